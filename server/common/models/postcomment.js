'use strict';
const { remote, query, required, commentText } = require('../../lib/remote');
const { requireUser, httpError } = require('../../lib/access');

module.exports = function (Postcomment) {
  // A reply written through the route, by the caller, to a comment on a post
  // the caller can see.
  remote(
    Postcomment,
    'comment',
    {
      verb: 'post',
      path: '/comment',
      accepts: [query('id'), query('message', 'string')],
      description: 'The caller replies to a comment.',
    },
    async (id, message, options) => {
      const userId = requireUser(options);
      const text = commentText(message);
      const comment = await visibleComment(Postcomment.app, id, options);
      return Postcomment.app.models.Postcommentcomment.create(
        { cuserId: userId, text, date: new Date(), postcommentId: comment.id, tags: [], likes: [] },
        options,
      );
    },
  );
};

// The comment, when the caller may see its post.
async function visibleComment(app, id, options) {
  required(id, 'id');
  const comment = await app.models.Postcomment.findById(id);
  const post =
    comment && comment.postId != null
      ? await app.models.Post.findOne({ where: { id: comment.postId } }, options)
      : null;
  if (!post) throw httpError(404, `Unknown comment: ${id}`, 'NOT_FOUND');
  return comment;
}

module.exports.visibleComment = visibleComment;
