// The screens of the sign-in form's road, loaded with the app itself. Read
// from their own files: the sign-in folder's index also holds screens of
// the signed-in bundle.
export { default as LoginScreen } from '@/screens/signin/LoginScreen';
export { default as ForgotPasswordScreen } from '@/screens/signin/ForgotPasswordScreen';
export { default as FirstTimeUserScreen } from '@/screens/signin/FirstTimeUserScreen';
