'use strict';
/**
 * Vets and stores messages between people and tells both sides about changes over the live
 * channel. A new message passes the before-save hook, is stored, and is then pushed to its
 * recipient by the after-save hook. The two routes later raise Status through conditional updates
 * built with lowerThan, and push to the sender when a row really changed.
 */
const { remote, query, required, toJSON, live } = require('../../lib/remote');
const { principal, requireUser, httpError, sameId } = require('../../lib/access');

// Status: 1 sent, 2 delivered, 3 read; it only rises.
module.exports = function (Message) {
  // Attendees send new messages; only the recipient's routes change them.
  Message.observe('before save', async (ctx) => {
    const who = await principal(Message.app, ctx.options);
    // Administrators, and saves for which principal finds no caller, skip everything below, so
    // their Recipient, Status and DateSent are stored as given.
    if (!who || who.admin) return;
    const data = ctx.instance || ctx.data || {};
    // A save that carries an id is looked up, so sending an existing message's id counts as a
    // change and not as a new message.
    const existing =
      ctx.currentInstance || (data.id != null ? await Message.findById(data.id) : null);
    // Bulk updates arrive with ctx.where and are refused here as well. The status routes leave the
    // caller's options out of updateAll; with them, an attendee's mark would end in this 403.
    if (existing || ctx.where)
      throw httpError(403, 'A sent message cannot be changed', 'NOT_ALLOWED');
    const recipient =
      data.Recipient != null ? await Message.app.models.Person.findById(data.Recipient) : null;
    if (!recipient) throw httpError(422, 'Recipient must be a person', 'UNKNOWN_RECIPIENT');
    if (typeof data.Message === 'string' && data.Message.length > 10000)
      throw httpError(422, 'Message is too long', 'TOO_LONG');
    // Stores the id as the person record has it, and overwrites any Status that was sent, so an
    // attendee's message starts at 1.
    data.Recipient = recipient.id;
    data.Status = 1;
    if (!data.DateSent) data.DateSent = new Date();
  });

  Message.observe('after save', async (ctx) => {
    const channel = live(Message);
    // Updates also reach this hook; the isNewInstance test keeps them from being announced as new
    // messages. Without a channel the message is stored and nothing is pushed.
    if (channel && ctx.isNewInstance && ctx.instance)
      channel.toUser(ctx.instance.Recipient, 'newMessage', { data: toJSON(ctx.instance) });
  });

  remote(
    Message,
    'updateStatus',
    {
      verb: 'post',
      path: '/updateStatus',
      accepts: [query('messageId'), query('status', 'number')],
      description: 'The recipient marks one message delivered (2) or read (3).',
    },
    async (messageId, status, options) => {
      const userId = requireUser(options);
      required(messageId, 'messageId');
      if (![2, 3].includes(status))
        throw httpError(400, 'status must be 2 or 3', 'INVALID_ARGUMENT');
      const message = await Message.findById(messageId);
      // A message addressed to someone else gets the same 404 as a missing one, so the answer does
      // not reveal that it exists.
      if (!message || !sameId(message.Recipient, userId))
        throw httpError(404, `Unknown message: ${messageId}`, 'NOT_FOUND');
      // Conditional write: two marks side by side never lower a status.
      const { count } = await Message.updateAll(
        { and: [{ id: message.id }, lowerThan(status)] },
        { Status: status },
      );
      // Marking a message delivered (2) when it is already read (3) matches no row: count is 0,
      // the record found above goes back with its 3, and the sender hears nothing.
      const current = count ? await Message.findById(message.id) : message;
      if (count) {
        const channel = live(Message);
        if (channel) channel.toUser(current.Sender, 'statusUpdate', { data: toJSON(current) });
      }
      return toJSON(current);
    },
  );

  remote(
    Message,
    'updateStatusOfContact',
    {
      verb: 'post',
      path: '/updateStatusOfContact',
      accepts: [query('sender'), query('status', 'number')],
      description: "The recipient marks all of one sender's messages delivered (2) or read (3).",
    },
    async (sender, status, options) => {
      const userId = requireUser(options);
      required(sender, 'sender');
      if (![2, 3].includes(status))
        throw httpError(400, 'status must be 2 or 3', 'INVALID_ARGUMENT');
      // With status 3, this sender's messages at 1, 2 or null move to 3; those already at 3 are
      // neither written nor counted.
      const { count } = await Message.updateAll(
        { and: [{ Sender: sender, Recipient: userId }, lowerThan(status)] },
        { Status: status },
      );
      const channel = live(Message);
      if (channel && count)
        channel.toUser(sender, 'statusUpdateAll', {
          data: { Recipient: userId, Status: status },
        });
      return { count };
    },
  );
};

// Messages whose status is below `status` (no status counts as none yet).
function lowerThan(status) {
  // The null branch is needed because a "less than" comparison does not match a missing value.
  return { or: [{ Status: { lt: status } }, { Status: null }] };
}
