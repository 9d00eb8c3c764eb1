// The popup from which a writer picks the attendee to mention: the contacts
// first, the event's people once the search text is long enough.
import { FontAwesome } from '@expo/vector-icons';
import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  FlatList,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { Person } from '@/api/models/Person';
import { Palette } from '@/shell/theme';
import { useMentionSearch } from './useMentionSearch';

export const PICKER_PLACEHOLDER = 'search all attendees...';
export { CONTACTS_UP_TO } from './useMentionSearch';
export const LIST_HEIGHT = 200;

export type MentionPick = { name: string; id: Person['id'] };
export type MentionPickerHandle = { open: () => void; close: () => void };

type Props = {
  onSelect: (pick: MentionPick) => void;
  onClose?: () => void;
  ref?: Ref<MentionPickerHandle>;
};

// In a browser the popup layer keeps the focus inside until it has faded
// out: the host hears of the close only then, so that its text field can
// take the focus back (taken earlier, the layer pulls it back in and the
// host's field reads that as being left).
const CLOSES_AFTER_FADE = Platform.OS === 'web';

const fullName = (person: Person) => `${person.Name ?? ''} ${person.surname ?? ''}`;

export function MentionPicker({ onSelect, onClose, ref }: Props) {
  const [visible, setVisible] = useState(false);
  const { query, setQuery, shownList, onChangeText } = useMentionSearch();
  const openRef = useRef(false);

  const close = useCallback(() => {
    if (!openRef.current) return;
    openRef.current = false;
    setVisible(false);
    if (!CLOSES_AFTER_FADE) onClose?.();
  }, [onClose]);

  const onDismiss = () => {
    // A tick later: the layer lets the focus go once it has drawn itself away.
    if (!openRef.current) setTimeout(() => onClose?.(), 0);
  };

  const open = useCallback(() => {
    openRef.current = true;
    setQuery('');
    setVisible(true);
  }, [setQuery]);

  useImperativeHandle(ref, () => ({ open, close }), [open, close]);

  const pick = (person: Person) => {
    onSelect({ name: fullName(person), id: person.id });
    close();
  };

  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={close}
      onDismiss={CLOSES_AFTER_FADE ? onDismiss : undefined}
    >
      <Pressable testID="mentionPicker.backdrop" style={styles.backdrop} onPress={close}>
        {/* Taps inside the menu stay in it. */}
        <Pressable testID="mentionPicker.menu" style={styles.menu} onPress={() => undefined}>
          <View style={styles.searchRow}>
            <FontAwesome name="search" size={20} color={Palette.darkGrey} />
            <TextInput
              testID="mentionPicker.search"
              style={styles.search}
              placeholder={PICKER_PLACEHOLDER}
              value={query}
              onChangeText={onChangeText}
              autoFocus
              autoCorrect={false}
              autoCapitalize="none"
            />
          </View>
          <FlatList
            testID="mentionPicker.list"
            style={styles.list}
            data={shownList}
            keyExtractor={(person, index) => String(person?.id ?? `row-${index}`)}
            keyboardShouldPersistTaps="always"
            renderItem={({ item }) => (
              <Pressable
                testID={`mentionPicker.row.${item.id}`}
                accessibilityRole="menuitem"
                style={styles.row}
                onPress={() => pick(item)}
              >
                <Text style={styles.rowText}>{fullName(item)}</Text>
              </Pressable>
            )}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 30,
    backgroundColor: Palette.backDropColor,
  },
  menu: { backgroundColor: Palette.white, borderRadius: 4, padding: 8 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Palette.lightGrey,
  },
  search: { flex: 1, marginLeft: 8, paddingVertical: 8, fontSize: 16 },
  list: { height: LIST_HEIGHT },
  row: { paddingVertical: 10, paddingHorizontal: 4 },
  rowText: { fontSize: 16, color: Palette.darkGrey },
});
