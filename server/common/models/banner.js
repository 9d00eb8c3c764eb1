'use strict';
/**
 * Hands the model to defineFetch, sorted by order, with each item.
 */
const { defineFetch } = require('../../lib/fetch');

module.exports = function (Banner) {
  defineFetch(Banner, { order: ['order ASC', 'id ASC'], include: 'item' });
};
