// The demo event's pictures are served by the server itself, and records name
// them with the address the request came to, whatever port the server took.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { Api, startApi } from './helpers';

/**
 * The eight bytes that begin every PNG file. They are compared with the served bytes because a
 * content type can be right while the content is not.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Kept as raw text and not parsed, so that one search finds picture paths in plain fields and
 * inside HTML strings alike.
 */
const fixture = fs.readFileSync(path.join(__dirname, '..', 'seed', 'demo-event.json'), 'utf8');

let api: Api;
let token: string;

beforeAll(async () => {
  api = await startApi();
  token = (await api.login('ada@demo.event')).id;
}, 60000);

afterAll(() => api?.server.stop());

test('every picture the seed names is a file the server serves as a PNG', async () => {
  // Picture fields and the pictures inside HTML bodies (there the quotes are escaped).
  const names = [...new Set(fixture.match(/\/images\/[\w./-]+\.png/g) ?? [])];
  // Without a minimum, a search that finds nothing would leave the loop below empty and the test
  // would pass.
  expect(names.length).toBeGreaterThan(30);
  // A full address on the demo host would point away from the server under test.
  expect(fixture).not.toMatch(/demo\.event\/images/);
  for (const name of names) {
    const res = await fetch(`${api.server.url}${name}`);
    // The name is part of the comparison so that a failure shows which picture it was.
    expect([name, res.status, res.headers.get('content-type')]).toEqual([name, 200, 'image/png']);
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    expect(bytes.length).toBeLessThan(20_000);
  }
});

test.each([
  [
    'an info page',
    'Infos/findOne',
    { filter: { where: { id: 1 } } },
    (b: any) => b.imageUrl,
    '/images/venue.png',
  ],
  ['an item', 'Items/1', {}, (b: any) => b.illustration, '/images/logo-1.png'],
  [
    'a page of items',
    'ItemLists/fetchById',
    { query: { id: 1 } },
    (b: any) => b.itemBlock[0].items[0].illustration,
    '/images/logo-1.png',
  ],
])(
  '%s names its picture on the server it was read from',
  async (_what, route, options, pick, picture) => {
    const answer = await api.call('GET', route, { token, ...options });
    expect(answer.status).toBe(200);
    // An exact match, including the port the server took for this run, so a relative path or a
    // fixed port fails.
    expect(pick(answer.body)).toBe(`${api.server.url}${picture}`);
  },
);

test('the address follows the host the request was sent to', async () => {
  // fetch() keeps its own Host header; a plain request sends the one given.
  const body = await new Promise<string>((resolve, reject) => {
    const req = http.get(
      `${api.server.url}/api/Items/1`,
      { headers: { 'X-Access-Token': token, Host: 'phone.test:3035' } },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve(text));
      },
    );
    // Without this a failed connection would leave the promise unsettled, and the error event
    // would have no listener.
    req.on('error', reject);
  });
  // The server does not run under this host name, so the expected address can only come from the
  // Host header.
  expect(JSON.parse(body).illustration).toBe('http://phone.test:3035/images/logo-1.png');
});

// The bare folder must answer like a missing file, not with a listing.
test.each(['/images/nothing.png', '/images/../server.js', '/images/'])(
  '%s is not found',
  async (name) => {
    expect((await fetch(`${api.server.url}${name}`)).status).toBe(404);
  },
);
