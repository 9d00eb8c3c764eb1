'use strict';
/**
 * Sets up fetching of active features, in order of their ids.
 */
const { defineFetch } = require('../../lib/fetch');

module.exports = function (Feature) {
  defineFetch(Feature, { where: { active: true }, order: 'id ASC' });
};
