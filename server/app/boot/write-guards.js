'use strict';
// Limits on what clients write and read: no change feeds (they would skip
// the per-person read rules; the app uses the socket), no sorting by hidden
// fields, array creates that store all or nothing, the fields a message or
// comment can't do without, and a per-person pace for messages and comments.
const { httpError, isRemote, principal } = require('../../lib/access');
const { Limiter, setting } = require('../../lib/throttle');

const MAX_ARRAY_CREATE = 100;

const text = (value) => typeof value === 'string' && value.trim().length > 0;

// What a new record must hold; a message may be a picture alone.
const REQUIRED = {
  Message: (d) =>
    text(d.Message) || text(d.Attachment) ? null : 'A message needs a text or an attachment',
  Post: (d) => (text(d.text) || text(d.attachment) ? null : 'A post needs a text or an attachment'),
  Postcomment: (d) =>
    !text(d.text) ? 'A comment needs a text' : d.postId == null ? 'postId is required' : null,
  Postcommentcomment: (d) =>
    !text(d.text)
      ? 'A reply needs a text'
      : d.postcommentId == null
        ? 'postcommentId is required'
        : null,
};

// Who writes a new record of these models, and how many a minute.
const PACED = {
  Message: { field: 'Sender', perMinute: setting('MESSAGES_PER_MINUTE', 240) },
  Postcomment: { field: 'userId', perMinute: setting('COMMENTS_PER_MINUTE', 60) },
  Postcommentcomment: { field: 'cuserId', perMinute: setting('COMMENTS_PER_MINUTE', 60) },
};

function orderField(entry) {
  return typeof entry === 'string' ? entry.trim().split(/\s+/)[0] : null;
}

// Drops sort keys on hidden fields, here and in include scopes.
function stripHiddenOrder(Model, filter) {
  if (!filter || typeof filter !== 'object' || !Model || !Model.definition) return;
  const hidden = new Set([
    ...(Model.definition.settings.hidden || []),
    ...(Model.definition.settings.protected || []),
  ]);
  if (filter.order !== undefined && hidden.size) {
    const list = [].concat(filter.order).filter((e) => !hidden.has(orderField(e)));
    if (list.length) filter.order = Array.isArray(filter.order) ? list : list[0];
    else delete filter.order;
  }
  const includes = [].concat(filter.include || []);
  for (const include of includes) {
    if (include && typeof include === 'object' && typeof include.relation === 'string') {
      const relation = Model.relations && Model.relations[include.relation];
      if (relation) stripHiddenOrder(relation.modelTo, include.scope);
    }
  }
}

function clientError(err) {
  if (Array.isArray(err)) err = err.find(Boolean) || new Error('The records were refused');
  if (err && typeof err === 'object' && !(err.statusCode >= 400 && err.statusCode < 500)) {
    err.statusCode = err.status = 422;
  }
  return err;
}

module.exports = function writeGuards(app) {
  for (const Model of Object.values(app.models)) {
    if (!Model.sharedClass || !Model.definition) continue;
    if (typeof Model.disableRemoteMethodByName === 'function')
      Model.disableRemoteMethodByName('createChangeStream');

    Model.beforeRemote('**', async (ctx) => {
      const filter = ctx.args && ctx.args.filter;
      if (filter && typeof filter === 'object') stripHiddenOrder(Model, filter);
    });

    // an array create: every item or none
    if (typeof Model.create !== 'function' || !Model.dataSource) continue;
    const create = Model.create;
    Model.create = function (data, options, cb) {
      // juggler reads its own arguments object, so they pass on unchanged
      if (!Array.isArray(data) || typeof options === 'function' || !isRemote(options))
        return create.apply(this, arguments);
      const promise = (async () => {
        if (data.length > MAX_ARRAY_CREATE)
          throw httpError(413, `At most ${MAX_ARRAY_CREATE} records at once`, 'TOO_MANY_RECORDS');
        const made = [];
        try {
          for (const item of data) made.push(await create.call(this, item, options));
        } catch (err) {
          for (const record of made.reverse()) {
            await this.destroyById(record.getId()).catch(() => {});
          }
          throw clientError(err);
        }
        return made;
      })();
      if (!cb) return promise;
      promise.then(
        (records) => process.nextTick(cb, null, records),
        (err) => process.nextTick(cb, err),
      );
      return undefined;
    };
  }

  for (const [name, missing] of Object.entries(REQUIRED)) {
    const Model = app.models[name];
    if (!Model) continue;
    Model.observe('before save', async (ctx) => {
      if (!ctx.instance || !ctx.isNewInstance || !isRemote(ctx.options)) return;
      const problem = missing(ctx.instance);
      if (problem) throw httpError(422, problem, 'MISSING_FIELD');
    });
  }

  for (const [name, { field, perMinute }] of Object.entries(PACED)) {
    const Model = app.models[name];
    if (!Model) continue;
    const limiter = new Limiter({ limit: perMinute, windowMs: 60e3 });
    Model.observe('before save', async (ctx) => {
      if (!ctx.instance || !ctx.isNewInstance) return;
      const who = await principal(app, ctx.options);
      if (!who || who.admin || who.userId == null) return;
      const key = String(ctx.instance[field] ?? who.userId);
      const wait = limiter.blockedFor(key);
      if (wait > 0) {
        const err = httpError(429, 'Too many at once, please wait a moment', 'TOO_MANY_WRITES');
        err.retryAfter = Math.ceil(wait / 1000);
        throw err;
      }
      limiter.hit(key);
    });
  }
};
