'use strict';
// Small real files of each type the file container stores, for tests: the
// server checks that a file's first bytes fit its name. `mediaFile` puts
// any test bytes after a complete file, where viewers ignore them.
const path = require('node:path');

const box = (type, body) => {
  const size = Buffer.alloc(4);
  size.writeUInt32BE(8 + body.length);
  return Buffer.concat([size, Buffer.from(type, 'latin1'), body]);
};

// 1×1 grey baseline JPEG: one quantisation table, one-code Huffman tables.
const JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8]),
  Buffer.from([0xff, 0xdb, 0x00, 0x43, 0x00]),
  Buffer.alloc(64, 1),
  Buffer.from([0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x01, 0x00, 0x01, 0x01, 0x01, 0x11, 0x00]),
  Buffer.from([0xff, 0xc4, 0x00, 0x14, 0x00, 0x01, ...Array(15).fill(0), 0x00]),
  Buffer.from([0xff, 0xc4, 0x00, 0x14, 0x10, 0x01, ...Array(15).fill(0), 0x00]),
  Buffer.from([0xff, 0xda, 0x00, 0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00]),
  Buffer.from([0x3f, 0xff, 0xd9]),
]);

const SAMPLES = {
  '.png': Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
  '.jpg': JPEG,
  '.jpeg': JPEG,
  '.gif': Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64'),
  '.webp': Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64'),
  '.mp4': box('ftyp', Buffer.from('isom\0\0\x02\0isommp41', 'latin1')),
  '.mov': box('ftyp', Buffer.from('qt  \0\0\0\0qt  ', 'latin1')),
};

/** A file for `name` (by its extension): a real one of that type, then `extra`. */
function mediaFile(name, extra = '') {
  const sample = SAMPLES[path.extname(name).toLowerCase()];
  if (!sample) throw new Error(`No sample file for ${name}`);
  return Buffer.concat([sample, Buffer.isBuffer(extra) ? extra : Buffer.from(String(extra))]);
}

module.exports = { mediaFile, SAMPLES };
