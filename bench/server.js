// Event server figures at demo size and with 100 000 generated attendees:
//   - requests/s of GET /api/People (limit 20), GET /api/Categories/:id/users
//     and POST /api/Messages, from a small bounded load loop on 127.0.0.1;
//   - time per returned person of Categories/:id/users;
//   - the people search by name (limit 15), as the app sends it.
// One line per figure (name value unit floor ratio), all of them as JSON in
// bench/out/server.json. Run: node bench/server.js [--people N]
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { performance } = require('node:perf_hooks');
const { startEventServer } = require('../server/testing');

const argAt = process.argv.indexOf('--people');
const PEOPLE = argAt > 0 ? Number(process.argv[argAt + 1]) : 100000;
const CONCURRENCY = 8;
// each load run stops at whichever comes first
const MAX_REQUESTS = 3000;
const MAX_MS = 4000;

/**
 * Sockets stay open between requests, so the timings don't each carry a new TCP connection; the
 * limit equals the number of callers in load(), so none of them waits for a socket.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });

/**
 * Resolves to the parsed JSON, or null for an empty answer; a status of 400 or more, or a socket
 * error, rejects, which ends the measurement instead of timing failed calls.
 */
function request(base, method, route, { token, body, filter } = {}) {
  const url = new URL(`${base}/api/${route}`);
  if (url.hostname !== '127.0.0.1') throw new Error('benchmarks only talk to 127.0.0.1');
  if (filter) url.searchParams.set('filter', JSON.stringify(filter));
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method,
        agent,
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { 'X-Access-Token': token } : {}),
          ...(payload ? { 'Content-Length': Buffer.byteLength(payload) } : {}),
        },
      },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          // Decoded only once joined: a multi-byte character can be split between two chunks.
          const text = Buffer.concat(chunks).toString();
          if (res.statusCode >= 400)
            reject(new Error(`${method} ${route}: ${res.statusCode} ${text.slice(0, 200)}`));
          else resolve(text ? JSON.parse(text) : null);
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

