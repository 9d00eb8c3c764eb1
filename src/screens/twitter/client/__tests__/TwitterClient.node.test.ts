/*
 * Sends real HTTP requests from the Twitter client to two recording servers, one as API host and
 * one as upload host, and inspects what arrived. The central check recomputes each OAuth signature
 * from the recorded request with an encoder and HMAC of its own, so a mistake in the client's
 * signing cannot confirm itself. What varies between tests is which parameters count as signed:
 * query and form fields do, multipart and JSON bodies do not. Hosts, recorded requests and canned
 * answers are shared state that is set afresh before each test.
 */
import { createHmac } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { isAxiosError } from 'axios';

import {
  refusedUrl,
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
} from '@/api/core/__tests__/recordingServer';
import { session } from '@/shell/session/session';
import { EditionConfig, resetEditionConfig } from '@/shell/config';
import {
  TwitterClient,
  TwitterHosts,
  endpointInfo,
  setTwitterHosts,
  storedTwitterTokens,
  twitterRequest,
} from '../TwitterClient';

/**
 * Both secrets contain characters that percent-encoding changes, so a signing key joined from the
 * raw secrets would not match. The "&" in the token secret matters most, since a bare "&" is what
 * separates the two halves of the key.
 */
const tokens = {
  consumerKey: 'consumer-key',
  consumerSecret: 'consumer secret!',
  accessToken: '123-user-token',
  accessTokenSecret: 'token/secret&more',
};

// An encoder of its own, so the client's encoding is checked, not reused.
const enc = (text: string) =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );

/**
 * Gives the entries decoded and in the order sent, the signature included. Splitting on ", " works
 * because the values are percent-encoded and so hold no bare comma, space or quote.
 */
function headerEntries(req: RecordedRequest): [string, string][] {
  const value = String(req.headers.authorization ?? '');
  expect(value.startsWith('OAuth ')).toBe(true);
  return value
    .slice(6)
    .split(', ')
    .map((entry) => {
      const m = /^([^=]+)="([^"]*)"$/.exec(entry);
      if (!m) throw new Error(`bad header entry ${entry}`);
      return [decodeURIComponent(m[1]), decodeURIComponent(m[2])];
    });
}

function formPairs(body: string): [string, string][] {
  // Splitting an empty string would give one pair with an empty name, which would then be counted
  // as a signed parameter.
  if (!body) return [];
  return body.split('&').map((pair) => {
    const [n, v = ''] = pair.split('=');
    // decodeURIComponent leaves "+" alone, so a space sent as "+" would come back wrong; the
    // client has to send "%20".
    return [decodeURIComponent(n), decodeURIComponent(v)];
  });
}

/** Checks the signature of a recorded request over the given parameters; returns the header entries. */
function expectSignedOver(
  req: RecordedRequest,
  origin: string,
  signed: [string, string][],
  secrets = { consumer: tokens.consumerSecret, token: tokens.accessTokenSecret },
) {
  const entries = headerEntries(req);
  const signature = entries.find(([n]) => n === 'oauth_signature')![1];
  // The signature cannot cover itself, so it is left out; every other header entry is signed along
  // with the request's parameters.
  const protocol = entries.filter(([n]) => n !== 'oauth_signature');
  // Pairs are encoded first and sorted afterwards, by name and then by value, because the order is
  // defined on the encoded text. With the signed pair id=1 the result starts
  // "id=1&oauth_consumer_key=", as "i" sorts before "o".
  const normalized = [...signed, ...protocol]
    .map(([n, v]) => [enc(n), enc(v)])
    .sort(([an, av], [bn, bv]) => (an === bn ? (av < bv ? -1 : 1) : an < bn ? -1 : 1))
    .map(([n, v]) => `${n}=${v}`)
    .join('&');
  // The parameter string is encoded a second time here: "id=1" enters the base string as "id%3D1".
  // The URL part is origin and path only, since the query is already among the parameters.
  const base = `${req.method}&${enc(origin + req.path)}&${enc(normalized)}`;
  // The "&" stays even when the token secret is empty, so consumer secret "cs" alone gives the key
  // "cs&".
  const key = `${enc(secrets.consumer)}&${enc(secrets.token)}`;
  expect(signature).toBe(createHmac('sha1', key).update(base).digest('base64'));
  return entries;
}

