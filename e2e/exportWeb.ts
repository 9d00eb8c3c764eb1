import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

export interface WebExport {
  /** The folder holding the exported site. */
  outDir: string;
  /** Deletes the export. */
  remove(): void;
}

/**
 * Builds the web export bound to `serverUrl`, with `env` added to the build's
 * EXPO_PUBLIC_* values, in `dist/<name>-web-<pid>`.
 */
export function exportWeb(
  name: string,
  serverUrl: string,
  env: Record<string, string> = {},
): WebExport {
  // Metro's transform cache does not notice a changed EXPO_PUBLIC_* value, and
  // the event server's port is new on every run, so each run builds afresh in
  // a cache and an output folder of its own (the shared cache stays as the
  // other builds left it, and two runs side by side don't meet).
  const metroTemp = path.join(root, 'node_modules', '.cache', `${name}-metro-${process.pid}`);
  const outDir = path.join(root, 'dist', `${name}-web-${process.pid}`);
  const remove = () => fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(metroTemp, { recursive: true });
  try {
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
          TMPDIR: metroTemp,
          EXPO_PUBLIC_SERVER_URL: serverUrl,
          ...env,
        },
      },
    );
    const bundles = path.join(outDir, '_expo', 'static', 'js', 'web');
    const bound = fs
      .readdirSync(bundles)
      .some((file) => fs.readFileSync(path.join(bundles, file), 'utf8').includes(serverUrl));
    if (!bound) throw new Error(`The web export does not point at the test server ${serverUrl}`);
  } catch (e) {
    remove();
    throw e;
  } finally {
    fs.rmSync(metroTemp, { recursive: true, force: true });
  }
  return { outDir, remove };
}
