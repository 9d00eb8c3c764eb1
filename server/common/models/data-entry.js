'use strict';
const { principal, httpError } = require('../../lib/access');

module.exports = function (DataEntry) {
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
