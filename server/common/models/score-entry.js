'use strict';
/**
 * Ranks score entries for a leaderboard and sets an entry's total by its id. getLeaderboard takes
 * one sorted list from standings, narrowed to the caller's event if there is one, and derives the
 * top ten, the caller's row and the caller's place from it, so the three agree.
 */
const { remote, query, required, toJSON, personSummary } = require('../../lib/remote');
const { requireUser, httpError, sameId } = require('../../lib/access');

module.exports = function (ScoreEntry) {
  async function standings(eventId) {
    const { PersonCategory } = ScoreEntry.app.models;
    const entries = await ScoreEntry.find({ include: 'owner' });
    // null means no event filter and lets every entry through, while an empty set would let none
    // through.
    let inEvent = null;
    if (eventId != null) {
      const links = await PersonCategory.find({ where: { categoryId: eventId } });
      inEvent = new Set(links.map((l) => String(l.personId)));
    }
    // Highest total first, a missing one counting as 0. Equal totals are ordered by id with
    // numeric comparison, so id 9 comes before id 10.
    return entries
      .filter((e) => !inEvent || inEvent.has(String(e.ownerId)))
      .sort(
        (a, b) =>
          (b.TotalScore || 0) - (a.TotalScore || 0) ||
          String(a.id).localeCompare(String(b.id), 'en', { numeric: true }),
      );
  }

  // The top ten of the caller's event, the caller's score and place (from 0;
  // -1 without a score).
  remote(
    ScoreEntry,
    'getLeaderboard',
    { verb: 'get', path: '/getLeaderboard', description: 'The expo game leaderboard.' },
    async (options) => {
      const userId = requireUser(options);
      const person = await ScoreEntry.app.models.Person.findById(userId);
      const sorted = await standings(person && person.mainCategoryId);
      const position = sorted.findIndex((e) => sameId(e.ownerId, userId));
      const own = position >= 0 ? sorted[position] : null;
      // The included owner is swapped for its personSummary, so the full person record stays out
      // of the answer.
      const row = (e) => {
        const data = toJSON(e);
        return { ...data, owner: data.owner ? personSummary(data.owner) : undefined };
      };
      return {
        status: {
          topTen: sorted.slice(0, 10).map(row),
          yourScore: own ? row(own) : { TotalScore: 0, ownerId: userId },
          position,
        },
      };
    },
  );

  remote(
    ScoreEntry,
    'updateScore',
    {
      verb: 'post',
      path: '/updateScore',
      accepts: [query('id'), query('value', 'number')],
      description: "Sets a score entry's total (organisers).",
    },
    async (id, value) => {
      required(id, 'id');
      const entry = await ScoreEntry.findById(id);
      if (!entry) throw httpError(404, `Unknown score entry: ${id}`, 'NOT_FOUND');
      // Without a value the entry is returned unchanged; 0 is a real value and is stored.
      if (value !== undefined && value !== null)
        await entry.updateAttributes({ TotalScore: Number(value) });
      return entry;
    },
  );
};
