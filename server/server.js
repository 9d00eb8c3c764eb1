'use strict';
// The event server: `node server/server.js`. Settings from the environment:
// PORT (default 3035, 0 picks a free port), HOST (default 127.0.0.1) and
// DATA_DIR (default server/data). A data directory without a store is seeded
// with the demo event.
const http = require('node:http');
const path = require('node:path');
const { createApp } = require('./lib/app');
const { attachLive } = require('./lib/live');

async function main() {
  const port =
    process.env.PORT === undefined || process.env.PORT === '' ? 3035 : Number(process.env.PORT);
  const host = process.env.HOST || '127.0.0.1';
  const dataDir = path.resolve(process.env.DATA_DIR || path.join(__dirname, 'data'));

  const app = await createApp({ dataDir });
  const server = http.createServer(app);
  attachLive(app, server);

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  // links in the mails the server writes point at the port actually taken
  app.set('port', address.port);
  console.log(`Event server listening at http://${host}:${address.port}`);

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    app.live.close();
    server.close();
    server.closeAllConnections();
    try {
      await app.dataSources.db.connector.flush();
    } finally {
      process.exit(0);
    }
  };
  // One failed request must not take the server down.
  process.on('uncaughtException', (err) => console.error('Unexpected error:', err && err.message));
  process.on('unhandledRejection', (err) => console.error('Unexpected error:', err && err.message));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  // Started by the test helper with a channel to its parent: when the parent
  // goes away, however it ends, the channel closes and the server stops.
  if (process.connected) process.on('disconnect', stop);
}

main().catch((err) => {
  console.error('Event server failed to start:', err && err.message ? err.message : err);
  process.exit(1);
});
