// The bar over the pager: the current block's name, and buttons naming the
// previous and the next block.
import { FontAwesome } from '@expo/vector-icons';
import { Pressable, Text, View } from 'react-native';

import type { AgendaBlock } from '../../api/models';
import { Palette } from '../../shell/theme';
import { AgendaStyles as styles } from './AgendaStyles';

export interface AgendaBlockHeaderProps {
  data: AgendaBlock[];
  currentIndex: number;
  incrementList: () => void;
  decrementList: () => void;
}

const nameOf = (block: AgendaBlock | undefined) =>
  typeof block?.name === 'string' ? block.name : '';

export function AgendaBlockHeader({
  data,
  currentIndex,
  incrementList,
  decrementList,
}: AgendaBlockHeaderProps) {
  const count = data.length;
  return (
    <View style={styles.headerBar} testID="agenda.header">
      {currentIndex > 0 && count > 0 ? (
        <Pressable
          testID="agenda.header.previous"
          accessibilityRole="button"
          style={styles.previousButton}
          onPress={decrementList}
        >
          <FontAwesome
            name="chevron-left"
            size={16}
            color={Palette.white}
            style={styles.previousIcon}
          />
          <Text
            testID="agenda.header.previous.name"
            style={styles.previousText}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {nameOf(data[currentIndex - 1])}
          </Text>
        </Pressable>
      ) : null}
      {count > 0 ? (
        <Text testID="agenda.header.title" style={styles.headerTitle}>
          {nameOf(data[currentIndex])}
        </Text>
      ) : null}
      {currentIndex < count - 1 ? (
        <Pressable
          testID="agenda.header.next"
          accessibilityRole="button"
          style={styles.nextButton}
          onPress={incrementList}
        >
          <Text testID="agenda.header.next.name" style={styles.nextText}>
            {nameOf(data[currentIndex + 1])}
          </Text>
          <FontAwesome
            name="chevron-right"
            size={16}
            color={Palette.white}
            style={styles.nextIcon}
          />
        </Pressable>
      ) : null}
    </View>
  );
}
