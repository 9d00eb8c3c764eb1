'use strict';
const { remote, body, required, toJSON } = require('../../lib/remote');
const { requireUser, httpError } = require('../../lib/access');

module.exports = function (GroupMessage) {
  remote(
    GroupMessage,
    'sendMessage',
    {
      verb: 'post',
      path: '/sendMessage',
      accepts: [body('message', 'object'), body('groupId')],
      description: 'The caller writes in one of their groups.',
    },
    async (message, groupId, options) => {
      const userId = requireUser(options);
      required(groupId, 'groupId');
      const text = message && typeof message === 'object' ? message.message : undefined;
      if (typeof text !== 'string' || !text.trim())
        throw httpError(400, 'message.message must be a text', 'INVALID_ARGUMENT');
      if (text.length > 10000) throw httpError(400, 'The message is too long', 'INVALID_ARGUMENT');
      const group = await GroupMessage.app.models.Group.membership(groupId, userId);
      const record = await GroupMessage.create({
        message: { message: text },
        groupId: group.id,
        userId,
        date: new Date(),
      });
      return toJSON(record);
    },
  );
  remote(
    GroupMessage,
    'fetch',
    { verb: 'get', path: '/fetch', description: "Messages of the caller's groups." },
    async (options) => {
      const userId = requireUser(options);
      const memberships = await GroupMessage.app.models.GroupMember.find({
        where: { personId: userId },
      });
      const ids = memberships.map((m) => m.groupId);
      return ids.length
        ? GroupMessage.find({ where: { groupId: { inq: ids } }, order: 'id ASC' })
        : [];
    },
  );
};
