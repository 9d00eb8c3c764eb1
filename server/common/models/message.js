'use strict';
const { remote, query, required, toJSON, live } = require('../../lib/remote');
const { principal, requireUser, httpError, sameId } = require('../../lib/access');

// Status: 1 sent, 2 delivered, 3 read; it only rises.
module.exports = function (Message) {
  // Attendees send new messages; only the recipient's routes change them.
  Message.observe('before save', async (ctx) => {
    const who = await principal(Message.app, ctx.options);
    if (!who || who.admin) return;
    const data = ctx.instance || ctx.data || {};
    const existing =
      ctx.currentInstance || (data.id != null ? await Message.findById(data.id) : null);
    if (existing || ctx.where)
      throw httpError(403, 'A sent message cannot be changed', 'NOT_ALLOWED');
    const recipient =
      data.Recipient != null ? await Message.app.models.Person.findById(data.Recipient) : null;
    if (!recipient) throw httpError(422, 'Recipient must be a person', 'UNKNOWN_RECIPIENT');
    if (typeof data.Message === 'string' && data.Message.length > 10000)
      throw httpError(422, 'Message is too long', 'TOO_LONG');
    data.Recipient = recipient.id;
    data.Status = 1;
    if (!data.DateSent) data.DateSent = new Date();
  });

  Message.observe('after save', async (ctx) => {
    const channel = live(Message);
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
      if (!message || !sameId(message.Recipient, userId))
        throw httpError(404, `Unknown message: ${messageId}`, 'NOT_FOUND');
      if ((message.Status || 0) < status) {
        await message.updateAttributes({ Status: status });
        const channel = live(Message);
        if (channel) channel.toUser(message.Sender, 'statusUpdate', { data: toJSON(message) });
      }
      return toJSON(message);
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
      const messages = await Message.find({
        where: { Sender: sender, Recipient: userId, Status: { lt: status } },
      });
      for (const m of messages) await m.updateAttributes({ Status: status });
      const channel = live(Message);
      if (channel && messages.length)
        channel.toUser(messages[0].Sender, 'statusUpdateAll', {
          data: { Recipient: userId, Status: status },
        });
      return { count: messages.length };
    },
  );
};
