// The events to switch between, the loaded one marked, with pull-to-refresh.
import { FlatList, Pressable, RefreshControl, StyleSheet, Text } from 'react-native';

import type { Category } from '@/api/models';
import { streamChangeColours as look } from '@/shell/theme/rooms/signin';
import { typography } from '@/shell/theme/tokens';

/**
 * Shared by the marked row below and, through a re-export, by the users of StreamChangeScreen.
 */
export const CURRENT_EVENT_TEXT = 'Current event';

interface StreamChoicesProps {
  events: Category[];
  /** The loaded event's id as text. */
  current: string | undefined;
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Receives the id in the type the category has, not the text form used for comparing with
   * current.
   */
  onChoose: (id: Category['id']) => void;
}

/**
 * Keeps no state of its own: the mark moves when the parent passes another current, not when a row
 * is pressed.
 */
export function StreamChoices({
  events,
  current,
  refreshing,
  onRefresh,
  onChoose,
}: StreamChoicesProps) {
  return (
    <FlatList
      data={events}
      keyExtractor={(category) => String(category.id)}
      style={styles.list}
      contentContainerStyle={styles.listContent}
      ListHeaderComponent={<Text style={styles.text}>Please select the event to load</Text>}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={look.text} />
      }
      renderItem={({ item }) => {
        // Both sides are compared as text, so a numeric id 2 matches a current of '2'. With
        // current undefined no row is marked.
        const isCurrent = current !== undefined && String(item.id) === current;
        return (
          <Pressable
            testID={`streamChange.item.${item.id}`}
            accessibilityRole="button"
            accessibilityState={{ selected: isCurrent }}
            style={[styles.button, isCurrent && styles.currentButton]}
            onPress={() => onChoose(item.id)}
          >
            <Text style={[styles.buttonText, isCurrent && styles.currentText]}>{item.name}</Text>
            {isCurrent ? (
              <Text testID="streamChange.current" style={styles.currentNote}>
                {CURRENT_EVENT_TEXT}
              </Text>
            ) : null}
          </Pressable>
        );
      }}
    />
  );
}

/**
 * Exported because StreamChangeScreen uses the text style for its own messages. In listContent,
 * flexGrow lets the content fill the height, so a short list sits centred while a long one still
 * grows and scrolls. The current styles come second in the row's style arrays and therefore
 * override the plain button colours.
 */
export const styles = StyleSheet.create({
  text: { color: look.text, textAlign: 'center', fontSize: 16, padding: 20 },
  list: { alignSelf: 'stretch' },
  listContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 20 },
  button: {
    borderRadius: 50,
    borderWidth: 1,
    borderColor: look.outline,
    paddingVertical: 17,
    paddingHorizontal: 40,
    marginVertical: 6,
    minWidth: 220,
  },
  buttonText: { color: look.text, textAlign: 'center' },
  currentButton: { backgroundColor: look.currentFill },
  currentText: { color: look.currentText, fontWeight: 'bold' },
  currentNote: {
    color: look.currentText,
    textAlign: 'center',
    ...typography.caption,
    marginTop: 2,
  },
});
