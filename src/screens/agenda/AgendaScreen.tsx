// The event's programme: one timeline page per agenda block in a horizontal
// pager, with the bar over it naming the blocks. Loads again on every focus;
// a failed load shows the error over the pages of the last good one.
import { useCallback, useMemo } from 'react';
import { FlatList, Platform, Text, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AgendaBlock } from '@/api/models';
import { LoadView, useQueryLoadState } from '@/ui';
import type { AppScreenProps } from '@/shell/navigation/types';
import { useRefetchOnFocus } from '@/shell/query';
import { AgendaBlockHeader } from './AgendaBlockHeader';
import { AgendaService, toPages, type AgendaPage } from './agendaTiming';
import { AgendaStyles as styles } from './AgendaStyles';
import { AgendaTimelinePage } from './AgendaTimelinePage';
import { useAgendaBlocks } from './queries';
import { useAgendaPager } from './useAgendaPager';

export const EMPTY_AGENDA_TEXT = 'There is nothing on the agenda yet.';

const agendaService = new AgendaService();
const NO_BLOCKS: AgendaBlock[] = [];
const pageKey = (_: AgendaPage, index: number) => String(index);

type Props = AppScreenProps<'Agenda'>;

export function AgendaScreen({ navigation }: Props) {
  // Each focus, the first display included, loads the agenda again; a failed
  // reload keeps the pages of the last good one under the error.
  const query = useAgendaBlocks();
  useRefetchOnFocus(query.refetch);
  const state = useQueryLoadState(query);
  const { data: answer } = query;
  const data = useMemo(
    () => (answer === undefined ? NO_BLOCKS : agendaService.process(answer)),
    [answer],
  );
  const agendaList = useMemo(() => toPages(data), [data]);
  const {
    pager,
    width,
    currentIndex,
    incrementList,
    decrementList,
    onMomentumScrollEnd,
    onScroll,
    getItemLayout,
  } = useAgendaPager(agendaList);

  const renderPage: ListRenderItem<AgendaPage> = useCallback(
    ({ item, index }) => (
      <AgendaTimelinePage
        testID={`agenda.page.${index}`}
        navigation={navigation}
        data={item.agendaItems}
        width={width}
      />
    ),
    [navigation, width],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']} testID="agenda.screen">
      <AgendaBlockHeader
        data={data}
        currentIndex={currentIndex}
        incrementList={incrementList}
        decrementList={decrementList}
      />
      <LoadView state={state} testID="agenda" inline style={styles.centre} />
      {!state.loading && !state.error && agendaList.length === 0 ? (
        <Text style={styles.emptyText} testID="agenda.empty">
          {EMPTY_AGENDA_TEXT}
        </Text>
      ) : null}
      <FlatList
        ref={pager}
        testID="agenda.pager"
        style={styles.timeline}
        data={agendaList}
        keyExtractor={pageKey}
        renderItem={renderPage}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        getItemLayout={getItemLayout}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onScroll={Platform.OS === 'web' ? onScroll : undefined}
        scrollEventThrottle={16}
        removeClippedSubviews={false}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={3}
      />
    </SafeAreaView>
  );
}
