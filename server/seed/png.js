'use strict';
// The few pieces of PNG writing the seed's picture scripts share.
const zlib = require('node:zlib');

function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * A `w` x `h` PNG whose pixel (x, y) is `paint(x, y)`: [r, g, b], or [r, g, b, a]
 * with `alpha`. `up` stores each row as its difference to the one above, which
 * makes pictures with many repeated rows small.
 */
function png(w, h, paint, { alpha = false, up = false } = {}) {
  const channels = alpha ? 4 : 3;
  const stride = w * channels;
  const raw = Buffer.alloc((stride + 1) * h);
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < h; y++) {
    const row = Buffer.alloc(stride);
    for (let x = 0; x < w; x++) row.set(paint(x, y), x * channels);
    const at = y * (stride + 1);
    raw[at] = up ? 2 : 0;
    for (let i = 0; i < stride; i++) raw[at + 1 + i] = up ? (row[i] - previous[i]) & 255 : row[i];
    previous = row;
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bits per channel
  ihdr[9] = alpha ? 6 : 2; // RGBA or RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

module.exports = { hsl, png };
