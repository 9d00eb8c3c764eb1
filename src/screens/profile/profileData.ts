// What the profile screen reads out of a person record and the stores. Server
// records may lack any field or carry odd values; none of these throw.
import type { QueryFilter } from '@/api/core';
import type { DataEntry, Person } from '@/api/models';
import { scalarText } from '@/shell/guards';
import { initiateClass } from '@/shell/live/initiateClass';
import { session } from '@/shell/session';

/** The categories and the answers with their questions. */
export const PROFILE_FILTER: QueryFilter = {
  include: ['categories', { relation: 'data', scope: { include: 'dataField' } }],
};

/** Members of this category cannot be asked for contact. */
export const UNCONNECTABLE_CATEGORY = 'unconnectable';

const sameId = (a: unknown, b: unknown) =>
  a !== undefined &&
  a !== null &&
  a !== '' &&
  b !== undefined &&
  b !== null &&
  String(a) === String(b);

/** Whether `id` names the signed-in attendee (ids compared as text: push params carry text). */
export function isOwnProfile(id: unknown): boolean {
  let own: unknown[];
  try {
    own = [session.userId, session.person?.id];
  } catch {
    return false;
  }
  return own.some((ownId) => sameId(ownId, id));
}

/** The contact store's status for this person, or undefined without an entry. */
export function storedContactStatus(id: unknown): string | undefined {
  try {
    const entry = new initiateClass().getContactList().find((e) => sameId(e?.contactId, id));
    return typeof entry?.Status === 'string' ? entry.Status : undefined;
  } catch {
    return undefined;
  }
}

/** `Name` and `surname` joined by a space; missing parts left out. */
export function fullName(person: Partial<Person> | null | undefined): string {
  return [scalarText(person?.Name), scalarText(person?.surname)].filter(Boolean).join(' ');
}

export function fieldText(value: unknown): string {
  return scalarText(value);
}

/** Whether one of the person's categories is the unconnectable one. */
export function categoriesExists(person: Partial<Person> | null | undefined): boolean {
  const categories: unknown = person?.categories;
  if (!Array.isArray(categories)) return false;
  return categories.some((c) => !!c && (c as { name?: unknown }).name === UNCONNECTABLE_CATEGORY);
}

export type PublicEntry = { key: string; name: string; value: string; hyperlink: boolean };

/** The first member of an answer's `value`, as text; undefined when there is none to show. */
function answerText(value: unknown): string | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const first = Object.values(value as object)[0];
  if (typeof first === 'string' || typeof first === 'number' || typeof first === 'boolean')
    return String(first);
  // multi-choice answers
  if (Array.isArray(first) && first.every((v) => typeof v === 'string' || typeof v === 'number'))
    return first.join(', ');
  return undefined;
}

/** The answers to public questions, in the order received. */
export function publicEntries(person: Partial<Person> | null | undefined): PublicEntry[] {
  const data: unknown = person?.data;
  if (!Array.isArray(data)) return [];
  const out: PublicEntry[] = [];
  data.forEach((entry: DataEntry | null | undefined, index) => {
    const field = entry?.dataField;
    if (!field || typeof field !== 'object' || field.public !== true) return;
    // A question the organiser deleted is shown to nobody.
    if (field.deleted === true) return;
    const value = answerText(entry?.value);
    if (value === undefined) return;
    out.push({
      key: `${scalarText(entry?.id)}:${index}`,
      name: scalarText(field.name),
      value,
      hyperlink: field.type === 'hyperlink',
    });
  });
  return out;
}
