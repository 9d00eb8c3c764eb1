// Slots, contacts and texts of the booking steps. Server records may lack any
// field or carry odd values; none of these helpers throw.
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import type { QueryFilter } from '@/api/core';
import type { BookingDate } from '@/api/models/BookingDate';
import { BOOKING_SESSION_ACTIVE, ContactStatus } from '@/api/models/enums';
import { isRecord, scalarText } from '@/shell/guards';

dayjs.extend(localizedFormat);

export interface TimeSlot {
  startTime: string;
  endTime: string;
  disabled: boolean;
}

// The booking screens read record parts through these.
export { isRecord, scalarText as text };

/** Milliseconds of an instant; NaN when there is none. */
export function instant(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) {
    return NaN;
  }
  return new Date(value).getTime();
}

/** "LLL" (month, day, year and time) of an instant; empty for none. */
export function formatLong(value: unknown): string {
  const ms = instant(value);
  return Number.isNaN(ms) ? '' : dayjs(ms).format('LLL');
}

/** "LT" (the time) of an instant; empty for none. */
export function formatTime(value: unknown): string {
  const ms = instant(value);
  return Number.isNaN(ms) ? '' : dayjs(ms).format('LT');
}

/** The room's dates that have not ended yet. */
export const datesFilter = (now: number): QueryFilter => ({
  where: { endTime: { gt: new Date(now).toISOString() } },
});

/** Bounds the list when a date's interval is absurdly small for its period. */
export const MAX_SLOTS = 5000;

/**
 * Slots `interval` minutes long, back to back from the date's start while the
 * start is before its end; the last may run past the end. Slots that have
 * started are left out; one starting exactly at an ignored instant is disabled.
 * A date without a positive interval or valid times has no slots (the loop
 * would never end).
 */
export function makeTimeSlots(
  date: Partial<BookingDate> | null | undefined,
  now: number,
): TimeSlot[] {
  if (!isRecord(date)) return [];
  const start = instant(date.startTime);
  const end = instant(date.endTime);
  const interval = Number(date.interval);
  if (Number.isNaN(start) || Number.isNaN(end) || !Number.isFinite(interval) || interval <= 0) {
    return [];
  }
  const step = interval * 60000;
  const ignored = new Set(
    (Array.isArray(date.ignoreDates) ? date.ignoreDates : [])
      .map(instant)
      .filter((ms) => !Number.isNaN(ms)),
  );
  const slots: TimeSlot[] = [];
  // Skip whole slots that started already instead of stepping through them.
  let cursor = start;
  if (cursor <= now) cursor += Math.floor((now - cursor) / step) * step;
  while (cursor < end && slots.length < MAX_SLOTS) {
    const slotStart = cursor;
    cursor += step;
    if (slotStart > now) {
      slots.push({
        startTime: new Date(slotStart).toISOString(),
        endTime: new Date(cursor).toISOString(),
        disabled: ignored.has(slotStart),
      });
    }
  }
  return slots;
}

/** The room's meetings that hold it: its active sessions. */
export const roomSessionsFilter = (roomId: unknown): QueryFilter => ({
  where: { bookingRoomId: roomId, status: BOOKING_SESSION_ACTIVE },
});

/**
 * The slots with every one that overlaps a meeting of the room disabled, so
 * a taken time is not offered. Sessions without valid times take nothing.
 */
export function markTaken(slots: TimeSlot[], sessions: unknown): TimeSlot[] {
  const taken = (Array.isArray(sessions) ? sessions : [])
    .filter(isRecord)
    .map((session) => [instant(session.startTime), instant(session.endTime)] as const)
    .filter(([start, end]) => !Number.isNaN(start) && !Number.isNaN(end));
  if (taken.length === 0) return slots;
  return slots.map((slot) => {
    const start = instant(slot.startTime);
    const end = instant(slot.endTime);
    const busy = taken.some(([from, to]) => from < end && to > start);
    return busy && !slot.disabled ? { ...slot, disabled: true } : slot;
  });
}

/** A contact-list record as the server gave it, checked to carry its person. */
export type ContactEntry = Record<string, unknown> & { contact: Record<string, unknown> };

/** The accepted contacts that carry their person, in the order received. */
export function acceptedContacts(answer: unknown): ContactEntry[] {
  const list: unknown = isRecord(answer) ? answer.status : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry: unknown): entry is ContactEntry =>
      isRecord(entry) && entry.Status === ContactStatus.accepted && isRecord(entry.contact),
  );
}

export const fullName = (person: unknown) =>
  isRecord(person) ? `${scalarText(person.Name)} ${scalarText(person.surname)}` : ' ';

/** Stable, unique list keys: the record's id, else its place. */
export function keysOf(records: unknown[], prefix: string): string[] {
  const seen = new Set<string>();
  return records.map((record, i) => {
    const id = isRecord(record) ? scalarText(record.id) : '';
    const key = id && !seen.has(id) ? `${prefix}${id}` : `${prefix}#${i}`;
    seen.add(id);
    return key;
  });
}
