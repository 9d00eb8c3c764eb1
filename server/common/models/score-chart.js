'use strict';
/**
 * Registers ScoreChart with defineFetch, passing a filter on isHidden being false.
 */
const { defineFetch } = require('../../lib/fetch');

module.exports = function (ScoreChart) {
  defineFetch(ScoreChart, { where: { isHidden: false } });
};
