export { default as RegistrationScreen, ConsentStep } from './ConsentStep';
export { default as LoginDetailsStep } from './LoginDetailsStep';
export { default as ProfileDetailsStep } from './ProfileDetailsStep';
export { default as InterestsStep } from './InterestsStep';
export { default as UploadImageStep } from './UploadImageStep';
