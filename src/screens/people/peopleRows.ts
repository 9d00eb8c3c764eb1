import type { Person } from '@/api/models/Person';
import { scalarText } from '@/shell/guards';

/** First name and surname as the rows and the profile header show them. */
export const fullName = (person: Person) =>
  `${scalarText(person.Name)} ${scalarText(person.surname)}`;

const isPerson = (entry: unknown): entry is Person => !!entry && typeof entry === 'object';

/**
 * The person records of a server list; anything else (a non-list, empty
 * entries) is left out. A list of records only is given as it is, so what
 * was built for it (the store's search index) still fits.
 */
export function peopleOf(list: unknown): Person[] {
  if (!Array.isArray(list)) return [];
  return list.every(isPerson) ? list : list.filter(isPerson);
}

// A person's row key, kept with the record: the same person has the same key
// in every search, so typing never remounts the rows that stay.
const keys = new WeakMap<object, string>();
// Ids already given to a record; a second record with the same id (the server
// sent a person twice) gets a key of its own. Only rows drawn get keys.
const given = new Set<string>();
let unnamed = 0;

/** A list key by person id that stays unique when the server sends a person twice or without an id. */
export function personKey(person: Person, _index?: number): string {
  let key = keys.get(person);
  if (key === undefined) {
    const id = scalarText(person.id);
    key = id && !given.has(id) ? `id:${id}` : `row:${++unnamed}`;
    if (id) given.add(id);
    keys.set(person, key);
  }
  return key;
}

export { scalarText as fieldText };
