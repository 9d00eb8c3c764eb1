/*
 * Pins down the row helpers with plain records: what counts as a person, how odd name fields are
 * written, and when keys agree or differ.
 */
import type { Person } from '@/api/models';
import { fullName, peopleOf, personKey } from '../peopleRows';

test.each([
  [undefined, []],
  [null, []],
  [{ id: 1 }, []],
  ['Ada', []],
  [
    [null, 3, 'x', { id: 1 }, undefined, { id: 2 }],
    [{ id: 1 }, { id: 2 }],
  ],
])('the people of %p', (list, people) => {
  expect(peopleOf(list)).toEqual(people);
});

test.each([
  [{ Name: 'Ada', surname: 'Lovelace' }, 'Ada Lovelace'],
  [{ Name: 'Solo' }, 'Solo '],
  [{ surname: 'Nameless' }, ' Nameless'],
  [{ Name: null, surname: { first: 'x' } }, ' '],
  [{ Name: 7, surname: 'Seven' }, '7 Seven'],
])('the name of %p is %p', (person, name) => {
  expect(fullName(person as unknown as Person)).toBe(name);
});

test('keys stay unique for a person listed twice or without an id', () => {
  const people = [{ id: 1 }, { id: 1 }, {}, {}] as Person[];
  const keys = people.map(personKey);
  // The first record gets 'id:1'; the repeat and the two without an id get 'row:1', 'row:2' and
  // 'row:3'.
  expect(new Set(keys).size).toBe(4);
});

test('a person keeps its key wherever it stands, so a search does not remount its row', () => {
  const ada = { id: 41 } as Person;
  const before = personKey(ada, 0);
  expect(personKey(ada, 17)).toBe(before);
  // Holds because no earlier record here took id 41; a second one would get a 'row:' key.
  expect(before).toBe('id:41');
});
