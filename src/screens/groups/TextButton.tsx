import { Pressable, Text } from 'react-native';
import { GroupStyles as styles } from './GroupStyles';

interface Props {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

/** A plain text that acts as a button. */
export function TextButton({ title, onPress, disabled = false, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.textButton, disabled && styles.disabled]}
    >
      <Text>{title}</Text>
    </Pressable>
  );
}
