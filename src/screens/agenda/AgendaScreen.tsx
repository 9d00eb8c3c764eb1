// The event's programme: one timeline page per agenda block in a horizontal
// pager, with the bar over it naming the blocks. Loads again on every focus;
// a failed load shows the error over the pages of the last good one.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Platform,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SDKModule } from '../../api';
import { ApiCall, type ApiError } from '../../api/core';
import type { AgendaBlock } from '../../api/models';
import { ErrorBlock } from '../../ui';
import type { AppScreenProps } from '../../shell/navigation/types';
import { Palette } from '../../shell/theme';
import { AgendaBlockHeader } from './AgendaBlockHeader';
import { AgendaService, toPages, type AgendaPage } from './agendaTiming';
import { AgendaStyles as styles } from './AgendaStyles';
import { AgendaTimelinePage } from './AgendaTimelinePage';

export const EMPTY_AGENDA_TEXT = 'There is nothing on the agenda yet.';

const api = new SDKModule({ services: ['AgendaBlockApi'] });
const agendaService = new AgendaService();

type Props = Partial<AppScreenProps<'Agenda'>>;

export function AgendaScreen({ navigation }: Props) {
  const [data, setData] = useState<AgendaBlock[]>([]);
  const [agendaList, setAgendaList] = useState<AgendaPage[]>([]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [error, setError] = useState<ApiError | null>(null);
  const [loading, setLoading] = useState(true);
  // Taken once: every page is as wide as the window was at start.
  const [width] = useState(() => Dimensions.get('window').width);
  const mounted = useRef(false);
  const pager = useRef<FlatList<AgendaPage>>(null);
  const pageCount = useRef(0);
  // Only the newest load's answer counts (focus can come again before an answer).
  const loadId = useRef(0);

  const load = useCallback(() => {
    setError(null);
    const id = ++loadId.current;
    const current = () => mounted.current && loadId.current === id;
    let call: ApiCall<AgendaBlock[]>;
    try {
      call = api.AgendaBlockApi.fetch();
    } catch (e) {
      call = ApiCall.fail(e);
    }
    call.subscribe(
      (reply) => {
        if (!current()) return;
        const timed = agendaService.process(reply);
        pageCount.current = timed.length;
        setData(timed);
        setAgendaList(toPages(timed));
        // A shorter agenda than before: back onto its last page.
        setCurrentIndex((index) => Math.max(0, Math.min(index, timed.length - 1)));
        setLoading(false);
      },
      (e) => {
        if (!current()) return;
        setError(e);
        setLoading(false);
      },
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each focus, the first display included, loads the agenda again.
  useFocusEffect(load);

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
      if (index >= 0 && index < pageCount.current) setCurrentIndex(index);
    },
    [width],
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

  const retry = useCallback(() => {
    setLoading(agendaList.length === 0);
    load();
  }, [agendaList.length, load]);

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']} testID="agenda.screen">
      <AgendaBlockHeader
        data={data}
        currentIndex={currentIndex}
        incrementList={incrementList}
        decrementList={decrementList}
      />
      {error ? <ErrorBlock errorCode={error} retry={retry} navigation={navigation as any} /> : null}
      {loading && !error && agendaList.length === 0 ? (
        <View style={styles.centre} testID="agenda.loading">
          <ActivityIndicator size="large" color={Palette.Primary} />
        </View>
      ) : null}
      {!loading && !error && agendaList.length === 0 ? (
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
