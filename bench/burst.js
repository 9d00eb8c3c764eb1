// Socket burst: 1 000 and 10 000 live events through the app's real socket
// path (its Socket.IO client, the live layer's handlers, the message and
// contact stores), sent by a local Socket.IO server on 127.0.0.1 as fast as
// it can. Per event: a chat message from one of 200 people, and every other
// event a presence change; every 50th a list of the people online. Timed
// from the first event sent until every message is announced and stored and
// the contact store's last change is out. Runs alternated, 1 000 and 10 000.
// Run: node bench/burst.js
require('./register');

const http = require('node:http');
const { performance } = require('node:perf_hooks');
const { Server } = require('../server/node_modules/socket.io');
const { LoopBackConfig } = require('../src/api/core/index.ts');
const { EditionConfig } = require('../src/shell/config/EditionConfig.ts');
const { subscribe } = require('../src/shell/events/EventBus.ts');
const { initiateClass } = require('../src/shell/live/initiateClass.ts');
const { getRecordStore } = require('../src/shell/stores/StorageService.ts');
const { collector, median } = require('./figures');

const out = collector('burst');
const PEOPLE = 200;

function listen(server) {
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server.address())));
}

(async () => {
  // REST calls the stores make on the side (contact look-ups) get a quick 404.
  const httpServer = http.createServer((req, res) => {
    res.statusCode = 404;
    res.end('{}');
  });
  const io = new Server(httpServer, { transports: ['websocket'] });
  const { port } = await listen(httpServer);
  const url = `http://127.0.0.1:${port}`;
  LoopBackConfig.setBaseURL(url);
  EditionConfig.SERVER_URL = url;

  const connected = new Promise((resolve) => io.once('connection', resolve));
  const live = new initiateClass();
  live.getSocket().init();
  const client = await connected;
  const contacts = live.getContactClass();
  // As the root component does with an arriving message: filed with its contact.
  subscribe('newMessage', (message) => contacts.updateUnread(message, true, 'me'));

  let run = 0;
  async function burst(count) {
    run++;
    let announced = 0;
    let settled = 0;
    const messages = Math.ceil(count / 2);
    const allIn = new Promise((resolve) => {
      const off = subscribe('newMessage', () => {
        if (++announced === messages) {
          off();
          resolve();
        }
      });
    });
    const offChanges = subscribe('updateContactList', () => settled++);
    const start = performance.now();
    for (let i = 0; i < count; i++) {
      const from = `p${i % PEOPLE}`;
      if (i % 2 === 0) {
        client.emit('newMessage', {
          data: {
            id: `r${run}-m${i}`,
            Sender: from,
            Recipient: 'me',
            Message: `burst ${i}`,
            DateSent: new Date(Date.UTC(2026, 0, 1) + i * 1000).toISOString(),
            Status: 1,
          },
        });
      } else if (i % 50 === 49) {
        client.emit(
          'userlist',
          Array.from({ length: 50 }, (_, k) => `p${(i + k) % PEOPLE}`),
        );
      } else {
        client.emit(i % 4 === 1 ? 'online' : 'offline', from);
      }
    }
    await allIn;
    await getRecordStore().flush();
    // The coalesced change after the last event.
    const seen = settled;
    await new Promise((resolve) => setTimeout(resolve, 40));
    if (settled === seen && settled === 0) throw new Error('no contact change announced');
    const ms = performance.now() - start - 40;
    offChanges();
    return { ms, changes: settled };
  }

  await burst(500); // warm-up
  const times = { 1000: [], 10000: [] };
  const changes = { 1000: [], 10000: [] };
  for (let r = 0; r < 3; r++) {
    for (const count of r % 2 ? [10000, 1000] : [1000, 10000]) {
      const { ms, changes: c } = await burst(count);
      times[count].push(ms);
      changes[count].push(c);
    }
  }
  const t1 = median(times[1000]);
  const t10 = median(times[10000]);
  out.add('burst.1000_events', t1, 'ms');
  out.add('burst.10000_events', t10, 'ms', t1);
  out.add('burst.1000_contact_changes', median(changes[1000]), 'events', 1000);
  out.add('burst.10000_contact_changes', median(changes[10000]), 'events', 10000);
  out.save();
  client.disconnect();
  io.close();
  httpServer.close();
  process.exit(process.exitCode ?? 0);
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
