import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { startEventServer } from '../server/testing';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveStatic } = require('../scripts/serve-static');

const root = path.resolve(__dirname, '..');

// Metro's transform cache does not notice a changed EXPO_PUBLIC_* value, and
// the event server's port is new on every run, so each run builds afresh in
// a cache and an output folder of its own (the shared cache stays as the
// other builds left it, and two runs side by side don't meet).
const metroTemp = path.join(root, 'node_modules', '.cache', `e2e-metro-${process.pid}`);

function exportWeb(outDir: string, serverUrl: string): void {
  fs.mkdirSync(metroTemp, { recursive: true });
  execFileSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--clear',
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_SERVER_URL: serverUrl,
        TMPDIR: metroTemp,
      },
    },
  );
  const bundles = path.join(outDir, '_expo', 'static', 'js', 'web');
  const bound = fs
    .readdirSync(bundles)
    .some((file) => fs.readFileSync(path.join(bundles, file), 'utf8').includes(serverUrl));
  if (!bound) throw new Error(`The web export does not point at the test server ${serverUrl}`);
}

// One event server and one web export bound to it for the whole run.
export default async function globalSetup() {
  const server = await startEventServer();
  const outDir = path.join(root, 'dist', `e2e-web-${process.pid}`);
  let web: { url: string; close(): Promise<void> };
  try {
    exportWeb(outDir, server.url);
    web = await serveStatic(outDir);
  } catch (e) {
    await server.stop();
    throw e;
  }
  process.env.E2E_BASE_URL = web.url;
  process.env.E2E_SERVER_URL = server.url;
  return async () => {
    await web.close();
    await server.stop();
    fs.rmSync(metroTemp, { recursive: true, force: true });
    fs.rmSync(outDir, { recursive: true, force: true });
  };
}
