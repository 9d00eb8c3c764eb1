// One agenda item: its name, time, description and info, then its speakers
// and its associated sponsors or exhibitors. Loaded once when opened.
import { useCallback, useMemo } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import type { ApiError } from '@/api/core';
import type { AgendaItem } from '@/api/models';
import { LoadView, useQueryLoadState } from '@/ui';
import { scalarText } from '@/shell/guards';
import type { AppScreenProps } from '@/shell/navigation/types';
import { AgendaItemRowView, detailRows, type AgendaItemRow } from './agendaItemRows';
import { AgendaStyles as styles } from './AgendaStyles';
import { useAgendaItem } from './queries';

export { ASSOCIATES_HEADING, SPEAKERS_HEADING, detailRows, fullName } from './agendaItemRows';

const NOT_FOUND: ApiError = {
  message: 'No agenda item in the answer',
  response: { status: 404, data: null },
};

const rowKey = (row: AgendaItemRow) => row.key;

// The agenda's own stack and the root's opener of one item both mount it.
type Props = AppScreenProps<'AgendaItem' | 'ViewAgendaItem'>;

export function AgendaItemScreen({ navigation, route }: Props) {
  // Once per opening; a new id comes with a new screen.
  const params = route.params;
  const query = useAgendaItem(params && 'id' in params ? params.id : undefined);
  const load = useQueryLoadState(query);
  const agendaItem: AgendaItem | null =
    query.data && typeof query.data === 'object' ? query.data : null;
  // An answer without a record reads as not found.
  const error = load.error ?? (query.data !== undefined && !agendaItem ? NOT_FOUND : null);
  const state = useMemo(() => ({ ...load, error }), [load, error]);

  const renderRow: ListRenderItem<AgendaItemRow> = useCallback(
    ({ item: row }) => <AgendaItemRowView row={row} navigation={navigation} />,
    [navigation],
  );

  if (!agendaItem) {
    return <LoadView state={state} testID="agendaItem" style={[styles.screen, styles.centre]} />;
  }

  return (
    <FlatList
      testID="agendaItem.page"
      style={styles.screen}
      data={detailRows(agendaItem)}
      keyExtractor={rowKey}
      renderItem={renderRow}
      initialNumToRender={15}
      ListHeaderComponent={
        <View style={styles.details} testID="agendaItem.details">
          <Text style={styles.detailsName} testID="agendaItem.name">
            {scalarText(agendaItem.name)}
          </Text>
          <Text testID="agendaItem.time">{scalarText(agendaItem.time)}</Text>
          <Text testID="agendaItem.description">{scalarText(agendaItem.description)}</Text>
          <Text testID="agendaItem.info">{scalarText(agendaItem.info)}</Text>
        </View>
      }
    />
  );
}
