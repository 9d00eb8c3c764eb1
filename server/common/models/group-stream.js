'use strict';
/**
 * Lists the active group streams and gives two calls on a single stream, one to read its newest
 * messages and one to write. Both rely on functions that GroupStreamMessage sets on its model, so
 * that model must be set up before they are called.
 */
const { remote, pathArg, body } = require('../../lib/remote');
const { requireUser } = require('../../lib/access');

const PAGE = 20;

module.exports = function (GroupStream) {
  remote(
    GroupStream,
    'fetch',
    { verb: 'get', path: '/fetch', description: "The group streams of the caller's event." },
    async (options) => {
      requireUser(options);
      // The options go into the query so that it knows the caller; the filter here asks only for
      // active streams.
      return GroupStream.find({ where: { active: true }, order: 'id ASC' }, options);
    },
  );

  // The newest messages of a stream, newest first.
  remote(
    GroupStream,
    'fetchById',
    {
      verb: 'get',
      path: '/fetchById/:id',
      accepts: [pathArg('id')],
      description: 'The newest messages of one stream.',
    },
    async (id, options) => {
      requireUser(options);
      const { GroupStreamMessage } = GroupStream.app.models;
      // The stream is resolved before its messages are read, so one the caller cannot reach gives
      // a 404 instead of an empty list.
      const stream = await GroupStreamMessage.visibleStream(id, options);
      const messages = await GroupStreamMessage.find({
        where: { groupStreamId: stream.id },
        order: ['dateSent DESC', 'id DESC'],
        limit: PAGE,
      });
      return GroupStreamMessage.withUsers(messages);
    },
  );

  remote(
    GroupStream,
    'sendMessage',
    {
      verb: 'post',
      path: '/sendMessage',
      accepts: [body('message', 'object'), body('groupId')],
      description: 'The caller writes in a group stream.',
    },
    async (message, groupId, options) =>
      GroupStream.app.models.GroupStreamMessage.send(message, groupId, options),
  );
};
