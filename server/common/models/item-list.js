'use strict';
/**
 * Gives the model two reads, a lookup by id and the one defineFetch sets up. Both pass the same
 * BLOCKS include, so a change to it reaches both.
 */
const { defineFetch } = require('../../lib/fetch');
const { remote, query, required } = require('../../lib/remote');
const { httpError } = require('../../lib/access');

/**
 * Blocks come in id order; inside a block, items with the same orderNumber are sorted by name.
 */
const BLOCKS = {
  relation: 'itemBlock',
  scope: {
    order: 'id ASC',
    include: { relation: 'items', scope: { order: ['orderNumber ASC', 'name ASC'] } },
  },
};

module.exports = function (ItemList) {
  remote(
    ItemList,
    'fetchById',
    {
      verb: 'get',
      path: '/fetchById',
      accepts: [query('id')],
      description: 'One sponsor or exhibitor page with its blocks and their items.',
    },
    async (id, options) => {
      required(id, 'id');
      const list = await ItemList.findOne({ where: { id }, include: BLOCKS }, options);
      if (!list) throw httpError(404, `Unknown item list: ${id}`, 'NOT_FOUND');
      return list;
    },
  );
  defineFetch(ItemList, { ignoredArg: true, include: BLOCKS });
};
