'use strict';
/**
 * Keeps people's interests as entries that link a person to a category, and matches people through
 * them. updateCategory adds or removes such an entry; findLovedOne goes from the caller's
 * categories to the other people who hold them. Candidates are filtered in memory by event and
 * contacts before their person records are loaded, then ranked by how many entries they share.
 */
const { remote, query, required, toJSON, personSummary } = require('../../lib/remote');
const { requireUser, httpError, sameId } = require('../../lib/access');

module.exports = function (TinderEntry) {
  const models = () => TinderEntry.app.models;

  // Toggles the caller's choice of one interest.
  remote(
    TinderEntry,
    'updateCategory',
    {
      verb: 'post',
      path: '/updateCategory',
      accepts: [query('categoryToUpdate')],
      description: "Adds or removes one of the caller's interests.",
    },
    async (categoryToUpdate, options) => {
      const userId = requireUser(options);
      required(categoryToUpdate, 'categoryToUpdate');
      const category = await models().TinderCategory.findOne(
        { where: { id: categoryToUpdate } },
        options,
      );
      if (!category) throw httpError(404, `Unknown interest: ${categoryToUpdate}`, 'NOT_FOUND');
      // The entry's existence is the choice itself, so two calls in a row with the same category
      // answer chosen: true and then chosen: false, or the reverse.
      const entry = await TinderEntry.findOne({ where: { userId, tinderCategoryId: category.id } });
      if (entry) {
        await entry.destroy();
        return { tinderCategoryId: category.id, chosen: false };
      }
      await TinderEntry.create({ userId, tinderCategoryId: category.id });
      return { tinderCategoryId: category.id, chosen: true };
    },
  );

  // Registered attendees of the caller's event who share interests with the
  // caller and are not yet in contact; one member per attendee, the closest
  // matches first, each a list of the shared interests' entries.
  remote(
    TinderEntry,
    'findLovedOne',
    {
      verb: 'post',
      path: '/findLovedOne',
      description: 'Attendees who share interests with the caller.',
    },
    async (options) => {
      const userId = requireUser(options);
      const { Person, PersonCategory, ContactList, TinderCategory } = models();
      const me = await Person.findById(userId);
      const mine = await TinderEntry.find({ where: { userId } });
      const interests = mine.map((e) => e.tinderCategoryId);
      if (!me || interests.length === 0) return { status: {} };
      // Stays null when the caller has no main event, and the event test in the loop below is then
      // skipped.
      const inEvent =
        me.mainCategoryId == null
          ? null
          : new Set(
              (await PersonCategory.find({ where: { categoryId: me.mainCategoryId } })).map((l) =>
                String(l.personId),
              ),
            );
      const contacts = await ContactList.find({ where: { ownerId: userId } });
      // Ids are compared as strings in the sets and the map, because a Set or Map treats 7 and '7'
      // as different keys.
      const known = new Set(contacts.map((c) => String(c.contactId)));
      const entries = await TinderEntry.find({ where: { tinderCategoryId: { inq: interests } } });
      const categories = await TinderCategory.find({ where: { id: { inq: interests } } });
      // Groups the other people's entries by person; the length of each list is the match score.
      // If the caller chose 1, 2 and 3 and someone else 2, 3 and 5, the query finds the entries
      // for 2 and 3 and the score is 2.
      const byPerson = new Map();
      for (const e of entries) {
        const key = String(e.userId);
        if (sameId(e.userId, userId) || known.has(key) || (inEvent && !inEvent.has(key))) continue;
        if (!byPerson.has(key)) byPerson.set(key, []);
        byPerson.get(key).push(e);
      }
      // This lookup also drops people who aren't registered, so a key in byPerson may have no
      // person here.
      const people = byPerson.size
        ? await Person.find({ where: { id: { inq: [...byPerson.keys()] }, isRegistered: true } })
        : [];
      // Equal scores are ordered by id with numeric comparison, which keeps the ranking the same
      // from call to call.
      const ranked = people
        .map((p) => ({ person: p, list: byPerson.get(String(p.id)) }))
        .sort(
          (a, b) =>
            b.list.length - a.list.length ||
            String(a.person.id).localeCompare(String(b.person.id), 'en', { numeric: true }),
        );
      const status = {};
      for (const { person, list } of ranked) {
        // The text prefix keeps the ranking: an object lists whole-number keys in ascending order
        // whatever order they were added in, but text keys in the order of insertion.
        status[`person${person.id}`] = list.map((e) => ({
          ...toJSON(e),
          person: personSummary(person),
          tinderCategory: toJSON(categories.find((c) => sameId(c.id, e.tinderCategoryId))),
        }));
      }
      return { status };
    },
  );
};
