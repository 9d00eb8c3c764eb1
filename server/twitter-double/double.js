'use strict';
// A small stand-in for Twitter's REST API 1.1 and its OAuth 1.0a sign-in, for
// the tests and for trying a Twitter edition locally. Every request to the
// OAuth legs and the API is checked as Twitter checks it: an HMAC-SHA1
// signature over the RFC 5849 base string, with the consumer secret and the
// secret of the token it names; anything else is refused with 401.
const http = require('node:http');
const crypto = require('node:crypto');

/**
 * Seconds by which oauth_timestamp may differ from this clock, in either direction.
 */
const TIMESTAMP_WINDOW_S = 300;
/**
 * Counted in code points through Array.from, so an emoji stored as two UTF-16 units counts as one.
 */
const MAX_STATUS = 280;
/**
 * A body that grows past this has its connection destroyed and gets no answer. It leaves room for
 * the largest accepted medium sent as Base64: 5 MiB grows to about 6.7 MiB.
 */
const MAX_BODY = 15 * 1024 * 1024;

/**
 * The one answer to every refusal by verify(); the particular reason goes only into the request
 * log, as `refused`.
 */
const AUTH_FAILED = { errors: [{ code: 32, message: 'Could not authenticate you.' }] };

/** RFC 3986 encoding as OAuth 1.0a wants it. */
function enc(text) {
  // encodeURIComponent leaves ! ' ( ) * as they are, but the signature base string needs them
  // escaped too: "it's" has to become "it%27s" or the signatures differ. All five have two-digit
  // hex codes, so no padding is needed.
  return encodeURIComponent(String(text)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Pairs of an application/x-www-form-urlencoded text ("+" is a blank). */
function formPairs(text) {
  if (!text) return [];
  return text
    .split('&')
    .filter(Boolean)
    .map((pair) => {
      // Only the first "=" separates: "a=b=c" gives ["a", "b=c"], and a bare "a" gives ["a", ""].
      const at = pair.indexOf('=');
      const name = at < 0 ? pair : pair.slice(0, at);
      const value = at < 0 ? '' : pair.slice(at + 1);
      // "+" is replaced before the percent decoding, so an escaped plus survives: "a+b%2Bc"
      // becomes "a b+c". A malformed escape makes decodeURIComponent throw.
      const dec = (s) => decodeURIComponent(s.replace(/\+/g, ' '));
      return [dec(name), dec(value)];
    });
}

/** The entries of an "OAuth ..." header, or null when it is not one. */
function authorizationEntries(header) {
  if (typeof header !== 'string' || !/^OAuth\s/i.test(header)) return null;
  const entries = [];
  // The g flag makes exec() continue behind the previous match, so the loop walks through all
  // name="value" items and skips whatever separates them.
  const re = /([A-Za-z0-9_%.~-]+)="([^"]*)"/g;
  let m;
  while ((m = re.exec(header.slice(6)))) {
    entries.push([decodeURIComponent(m[1]), decodeURIComponent(m[2])]);
  }
  return entries;
}

/**
 * Pairs are sorted after encoding, by name and then by value, and duplicates are kept; signer and
 * checker must agree on this order. With a=2, a=1 and b="x y" the list is "a=1&a=2&b=x%20y", which
 * is then encoded as a whole into "a%3D1%26a%3D2%26b%3Dx%2520y", so values end up escaped twice.
 */
function baseString(method, url, pairs) {
  const normalized = pairs
    .map(([n, v]) => [enc(n), enc(v)])
    .sort(([an, av], [bn, bv]) => (an < bn ? -1 : an > bn ? 1 : av < bv ? -1 : av > bv ? 1 : 0))
    .map(([n, v]) => `${n}=${v}`)
    .join('&');
  return `${enc(method.toUpperCase())}&${enc(url)}&${enc(normalized)}`;
}

function sign(base, consumerSecret, tokenSecret) {
  // The "&" stays even when there is no token yet: the request_token leg is signed with "<consumer
  // secret>&".
  const key = `${enc(consumerSecret)}&${enc(tokenSecret || '')}`;
  return crypto.createHmac('sha1', key).update(base).digest('base64');
}

