import { defineConfig } from '@playwright/test';

// The machine's Chromium (Playwright's own browser download is not used);
// `npm run e2e` finds or installs one first and names it in CHROMIUM_PATH.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findBrowser } = require('../scripts/browser') as { findBrowser(): string | undefined };

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  outputDir: './artifacts/results',
  globalSetup: './global-setup.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  workers: 1,
  reporter: [['list']],
  use: {
    viewport: { width: 420, height: 860 },
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: findBrowser(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
