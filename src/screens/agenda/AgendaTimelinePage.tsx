// One agenda block as a vertical timeline: times on the left, a dot per item
// on a grey line, the item on the right.
import { memo, useCallback } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import { AgendaRow, type AgendaRowProps } from './AgendaRow';
import type { AgendaEntry } from './agendaTiming';
import { AgendaStyles as styles } from './AgendaStyles';
import { useAppWindow } from '@/platform';

export interface AgendaTimelinePageProps {
  navigation: AgendaRowProps['navigation'];
  /**
   * Shown in the order given; the position in this array also decides which entry is the last.
   */
  data: AgendaEntry[];
  /** The page's width; the window's when not given. */
  width?: number;
  testID?: string;
}

/**
 * The index keeps keys distinct when one id occurs twice: id 7 at positions 0 and 3 gives "7:0"
 * and "7:3".
 */
const keyOf = (entry: AgendaEntry, index: number) => `${String(entry.id)}:${index}`;

function TimelineEntry({
  entry,
  navigation,
  last,
}: {
  entry: AgendaEntry;
  navigation: AgendaRowProps['navigation'];
  last: boolean;
}) {
  // The line stretches over the full height of the entry and so meets the next one. It comes
  // before the circle because later siblings are drawn on top. The last entry has no line, so
  // nothing trails below it.
  return (
    <View style={styles.entry}>
      <View style={styles.timeColumn}>
        <Text style={styles.timeText}>{entry.time}</Text>
      </View>
      <View style={styles.dotColumn}>
        {last ? null : <View style={styles.line} />}
        <View style={styles.circle}>
          <View style={styles.dot} />
        </View>
      </View>
      <View style={styles.entryBody}>
        <AgendaRow navigation={navigation} rowData={entry} />
      </View>
    </View>
  );
}

function AgendaTimelinePageView({ navigation, data, width, testID }: AgendaTimelinePageProps) {
  const window = useAppWindow();
  // The length is a dependency because a longer list makes the former last entry an inner one,
  // which then needs its line.
  const renderItem: ListRenderItem<AgendaEntry> = useCallback(
    ({ item, index }) => (
      <TimelineEntry entry={item} navigation={navigation} last={index === data.length - 1} />
    ),
    [navigation, data.length],
  );
  return (
    <FlatList
      testID={testID}
      style={[styles.timeline, { width: width ?? window.width }]}
      contentContainerStyle={styles.timelineContent}
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={7}
    />
  );
}

/**
 * Skips a render the pager causes while navigation, data, width and testID are the same references
 * or values; a new data array draws the page again.
 */
export const AgendaTimelinePage = memo(AgendaTimelinePageView);
