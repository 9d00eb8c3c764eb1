'use strict';
/**
 * Sets up fetching of questions not marked deleted, sorted by their order value.
 */
const { defineFetch } = require('../../lib/fetch');

module.exports = function (DataField) {
  defineFetch(DataField, { where: { deleted: false }, order: 'order ASC' });
};
