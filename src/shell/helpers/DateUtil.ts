import dayjs from 'dayjs';

export type DateInput = Date | string | number | null | undefined;

function parse(date: DateInput): dayjs.Dayjs | null {
  if (date === null || date === undefined || date === '') return null;
  const value = dayjs(date);
  return value.isValid() ? value : null;
}

/** "Today", or e.g. "5 March 2026", in the phone's time zone; "" for no date. */
export function formatDateAsString(date: DateInput): string {
  const value = parse(date);
  if (!value) return '';
  return value.isSame(dayjs(), 'day') ? 'Today' : value.format('D MMMM YYYY');
}

/** "HH:mm" in the phone's time zone; "" for no date. */
export function formatHoursMinutes(date: DateInput): string {
  return parse(date)?.format('HH:mm') ?? '';
}

export function toRad(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** A whole number from min to max, both included. */
export function randomInt(min: number, max: number): number {
  const low = Math.ceil(Math.min(min, max));
  const high = Math.floor(Math.max(min, max));
  return low + Math.floor(Math.random() * (high - low + 1));
}

/** Linear rescaling; an empty input range gives outMin. */
export function map(
  value: number,
  inMin: number,
  inMax: number,
  outMin: number,
  outMax: number,
): number {
  if (inMax === inMin) return outMin;
  return outMin + ((value - inMin) * (outMax - outMin)) / (inMax - inMin);
}

// Somewhere in the text: a local part of lower-case letters, digits and the
// usual marks, an "@", and a lower-case domain label.
const EMAIL_SHAPE = /[a-z0-9!#$%&'*+/=?^_`{|}~.-]+@[a-z0-9-]+/;

export function isValidEmail(text: string): boolean {
  return typeof text === 'string' && EMAIL_SHAPE.test(text);
}

export const DateUtil = {
  formatDateAsString,
  formatHoursMinutes,
  toRad,
  randomInt,
  map,
  isValidEmail,
};
