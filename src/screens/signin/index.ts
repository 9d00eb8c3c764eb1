export { default as LoginScreen } from './LoginScreen';
export { goodLogin, badLogin, type AccessTokenRecord } from './loginSteps';
export { default as EventChoiceModal } from './EventChoiceModal';
export { default as ForgotPasswordScreen } from './ForgotPasswordScreen';
export { default as FirstTimeUserScreen } from './FirstTimeUserScreen';
export { default as ScanLoginScreen } from './ScanLoginScreen';
export { default as StreamChangeScreen } from './StreamChangeScreen';
export { isEmailValid } from '@/shell/helpers/isEmailValid';
