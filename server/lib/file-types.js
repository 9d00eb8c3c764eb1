'use strict';
// What the first bytes of a picture or video of each stored extension look
// like, so a file is stored only when its content is what its name says
// (an HTML page named ".png" is refused).
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);
// QuickTime files from older cameras may start with another top-level box.
const MOVIE_BOXES = ['ftyp', 'moov', 'mdat', 'wide', 'free', 'skip'];

const at = (head, offset, text) =>
  head.length >= offset + text.length &&
  head.subarray(offset, offset + text.length).toString('latin1') === text;

const CHECKS = {
  '.png': (head) => head.length >= PNG.length && head.subarray(0, PNG.length).equals(PNG),
  '.jpg': (head) => head.length >= JPEG.length && head.subarray(0, JPEG.length).equals(JPEG),
  '.jpeg': (head) => head.length >= JPEG.length && head.subarray(0, JPEG.length).equals(JPEG),
  '.gif': (head) => at(head, 0, 'GIF87a') || at(head, 0, 'GIF89a'),
  '.webp': (head) => at(head, 0, 'RIFF') && at(head, 8, 'WEBP'),
  '.mp4': (head) => at(head, 4, 'ftyp'),
  '.mov': (head) => MOVIE_BOXES.some((box) => at(head, 4, box)),
};

// Bytes needed to decide for every type.
const HEAD_BYTES = 12;

// True when `head` (the file's first bytes) fits the extension.
function contentMatches(extension, head) {
  const check = CHECKS[extension.toLowerCase()];
  return Boolean(check && check(head));
}

module.exports = { HEAD_BYTES, contentMatches };
