'use strict';
/**
 * Limits what attendees may write in posts and offers the routes for feeds, search, likes,
 * comments, view counts and the news import. Feed and search queries are completed by feedFilter,
 * while routes on a single post first load it through visiblePost with the caller's options. Likes
 * and view counts are then saved without those options, so the before-save hooks do not judge them
 * as the caller's own edit of the post.
 */
const { remote, query, body, required, parseFilter, commentText } = require('../../lib/remote');
const {
  principal,
  requireUser,
  requireAdmin,
  httpError,
  sameId,
  visibleCategoryIds,
} = require('../../lib/access');
const { importNews } = require('../../lib/wordpress');

module.exports = function (Post) {
  // The HTML body of a post (`attachment.content`) is drawn as a page by the
  // news, video and podcast screens: only organisers write one.
  Post.observe('before save', async (ctx) => {
    // On a partial update ctx.data holds just the fields being changed, so an update that leaves
    // the attachment alone passes.
    const data = ctx.instance || ctx.data || {};
    const attachment = data.attachment;
    if (!attachment || typeof attachment !== 'object') return;
    const content = attachment.content;
    // Empty content passes, so attendees can still attach other things. Testing this before
    // principal spares the caller lookup for posts without HTML.
    if (content === undefined || content === null || content === '') return;
    const who = await principal(Post.app, ctx.options);
    if (!who || who.admin) return;
    throw httpError(422, 'A post of an attendee carries no HTML content', 'HTML_NOT_ALLOWED');
  });

  // Attendees write social posts, into categories they belong to.
  Post.observe('before save', async (ctx) => {
    const who = await principal(Post.app, ctx.options);
    if (!who || who.admin) return;
    const data = ctx.instance || ctx.data || {};
    // A missing postType is let through, so a partial update need not repeat it.
    if (data.postType !== undefined && data.postType !== 'social') {
      throw httpError(403, 'Attendees write social posts only', 'NOT_ALLOWED');
    }
    if (Array.isArray(data.categoryIds) && data.categoryIds.length) {
      const visible = await visibleCategoryIds(Post.app, who.userId);
      // One category outside the caller's own rejects the whole post; nothing is silently dropped
      // from the list. A missing or empty list skips this check.
      if (!data.categoryIds.every((id) => visible.some((v) => sameId(v, id)))) {
        throw httpError(403, 'Posts go only to your own categories', 'NOT_YOUR_CATEGORY');
      }
    }
  });

  // Feeds draw each post with its author and its comments with theirs, newest
  // first, unless the filter asks otherwise.
  const FEED_INCLUDE = [
    'fullUser',
    {
      relation: 'comments',
      scope: {
        order: 'date ASC',
        include: ['commentor', { relation: 'commentscomments', scope: { include: 'commentor' } }],
      },
    },
  ];
  function feedFilter(filter) {
    const f = parseFilter(filter);
    // An include in the filter replaces the default one entirely; the two are not merged.
    if (!f.include) f.include = FEED_INCLUDE;
    // Posts of the same moment keep one order, so that pages do not overlap.
    const order = f.order ? [].concat(f.order) : ['date DESC'];
    // Adds id as the last sort key unless the order already names it. No order gives date DESC, id
    // DESC; "viewCount DESC" gains id DESC; "id ASC" stays as it is. The \b keeps a field whose
    // name merely starts with "id" from counting.
    if (!order.some((o) => /^id\b/.test(String(o).trim()))) order.push('id DESC');
    f.order = order;
    return f;
  }

  remote(
    Post,
    'fetch',
    { verb: 'get', path: '/fetch', accepts: [query('filter')], description: 'Posts by filter.' },
    async (filter, options) => Post.find(feedFilter(filter), options),
  );

  // Back office: news posts from the organiser's WordPress site.
  remote(
    Post,
    'getWordPress',
    {
      verb: 'post',
      path: '/getWordPress',
      description:
        "Imports the newest posts of the organiser's WordPress site as news (organisers).",
    },
    async (options) => {
      // The check comes first, so a caller who is refused never starts an import.
      await requireAdmin(Post.app, options);
      return importNews(Post);
    },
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
      const f = feedFilter(filter);
      // The text may stand anywhere in the post, in upper or lower case. Backslash, dot, caret,
      // dollar and percent are escaped: "v1.5" becomes ".*v1\.5.*", where the dot matches a dot
      // and not any character.
      const match = {
        text: { like: `.*${String(text).replace(/[\\.^$%]/g, '\\$&')}.*`, options: 'i' },
      };
      // Joined with "and", so the search narrows the caller's own filter; assigning match alone
      // would discard that filter.
      f.where = f.where ? { and: [f.where, match] } : match;
      return Post.find(f, options);
    },
  );

  // Loads a post for the routes below. The query carries the caller's options, so limits tied to
  // the caller can apply, and a post it does not return ends in a 404 before anything is written.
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
      // An earlier like by the caller is removed before the new one is added, so liking twice
      // leaves one entry: [4, 9] liked again by 4 becomes [9, 4].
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
      // Withdrawing a like that was never given leaves the list as it was and is no error.
      await post.updateAttributes({ likes: (post.likes || []).filter((l) => !sameId(l, userId)) });
      return { likes: post.likes };
    },
  );

  // A comment written through the route: the same record a comment composer
  // stores, by the caller, on a post the caller can see.
  remote(
    Post,
    'comment',
    {
      verb: 'post',
      path: '/comment',
      accepts: [query('id'), query('message', 'string')],
      description: 'The caller comments on a post.',
    },
    async (id, message, options) => {
      const userId = requireUser(options);
      // The text passes through commentText before the post is looked up, so a message refused
      // there costs no query.
      const text = commentText(message);
      const post = await visiblePost(id, options);
      const { Postcomment } = Post.app.models;
      // The author is the signed-in user and the date is the server's; the route accepts neither
      // from the request. Unlike the likes, this write passes the caller's options on, so hooks on
      // the comment model can tell who is writing.
      const comment = await Postcomment.create(
        { userId, text, date: new Date(), postId: post.id, tags: [], likes: [] },
        options,
      );
      return comment;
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
      // A post without a viewCount starts from 0, so its first view stores 1.
      await post.updateAttributes({ viewCount: (post.viewCount || 0) + 1 });
      return { post_id: post.id, viewCount: post.viewCount };
    },
  );
};
