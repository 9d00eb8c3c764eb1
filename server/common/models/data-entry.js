'use strict';
/**
 * Hooks into reads and saves of DataEntry: reads are narrowed to the answers the acting person may
 * see, and saves are checked against the stored questions. Both hooks step aside for admins and
 * when principal yields nobody.
 */
const { principal, httpError } = require('../../lib/access');

module.exports = function (DataEntry) {
  // Attendees read their own answers and other people's answers to public
  // questions only.
  DataEntry.observe('access', async (ctx) => {
    if (ctx.options && ctx.options.writing) return;
    const who = await principal(DataEntry.app, ctx.options);
    if (!who || who.admin) return;
    const publicFields = await DataEntry.app.models.DataField.find({
      where: { public: true },
      fields: ['id'],
    });
    // A principal without a user id gets an empty inq, which matches no record, so only answers to
    // public questions remain.
    const allowed = {
      or: [
        { personId: who.userId == null ? { inq: [] } : who.userId },
        { dataFieldId: { inq: publicFields.map((f) => f.id) } },
      ],
    };
    const where = ctx.query.where;
    // The caller's own filter is joined with "and", so it can narrow the allowed set but not widen
    // it.
    ctx.query.where = where && Object.keys(where).length ? { and: [where, allowed] } : allowed;
  });

  // An answer belongs to an existing question.
  DataEntry.observe('before save', async (ctx) => {
    const who = await principal(DataEntry.app, ctx.options);
    if (!who || who.admin) return;
    const data = ctx.instance || ctx.data || {};
    if (data.dataFieldId !== undefined) {
      const field = await DataEntry.app.models.DataField.findById(data.dataFieldId);
      if (!field) throw httpError(422, `Unknown question: ${data.dataFieldId}`, 'UNKNOWN_QUESTION');
    } else if (ctx.isNewInstance || (ctx.instance && !ctx.currentInstance)) {
      throw httpError(422, 'dataFieldId is required', 'MISSING_ARGUMENT');
    }
  });
};
