// Node and tests: there is no browser to open; a test hands in its own step.
import type { AuthorizationOutcome } from './twitterSignIn';

export function twitterCallbackUrl(): string {
  return 'http://127.0.0.1/twitter-callback';
}

export function openInBrowser(): Promise<AuthorizationOutcome> {
  return Promise.reject(new Error('No browser to sign in to Twitter with'));
}
