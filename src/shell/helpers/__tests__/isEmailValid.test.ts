import { isEmailValid } from '../isEmailValid';

test.each([
  ['ada@demo.event', true],
  ['ADA@Demo.Event', true],
  ['a@b', true],
  ['first.last+tag@sub.example.org', true],
  ['', false],
  ['ada.demo.event', false],
  ['@demo.event', false],
  ['ada@', false],
  ['@', false],
  ['ada @demo.event', false],
  ['ada@demo .event', false],
  [' ada@demo.event', false],
  ['ada@demo.event ', false],
  ['ada@demo.event\n', false],
  ['ada\t@demo.event', false],
])('isEmailValid(%j) is %s', (text, expected) => {
  expect(isEmailValid(text)).toBe(expected);
});

test.each([[null], [undefined]])('isEmailValid(%s) is false', (value) => {
  expect(isEmailValid(value)).toBe(false);
});
