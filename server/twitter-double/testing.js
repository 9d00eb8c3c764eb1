'use strict';
// Starts the Twitter double as a child process for tests, on a free port.
const { spawn } = require('node:child_process');
const http = require('node:http');
const path = require('node:path');

const START = /Twitter double listening at (http:\/\/[^\s]+)/;

function startTwitterDouble({ consumerKey, consumerSecret, env = {} }) {
  // Later entries win, so `env` can override inherited variables but not the port, host or keys.
  // The 'ipc' channel gives the child `process.send`, so it exits when this process goes away.
  const child = spawn(process.execPath, [path.join(__dirname, 'server.js')], {
    env: {
      ...process.env,
      ...env,
      PORT: '0',
      HOST: '127.0.0.1',
      TWITTER_CONSUMER_KEY: consumerKey,
      TWITTER_CONSUMER_SECRET: consumerSecret,
    },
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  // An 'error' event without a listener would be thrown in the test process.
  child.on('error', () => {});
  let output = '';
  // Registered at once, so `stop` also resolves when the child ended earlier.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  return new Promise((resolve, reject) => {
    const onData = (chunk) => {
      output += chunk.toString();
      // Matches against all text so far, since the start line may arrive split over several
      // chunks.
      const m = START.exec(output);
      if (!m) return;
      child.stdout.off('data', onData);
      const url = m[1];
      // Plain node HTTP: test environments may replace fetch.
      const control = (method, route, body) =>
        new Promise((done, fail) => {
          const payload = body ? JSON.stringify(body) : '';
          const req = http.request(
            `${url}/__double/${route}`,
            { method, headers: payload ? { 'Content-Type': 'application/json' } : {} },
            (res) => {
              let text = '';
              res.on('data', (c) => (text += c));
              res.on('end', () => done(text ? JSON.parse(text) : undefined));
            },
          );
          req.on('error', fail);
          req.end(payload);
        });
      resolve({
        url,
        requests: () => control('GET', 'requests'),
        media: () => control('GET', 'media'),
        reset: () => control('POST', 'reset'),
        // With the defaults, one request to `route` fails with 500.
        failNext: (route, status = 500, times = 1) =>
          control('POST', 'fail', { path: route, status, times }),
        stop: () => {
          // SIGTERM lets server.js close the double before it exits; `exited` resolves only after
          // that.
          if (child.exitCode === null) child.kill('SIGTERM');
          return exited;
        },
      });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (c) => (output += c.toString()));
    // Matters only before the start line is seen: once the promise has resolved, this reject does
    // nothing.
    child.once('exit', (code) => reject(new Error(`Twitter double stopped (${code}): ${output}`)));
  });
}

module.exports = { startTwitterDouble };
