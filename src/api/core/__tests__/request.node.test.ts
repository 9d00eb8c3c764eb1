/*
 * Sends requests through an empty subclass of the API base class to a local recording server, then
 * checks what arrived on the wire and what the returned call delivers. One table of cases covers
 * path, query, body and headers; the later groups cover answers, failures and how a call treats
 * its subscribers. The server is shared by the tests, while base URL, filter placement, sign-in,
 * recorded requests and answer are put back before each one. A case may therefore change any of
 * these without cleaning up.
 */
import { ApiCall } from '../ApiCall';
import {
  getErrorStatus,
  getServerErrorMessage,
  type ApiError,
  type ApiErrorRecord,
} from '../ApiError';
import { BaseLoopBackApi } from '../BaseLoopBackApi';
import { ErrorHandler } from '../ErrorHandler';
import { LoopBackAuth } from '../LoopBackAuth';
import { LoopBackConfig } from '../LoopBackConfig';
import {
  refusedUrl,
  startRecordingServer,
  waitForRequests,
  type RecordingServer,
} from './recordingServer';

class TestApi extends BaseLoopBackApi {}

let server: RecordingServer;
let api: TestApi;
/**
 * A function, because the base URL is set only in beforeEach, after the case table is built, and
 * one test changes it midway.
 */
const root = () => `${LoopBackConfig.getPath()}/api`;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

beforeEach(() => {
  LoopBackConfig.setBaseURL(server.url);
  // Undoes filterOnHeaders from an earlier test.
  LoopBackConfig.filterOnUrl();
  new LoopBackAuth().clear();
  // Emptied in place: the server keeps pushing to this same array, and last() reads it.
  server.requests.length = 0;
  server.answer(() => ({ status: 200, body: { ok: true } }));
  api = new TestApi();
});

/**
 * Resolves only after the answer, so the request is already recorded by then. Not for use with the
 * publish-subscribe flag, which yields no call to wait on.
 */
async function send(...args: Parameters<TestApi['request']>): Promise<unknown> {
  return (api.request(...args) as ApiCall<unknown>).toPromise();
}

async function failure(call: ApiCall<unknown> | undefined): Promise<ApiError> {
  try {
    await call!.toPromise();
  } catch (e) {
    return e as ApiError;
  }
  // Stands outside the try; inside it, an unexpected success would be caught and returned as if it
  // were the failure.
  throw new Error('the call did not fail');
}

/**
 * Mixes characters that have a meaning in a URL with a space and with characters of two, three and
 * four UTF-8 bytes.
 */
const tricky = 'a&b=c#d+e%f g/ä€😀';
/**
 * Sent whole as a filter (JSON text) in one case, and its where part alone as an ordinary
 * parameter (bracketed names) in another.
 */
const orFilter = {
  where: {
    or: [{ surname: { like: '%Ann%', options: 'i' } }, { Name: { like: '%Ann%', options: 'i' } }],
    isRegistered: true,
  },
  include: ['categories', { relation: 'data', scope: { include: 'dataField' } }],
  order: 'date DESC',
  limit: 20,
};

