'use strict';
/**
 * Hands the model to defineFetch, sorted by name.
 */
const { defineFetch } = require('../../lib/fetch');

module.exports = function (Business) {
  defineFetch(Business, { order: 'name ASC' });
};
