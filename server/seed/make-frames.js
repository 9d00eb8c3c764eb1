'use strict';
// Draws the selfie's eleven picture frames, one per language, as 540 x 960
// PNG files with a transparent middle in seed/images/frames (served at
// /images/frames/). Run again after a change: `node server/seed/make-frames.js`.
const fs = require('node:fs');
const path = require('node:path');
const { hsl, png } = require('./png');

const OUT = path.join(__dirname, 'images', 'frames');
const WIDTH = 540;
const HEIGHT = 960;
const BORDER = 28;
/**
 * The label band runs from this row to the bottom edge, so it takes in the lower border: 148 rows,
 * of which 120 lie above the border.
 */
const BAND_TOP = 812;

// file -> the language written on it
const FRAMES = {
  t1: 'English',
  t2: 'Afrikaans',
  t3: 'Ndebele',
  t4: 'Sepedi',
  t5: 'Sesotho',
  t6: 'Swati',
  t7: 'Tsonga',
  t8: 'Tswana',
  t9: 'Venda',
  t10: 'Xhosa',
  t11: 'Zulu',
};

// 5 x 7 capitals, one text of five marks per row.
const GLYPHS = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.###.'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '##.##', '#...#'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
};

// Whether (x, y) falls on a mark of `label`, written in capitals centred in the band.
function onLabel(label, x, y) {
  const text = label.toUpperCase();
  const scale = 8;
  // A letter takes five mark columns and one empty one, 48 pixels in all. The last gap is left out
  // when centring: ENGLISH is 7 * 48 - 8 = 328 pixels wide and starts at x = 106.
  const advance = 6 * scale;
  const left = Math.round((WIDTH - (text.length * advance - scale)) / 2);
  const top = BAND_TOP + Math.round((HEIGHT - BORDER - BAND_TOP - 7 * scale) / 2);
  const col = Math.floor((x - left) / scale);
  const row = Math.floor((y - top) / scale);
  // Negative columns and rows are turned away here. There is no check on the right side, because
  // past the last letter `text[index]` is undefined and no glyph is found.
  if (x < left || y < top || row >= 7) return false;
  // For ENGLISH, x = 154 gives column 6, which is letter 1 (N) and its mark column 0. Column 5 of
  // each group of six is the gap. A letter missing from GLYPHS leaves a blank, so a new language
  // may need new glyphs.
  const index = Math.floor(col / 6);
  const glyph = GLYPHS[text[index]];
  return Boolean(glyph && col % 6 < 5 && glyph[row][col % 6] === '#');
}

function painter(index, label) {
  // The hue follows the position in FRAMES, 0 to 330 for eleven entries. Inserting one in the
  // middle recolours those after it.
  const colour = [...hsl((index * 33) % 360, 0.75, 0.42), 255];
  const white = [255, 255, 255, 255];
  const clear = [0, 0, 0, 0];
  return (x, y) => {
    const inBorder = x < BORDER || x >= WIDTH - BORDER || y < BORDER || y >= HEIGHT - BORDER;
    if (inBorder || y >= BAND_TOP) return onLabel(label, x, y) ? white : colour;
    // a thin white line inside the border
    const edge = Math.min(x - BORDER, WIDTH - BORDER - 1 - x, y - BORDER, BAND_TOP - 1 - y);
    // `edge` is 0 on the first pixel inside the border or just above the band, so values 0 to 3
    // make a line four pixels wide.
    return edge < 4 ? white : clear;
  };
}

// Files are written only when the script is run directly; requiring it for its constants draws
// nothing. `alpha` has to stay on, since the painter returns four channels per pixel.
if (require.main === module) {
  fs.mkdirSync(OUT, { recursive: true });
  Object.entries(FRAMES).forEach(([file, label], i) => {
    fs.writeFileSync(
      path.join(OUT, `${file}.png`),
      png(WIDTH, HEIGHT, painter(i, label), { alpha: true }),
    );
  });
}

module.exports = { FRAMES, WIDTH, HEIGHT, BORDER, BAND_TOP };
