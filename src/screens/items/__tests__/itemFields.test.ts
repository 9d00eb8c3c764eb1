/*
 * Pins down how loosely typed server and route values become something the item screens can draw.
 * Unusable values give null or an empty string instead of an error.
 */
import { addressOf, fieldText, itemOf, sectionsOf } from '../itemFields';

// A section's key joins the block's id and its position in the reply: '2:0' is id 2 in first
// place. ':2' has no id, and the two entries left out before it still count.
test.each([
  ['a reply without a block list', { id: 1 }, null],
  ['a null reply', null, null],
  ['a block list that is not a list', { itemBlock: { name: 'x' } }, null],
  ['an empty page', { itemBlock: [] }, []],
  [
    'blocks in the order sent, a block without items empty',
    {
      itemBlock: [
        { id: 2, name: 'B', items: [{ id: 5 }] },
        { id: 1, name: 'A' },
      ],
    },
    [
      { key: '2:0', title: 'B', data: [{ id: 5 }] },
      { key: '1:1', title: 'A', data: [] },
    ],
  ],
  [
    'entries that are not records are left out',
    { itemBlock: [null, 'x', { name: 7, items: [null, 3, { id: 'i' }, [1]] }] },
    [{ key: ':2', title: '7', data: [{ id: 'i' }] }],
  ],
])('%s', (_case, reply, sections) => {
  expect(sectionsOf(reply as any)).toEqual(sections);
});

test.each([
  ['Kestrel', 'Kestrel'],
  [12, '12'],
  [undefined, ''],
  [null, ''],
  [{ name: 'x' }, ''],
  [NaN, ''],
])('the text of %p is %p', (value, text) => {
  expect(fieldText(value)).toBe(text);
});

// A text of spaces alone counts as no address.
test.each([
  ['https://x.test', 'https://x.test'],
  ['', null],
  ['   ', null],
  [undefined, null],
  [42, null],
])('the address of %p is %p', (value, address) => {
  expect(addressOf(value)).toBe(address);
});

// An array is refused even when it holds a record.
test.each([
  [{ id: 1 }, { id: 1 }],
  ['1', null],
  [[{ id: 1 }], null],
  [undefined, null],
])('the route item %p is %p', (value, item) => {
  expect(itemOf(value)).toEqual(item);
});
