'use strict';
/**
 * Sets up fetching of active event info cards, in order of their ids.
 */
const { defineFetch } = require('../../lib/fetch');

module.exports = function (HomeScreenEventInfoCard) {
  defineFetch(HomeScreenEventInfoCard, { where: { active: true }, order: 'id ASC' });
};
