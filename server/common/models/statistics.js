'use strict';
/**
 * Stores one usage record per call for the signed-in caller, stamped with the server's time, and
 * answers with a short acknowledgement instead of the record.
 */
const { remote, body, required } = require('../../lib/remote');
const { requireUser, httpError } = require('../../lib/access');

module.exports = function (Statistics) {
  remote(
    Statistics,
    'logAction',
    {
      verb: 'post',
      path: '/logAction',
      accepts: [body('action', 'string'), body('streamId')],
      description: 'Logs one usage action.',
    },
    async (action, streamId, options) => {
      const userId = requireUser(options);
      required(action, 'action');
      // A text of exactly 200 characters still passes; a longer one is refused, not cut.
      if (String(action).length > 200)
        throw httpError(400, 'action is too long', 'INVALID_ARGUMENT');
      await Statistics.create({
        action: String(action),
        streamId: streamId === undefined ? null : streamId,
        userId,
        date: new Date(),
      });
      return { logged: true };
    },
  );
};
