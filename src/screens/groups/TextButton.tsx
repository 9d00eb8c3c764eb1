import { Button } from '@/ui';
import { GroupStyles as styles } from './GroupStyles';

interface Props {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}

/** The app's button drawn as a plain text, as the group screens show it. */
export function TextButton({ title, onPress, disabled = false, testID }: Props) {
  return (
    <Button
      text={title}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      style={[styles.textButton, disabled && styles.disabled]}
      textStyle={styles.textButtonText}
    />
  );
}
