// Bundle sizes and start-up time of the app beside a bare app of the same
// Expo SDK (bench/bare: one Text, resolved from the root node_modules), both
// exported in this run, printed as figures (not a test):
//   - Android Hermes bundle bytes,
//   - web bundle bytes (all JS under _expo/static/js),
//   - page load to the login form (bare: to its text) in headless Chromium,
//     median of several fresh loads.
// Run: node bench/bundle.js   (LOADS=n for another number of loads)
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { serveStatic } = require('../scripts/serve-static');

const root = path.resolve(__dirname, '..');
const LOADS = Math.max(1, Number(process.env.LOADS) || 5);
const LOAD_TIMEOUT_MS = 60_000;

const subjects = [
  { name: 'app', cwd: root, ready: '[data-testid="login.email.input"]' },
  { name: 'bare', cwd: path.join(__dirname, 'bare'), ready: '[data-testid="bare.text"]' },
];

function exportPlatform(subject, platform, outDir) {
  const started = Date.now();
  try {
    execFileSync(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '--platform', platform, '--output-dir', outDir],
      {
        cwd: subject.cwd,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
        maxBuffer: 64 * 1024 * 1024,
      },
    );
  } catch (error) {
    process.stderr.write(String(error.stdout || '') + String(error.stderr || ''));
    throw new Error(`${subject.name}: ${platform} export failed`);
  }
  console.log(
    `  ${subject.name} ${platform} exported in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function totalBytes(files, what) {
  if (files.length === 0) throw new Error(`no ${what} found`);
  return files.reduce((sum, file) => sum + fs.statSync(file).size, 0);
}

// Hermes bytecode starts with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function androidBundleBytes(outDir, name) {
  const files = filesUnder(path.join(outDir, '_expo/static/js/android'));
  for (const file of files) {
    const head = Buffer.alloc(8);
    const fd = fs.openSync(file, 'r');
    fs.readSync(fd, head, 0, 8, 0);
    fs.closeSync(fd);
    if (!head.equals(HERMES_MAGIC))
      throw new Error(`${name}: ${path.basename(file)} is not Hermes bytecode`);
  }
  return totalBytes(files, `${name} Android bundle`);
}

function webBundleBytes(outDir, name) {
  const files = filesUnder(path.join(outDir, '_expo/static/js')).filter((f) => f.endsWith('.js'));
  return totalBytes(files, `${name} web bundle`);
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('chromium not found on PATH (or set CHROMIUM_PATH)');
}

// Runs in the page before its own scripts: checks every frame whether the
// element is shown and keeps the first time it was, counted from navigation start.
function watchFor(selector) {
  const check = () => {
    const el = document.querySelector(selector);
    if (el) {
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') {
        window.__readyAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function loadToReadyMs(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFor, selector);
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const handle = await page.waitForFunction(() => window.__readyAt, undefined, {
      timeout: LOAD_TIMEOUT_MS,
    });
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function printTable(rows) {
  const header = ['', 'app', 'bare', 'app / bare'];
  const lines = [
    header,
    ...rows.map(([label, app, bare, fmt]) => [
      label,
      fmt(app),
      fmt(bare),
      `${(app / bare).toFixed(2)}x`,
    ]),
  ];
  const widths = header.map((_, i) => Math.max(...lines.map((l) => l[i].length)));
  for (const line of lines)
    console.log(
      line
        .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
        .join('   '),
    );
}

async function main() {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-bundle-'));
  const servers = [];
  let browser;
  try {
    console.log('Exporting (Android and web, app and bare app)…');
    for (const subject of subjects) {
      subject.out = {
        android: path.join(tmp, subject.name, 'android'),
        web: path.join(tmp, subject.name, 'web'),
      };
      exportPlatform(subject, 'android', subject.out.android);
      exportPlatform(subject, 'web', subject.out.web);
      subject.androidBytes = androidBundleBytes(subject.out.android, subject.name);
      subject.webBytes = webBundleBytes(subject.out.web, subject.name);
    }

    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    for (const subject of subjects) {
      const server = await serveStatic(subject.out.web);
      servers.push(server);
      subject.url = server.url;
      subject.loads = [];
    }
    console.log(`Loading each web export ${LOADS} times…`);
    // One load of each beforehand, not counted: the first start of the browser is slower.
    for (const subject of subjects) await loadToReadyMs(browser, subject.url, subject.ready);
    for (let i = 0; i < LOADS; i++)
      for (const subject of subjects)
        subject.loads.push(await loadToReadyMs(browser, subject.url, subject.ready));

    const [app, bare] = subjects;
    const bytes = (n) => `${n.toLocaleString('en-US')} B`;
    const ms = (n) => `${Math.round(n)} ms`;
    console.log(`Bundles and start-up, app beside a bare Expo app (median of ${LOADS} loads)`);
    printTable([
      ['Android Hermes bundle', app.androidBytes, bare.androidBytes, bytes],
      ['web bundle (JS)', app.webBytes, bare.webBytes, bytes],
      ['page load to form', median(app.loads), median(bare.loads), ms],
    ]);
    for (const subject of subjects)
      console.log(
        `  ${subject.name} loads: ${subject.loads.map((n) => Math.round(n)).join(', ')} ms`,
      );
  } finally {
    if (browser) await browser.close();
    await Promise.all(servers.map((s) => s.close()));
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
