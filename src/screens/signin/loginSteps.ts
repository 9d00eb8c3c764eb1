// The sign-in steps live with the session; the QR screen reaches them here.
export {
  badLogin,
  goodLogin,
  type AccessTokenRecord,
  type LoginSteps,
} from '@/shell/session/loginSteps';