// Bounded load: CONCURRENCY callers, at most MAX_REQUESTS or MAX_MS.
async function load(send) {
  // Shared by the callers. The check and the increment run with no await between them, so it never
  // passes MAX_REQUESTS and each call gets its own number, from 1.
  let sent = 0;
  const started = performance.now();
  const worker = async () => {
    while (sent < MAX_REQUESTS && performance.now() - started < MAX_MS) {
      sent++;
      await send(sent);
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  // Requests under way when the time is up are still awaited and counted, so the elapsed time may
  // pass MAX_MS. 3000 requests in 1500 ms give 2000 per second.
  return (sent / (performance.now() - started)) * 1000;
}

/**
 * Runs one after the other, so each time is that of a lone request. 15 runs give the eighth
 * smallest; 30, an even number, give the upper of the two middle values, index 15.
 */
async function median(runs, fn) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    await fn();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/**
 * Starts a server, signs in and takes the figures in turn; the POST load comes last, so the
 * messages it adds weigh on none of the timed reads.
 */
async function measure(count) {
  const startedAt = performance.now();
  const server = await startEventServer({
    env: { SEED_PEOPLE: String(count), MESSAGES_PER_MINUTE: '0' },
  });
  const startMs = performance.now() - startedAt;
  console.error(`server with ${count} generated people up in ${startMs.toFixed(0)} ms`);
  try {
    const base = server.url;
    const login = await request(base, 'POST', 'People/login', {
      body: { email: 'ada@demo.event', password: 'demo-pass-1' },
    });
    const token = login.id;
    const me = await request(base, 'GET', `People/${login.userId}`, { token });
    const categoryId = me.mainCategoryId ?? 1;
    const grace = (
      await request(base, 'GET', 'People', {
        token,
        filter: { where: { email: 'attendee01@demo.event' }, limit: 1 },
      })
    )[0];

    const people = () => request(base, 'GET', 'People', { token, filter: { limit: 20 } });
    await people();
    const peopleRate = await load(people);

    const users = () => request(base, 'GET', `Categories/${categoryId}/users`, { token });
    // Also the untimed first call; main() divides the time by this count.
    const members = (await users()).length;
    const usersMs = await median(count > 1000 ? 3 : 30, users);

    const search = () =>
      request(base, 'GET', `Categories/${categoryId}/users`, {
        token,
        filter: {
          where: {
            or: [
              { surname: { like: '.*dahl9.*', options: 'i' } },
              { Name: { like: '.*dahl9.*', options: 'i' } },
            ],
            isRegistered: true,
          },
          order: ['Name'],
          limit: 15,
        },
      });
    await search();
    const searchMs = await median(15, search);

    const message = (n) =>
      request(base, 'POST', 'Messages', {
        token,
        body: { Message: `load ${n}`, Sender: login.userId, Recipient: grace.id, Status: 1 },
      });
    const messageRate = await load(message);
    return { startMs, peopleRate, members, usersMs, searchMs, messageRate };
  } finally {
    // Stopped on failure too, and awaited, so the second size starts only after the first server's
    // stop has finished.
    await server.stop();
  }
}

async function main() {
  const demo = await measure(0);
  const big = await measure(PEOPLE);
  // Microseconds per person: 2 ms for 50 members is 2000 / 50 = 40.
  const perPerson = (r) => (r.usersMs * 1000) / r.members;
  const size = PEOPLE.toLocaleString('en').replace(/,/g, '_');
  // Each large-size row has the demo value as its floor. The ratio reads opposite ways: above 1 is
  // faster for req/s but slower for ms.
  const figures = [
    ['server.start.demo', demo.startMs, 'ms', null],
    [`server.start.${size}`, big.startMs, 'ms', demo.startMs],
    ['server.people20.demo', demo.peopleRate, 'req/s', null],
    [`server.people20.${size}`, big.peopleRate, 'req/s', demo.peopleRate],
    ['server.categoryUsers.demo', demo.usersMs, 'ms', null],
    [`server.categoryUsers.${size}`, big.usersMs, 'ms', demo.usersMs],
    ['server.categoryUsersPerPerson.demo', perPerson(demo), 'us', null],
    [`server.categoryUsersPerPerson.${size}`, perPerson(big), 'us', perPerson(demo)],
    ['server.messagesPost.demo', demo.messageRate, 'req/s', null],
    [`server.messagesPost.${size}`, big.messageRate, 'req/s', demo.messageRate],
    ['server.nameSearch15.demo', demo.searchMs, 'ms', null],
    [`server.nameSearch15.${size}`, big.searchMs, 'ms', demo.searchMs],
  ].map(([name, value, unit, floor]) => ({
    name,
    value: Number(value.toFixed(2)),
    unit,
    floor: floor == null ? null : Number(floor.toFixed(2)),
    ratio: floor == null ? null : Number((value / floor).toFixed(3)),
  }));
  for (const f of figures)
    console.log(`${f.name} ${f.value} ${f.unit} ${f.floor ?? '-'} ${f.ratio ?? '-'}`);
  // Indexes 3 and 7 go by position in the list above, so a row added before them shifts the check.
  // With 1000 req/s at demo size, 600 gives a ratio of 0.6 and passes. A missed target leaves the
  // exit code alone.
  const targets = {
    people20: figures[3].ratio >= 0.5,
    categoryUsersPerPerson: figures[7].ratio <= 2,
    nameSearch15: big.searchMs <= 50,
  };
  console.log(`targets met: ${JSON.stringify(targets)}`);
  const out = path.join(__dirname, 'out');
  fs.mkdirSync(out, { recursive: true });
  fs.writeFileSync(
    path.join(out, 'server.json'),
    `${JSON.stringify({ people: PEOPLE, members: { demo: demo.members, big: big.members }, figures, targets }, null, 2)}\n`,
  );
}

// Closes the kept-alive sockets on either outcome; bench/run.js takes the non-zero exit code as a
// failed script.
main().then(
  () => agent.destroy(),
  (err) => {
    agent.destroy();
    console.error(err && err.stack ? err.stack : err);
    process.exitCode = 1;
  },
);
