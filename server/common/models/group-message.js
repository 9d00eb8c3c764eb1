'use strict';
/**
 * Stores and lists the messages people write in their groups. Sending checks the text, then the
 * caller's membership through Group, stores the message, joins it with its writer and passes that
 * same object to the live channel and to the caller. The join is also exposed on the model, where
 * Group uses it to show a whole conversation.
 */
const { remote, body, required, toJSON, personSummary, live } = require('../../lib/remote');
const { requireUser, httpError } = require('../../lib/access');

// Live copies of a group's messages go to its members as "groupMessage",
// with the same { data } wrapping as "newMessage".
const LIVE_EVENT = 'groupMessage';

module.exports = function (GroupMessage) {
  const models = () => GroupMessage.app.models;

  // Each message with its writer, as the group chat draws it.
  async function withUsers(messages) {
    // Each writer is looked up once however many messages they wrote: user ids 5, 5 and null give
    // the single id 5. A message whose writer is not found stays in the list with user undefined.
    const ids = [...new Set(messages.map((m) => m.userId).filter((id) => id != null))];
    const people = ids.length ? await models().Person.find({ where: { id: { inq: ids } } }) : [];
    return messages.map((m) => {
      const data = toJSON(m);
      const user = people.find((p) => String(p.id) === String(m.userId));
      return { ...data, user: user ? personSummary(user) : undefined };
    });
  }
  GroupMessage.withUsers = withUsers;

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
      // Membership is checked before anything is stored; a group the caller is not in ends here
      // with a 404.
      const group = await models().Group.membership(groupId, userId);
      const record = await GroupMessage.create({
        message: { message: text },
        groupId: group.id,
        userId,
        date: new Date(),
      });
      const [shown] = await withUsers([record]);
      const channel = live(GroupMessage);
      if (channel) {
        const members = await models().GroupMember.find({ where: { groupId: group.id } });
        // The writer is a member too and gets the live copy as well, besides the direct answer.
        for (const member of members) channel.toUser(member.personId, LIVE_EVENT, { data: shown });
      }
      return shown;
    },
  );
  remote(
    GroupMessage,
    'fetch',
    { verb: 'get', path: '/fetch', description: "Messages of the caller's groups." },
    async (options) => {
      const userId = requireUser(options);
      const memberships = await models().GroupMember.find({
        where: { personId: userId },
      });
      const ids = memberships.map((m) => m.groupId);
      // A caller without groups gets an empty list without a query. These messages come without
      // their writers, unlike those of sendMessage.
      return ids.length
        ? GroupMessage.find({ where: { groupId: { inq: ids } }, order: 'id ASC' })
        : [];
    },
  );
};
