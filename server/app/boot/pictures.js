'use strict';
// The demo event's pictures are files of this server, under /images. Records
// name them by path only ("/images/venue.png"), so the seed holds no address:
// every answer turns such a path into a full address on the host and port the
// request came to, which works on any port and from a phone on the network.
const path = require('node:path');
const loopback = require('loopback');

const PICTURES_DIR = path.join(__dirname, '..', '..', 'seed', 'images');
const PICTURES_PATH = '/images/';
// A host as a browser sends it: a name or address and maybe a port, nothing else.
const HOST = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/;

function originOf(req) {
  const host = req && typeof req.get === 'function' ? req.get('host') : undefined;
  if (typeof host !== 'string' || !HOST.test(host)) return null;
  return `${req.protocol === 'https' ? 'https' : 'http'}://${host}`;
}

// The answer as JSON would show it, with each text that is a picture path
// made a full address; an answer without such a text is left as it is.
function withPictureAddresses(result, origin) {
  if (result === null || typeof result !== 'object') return result;
  let json;
  try {
    json = JSON.stringify(result);
  } catch {
    return result;
  }
  const marker = JSON.stringify(PICTURES_PATH).slice(0, -1); // '"/images/'
  if (!json || !json.includes(marker)) return result;
  return JSON.parse(json.split(marker).join(`"${origin}${PICTURES_PATH}`));
}

module.exports = function pictures(app) {
  app.middleware(
    'files',
    PICTURES_PATH,
    loopback.static(PICTURES_DIR, { index: false, fallthrough: true, maxAge: '1h' }),
  );
  app.remotes().after('**', (ctx, next) => {
    const origin = originOf(ctx.req);
    if (origin && ctx.result !== undefined) ctx.result = withPictureAddresses(ctx.result, origin);
    next();
  });
};

module.exports.withPictureAddresses = withPictureAddresses;
module.exports.PICTURES_DIR = PICTURES_DIR;
