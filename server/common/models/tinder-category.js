'use strict';
/**
 * Registers TinderCategory with defineFetch, passing ascending Name as the order.
 */
const { defineFetch } = require('../../lib/fetch');

module.exports = function (TinderCategory) {
  defineFetch(TinderCategory, { order: 'Name ASC' });
};
