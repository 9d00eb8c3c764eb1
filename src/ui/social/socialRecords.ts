// Reading the records of the wall as the server may send them: a field can be
// missing or of another kind, and the card still draws.
import type { Person } from '@/api/models/Person';
import type { RouteByName } from '@/shell/routeSource';

/** Passed on to openRoute, which takes any navigation handle. */
export type Navigator = RouteByName;

/** Shown where a post, comment or reply came without its author. */
export const UNKNOWN_AUTHOR = 'Attendee';

export const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function listOf<T>(value: readonly T[] | null | undefined | unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

const part = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';

export function authorName(user: Partial<Person> | null | undefined): string {
  if (!isRecord(user)) return UNKNOWN_AUTHOR;
  const name = [part(user.Name), part(user.surname)].filter(Boolean).join(' ');
  return name || UNKNOWN_AUTHOR;
}

export function firstName(user: Partial<Person> | null | undefined): string {
  return (isRecord(user) && part(user.Name)) || UNKNOWN_AUTHOR;
}

/** The media address of a post, when it has one. */
export function mediaOf(post: { attachment?: unknown } | null | undefined): string | undefined {
  const attachment = isRecord(post) ? post.attachment : undefined;
  const src = isRecord(attachment) ? attachment.src : undefined;
  return typeof src === 'string' && src !== '' ? src : undefined;
}
