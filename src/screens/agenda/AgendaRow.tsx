// One item of the timeline: its title in the colour of its type and, when it
// has one, its description. A tap opens the item's detail.
import { Pressable, Text } from 'react-native';

import { openRoute } from '@/shell/navigation/routeRegistry';
import type { AgendaEntry } from './agendaTiming';
import { AgendaStyles as styles, agendaItemColour } from './AgendaStyles';
import type { RouteOpener } from '@/shell/navigation/types';

export interface AgendaRowProps {
  navigation?: RouteOpener | null;
  rowData: AgendaEntry;
}

export function AgendaRow({ navigation, rowData }: AgendaRowProps) {
  const title = typeof rowData.title === 'string' ? rowData.title : '';
  const open = () => openRoute('ViewAgendaItem', { id: rowData.id, label: title }, navigation);
  return (
    <Pressable
      testID={`agenda.row.${String(rowData.id)}`}
      accessibilityRole="button"
      onPress={open}
    >
      <Text style={[styles.rowTitle, { color: agendaItemColour(rowData.type) }]}>{title}</Text>
      {rowData.description !== '' ? (
        <Text style={styles.rowDescription}>{rowData.description}</Text>
      ) : null}
    </Pressable>
  );
}