describe('request: what is sent', () => {
  // An expectation left out is not checked. For rawQuery, null is a real expectation: the URL had
  // no "?" at all.
  type Case = {
    name: string;
    args: () => Parameters<TestApi['request']>;
    path?: string;
    rawQuery?: string | null;
    query?: [string, string][];
    body?: string;
    /**
     * Names in lower case, as Node reports them; undefined means the header must be absent.
     */
    headers?: Record<string, string | undefined>;
    /**
     * Runs after the shared reset and before args, so it can change the configuration or the
     * sign-in.
     */
    before?: () => void;
  };

  const cases: Case[] = [
    {
      name: 'empty filter in the URL',
      // An empty filter is still sent, unlike other empty records, which disappear from the query.
      args: () => ['GET', `${root()}/People/:id`, { id: 'p1' }, { filter: {} }],
      path: '/api/People/p1',
      rawQuery: 'filter=%7B%7D',
    },
    {
      name: 'route parameter without placeholder is sent nowhere',
      args: () => ['POST', `${root()}/People/sendInvite`, { id: 'p9' }, {}, {}],
      path: '/api/People/sendInvite',
      rawQuery: null,
      body: '',
    },
    {
      name: 'route parameters fill ":name/" and ":name" at the end only',
      // The parameter i is a trap: replacing ":i" wherever it occurs would turn ":id" into "xd".
      args: () => ['GET', `${root()}/People/:id/categories/:fk`, { id: 'p1', fk: 'c2', i: 'x' }],
      path: '/api/People/p1/categories/c2',
    },
    {
      name: 'a route value cannot change the path',
      // Slash, question mark and hash are encoded, so the value stays one path segment and starts
      // no query.
      args: () => ['GET', `${root()}/People/:id`, { id: '../x?y#z' }],
      path: '/api/People/..%2Fx%3Fy%23z',
      rawQuery: null,
    },
    {
      name: 'one-member body sends the value itself (text with its quotes)',
      args: () => ['POST', `${root()}/People/qrCodeLogin`, {}, {}, { id: 'code-1' }],
      body: '"code-1"',
    },
    {
      name: 'one-member body record sends that record',
      args: () => [
        'POST',
        `${root()}/People/login`,
        {},
        {},
        { credentials: { email: 'a@b', password: 'x' } },
      ],
      body: '{"email":"a@b","password":"x"}',
    },
    {
      name: 'one-member body of a null-valued member sends that object',
      // Only the outer wrapper is removed. The inner record also has a single member, but it is
      // not unwrapped again, and its null survives.
      args: () => [
        'PUT',
        `${root()}/People/:id`,
        { id: 1 },
        {},
        { data: { mainCategoryId: null } },
      ],
      body: '{"mainCategoryId":null}',
    },
    {
      name: 'two-member body is sent whole, missing members left out',
      // With more than one member there is no unwrapping, and x disappears as undefined members do
      // in JSON.
      args: () => [
        'POST',
        `${root()}/Statistics/log`,
        {},
        {},
        { action: 'Social', streamId: 's1', x: undefined },
      ],
      body: '{"action":"Social","streamId":"s1"}',
    },
    {
      name: 'nested where/or filter in the URL',
      args: () => ['GET', `${root()}/People`, {}, { filter: orFilter }],
      query: [['filter', JSON.stringify(orFilter)]],
    },
    {
      name: 'filter members that are missing are written as null',
      // Plain JSON.stringify would drop a and send an empty where, losing the condition; null
      // keeps it visible.
      args: () => [
        'GET',
        `${root()}/People`,
        {},
        { filter: { where: { a: undefined }, limit: 2 } },
      ],
      query: [['filter', '{"where":{"a":null},"limit":2}']],
    },
    {
      name: 'query records become bracketed names in order',
      // Only the parameter named filter travels as JSON. Others are flattened, with list positions
      // as bracketed numbers, so the second or entry gets [1].
      args: () => ['GET', `${root()}/People/count`, {}, { where: orFilter.where }],
      query: [
        ['where[or][0][surname][like]', '%Ann%'],
        ['where[or][0][surname][options]', 'i'],
        ['where[or][1][Name][like]', '%Ann%'],
        ['where[or][1][Name][options]', 'i'],
        ['where[isRegistered]', 'true'],
      ],
    },
    {
      name: 'special and non-ASCII characters in a query value and in a filter',
      args: () => [
        'GET',
        `${root()}/People`,
        {},
        { filter: { where: { Name: { like: tricky } } }, email: tricky },
      ],
      query: [
        ['filter', JSON.stringify({ where: { Name: { like: tricky } } })],
        ['email', tricky],
      ],
    },
    {
      name: 'values as text: numbers, truth values, null, empty text, dates',
      // null becomes the text "null" and empty text stays as an empty value, but undefined is left
      // out. Months count from 0 in Date.UTC, so 1 gives February.
      args: () => [
        'GET',
        `${root()}/GroupStreamMessages/loadMoreMessages`,
        {},
        {
          n: 1.5,
          t: true,
          f: false,
          z: null,
          e: '',
          d: new Date(Date.UTC(2024, 1, 3, 4, 5, 6, 7)),
          u: undefined,
        },
      ],
      query: [
        ['n', '1.5'],
        ['t', 'true'],
        ['f', 'false'],
        ['z', 'null'],
        ['e', ''],
        ['d', '2024-02-03T04:05:06.007Z'],
      ],
    },
    {
      name: 'a date is percent-encoded',
      args: () => ['GET', `${root()}/X`, {}, { date: new Date(Date.UTC(2024, 0, 1)) }],
      rawQuery: 'date=2024-01-01T00%3A00%3A00.000Z',
    },
    {
      name: 'parameters that are all empty records give no "?"',
      // The nested c yields no pair either, so nothing remains to follow a "?".
      args: () => ['GET', `${root()}/X`, {}, { a: {}, b: [], c: { d: {} } }],
      rawQuery: null,
    },
    {
      name: 'a null filter is an ordinary parameter',
      args: () => ['GET', `${root()}/X`, {}, { filter: null }],
      rawQuery: 'filter=null',
    },
    {
      name: 'filter in a header, the other parameter after "?"',
      before: () => LoopBackConfig.filterOnHeaders(),
      args: () => ['GET', `${root()}/Posts/fetch`, {}, { filter: { limit: 5 }, categoryId: 'c1' }],
      rawQuery: 'categoryId=c1',
      headers: { filter: '{"limit":5}' },
    },
    {
      name: 'standard headers on every verb, no token while signed out',
      // The preflight header arrives because this runs outside a browser; the HTTP client deletes
      // it where window and document exist.
      args: () => ['DELETE', `${root()}/X/:id`, { id: 3 }],
      headers: {
        'content-type': 'application/json',
        'access-control-request-headers': 'x-access-token',
        'x-access-token': undefined,
      },
    },
    {
      name: 'token header while signed in',
      // Set through a separate LoopBackAuth object after api was made, so the sign-in has to be
      // shared between instances.
      before: () => new LoopBackAuth().setToken({ id: 'tok-123', userId: 'u1' }),
      args: () => ['GET', `${root()}/X`],
      headers: { 'x-access-token': 'tok-123' },
    },
    {
      name: 'no token header after clear',
      before: () => {
        const auth = new LoopBackAuth();
        auth.setToken({ id: 'tok-123', userId: 'u1' });
        auth.clear();
      },
      args: () => ['GET', `${root()}/X`],
      headers: { 'x-access-token': undefined },
    },
    {
      name: 'custom headers as a function rewrite the record',
      // The function gets the standard headers and its result replaces them, hence the spread that
      // keeps content-type.
      args: () => ['GET', `${root()}/X`, {}, {}, {}, false, (h) => ({ ...h, 'X-Extra': 'yes' })],
      headers: { 'x-extra': 'yes', 'content-type': 'application/json' },
    },
    {
      name: 'custom headers as a record change nothing',
      args: () => ['GET', `${root()}/X`, {}, {}, {}, false, { 'X-Extra': 'yes' }],
      headers: { 'x-extra': undefined, 'content-type': 'application/json' },
    },
  ];

  test.each(cases)('$name', async (c) => {
    c.before?.();
    await send(...c.args());
    const req = server.last();
    if (c.path !== undefined) expect(req.path).toBe(c.path);
    if (c.rawQuery !== undefined) expect(req.rawQuery).toBe(c.rawQuery);
    if (c.query !== undefined) expect(req.query).toEqual(c.query);
    if (c.body !== undefined) expect(req.body).toBe(c.body);
    // A missing header reads as undefined, so the same toBe also checks absence.
    for (const [name, value] of Object.entries(c.headers ?? {})) {
      expect(req.headers[name]).toBe(value);
    }
  });

  // The unwrapped value is falsy here, so no "0", "false" or "null" is written as the body.
  test.each([0, false, null, ''])('one-member body %p sends no body', async (value) => {
    await send('POST', `${root()}/X`, {}, {}, { data: value });
    expect(server.last().body).toBe('');
  });

  test('special characters travel percent-encoded, never raw', async () => {
    await send('GET', `${root()}/X`, {}, { filter: { where: { Name: tricky } }, q: tricky });
    const raw = server.last().rawQuery!;
    expect(raw).not.toMatch(/[ #+äé€]/);
    // One "&" joins the two parameters; an unencoded one from the tricky text would give more
    // pieces.
    expect(raw.split('&')).toHaveLength(2);
    expect(raw).toContain('q=a%26b%3Dc%23d%2Be%25f%20g%2F%C3%A4%E2%82%AC%F0%9F%98%80');
  });

  test('a non-ASCII filter in a header keeps its meaning', async () => {
    LoopBackConfig.filterOnHeaders();
    const filter = { where: { Name: 'Zoë € 😀', q: tricky } };
    await send('GET', `${root()}/X`, {}, { filter });
    const header = server.last().headers.filter as string;
    // Printable ASCII only, since Node refuses header characters such as "€". The escapes must be
    // ones JSON.parse undoes, as the next check shows.
    expect(header).toMatch(/^[\x20-\x7e]+$/);
    expect(JSON.parse(header)).toEqual(filter);
  });

  test('publish-subscribe flag: nothing is sent and no call is returned', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    expect(api.request('GET', `${root()}/X`, {}, {}, {}, true)).toBeUndefined();
    expect(info).toHaveBeenCalledWith(
      'SDK: PubSub functionality is disabled, generate SDK using -io enabled',
    );
    info.mockRestore();
    // A request that does go out and is answered gives a stray earlier one time to show up in the
    // list.
    await send('GET', `${root()}/Y`);
    expect(server.requests.map((r) => r.path)).toEqual(['/api/Y']);
  });
});

describe('request: answers', () => {
  // Text that does not parse as JSON is delivered unchanged and is no failure, whatever its
  // content type. An answer without a body gives empty text, not null.
  test.each([
    ['JSON', { status: 200, body: { id: 1, extra: 'kept' } }, { id: 1, extra: 'kept' }],
    ['JSON list', { status: 201, body: [1, 2] }, [1, 2]],
    ['plain text', { status: 200, body: 'hello' }, 'hello'],
    ['empty', { status: 204 }, ''],
    [
      'non-JSON under a JSON content type',
      { status: 200, body: 'not json', headers: { 'Content-Type': 'application/json' } },
      'not json',
    ],
    [
      'truncated JSON text',
      { status: 200, body: '{"id": 1, "na', headers: { 'Content-Type': 'application/json' } },
      '{"id": 1, "na',
    ],
  ])('%s answer is the value', async (_name, answer, expected) => {
    server.answer(() => answer);
    await expect(send('GET', `${root()}/X`)).resolves.toEqual(expected);
  });

  test.each([401, 404, 500, 503])(
    'status %i fails with the LoopBack error body',
    async (status) => {
      const body = { error: { statusCode: status, name: 'Error', message: `failed ${status}` } };
      server.answer(() => ({ status, body }));
      // Signed in on purpose, so the request carries a token that could leak into the failure
      // record.
      new LoopBackAuth().setToken({ id: 'secret-token-value', userId: 'u1' });
      const error = (await failure(api.request('GET', `${root()}/X`))) as ApiErrorRecord;
      expect(error.response).toMatchObject({ status, data: body });
      // Here the body is the raw text, while response.data above holds the decoded value.
      expect(error.request).toEqual({ status, response: JSON.stringify(body) });
      expect(typeof error.message).toBe('string');
      expect(getErrorStatus(error)).toBe(status);
      expect(getServerErrorMessage(error)).toBe(`failed ${status}`);
      // the failure carries no credentials
      expect(JSON.stringify(error)).not.toContain('secret-token-value');
    },
  );

  test('connection refused fails with status 0', async () => {
    // Must come before root() is called below, which reads the base URL.
    LoopBackConfig.setBaseURL(await refusedUrl());
    const error = (await failure(api.request('GET', `${root()}/X`))) as ApiErrorRecord;
    expect(error.response).toBeUndefined();
    expect(error.request).toEqual({ status: 0, response: '' });
    expect(error.message).toBeTruthy();
    expect(getErrorStatus(error)).toBe(0);
  });

  test('an answer cut off mid-body fails', async () => {
    // The body is 210 bytes long and announced as such, but the connection ends after 10, so a 200
    // status alone does not make a success.
    server.answer(() => ({ status: 200, body: { list: new Array(50).fill('x') }, cutAfter: 10 }));
    const error = await failure(api.request('GET', `${root()}/X`));
    expect(typeof error === 'object' && error.message).toBeTruthy();
  });

  // Each row holds a function, so the call is built inside the test, where a synchronous throw can
  // be noticed.
  test.each([
    ['a circular filter', () => api.request('GET', `${root()}/X`, {}, { filter: circular() })],
    ['a circular body', () => api.request('POST', `${root()}/X`, {}, {}, { a: circular(), b: 1 })],
    [
      'custom headers that throw',
      () =>
        api.request('GET', `${root()}/X`, {}, {}, {}, false, () => {
          throw new Error('bad headers');
        }),
    ],
  ])('%s fails the call instead of throwing', async (_name, make) => {
    let call: ApiCall<unknown> | undefined;
    expect(() => {
      call = make();
    }).not.toThrow();
    const error = await failure(call);
    expect(getErrorStatus(error)).toBe(0);
    // The failure arises while the request is being prepared, so nothing reaches the server.
    expect(server.requests).toHaveLength(0);
  });

  // encodeURIComponent throws on half a surrogate pair, so it has to be replaced first; EF BF BD
  // is U+FFFD in UTF-8.
  test('a lone surrogate in a value is sent as U+FFFD', async () => {
    await send('GET', `${root()}/X`, {}, { q: 'a\uD800b' });
    expect(server.last().rawQuery).toBe('q=a%EF%BF%BDb');
  });
});

/**
 * JSON.stringify throws on a record that contains itself.
 */
function circular(): Record<string, unknown> {
  const o: Record<string, unknown> = {};
  o.self = o;
  return o;
}

describe('ApiCall', () => {
  test('the request goes out without any subscriber', async () => {
    api.request('GET', `${root()}/unheard`);
    // Nothing here waits on the call, so the server's list is polled instead.
    await waitForRequests(server, 1);
    expect(server.last().path).toBe('/api/unheard');
  });

  test('two subscribers share one request and one answer', async () => {
    let n = 0;
    // Counts answers: a second request would deliver { n: 2 }.
    server.answer(() => ({ body: { n: ++n } }));
    const call = api.request('GET', `${root()}/X`);
    const first = new Promise((resolve) => call.subscribe(resolve));
    const second = new Promise((resolve) => call.subscribe(resolve));
    await expect(Promise.all([first, second])).resolves.toEqual([{ n: 1 }, { n: 1 }]);
    // Asked for after the call has settled, so the value must have been kept.
    const late = await call.toPromise();
    expect(late).toEqual({ n: 1 });
    expect(server.requests).toHaveLength(1);
  });

  test('a cancelled subscriber hears neither value nor failure', async () => {
    for (const status of [200, 500]) {
      server.answer(() => ({ status, body: {} }));
      const call = api.request('GET', `${root()}/X`);
      const heard = jest.fn();
      call.subscribe(heard, heard).unsubscribe();
      // This second subscriber only marks that the call has settled, either way; checking heard
      // earlier would prove nothing.
      await new Promise<void>((resolve) =>
        call.subscribe(
          () => resolve(),
          () => resolve(),
        ),
      );
      expect(heard).not.toHaveBeenCalled();
    }
  });

  test('one value, then nothing more', async () => {
    const call = api.request('GET', `${root()}/X`);
    // Lists rather than flags, so a repeated value would show as a second entry.
    const values: unknown[] = [];
    const errors: unknown[] = [];
    call.subscribe(
      (v) => values.push(v),
      (e) => errors.push(e),
    );
    await call.toPromise();
    expect(values).toEqual([{ ok: true }]);
    expect(errors).toEqual([]);
  });

  test('map gives a call of the mapped value; a throw in map is a failure', async () => {
    server.answer(() => ({ body: { count: 4 } }));
    const call = api.request<{ count: number }>('GET', `${root()}/X`);
    await expect(call.map((v) => v.count * 2).toPromise()).resolves.toBe(8);
    const broken = call.map(() => {
      throw new Error('mapping failed');
    });
    await expect(broken.toPromise()).rejects.toThrow('mapping failed');
    // Both mapped calls build on the one answer; mapping sends nothing again.
    expect(server.requests).toHaveLength(1);
  });

  test('toPromise rejects with the failure; no error handler means no uncaught error', async () => {
    server.answer(() => ({ status: 404, body: { error: { statusCode: 404, message: 'x' } } }));
    const call = api.request('GET', `${root()}/X`);
    // Subscribes without an error handler; the failure must not surface as uncaught, yet toPromise
    // on the same call still rejects.
    call.subscribe(() => {});
    const error = await failure(call);
    expect(getErrorStatus(error)).toBe(404);
  });

  test('an empty failure becomes "Server error"', async () => {
    // ApiCall passes an empty failure on as it is; the replacement text comes from ErrorHandler.
    await expect(ApiCall.start(() => Promise.reject(null)).toPromise()).rejects.toBeNull();
    await expect(new ErrorHandler().handleError(undefined).toPromise()).rejects.toBe(
      'Server error',
    );
    expect(getErrorStatus('Server error')).toBe(0);
  });
});