function sameText(a, b) {
  const x = Buffer.from(String(a));
  const y = Buffer.from(String(b));
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

/** Fields and files of a multipart/form-data body. */
function multipartFields(body, contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType || '');
  if (!m) return [];
  const boundary = Buffer.from(`--${m[1] || m[2]}`);
  const fields = [];
  // Each round handles the bytes between one boundary and the next. The work is done on the
  // Buffer, not on text, so binary file content is kept byte for byte.
  let at = body.indexOf(boundary);
  while (at >= 0) {
    const start = at + boundary.length;
    // "--" right behind a boundary marks the end of the body.
    if (body.slice(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    // A part with no boundary after it was cut off, and is dropped.
    if (next < 0) break;
    const part = body.slice(start + 2, next - 2); // drop CRLF after the boundary and before the next
    // The first blank line ends the part's headers; the 4 skipped below are its two CRLFs.
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.slice(0, split).toString();
      const content = part.slice(split + 4);
      const name = /name="([^"]*)"/i.exec(head);
      const file = /filename="([^"]*)"/i.exec(head);
      // A part without a name is ignored. A file gets a null `value` and is read through
      // `content`, so its bytes are never turned into text.
      if (name)
        fields.push({
          name: name[1],
          value: file ? null : content.toString(),
          content,
          file: !!file,
        });
    }
    at = next;
  }
  return fields;
}

function twitterDate(date) {
  // "Wed Oct 10 20:19:24 +0000 2018", as Twitter writes it.
  const [day, dd, mon, yyyy, time] = date.toUTCString().replace(',', '').split(' ');
  // toUTCString gives "Wed, 10 Oct 2018 20:19:24 GMT"; without the comma it splits at the blanks
  // into day, date, month, year, time and an unused "GMT".
  return `${day} ${mon} ${dd} ${time} +0000 ${yyyy}`;
}

/**
 * base64url needs no escaping in a URL or a form body; 18 bytes give 24 characters.
 */
function randomText(bytes) {
  return crypto.randomBytes(bytes).toString('base64url');
}

/**
 * Both arguments go into the markup unchanged, so callers must pass outside values through
 * escapeHtml first, as approvePage does.
 */
