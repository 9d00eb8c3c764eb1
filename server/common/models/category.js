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

  // The stock through-relation query collects the member ids with a
  // quadratic de-duplication and asks for them in pages of 256; with tens of
  // thousands of attendees a request took seconds. The members' ids are read
  // in one pass and the people asked for in one query with the caller's
  // filter, which gives the same answer.
  async function users(filter, options) {
    const { Person, PersonCategory } = Category.app.models;
    const connector = PersonCategory.getDataSource().connector;
    const ids =
      typeof connector.valuesWhere === 'function'
        ? connector.valuesWhere('PersonCategory', 'categoryId', this.id, 'personId')
        : (await PersonCategory.find({ where: { categoryId: this.id } })).map((l) => l.personId);
    const query = filter && typeof filter === 'object' ? { ...filter } : {};
    const unique = new Map();
    for (const id of ids) if (id != null && !unique.has(String(id))) unique.set(String(id), id);
    const members = { id: { inq: [...unique.values()] } };
    query.where = query.where ? { and: [members, query.where] } : members;
    return Person.find(query, options);
  }
  Category.on('attached', () => {
    Category.prototype.__get__users = users;
  });
};
