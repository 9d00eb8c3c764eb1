'use strict';
/**
 * Hands the model to defineFetch with lists, and the banners inside them, sorted by order.
 */
const { defineFetch } = require('../../lib/fetch');

module.exports = function (BannerList) {
  defineFetch(BannerList, {
    order: ['order ASC', 'id ASC'],
    include: { relation: 'banners', scope: { order: ['order ASC', 'id ASC'], include: 'item' } },
  });
};
