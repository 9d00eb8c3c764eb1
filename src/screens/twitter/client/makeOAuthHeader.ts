// OAuth 1.0a request signing with HMAC-SHA1 (RFC 5849).
import { hmacSha1Base64 } from './hmacSha1';
import { paramPairs, percentEncode, type TwitterParams } from './percentEncode';

/** The four values that sign a request; an absent token or secret is the empty text. */
export interface SigningCredentials {
  consumerKey: string;
  consumerSecret: string;
  oauthToken?: string | null;
  oauthTokenSecret?: string | null;
}

export type HttpMethod = 'GET' | 'POST';

/** The digits after "0." of a number from [0, 1), as its shortest decimal text has them. */
export function nonceDigits(random: number): string {
  const text = String(random);
  const e = text.indexOf('e');
  if (e >= 0) {
    // Below 1e-6 the text is written with an exponent: 1.5e-7 is 0.00000015.
    const mantissa = text.slice(0, e).replace('.', '');
    return '0'.repeat(-Number(text.slice(e + 1)) - 1) + mantissa;
  }
  const digits = text.startsWith('0.') ? text.slice(2) : '';
  // Only an exact 0 has none; a nonce must not be empty.
  return digits || '0';
}

/** The protocol parameters in the order the header lists them. */
function protocolPairs(
  credentials: SigningCredentials,
  nonce: string,
  timestamp: number,
): [string, string][] {
  const pairs: [string, string][] = [
    ['oauth_consumer_key', String(credentials.consumerKey ?? '')],
    ['oauth_nonce', nonce],
    ['oauth_signature_method', 'HMAC-SHA1'],
    ['oauth_timestamp', String(timestamp)],
  ];
  if (credentials.oauthToken) pairs.push(['oauth_token', String(credentials.oauthToken)]);
  pairs.push(['oauth_version', '1.0']);
  return pairs;
}

/** Encoded pairs sorted by name, then value, written name=value and joined by "&". */
export function normalizedParams(pairs: [string, string][]): string {
  return pairs
    .map(([name, value]) => [percentEncode(name), percentEncode(value)])
    .sort(([an, av], [bn, bv]) => (an < bn ? -1 : an > bn ? 1 : av < bv ? -1 : av > bv ? 1 : 0))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
}

export function signatureBaseString(
  method: string,
  url: string,
  pairs: [string, string][],
): string {
  return [percentEncode(method), percentEncode(url), percentEncode(normalizedParams(pairs))].join(
    '&',
  );
}

export function signingKey(credentials: SigningCredentials): string {
  return `${percentEncode(credentials.consumerSecret ?? '')}&${percentEncode(
    credentials.oauthTokenSecret ?? '',
  )}`;
}

/** The Authorization header for a given nonce and timestamp. */
export function oauthHeaderWith(
  credentials: SigningCredentials,
  url: string,
  method: HttpMethod,
  params: TwitterParams | null | undefined,
  nonce: string,
  timestamp: number,
): string {
  const protocol = protocolPairs(credentials, nonce, timestamp);
  const protocolNames = new Set(protocol.map(([name]) => name));
  const request = paramPairs(params).filter(([name]) => !protocolNames.has(name));
  const base = signatureBaseString(method, url, [...request, ...protocol]);
  const signature = hmacSha1Base64(signingKey(credentials), base);
  return (
    'OAuth ' +
    [...protocol, ['oauth_signature', signature]]
      .map(([name, value]) => `${percentEncode(name)}="${percentEncode(value)}"`)
      .join(', ')
  );
}

/**
 * The value of the Authorization header of one request. `url` is the request
 * URL without its query; `params` are the parameters the signature covers.
 * Every call draws a new nonce and reads the clock.
 */
export function makeOAuthHeader(
  credentials: SigningCredentials,
  url: string,
  method: HttpMethod,
  params?: TwitterParams | null,
): string {
  return oauthHeaderWith(
    credentials,
    url,
    method,
    params,
    nonceDigits(Math.random()),
    Math.floor(Date.now() / 1000),
  );
}
