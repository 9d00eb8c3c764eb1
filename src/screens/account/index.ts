// The account screens: profile editing and the registration wizard.
export { default as EditProfileScreen } from './EditProfileScreen';
export {
  RegistrationScreen,
  ConsentStep,
  LoginDetailsStep,
  ProfileDetailsStep,
  InterestsStep,
  UploadImageStep,
} from './registration';
export { DataFieldInput, DataFieldList } from './DataFieldEditor';
export { ModalSelector, KeyboardSafeScrollView } from '@/ui';
export { logout } from './logout';
