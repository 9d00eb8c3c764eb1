// A client whose storage gives ids back as text ("2") still gets its writes
// through: number fields take a numeric text as its number, nothing else.
import { Api, SEED, startApi } from './helpers';

/**
 * One server and one attendee session serve all the cases, so messages stored by one case are
 * still there for the next.
 */
let api: Api;
let ada: string;

beforeAll(async () => {
  api = await startApi();
  ada = (await api.login('ada@demo.event')).id;
}, 60000);

afterAll(async () => {
  // `api` is still undefined when the start failed; the `?.` keeps that first error from being
  // joined by a second one.
  await api?.server.stop();
});

/**
 * The recipient is numeric text too, so a refusal that names Sender comes from Sender alone.
 */
const message = (Sender: unknown) => ({
  Status: 1,
  Message: 'From a restored app',
  Sender,
  Recipient: String(SEED.grace),
});

test.each([
  ['a chat message with the sender as text', 'Messages', message(String(SEED.ada)), 'Sender'],
  [
    'a profile answer with the person as text',
    'DataEntries',
    { personId: String(SEED.ada), dataFieldId: '3', value: { hyperlink: 'https://ada.example' } },
    'personId',
  ],
])('%s is stored with the number', async (_case, route, body, member) => {
  const answer = await api.call('PUT', route, { token: ada, body });
  expect(answer.status).toBe(200);
  expect(answer.body[member]).toBe(SEED.ada);
  // Reads the record back, because the answer to the write could echo a number that was not
  // stored.
  const read = await api.call('GET', `${route}/${answer.body.id}`, { token: ada });
  expect(read.body[member]).toBe(SEED.ada);
});

// Number() would turn '' into 0 and ' 2 ', '0x2' and '2e0' into 2, so a plain conversion would let
// these through. Doubles near 90071992547409931 lie 16 apart, so that id would silently become
// another one.
test.each([
  ['letters after the digits', '2abc'],
  ['an empty text', ''],
  ['blanks around the digits', ' 2 '],
  ['a hexadecimal numeral', '0x2'],
  ['an exponent', '2e0'],
  ['an integer a double cannot hold', '90071992547409931'],
  ['a record', { id: 2 }],
])('%s in a number field is refused', async (_case, Sender) => {
  const answer = await api.call('PUT', 'Messages', { token: ada, body: message(Sender) });
  expect(answer.status).toBe(422);
  expect(answer.body.error.message).toBe('Sender must be of type number');
});
