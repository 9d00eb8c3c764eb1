'use strict';
/**
 * Sets up fetching of all sections by order value, then id.
 */
const { defineFetch } = require('../../lib/fetch');

module.exports = function (HomeScreenSection) {
  defineFetch(HomeScreenSection, { order: ['order ASC', 'id ASC'] });
};
