// A sponsor or exhibitor page: its blocks as sections of a list, one row per
// item. Loaded once per opening; each time the screen gains focus the visit
// is logged (coming back from a detail logs again without reloading).
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SDKModule } from '@/api';
import type { Item } from '@/api/models';
import type { RecordId } from '@/api/services/factory';
import { DataList, Screen, useQueryLoadState } from '@/ui';
import { colours } from '@/shell/theme';
import type { AppScreenProps } from '@/shell/navigation/types';
import { fieldText, sectionsOf, type ItemSection } from './itemFields';
import { ItemListRow } from './ItemListRow';
import { useItemPage } from './queries';

export const EMPTY_PAGE_TEXT = 'There is nothing to show here yet.';

const api = new SDKModule({ services: ['Statistics'] });

function logVisit(): void {
  try {
    api.Statistics.logAction('ItemList');
  } catch {
    // Usage statistics never stand in the way of the page.
  }
}

type Props = AppScreenProps<'ItemList'>;

/**
 * Opened again with another page while it is in the stack, the screen starts
 * over for that page instead of showing the previous one.
 */
export function ItemListScreen({ navigation, route }: Props) {
  const id = route.params?.id;
  return <ItemPage key={`page:${fieldText(id)}`} navigation={navigation} id={id} />;
}

type Row =
  { key: string; kind: 'header'; section: ItemSection } | { key: string; kind: 'item'; item: Item };

/** The blocks as one list: a header row per block (only with several), then its items. */
function rowsOf(sections: ItemSection[]): Row[] {
  const several = sections.length > 1;
  const rows: Row[] = [];
  for (const section of sections) {
    if (several) rows.push({ key: `s:${section.key}`, kind: 'header', section });
    section.data.forEach((item, index) =>
      rows.push({ key: `${section.key}/${fieldText(item.id)}:${index}`, kind: 'item', item }),
    );
  }
  return rows;
}

function ItemPage({ navigation, id }: { navigation: Props['navigation']; id: RecordId }) {
  const page = useItemPage(id);
  const state = useQueryLoadState(page);
  // A reply without blocks shows as an empty page rather than a spinner for ever.
  const rows = useMemo(
    () => (page.data === undefined ? [] : rowsOf(sectionsOf(page.data) ?? [])),
    [page.data],
  );

  useFocusEffect(useCallback(() => logVisit(), []));

  const renderItem = useCallback(
    ({ item: row }: { item: Row }) =>
      row.kind === 'item' ? (
        <ItemListRow navigation={navigation} item={row.item} />
      ) : (
        <Text style={styles.sectionHeader} testID={`itemList.section.${row.section.key}`}>
          {row.section.title}
        </Text>
      ),
    [navigation],
  );

  return (
    <Screen testID="itemList.screen">
      <DataList
        testID="itemList"
        state={state}
        rows={rows}
        renderItem={renderItem}
        emptyText={EMPTY_PAGE_TEXT}
        refreshable={false}
        contentContainerStyle={styles.content}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  sectionHeader: {
    fontWeight: 'bold',
    textAlign: 'center',
    paddingVertical: 10,
    backgroundColor: colours.surface,
  },
});
