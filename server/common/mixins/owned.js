'use strict';
// Attendees write only their own records: the owner field of a new record
// must be their id (it is filled in when missing), and an existing record may
// be changed only by its owner. Organisers and the server itself may write
// anything.
const { principal, sameId, httpError } = require('../../lib/access');

const WRITES =
  /^(create|upsert|patchOrCreate|replaceOrCreate|replaceById|upsertWithWhere|patchAttributes|updateAttributes)$/;

module.exports = function Owned(Model, options) {
  const field = options.field || 'userId';
  const idName = () => Model.getIdName();

  Model.beforeRemote('**', async (ctx) => {
    if (ctx.args.options && WRITES.test(ctx.method.name)) ctx.args.options.writing = true;
  });

  Model.observe('before save', async (ctx) => {
    const who = await principal(Model.app, ctx.options);
    if (!who || who.admin) return;
    if (who.userId == null)
      throw httpError(401, 'Authorization Required', 'AUTHORIZATION_REQUIRED');
    const data = ctx.instance || ctx.data || {};
    const value = typeof data[field] === 'undefined' ? undefined : data[field];
    if (value != null && !sameId(value, who.userId)) {
      throw httpError(403, `${field} must be the signed-in person`, 'NOT_OWNER');
    }
    let existing = [];
    if (ctx.currentInstance) {
      existing = [ctx.currentInstance];
    } else if (ctx.where) {
      existing = await Model.find({ where: ctx.where });
    } else if (data[idName()] != null) {
      const found = await Model.findById(data[idName()]);
      if (found) existing = [found];
    }
    for (const record of existing) {
      if (!sameId(record[field], who.userId))
        throw httpError(403, 'Only the owner may change this record', 'NOT_OWNER');
    }
    if (value === undefined) {
      if (ctx.instance) ctx.instance[field] = who.userId;
      else if (ctx.data) ctx.data[field] = who.userId;
    }
  });
};
