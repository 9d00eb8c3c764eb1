'use strict';
const { remote, query, body, required, parseFilter } = require('../../lib/remote');
const {
  principal,
  requireUser,
  httpError,
  sameId,
  visibleCategoryIds,
} = require('../../lib/access');

module.exports = function (Post) {
  // Attendees write social posts, into categories they belong to.
  Post.observe('before save', async (ctx) => {
    const who = await principal(Post.app, ctx.options);
    if (!who || who.admin) return;
    const data = ctx.instance || ctx.data || {};
    if (data.postType !== undefined && data.postType !== 'social') {
      throw httpError(403, 'Attendees write social posts only', 'NOT_ALLOWED');
    }
    if (Array.isArray(data.categoryIds) && data.categoryIds.length) {
      const visible = await visibleCategoryIds(Post.app, who.userId);
      if (!data.categoryIds.every((id) => visible.some((v) => sameId(v, id)))) {
        throw httpError(403, 'Posts go only to your own categories', 'NOT_YOUR_CATEGORY');
      }
    }
  });

  remote(
    Post,
    'fetch',
    { verb: 'get', path: '/fetch', accepts: [query('filter')], description: 'Posts by filter.' },
    async (filter, options) => Post.find(parseFilter(filter), options),
  );

  remote(
    Post,
    'search',
    {
      verb: 'get',
      path: '/search',
      accepts: [query('text', 'string'), query('filter')],
      description: 'Posts whose text holds the search text.',
    },
    async (text, filter, options) => {
      required(text, 'text');
      const f = parseFilter(filter);
      const match = {
        text: { like: `.*${String(text).replace(/[\\.^$%]/g, '\\$&')}.*`, options: 'i' },
      };
      f.where = f.where ? { and: [f.where, match] } : match;
      if (!f.order) f.order = 'date DESC';
      return Post.find(f, options);
    },
  );

  async function visiblePost(id, options) {
    required(id, 'id');
    const post = await Post.findOne({ where: { id } }, options);
    if (!post) throw httpError(404, `Unknown post: ${id}`, 'NOT_FOUND');
    return post;
  }

  remote(
    Post,
    'like',
    {
      verb: 'post',
      path: '/like',
      accepts: [query('id')],
      description: 'The caller likes a post.',
    },
    async (id, options) => {
      const userId = requireUser(options);
      const post = await visiblePost(id, options);
      const likes = (post.likes || []).filter((l) => !sameId(l, userId));
      await post.updateAttributes({ likes: [...likes, userId] });
      return { likes: post.likes };
    },
  );

  remote(
    Post,
    'unlike',
    {
      verb: 'post',
      path: '/unlike',
      accepts: [query('id')],
      description: 'The caller withdraws a like.',
    },
    async (id, options) => {
      const userId = requireUser(options);
      const post = await visiblePost(id, options);
      await post.updateAttributes({ likes: (post.likes || []).filter((l) => !sameId(l, userId)) });
      return { likes: post.likes };
    },
  );

  remote(
    Post,
    'sendViewCounter',
    {
      verb: 'post',
      path: '/view',
      accepts: [body('post_id')],
      description: 'Counts one view of a post.',
    },
    async (postId, options) => {
      const post = await visiblePost(postId, options);
      await post.updateAttributes({ viewCount: (post.viewCount || 0) + 1 });
      return { post_id: post.id, viewCount: post.viewCount };
    },
  );
};
