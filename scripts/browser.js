#!/usr/bin/env node
// The browser for the browser tests: a Chromium or Chrome already on the
// machine; else, where Debian/Ubuntu packages can be installed (root or
// password-less sudo, and apt-get), Debian's `chromium`, installed once; else
// one clear line naming what to install.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

// What the machine offers; tests hand in their own.
const realSystem = {
  env: process.env,
  platform: process.platform,
  uid: () => (typeof process.getuid === 'function' ? process.getuid() : -1),
  isExecutable,
  run: (cmd, args, env) => {
    const result = spawnSync(cmd, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      env: { ...process.env, ...env },
    });
    return { status: result.status, output: `${result.stdout || ''}${result.stderr || ''}` };
  },
  // A browser Playwright downloaded itself (`npx playwright install`), if any.
  playwrightBrowser: () => {
    try {
      return require('playwright-core').chromium.executablePath();
    } catch {
      return undefined;
    }
  },
  log: (line) => console.log(line),
};

function onPath(system, name) {
  const dirs = (system.env.PATH || '').split(path.delimiter).filter(Boolean);
  for (const dir of dirs) {
    const file = path.join(dir, name);
    if (system.isExecutable(file)) return file;
  }
  return undefined;
}

/** The path of a browser already on the machine, or undefined. */
function findBrowser(system = realSystem) {
  const named = system.env.CHROMIUM_PATH;
  if (named) return system.isExecutable(named) ? named : undefined;
  for (const name of NAMES) {
    const found = onPath(system, name);
    if (found) return found;
  }
  const downloaded = system.playwrightBrowser();
  return downloaded && system.isExecutable(downloaded) ? downloaded : undefined;
}

/** The command prefix that runs apt-get as root here, or null when none can. */
function aptRunner(system = realSystem) {
  if (system.platform !== 'linux' || !onPath(system, 'apt-get')) return null;
  if (system.uid() === 0) return [];
  if (onPath(system, 'sudo') && system.run('sudo', ['-n', 'true']).status === 0)
    return ['sudo', '-n'];
  return null;
}

class BrowserMissing extends Error {}

function missingText(system) {
  if (system.env.CHROMIUM_PATH)
    return `The browser tests need a browser: CHROMIUM_PATH names ${system.env.CHROMIUM_PATH}, which is not an executable file.`;
  return (
    'The browser tests need Chromium or Google Chrome: install one (Debian/Ubuntu: ' +
    '`sudo apt-get install chromium`) or set CHROMIUM_PATH to its executable.'
  );
}

/** A browser for the tests, installing Debian's chromium when none is here and that can. */
function ensureBrowser(system = realSystem) {
  const found = findBrowser(system);
  if (found) return found;
  const runner = system.env.CHROMIUM_PATH ? null : aptRunner(system);
  if (!runner) throw new BrowserMissing(missingText(system));
  system.log(
    "No Chromium on this machine: installing Debian's chromium package with apt-get (once).",
  );
  const apt = (args) => {
    const [cmd, ...rest] = [...runner, 'apt-get', ...args];
    return system.run(cmd, rest, { DEBIAN_FRONTEND: 'noninteractive' });
  };
  let result = apt(['update', '-qq']);
  if (result.status === 0) result = apt(['install', '-y', '-qq', 'chromium']);
  const installed = result.status === 0 ? findBrowser(system) : undefined;
  if (installed) return installed;
  throw new BrowserMissing(
    `Installing chromium with apt-get failed${result.output ? ` (${lastLine(result.output)})` : ''}. ${missingText(system)}`,
  );
}

function lastLine(text) {
  const lines = text.trim().split('\n');
  return lines[lines.length - 1].trim();
}

module.exports = { findBrowser, ensureBrowser, aptRunner, BrowserMissing };

if (require.main === module) {
  try {
    console.log(ensureBrowser());
  } catch (e) {
    if (!(e instanceof BrowserMissing)) throw e;
    console.error(e.message);
    process.exit(1);
  }
}