/**
 * Two servers, so that a request sent to the wrong host shows up in the other one's list.
 */
let api: RecordingServer;
let upload: RecordingServer;

beforeAll(async () => {
  api = await startRecordingServer();
  upload = await startRecordingServer();
});
afterAll(async () => {
  setTwitterHosts(null);
  await api.close();
  await upload.close();
});

// Tests count requests and take the last one, so the lists must start empty. The answer is reset
// too, because the failure tests replace it.
beforeEach(() => {
  setTwitterHosts({ api: api.url, upload: upload.url });
  for (const s of [api, upload]) {
    s.requests.length = 0;
    s.answer(() => ({ status: 200, body: { id_str: '42', ok: true } }));
  }
});

describe('endpoint table', () => {
  // Runs after the outer hook and undoes its hosts, so the table sees the defaults. The expected
  // addresses hold only while the build settings name no Twitter host.
  beforeEach(() => setTwitterHosts(null));

  test.each([
    ['statuses/update', 'https://api.twitter.com/1.1/', 'application/x-www-form-urlencoded'],
    ['statuses/show', 'https://api.twitter.com/1.1/', 'application/x-www-form-urlencoded'],
    ['media/upload', 'https://upload.twitter.com/1.1/', 'multipart/form-data'],
    ['media/metadata/create', 'https://upload.twitter.com/1.1/', 'application/json'],
    ['account/update_profile_image', 'https://api.twitter.com/1.1/', 'multipart/form-data'],
    ['account/update_profile_banner', 'https://api.twitter.com/1.1/', 'multipart/form-data'],
    ['https://example.com/x', '', 'application/x-www-form-urlencoded'],
    ['http://example.com/x', '', 'application/x-www-form-urlencoded'],
  ])('%s', (endpoint, base, type) => {
    expect(endpointInfo(endpoint)).toEqual({ base, type });
  });

  test('the hosts are settings', () => {
    // Every call starts again from the defaults, so the omitted upload host becomes the default
    // one and not the recording server set before.
    setTwitterHosts({ api: 'https://api.test' });
    expect(TwitterHosts).toEqual({ api: 'https://api.test', upload: 'https://upload.twitter.com' });
    expect(endpointInfo('favorites/create').base).toBe('https://api.test/1.1/');
  });
});