function page(title, body) {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px;color:#14171a}
h1{font-size:22px}label{display:block;margin:16px 0 6px}input{width:100%;padding:8px;font-size:16px;box-sizing:border-box}
button{margin:18px 8px 0 0;padding:10px 18px;font-size:16px;border-radius:18px;border:1px solid #1da1f2;background:#fff;color:#1da1f2}
button.primary{background:#1da1f2;color:#fff}</style></head><body>${body}</body></html>`;
}

/**
 * Quotes are replaced as well because approvePage puts the token inside an attribute value.
 */
const escapeHtml = (s) =>
  String(s).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/**
 * Creates the double (not yet listening). `consumerKey`/`consumerSecret` are
 * the one application it knows.
 */
function createTwitterDouble({ consumerKey, consumerSecret }) {
  if (!consumerKey || !consumerSecret)
    throw new Error('the double needs a consumer key and secret');
  // An entry lives from request_token until it is exchanged or cancelled; `verifier` and `user`
  // stay null until the approve form is sent.
  const requestTokens = new Map(); // token -> { secret, callback, verifier, user }
  const accessTokens = new Map(); // token -> { secret, user }
  const statuses = new Map(); // id_str -> status
  const media = new Map(); // media_id -> { total, type, bytes, finalized, owner }
  const acted = { retweets: new Set(), likes: new Set() }; // `${user}:${id}`
  // Holds the nonces of correctly signed requests, so that none of them can be replayed.
  const nonces = new Set();
  let log = [];
  let failures = [];
  let seq = 0;
  // Empty until listen() knows the real port; userOf and the media entries build their absolute
  // addresses from it.
  let origin = '';

  // Milliseconds plus a two-digit counter, so ids stay distinct while fewer than 100 are made
  // within one millisecond. The 15 digits are below 2^53, which keeps Number(id) exact.
  const newId = () => `${Date.now()}${String(++seq % 100).padStart(2, '0')}`;

  function userOf(screenName) {
    // Other characters are removed and the rest is cut to 15; the second fallback covers a name of
    // which nothing remains, such as "!!!".
    const name =
      String(screenName || 'ada_demo')
        .replace(/[^A-Za-z0-9_]/g, '')
        .slice(0, 15) || 'ada_demo';
    // The id is derived from the name (1000 to 1000999), so signing in again under the same name
    // gives the same id, and with it the same media, likes and retweets.
    return {
      id_str: String(
        1000 + (crypto.createHash('sha1').update(name).digest().readUInt32BE(0) % 1e6),
      ),
      name: name === 'ada_demo' ? 'Ada Lovelace' : name,
      screen_name: name,
      profile_image_url_https: `${origin}/profile/${name}.png`,
    };
  }

  /** Checks the request's signature; gives the token record it was signed with. */
  function verify(req, url, bodyPairs, tokenKind) {
    const entries = authorizationEntries(req.headers.authorization);
    if (!entries) return { error: 'no OAuth Authorization header' };
    const oauth = Object.fromEntries(entries);
    if (oauth.oauth_consumer_key !== consumerKey) return { error: 'unknown consumer key' };
    if (oauth.oauth_signature_method !== 'HMAC-SHA1') return { error: 'signature method' };
    if (oauth.oauth_version !== undefined && oauth.oauth_version !== '1.0')
      return { error: 'version' };
    const ts = Number(oauth.oauth_timestamp);
    // A missing timestamp becomes NaN and fails the integer test, so it is refused here too.
    if (!Number.isInteger(ts) || Math.abs(ts - Date.now() / 1000) > TIMESTAMP_WINDOW_S)
      return { error: 'timestamp' };
    if (!oauth.oauth_nonce) return { error: 'nonce' };
    // A nonce counts as used only together with its timestamp and token; the same nonce with
    // another timestamp passes.
    const nonceKey = `${oauth.oauth_nonce}:${ts}:${oauth.oauth_token || ''}`;
    if (nonces.has(nonceKey)) return { error: 'nonce used before' };

    let token = null;
    if (tokenKind === 'none') {
      if (oauth.oauth_token) return { error: 'no token expected' };
    } else {
      // The tables are separate, so an access token is unknown on the exchange leg and a request
      // token is unknown to the API.
      const table = tokenKind === 'request' ? requestTokens : accessTokens;
      token = oauth.oauth_token ? table.get(oauth.oauth_token) : null;
      if (!token) return { error: 'unknown token' };
    }
    const queryPairs = formPairs(url.search.slice(1));
    // The signature cannot cover itself, and RFC 5849 leaves out realm. Other header entries, such
    // as oauth_callback and oauth_verifier, stay in and are protected by the signature.
    const protocol = entries.filter(([n]) => n !== 'oauth_signature' && n !== 'realm');
    // The query is left out because its pairs are signed among the parameters. URL drops a default
    // port, so "host:80" is signed as "host".
    const signedUrl = `${url.protocol}//${url.host.toLowerCase()}${url.pathname}`;
    // Only form-urlencoded bodies arrive in bodyPairs; multipart fields take no part in the
    // signature.
    const base = baseString(req.method, signedUrl, [...queryPairs, ...bodyPairs, ...protocol]);
    const expected = sign(base, consumerSecret, token && token.secret);
    if (!sameText(expected, oauth.oauth_signature || '')) return { error: 'bad signature' };
    // Remembered only after the signature matched, so a refused request does not use up its nonce.
    nonces.add(nonceKey);
    return { token, oauth };
  }

  // Later sources win: the query, then the form body, then the multipart fields. A repeated name
  // keeps its last value here, while verify() signs every pair.
  function params(url, bodyPairs, fields) {
    const all = {};
    for (const [n, v] of formPairs(url.search.slice(1))) all[n] = v;
    for (const [n, v] of bodyPairs) all[n] = v;
    for (const f of fields) if (!f.file) all[f.name] = f.value;
    return all;
  }

  // No body suits 204 and redirects, a string goes out as plain text and anything else as JSON.
  // `headers` is spread last, which lets the HTML pages replace the plain-text Content-Type.
  function send(res, status, body, headers = {}) {
    if (body === undefined || body === null) {
      res.writeHead(status, headers).end();
    } else if (typeof body === 'string') {
      res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers }).end(body);
    } else {
      res
        .writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers })
        .end(JSON.stringify(body));
    }
  }

  // Only builds the answer; handle() logs its status and sends it.
  const apiError = (status, code, message) => ({ status, body: { errors: [{ code, message }] } });

  function statusFor(user, text, extra) {
    const id = newId();
    const status = {
      created_at: twitterDate(new Date()),
      id: Number(id),
      id_str: id,
      full_text: text,
      truncated: false,
      display_text_range: [0, Array.from(text).length],
      entities: { hashtags: [], symbols: [], user_mentions: [], urls: [] },
      user,
      retweet_count: 0,
      favorite_count: 0,
      favorited: false,
      retweeted: false,
      lang: 'en',
      ...extra,
    };
    statuses.set(id, status);
    return status;
  }

  // Works on a deep copy, so renaming full_text to text for the non-extended form leaves the
  // stored status whole.
  function view(status, extended) {
    const copy = JSON.parse(JSON.stringify(status));
    if (!extended) {
      copy.text = copy.full_text;
      delete copy.full_text;
    }
    return copy;
  }

  // The API routes; each gets the token's user and the request's parameters.
  const api = {
    'POST /1.1/statuses/update.json'(user, p) {
      const text = typeof p.status === 'string' ? p.status : '';
      // The text may be empty when media are attached.
      if (!text.trim() && !p.media_ids)
        return apiError(400, 170, 'Missing required parameter: status.');
      if (Array.from(text).length > MAX_STATUS)
        return apiError(403, 186, 'Tweet needs to be a bit shorter.');
      const extra = {};
      if (p.in_reply_to_status_id) {
        extra.in_reply_to_status_id = Number(p.in_reply_to_status_id);
        extra.in_reply_to_status_id_str = String(p.in_reply_to_status_id);
      }
      const ids = p.media_ids ? String(p.media_ids).split(',').filter(Boolean) : [];
      if (ids.length > 4) return apiError(400, 324, 'Too many media ids.');
      const entries = [];
      // All media are checked before statusFor() stores anything, so a refused Tweet leaves no
      // trace. Each must belong to this user and be finalized.
      for (const id of ids) {
        const m = media.get(id);
        if (!m || m.owner !== user.id_str || !m.finalized)
          return apiError(400, 324, 'The validation of media ids failed.');
        entries.push({
          id: Number(id),
          id_str: id,
          type: 'photo',
          media_url_https: `${origin}/media/${id}.jpg`,
          url: `${origin}/media/${id}`,
        });
      }
      const status = statusFor(user, text, extra);
      // statusFor() returned the stored object itself, so these additions also show up in later
      // show.json answers.
      if (entries.length) {
        status.entities.media = entries;
        status.extended_entities = { media: entries };
      }
      return { status: 200, body: view(status, false) };
    },
    'GET /1.1/statuses/show.json'(user, p) {
      const status = statuses.get(String(p.id || ''));
      if (!status) return apiError(404, 144, 'No status found with that ID.');
      return { status: 200, body: view(status, p.tweet_mode === 'extended') };
    },
    'POST /1.1/statuses/retweet.json': (user, p) => toggle('retweets', true, user, p),
    'POST /1.1/statuses/unretweet.json': (user, p) => toggle('retweets', false, user, p),
    'POST /1.1/favorites/create.json': (user, p) => toggle('likes', true, user, p),
    'POST /1.1/favorites/destroy.json': (user, p) => toggle('likes', false, user, p),
    'POST /1.1/media/upload.json'(user, p, fields) {
      // An upload takes three requests: INIT reserves an id and the expected size, APPEND brings
      // the bytes, and FINALIZE compares the two and makes the medium usable.
      if (p.command === 'INIT') {
        const total = Number(p.total_bytes);
        if (!Number.isInteger(total) || total <= 0 || total > 5 * 1024 * 1024)
          return apiError(400, 324, 'Invalid total_bytes.');
        const id = newId();
        media.set(id, {
          total,
          type: String(p.media_type || ''),
          bytes: null,
          finalized: false,
          owner: user.id_str,
        });
        return {
          status: 202,
          body: { media_id: Number(id), media_id_string: id, expires_after_secs: 86399 },
        };
      }
      // From here on the medium must exist and belong to the caller, whatever the command.
      const m = media.get(String(p.media_id || ''));
      if (!m || m.owner !== user.id_str) return apiError(400, 324, 'Invalid media id.');
      if (p.command === 'APPEND') {
        const file = fields.find((f) => f.name === 'media' && f.file);
        // The bytes may come as a multipart file named "media" or as Base64 text in media_data.
        const bytes = file ? file.content : Buffer.from(String(p.media_data || ''), 'base64');
        // The whole file has to come as segment 0; sending that segment again replaces the earlier
        // bytes.
        if (!bytes.length || String(p.segment_index) !== '0')
          return apiError(400, 324, 'Segment is missing.');
        m.bytes = bytes;
        return { status: 204, body: null };
      }
      if (p.command === 'FINALIZE') {
        if (!m.bytes || m.bytes.length !== m.total)
          return apiError(
            400,
            324,
            `File size does not match total_bytes (${m.bytes ? m.bytes.length : 0} of ${m.total}).`,
          );
        m.finalized = true;
        return {
          status: 201,
          body: {
            media_id: Number(p.media_id),
            media_id_string: String(p.media_id),
            size: m.total,
            expires_after_secs: 86400,
          },
        };
      }
      return apiError(400, 324, 'Unknown command.');
    },
  };

  // `list` names the set in `acted`. Switching on twice is refused with 403, while switching off
  // something that was never on succeeds.
  function toggle(list, on, user, p) {
    const id = String(p.id || '');
    if (!/^\d+$/.test(id)) return apiError(404, 144, 'No status found with that ID.');
    const key = `${user.id_str}:${id}`;
    const set = acted[list];
    if (on && set.has(key))
      return list === 'likes'
        ? apiError(403, 139, 'You have already favorited this status.')
        : apiError(403, 327, 'You have already retweeted this Tweet.');
    if (on) set.add(key);
    else set.delete(key);
    // An id made of digits that is not stored here is accepted as well, and is answered with
    // little more than the id.
    const known = statuses.get(id);
    const body = known ? view(known, false) : { id: Number(id), id_str: id };
    // The flag is set on the answer only; the stored status and its counts do not change.
    return { status: 200, body: { ...body, [list === 'likes' ? 'favorited' : 'retweeted']: on } };
  }

  function approvePage(token, record) {
    return page(
      'Authorize app',
      `<h1>Authorize the event app to use your account?</h1>
<p>The app will be able to post Tweets, retweet and like for you.</p>
<form method="post" action="/oauth/authorize">
<input type="hidden" name="oauth_token" value="${escapeHtml(token)}">
<label for="screen_name">Username</label>
<input id="screen_name" name="screen_name" value="ada_demo" autocomplete="username">
<button class="primary" type="submit" name="action" value="approve">Authorize app</button>
<button type="submit" name="action" value="cancel">Cancel</button>
</form>
<p style="color:#657786;font-size:13px">Callback: ${escapeHtml(record.callback)}</p>`,
    );
  }

  function withQuery(callback, pairs) {
    const q = pairs.map(([n, v]) => `${enc(n)}=${enc(v)}`).join('&');
    return callback + (callback.includes('?') ? '&' : '?') + q;
  }

  async function handle(req, res, url, raw) {
    const type = String(req.headers['content-type'] || '').toLowerCase();
    const bodyPairs = type.startsWith('application/x-www-form-urlencoded')
      ? formPairs(raw.toString())
      : [];
    // The original header is passed, not the lower-cased `type`, because the boundary is
    // case-sensitive.
    const fields = type.startsWith('multipart/form-data')
      ? multipartFields(raw, req.headers['content-type'])
      : [];
    const route = `${req.method} ${url.pathname}`;

    // Test controls: what was asked, and failures to play.
    if (url.pathname.startsWith('/__double/')) {
      if (route === 'GET /__double/requests') return send(res, 200, log);
      if (route === 'POST /__double/reset') {
        // Reset clears the log and the planned failures only; tokens, statuses, media, likes and
        // used nonces remain.
        log = [];
        failures = [];
        return send(res, 204);
      }
      if (route === 'POST /__double/fail') {
        const rule = JSON.parse(raw.toString() || '{}');
        // A missing or zero status becomes 500, and a missing or zero count becomes 1.
        failures.push({
          path: String(rule.path),
          status: Number(rule.status) || 500,
          times: Number(rule.times) || 1,
        });
        return send(res, 204);
      }
      if (route === 'GET /__double/media') {
        return send(
          res,
          200,
          [...media.entries()].map(([id, m]) => ({
            id,
            total: m.total,
            type: m.type,
            size: m.bytes ? m.bytes.length : 0,
            finalized: m.finalized,
          })),
        );
      }
      return send(res, 404, { error: 'unknown control' });
    }

    const media_ = /^\/media\/(\d+)\.jpg$/.exec(url.pathname);
    if (req.method === 'GET' && media_) {
      const m = media.get(media_[1]);
      if (!m || !m.finalized) return send(res, 404, 'not found');
      res.writeHead(200, { 'Content-Type': m.type || 'image/jpeg' });
      return res.end(m.bytes);
    }
    if (req.method === 'GET' && /^\/profile\/[A-Za-z0-9_]+\.png$/.test(url.pathname)) {
      // A 1x1 blue picture stands in for every profile picture.
      const png = Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M/wHwAEBgIApD5fRAAAAABJRU5ErkJggg==',
        'base64',
      );
      res.writeHead(200, { 'Content-Type': 'image/png' });
      return res.end(png);
    }

    // The approve page's browser asks for an icon.
    if (route === 'GET /favicon.ico') return send(res, 204);
    if (route === 'GET /oauth/authorize') {
      const token = url.searchParams.get('oauth_token') || '';
      const record = requestTokens.get(token);
      if (!record)
        return send(res, 400, page('Error', '<h1>This sign-in link has expired.</h1>'), {
          'Content-Type': 'text/html; charset=utf-8',
        });
      return send(res, 200, approvePage(token, record), {
        'Content-Type': 'text/html; charset=utf-8',
      });
    }
    if (route === 'POST /oauth/authorize') {
      const form = Object.fromEntries(bodyPairs);
      const record = requestTokens.get(form.oauth_token || '');
      if (!record)
        return send(res, 400, page('Error', '<h1>This sign-in link has expired.</h1>'), {
          'Content-Type': 'text/html; charset=utf-8',
        });
      // Whatever is not "approve" counts as a cancel, and the deleted request token can no longer
      // be exchanged.
      if (form.action !== 'approve') {
        requestTokens.delete(form.oauth_token);
        return send(res, 302, null, {
          Location: withQuery(record.callback, [['denied', form.oauth_token]]),
        });
      }
      // The access_token leg reads both fields from this record. Approving again makes a new
      // verifier, and the earlier one stops working.
      record.user = userOf(form.screen_name);
      record.verifier = randomText(16);
      return send(res, 302, null, {
        Location: withQuery(record.callback, [
          ['oauth_token', form.oauth_token],
          ['oauth_verifier', record.verifier],
        ]),
      });
    }

    // The path decides which token must sign: none for the first leg, the request token for the
    // exchange, an access token for all the rest.
    const tokenKind =
      url.pathname === '/oauth/request_token'
        ? 'none'
        : url.pathname === '/oauth/access_token'
          ? 'request'
          : 'access';
    const checked = verify(req, url, bodyPairs, tokenKind);
    const entry = {
      method: req.method,
      path: url.pathname,
      params: params(url, bodyPairs, fields),
      signed: !checked.error,
    };
    // Keeps the full parameters for the handler; the shortened copy below replaces only what the
    // log shows, so an APPEND still gets its Base64 data.
    const given = entry.params;
    // The log keeps the size of an uploaded file, not the file.
    if (given.media_data)
      entry.params = { ...given, media_data: `<${given.media_data.length} Base64 characters>` };
    // Logged before the outcome is known; `status` and `refused` are added later to this same
    // object.
    log.push(entry);
    if (checked.error) {
      entry.refused = checked.error;
      entry.status = 401;
      return send(res, 401, AUTH_FAILED);
    }
    // Looked up after the signature check, so refused requests do not use up a rule. With times 2,
    // the next two signed requests to the path fail and the third goes through.
    const failure = failures.find((f) => f.path === url.pathname && f.times > 0);
    if (failure) {
      failure.times -= 1;
      entry.status = failure.status;
      return send(res, failure.status, { errors: [{ code: 131, message: 'Internal error' }] });
    }

    if (route === 'POST /oauth/request_token') {
      const callback = checked.oauth.oauth_callback || entry.params.oauth_callback;
      if (!callback) return send(res, 400, 'oauth_callback is required');
      const token = randomText(18);
      requestTokens.set(token, { secret: randomText(24), callback, verifier: null, user: null });
      entry.status = 200;
      return send(
        res,
        200,
        `oauth_token=${enc(token)}&oauth_token_secret=${enc(requestTokens.get(token).secret)}&oauth_callback_confirmed=true`,
      );
    }
    if (route === 'POST /oauth/access_token') {
      const record = checked.token;
      const verifier = checked.oauth.oauth_verifier || entry.params.oauth_verifier;
      // The verifier is null until the user approves, so an exchange attempted too early is
      // refused here. A wrong verifier leaves the request token in place for another try.
      if (!record.verifier || !sameText(record.verifier, verifier || '')) {
        entry.status = 401;
        return send(res, 401, 'Invalid oauth_verifier');
      }
      // A request token can be exchanged once; a second attempt fails in verify() as an unknown
      // token.
      requestTokens.delete(checked.oauth.oauth_token);
      const token = `${record.user.id_str}-${randomText(18)}`;
      const secret = randomText(24);
      accessTokens.set(token, { secret, user: record.user });
      entry.status = 200;
      return send(
        res,
        200,
        `oauth_token=${enc(token)}&oauth_token_secret=${enc(secret)}&user_id=${record.user.id_str}&screen_name=${enc(record.user.screen_name)}`,
      );
    }

    // The key holds method and path, so a known path with the wrong method also gets 404.
    const handler = api[route];
    if (!handler) {
      entry.status = 404;
      return send(res, 404, {
        errors: [{ code: 34, message: 'Sorry, that page does not exist.' }],
      });
    }
    const answer = handler(checked.token.user, given, fields);
    entry.status = answer.status;
    return send(res, answer.status, answer.body);
  }

  const server = http.createServer((req, res) => {
    // The web app calls from its own page.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    // A browser's preflight carries no Authorization header, so it is answered before any
    // signature check.
    if (req.method === 'OPTIONS') return send(res, 204);
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      // A destroyed request emits no "end", so handle() never sees a body that was cut short.
      if (size > MAX_BODY) req.destroy();
      else chunks.push(c);
    });
    req.on('end', () => {
      // Signed over the address the client used.
      const url = new URL(req.url, `http://${req.headers.host || '127.0.0.1'}`);
      // handle() is async, so whatever it throws, such as JSON.parse on a malformed control body,
      // arrives here as a rejection. It becomes a 500 unless an answer has already begun.
      handle(req, res, url, Buffer.concat(chunks)).catch((e) => {
        if (!res.headersSent)
          send(res, 500, { errors: [{ code: 131, message: String(e && e.message) }] });
      });
    });
  });

  return {
    listen(port = 0, host = '127.0.0.1', publicHost) {
      return new Promise((resolve, reject) => {
        // Without this a port already in use would leave the promise pending and raise an
        // unhandled error event.
        server.once('error', reject);
        server.listen(port, host, () => {
          const address = server.address();
          origin = `http://${publicHost || host}:${address.port}`;
          resolve({ url: origin, port: address.port });
        });
      });
    },
    // Resolves once the server has stopped accepting and its open connections have ended.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

module.exports = { createTwitterDouble, authorizationEntries, baseString, sign, enc };
