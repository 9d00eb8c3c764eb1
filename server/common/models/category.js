'use strict';
const { takeInclude, toJSON } = require('../../lib/remote');
const { ONLY_IDS } = require('../../lib/file-memory');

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
  // filter, which gives the same answer. The file store takes the ids beside
  // the query: as a where clause juggler walks and copies them several times.
  async function users(filter, options) {
    const { Person, PersonCategory } = Category.app.models;
    const connector = PersonCategory.getDataSource().connector;
    const query = filter && typeof filter === 'object' ? { ...filter } : {};
    if (typeof connector.valuesWhere === 'function') {
      const ids = connector.valuesWhere('PersonCategory', 'categoryId', this.id, 'personId');
      const own = { ...(options || {}) };
      own[ONLY_IDS] = { model: 'Person', idName: Person.getIdName(), ids };
      return Person.find(query, own);
    }
    const links = await PersonCategory.find({ where: { categoryId: this.id } }, options);
    const members = { id: { inq: links.map((l) => l.personId) } };
    query.where = query.where ? { and: [members, query.where] } : members;
    return Person.find(query, options);
  }
  // relations are set up after this file runs, so the method is put in
  // place on the first call, before remoting looks it up
  Category.beforeRemote('prototype.__get__users', async () => {
    if (Category.prototype.__get__users !== users) Category.prototype.__get__users = users;
  });
};
