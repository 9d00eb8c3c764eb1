'use strict';
/**
 * Sets up the model's fetch through defineFetch, with each block's items included.
 */
const { defineFetch } = require('../../lib/fetch');

module.exports = function (ItemBlock) {
  defineFetch(ItemBlock, { ignoredArg: true, include: 'items' });
};
