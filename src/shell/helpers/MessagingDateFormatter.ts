import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import type { DateInput } from './DateUtil';

dayjs.extend(relativeTime);

/**
 * The short time beside a post, message or contact: "Just Now" for seconds,
 * "HH:mm" within hours, "DD/MM HH:mm" for days to months, "DD/MM/YY HH:mm"
 * for years, else the relative phrase itself ("5 minutes ago").
 */
export function MessagingDateFormatter(date: DateInput): string {
  if (date === null || date === undefined || date === '') return '';
  const value = dayjs(date);
  if (!value.isValid()) return '';
  const phrase = value.fromNow();
  if (phrase.includes('second')) return 'Just Now';
  if (phrase.includes('hour')) return value.format('HH:mm');
  if (phrase.includes('day') || phrase.includes('week') || phrase.includes('month')) {
    return value.format('DD/MM HH:mm');
  }
  if (phrase.includes('year')) return value.format('DD/MM/YY HH:mm');
  return phrase;
}
