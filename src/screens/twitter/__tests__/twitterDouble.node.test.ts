/*
 * Signs in to a local Twitter double over HTTP and then calls it with the issued token, so the
 * sign-in, the REST client and the OAuth signatures meet a server that checks them. One double
 * serves the whole file, and the authorizer and host settings are module-wide. A test therefore
 * sets the attendee's answer before it signs in, and resets the double before requests it compares
 * as a whole list.
 */
import { create as createHttpClient } from 'axios';
import { setTwitterAuthorizer } from '@/platform/twitterSignIn';
import { TwitterClient, makeOAuthHeader, setTwitterHosts } from '../client';
import { createTwitterSignIn } from '../twitterSignIn';
import { CONSUMER, attendeeWill, startDouble, type RunningTwitterDouble } from './twitterTestKit';

let double: RunningTwitterDouble;

beforeAll(async () => {
  double = await startDouble();
});
// Both settings are module-wide, so they are cleared here. The optional call covers a start that
// failed and left `double` unset.
afterAll(async () => {
  setTwitterAuthorizer(null);
  setTwitterHosts(null);
  await double?.stop();
});

/**
 * The approve page is answered by the authorizer, so attendeeWill must be called first. The keys
 * must be those the double was started with.
 */
async function signIn() {
  const module = createTwitterSignIn();
  await module.init(CONSUMER.consumerKey, CONSUMER.consumerSecret);
  return module.logIn();
}

test('the three legs give an access token whose signed requests the double takes', async () => {
  const pages: string[] = [];
  attendeeWill('approve', pages);
  await double.reset();
  const session = await signIn();
  expect(session.authToken).toBeTruthy();
  expect(session.authTokenSecret).toBeTruthy();
  expect(pages[0]).toContain('Authorize app');

  const legs = await double.requests();
  // Loading and answering the approve page also reaches the double, but the log is expected to
  // list only the two signed legs.
  expect(legs.map((r) => [r.path, r.signed, r.status])).toEqual([
    ['/oauth/request_token', true, 200],
    ['/oauth/access_token', true, 200],
  ]);
  expect(legs[0].params.oauth_callback).toMatch(/twitter-callback$/);

  const rest = TwitterClient({
    ...CONSUMER,
    accessToken: session.authToken,
    accessTokenSecret: session.authTokenSecret,
  }).rest;
  // The text travels in the query, where a bare "&" would start a new parameter and a "#" would
  // end the query, so the exact echo depends on percent-encoding.
  const posted = await rest.post('statuses/update', null, {
    status: 'Tom & Jerry say hi! #Orvantide',
  });
  expect(posted.data.text).toBe('Tom & Jerry say hi! #Orvantide');
  const shown = await rest.get('statuses/show', { id: posted.data.id_str, tweet_mode: 'extended' });
  expect(shown.data.full_text).toBe('Tom & Jerry say hi! #Orvantide');
});

test('a cancelled approval ends the sign-in with an error and no access token', async () => {
  attendeeWill('cancel');
  await double.reset();
  await expect(signIn()).rejects.toThrow('not authorised');
  expect((await double.requests()).map((r) => r.path)).toEqual(['/oauth/request_token']);
});

test('the double refuses every request whose signature does not check out', async () => {
  attendeeWill('approve');
  const session = await signIn();
  const credentials = {
    ...CONSUMER,
    oauthToken: session.authToken,
    oauthTokenSecret: session.authTokenSecret,
  };
  // A 401 must resolve rather than throw, or the loop below would stop at the first refusal.
  const http = createHttpClient({ validateStatus: () => true });
  const url = `${double.url}/1.1/statuses/update.json`;
  const signed = (overrides = {}) =>
    makeOAuthHeader({ ...credentials, ...overrides }, url, 'POST', { status: 'signed text' });
  // Each case signs afresh: a nonce is good for one request only.
  const cases: [string, () => string, string, string | undefined][] = [
    ['the signed request', () => signed(), 'signed text', undefined],
    ['another status than the signed one', () => signed(), 'tampered text', 'bad signature'],
    [
      'a changed signature',
      () => signed().replace(/oauth_signature="[^"]{4}/, 'oauth_signature="AAAA'),
      'signed text',
      'bad signature',
    ],
    [
      'the wrong token secret',
      () => signed({ oauthTokenSecret: 'guess' }),
      'signed text',
      'bad signature',
    ],
    [
      'the wrong consumer secret',
      () => signed({ consumerSecret: 'guess' }),
      'signed text',
      'bad signature',
    ],
    ['an unknown token', () => signed({ oauthToken: 'made-up' }), 'signed text', 'unknown token'],
    ['no Authorization header', () => '', 'signed text', 'no OAuth Authorization header'],
  ];
  // Signed now but first sent after the loop, so its nonce is still unused then.
  const good = signed();
  // Resetting after the sign-in drops its legs from the log, so entry i belongs to case i. The
  // issued token has to outlive the reset.
  await double.reset();
  for (const [, header, status] of cases) {
    const value = header();
    await http.post(`${url}?status=${encodeURIComponent(status)}`, '', {
      headers: value ? { Authorization: value } : {},
    });
  }
  const seen = await double.requests();
  expect(seen.map((r, i) => [cases[i][0], r.status, r.refused])).toEqual(
    cases.map(([name, , , refused]) => [name, refused ? 401 : 200, refused]),
  );
  await http.post(`${url}?status=${encodeURIComponent('signed text')}`, '', {
    headers: { Authorization: good },
  });
  // A header used once more is a replay.
  await http.post(`${url}?status=${encodeURIComponent('signed text')}`, '', {
    headers: { Authorization: good },
  });
  // The log still holds the seven cases, so these two sends are its last entries.
  const [first, again] = (await double.requests()).slice(-2);
  expect([first.status, again.status, again.refused]).toEqual([200, 401, 'nonce used before']);
});
