// A block's title on the home screen: a press opens the block's own screen.
import { StyleSheet } from 'react-native';
import { Button } from '@/ui';
import { colours } from '@/shell/theme/tokens';
import { globalStylesV1 } from '@/shell/theme';

type Props = {
  text: string;
  testID: string;
  onPress: () => void;
  /** The smaller title of the featured video. */
  small?: boolean;
};

export function SectionTitle({ text, testID, onPress, small = false }: Props) {
  return (
    <Button
      text={text}
      testID={testID}
      onPress={onPress}
      style={styles.box}
      textStyle={[small ? globalStylesV1.titleTextSponsor : globalStylesV1.titleText, styles.text]}
    />
  );
}

// The title's own look, not the button's pill.
const styles = StyleSheet.create({
  box: {
    backgroundColor: colours.transparent,
    borderRadius: 0,
    paddingVertical: 0,
    paddingHorizontal: 0,
  },
  text: { flexShrink: 1 },
});
