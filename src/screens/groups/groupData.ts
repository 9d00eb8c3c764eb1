// Plain rules of the user-made groups: which server records make rows, what
// a row shows, and how the member selection grows. The screens only draw.
import { getErrorStatus, getServerErrorMessage, type ApiError } from '@/api/core';
import { isId, scalarText } from '@/shell/guards';
import { tooManyWritesText } from '@/shell/helpers/tooManyWrites';

export const MAX_SELECT = 30;

export type Id = string | number;

export interface GroupRow {
  key: string;
  id: Id;
  title: string;
}

export interface ContactRow {
  key: string;
  contactId: Id;
  name: string;
}

export interface MessageRow {
  key: string;
  text: string;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** Rows of keyed records; a repeated key keeps its first record only. */
function uniqueRows<T extends { key: string }>(rows: (T | null)[]): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const row of rows) {
    if (!row || seen.has(row.key)) continue;
    seen.add(row.key);
    out.push(row);
  }
  return out;
}

/** The groups of the list answer; memberships without a usable group make no row. */
export function groupRows(answer: unknown): GroupRow[] {
  if (!Array.isArray(answer)) return [];
  return uniqueRows(
    answer.map((entry, index) => {
      const group = isObject(entry) ? entry.group : undefined;
      if (!isObject(group) || !isId(group.id)) return null;
      const key = isId(entry.id) ? String(entry.id) : `group-${String(group.id)}-${index}`;
      return { key, id: group.id, title: scalarText(group.title) };
    }),
  );
}

/** "Name surname", leaving out whichever part is missing. */
export function personName(person: unknown): string {
  if (!isObject(person)) return '';
  return [scalarText(person.Name), scalarText(person.surname)]
    .filter((part) => part !== '')
    .join(' ');
}

/** The contacts to choose from; records without the other attendee make no row. */
export function contactRows(answer: unknown): ContactRow[] {
  if (!Array.isArray(answer)) return [];
  return uniqueRows(
    answer.map((record) => {
      if (!isObject(record) || !isObject(record.contact) || !isId(record.contactId)) return null;
      return {
        key: String(record.contactId),
        contactId: record.contactId,
        name: personName(record.contact),
      };
    }),
  );
}

/** The text of a group message, or null when it has none to draw. */
export function messageText(message: unknown): string | null {
  if (!isObject(message) || !isObject(message.message)) return null;
  const text = message.message.message;
  return typeof text === 'string' ? text : null;
}

export function messageRows(messages: unknown[]): MessageRow[] {
  return uniqueRows(
    messages.map((message, index) => {
      const text = messageText(message);
      if (text === null) return null;
      const id = (message as Record<string, unknown>).id;
      return { key: isId(id) ? String(id) : `message-${index}`, text };
    }),
  );
}

const idOf = (message: unknown): string | null => {
  const id = isObject(message) ? message.id : undefined;
  return isId(id) ? String(id) : null;
};

/** The list with the message added at its end, unless a message of that id is in it. */
export function appendMessage(list: unknown[], message: unknown): unknown[] {
  const id = idOf(message);
  if (id !== null && list.some((m) => idOf(m) === id)) return list;
  return [...list, message];
}

/** The loaded messages, then those sent meanwhile that the answer does not hold yet. */
export function mergeMessages(loaded: unknown, sentMeanwhile: unknown[]): unknown[] {
  const base = Array.isArray(loaded) ? loaded : [];
  return sentMeanwhile.reduce<unknown[]>((list, m) => appendMessage(list, m), base);
}

/** A tap on a contact: unselects a selected one, adds another while under the limit. */
export function toggleSelection(selected: Id[], contactId: Id, max = MAX_SELECT): Id[] {
  const key = String(contactId);
  if (selected.some((id) => String(id) === key)) {
    return selected.filter((id) => String(id) !== key);
  }
  if (selected.length >= max) return selected;
  return [...selected, contactId];
}

/** A line for a write the server refused or that never reached it. */
export function writeFailure(what: string, error: ApiError | null | undefined): string {
  const reason = tooManyWritesText(error) ?? getServerErrorMessage(error);
  if (reason) return `${what}: ${reason}`;
  return getErrorStatus(error)
    ? `${what}. Please try again.`
    : `${what}. Please check your internet connection.`;
}
