// The layer over the whole host in which the attendee picker is drawn; it
// takes no room while the picker is not shown.
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { MentionPicker, type MentionPick, type MentionPickerHandle } from '../MentionPicker';

type Props = {
  shown: boolean;
  picker: RefObject<MentionPickerHandle | null>;
  onSelect: (pick: MentionPick) => void;
  onClose: () => void;
};

export function MentionLayer({ shown, picker, onSelect, onClose }: Props) {
  return (
    <View
      testID="mentionLayer"
      style={shown ? styles.shown : styles.hidden}
      pointerEvents={shown ? 'auto' : 'none'}
    >
      <MentionPicker ref={picker} onSelect={onSelect} onClose={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  shown: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100,
    elevation: 100,
  },
  hidden: { position: 'absolute', width: 0, height: 0 },
});
