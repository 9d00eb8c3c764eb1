#!/usr/bin/env node
// Two web exports with different EXPO_PUBLIC_SERVER_URL values, without
// clearing Metro's cache, must each carry their own address: a cached
// transform must never ship another build's settings. The normal web export
// (dist/web) is the first of the two; this script makes the second.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const normalDir = path.join(root, 'dist', 'web');
const checkDir = path.join(root, 'dist', 'web-settings-check');
// Never a real server; only looked for in the bundles.
const CHECK_URL = 'http://settings-check.invalid:4599';

function exportWeb(outputDir, env) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(root, outputDir)],
    { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', ...env } },
  );
  if (result.status !== 0) throw new Error(`web export into ${outputDir} failed`);
}

/** All JavaScript of an export, as one text. */
function bundleText(dir) {
  const texts = [];
  const walk = (at) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) texts.push(fs.readFileSync(full, 'utf8'));
    }
  };
  walk(dir);
  if (texts.length === 0) throw new Error(`no JavaScript in ${dir}`);
  return texts.join('\n');
}

function main() {
  const normalUrl = (process.env.EXPO_PUBLIC_SERVER_URL || '').trim();
  if (normalUrl === CHECK_URL) throw new Error(`EXPO_PUBLIC_SERVER_URL must not be ${CHECK_URL}`);
  if (!fs.existsSync(normalDir)) exportWeb(normalDir, {});
  exportWeb(checkDir, { EXPO_PUBLIC_SERVER_URL: CHECK_URL });

  const normal = bundleText(normalDir);
  const check = bundleText(checkDir);
  const problems = [];
  if (!check.includes(CHECK_URL)) problems.push(`the second export lacks its own ${CHECK_URL}`);
  if (normal.includes(CHECK_URL)) problems.push(`dist/web carries ${CHECK_URL} of another build`);
  if (normalUrl && !normal.includes(normalUrl)) problems.push(`dist/web lacks its ${normalUrl}`);
  if (normalUrl && check.includes(normalUrl))
    problems.push(`the second export carries ${normalUrl} of dist/web`);
  fs.rmSync(checkDir, { recursive: true, force: true });
  if (problems.length) {
    for (const problem of problems) console.error(`Build settings: ${problem}`);
    process.exit(1);
  }
  console.log('Build settings: each web export carries its own server address.');
}

try {
  main();
} catch (error) {
  console.error(`Build settings: ${error.message}`);
  process.exit(1);
}
