// Percent-encoding as OAuth 1.0a wants it: RFC 3986 unreserved characters
// stay, every other byte of the UTF-8 form becomes "%XY" in upper case.
// encodeURIComponent leaves !'()* alone and throws on lone surrogates, so
// the bytes are written out here.

/** The UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as TextEncoder does. */
export function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        code = 0xfffd;
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      code = 0xfffd;
    }
    if (code < 0x80) {
      bytes.push(code);
    } else if (code < 0x800) {
      bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return bytes;
}

const HEX = '0123456789ABCDEF';

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

export function percentEncode(value: unknown): string {
  let out = '';
  for (const byte of utf8Bytes(String(value))) {
    out += isUnreserved(byte) ? String.fromCharCode(byte) : `%${HEX[byte >> 4]}${HEX[byte & 0x0f]}`;
  }
  return out;
}

/** Request parameters: names and values; absent (undefined or null) values are left out. */
export type TwitterParams = Record<string, unknown>;

/** The parameters that are really there, as [name, value text] pairs in their order. */
export function paramPairs(params: TwitterParams | null | undefined): [string, string][] {
  if (!params) return [];
  const pairs: [string, string][] = [];
  for (const name of Object.keys(params)) {
    const value = params[name];
    if (value !== undefined && value !== null) pairs.push([name, String(value)]);
  }
  return pairs;
}

/** name=value pairs joined by "&", names and values percent-encoded. */
export function encodeParams(params: TwitterParams | null | undefined): string {
  return paramPairs(params)
    .map(([name, value]) => `${percentEncode(name)}=${percentEncode(value)}`)
    .join('&');
}
