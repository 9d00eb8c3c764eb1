/*
 * Checks which terms links may be opened: web addresses, even with blanks around them, but no
 * other scheme, bare host or non-text value.
 */
import { isOpenableUrl } from '../registration/ConsentStep';

test.each([
  ['https://demo.event/terms', true],
  ['http://demo.event/terms', true],
  ['  https://demo.event/terms  ', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['demo.event/terms', false],
  ['', false],
  [undefined, false],
  [42, false],
])('the terms link %j is opened: %s', (url, opened) => {
  expect(isOpenableUrl(url)).toBe(opened);
});
