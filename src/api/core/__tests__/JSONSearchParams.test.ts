/*
 * Checks how JSONSearchParams turns nested parameters into query text, and how the LoopBackConfig
 * settings behave. The encoding table sends each row through a new builder, so rows share nothing.
 * The settings are class-wide and outlive a test, so the second group puts the changed ones back
 * after each case.
 */
import { JSONSearchParams } from '../JSONSearchParams';
import { LoopBackConfig } from '../LoopBackConfig';

const encode = (params: Record<string, unknown> | null) => {
  const p = new JSONSearchParams();
  p.setJSON(params);
  return p.getURLSearchParams();
};

// Brackets stay literal while names and values are percent-encoded, so `{ where: { 'a&b': 1 } }`
// gives `where[a%26b]=1`. An undefined member and an empty record or list leave no trace, but null
// is sent as the text `null` and an empty string as `e=`.
test.each([
  ['nothing', null, ''],
  ['empty record', {}, ''],
  ['members that are empty records or lists', { a: {}, b: [] }, ''],
  ['missing members', { a: undefined, b: 1 }, 'b=1'],
  ['flat values', { s: 'x y', n: 0, t: true, z: null, e: '' }, 's=x%20y&n=0&t=true&z=null&e='],
  ['a list', { ids: ['a', 'b'] }, 'ids[0]=a&ids[1]=b'],
  [
    'nested operators',
    { where: { Status: { neq: 3 }, date: { gt: 5 } } },
    'where[Status][neq]=3&where[date][gt]=5',
  ],
  [
    'a date',
    { d: new Date(Date.UTC(2020, 11, 31, 23, 59, 59, 999)) },
    'd=2020-12-31T23%3A59%3A59.999Z',
  ],
  ['unreserved marks stay', { m: "-_.!~*'()" }, "m=-_.!~*'()"],
  ['reserved and non-ASCII', { q: '&=#+%/?é' }, 'q=%26%3D%23%2B%25%2F%3F%C3%A9'],
  ['a field name that holds "&"', { where: { 'a&b': 1 } }, 'where[a%26b]=1'],
])('%s', (_name, params, expected) => {
  expect(encode(params as Record<string, unknown> | null)).toBe(expected);
});

// A second setJSON replaces the text instead of adding to it, so `a=1` is gone. Before the first
// call the text is empty.
test('getURLSearchParams gives the text last computed', () => {
  const p = new JSONSearchParams();
  expect(p.getURLSearchParams()).toBe('');
  p.setJSON({ a: 1 });
  p.setJSON({ b: 2 });
  expect(p.getURLSearchParams()).toBe('b=2');
});

describe('LoopBackConfig', () => {
  // These are the starting values of the class; a case that failed halfway would otherwise leave
  // its URL to the next one.
  afterEach(() => {
    LoopBackConfig.setBaseURL('//0.0.0.0:3035');
    LoopBackConfig.setApiVersion();
    LoopBackConfig.filterOnHeaders();
  });

  test('setters fall back to their own defaults', () => {
    LoopBackConfig.setBaseURL();
    // A non-default version goes in first, so the argument-less call below has something to undo.
    LoopBackConfig.setApiVersion('v2');
    LoopBackConfig.setApiVersion();
    LoopBackConfig.setAuthPrefix();
    expect([
      LoopBackConfig.getPath(),
      LoopBackConfig.getApiVersion(),
      LoopBackConfig.getAuthPrefix(),
    ]).toEqual(['/', 'api', '']);
  });

  test('filter placement and flags', () => {
    expect(LoopBackConfig.isHeadersFilteringSet()).toBe(true);
    LoopBackConfig.filterOnUrl();
    expect(LoopBackConfig.isHeadersFilteringSet()).toBe(false);
    LoopBackConfig.setSecureWebSockets();
    expect(LoopBackConfig.isSecureWebSocketsSet()).toBe(true);
    LoopBackConfig.unsetSecureWebSockets();
    expect(LoopBackConfig.isSecureWebSocketsSet()).toBe(false);
    expect(LoopBackConfig.debuggable()).toBe(true);
  });

  test('the API root is the base URL and the API segment', () => {
    LoopBackConfig.setBaseURL('https://event.example');
    expect(LoopBackConfig.getApiRoot()).toBe('https://event.example/api');
  });
});
