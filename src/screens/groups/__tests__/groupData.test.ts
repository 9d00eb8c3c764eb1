/*
 * Checks the plain rules behind the group screens without rendering or a server: odd server
 * answers go in, and the rows, texts, selections and failure lines that come out are compared. The
 * tables give a case name first, then the input and the expected result. Most cases are malformed
 * or partial records, which must be left out or filled in, never thrown on.
 */
import {
  appendMessage,
  contactRows,
  groupRows,
  MAX_SELECT,
  mergeMessages,
  messageRows,
  messageText,
  personName,
  toggleSelection,
  writeFailure,
} from '../groupData';

// A row's key comes from the membership and its id from the group, so entry 5 with group 9 gives
// key '5' and id 9. Without a membership id the key is made from the group id and the position,
// hence 'group-g-0'.
test.each([
  ['not a list', { id: 1 }, []],
  [
    'entries without group, or with an odd one',
    [{ id: 1 }, { id: 2, group: null }, { id: 3, group: 'x' }, { id: 4, group: {} }],
    [],
  ],
  ['a group without title', [{ id: 5, group: { id: 9 } }], [{ key: '5', id: 9, title: '' }]],
  [
    'two entries of one id',
    [
      { id: 6, group: { id: 1, title: 'A' } },
      { id: 6, group: { id: 2, title: 'B' } },
    ],
    [{ key: '6', id: 1, title: 'A' }],
  ],
  [
    'an entry without id',
    [{ group: { id: 'g', title: 'T' } }],
    [{ key: 'group-g-0', id: 'g', title: 'T' }],
  ],
])('group rows: %s', (_name, answer, rows) => {
  expect(groupRows(answer)).toEqual(rows);
});

test.each([
  ['not a list', null, []],
  [
    'records without contact or contact id',
    [{ contactId: 1 }, { contact: { Name: 'A' } }, { contactId: 2, contact: null }, null],
    [],
  ],
  [
    'names with parts missing',
    [
      { contactId: 3, contact: { Name: 'Ada', surname: 'Lovelace' } },
      { contactId: 4, contact: { Name: 'Solo' } },
      { contactId: 5, contact: {} },
    ],
    [
      { key: '3', contactId: 3, name: 'Ada Lovelace' },
      { key: '4', contactId: 4, name: 'Solo' },
      { key: '5', contactId: 5, name: '' },
    ],
  ],
])('contact rows: %s', (_name, answer, rows) => {
  expect(contactRows(answer)).toEqual(rows);
});

test('a person name of nothing is empty', () => {
  expect(personName(undefined)).toBe('');
});

// An empty string counts as text and gives a row; null means there is nothing to draw.
test.each([
  [{ id: 1, message: { message: 'hi' } }, 'hi'],
  [{ id: 1, message: { message: '' } }, ''],
  [{ id: 1 }, null],
  [{ id: 1, message: 'flat text' }, null],
  [{ id: 1, message: { message: 42 } }, null],
  [null, null],
])('message text of %j is %p', (message, text) => {
  expect(messageText(message)).toBe(text);
});

test('message rows leave out messages without text and key by id', () => {
  // The fallback key uses the position in the incoming list, counting the message left out, so the
  // second row is 'message-2'.
  expect(
    messageRows([{ id: 1, message: { message: 'a' } }, { id: 2 }, { message: { message: 'b' } }]),
  ).toEqual([
    { key: '1', text: 'a' },
    { key: 'message-2', text: 'b' },
  ]);
});

test('appending skips a message already listed; merging keeps sends the answer lacks', () => {
  const a = { id: 1, message: { message: 'a' } };
  const b = { id: 2, message: { message: 'b' } };
  // The copy is a different object with the same id, which shows that messages are matched by id
  // and not by identity.
  expect(appendMessage([a], { ...a })).toEqual([a]);
  expect(appendMessage([a], b)).toEqual([a, b]);
  expect(mergeMessages(undefined, [b])).toEqual([b]);
  expect(mergeMessages([a, b], [b])).toEqual([a, b]);
  expect(mergeMessages([a], [b])).toEqual([a, b]);
});

describe('selection', () => {
  // Holds the ids 1 to 30, so 99 is a new pick over the limit and 1 an existing one that may still
  // be removed.
  const full = Array.from({ length: MAX_SELECT }, (_, i) => i + 1);

  test.each([
    ['adds in tap order', [3], 1, [3, 1]],
    ['removes a selected one', [3, 1], 3, [1]],
    ['matches ids across types', ['7'], 7, []],
    ['refuses one more at the limit', full, 99, full],
    ['still removes at the limit', full, 1, full.slice(1)],
  ])('%s', (_name, selected, id, after) => {
    expect(toggleSelection(selected as (string | number)[], id)).toEqual(after);
  });
});

// The reason from the server wins; without one, a status such as 500 leads to "try again" and a
// missing status to the connection hint.
test.each([
  [
    'the server says why',
    { response: { status: 400, data: { error: { message: 'no title' } } }, message: 'x' },
    'Failed: no title',
  ],
  [
    'a status without a reason',
    { response: { status: 500, data: '' }, message: 'x' },
    'Failed. Please try again.',
  ],
  [
    'no answer at all',
    { request: { status: 0, response: '' }, message: 'Network Error' },
    'Failed. Please check your internet connection.',
  ],
  [
    'the plain failure text',
    'Server error' as const,
    'Failed. Please check your internet connection.',
  ],
])('write failure: %s', (_name, error, text) => {
  expect(writeFailure('Failed', error as any)).toBe(text);
});
