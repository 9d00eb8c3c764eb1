'use strict';
/**
 * Asks defineFetch for a fetch with withFilter on, sorted by ascending id.
 */
const { defineFetch } = require('../../lib/fetch');

module.exports = function (PostVideoCategory) {
  defineFetch(PostVideoCategory, { withFilter: true, order: 'id ASC' });
};
