// The bar over the pager: the current block's name, and buttons naming the
// previous and the next block.
import { FontAwesome } from '@expo/vector-icons';
import { Text, View } from 'react-native';

import type { AgendaBlock } from '@/api/models';
import { Button } from '@/ui';
import { colours } from '@/shell/theme';
import { AgendaStyles as styles } from './AgendaStyles';

/**
 * The header keeps no position of its own. The buttons only call back, and the names change when
 * the owner passes a new `currentIndex`.
 */
export interface AgendaBlockHeaderProps {
  data: AgendaBlock[];
  /**
   * Zero-based position in `data`. With three blocks, 0 gives no previous button and 2 gives no
   * next button; 1 shows both, named after blocks 0 and 2.
   */
  currentIndex: number;
  incrementList: () => void;
  decrementList: () => void;
}

/**
 * Gives an empty text when the block is missing, as with an index outside the list, or when its
 * name is not a string.
 */
const nameOf = (block: AgendaBlock | undefined) =>
  typeof block?.name === 'string' ? block.name : '';

export function AgendaBlockHeader({
  data,
  currentIndex,
  incrementList,
  decrementList,
}: AgendaBlockHeaderProps) {
  // With an empty list and index 0, the next test reads 0 < -1 and fails like the other two, so
  // the bar is drawn with nothing in it.
  const count = data.length;
  return (
    <View style={styles.headerBar} testID="agenda.header">
      {currentIndex > 0 && count > 0 ? (
        <Button
          testID="agenda.header.previous"
          textTestID="agenda.header.previous.name"
          text={nameOf(data[currentIndex - 1])}
          numberOfLines={1}
          style={[styles.headerButton, styles.previousButton]}
          textStyle={styles.previousText}
          leading={
            <FontAwesome
              name="chevron-left"
              size={16}
              color={colours.onDark}
              style={styles.previousIcon}
            />
          }
          onPress={decrementList}
        />
      ) : null}
      {count > 0 ? (
        <Text testID="agenda.header.title" style={styles.headerTitle}>
          {nameOf(data[currentIndex])}
        </Text>
      ) : null}
      {currentIndex < count - 1 ? (
        <Button
          testID="agenda.header.next"
          textTestID="agenda.header.next.name"
          text={nameOf(data[currentIndex + 1])}
          style={[styles.headerButton, styles.nextButton]}
          textStyle={styles.nextText}
          trailing={
            <FontAwesome
              name="chevron-right"
              size={16}
              color={colours.onDark}
              style={styles.nextIcon}
            />
          }
          onPress={incrementList}
        />
      ) : null}
    </View>
  );
}
