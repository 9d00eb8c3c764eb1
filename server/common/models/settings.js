'use strict';
/**
 * Offers two read routes on the settings: the whole list in id order, and the single record named
 * 'terms'.
 */
const { remote } = require('../../lib/remote');
const { httpError } = require('../../lib/access');

module.exports = function (Settings) {
  remote(
    Settings,
    'fetch',
    { verb: 'get', path: '/fetch', description: 'All settings records.' },
    async (options) => Settings.find({ order: 'id ASC' }, options),
  );
  // The consent texts of the registration wizard.
  remote(
    Settings,
    'fetchTerms',
    { verb: 'get', path: '/fetchTerms', description: 'The record of the consent texts.' },
    async () => {
      const terms = await Settings.findOne({ where: { name: 'terms' } });
      // An absent record is reported as a 404, so a caller never gets an empty answer in place of
      // the texts.
      if (!terms) throw httpError(404, 'No terms are set', 'NOT_FOUND');
      return terms;
    },
  );
};
