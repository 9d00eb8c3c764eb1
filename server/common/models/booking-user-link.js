'use strict';
/**
 * Keeps attendees to the links of meetings they take part in, and lists the caller's own. The
 * access hook narrows reads by callers who are not organisers. ENTRY and entry are put on the
 * model because booking sessions use them too, to return a new meeting in the same form as fetch.
 */
const { remote, toJSON, PERSON_FIELDS } = require('../../lib/remote');
const { principal, requireUser } = require('../../lib/access');

// The caller's meeting entries with the meeting, its room and everybody's links.
const ENTRY = {
  relation: 'bookingSession',
  scope: {
    include: [
      'bookingRoom',
      {
        relation: 'bookingUserLink',
        scope: { include: { relation: 'contact', scope: { fields: PERSON_FIELDS } } },
      },
    ],
  },
};

module.exports = function (BookingUserLink) {
  // Attendees read their own links and the links of meetings they are in.
  BookingUserLink.observe('access', async (ctx) => {
    const who = await principal(BookingUserLink.app, ctx.options);
    if (!who || who.admin) return;
    // Runs without ctx.options on purpose: with them this find would trigger the hook again for
    // the same caller, without end.
    const own =
      who.userId == null ? [] : await BookingUserLink.find({ where: { contactId: who.userId } });
    const sessions = own.map((l) => l.bookingSessionId);
    // A caller without a user id gets two empty inq lists, which match nothing.
    const mine = {
      or: [
        { contactId: who.userId == null ? { inq: [] } : who.userId },
        { bookingSessionId: { inq: sessions } },
      ],
    };
    const where = ctx.query.where;
    // Joined with "and", so a filter from the caller can narrow the result but not widen it.
    ctx.query.where = where && Object.keys(where).length ? { and: [where, mine] } : mine;
  });

  // A request nobody answered before its start has expired.
  BookingUserLink.entry = function entry(link) {
    // The expired status is worked out on each read and not saved; the stored link stays asked.
    const data = toJSON(link);
    const start = data.bookingSession && data.bookingSession.startTime;
    if (data.status === 'asked' && start && new Date(start) < new Date()) data.status = 'expired';
    return data;
  };
  BookingUserLink.ENTRY = ENTRY;

  remote(
    BookingUserLink,
    'fetch',
    { verb: 'get', path: '/fetch', description: "The caller's meetings and meeting requests." },
    async (options) => {
      const userId = requireUser(options);
      const links = await BookingUserLink.find({
        where: { contactId: userId },
        include: ENTRY,
        order: 'id ASC',
      });
      return links.map(BookingUserLink.entry);
    },
  );
};
