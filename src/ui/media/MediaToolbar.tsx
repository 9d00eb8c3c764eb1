// The row under a poster's text: a camera to add a file on the left, the
// paper plane that sends on the right.
import { StyleSheet, View } from 'react-native';
import { Palette } from '@/shell/theme';
import { IconButton } from '../IconButton';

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
      <IconButton
        testID={attach.testID}
        glyph="camera"
        size={20}
        colour={Palette.Primary}
        accessibilityLabel={attach.label}
        hitSlop={hitSlop}
        onPress={attach.onPress}
      />
      <IconButton
        testID={send.testID}
        glyph="paper-plane"
        size={20}
        colour={Palette.Primary}
        accessibilityLabel={send.label}
        disabled={!!send.disabled}
        hitSlop={hitSlop}
        onPress={send.onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