describe('requests as sent', () => {
  test('GET signs exactly its query parameters and sends them in the URL', async () => {
    const answer = await TwitterClient(tokens).rest.get('statuses/show', {
      id: '1234',
      tweet_mode: 'extended',
      odd: "a+b c/ä!*'()",
    });
    expect(answer.data).toEqual({ id_str: '42', ok: true });
    const req = api.last();
    expect(req.method).toBe('GET');
    expect(req.path).toBe('/1.1/statuses/show.json');
    // "ä" becomes its two UTF-8 bytes, "%C3%A4", and a space becomes "%20". The characters !*'()
    // are encoded as well, although encodeURIComponent alone would leave them as they are.
    expect(req.rawQuery).toBe('id=1234&tweet_mode=extended&odd=a%2Bb%20c%2F%C3%A4%21%2A%27%28%29');
    expect(req.body).toBe('');
    expect(req.headers['content-type']).toBeUndefined();
    const entries = expectSignedOver(req, api.url, req.query);
    // toEqual also fixes the order: protocol entries by name, with the signature appended last.
    expect(entries.map(([n]) => n)).toEqual([
      'oauth_consumer_key',
      'oauth_nonce',
      'oauth_signature_method',
      'oauth_timestamp',
      'oauth_token',
      'oauth_version',
      'oauth_signature',
    ]);
    expect(entries).toContainEqual(['oauth_token', tokens.accessToken]);
    expect(upload.requests).toHaveLength(0);
  });

  test('a form POST signs its body and its query parameters', async () => {
    const status = ' Hello #Expo   & friends 😀';
    // The second argument is the body and the third the query, so the status text travels in the
    // URL here.
    await TwitterClient(tokens).rest.post(
      'statuses/update',
      { trim_user: true, lat: 1.5 },
      { status, in_reply_to_status_id: '99', auto_populate_reply_metadata: true },
    );
    const req = api.last();
    expect(req.method).toBe('POST');
    expect(req.path).toBe('/1.1/statuses/update.json');
    expect(req.query).toEqual([
      ['status', status],
      ['in_reply_to_status_id', '99'],
      ['auto_populate_reply_metadata', 'true'],
    ]);
    expect(req.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(req.body).toBe('trim_user=true&lat=1.5');
    expectSignedOver(req, api.url, [...formPairs(req.body), ...req.query]);
  });

  test('a form POST without parameters sends an empty body', async () => {
    await TwitterClient(tokens).rest.post('favorites/create');
    const req = api.last();
    // Null rather than an empty string: without parameters no "?" is added to the URL.
    expect(req.rawQuery).toBeNull();
    expect(req.body).toBe('');
    expectSignedOver(req, api.url, []);
  });

  test('a query parameter replaces a body parameter of the same name in the signature', async () => {
    await twitterRequest(
      {
        consumerKey: tokens.consumerKey,
        consumerSecret: tokens.consumerSecret,
        oauthToken: tokens.accessToken,
        oauthTokenSecret: tokens.accessTokenSecret,
      },
      `${api.url}/x.json`,
      { method: 'POST', body: { a: 'body', b: '1' }, params: { a: 'query' } },
    );
    expectSignedOver(api.last(), api.url, [
      ['a', 'query'],
      ['b', '1'],
    ]);
  });

  test('a multipart upload goes to the upload host and signs only its query', async () => {
    // The same endpoint is called in two ways: INIT puts its fields in the query, where they are
    // signed, and FINALIZE puts them in the multipart body, where they are not.
    await TwitterClient(tokens).rest.post('media/upload', undefined, {
      command: 'INIT',
      total_bytes: 2048,
      media_type: 'image/jpeg',
    });
    await TwitterClient(tokens).rest.post('media/upload', { command: 'FINALIZE', media_id: '77' });
    expect(api.requests).toHaveLength(0);
    const [init, finalize] = upload.requests;
    expect(init.path).toBe('/1.1/media/upload.json');
    expect(init.query).toEqual([
      ['command', 'INIT'],
      ['total_bytes', '2048'],
      ['media_type', 'image/jpeg'],
    ]);
    expectSignedOver(init, upload.url, init.query);

    expect(finalize.rawQuery).toBeNull();
    // The client sets no content type for multipart, leaving the HTTP layer to add one with the
    // boundary. A label without the boundary that the body really uses could not be parsed.
    const boundary = /^multipart\/form-data; *boundary=(.+)$/.exec(
      String(finalize.headers['content-type']),
    )![1];
    expect(finalize.body).toContain(boundary);
    expect(finalize.body).toMatch(/name="command"\r\n\r\nFINALIZE\r\n/);
    expect(finalize.body).toMatch(/name="media_id"\r\n\r\n77\r\n/);
    expect(finalize.body.indexOf('"command"')).toBeLessThan(finalize.body.indexOf('"media_id"'));
    // The fields all travel in the body: only the protocol parameters are signed.
    expectSignedOver(finalize, upload.url, []);
  });

  test('a multipart value with a uri becomes a file part', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tw-'));
    const photo = join(dir, 'photo.jpg');
    const other = join(dir, 'blob.bin');
    writeFileSync(photo, 'JPEGBYTES');
    writeFileSync(other, 'OTHERBYTES');
    await TwitterClient(tokens).rest.post('account/update_profile_image', {
      image: { uri: photo, name: 'me.jpg', type: 'image/jpeg' },
      banner: { uri: other },
      skip_status: 1,
    });
    const req = api.last();
    expect(req.path).toBe('/1.1/account/update_profile_image.json');
    expect(req.body).toMatch(
      /name="image"; filename="me\.jpg"\r\nContent-Type: image\/jpeg\r\n\r\nJPEGBYTES\r\n/,
    );
    expect(req.body).toMatch(
      /name="banner"; filename="file"\r\nContent-Type: \*\/\*\r\n\r\nOTHERBYTES\r\n/,
    );
    expect(req.body).toMatch(/name="skip_status"\r\n\r\n1\r\n/);
    expectSignedOver(req, api.url, []);
  });

  test('a JSON POST sends one JSON object and does not sign it', async () => {
    await TwitterClient(tokens).rest.post('media/metadata/create', {
      media_id: '5',
      alt_text: { text: 'A stage' },
      n: 2,
    });
    const req = upload.last();
    expect(req.path).toBe('/1.1/media/metadata/create.json');
    expect(req.headers['content-type']).toMatch(/^application\/json/);
    // The nested record must survive as an object; form encoding has no place for it.
    expect(JSON.parse(req.body)).toEqual({ media_id: '5', alt_text: { text: 'A stage' }, n: 2 });
    expectSignedOver(req, upload.url, []);
  });

  test('a whole URL is used unchanged, with ".json" added', async () => {
    await TwitterClient(tokens).rest.get(`${api.url}/custom/path`, { q: 'a b' });
    const req = api.last();
    expect(req.path).toBe('/custom/path.json');
    expect(req.rawQuery).toBe('q=a%20b');
    expectSignedOver(req, api.url, req.query);
  });

  test('a ":name" segment takes that parameter, which is then not sent again', async () => {
    // The id is found among the query parameters, as there is no body. Its "/" and "?" are
    // encoded, so "../1?x" stays a single path segment and can neither climb to another path nor
    // start a query.
    await TwitterClient(tokens).rest.post('statuses/retweet/:id', undefined, {
      id: '../1?x',
      a: 1,
    });
    const req = api.last();
    expect(req.path).toBe('/1.1/statuses/retweet/..%2F1%3Fx.json');
    expect(req.query).toEqual([['a', '1']]);
    // The path is signed as it was sent, so its "%2F" appears in the base string encoded once
    // more.
    expectSignedOver(req, api.url, req.query);
  });

  test('other given headers are sent; the content type only chooses the encoding', async () => {
    // The lower-case header name shows that the content type is matched without regard to case.
    // With no user token given, the key is the consumer secret followed by "&".
    await twitterRequest({ consumerKey: 'k', consumerSecret: 's' }, `${api.url}/h.json`, {
      method: 'POST',
      headers: { 'X-Extra': 'yes', 'content-type': 'application/json' },
      body: { a: 1 },
    });
    const req = api.last();
    expect(req.headers['x-extra']).toBe('yes');
    expect(req.body).toBe('{"a":1}');
    expectSignedOver(req, api.url, [], { consumer: 's', token: '' });
  });

  test('without a user token there is no oauth_token and the key ends in "&"', async () => {
    await TwitterClient({ consumerKey: 'ck', consumerSecret: 'cs' }).rest.get('statuses/show', {
      id: '1',
    });
    const req = api.last();
    const entries = expectSignedOver(req, api.url, req.query, { consumer: 'cs', token: '' });
    expect(entries.map(([n]) => n)).not.toContain('oauth_token');
  });

  test('two requests at once carry different nonces', async () => {
    const client = TwitterClient(tokens);
    // Both requests have equal parameters and may share a timestamp, so the nonce is what tells
    // them apart.
    await Promise.all([
      client.rest.post('favorites/create', {}, { id: '1' }),
      client.rest.post('favorites/create', {}, { id: '1' }),
    ]);
    const nonces = api.requests.map(
      (req) => headerEntries(req).find(([n]) => n === 'oauth_nonce')![1],
    );
    expect(nonces).toHaveLength(2);
    expect(nonces[0]).not.toBe(nonces[1]);
    for (const req of api.requests) expectSignedOver(req, api.url, req.query);
  });

  test('the secrets never travel', async () => {
    await TwitterClient(tokens).rest.post('statuses/update', { a: 1 }, { status: 'x' });
    await TwitterClient(tokens).rest.post('media/upload', { command: 'FINALIZE' });
    for (const req of [...api.requests, ...upload.requests]) {
      const all = JSON.stringify(req);
      // Each secret is looked for raw and percent-encoded, since an encoded leak would slip past a
      // search for the raw text alone.
      for (const secret of [tokens.consumerSecret, tokens.accessTokenSecret]) {
        expect(all).not.toContain(secret);
        expect(all).not.toContain(enc(secret));
      }
    }
  });
});

