'use strict';
/**
 * Lets a signed-in caller answer a reply. The answer is stored beside that reply under the same
 * parent comment, so a thread never grows deeper than one level. The reply only supplies the
 * parent's id; the check on the comment and its post is left to visibleComment.
 */
const { remote, query, required, commentText } = require('../../lib/remote');
const { requireUser, httpError } = require('../../lib/access');
const { visibleComment } = require('./postcomment');

module.exports = function (Postcommentcomment) {
  // Replies have no replies of their own: an answer to a reply joins the
  // same comment's thread.
  remote(
    Postcommentcomment,
    'comment',
    {
      verb: 'post',
      path: '/comment',
      accepts: [query('id'), query('message', 'string')],
      description: "The caller answers a reply, in its comment's thread.",
    },
    async (id, message, options) => {
      const userId = requireUser(options);
      const text = commentText(message);
      required(id, 'id');
      const reply = await Postcommentcomment.findById(id);
      if (!reply || reply.postcommentId == null)
        throw httpError(404, `Unknown reply: ${id}`, 'NOT_FOUND');
      // The reply above was read without the caller's options, so this call is what ties the
      // answer to a post the caller can see.
      const comment = await visibleComment(Postcommentcomment.app, reply.postcommentId, options);
      return Postcommentcomment.create(
        { cuserId: userId, text, date: new Date(), postcommentId: comment.id, tags: [], likes: [] },
        options,
      );
    },
  );
};
