// Phones: the approve page in an auth session of the system browser, which
// closes when Twitter sends it back to the app's own address.
import Constants from 'expo-constants';
import * as WebBrowser from 'expo-web-browser';
import type { AuthorizationOutcome } from './twitterSignIn';

const CALLBACK_PATH = 'twitter-callback';

/** The address Twitter sends the browser back to: the app's own link. */
export function twitterCallbackUrl(): string {
  const config = Constants.expoConfig;
  const scheme = Array.isArray(config?.scheme) ? config?.scheme[0] : config?.scheme;
  if (scheme) return `${scheme}://${CALLBACK_PATH}`;
  // A development build loaded from a computer answers on its own address.
  const hostUri = config?.hostUri;
  if (typeof hostUri === 'string' && hostUri) return `exp://${hostUri}/--/${CALLBACK_PATH}`;
  return `${config?.android?.package ?? 'plaxmoor'}://${CALLBACK_PATH}`;
}

export async function openInBrowser(
  authorizeUrl: string,
  callbackUrl: string,
): Promise<AuthorizationOutcome> {
  const result = await WebBrowser.openAuthSessionAsync(authorizeUrl, callbackUrl);
  return result.type === 'success' ? { type: 'success', url: result.url } : { type: 'cancel' };
}
