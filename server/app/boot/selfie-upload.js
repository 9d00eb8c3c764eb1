'use strict';
// The selfie web server's one route, served here so the app's selfie works
// against this server alone: POST /kelvra-selfie/save-image.php with the
// multipart text fields `file` (a JPEG data URL) and `userEmail`. The picture
// is stored in the selfie container and the answer is JSON holding a text
// that is itself JSON: {"url": <address of the stored picture>}. The stored
// pictures are read back under /kelvra-selfie/images/. Here (not on an
// organiser's own selfie server) the sender must be signed in, uploads are
// paced per person and per address, and all selfies share one size budget.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const loopback = require('loopback');
const { Limiter, setting } = require('../../lib/throttle');

const UPLOAD_PATH = '/kelvra-selfie/save-image.php';
const PICTURES_PATH = '/kelvra-selfie/images/';
const CONTAINER = 'kelvra-selfie';
// A 540 x 960 JPEG is some hundred kilobytes; a data URL is a third larger
// than its bytes.
const MAX_PICTURE_BYTES = 4 * 1024 * 1024;
const MAX_BODY_BYTES = Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 64 * 1024;
const MIN_PICTURE_BYTES = 100;
const DATA_URL = /^data:image\/jpeg;base64,([A-Za-z0-9+/]+={0,2})$/;
const EMAIL = /^[^\s@"<>]+@[^\s@"<>]+$/;
const HOST = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/;

class Refusal extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

function boundaryOf(contentType) {
  const match = /^multipart\/form-data\s*;.*boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(
    contentType || '',
  );
  return match ? match[1] || match[2] : null;
}

// A body over the limit is read to its end and dropped, so the client can
// read the answer; one far over it loses its connection.
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else if (size > MAX_BODY_BYTES * 4) req.destroy();
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) reject(new Refusal(413, 'The picture is too large'));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

// The form's fields by name; a part's body is taken as text.
function formFields(body, boundary) {
  const fields = {};
  const text = body.toString('latin1');
  const delimiter = `--${boundary}`;
  for (const part of text.split(delimiter).slice(1)) {
    if (part.startsWith('--')) break;
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd < 0) continue;
    const head = part.slice(0, headEnd);
    const name = /content-disposition:[^\r\n]*\bname="([^"]*)"/i.exec(head);
    if (!name) continue;
    let value = part.slice(headEnd + 4);
    if (value.endsWith('\r\n')) value = value.slice(0, -2);
    fields[name[1]] = Buffer.from(value, 'latin1').toString('utf8');
  }
  return fields;
}

function pictureOf(file) {
  const match = typeof file === 'string' ? DATA_URL.exec(file.trim()) : null;
  if (!match) throw new Refusal(400, 'file must be a JPEG picture as a data URL');
  const bytes = Buffer.from(match[1], 'base64');
  if (
    bytes.length < MIN_PICTURE_BYTES ||
    bytes[0] !== 0xff ||
    bytes[1] !== 0xd8 ||
    bytes[2] !== 0xff
  )
    throw new Refusal(400, 'file is not a JPEG picture');
  if (bytes.length > MAX_PICTURE_BYTES) throw new Refusal(413, 'The picture is too large');
  return bytes;
}

// Refused before the body is read: it is let run to its end (so the client
// can read the answer) without being kept, unless it is far too large.
function refuseUnread(req, res, status, message, retryAfter) {
  let size = 0;
  const answer = () => {
    if (retryAfter) res.set('Retry-After', String(retryAfter));
    res.status(status).json({ error: { statusCode: status, message } });
  };
  if (req.readableEnded) return answer();
  req.on('data', (chunk) => {
    size += chunk.length;
    if (size > MAX_BODY_BYTES * 4) req.destroy();
  });
  req.on('end', answer);
  return undefined;
}

function storedBytes(dir) {
  let total = 0;
  for (const name of fs.readdirSync(dir)) {
    try {
      total += fs.statSync(path.join(dir, name)).size;
    } catch {
      // removed meanwhile
    }
  }
  return total;
}

function originOf(req) {
  const host = req.get('host');
  if (typeof host !== 'string' || !HOST.test(host)) return '';
  return `${req.protocol === 'https' ? 'https' : 'http'}://${host}`;
}

module.exports = function selfieUpload(app) {
  const dir = path.join(app.get('dataDir'), 'containers', CONTAINER);
  fs.mkdirSync(dir, { recursive: true });

  app.middleware(
    'files',
    PICTURES_PATH,
    loopback.static(dir, { index: false, fallthrough: true, maxAge: '1h' }),
  );

  const windowMs = setting('SELFIE_WINDOW_SECONDS', 10 * 60) * 1000;
  const perPerson = new Limiter({ limit: setting('SELFIES_PER_PERSON', 20), windowMs });
  const perAddress = new Limiter({ limit: setting('SELFIES_PER_ADDRESS', 100), windowMs });
  const budget = setting('SELFIE_STORE_MB', 1024) * 1024 * 1024;
  let stored = storedBytes(dir);

  app.post(UPLOAD_PATH, async (req, res) => {
    const token = req.accessToken;
    if (!token || token.userId == null)
      return refuseUnread(req, res, 401, 'Please sign in to send a selfie');
    const address = req.ip || req.socket.remoteAddress;
    const wait = Math.max(
      perPerson.blockedFor(String(token.userId)),
      perAddress.blockedFor(address),
    );
    if (wait > 0) {
      const seconds = Math.max(1, Math.ceil(wait / 1000));
      return refuseUnread(req, res, 429, 'Too many selfies, please wait a moment', seconds);
    }
    perPerson.hit(String(token.userId));
    perAddress.hit(address);
    let reserved = 0;
    try {
      const boundary = boundaryOf(req.get('content-type'));
      if (!boundary) throw new Refusal(400, 'A selfie is sent as multipart/form-data');
      const fields = formFields(await readBody(req), boundary);
      const email = typeof fields.userEmail === 'string' ? fields.userEmail.trim() : '';
      if (!email || email.length > 254 || !EMAIL.test(email))
        throw new Refusal(400, 'userEmail must be an e-mail address');
      const bytes = pictureOf(fields.file);
      if (stored + bytes.length > budget)
        throw new Refusal(507, 'There is no room for more selfies');
      // taken before the write, so concurrent uploads can't all fit the budget
      reserved = bytes.length;
      stored += reserved;
      const name = `${Date.now()}-${crypto.randomBytes(6).toString('hex')}.jpeg`;
      await fs.promises.writeFile(path.join(dir, name), bytes, { flag: 'wx' });
      reserved = 0;
      const url = `${originOf(req)}${PICTURES_PATH}${name}`;
      res
        .status(200)
        .type('application/json')
        .send(JSON.stringify(JSON.stringify({ url })));
    } catch (err) {
      stored -= reserved;
      const status = err instanceof Refusal ? err.status : 500;
      const message = err instanceof Refusal ? err.message : 'The selfie could not be stored';
      res.status(status).json({ error: { statusCode: status, message } });
    }
    return undefined;
  });
};

module.exports.UPLOAD_PATH = UPLOAD_PATH;
module.exports.PICTURES_PATH = PICTURES_PATH;
