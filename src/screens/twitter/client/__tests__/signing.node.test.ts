/*
 * Checks the OAuth 1.0a signing code from the bottom up: digests and Base64 first, then
 * percent-encoding, then the parameter string, base string and key, and last whole Authorization
 * headers. Expected values are literals, or are computed with node's own crypto where many lengths
 * or a made-up request are tried. The tests that compare exact signatures hand a fixed nonce and
 * timestamp to oauthHeaderWith, which makes its output repeatable. The closing group goes through
 * makeOAuthHeader, which reads Math.random and Date.now, so it needs spies or loose bounds.
 */
import { createHash, createHmac } from 'node:crypto';

import { base64, hmacSha1, hmacSha1Base64, sha1 } from '../hmacSha1';
import {
  makeOAuthHeader,
  nonceDigits,
  normalizedParams,
  oauthHeaderWith,
  signatureBaseString,
  signingKey,
} from '../makeOAuthHeader';
import { encodeParams, percentEncode, utf8Bytes } from '../percentEncode';

const hex = (bytes: number[]) => Buffer.from(bytes).toString('hex');
/**
 * Latin-1 gives one byte per character, so these vectors reach the digest functions without
 * depending on utf8Bytes.
 */
const ascii = (text: string) => Array.from(Buffer.from(text, 'latin1'));

describe('SHA-1 and HMAC-SHA1', () => {
  // The empty message still fills one block of padding. The last message has 56 bytes, which
  // leaves no room for the 0x80 byte and the 8 length bytes, so it takes two blocks.
  test.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '84983e441c3bd26ebaae4aa1f95129e5e54670f1',
    ],
  ])('FIPS 180 vector %j', (message, digest) => {
    expect(hex(sha1(ascii(message)))).toBe(digest);
  });

  // Keys are written in hex. Those of 20 and 4 bytes get padded with zeros to the 64-byte block;
  // the one of 80 bytes is longer than a block and is hashed to 20 bytes first.
  test.each([
    ['0b'.repeat(20), 'Hi There', 'b617318655057264e28bc0b6fb378c8ef146be00'],
    ['4a656665', 'what do ya want for nothing?', 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    [
      'aa'.repeat(80),
      'Test Using Larger Than Block-Size Key - Hash Key First',
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
  ])('RFC 2202 vector, key %s', (key, message, digest) => {
    expect(hex(hmacSha1(Array.from(Buffer.from(key, 'hex')), ascii(message)))).toBe(digest);
  });

  test('agrees with node crypto across block boundaries and non-ASCII text', () => {
    // These lengths count UTF-16 units, not bytes: the pattern below has 6 units but 11 UTF-8
    // bytes, so length 54 is nine patterns and hashes 99 bytes.
    for (const length of [1, 2, 3, 54, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000]) {
      // The cut can fall inside the emoji's surrogate pair, as at lengths 64 and 1000. The text
      // then ends in a lone surrogate, which both utf8Bytes and node must turn into U+FFFD.
      const text = 'aé€😀-'.repeat(length).slice(0, length);
      // The key has 2 + 2 * (length % 70) bytes, so the loop meets both kinds of key: length 1
      // gives 4 bytes, which are padded, and length 63 gives 128, which are hashed first.
      const key = `k${'ß'.repeat(length % 70)}&`;
      expect(hex(sha1(utf8Bytes(text)))).toBe(createHash('sha1').update(text).digest('hex'));
      expect(hmacSha1Base64(key, text)).toBe(createHmac('sha1', key).update(text).digest('base64'));
    }
  });

  // One, two and three bytes cover the endings "==", "=" and none. The last row splits into the
  // indices 62, 63, 62, 63 and so reaches the two non-alphanumeric characters.
  test.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
    [[0xfb, 0xff, 0xbf], '+/+/'],
  ])('base64 of %j', (bytes, text) => {
    expect(base64(bytes)).toBe(text);
  });
});

