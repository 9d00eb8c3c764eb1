// Twitter's three-legged OAuth 1.0a sign-in with the app's own client: a
// request token with our callback, the attendee's approval on Twitter's
// authorize page, and the access token for the verifier Twitter sent back.
import {
  openTwitterAuthorization,
  twitterCallbackUrl,
  type TwitterSession,
  type TwitterSignInModule,
} from '@/platform/twitterSignIn';
import { TwitterHosts, twitterRequest } from './client';

/** The pairs of a form-encoded answer. */
export function formAnswer(data: unknown): Record<string, string> {
  // A body that is not a string counts as empty text and gives an empty record, so the callers'
  // checks for missing tokens catch it.
  const text = typeof data === 'string' ? data : '';
  const out: Record<string, string> = {};
  for (const pair of text.split('&')) {
    if (!pair) continue;
    // Only the first "=" separates name from value: "a=b=c" gives a the value "b=c", and a bare
    // "a" gives it the empty string. A name that comes twice keeps its last value.
    const at = pair.indexOf('=');
    const dec = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    // decodeURIComponent throws on a malformed escape such as "%zz"; catching inside the loop
    // loses that one pair and keeps the others.
    try {
      out[dec(at < 0 ? pair : pair.slice(0, at))] = at < 0 ? '' : dec(pair.slice(at + 1));
    } catch {
      // a broken pair is left out
    }
  }
  return out;
}

/** The query members of an address. */
function queryOf(url: string): Record<string, string> {
  // Takes what stands between the first "?" and a "#"; an address without "?" gives an empty
  // record.
  const at = url.indexOf('?');
  return formAnswer(at < 0 ? '' : url.slice(at + 1).replace(/#.*$/, ''));
}

export class TwitterSignInError extends Error {}

export function createTwitterSignIn(): TwitterSignInModule {
  // Set by init and read by logIn, so init has to run first; until then logIn throws before
  // sending a request.
  let consumer: { consumerKey: string; consumerSecret: string } | null = null;
  return {
    async init(consumerKey, consumerSecret) {
      consumer = { consumerKey, consumerSecret };
    },
    async logIn(): Promise<TwitterSession> {
      if (!consumer?.consumerKey || !consumer.consumerSecret)
        throw new TwitterSignInError('Twitter is not configured');
      const callback = twitterCallbackUrl();
      // There is no user token yet, so this request goes out with the consumer pair alone.
      const requested = formAnswer(
        (
          await twitterRequest(consumer, `${TwitterHosts.api}/oauth/request_token`, {
            method: 'POST',
            body: { oauth_callback: callback },
          })
        ).data,
      );
      if (!requested.oauth_token || !requested.oauth_token_secret)
        throw new TwitterSignInError('Twitter gave no request token');

      const outcome = await openTwitterAuthorization(
        `${TwitterHosts.api}/oauth/authorize?oauth_token=${encodeURIComponent(requested.oauth_token)}`,
        callback,
      );
      if (outcome.type !== 'success') throw new TwitterSignInError('The sign-in was cancelled');
      const back = queryOf(outcome.url);
      // The address has to name the same request token that was asked for above, so an answer
      // belonging to another attempt is refused, as is one without a verifier.
      if (back.denied || back.oauth_token !== requested.oauth_token || !back.oauth_verifier)
        throw new TwitterSignInError('The app was not authorised');

      // The request token pair travels with the consumer here and serves only this exchange; the
      // pair handed to the caller is the one in the answer.
      const access = formAnswer(
        (
          await twitterRequest(
            {
              ...consumer,
              oauthToken: requested.oauth_token,
              oauthTokenSecret: requested.oauth_token_secret,
            },
            `${TwitterHosts.api}/oauth/access_token`,
            { method: 'POST', body: { oauth_verifier: back.oauth_verifier } },
          )
        ).data,
      );
      if (!access.oauth_token || !access.oauth_token_secret)
        throw new TwitterSignInError('Twitter gave no access token');
      // Both tokens are checked by now, but userName is undefined when the answer has no
      // screen_name.
      return {
        authToken: access.oauth_token,
        authTokenSecret: access.oauth_token_secret,
        userName: access.screen_name,
      };
    },
  };
}

/** The one sign-in module of the app. */
export const TwitterSignIn = createTwitterSignIn();
