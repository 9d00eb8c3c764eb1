// The event's programme: one timeline page per agenda block in a horizontal
// pager, with the bar over it naming the blocks. Loads again on every focus;
// a failed load shows the error over the pages of the last good one.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Text,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SDKModule } from '../../api';
import type { AgendaBlock } from '../../api/models';
import { LoadView } from '../../ui';
import { useServerLoad } from '../../shell/hooks/useServerLoad';
import type { AppScreenProps } from '../../shell/navigation/types';
import { AgendaBlockHeader } from './AgendaBlockHeader';
import { AgendaService, toPages, type AgendaPage } from './agendaTiming';
import { AgendaStyles as styles } from './AgendaStyles';
import { AgendaTimelinePage } from './AgendaTimelinePage';
import { appWindow } from '../../platform';

export const EMPTY_AGENDA_TEXT = 'There is nothing on the agenda yet.';

const api = new SDKModule({ services: ['AgendaBlockApi'] });
const agendaService = new AgendaService();
const readAgenda = () => api.AgendaBlockApi.fetch();
const NO_BLOCKS: AgendaBlock[] = [];

type Props = AppScreenProps<'Agenda'>;

export function AgendaScreen({ navigation }: Props) {
  // Each focus, the first display included, loads the agenda again; a failed
  // reload keeps the pages of the last good one under the error.
  const state = useServerLoad(readAgenda, { onFocus: true });
  const { answer } = state;
  const data = useMemo(
    () => (answer === undefined ? NO_BLOCKS : agendaService.process(answer)),
    [answer],
  );
  const agendaList = useMemo(() => toPages(data), [data]);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Taken once: every page is as wide as the window was at start.
  const [width] = useState(() => appWindow().width);
  const pager = useRef<FlatList<AgendaPage>>(null);

  // A shorter agenda than before: back onto its last page.
  const [pagesShown, setPagesShown] = useState(agendaList);
  if (pagesShown !== agendaList) {
    setPagesShown(agendaList);
    setCurrentIndex((index) => Math.max(0, Math.min(index, data.length - 1)));
  }

  // Keeps the pager on the page the header names once the list has shrunk.
  useEffect(() => {
    if (agendaList.length > 0 && currentIndex === agendaList.length - 1) {
      pager.current?.scrollToIndex({ index: currentIndex, animated: false });
    }
    // Only after a new reply, not on every page change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [agendaList]);

  const settle = useCallback(
    (offset: number) => {
      const index = Math.round(offset / width);
      if (index >= 0 && index < data.length) setCurrentIndex(index);
    },
    [width, data.length],
  );

  const onMomentumScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => settle(e.nativeEvent.contentOffset.x),
    [settle],
  );

  // The browser announces no end of momentum: a scroll resting on a whole page is the settle.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x;
      if (Math.abs(x - Math.round(x / width) * width) < 1) settle(x);
    },
    [settle, width],
  );

  const scrollTo = useCallback((index: number) => {
    pager.current?.scrollToIndex({ index, animated: true });
  }, []);

  const incrementList = useCallback(() => {
    if (currentIndex < data.length - 1) scrollTo(currentIndex + 1);
  }, [currentIndex, data.length, scrollTo]);

  const decrementList = useCallback(() => {
    if (currentIndex > 0) scrollTo(currentIndex - 1);
  }, [currentIndex, scrollTo]);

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

  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: width, offset: width * index, index }),
    [width],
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
        keyExtractor={(_, index) => String(index)}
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
