'use strict';
/**
 * Serves booking dates: defineFetch gets them sorted by start time, and fetchById returns a single
 * one.
 */
const { defineFetch } = require('../../lib/fetch');
const { remote, query, required } = require('../../lib/remote');
const { httpError } = require('../../lib/access');

module.exports = function (BookingDate) {
  remote(
    BookingDate,
    'fetchById',
    {
      verb: 'get',
      path: '/fetchById',
      accepts: [query('id')],
      description: 'One bookable date range.',
    },
    async (id, options) => {
      required(id, 'id');
      // The options go with the read; an id that finds nothing ends in a 404, not an empty answer.
      const date = await BookingDate.findOne({ where: { id } }, options);
      if (!date) throw httpError(404, `Unknown booking date: ${id}`, 'NOT_FOUND');
      return date;
    },
  );
  defineFetch(BookingDate, { order: 'startTime ASC' });
};
