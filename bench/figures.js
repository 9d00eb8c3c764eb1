// One line per figure, "name value unit floor ratio" ("-" where a figure has
// no floor), and the same figures as JSON under bench/out/.
const fs = require('node:fs');
const path = require('node:path');

const OUT = path.join(__dirname, 'out');

function round(n) {
  if (typeof n !== 'number' || !Number.isFinite(n)) return n;
  return Math.abs(n) >= 100 ? Math.round(n) : Number(n.toPrecision(3));
}

function collector(group) {
  const figures = [];
  return {
    figures,
    /** A figure; `floor` is what it is held against, the ratio is value / floor. */
    add(name, value, unit, floor = null) {
      const ratio = floor ? value / floor : null;
      const f = { name, value: round(value), unit, floor: round(floor), ratio: round(ratio) };
      figures.push(f);
      console.log(`${f.name} ${f.value} ${f.unit} ${f.floor ?? '-'} ${f.ratio ?? '-'}`);
      return f;
    },
    save(extra = {}) {
      fs.mkdirSync(OUT, { recursive: true });
      const file = path.join(OUT, `${group}.json`);
      fs.writeFileSync(
        file,
        JSON.stringify({ group, at: new Date().toISOString(), figures, ...extra }, null, 2),
      );
      return file;
    },
  };
}

/** The median of the numbers. */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// Garbage left by untimed set-up (or by the other side of a comparison) is
// collected before a timed section, so that it is not charged to whatever
// runs next. A no-op where the collector can't be reached.
const v8 = require('node:v8');
const vm = require('node:vm');

v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc');

function settle() {
  if (typeof gc === 'function') gc();
}

module.exports = { collector, median, settle, OUT };
