// Every benchmark, one after the other, each in its own node process.
// Run: node bench/run.js
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const scripts = ['live.js', 'bundle.js', 'server.js'];
let failed = false;
for (const script of scripts) {
  console.log(`\n== ${script}`);
  const result = spawnSync(process.execPath, [path.join(__dirname, script)], { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(
      `${script} failed (${result.error ? result.error.message : `exit ${result.status ?? result.signal}`})`,
    );
    failed = true;
  }
}
process.exitCode = failed ? 1 : 0;
