'use strict';
// Records with categoryIds are shown only to those categories: an attendee's
// reads see records of their chosen event and audience groups, and records
// with no categoryIds. Organisers and the server's own reads see everything.
const { principal, visibleCategoryIds } = require('../../lib/access');

module.exports = function CategoryScoped(Model) {
  Model.observe('access', async (ctx) => {
    const who = await principal(Model.app, ctx.options);
    if (!who || who.admin) return;
    const visible = who.userId == null ? [] : await visibleCategoryIds(Model.app, who.userId);
    // applied by the store, which can tell records without categories
    ctx.options.categoryScopes = {
      ...(ctx.options.categoryScopes || {}),
      [Model.modelName]: visible,
    };
  });
};
