import type { ApiError } from '@/api/core';
import { failureText } from '@/shell/chat/failureText';
import { tooManyWritesText, waitText } from '../tooManyWrites';

const refused = (status: number, headers: Record<string, string> = {}): ApiError => ({
  message: `Request failed with status code ${status}`,
  request: { status, response: '' },
  response: {
    status,
    headers,
    data: { error: { message: 'Too many posts at once, please wait a moment' } },
  },
});

test.each<[string, ApiError | string | null, string | null]>([
  [
    'a wait in seconds',
    refused(429, { 'retry-after': '23' }),
    'Too many at once, try again in 23 seconds',
  ],
  ['one second', refused(429, { 'Retry-After': '1' }), 'Too many at once, try again in 1 second'],
  [
    'a wait of minutes',
    refused(429, { 'retry-after': '90' }),
    'Too many at once, try again in 2 minutes',
  ],
  [
    'an HTTP date',
    refused(429, { 'retry-after': new Date(Date.now() + 600_000).toUTCString() }),
    'Too many at once, try again in 10 minutes',
  ],
  ['no wait named', refused(429), 'Too many at once, try again later'],
  [
    'a wait that is no number',
    refused(429, { 'retry-after': 'soon' }),
    'Too many at once, try again later',
  ],
  ['another refusal', refused(422, { 'retry-after': '5' }), null],
  ['no answer at all', { message: 'Network Error', request: { status: 0, response: '' } }, null],
  ['a text', 'Server error', null],
  ['nothing', null, null],
])('%s', (_name, error, text) => {
  expect(tooManyWritesText(error)).toBe(text);
  // the chat and group-stream composers say the same
  if (text) expect(failureText(error)).toBe(text);
});

test.each([
  [0.2, '1 second'],
  [59, '59 seconds'],
  [60, '1 minute'],
  [61, '2 minutes'],
])('a wait of %p seconds reads %p', (seconds, text) => {
  expect(waitText(seconds)).toBe(text);
});
