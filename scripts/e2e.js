#!/usr/bin/env node
// The browser tests: finds (or installs) a browser first, so a machine without
// one stops here with one line saying what to install, then runs Playwright
// with any arguments given (`npm run e2e -- e2e/home.e2e.ts`).
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { ensureBrowser, BrowserMissing } = require('./browser');

const root = path.resolve(__dirname, '..');

let browser;
try {
  browser = ensureBrowser();
} catch (e) {
  if (!(e instanceof BrowserMissing)) throw e;
  console.error(e.message);
  process.exit(1);
}

const result = spawnSync(
  process.execPath,
  [
    require.resolve('@playwright/test/cli'),
    'test',
    '-c',
    path.join('e2e', 'playwright.config.ts'),
    ...process.argv.slice(2),
  ],
  { cwd: root, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: browser } },
);
if (result.error) throw result.error;
process.exit(result.status ?? 1);
