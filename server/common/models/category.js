'use strict';
const { takeInclude, toJSON } = require('../../lib/remote');

module.exports = function (Category) {
  // "speaker", named only in includes: the posts filed under the category.
  const SPEAKER = Symbol('speaker');
  const before = async (ctx) => {
    if (!ctx.args.filter) return;
    if (typeof ctx.args.filter === 'string') return;
    const scope = takeInclude(ctx.args.filter, 'speaker');
    if (scope) ctx[SPEAKER] = scope;
  };
  const after = async (ctx) => {
    const scope = ctx[SPEAKER];
    if (!scope || !ctx.result) return;
    const { Post } = Category.app.models;
    const category = toJSON(ctx.result);
    const where = { categoryIds: category.id };
    const filter = { ...scope, where: scope.where ? { and: [scope.where, where] } : where };
    category.speaker = (await Post.find(filter, ctx.args.options)).map(toJSON);
    ctx.result = category;
  };
  for (const method of ['findOne', 'findById']) {
    Category.beforeRemote(method, before);
    Category.afterRemote(method, after);
  }
};
