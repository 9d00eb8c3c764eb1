// Start-up and bundle figures of the app against a floor app (bench/floor:
// Expo + React Navigation with stack, bottom tabs, drawer, safe area and
// gesture handler, one form), both exported the same way in this run:
//   - Android: bytes of the Hermes bundle of a production export;
//   - web: gzip bytes of the JS the page loaded before its form showed, and
//     the time to that form with the CPU throttled 4x (DevTools protocol),
//     median of several fresh loads, app and floor alternated.
// Run: node bench/bundle.js   (LOADS=n for another number of loads)
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { chromium } = require('playwright-core');
const { serveStatic } = require('../scripts/serve-static');
const { collector, median } = require('./figures');

const root = path.resolve(__dirname, '..');
const LOADS = Math.max(1, Number(process.env.LOADS) || 11);
const CPU_THROTTLE = 4;
const LOAD_TIMEOUT_MS = 60_000;

const subjects = [
  { name: 'app', cwd: root, ready: '[data-testid="login.email.input"]' },
  { name: 'floor', cwd: path.join(__dirname, 'floor'), ready: '[data-testid="floor.email.input"]' },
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

/** One fresh load, CPU throttled: time to the form and gzip bytes of the JS fetched before it. */
async function load(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    const scripts = [];
    let ready = false;
    page.on('response', (response) => {
      if (!ready && response.request().resourceType() === 'script') scripts.push(response);
    });
    await page.addInitScript(watchFor, selector);
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const handle = await page.waitForFunction(() => window.__readyAt, undefined, {
      timeout: LOAD_TIMEOUT_MS,
    });
    ready = true;
    const ms = await handle.jsonValue();
    let gzip = 0;
    for (const response of scripts) gzip += zlib.gzipSync(await response.body()).length;
    return { ms, gzip };
  } finally {
    await context.close();
  }
}

async function main() {
  const out = collector('bundle');
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-bundle-'));
  const servers = [];
  let browser;
  try {
    console.log('Exporting (Android and web, app and floor app)…');
    for (const subject of subjects) {
      subject.out = {
        android: path.join(tmp, subject.name, 'android'),
        web: path.join(tmp, subject.name, 'web'),
      };
      exportPlatform(subject, 'android', subject.out.android);
      exportPlatform(subject, 'web', subject.out.web);
      subject.androidBytes = androidBundleBytes(subject.out.android, subject.name);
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
    console.log(`Loading each web export ${LOADS} times, CPU throttled ${CPU_THROTTLE}x…`);
    // One load of each beforehand, not counted: the first start of the browser is slower.
    for (const subject of subjects) await load(browser, subject.url, subject.ready);
    for (let i = 0; i < LOADS; i++) {
      const order = i % 2 ? [...subjects].reverse() : subjects;
      for (const subject of order)
        subject.loads.push(await load(browser, subject.url, subject.ready));
    }

    const [app, floor] = subjects;
    const gz = (s) => median(s.loads.map((l) => l.gzip));
    const ms = (s) => median(s.loads.map((l) => l.ms));
    out.add('web.js_gzip_before_form', gz(app), 'B', gz(floor));
    out.add('web.time_to_form_cpu4x', ms(app), 'ms', ms(floor));
    out.add('android.hermes_bundle', app.androidBytes, 'B', floor.androidBytes);
    for (const subject of subjects)
      console.log(
        `  ${subject.name} loads: ${subject.loads.map((l) => Math.round(l.ms)).join(', ')} ms`,
      );
    out.save({ loads: LOADS, cpuThrottle: CPU_THROTTLE });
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
