// The Twitter double for tests, and a "browser" that answers its approve page
// over HTTP as the attendee would, tapping "Authorize app" or "Cancel".
import { create as createHttpClient } from 'axios';
import { setTwitterAuthorizer, type AuthorizationOutcome } from '@/platform/twitterSignIn';
import { setTwitterHosts } from '../client';

type DoubleModule = typeof import('../../../../server/twitter-double/testing');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startTwitterDouble } = require('../../../../server/twitter-double/testing') as DoubleModule;

export type {
  RunningTwitterDouble,
  DoubleRequest,
} from '../../../../server/twitter-double/testing';

export const CONSUMER = {
  consumerKey: 'Tst9consumerKey4double2x7',
  consumerSecret: 'Tst9consumerSecret4double2x7aaaaaaaaaaaaaaaaaaaaaa',
};

export async function startDouble() {
  const double = await startTwitterDouble(CONSUMER);
  setTwitterHosts({ api: double.url, upload: double.url });
  return double;
}

const http = createHttpClient({ maxRedirects: 0, validateStatus: () => true });

/** Visits the approve page and presses one of its buttons; gives where Twitter sends the browser. */
export async function answerApprovePage(
  authorizeUrl: string,
  action: 'approve' | 'cancel',
  pages: string[] = [],
): Promise<AuthorizationOutcome> {
  const shown = await http.get(authorizeUrl);
  pages.push(String(shown.data));
  if (shown.status !== 200) return { type: 'cancel' };
  const token = new URL(authorizeUrl).searchParams.get('oauth_token') ?? '';
  const answer = await http.post(
    new URL('/oauth/authorize', authorizeUrl).toString(),
    `oauth_token=${encodeURIComponent(token)}&screen_name=ada_demo&action=${action}`,
    { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
  );
  const location = answer.headers.location;
  return typeof location === 'string' ? { type: 'success', url: location } : { type: 'cancel' };
}

/** The attendee's answer on every approve page from now on. */
export function attendeeWill(action: 'approve' | 'cancel', pages?: string[]) {
  setTwitterAuthorizer((url) => answerApprovePage(url, action, pages));
}
