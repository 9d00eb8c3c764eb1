#!/usr/bin/env node
// Development: the event server on its own data dir plus the Expo dev server
// (web in the browser, Expo Go for a phone). Ctrl-C stops both.
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const port = process.env.PORT || '3035';
const children = [];

function run(name, cmd, args, env) {
  const child = spawn(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  child.on('exit', (code, signal) => {
    console.log(`${name} stopped (${signal || code})`);
    shutdown(code || 0);
  });
  children.push(child);
  return child;
}

let stopping = false;
function shutdown(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('event server', process.execPath, ['server/server.js'], {
  PORT: port,
  HOST: process.env.HOST || '0.0.0.0',
  DATA_DIR: process.env.DATA_DIR || path.join(root, 'server', 'data'),
});
run(
  'expo',
  process.execPath,
  [require.resolve('expo/bin/cli'), 'start', '--web', ...process.argv.slice(2)],
  {
    EXPO_PUBLIC_SERVER_PORT: port,
  },
);
