'use strict';
// How much one person may write a minute, per kind of write, each kind with
// its own setting. A write is counted before it is done, so writes sent at
// once are stopped as they arrive. Organisers and the server's own writes are
// not paced. Every 429 says in `Retry-After` when to try again.
const { httpError, isRemote, principal } = require('../../lib/access');
const { Limiter, setting } = require('../../lib/throttle');

// `models`: new records of these models made through the REST routes;
// `routes`: the server's own routes that write for the caller.
const KINDS = [
  {
    what: 'messages',
    perMinute: setting('MESSAGES_PER_MINUTE', 240),
    models: ['Message'],
    routes: [['GroupMessage', 'sendMessage']],
  },
  {
    what: 'comments',
    perMinute: setting('COMMENTS_PER_MINUTE', 60),
    models: ['Postcomment', 'Postcommentcomment'],
    routes: [['Tweet', 'comment']],
  },
  // each one goes out to everyone at the event
  {
    what: 'group messages',
    perMinute: setting('STREAM_MESSAGES_PER_MINUTE', 20),
    routes: [['GroupStreamMessage', 'sendMessage']],
  },
  { what: 'posts', perMinute: setting('POSTS_PER_MINUTE', 10), models: ['Post'] },
  {
    what: 'groups',
    perMinute: setting('GROUPS_PER_MINUTE', 5),
    routes: [['Group', 'createGroup']],
  },
];

// Whether a save makes a new record: an upsert by an id makes one when the
// id is not taken yet.
async function makesRecord(Model, ctx) {
  if (ctx.isNewInstance) return true;
  if (ctx.instance || ctx.currentInstance || !ctx.where) return false;
  return (await Model.count(ctx.where)) === 0;
}

module.exports = function writePace(app) {
  for (const { what, perMinute, models = [], routes = [] } of KINDS) {
    const limiter = new Limiter({ limit: perMinute, windowMs: 60e3 });
    const take = (who) => {
      if (!who || who.admin || who.userId == null) return;
      const key = String(who.userId);
      // checked and counted in one step: no await between them
      const wait = limiter.blockedFor(key);
      if (wait > 0) {
        const err = httpError(
          429,
          `Too many ${what} at once, please wait a moment`,
          'TOO_MANY_WRITES',
        );
        err.retryAfter = Math.max(1, Math.ceil(wait / 1000));
        throw err;
      }
      limiter.hit(key);
    };

    for (const name of models) {
      const Model = app.models[name];
      if (!Model) continue;
      Model.observe('before save', async (ctx) => {
        if (!isRemote(ctx.options)) return;
        const who = await principal(app, ctx.options);
        if (!who || who.admin) return;
        if (await makesRecord(Model, ctx)) take(who);
      });
    }
    for (const [name, method] of routes) {
      const Model = app.models[name];
      if (!Model) continue;
      Model.beforeRemote(method, async (ctx) => {
        take(await principal(app, ctx.args && ctx.args.options));
      });
    }
  }

  // A refusal for going too fast names its wait, wherever it was raised.
  app.middleware('routes:after', (err, req, res, next) => {
    const status = err && (err.statusCode || err.status);
    if (status === 429 && !res.headersSent && !res.get('Retry-After')) {
      const seconds = Number(err.retryAfter);
      res.set(
        'Retry-After',
        String(Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds) : 60),
      );
    }
    next(err);
  });
};
