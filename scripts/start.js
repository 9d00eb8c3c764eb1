#!/usr/bin/env node
// Development: the event server on its own data dir plus the Expo dev server
// (web in the browser, Expo Go for a phone). Ctrl-C stops both.
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const port = process.env.PORT || '3035';
/**
 * Filled by run() and read by shutdown(), which signals those still running.
 */
const children = [];

function run(name, cmd, args, env) {
  const child = spawn(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  // Any child that ends takes the others down. A child ended by a signal has a null code, which
  // becomes exit code 0.
  child.on('exit', (code, signal) => {
    console.log(`${name} stopped (${signal || code})`);
    shutdown(code || 0);
  });
  children.push(child);
  return child;
}

let stopping = false;
/**
 * The children stopped here fire their own exit handlers, which call this again; the flag makes
 * the first call's code the one that counts.
 */
function shutdown(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  // Gives the children half a second to end after SIGTERM before this process exits.
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

const dataDir = process.env.DATA_DIR || path.join(root, 'server', 'data');
run('event server', process.execPath, ['server/server.js'], {
  PORT: port,
  HOST: process.env.HOST || '0.0.0.0',
  DATA_DIR: dataDir,
});
// A Twitter edition talks to the local Twitter double unless the build names
// Twitter's hosts: it knows one app, with the key and secret the build carries.
const twitterEnv = {};
// Without the edition twitterEnv stays empty and adds nothing to Expo's environment.
if (/^(1|true|yes)$/i.test(process.env.EXPO_PUBLIC_TWITTER_EDITION || '')) {
  twitterEnv.EXPO_PUBLIC_TWITTER_CONSUMER_KEY =
    process.env.EXPO_PUBLIC_TWITTER_CONSUMER_KEY || 'DemoConsumerKey0000000001';
  twitterEnv.EXPO_PUBLIC_TWITTER_CONSUMER_SECRET =
    process.env.EXPO_PUBLIC_TWITTER_CONSUMER_SECRET ||
    'DemoConsumerSecret00000000000000000000000000000001';
  // With an API host given, no double starts and both host settings are left as the environment
  // has them.
  if (!process.env.EXPO_PUBLIC_TWITTER_API_HOST) {
    const twitterPort = process.env.TWITTER_DOUBLE_PORT || '3036';
    const twitterHost = process.env.TWITTER_DOUBLE_HOST || '127.0.0.1';
    // The double gets the same key and secret as the app build; if they differed, it would not
    // know the app.
    run('twitter double', process.execPath, ['server/twitter-double/server.js'], {
      PORT: twitterPort,
      HOST: process.env.HOST || '0.0.0.0',
      PUBLIC_HOST: twitterHost,
      TWITTER_CONSUMER_KEY: twitterEnv.EXPO_PUBLIC_TWITTER_CONSUMER_KEY,
      TWITTER_CONSUMER_SECRET: twitterEnv.EXPO_PUBLIC_TWITTER_CONSUMER_SECRET,
    });
    twitterEnv.EXPO_PUBLIC_TWITTER_API_HOST = `http://${twitterHost}:${twitterPort}`;
    twitterEnv.EXPO_PUBLIC_TWITTER_UPLOAD_HOST = `http://${twitterHost}:${twitterPort}`;
  }
}
const webPort = process.env.WEB_PORT || '8081';
console.log(
  [
    '',
    `  Event server: http://localhost:${port}  (data in ${path.relative(root, dataDir) || '.'})`,
    `  Web app:      http://localhost:${webPort}  (ready once Expo has built it)`,
    '  Sign in as ada@demo.event with the password demo-pass-1',
    '',
  ].join('\n'),
);
// Started last, as its environment needs the finished twitterEnv and the event server's port.
// Extra command-line arguments go on to Expo.
run(
  'expo',
  process.execPath,
  [require.resolve('expo/bin/cli'), 'start', '--web', '--port', webPort, ...process.argv.slice(2)],
  {
    EXPO_PUBLIC_SERVER_PORT: port,
    ...twitterEnv,
  },
);