describe('percent-encoding', () => {
  // Text that already looks encoded gets no special treatment: the "%" of "%3D" becomes "%25".
  // Numbers and booleans are encoded as their String() text.
  test.each([
    // Twitter's documentation examples
    ['Ladies + Gentlemen', 'Ladies%20%2B%20Gentlemen'],
    ['An encoded string!', 'An%20encoded%20string%21'],
    ['Dogs, Cats & Mice', 'Dogs%2C%20Cats%20%26%20Mice'],
    ['☃', '%E2%98%83'],
    // unreserved characters stay, everything else is encoded
    ['AZaz09-._~', 'AZaz09-._~'],
    ["!*'()", '%21%2A%27%28%29'],
    ['=%3D', '%3D%253D'],
    ['ä😀', '%C3%A4%F0%9F%98%80'],
    ['\ud800x', '%EF%BF%BDx'],
    [12, '12'],
    [true, 'true'],
  ])('%j', (value, encoded) => {
    expect(percentEncode(value)).toBe(encoded);
  });

  // Only null and undefined drop out; an empty string stays as "e=". Here b stays before a,
  // because sorting belongs to normalizedParams alone.
  test('query text leaves absent values out and keeps the order', () => {
    expect(encodeParams({ b: 'x y', a: 1, n: null, u: undefined, e: '' })).toBe('b=x%20y&a=1&e=');
    expect(encodeParams(undefined)).toBe('');
  });
});

// RFC 5849, section 3.4.1: the example request and its parameters.
const rfcPairs: [string, string][] = [
  ['b5', '=%3D'],
  ['a3', 'a'],
  ['c@', ''],
  ['a2', 'r b'],
  ['oauth_consumer_key', '9djdj82h48djs9d2'],
  ['oauth_token', 'kkk9d7dh3k39sjv7'],
  ['oauth_signature_method', 'HMAC-SHA1'],
  ['oauth_timestamp', '137131201'],
  ['oauth_nonce', '7d8f3e4a'],
  ['c2', ''],
  ['a3', '2 q'],
];

describe('RFC 5849 worked examples', () => {
  // Sorting compares the encoded forms: "c%40" comes before "c2" because "%" sorts below "2",
  // while the raw "@" would sort above it. The repeated name a3 is kept twice and ordered by
  // value, "2%20q" before "a".
  test('normalised parameters (3.4.1.3.2): sorted by name, then value', () => {
    expect(normalizedParams(rfcPairs)).toBe(
      'a2=r%20b&a3=2%20q&a3=a&b5=%3D%253D&c%40=&c2=&oauth_consumer_key=9djdj82h48djs9d2' +
        '&oauth_nonce=7d8f3e4a&oauth_signature_method=HMAC-SHA1&oauth_timestamp=137131201' +
        '&oauth_token=kkk9d7dh3k39sjv7',
    );
  });

  // Parameters end up encoded twice, once each and once as a whole string: the space in "r b" is
  // first "%20", then "%2520".
  test('signature base string (3.4.1.1)', () => {
    expect(signatureBaseString('POST', 'http://example.com/request', rfcPairs)).toBe(
      'POST&http%3A%2F%2Fexample.com%2Frequest&a2%3Dr%2520b%26a3%3D2%2520q' +
        '%26a3%3Da%26b5%3D%253D%25253D%26c%2540%3D%26c2%3D%26oauth_consumer_' +
        'key%3D9djdj82h48djs9d2%26oauth_nonce%3D7d8f3e4a%26oauth_signature_m' +
        'ethod%3DHMAC-SHA1%26oauth_timestamp%3D137131201%26oauth_token%3Dkkk' +
        '9d7dh3k39sjv7',
    );
  });

  // This request carries no oauth_version, which oauthHeaderWith adds every time, so the base
  // string and key are built separately here. The signature is compared as raw Base64, before any
  // percent-encoding.
  test('the signed photo request of section 1.2', () => {
    const base = signatureBaseString('GET', 'http://photos.example.net/photos', [
      ['file', 'vacation.jpg'],
      ['size', 'original'],
      ['oauth_consumer_key', 'dpf43f3p2l4k3l03'],
      ['oauth_token', 'nnch734d00sl2jdk'],
      ['oauth_signature_method', 'HMAC-SHA1'],
      ['oauth_timestamp', '137131202'],
      ['oauth_nonce', 'chapoH'],
    ]);
    const key = signingKey({
      consumerKey: 'dpf43f3p2l4k3l03',
      consumerSecret: 'kd94hf93k423kf44',
      oauthToken: 'nnch734d00sl2jdk',
      oauthTokenSecret: 'pfkkdhi9sl3r4s00',
    });
    expect(key).toBe('kd94hf93k423kf44&pfkkdhi9sl3r4s00');
    expect(hmacSha1Base64(key, base)).toBe('MdpQcU8iPSUjWoN/UDMsK2sui9I=');
  });

  test('OAuth Core 1.0 appendix A example, whole header (fixed order, signature last)', () => {
    // The request parameters don't appear in the header; they affect it only through the
    // signature. Their order here doesn't matter, since the base string sorts them.
    const header = oauthHeaderWith(
      {
        consumerKey: 'dpf43f3p2l4k3l03',
        consumerSecret: 'kd94hf93k423kf44',
        oauthToken: 'nnch734d00sl2jdk',
        oauthTokenSecret: 'pfkkdhi9sl3r4s00',
      },
      'http://photos.example.net/photos',
      'GET',
      { size: 'original', file: 'vacation.jpg' },
      'kllo9940pd9333jh',
      1191242096,
    );
    expect(header).toBe(
      'OAuth oauth_consumer_key="dpf43f3p2l4k3l03", oauth_nonce="kllo9940pd9333jh", ' +
        'oauth_signature_method="HMAC-SHA1", oauth_timestamp="1191242096", ' +
        'oauth_token="nnpp935s01sl7vtp", oauth_version="1.0", ' +
        'oauth_signature="tR3%2BTy81lMeYAr%2FFid0kMTYa%2FWM%3D"',
    );
  });
});