describe('failures', () => {
  test.each([401, 403, 404, 500])('status %i rejects with the HTTP error', async (status) => {
    api.answer(() => ({ status, body: { errors: [{ code: 89, message: 'Invalid token' }] } }));
    // A request that resolves turns into null here, which then fails the isAxiosError check
    // instead of passing unnoticed.
    const error = await TwitterClient(tokens)
      .rest.post('favorites/create', {}, { id: '1' })
      .then(
        () => null,
        (e: unknown) => e,
      );
    expect(isAxiosError(error)).toBe(true);
    expect((error as { response: { status: number } }).response.status).toBe(status);
    expect((error as Error).message).toContain(String(status));
    // The HTTP client's error carries the request's config, headers included. twitterRequest
    // deletes the Authorization header before rethrowing, so its "OAuth" scheme must not appear.
    expect(JSON.stringify((error as { config?: unknown }).config ?? {})).not.toContain('OAuth');
    // One recorded request means that a failed call is not repeated.
    expect(api.requests).toHaveLength(1);
  });

  test('a network failure rejects', async () => {
    setTwitterHosts({ api: await refusedUrl() });
    await expect(TwitterClient(tokens).rest.get('statuses/show', { id: '1' })).rejects.toThrow();
  });

  test('a non-JSON answer resolves with its text', async () => {
    api.answer(() => ({ status: 200, body: 'plain' }));
    const answer = await TwitterClient(tokens).rest.get('statuses/show');
    // Only the encoding of requests is replaced in the client, so axios's usual decoding applies,
    // and it hands back text it cannot parse as JSON.
    expect(answer.data).toBe('plain');
  });
});

describe('stored credentials', () => {
  // The edition settings and the session store are shared objects, so values written here would
  // otherwise reach later tests.
  afterEach(() => {
    resetEditionConfig();
    session.store.clear();
  });

  test('are read at the moment of the call', () => {
    const auth = session.store;
    auth.clear();
    EditionConfig.TWITTER_COMSUMER_KEY = 'ck';
    EditionConfig.TWITTER_CONSUMER_SECRET = 'cs';
    // Missing tokens come back as empty strings, never as null or undefined.
    expect(storedTwitterTokens()).toEqual({
      consumerKey: 'ck',
      consumerSecret: 'cs',
      accessToken: '',
      accessTokenSecret: '',
    });
    auth.setTwitterAuthToken('tok');
    auth.setTwitterAuthSecret('sec');
    // Changing one key between the calls shows that nothing is cached. A TwitterClient copies its
    // tokens when it is built, so a new one is needed to pick up such a change.
    EditionConfig.TWITTER_COMSUMER_KEY = 'ck2';
    expect(storedTwitterTokens()).toEqual({
      consumerKey: 'ck2',
      consumerSecret: 'cs',
      accessToken: 'tok',
      accessTokenSecret: 'sec',
    });
  });
});
