/*
 * Shows the shared recovery form with the instruction for a forgotten password; the form itself
 * does the work, and just the text and test ids are set here.
 */
import type { AppScreenProps } from '@/shell/navigation/types';
import PasswordRecoveryForm from './PasswordRecoveryForm';

export const FORGOT_PASSWORD_INSTRUCTION =
  'After submitting, please would you kindly check your inbox for the new password';

export default function ForgotPasswordScreen({ navigation }: AppScreenProps<'forgotPassword'>) {
  return (
    <PasswordRecoveryForm
      navigation={navigation}
      instruction={FORGOT_PASSWORD_INSTRUCTION}
      testIDPrefix="forgotPassword"
    />
  );
}
