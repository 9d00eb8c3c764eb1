/*
 * Checks how the server's matching answer becomes cards, and which cards count as having an
 * attendee id. The answers are built by hand from two people and a helper, without a server or
 * rendering.
 */
import { hasUserId, toMatchCards } from '../matchCards';

const ada = { id: 2, Name: 'Ada', surname: 'Lovelace' };
const alan = { id: 12, Name: 'Alan', surname: 'Turing' };
/**
 * Without a name the entry has no interest at all; entry(ada, '') has one whose Name is empty.
 * Both add nothing to the categories.
 */
const entry = (person: object | undefined, name?: unknown) => ({
  person,
  tinderCategory: name === undefined ? undefined : { Name: name },
});

// The list case matters because Object.values would also walk an array: [[entry]] would yield a
// card if lists were not refused.
test.each([
  ['no answer', undefined, []],
  ['no status', {}, []],
  ['a status that is a list', { status: [[entry(ada, 'AI')]] }, []],
  ['a status that is text', { status: 'none' }, []],
  ['no members', { status: {} }, []],
  [
    'an empty member gives no card',
    { status: { a: [], b: [entry(ada, 'AI')] } },
    [{ user: ada, categories: ['AI'] }],
  ],
  ['a member that is not a list gives no card', { status: { a: null, b: 'x' } }, []],
  [
    'one card per member in member order, names in entry order',
    {
      status: {
        person12: [entry(alan, 'Robotics'), entry(alan, 'AI')],
        person2: [entry(ada, 'Fintech')],
      },
    },
    [
      { user: alan, categories: ['Robotics', 'AI'] },
      { user: ada, categories: ['Fintech'] },
    ],
  ],
  [
    'entries without a usable interest add no name',
    { status: { a: [entry(ada), entry(ada, ''), entry(ada, 7), null, entry(ada, 'AI')] } },
    [{ user: ada, categories: ['AI'] }],
  ],
  [
    'the person is taken from the first entry only',
    { status: { a: [entry(undefined, 'AI'), entry(ada, 'Robotics')] } },
    [{ user: undefined, categories: ['AI', 'Robotics'] }],
  ],
  [
    'a person that is not a record is no user',
    { status: { a: [entry('ada' as any, 'AI')] } },
    [{ user: undefined, categories: ['AI'] }],
  ],
])('%s', (_case, answer, cards) => {
  expect(toMatchCards(answer)).toEqual(cards);
});

// An id of 0 is valid, so a plain truthiness check would wrongly drop it, while the empty text is
// refused.
test.each([
  [{ user: ada, categories: [] }, true],
  [{ user: { id: 0 }, categories: [] }, true],
  [{ user: { id: '' }, categories: [] }, false],
  [{ user: { Name: 'x' }, categories: [] }, false],
  [{ categories: [] }, false],
  [undefined, false],
])('hasUserId(%j) is %p', (card, expected) => {
  expect(hasUserId(card as any)).toBe(expected);
});