describe("Twitter's documented example (POST statuses/update)", () => {
  const credentials = {
    consumerKey: 'xvz1evFS4wEEPTGEFPHBog',
    consumerSecret: 'kAcSOqF21Fu85e7zjz7ZN2U4ZRhfV3WpwPAoE3Z7kBw',
    oauthToken: '370773112-GmHxMAgYyLbNEtIKZeRNFsMKPR9EyMZeS9weJAEb',
    oauthTokenSecret: 'LswwdoUaIvS8ltyTt5jkRh4J50vUPVVHtR2YPi5kE',
  };
  // The boolean is signed as the text "true", so the request has to send that same text for the
  // signature to match.
  const params = {
    status: 'Hello Ladies + Gentlemen, a signed OAuth request!',
    include_entities: true,
  };
  const url = 'https://api.twitter.com/1.1/statuses/update.json';
  const nonce = 'kYjzVBB8Y0ZFabxSWbWovY3uYSQ2pTgmZeNu2VS4cg';

  test('signing key and signature', () => {
    expect(signingKey(credentials)).toBe(
      'kAcSOqF21Fu85e7zjz7ZN2U4ZRhfV3WpwPAoE3Z7kBw&LswwdoUaIvS8ltyTt5jkRh4J50vUPVVHtR2YPi5kE',
    );
    const header = oauthHeaderWith(credentials, url, 'POST', params, nonce, 1318622958);
    expect(header).toMatch(/, oauth_signature="hCtSmYh%2BiHYCEqBWrE7C7hYmtUk%3D"$/);
  });

  // The request's own oauth_nonce and oauth_version are filtered out before signing, so the
  // signature equals that of the previous test. If they stayed, the base string would hold each
  // name twice.
  test('a protocol parameter replaces a request parameter of the same name', () => {
    const header = oauthHeaderWith(
      credentials,
      url,
      'POST',
      { ...params, oauth_nonce: 'other', oauth_version: '2' },
      nonce,
      1318622958,
    );
    expect(header).toMatch(/oauth_signature="hCtSmYh%2BiHYCEqBWrE7C7hYmtUk%3D"$/);
  });
});

