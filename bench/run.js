// Every benchmark, one after the other, each in its own node process. Each
// prints one line per figure (name value unit floor ratio) and writes its
// figures to bench/out/<name>.json; all of them together go to
// bench/out/all.json.
// Run: node bench/run.js            store, search, socket burst, web and
//                                   Android bundles, and the event server
//      node bench/run.js --quick    store, search and socket burst only
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { OUT } = require('./figures');

const quick = process.argv.includes('--quick');
const scripts = ['store.js', 'search.js', 'burst.js'];
if (!quick) {
  scripts.push('bundle.js');
  if (fs.existsSync(path.join(__dirname, 'server.js'))) scripts.push('server.js');
}

let failed = false;
const groups = [];
for (const script of scripts) {
  console.log(`\n== ${script}`);
  const result = spawnSync(process.execPath, [path.join(__dirname, script)], { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(
      `${script} failed (${result.error ? result.error.message : `exit ${result.status ?? result.signal}`})`,
    );
    failed = true;
    continue;
  }
  const file = path.join(OUT, script.replace(/\.js$/, '.json'));
  if (fs.existsSync(file)) groups.push(JSON.parse(fs.readFileSync(file, 'utf8')));
}
fs.mkdirSync(OUT, { recursive: true });
fs.writeFileSync(
  path.join(OUT, 'all.json'),
  JSON.stringify({ at: new Date().toISOString(), quick, groups }, null, 2),
);
process.exitCode = failed ? 1 : 0;
