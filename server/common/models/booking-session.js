'use strict';
/**
 * Books rooms for meetings of two people and takes the guest's answer. createMeeting writes an
 * active session, a pending link for the caller and an asked link for the guest, then notifies the
 * guest. accept and decline share answer, which changes the guest's link and the session and
 * notifies the owner. A session holds its room only while its status is active, so each step that
 * makes one active first checks the slot inside the room's queue.
 */
const { remote, query, wholeBody, required, toJSON } = require('../../lib/remote');
const { requireUser, httpError, sameId } = require('../../lib/access');
const { keyedQueue } = require('../../lib/throttle');

const MAX_MEETING_MINUTES = 8 * 60;

module.exports = function (BookingSession) {
  // Read on each call, so the other models need not exist yet when this function runs.
  const models = () => BookingSession.app.models;
  // a room's bookings are checked and written one at a time
  const perRoom = keyedQueue();

  async function roomTaken(roomId, start, end, exceptId) {
    // Only active sessions count, so a declined one leaves its slot free. Two meetings clash when
    // each starts before the other ends: 10:00-11:00 clashes with 10:30-11:30 but not with
    // 11:00-12:00. exceptId keeps a session from clashing with itself when it is made active
    // again.
    const busy = await BookingSession.find({ where: { bookingRoomId: roomId, status: 'active' } });
    return busy.some(
      (s) => !sameId(s.id, exceptId) && new Date(s.startTime) < end && new Date(s.endTime) > start,
    );
  }

  function date(value, name) {
    const d = new Date(value);
    // null needs its own test, because new Date(null) is a valid date in 1970.
    if (value === undefined || value === null || Number.isNaN(d.getTime()))
      throw httpError(400, `${name} must be a date`, 'INVALID_ARGUMENT');
    return d;
  }

  async function notify(recipientId, fromId, text) {
    const { Person, Notify } = models();
    const from = await Person.findById(fromId);
    // The subject is the sender's name, trimmed in case one part is missing, and empty when the
    // person is not found.
    await Notify.create({
      RecipientId: recipientId,
      userId: fromId,
      Subject: from ? `${from.Name || ''} ${from.surname || ''}`.trim() : '',
      Message: text,
      SecondSubject: '',
      Link: 'Booking',
      LinkParams: {},
      DateSent: new Date(),
      notifyType: 'booking',
      Status: 0,
    });
  }

  // A meeting of the caller and one invited attendee in a room's free slot.
  remote(
    BookingSession,
    'createMeeting',
    {
      verb: 'post',
      path: '/createMeeting',
      accepts: [wholeBody('meeting', 'object')],
      description: 'Books a room and invites an attendee.',
    },
    async (meeting, options) => {
      const userId = requireUser(options);
      if (!meeting || typeof meeting !== 'object')
        throw httpError(400, 'The meeting is required', 'MISSING_ARGUMENT');
      const start = date(meeting.startTime, 'startTime');
      const end = date(meeting.endTime, 'endTime');
      if (end <= start)
        throw httpError(400, 'The meeting must end after it starts', 'INVALID_ARGUMENT');
      // Subtracting dates gives milliseconds, so the limit is 480 * 60,000 = 28,800,000; a meeting
      // of exactly eight hours passes.
      if (end - start > MAX_MEETING_MINUTES * 60e3)
        throw httpError(400, 'The meeting is too long', 'INVALID_ARGUMENT');
      if (start < new Date()) throw httpError(422, 'This time has passed', 'IN_THE_PAST');
      const { BookingRoom, BookingUserLink, Person } = models();
      const room = await BookingRoom.findOne(
        { where: { id: required(meeting.roomId, 'roomId') } },
        options,
      );
      if (!room) throw httpError(404, `Unknown room: ${meeting.roomId}`, 'NOT_FOUND');
      // a list of people ids, as the server gave them (numbers or texts)
      const list = meeting.contactList;
      if (
        !Array.isArray(list) ||
        !list.every(
          (id) =>
            (typeof id === 'number' && Number.isFinite(id)) ||
            (typeof id === 'string' && id.trim()),
        )
      )
        throw httpError(400, 'contactList must be a list of people ids', 'INVALID_ARGUMENT');
      // Ids are compared as texts, so duplicates fall together and the caller may be in the list:
      // for caller 12, [7, "7", 12] leaves ["7"].
      const invited = [...new Set(list.map(String))].filter((id) => !sameId(id, userId));
      if (invited.length !== 1)
        throw httpError(400, 'contactList must hold the one invited attendee', 'INVALID_ARGUMENT');
      const guest = await Person.findById(invited[0]);
      if (!guest) throw httpError(404, `Unknown person: ${invited[0]}`, 'NOT_FOUND');
      // The check and the create share one queued job. Apart, two requests for the same slot could
      // both find it free and both book it.
      const session = await perRoom(String(room.id), async () => {
        if (await roomTaken(room.id, start, end))
          throw httpError(409, 'This room is already booked at that time', 'ROOM_TAKEN');
        return BookingSession.create({
          name: `Meeting in ${room.name}`,
          startTime: start,
          endTime: end,
          bookingRoomId: room.id,
          status: 'active',
          ownerId: userId,
        });
      });
      // The caller's own link is pending, not asked, and answer refuses that status, so the one
      // who invites cannot accept for the guest.
      const own = await BookingUserLink.create({
        bookingSessionId: session.id,
        contactId: userId,
        status: 'pending',
      });
      await BookingUserLink.create({
        bookingSessionId: session.id,
        contactId: guest.id,
        status: 'asked',
      });
      await notify(guest.id, userId, ' would like to meet you');
      // Read back with the same include that the fetch of BookingUserLink uses, so a new meeting
      // has the shape of a listed one.
      const entry = await BookingUserLink.findById(own.id, { include: BookingUserLink.ENTRY });
      return BookingUserLink.entry(entry);
    },
  );

  async function answer(id, status, options) {
    const userId = requireUser(options);
    required(id, 'id');
    const { BookingUserLink } = models();
    // An unknown session and a meeting the caller has no link to give the same 404.
    const session = await BookingSession.findById(id);
    const link =
      session &&
      (await BookingUserLink.findOne({
        where: { bookingSessionId: session.id, contactId: userId },
      }));
    if (!link) throw httpError(404, `Unknown meeting: ${id}`, 'NOT_FOUND');
    // An earlier answer may be changed, so accepted and declined pass here as well as asked.
    if (link.status !== 'asked' && link.status !== 'accepted' && link.status !== 'declined') {
      throw httpError(409, 'Only an invited attendee answers a meeting request', 'NOT_INVITED');
    }
    if (status === 'declined') {
      // Declining only gives the slot up, so it needs no clash check and does not wait in the
      // room's queue.
      await link.updateAttributes({ status });
      await session.updateAttributes({ status: 'declined' });
    } else {
      // a declined meeting freed its slot: taking it back needs the slot free
      await perRoom(String(session.bookingRoomId), async () => {
        // Read again inside the queue, because the session may have changed while this job waited.
        // One that is still active already holds its slot and skips the check.
        const current = await BookingSession.findById(session.id);
        if (current.status !== 'active') {
          const start = new Date(current.startTime);
          const end = new Date(current.endTime);
          if (await roomTaken(current.bookingRoomId, start, end, current.id))
            throw httpError(409, 'This room is already booked at that time', 'ROOM_TAKEN');
          await current.updateAttributes({ status: 'active' });
        }
        // Written last, so that when the room is taken the error leaves the link with its old
        // status.
        await link.updateAttributes({ status });
      });
    }
    if (session.ownerId != null)
      await notify(
        session.ownerId,
        userId,
        status === 'accepted' ? ' accepted your meeting' : ' declined your meeting',
      );
    return toJSON(link);
  }

  // The session id travels as the query value "id".
  remote(
    BookingSession,
    'accept',
    {
      verb: 'post',
      path: '/accept',
      accepts: [query('id')],
      description: 'The caller accepts a meeting request.',
    },
    (id, options) => answer(id, 'accepted', options),
  );
  remote(
    BookingSession,
    'decline',
    {
      verb: 'post',
      path: '/decline',
      accepts: [query('id')],
      description: 'The caller declines a meeting request.',
    },
    (id, options) => answer(id, 'declined', options),
  );
  remote(
    BookingSession,
    'fetch',
    { verb: 'get', path: '/fetch', description: 'The active meetings.' },
    async (options) =>
      BookingSession.find({ where: { status: 'active' }, order: 'startTime ASC' }, options),
  );
};
