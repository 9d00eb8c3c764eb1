'use strict';
/**
 * Hands the model to defineFetch, leaving out rooms marked deleted.
 */
const { defineFetch } = require('../../lib/fetch');

module.exports = function (BookingRoom) {
  defineFetch(BookingRoom, { where: { deleted: false }, order: ['order ASC', 'id ASC'] });
};
