/*
 * Ends a form step with its message and submit button, holding no state: the calling step supplies
 * text, busy flag and handler.
 */
import { Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { RegistrationStyles as styles } from './RegistrationStyles';

/** The message line and the UPDATE button that end a details step. */
export function StepFooter({
  testIDPrefix,
  message,
  isLoading,
  onPress,
}: {
  testIDPrefix: string;
  message: string;
  isLoading: boolean;
  onPress: () => void;
}) {
  // The message line is rendered even when empty, so the live region is already there when a text
  // arrives to be announced.
  return (
    <>
      <Text
        style={styles.message}
        testID={`${testIDPrefix}.message`}
        accessibilityLiveRegion="polite"
      >
        {message}
      </Text>
      <View style={styles.buttonRow}>
        <Button
          testID={`${testIDPrefix}.next.button`}
          text="UPDATE"
          busyText="LOADING..."
          busy={isLoading}
          variant="outline"
          style={[styles.button, isLoading && styles.buttonDisabled]}
          textStyle={styles.buttonText}
          onPress={onPress}
        />
      </View>
    </>
  );
}
