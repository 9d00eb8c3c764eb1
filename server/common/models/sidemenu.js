'use strict';
/**
 * Registers Sidemenu with defineFetch, passing ascending id as the order.
 */
const { defineFetch } = require('../../lib/fetch');

module.exports = function (Sidemenu) {
  defineFetch(Sidemenu, { order: 'id ASC' });
};