describe('header without a user token', () => {
  // An empty, null or undefined token is left out of both the header and the base string. The "&"
  // in the key stays even with no token secret after it.
  test.each([[''], [null], [undefined]])('token %j: no oauth_token, key ends in "&"', (token) => {
    const credentials = {
      consumerKey: 'ck',
      consumerSecret: 'c s',
      oauthToken: token,
      oauthTokenSecret: token,
    };
    expect(signingKey(credentials)).toBe('c%20s&');
    const header = oauthHeaderWith(credentials, 'https://h/p.json', 'GET', { q: 'x' }, '7', 9);
    // Written out by hand and signed by node, so the expected signature doesn't rest on
    // signatureBaseString or hmacSha1. The parameter q sorts after all the oauth_ names.
    const base =
      'GET&https%3A%2F%2Fh%2Fp.json&oauth_consumer_key%3Dck%26oauth_nonce%3D7%26' +
      'oauth_signature_method%3DHMAC-SHA1%26oauth_timestamp%3D9%26oauth_version%3D1.0%26q%3Dx';
    const signature = createHmac('sha1', 'c%20s&').update(base).digest('base64');
    expect(header).toBe(
      'OAuth oauth_consumer_key="ck", oauth_nonce="7", oauth_signature_method="HMAC-SHA1", ' +
        `oauth_timestamp="9", oauth_version="1.0", oauth_signature="${percentEncode(signature)}"`,
    );
  });
});

describe('nonce and timestamp', () => {
  // Leading zeros must survive. 1.5e-7 prints with an exponent, so 7 - 1 = 6 zeros go before the
  // mantissa digits "15", giving "00000015".
  test.each([
    [0.123, '123'],
    [0.5, '5'],
    [0.000001, '000001'],
    [1.5e-7, '00000015'],
    [1e-10, '0000000001'],
    [0, '0'],
  ])('nonce of %p is %j', (random, digits) => {
    expect(nonceDigits(random)).toBe(digits);
  });

  // Spies on the global Math.random and Date.now would otherwise outlive the test that set them.
  afterEach(() => jest.restoreAllMocks());

  // Both clock values floor to 1700000000 seconds, so the nonce alone has to make the headers
  // differ. Passing {} and passing no parameters both add nothing to the signature.
  test('every call draws a new nonce and reads the clock, also within one second', () => {
    const random = jest.spyOn(Math, 'random').mockReturnValueOnce(0.25).mockReturnValueOnce(0.75);
    const now = jest
      .spyOn(Date, 'now')
      .mockReturnValueOnce(1700000000001)
      .mockReturnValueOnce(1700000000999);
    const credentials = { consumerKey: 'k', consumerSecret: 's', oauthToken: 't' };
    const first = makeOAuthHeader(credentials, 'https://h/p.json', 'POST', {});
    const second = makeOAuthHeader(credentials, 'https://h/p.json', 'POST');
    expect(random).toHaveBeenCalledTimes(2);
    expect(now).toHaveBeenCalledTimes(2);
    expect(first).toContain('oauth_nonce="25"');
    expect(second).toContain('oauth_nonce="75"');
    expect(first).toContain('oauth_timestamp="1700000000"');
    expect(second).toContain('oauth_timestamp="1700000000"');
    expect(first).not.toBe(second);
  });

  test('with the real clock and randomness, two headers differ', () => {
    const credentials = { consumerKey: 'k', consumerSecret: 's' };
    const a = makeOAuthHeader(credentials, 'https://h/p.json', 'GET');
    const b = makeOAuthHeader(credentials, 'https://h/p.json', 'GET');
    expect(a).toMatch(/oauth_nonce="\d+"/);
    expect(a).not.toBe(b);
    const timestamp = Number(/oauth_timestamp="(\d+)"/.exec(a)![1]);
    // The header's timestamp is in whole seconds, hence the division. The wide margin accepts a
    // slow run but would still catch a value in milliseconds.
    expect(Math.abs(timestamp - Date.now() / 1000)).toBeLessThan(600);
  });
});
