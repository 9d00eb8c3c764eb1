// The one list of server data: the rows, and the states around them (loading,
// error with "Try again?", empty, next page, next page failed) as rows of
// their own, so every list looks and behaves the same.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';

import type { ApiError } from '../api/core';
import { Palette } from '../shell/theme/Palette';
import { ErrorBlock } from './ErrorBlock';
import type { NavigationLike } from './navigateToLogin';

/** What the list needs of a server load (`useQueryLoadState` gives it). */
export interface ListLoadState {
  loading: boolean;
  error: ApiError | null;
  /** The error is a failed pull-to-refresh behind shown rows. */
  refreshFailed?: boolean;
  retry: () => void;
  refreshing?: boolean;
  refresh?: () => void;
  loadMore?: () => void;
  hasMore?: boolean;
  loadingMore?: boolean;
  loadMoreError?: ApiError | null;
}

export type DataListItem<R> =
  | { kind: 'row'; row: R; index: number }
  | { kind: 'loading' }
  | { kind: 'error' }
  | { kind: 'refreshFailed' }
  | { kind: 'empty' }
  | { kind: 'loadingMore' }
  | { kind: 'loadMoreError' };

export interface DataListProps<R> extends Omit<
  FlatListProps<DataListItem<R>>,
  'data' | 'renderItem' | 'keyExtractor' | 'testID' | 'refreshing' | 'onRefresh'
> {
  state: ListLoadState;
  rows: readonly R[];
  renderItem: ListRenderItem<R>;
  /** Shown when the load answered with no rows. */
  emptyText?: string;
  /** The list is `<testID>.list`, its state rows `<testID>.loading` and so on. */
  testID: string;
  /** A row's key; by default its `key`, else its record `id`. */
  keyOf?: (row: R, index: number) => string;
  /** Pull-to-refresh (on when the state can refresh). */
  refreshable?: boolean;
  /** A handle for the sign-in screen on a 401; the screen's own by default. */
  navigation?: NavigationLike | null;
}

/** The row's `key`, else its record id, else its place. */
export function defaultKeyOf(row: unknown, index: number): string {
  if (row && typeof row === 'object') {
    const { key, id } = row as { key?: unknown; id?: unknown };
    if (typeof key === 'string' && key !== '') return key;
    if ((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)))
      return `id:${String(id)}`;
  }
  return `at:${index}`;
}

export const REFRESH_FAILED_TEXT = 'The list could not be refreshed.';

/** A failed refresh behind shown rows: the rows stay usable under a short note. */
function refreshOnly(state: ListLoadState, rows: readonly unknown[]): boolean {
  return !!state.error && !!state.refreshFailed && rows.length > 0;
}

/** The rows with the state rows in their places. */
export function listItems<R>(state: ListLoadState, rows: readonly R[]): DataListItem<R>[] {
  const items: DataListItem<R>[] = [];
  if (refreshOnly(state, rows)) items.push({ kind: 'refreshFailed' });
  else if (state.error) items.push({ kind: 'error' });
  else if (state.loading) items.push({ kind: 'loading' });
  rows.forEach((row, index) => items.push({ kind: 'row', row, index }));
  if (rows.length === 0 && !state.error && !state.loading) items.push({ kind: 'empty' });
  if (state.loadingMore) items.push({ kind: 'loadingMore' });
  else if (state.loadMoreError) items.push({ kind: 'loadMoreError' });
  return items;
}

type StateKind = Exclude<DataListItem<unknown>['kind'], 'row'>;

/** One of the list's own rows: loading, failed, empty, or the next page's. */
function StateRow({
  kind,
  testID,
  emptyText,
  navigation,
  error,
  retry,
  loadMoreError,
  loadMore,
}: Pick<ListLoadState, 'error' | 'retry' | 'loadMoreError' | 'loadMore'> & {
  kind: StateKind;
  testID: string;
  emptyText?: string;
  navigation: NavigationLike | null;
}) {
  switch (kind) {
    case 'loading':
      return (
        <ActivityIndicator
          testID={`${testID}.loading`}
          style={styles.loading}
          size="large"
          color={Palette.Primary}
        />
      );
    case 'error':
      return <ErrorBlock errorCode={error} retry={retry} navigation={navigation} />;
    case 'refreshFailed':
      return (
        <Text testID={`${testID}.refreshFailed`} accessibilityRole="alert" style={styles.note}>
          {REFRESH_FAILED_TEXT}
        </Text>
      );
    case 'empty':
      return emptyText ? (
        <Text testID={`${testID}.empty`} style={styles.empty}>
          {emptyText}
        </Text>
      ) : null;
    case 'loadingMore':
      return (
        <ActivityIndicator
          testID={`${testID}.loadingMore`}
          style={styles.more}
          color={Palette.Primary}
        />
      );
    case 'loadMoreError':
      return (
        <View testID={`${testID}.loadMoreError`}>
          <ErrorBlock errorCode={loadMoreError} retry={loadMore} navigation={navigation} />
        </View>
      );
  }
}

export function DataList<R>({
  state,
  rows,
  renderItem,
  emptyText,
  testID,
  keyOf = defaultKeyOf,
  refreshable = true,
  navigation,
  onEndReachedThreshold,
  ...listProps
}: DataListProps<R>): ReactElement {
  const screenNavigation = useContext(NavigationContext) as NavigationLike | undefined;
  const handle = navigation ?? screenNavigation ?? null;
  const items = useMemo(() => listItems(state, rows), [state, rows]);

  const { error, retry, loadMore, hasMore, loadingMore, loadMoreError } = state;

  const keyExtractor = useCallback(
    (item: DataListItem<R>) =>
      item.kind === 'row' ? keyOf(item.row, item.index) : `@${item.kind}`,
    [keyOf],
  );

  const render: ListRenderItem<DataListItem<R>> = useCallback(
    (info) => {
      const { item } = info;
      if (item.kind === 'row') return renderItem({ ...info, item: item.row, index: item.index });
      return (
        <StateRow
          kind={item.kind}
          testID={testID}
          emptyText={emptyText}
          navigation={handle}
          error={error}
          retry={retry}
          loadMoreError={loadMoreError}
          loadMore={loadMore}
        />
      );
    },
    [renderItem, testID, error, retry, handle, emptyText, loadMoreError, loadMore],
  );

  // A failed refresh does not stop paging: the rows it left are still the list's.
  const blocked = !!error && !refreshOnly(state, rows);
  const onEndReached = useCallback(() => {
    if (loadMore && hasMore && !loadingMore && !loadMoreError && !blocked) loadMore();
  }, [loadMore, hasMore, loadingMore, loadMoreError, blocked]);

  const canRefresh = refreshable && !!state.refresh;

  return (
    <FlatList
      testID={`${testID}.list`}
      data={items}
      keyExtractor={keyExtractor}
      renderItem={render}
      refreshing={canRefresh ? !!state.refreshing : undefined}
      onRefresh={canRefresh ? state.refresh : undefined}
      onEndReached={loadMore ? onEndReached : undefined}
      onEndReachedThreshold={onEndReachedThreshold ?? 0.5}
      {...listProps}
    />
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: 20 },
  empty: { marginTop: 20, textAlign: 'center', color: Palette.mutedText },
  more: { marginVertical: 16 },
  note: { marginVertical: 8, textAlign: 'center', color: Palette.Secondary },
});
