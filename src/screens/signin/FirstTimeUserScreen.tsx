/*
 * Shows the shared recovery form with the newcomer's instruction, and its own test id prefix keeps
 * its elements apart from those of the password recovery screen.
 */
import type { AppScreenProps } from '@/shell/navigation/types';
import PasswordRecoveryForm from './PasswordRecoveryForm';

export const FIRST_TIME_USER_INSTRUCTION =
  'Please enter your email address to get your temporary password.';

export default function FirstTimeUserScreen({ navigation }: AppScreenProps<'firstTimeUser'>) {
  return (
    <PasswordRecoveryForm
      navigation={navigation}
      instruction={FIRST_TIME_USER_INSTRUCTION}
      testIDPrefix="firstTimeUser"
    />
  );
}
