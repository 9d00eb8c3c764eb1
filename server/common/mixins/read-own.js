'use strict';
// Attendees read only their own records of this model: those where one of
// the given fields holds their id.
const { principal } = require('../../lib/access');

module.exports = function ReadOwn(Model, options) {
  const fields = options.fields || ['userId'];
  Model.observe('access', async (ctx) => {
    // writes are guarded by the Owned mixin; a narrowed where would make
    // LoopBack drop the id of an upsert
    if (ctx.options && ctx.options.writing) return;
    const who = await principal(Model.app, ctx.options);
    if (!who || who.admin) return;
    const mine =
      who.userId == null ? { id: { inq: [] } } : { or: fields.map((f) => ({ [f]: who.userId })) };
    const where = ctx.query.where;
    ctx.query.where = where && Object.keys(where).length ? { and: [where, mine] } : mine;
  });
};
