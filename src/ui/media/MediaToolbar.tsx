// The row under a poster's text: a camera to add a file on the left, the
// paper plane that sends on the right.
import { FontAwesome } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Palette } from '../../shell/theme';

type ToolbarButton = {
  testID: string;
  /** What a screen reader says of the icon. */
  label: string;
  onPress: () => void;
};

export type MediaToolbarProps = {
  attach: ToolbarButton;
  /** Disabled while a post is on its way. */
  send: ToolbarButton & { disabled?: boolean };
  /** How far beyond the icon a tap still counts. */
  hitSlop?: number;
};

export function MediaToolbar({ attach, send, hitSlop = 8 }: MediaToolbarProps) {
  return (
    <View style={styles.row}>
      <Pressable
        testID={attach.testID}
        accessibilityRole="button"
        accessibilityLabel={attach.label}
        hitSlop={hitSlop}
        onPress={attach.onPress}
      >
        <FontAwesome name="camera" size={20} color={Palette.Primary} />
      </Pressable>
      <Pressable
        testID={send.testID}
        accessibilityRole="button"
        accessibilityLabel={send.label}
        accessibilityState={{ disabled: !!send.disabled }}
        disabled={send.disabled}
        hitSlop={hitSlop}
        onPress={send.onPress}
      >
        <FontAwesome name="paper-plane" size={20} color={Palette.Primary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
