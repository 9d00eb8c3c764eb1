/*
 * Checks the cache key given to a remote picture: its address with lastProfile as the one query
 * value kept. A new token thus finds the same cached picture, a new lastProfile does not, and the
 * uri to load stays unchanged.
 */
import { cachedPictureSource as profileImageSource } from '@/ui';

const base = 'https://files.demo/api/containers/profile/download/profile%2F13.jpeg';

test.each([
  [
    'keeps only lastProfile of the query',
    `${base}?&access_token=T1&lastProfile=7`,
    `${base}?lastProfile=7`,
  ],
  [
    'another sign-in, same picture: same key',
    `${base}?&access_token=T2&lastProfile=7`,
    `${base}?lastProfile=7`,
  ],
  ['a new picture: a new key', `${base}?&access_token=T1&lastProfile=8`, `${base}?lastProfile=8`],
  ['lastProfile first', `${base}?lastProfile=3&access_token=T1`, `${base}?lastProfile=3`],
  ['no lastProfile', `${base}?&access_token=T1`, base],
  ['no query', base, base],
])('%s', (_what, uri, cacheKey) => {
  expect(profileImageSource({ uri })).toEqual({ uri, cacheKey });
});

test('the headers of a source stay with it', () => {
  const uri = `${base}?lastProfile=7`;
  const headers = { 'X-Access-Token': 'T1' };
  expect(profileImageSource({ uri, headers })).toEqual({ uri, headers, cacheKey: uri });
});

// React Native represents a bundled picture as a number, which has no address to derive a key
// from.
test('a bundled picture is used as it is', () => {
  expect(profileImageSource(42)).toBe(42);
});
