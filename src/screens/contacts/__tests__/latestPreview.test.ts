/*
 * Pins the one-line preview of a contact's latest message: words win over an attachment, a blank
 * message falls back to the attachment's kind, and a missing text gives an empty string.
 */
import { latestPreview } from '../ContactRowList';

test.each([
  ['a text', { Message: 'See you at 10' }, 'See you at 10'],
  [
    'a picture sent without words',
    { Message: ' ', Attachment: 'https://x.test/a%2F1.jpg' },
    'Photo',
  ],
  [
    'a picture from a browser (no ending)',
    { Message: ' ', Attachment: 'https://x.test/a%2F17' },
    'Photo',
  ],
  ['a video sent without words', { Message: ' ', Attachment: 'https://x.test/a%2F1.mp4' }, 'Video'],
  [
    'a picture with words',
    { Message: 'Our stand', Attachment: 'https://x.test/a%2F1.jpg' },
    'Our stand',
  ],
  ['an empty message', { Message: '' }, ''],
  ['no text at all', {}, ''],
  ['a number as text', { Message: 42 }, '42'],
])('%s', (_name, latest, shown) => {
  expect(latestPreview(latest)).toBe(shown);
});
