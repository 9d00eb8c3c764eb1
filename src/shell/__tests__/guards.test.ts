/*
 * Checks how the guards read values of mixed kinds: as a text part, as text, as an id or as a
 * record.
 */
import { isId, isRecord, scalarText, textOf } from '../guards';

test.each([
  ['text', 'text', 'text'],
  [12, '12', '12'],
  [undefined, '', ''],
  [null, '', ''],
  [{ a: 1 }, '', '[object Object]'],
  [NaN, '', 'NaN'],
  [true, '', 'true'],
])('%p reads %p as a text part and %p as text', (value, scalar, text) => {
  expect(scalarText(value)).toBe(scalar);
  expect(textOf(value)).toBe(text);
});

// Zero-length text and NaN are no ids, and an array is no record although `typeof` calls it an
// object.
test.each([
  [7, true, false],
  ['7', true, false],
  ['', false, false],
  [NaN, false, false],
  [null, false, false],
  [[], false, false],
  [{}, false, true],
])('%p: an id %p, a record %p', (value, id, record) => {
  expect(isId(value)).toBe(id);
  expect(isRecord(value)).toBe(record);
});
