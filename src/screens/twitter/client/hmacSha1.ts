// SHA-1, HMAC-SHA1 and Base64 in plain script: the same code runs on the
// phone, in the browser and in node, with no native crypto module.
import { utf8Bytes } from './percentEncode';

/**
 * The unsigned shift fills with zeros, so the bits leaving at the top return at the bottom. The
 * result is a signed 32-bit number.
 */
function rotl(x: number, n: number): number {
  return (x << n) | (x >>> (32 - n));
}

export function sha1(message: ArrayLike<number>): number[] {
  const length = message.length;
  // Leaves room for the 0x80 byte and the 8 length bytes: 55 message bytes fit one block, 56 need
  // two.
  const padded = new Uint8Array((((length + 8) >> 6) + 1) * 64);
  padded.set(Array.from(message));
  padded[length] = 0x80;
  // Bit length as a 64-bit big-endian number; the high word only matters past 512 MB.
  const bits = length * 8;
  const view = new DataView(padded.buffer);
  view.setUint32(padded.length - 8, Math.floor(bits / 0x100000000));
  view.setUint32(padded.length - 4, bits >>> 0);

  let h0 = 0x67452301;
  let h1 = 0xefcdab89;
  let h2 = 0x98badcfe;
  let h3 = 0x10325476;
  let h4 = 0xc3d2e1f0;
  const w = new Int32Array(80);
  for (let block = 0; block < padded.length; block += 64) {
    // DataView reads big-endian by default, as SHA-1 needs, whatever the platform's byte order.
    for (let t = 0; t < 16; t++) w[t] = view.getInt32(block + t * 4);
    for (let t = 16; t < 80; t++) w[t] = rotl(w[t - 3] ^ w[t - 8] ^ w[t - 14] ^ w[t - 16], 1);
    let a = h0;
    let b = h1;
    let c = h2;
    let d = h3;
    let e = h4;
    for (let t = 0; t < 80; t++) {
      let f: number;
      let k: number;
      if (t < 20) {
        f = (b & c) | (~b & d);
        k = 0x5a827999;
      } else if (t < 40) {
        f = b ^ c ^ d;
        k = 0x6ed9eba1;
      } else if (t < 60) {
        f = (b & c) | (b & d) | (c & d);
        k = 0x8f1bbcdc;
      } else {
        f = b ^ c ^ d;
        k = 0xca62c1d6;
      }
      // The sum of five 32-bit values is still exact in a double; "| 0" then wraps it to 32 bits.
      const temp = (rotl(a, 5) + f + e + k + w[t]) | 0;
      e = d;
      d = c;
      c = rotl(b, 30);
      b = a;
      a = temp;
    }
    h0 = (h0 + a) | 0;
    h1 = (h1 + b) | 0;
    h2 = (h2 + c) | 0;
    h3 = (h3 + d) | 0;
    h4 = (h4 + e) | 0;
  }
  const digest: number[] = [];
  for (const h of [h0, h1, h2, h3, h4]) {
    // The state words may be negative here; shifting and masking gives bytes from 0 to 255,
    // highest first.
    digest.push((h >>> 24) & 0xff, (h >>> 16) & 0xff, (h >>> 8) & 0xff, h & 0xff);
  }
  return digest;
}

const BLOCK = 64;

export function hmacSha1(key: ArrayLike<number>, message: ArrayLike<number>): number[] {
  // Works on a copy, so the padding below never changes the caller's key.
  let k = Array.from(key);
  // A key of exactly 64 bytes is used as it is; one of 65 becomes its 20-byte digest and is then
  // padded.
  if (k.length > BLOCK) k = sha1(k);
  while (k.length < BLOCK) k.push(0);
  const inner = sha1([...k.map((b) => b ^ 0x36), ...Array.from(message)]);
  return sha1([...k.map((b) => b ^ 0x5c), ...inner]);
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64(bytes: ArrayLike<number>): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i];
    const b1 = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const b2 = i + 2 < bytes.length ? bytes[i + 2] : 0;
    // For the single byte 0x66 the indices are 25 and 32, "Zg"; the absent bytes count as 0 and
    // the two lines below write "==".
    out += ALPHABET[b0 >> 2] + ALPHABET[((b0 & 3) << 4) | (b1 >> 4)];
    out += i + 1 < bytes.length ? ALPHABET[((b1 & 15) << 2) | (b2 >> 6)] : '=';
    out += i + 2 < bytes.length ? ALPHABET[b2 & 63] : '=';
  }
  return out;
}

/** The Base64 HMAC-SHA1 of a text under a key, both taken as UTF-8. */
export function hmacSha1Base64(key: string, text: string): string {
  return base64(hmacSha1(utf8Bytes(key), utf8Bytes(text)));
}
