'use strict';
/**
 * Passes defineFetch a sort by order, where id settles ties.
 */
const { defineFetch } = require('../../lib/fetch');

module.exports = function (Map) {
  defineFetch(Map, { order: ['order ASC', 'id ASC'] });
};
