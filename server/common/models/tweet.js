'use strict';
const { remote, query, required, parseFilter, toJSON, commentText } = require('../../lib/remote');
const { requireUser, httpError, sameId } = require('../../lib/access');

const STATUS_FIELDS = [
  'id_str',
  'text',
  'in_reply_to_status_id_str',
  'created_at',
  'attachment',
  'user',
  'display_text_range',
  'entities',
  'favorite_count',
];

module.exports = function (Tweet) {
  remote(
    Tweet,
    'fetch',
    {
      verb: 'get',
      path: '/fetch',
      accepts: [query('filter')],
      description: "The event's stored tweets.",
    },
    async (filter, options) => {
      const f = parseFilter(filter);
      if (!f.order) f.order = 'created_at DESC';
      return Tweet.find(f, options);
    },
  );

  // A status the app posted to Twitter; it travels in the query.
  remote(
    Tweet,
    'createTweet',
    {
      verb: 'post',
      path: '/createTweet',
      accepts: [query('tweet', 'object')],
      description: 'Stores a posted status.',
    },
    async (tweet, options) => {
      const userId = requireUser(options);
      if (!tweet || typeof tweet !== 'object' || !tweet.id_str)
        throw httpError(400, 'tweet with id_str is required', 'MISSING_ARGUMENT');
      const existing = await Tweet.findOne({ where: { id_str: String(tweet.id_str) } });
      if (existing) return existing;
      const data = {};
      for (const f of STATUS_FIELDS) if (tweet[f] !== undefined) data[f] = tweet[f];
      if (data.favorite_count !== undefined) data.favorite_count = Number(data.favorite_count) || 0;
      if (Array.isArray(data.display_text_range))
        data.display_text_range = data.display_text_range.map(Number);
      if (!data.created_at || Number.isNaN(new Date(data.created_at).getTime()))
        data.created_at = new Date();
      const person = await Tweet.app.models.Person.findById(userId);
      data.ownerId = userId;
      data.categoryIds = person && person.mainCategoryId != null ? [person.mainCategoryId] : [];
      return Tweet.create(data);
    },
  );

  const mirror = (name, list, add) =>
    remote(
      Tweet,
      name,
      {
        verb: 'post',
        path: `/${name}`,
        accepts: [query('id', 'string')],
        description: `Mirrors the caller's ${name} of a tweet.`,
      },
      async (id, options) => {
        const userId = requireUser(options);
        required(id, 'id');
        const tweet = await Tweet.findOne({ where: { id_str: String(id) } }, options);
        if (!tweet) throw httpError(404, `Unknown tweet: ${id}`, 'NOT_FOUND');
        const rest = (tweet[list] || []).filter((p) => !sameId(p, userId));
        await tweet.updateAttributes({ [list]: add ? [...rest, userId] : rest });
        return toJSON(tweet);
      },
    );
  mirror('reTweet', 'retweets', true);
  mirror('unRetweet', 'retweets', false);
  mirror('like', 'likes', true);
  mirror('unlike', 'likes', false);

  // Tweets have no comment records: a comment is kept on the tweet itself,
  // beside the event's likes and retweets.
  remote(
    Tweet,
    'comment',
    {
      verb: 'post',
      path: '/comment',
      accepts: [query('id', 'string'), query('message', 'string')],
      description: 'The caller comments on a stored tweet.',
    },
    async (id, message, options) => {
      const userId = requireUser(options);
      const text = commentText(message);
      required(id, 'id');
      const tweet = await Tweet.findOne({ where: { id_str: String(id) } }, options);
      if (!tweet) throw httpError(404, `Unknown tweet: ${id}`, 'NOT_FOUND');
      const comment = { userId, text, date: new Date().toISOString() };
      await tweet.updateAttributes({ comments: [...(tweet.comments || []), comment] });
      return comment;
    },
  );

  remote(
    Tweet,
    'deleteAllTweets',
    {
      verb: 'post',
      path: '/deleteAllTweets',
      accepts: [query('userId')],
      description: 'Deletes stored tweets (organisers).',
    },
    async (userId) =>
      Tweet.destroyAll(userId === undefined || userId === null ? {} : { ownerId: userId }),
  );
  remote(
    Tweet,
    'deleteAllTweetsOfText',
    {
      verb: 'post',
      path: '/deleteAllTweetsOfText',
      description: 'Deletes stored tweets without text (organisers).',
    },
    async () => Tweet.destroyAll({ or: [{ text: null }, { text: '' }] }),
  );
};
