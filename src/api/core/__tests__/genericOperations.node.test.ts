/*
 * Pins down the requests that the generic operations of BaseLoopBackApi send, and what they make
 * of the answers. A local recording server keeps each request and replies with whatever the test
 * has set, so verb, path, raw query and body are compared exactly. The table covers the successful
 * calls; the tests after it cover odd records, failures, a model without registration, custom
 * headers and change streams.
 */
import { Person } from '@/api/models/Person';
import type { ApiCall } from '../ApiCall';
import { getErrorStatus, type ApiError } from '../ApiError';
import { BaseLoopBackApi } from '../BaseLoopBackApi';
import { LoopBackAuth } from '../LoopBackAuth';
import { LoopBackConfig } from '../LoopBackConfig';
import { startRecordingServer, type RecordingServer } from './recordingServer';

/**
 * The model name is all a service supplies. From `Person` the base class finds both the path
 * `/api/People` and the class that answers are turned into.
 */
class People extends BaseLoopBackApi {
  getModelName() {
    return 'Person';
  }
}

/**
 * `Statistics` has no registered model, so the operations have neither a path nor a class to work
 * with.
 */
class NoModel extends BaseLoopBackApi {
  getModelName() {
    return 'Statistics';
  }
}

let server: RecordingServer;
let api: People;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

beforeEach(() => {
  LoopBackConfig.setBaseURL(server.url);
  LoopBackConfig.filterOnUrl();
  new LoopBackAuth().clear();
  // Emptied in place, so the array object stays the same one and counts in a test start from zero.
  server.requests.length = 0;
  api = new People();
});

/**
 * The encoded form of `filter={}`, which is sent when the filter argument is left out.
 */
const EMPTY = 'filter=%7B%7D';

/**
 * A null `rawQuery` means the URL has no query at all. `result` says how the answer is treated:
 * `one` becomes a Person, `each` a list of them, and `raw` is handed over as received.
 */
type Case = [
  name: string,
  call: (a: People) => ApiCall<unknown>,
  verb: string,
  path: string,
  rawQuery: string | null,
  body: string,
  result: 'one' | 'each' | 'raw',
];

/**
 * An omitted filter and a null one differ: the first sends `filter=%7B%7D`, the second no query.
 * An empty `where`, as in count, also sends none, while a filled one is written in brackets.
 * Omitted data still sends the body `{}`, and a null member is kept in the JSON, so a relation can
 * be unset.
 */
const cases: Case[] = [
  [
    'create',
    (a) => a.create({ Name: 'Ann' }),
    'POST',
    '/api/People',
    null,
    '{"Name":"Ann"}',
    'one',
  ],
  [
    'createMany',
    (a) => a.createMany([{ Name: 'A' }]),
    'POST',
    '/api/People',
    null,
    '[{"Name":"A"}]',
    'each',
  ],
  ['findById with only an id', (a) => a.findById('p1'), 'GET', '/api/People/p1', EMPTY, '', 'one'],
  [
    'findById with include',
    (a) => a.findById('p1', { include: 'categories' }),
    'GET',
    '/api/People/p1',
    `filter=${encodeURIComponent('{"include":"categories"}')}`,
    '',
    'one',
  ],
  [
    'findById with a null filter',
    (a) => a.findById('p1', null as never),
    'GET',
    '/api/People/p1',
    null,
    '',
    'one',
  ],
  ['find without filter', (a) => a.find(), 'GET', '/api/People', EMPTY, '', 'each'],
  ['exists', (a) => a.exists('p1'), 'GET', '/api/People/p1/exists', null, '', 'raw'],
  ['findOne without filter', (a) => a.findOne(), 'GET', '/api/People/findOne', EMPTY, '', 'one'],
  [
    'updateAll',
    (a) => a.updateAll({ isRegistered: false }, { company: 'X' }),
    'POST',
    '/api/People/update',
    'where[isRegistered]=false',
    '{"company":"X"}',
    'raw',
  ],
  ['deleteById', (a) => a.deleteById('p1'), 'DELETE', '/api/People/p1', null, '', 'one'],
  ['count with the default where', (a) => a.count(), 'GET', '/api/People/count', null, '', 'raw'],
  [
    'updateAttributes with one null member',
    (a) => a.updateAttributes('p1', { mainCategoryId: null }),
    'PUT',
    '/api/People/p1',
    null,
    '{"mainCategoryId":null}',
    'one',
  ],
  ['upsert without data', (a) => a.upsert(), 'PUT', '/api/People', null, '{}', 'one'],
  [
    'upsertPatch',
    (a) => a.upsertPatch({ id: 'p1' }),
    'PATCH',
    '/api/People',
    null,
    '{"id":"p1"}',
    'one',
  ],
  [
    'upsertWithWhere',
    (a) => a.upsertWithWhere({ email: 'a@b' }, { Name: 'A' }),
    'POST',
    '/api/People/upsertWithWhere',
    'where[email]=a%40b',
    '{"Name":"A"}',
    'one',
  ],
  [
    'replaceOrCreate',
    (a) => a.replaceOrCreate(),
    'POST',
    '/api/People/replaceOrCreate',
    null,
    '{}',
    'one',
  ],
  [
    'replaceById',
    (a) => a.replaceById('p1', { Name: 'B' }),
    'POST',
    '/api/People/p1/replace',
    null,
    '{"Name":"B"}',
    'one',
  ],
];

