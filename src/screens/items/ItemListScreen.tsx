// A sponsor or exhibitor page: its blocks as sections of a list, one row per
// item. Loaded once per opening; each time the screen gains focus the visit
// is logged (coming back from a detail logs again without reloading).
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SDKModule } from '../../api';
import { ApiCall, type ApiError } from '../../api/core';
import type { Item, ItemList } from '../../api/models';
import type { RecordId } from '../../api/services/factory';
import { ErrorBlock } from '../../ui';
import type { AppScreenProps } from '../../shell/navigation/types';
import { globalStylesV1, Palette } from '../../shell/theme';
import { fieldText, sectionsOf, type ItemSection } from './itemFields';
import { ItemListRow } from './ItemListRow';

export const EMPTY_PAGE_TEXT = 'There is nothing to show here yet.';

const api = new SDKModule({ services: ['ItemListApi', 'Statistics'] });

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

function ItemPage({ navigation, id }: { navigation: Props['navigation']; id: RecordId }) {
  const [sponsors, setSponsors] = useState<ItemSection[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<ApiError | null>(null);
  // Each load gets a number; answers of an older load or after closing are dropped.
  const loadId = useRef(0);

  // Sends the read; state changes only in its answer (the first load starts
  // from the loading state, a retry sets it first).
  const fetchPage = useCallback(() => {
    const current = ++loadId.current;
    let call: ApiCall<ItemList>;
    try {
      call = api.ItemListApi.fetchById(id);
    } catch (e) {
      call = ApiCall.fail(e);
    }
    call.subscribe(
      (page) => {
        if (loadId.current !== current) return;
        // A reply without blocks shows as an empty page rather than a spinner for ever.
        setSponsors(sectionsOf(page) ?? []);
        setLoading(false);
      },
      (e) => {
        if (loadId.current !== current) return;
        setError(e);
        setLoading(false);
      },
    );
  }, [id]);

  const load = useCallback(() => {
    setError(null);
    setLoading(true);
    fetchPage();
  }, [fetchPage]);

  useEffect(() => {
    fetchPage();
    const loads = loadId;
    return () => {
      loads.current++;
    };
  }, [fetchPage]);

  useFocusEffect(useCallback(() => logVisit(), []));

  const several = sponsors.length > 1;
  const renderItem: SectionListRenderItem<Item, ItemSection> = useCallback(
    ({ item }) => <ItemListRow navigation={navigation} item={item} />,
    [navigation],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: ItemSection }) =>
      several ? (
        <Text style={styles.sectionHeader} testID={`itemList.section.${section.key}`}>
          {section.title}
        </Text>
      ) : null,
    [several],
  );

  return (
    <SafeAreaView style={globalStylesV1.safeareaStyle} edges={['bottom', 'left', 'right']}>
      {error ? <ErrorBlock errorCode={error} retry={load} navigation={navigation as any} /> : null}
      {loading ? (
        <View style={styles.busy} testID="itemList.loading">
          <ActivityIndicator size="large" color="#333" />
        </View>
      ) : (
        <SectionList
          testID="itemList.list"
          sections={sponsors}
          keyExtractor={(item, index) => `${fieldText(item.id)}:${index}`}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader}
          contentContainerStyle={styles.content}
          ListEmptyComponent={error ? null : <Text style={styles.empty}>{EMPTY_PAGE_TEXT}</Text>}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={7}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1 },
  sectionHeader: {
    fontWeight: 'bold',
    textAlign: 'center',
    paddingVertical: 10,
    backgroundColor: '#fff',
  },
  empty: { textAlign: 'center', marginTop: 40, color: Palette.mutedText },
});
