'use strict';
/**
 * Keeps contact relations between attendees as mirrored pairs of records and serves the calls that
 * ask, answer, list and end them. A call that changes a relation looks up the other person, checks
 * the caller's own side, writes both sides and then tells the other person over the live channel.
 * Listing calls read the caller's side alone and join it with the people behind it. The caller's
 * id comes from the request options, not from an argument.
 */
const { remote, query, required, toJSON, personSummary, live } = require('../../lib/remote');
const { requireUser, httpError, sameId } = require('../../lib/access');

// Each contact relation is two records, one per side: the asker's says
// "pending", the other's "asked"; an answer sets both to "accepted" or
// "declined".
const ANSWERS = ['accepted', 'declined'];

module.exports = function (ContactList) {
  const models = () => ContactList.app.models;

  // Stops with 404 for an unknown id, so the callers can go on with the id of a stored person
  // instead of the raw argument.
  async function person(id) {
    required(id, 'person id');
    const found = await models().Person.findById(id);
    if (!found) throw httpError(404, `Unknown person: ${id}`, 'NOT_FOUND');
    return found;
  }

  const side = (ownerId, contactId) => ContactList.findOne({ where: { ownerId, contactId } });

  // Creates the side when it is missing, so a relation that has lost one of its two records is
  // complete again after the next change of status.
  async function setSide(ownerId, contactId, Status) {
    const record = await side(ownerId, contactId);
    if (record) return record.updateAttributes({ Status });
    return ContactList.create({ ownerId, contactId, Status });
  }

  // toId receives the event and fromId is the person who acted. Without a live channel nothing is
  // sent, and the stored records alone carry the change.
  function announce(toId, fromId, Status) {
    const channel = live(ContactList);
    if (channel) channel.toUser(toId, 'pendingContact', { data: { userId: fromId, Status } });
  }

  // Joins records with their people by one query for all ids instead of one per record, and keeps
  // the order of the records. meId matters only when messages are wanted, as their recipient.
  async function withContacts(records, withMessages, meId) {
    const { Person, Message } = models();
    const ids = records.map((r) => r.contactId);
    const people = ids.length ? await Person.find({ where: { id: { inq: ids } } }) : [];
    // One query fetches the waiting messages from every sender, oldest first; they are shared out
    // by Sender below, so each contact's list keeps that order.
    const waiting =
      withMessages && ids.length
        ? await Message.find({ where: { Recipient: meId, Status: 1 }, order: 'DateSent ASC' })
        : [];
    return records
      .map((record) => {
        const contact = people.find((p) => sameId(p.id, record.contactId));
        // A record whose person no longer exists becomes null here and is filtered out at the end,
        // so the answer can be shorter than the list of records.
        if (!contact) return null;
        const entry = { ...toJSON(record), contact: personSummary(contact) };
        if (withMessages)
          entry.contact.messages = waiting.filter((m) => sameId(m.Sender, contact.id)).map(toJSON);
        return entry;
      })
      .filter(Boolean);
  }

  remote(
    ContactList,
    'getContactListWithoutMessages',
    {
      verb: 'post',
      path: '/getContactListWithoutMessages',
      description: "The caller's accepted contacts.",
    },
    async (options) => {
      const userId = requireUser(options);
      const records = await ContactList.find({
        where: { ownerId: userId, Status: 'accepted' },
        order: 'id ASC',
      });
      return withContacts(records, false, userId);
    },
  );

  remote(
    ContactList,
    'getContactList',
    {
      verb: 'post',
      path: '/getContactList',
      description: "The caller's contacts, each with the contact's messages not yet delivered.",
    },
    async (options) => {
      const userId = requireUser(options);
      const records = await ContactList.find({ where: { ownerId: userId }, order: 'id ASC' });
      return { status: await withContacts(records, true, userId) };
    },
  );

  remote(
    ContactList,
    'addToContacts',
    {
      verb: 'post',
      path: '/addToContacts',
      accepts: [query('userToAdd')],
      description: 'The caller asks another attendee for contact.',
    },
    async (userToAdd, options) => {
      const userId = requireUser(options);
      const other = await person(userToAdd);
      if (sameId(other.id, userId))
        throw httpError(400, 'You cannot add yourself', 'INVALID_ARGUMENT');
      const mine = await side(userId, other.id);
      const theirs = await side(other.id, userId);
      // Asking again while a request is open, or once accepted, returns the existing record with
      // no second notification. A side reading "declined" or "asked" goes on: with "declined" on
      // both sides a new request starts, and the sides become "pending" and "asked".
      if (mine && (mine.Status === 'accepted' || mine.Status === 'pending'))
        return { status: toJSON(mine) };
      if (theirs && theirs.Status === 'pending') {
        // they asked first: asking back accepts
        const record = await setSide(userId, other.id, 'accepted');
        await setSide(other.id, userId, 'accepted');
        announce(other.id, userId, 'accepted');
        return { status: toJSON(record) };
      }
      const record = await setSide(userId, other.id, 'pending');
      await setSide(other.id, userId, 'asked');
      announce(other.id, userId, 'asked');
      const me = await models().Person.findById(userId);
      // The live event reaches the other person only through an open channel, while this record
      // stays stored. Trimming the subject keeps a missing name or surname from leaving a stray
      // space.
      await models().Notify.create({
        RecipientId: other.id,
        userId,
        Subject: `${me.Name || ''} ${me.surname || ''}`.trim(),
        Message: ' would like to connect with you',
        SecondSubject: '',
        Link: 'Profile',
        LinkParams: { id: userId },
        DateSent: new Date(),
        notifyType: 'pendingContact',
        Status: 0,
      });
      return { status: toJSON(record) };
    },
  );

  remote(
    ContactList,
    'updateStatusOfContact',
    {
      verb: 'post',
      path: '/updateStatusOfContact',
      accepts: [query('userToUpdate'), query('Status', 'string')],
      description: 'The caller answers a contact request.',
    },
    async (userToUpdate, Status, options) => {
      const userId = requireUser(options);
      const other = await person(userToUpdate);
      if (!ANSWERS.includes(Status))
        throw httpError(400, `Status must be one of ${ANSWERS.join(', ')}`, 'INVALID_ARGUMENT');
      const mine = await side(userId, other.id);
      if (!mine) throw httpError(404, 'There is no contact request from this person', 'NOT_FOUND');
      // The asker's own side reads "pending", so this stops people from accepting, or declining,
      // their own request.
      if (mine.Status === 'pending')
        throw httpError(409, 'You asked this person; the answer is theirs', 'NOT_YOURS_TO_ANSWER');
      // Repeating the answer already given writes nothing and announces nothing. An accepted
      // contact can still be declined later: that passes this check and the next one, and both
      // sides turn to "declined".
      if (mine.Status === Status) return { status: toJSON(mine) };
      // Only a request waiting for the caller can be accepted: after a decline
      // both sides read "declined", and the asker must not undo it.
      if (Status === 'accepted' && mine.Status !== 'asked')
        throw httpError(
          409,
          'There is no contact request from this person to accept',
          'NOT_YOURS_TO_ANSWER',
        );
      await mine.updateAttributes({ Status });
      // The other side is written through setSide, which creates it if it is gone; the caller's
      // side is known to exist by now.
      await setSide(other.id, userId, Status);
      announce(other.id, userId, Status);
      return { status: toJSON(mine) };
    },
  );

  // The caller viewed the conversation with a contact: that contact's record
  // of the caller notes when.
  remote(
    ContactList,
    'updateLastSee',
    {
      verb: 'post',
      path: '/updateLastSee',
      accepts: [query('userViewedId')],
      description: 'The caller viewed the conversation with a contact.',
    },
    async (userViewedId, options) => {
      const userId = requireUser(options);
      const other = await person(userViewedId);
      const theirs = await side(other.id, userId);
      // The time is kept on the contact's record, so the call needs that side to exist and does
      // not create it.
      if (!theirs) throw httpError(404, 'This person is not a contact', 'NOT_FOUND');
      await theirs.updateAttributes({ LastViewed: new Date() });
      return { LastViewed: theirs.LastViewed };
    },
  );

  remote(
    ContactList,
    'deleteContact',
    {
      verb: 'post',
      path: '/deleteContact',
      accepts: [query('userToDelete')],
      description: 'Ends a contact relation on both sides.',
    },
    async (userToDelete, options) => {
      const userId = requireUser(options);
      required(userToDelete, 'userToDelete');
      // The person is not looked up first, so relations with deleted people can be ended too. A
      // complete relation counts 2, and none at all counts 0 without an error.
      const a = await ContactList.destroyAll({ ownerId: userId, contactId: userToDelete });
      const b = await ContactList.destroyAll({ ownerId: userToDelete, contactId: userId });
      return { count: a.count + b.count };
    },
  );

  remote(
    ContactList,
    'deleteContactById',
    {
      verb: 'post',
      path: '/deleteContactById',
      accepts: [query('idA')],
      description: "Ends a contact relation by the caller's record id.",
    },
    async (idA, options) => {
      const userId = requireUser(options);
      required(idA, 'idA');
      const record = await ContactList.findById(idA);
      // A record owned by someone else gets the same 404 as one that does not exist, so the answer
      // does not reveal which ids are in use.
      if (!record || !sameId(record.ownerId, userId))
        throw httpError(404, `Unknown contact record: ${idA}`, 'NOT_FOUND');
      // The mirrored record is found through the contactId of the caller's record. The count
      // returned is 1 for the relation, whereas deleteContact counts records.
      await ContactList.destroyAll({ ownerId: record.contactId, contactId: userId });
      await record.destroy();
      return { count: 1 };
    },
  );

  remote(
    ContactList,
    'deleteContactListOfAll',
    {
      verb: 'post',
      path: '/deleteContactListOfAll',
      accepts: [query('userToAdd')],
      description: "Removes all of a person's contact records (organisers).",
    },
    async (userToAdd) => {
      required(userToAdd, 'userToAdd');
      // Records the person owns and records others hold of the person both go, so three complete
      // relations count 6.
      const a = await ContactList.destroyAll({ ownerId: userToAdd });
      const b = await ContactList.destroyAll({ contactId: userToAdd });
      return { count: a.count + b.count };
    },
  );

  remote(
    ContactList,
    'getSpecificUserConnections',
    {
      verb: 'post',
      path: '/getSpecificUserConnections',
      accepts: [query('status', 'string')],
      description: "The caller's contacts in one state.",
    },
    async (status, options) => {
      const userId = requireUser(options);
      // An empty or absent status lists the contacts in every state.
      const where = status ? { ownerId: userId, Status: status } : { ownerId: userId };
      return withContacts(await ContactList.find({ where, order: 'id ASC' }), false, userId);
    },
  );
};