const record = {
  id: 'p1',
  Name: 'Ann',
  mainCategoryId: 'c1',
  lastProfile: '2024-05-01T10:00:00.000Z',
};

// The answer is set before the call, as a list for `each` and a single record otherwise. The same
// record serves all cases, so the class of the result is what tells them apart.
test.each(cases)('%s', async (_name, call, verb, path, rawQuery, body, result) => {
  server.answer(() => ({ body: result === 'each' ? [record] : record }));
  const value = await call(api).toPromise();
  const req = server.last();
  expect([req.method, req.path, req.rawQuery, req.body]).toEqual([verb, path, rawQuery, body]);
  if (result === 'one') {
    expect(value).toBeInstanceOf(Person);
    expect(value).toEqual(record);
  } else if (result === 'each') {
    expect((value as unknown[])[0]).toBeInstanceOf(Person);
    expect(value).toEqual([record]);
  } else {
    expect(value).not.toBeInstanceOf(Person);
    expect(value).toEqual(record);
  }
});

test('a record keeps fields the definition lacks, dates stay texts, no defaults are added', async () => {
  server.answer(() => ({
    body: { id: 'p1', unknownField: { deep: [1] }, lastProfile: '2024-05-01T10:00:00.000Z' },
  }));
  const person = (await api.findById('p1').toPromise()) as Record<string, unknown>;
  expect(person.unknownField).toEqual({ deep: [1] });
  expect(person.lastProfile).toBe('2024-05-01T10:00:00.000Z');
  // Tests for the key itself, since a default of undefined would pass a plain comparison of
  // values.
  expect('surname' in person).toBe(false);
});

// The factory is applied item by item, which needs an array; a record in its place rejects the
// call instead of yielding an empty list.
test('a list operation fails when the answer is not a list', async () => {
  server.answer(() => ({ body: { not: 'a list' } }));
  await expect(api.find().toPromise()).rejects.toMatchObject({ message: expect.any(String) });
});

test('a failed answer is not passed through the factory', async () => {
  server.answer(() => ({
    status: 404,
    body: { error: { statusCode: 404, message: 'Unknown "Person" id' } },
  }));
  const error = await api
    .findById('nope')
    .toPromise()
    .then(
      () => undefined,
      (e: ApiError) => e,
    );
  expect(getErrorStatus(error)).toBe(404);
  expect(error).not.toBeInstanceOf(Person);
});

// The calls can be created without throwing. The error arrives through each call's promise and
// names the model, and no request leaves the client.
test('a service without a registered model sends nothing and fails each operation', async () => {
  const none = new NoModel();
  const calls = [none.find(), none.findById('x'), none.create({}), none.upsert(), none.count()];
  for (const call of calls) {
    await expect(call.toPromise()).rejects.toMatchObject({
      message: expect.stringContaining('Statistics'),
    });
  }
  expect(server.requests).toHaveLength(0);
});

test('custom headers reach the generic operations', async () => {
  server.answer(() => ({ body: [] }));
  // The function receives the headers built so far and returns the set to send; spreading `h`
  // keeps those already there.
  await api.find({}, (h) => ({ ...h, 'X-Trace': '1' })).toPromise();
  expect(server.last().headers['x-trace']).toBe('1');
});

// The caller still gets something to subscribe to, so code that listens for changes need not
// handle a missing stream.
test('createChangeStream without an event-source client warns and opens nothing', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const stream = api.createChangeStream();
  expect(warn).toHaveBeenCalledWith('SDK Builder: EventSource is not supported');
  expect(typeof stream.subscribe).toBe('function');
  warn.mockRestore();
  expect(server.requests).toHaveLength(0);
});
