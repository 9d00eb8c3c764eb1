'use strict';
/**
 * Pushes new notifications to their recipients and lets callers list their own and mark them as
 * seen. Both routes take the recipient from the signed-in user, never from an argument, so a
 * caller reaches no one else's records.
 */
const { remote, query, required, toJSON, personSummary, live } = require('../../lib/remote');
const { requireUser, httpError, sameId } = require('../../lib/access');

module.exports = function (Notify) {
  // A new notification reaches its recipient at once over the socket.
  Notify.observe('after save', async (ctx) => {
    const channel = live(Notify);
    // Marking a notification as seen also saves it and runs this hook; the isNewInstance test
    // prevents a second push.
    if (channel && ctx.isNewInstance && ctx.instance)
      channel.toUser(ctx.instance.RecipientId, 'notification', toJSON(ctx.instance));
  });

  remote(
    Notify,
    'getNotifications',
    {
      verb: 'post',
      path: '/getNotifications',
      description: "The caller's notifications, newest first.",
    },
    async (options) => {
      const userId = requireUser(options);
      const list = await Notify.find({
        where: { RecipientId: userId },
        order: ['DateSent DESC', 'id DESC'],
        include: 'Sender',
      });
      // The list is returned under the key status. An included Sender goes through personSummary
      // instead of out as the full record, and is left undefined when there is none.
      return {
        status: list.map((n) => {
          const data = toJSON(n);
          return { ...data, Sender: data.Sender ? personSummary(data.Sender) : undefined };
        }),
      };
    },
  );

  remote(
    Notify,
    'setStatusToOne',
    {
      verb: 'post',
      path: '/setStatusToOne',
      accepts: [query('id')],
      description: "Marks one of the caller's notifications as seen.",
    },
    async (id, options) => {
      const userId = requireUser(options);
      required(id, 'id');
      const record = await Notify.findById(id);
      // Someone else's notification gives the same 404 as an unknown id.
      if (!record || !sameId(record.RecipientId, userId))
        throw httpError(404, `Unknown notification: ${id}`, 'NOT_FOUND');
      await record.updateAttributes({ Status: 1 });
      return toJSON(record);
    },
  );
};
