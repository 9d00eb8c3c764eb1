'use strict';
/**
 * Serves one remote call that settles on a single configuration for the signed-in caller and
 * answers it as plain JSON, taking the side menu from Sidemenu records when that configuration has
 * no array of its own.
 */
const { remote, toJSON } = require('../../lib/remote');
const { requireUser, sameId } = require('../../lib/access');

module.exports = function (Config) {
  // The configuration of the caller's chosen event, with the side-menu
  // entries of that event.
  remote(
    Config,
    'fetch',
    { verb: 'get', path: '/fetch', description: "The app configuration of the caller's event." },
    async (options) => {
      const userId = requireUser(options);
      const { Person, Sidemenu } = Config.app.models;
      const person = await Person.findById(userId);
      const eventId = person && person.mainCategoryId;
      const configs = await Config.find({ order: 'id ASC' }, options);
      const forEvent = (c) => (c.categoryIds || []).some((id) => sameId(id, eventId));
      const general = (c) => !c.categoryIds || c.categoryIds.length === 0;
      // A configuration naming the event wins even when a general one has the lower id. With
      // neither, the answer starts as an empty object and still gets its menu.
      const config = configs.find(forEvent) || configs.find(general);
      const result = config ? toJSON(config) : {};
      if (!Array.isArray(result.sidemenu)) {
        result.sidemenu = (await Sidemenu.find({ order: 'id ASC' }, options)).map(toJSON);
      }
      return result;
    },
  );
};
