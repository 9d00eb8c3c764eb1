/*
 * Checks which values count as a web address, and that frameSource and frameShows follow the same
 * answer. Outer spaces go, the scheme may be in either case and is kept as written, and a relative
 * address is refused.
 */
import { frameShows, frameSource, webAddress } from '../frameSource';

test.each([
  ['https://p.example/v', 'https://p.example/v'],
  ['HTTP://p.example/v', 'HTTP://p.example/v'],
  ['  https://p.example/v  ', 'https://p.example/v'],
  ['//p.example/v', 'https://p.example/v'],
  ['javascript:alert(1)', undefined],
  ['file:///etc/passwd', undefined],
  ['data:text/html,<b>x</b>', undefined],
  ['intent://x#Intent;end', undefined],
  ['/relative/player', undefined],
  ['https://', undefined],
  [undefined, undefined],
  [42, undefined],
])('%p is the web address %p', (value, expected) => {
  expect(webAddress(value)).toBe(expected);
});

test('a frame shows only a web address, never HTML of its own', () => {
  expect(frameSource({ src: 'https://p/' })).toEqual({ uri: 'https://p/' });
  // A refused address and an absent one give the same source.
  expect(frameSource({ src: 'javascript:x' })).toEqual({ html: '' });
  expect(frameSource({})).toEqual({ html: '' });
  expect(frameShows({ src: 'https://p/' })).toBe(true);
  expect(frameShows({ src: 'javascript:x' })).toBe(false);
  expect(frameShows({})).toBe(false);
});
