'use strict';
// The plain list routes ("fetch") of the content models: the caller's
// visible records (category scoping applies through the options).
const { remote, query, parseFilter } = require('./remote');

function defineFetch(
  Model,
  {
    name = 'fetch',
    path = '/fetch',
    where,
    order,
    include,
    withFilter = false,
    ignoredArg = false,
  } = {},
) {
  const accepts = [];
  // With both flags set, withFilter wins; the placeholder takes up an argument position but its
  // value is always undefined.
  if (withFilter) accepts.push(query('filter', 'any'));
  else if (ignoredArg) accepts.push({ arg: 'unused', type: 'any', http: () => undefined });
  remote(
    Model,
    name,
    { verb: 'get', path, accepts, description: `The caller's ${Model.pluralModelName}.` },
    async (...args) => {
      // Read from the end, because zero or one declared argument may come before the options.
      const options = args[args.length - 1];
      const filter = withFilter ? parseFilter(args[0]) : {};
      // The route's own condition is ANDed with the caller's, so {a: 1} and {b: 2} become {and:
      // [{a: 1}, {b: 2}]}; order and include are only defaults that the caller's filter replaces.
      if (where) filter.where = filter.where ? { and: [filter.where, where] } : where;
      if (order && !filter.order) filter.order = order;
      if (include && !filter.include) filter.include = include;
      return Model.find(filter, options);
    },
  );
}

module.exports = { defineFetch };
