import { Pressable, Text, View } from 'react-native';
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
        <Pressable
          testID={`${testIDPrefix}.next.button`}
          accessibilityRole="button"
          accessibilityState={{ disabled: isLoading, busy: isLoading }}
          disabled={isLoading}
          style={[styles.button, isLoading && styles.buttonDisabled]}
          onPress={onPress}
        >
          <Text style={styles.buttonText}>{isLoading ? 'LOADING...' : 'UPDATE'}</Text>
        </Pressable>
      </View>
    </>
  );
}
