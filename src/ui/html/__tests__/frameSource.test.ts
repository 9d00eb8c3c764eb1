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

test('a frame shows its own HTML, else only a web address', () => {
  expect(frameSource({ src: 'https://p/', srcdoc: '<b>x</b>' })).toEqual({
    html: '<b>x</b>',
    baseUrl: 'https://p/',
  });
  expect(frameSource({ src: 'javascript:x', srcdoc: '<b>x</b>' })).toEqual({ html: '<b>x</b>' });
  expect(frameSource({ src: 'javascript:x' })).toEqual({ html: '' });
  expect(frameShows({ src: 'javascript:x' })).toBe(false);
  expect(frameShows({ srcdoc: '' })).toBe(true);
});
