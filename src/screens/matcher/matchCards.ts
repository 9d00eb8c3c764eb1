// The matcher's deck from the server's matching answer: one card per matched
// attendee, in the order the server gives them, with the shared interests.
import type { Person } from '@/api/models';

export type MatchCard = {
  /** The matched attendee; absent when the server sent no usable record. */
  user?: Partial<Person>;
  /** Names of the interests the two share, in the server's order. */
  categories: string[];
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** Cards from the answer's `status`; anything that is not a list of entries gives no card. */
export function toMatchCards(answer: unknown): MatchCard[] {
  const status = isObject(answer) ? answer.status : undefined;
  if (!isObject(status)) return [];
  const cards: MatchCard[] = [];
  for (const entries of Object.values(status)) {
    if (!Array.isArray(entries) || entries.length === 0) continue;
    const first = entries[0];
    const person = isObject(first) ? first.person : undefined;
    const categories: string[] = [];
    for (const entry of entries) {
      const name = isObject(entry) && isObject(entry.tinderCategory) && entry.tinderCategory.Name;
      if (typeof name === 'string' && name) categories.push(name);
    }
    cards.push({
      user: isObject(person) ? (person as Partial<Person>) : undefined,
      categories,
    });
  }
  return cards;
}

/** True when the card's attendee can be asked for contact or opened. */
export function hasUserId(card: MatchCard | undefined): card is MatchCard & {
  user: Partial<Person> & { id: NonNullable<Person['id']> };
} {
  const id = card?.user?.id;
  return id !== undefined && id !== null && id !== '';
}
