/*
 * Draws the sign-in form of the wizard: an address and a new password typed twice. All state and
 * rules live in `useLoginDetails`; this screen binds each field to one key of `details` and hands
 * `submit` to the footer. A press runs the checks first, then the write, and only a successful
 * write opens `DataDetails`.
 */
import { Platform, Text } from 'react-native';

import type { AppScreenProps } from '@/shell/navigation/types';
import { Screen } from '@/ui/Screen';
import { RegistrationField, RequiredLegend } from './RegistrationInput';
import { RegistrationStyles as styles } from './RegistrationStyles';
import { StepFooter } from './StepFooter';
import { useLoginDetails } from './useLoginDetails';

export { loginDetailsProblem, type LoginDetails } from './useLoginDetails';

/** Step 2: the attendee confirms the e-mail address and sets an own password. */
export default function LoginDetailsStep({ navigation }: AppScreenProps<'PersonalDetails'>) {
  // `set` takes a key and returns the handler for that field. `details` also carries the stored
  // name and surname, which have no field here but are sent along with the write. A problem found
  // by the checks and a failed save share the one `message`, and a new press replaces it.
  const { details, set, message, isLoading, submit } = useLoginDetails(navigation);

  // The address starts from the stored person while both passwords start empty. The password
  // checks run on the text exactly as typed, whereas the address is trimmed before it is sent.
  return (
    <Screen
      testID="registration.personalDetails.screen"
      scroll
      style={styles.page}
      contentStyle={styles.content}
    >
      <Text style={styles.heading}>
        {Platform.OS === 'ios'
          ? 'PLEASE SET YOUR LOGIN DETAILS'
          : 'PLEASE CONFIRM YOUR LOGIN DETAILS'}
      </Text>
      <RequiredLegend testID="registration.personalDetails.legend" />
      <RegistrationField
        label="EMAIL ADDRESS:"
        required
        testID="registration.personalDetails.email.input"
        value={details.email}
        onChangeText={set('email')}
        keyboardType="email-address"
        accessibilityLabel="Email address"
        autoComplete="email"
      />
      <RegistrationField
        label="NEW PASSWORD:"
        required
        testID="registration.personalDetails.password.input"
        value={details.password}
        onChangeText={set('password')}
        secureTextEntry
        accessibilityLabel="New password"
        autoComplete="new-password"
      />
      <RegistrationField
        label="CONFIRM PASSWORD:"
        required
        testID="registration.personalDetails.confirmPassword.input"
        value={details.confirmPassword}
        onChangeText={set('confirmPassword')}
        secureTextEntry
        accessibilityLabel="Confirm password"
        autoComplete="new-password"
      />
      <StepFooter
        testIDPrefix="registration.personalDetails"
        message={message}
        isLoading={isLoading}
        onPress={submit}
      />
    </Screen>
  );
}
