// The Twitter sign-in as the Twitter screens see it: started with the app's
// consumer key and secret, then a log-in that answers with the attendee's
// access token and token secret. The attendee approves the app on Twitter's
// own page in the system browser (an auth session on phones, a popup on the
// web); which browser step runs is the platform's.
import { openInBrowser, twitterCallbackUrl } from './twitterBrowser';

export interface TwitterSession {
  authToken: string;
  authTokenSecret: string;
  userName?: string;
}

export interface TwitterSignInModule {
  init(consumerKey: string, consumerSecret: string): Promise<void>;
  logIn(): Promise<TwitterSession>;
}

/** How a visit to the approve page ended: the address Twitter sent the browser back to, or none. */
export type AuthorizationOutcome = { type: 'success'; url: string } | { type: 'cancel' };

/** Opens `authorizeUrl` and waits until the browser comes back to `callbackUrl`. */
export type TwitterAuthorizer = (
  authorizeUrl: string,
  callbackUrl: string,
) => Promise<AuthorizationOutcome>;

let authorizer: TwitterAuthorizer | null = null;

/** Another browser step (tests drive the approve page themselves); null: the platform's. */
export function setTwitterAuthorizer(replacement: TwitterAuthorizer | null): void {
  authorizer = replacement;
}

export function openTwitterAuthorization(
  authorizeUrl: string,
  callbackUrl: string,
): Promise<AuthorizationOutcome> {
  return (authorizer ?? openInBrowser)(authorizeUrl, callbackUrl);
}

export { twitterCallbackUrl };
