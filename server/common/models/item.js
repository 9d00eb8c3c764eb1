'use strict';
/**
 * Sets up a sorted fetch for items and a route that adds one to an item's stored view count and
 * answers with the new number.
 */
const { defineFetch } = require('../../lib/fetch');
const { remote, body, required } = require('../../lib/remote');
const { httpError } = require('../../lib/access');

module.exports = function (Item) {
  defineFetch(Item, { ignoredArg: true, order: ['orderNumber ASC', 'name ASC'] });
  remote(
    Item,
    'sendViewCounter',
    {
      verb: 'post',
      path: '/view',
      accepts: [body('item_id')],
      description: 'Counts one view of an item.',
    },
    async (itemId, options) => {
      required(itemId, 'item_id');
      const item = await Item.findOne({ where: { id: itemId } }, options);
      if (!item) throw httpError(404, `Unknown item: ${itemId}`, 'NOT_FOUND');
      // A missing viewCount counts as 0, so a first view stores 1 and a stored 41 becomes 42.
      await item.updateAttributes({ viewCount: (item.viewCount || 0) + 1 });
      return { item_id: item.id, viewCount: item.viewCount };
    },
  );
};
