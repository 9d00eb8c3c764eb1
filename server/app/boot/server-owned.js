'use strict';
// What attendees write on the social wall: likes, view counts and the time of
// a post or comment are the server's (a post dated in the future would stay
// on top), and a comment goes only to a post the writer may read.
const { httpError, principal } = require('../../lib/access');

const SERVER_OWNED = {
  Post: {
    likes: () => [],
    viewCount: () => 0,
    date: () => new Date(),
    wordpressId: () => undefined,
  },
  Postcomment: { likes: () => [], date: () => new Date() },
  Postcommentcomment: { likes: () => [], date: () => new Date() },
};

module.exports = function serverOwned(app) {
  for (const [name, fields] of Object.entries(SERVER_OWNED)) {
    const Model = app.models[name];
    if (!Model) continue;
    Model.observe('before save', async (ctx) => {
      const who = await principal(app, ctx.options);
      if (!who || who.admin) return;
      for (const [field, initial] of Object.entries(fields)) {
        if (ctx.isNewInstance && ctx.instance) {
          const value = initial();
          if (value === undefined) ctx.instance.unsetAttribute(field);
          else ctx.instance[field] = value;
        } else if (ctx.data) {
          delete ctx.data[field];
        } else if (ctx.instance && ctx.currentInstance) {
          ctx.instance[field] = ctx.currentInstance[field];
        }
      }
    });
  }

  // The post a comment or reply is written to must be one the writer can read
  // (one without a post or comment is refused as incomplete elsewhere).
  const { Post, Postcomment } = app.models;
  async function readablePost(postId, options) {
    const post = await Post.findOne({ where: { id: postId } }, options);
    if (!post) throw httpError(404, `Unknown post: ${postId}`, 'NOT_FOUND');
  }
  const target = (ctx, field) => {
    const data = ctx.instance || ctx.data || {};
    if (!ctx.isNewInstance && data[field] === undefined) return null;
    const value =
      data[field] !== undefined ? data[field] : ctx.currentInstance && ctx.currentInstance[field];
    return value == null ? null : value;
  };
  Postcomment.observe('before save', async (ctx) => {
    const who = await principal(app, ctx.options);
    if (!who || who.admin) return;
    const postId = target(ctx, 'postId');
    if (postId != null) await readablePost(postId, ctx.options);
  });
  app.models.Postcommentcomment.observe('before save', async (ctx) => {
    const who = await principal(app, ctx.options);
    if (!who || who.admin) return;
    const commentId = target(ctx, 'postcommentId');
    if (commentId == null) return;
    const comment = await Postcomment.findById(commentId);
    if (!comment) throw httpError(404, `Unknown comment: ${commentId}`, 'NOT_FOUND');
    await readablePost(comment.postId, ctx.options);
  });
};
