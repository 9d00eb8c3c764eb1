'use strict';
/**
 * Hands defineFetch a fixed filter, active records only, sorted by ascending id.
 */
const { defineFetch } = require('../../lib/fetch');

module.exports = function (Info) {
  defineFetch(Info, { where: { active: true }, order: 'id ASC' });
};
