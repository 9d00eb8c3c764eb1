import type { Person } from '../../api/models/Person';

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** First name and surname as the rows and the profile header show them. */
export const fullName = (person: Person) => `${text(person.Name)} ${text(person.surname)}`;

/** The person records of a server list; anything else (a non-list, empty entries) is left out. */
export function peopleOf(list: unknown): Person[] {
  return Array.isArray(list)
    ? list.filter((entry): entry is Person => !!entry && typeof entry === 'object')
    : [];
}

/** A list key that stays unique when the server sends a person twice or without an id. */
export const personKey = (person: Person, index: number) => `${text(person.id)}:${index}`;

export { text as fieldText };
