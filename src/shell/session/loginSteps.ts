import type { ApiError } from '@/api';
import type { AccessToken, Person } from '@/api/models';

export type AccessTokenRecord = AccessToken & { rememberMe?: boolean };

export interface LoginSteps {
  goodLogin(value: AccessTokenRecord | Person, isPerson: boolean): void;
  badLogin(error: ApiError): void;
}

// There is one login screen at a time; sign-in steps started elsewhere (the QR
// screen) reach it through these two functions.
let boundScreen: LoginSteps | null = null;

export function goodLogin(value: AccessTokenRecord | Person, isPerson: boolean): void {
  boundScreen?.goodLogin(value, isPerson);
}

export function badLogin(error: ApiError): void {
  boundScreen?.badLogin(error);
}

/** Binds the open login screen's steps; the returned call unbinds them. */
export function bindLoginScreen(steps: LoginSteps): () => void {
  boundScreen = steps;
  return () => {
    if (boundScreen === steps) boundScreen = null;
  };
}
