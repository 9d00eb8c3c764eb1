'use strict';
/**
 * Stores tweets for the event and keeps the event's own likes, retweets and comments on each
 * stored record. createTweet rebuilds an incoming status field by field, passing its links through
 * address and its media through mirroredMedia. The like and retweet routes come from one factory,
 * mirror; they and the comment route find a tweet by id_str, not by its record id. Other routes
 * list the stored tweets or delete them in bulk.
 */
const { remote, query, required, parseFilter, toJSON, commentText } = require('../../lib/remote');
const { requireUser, httpError, sameId } = require('../../lib/access');

/**
 * Ids are kept as text, since a number of up to 20 digits can be too large for a JavaScript number
 * to hold exactly.
 */
const TWITTER_ID = /^\d{1,20}$/;
const HANDLE = /^[A-Za-z0-9_]{1,15}$/;
const MAX_TEXT = 2000;

// An http(s) address, or nothing.
function address(value) {
  if (typeof value !== 'string' || value.length > 1000) return undefined;
  // new URL throws on relative or malformed text, which then counts as no address. Other schemes,
  // such as javascript: or data:, also give undefined. The result is the normalised href, so it
  // can differ from the text passed in.
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

// The media entries the timeline draws: kind, picture and the first video.
function mirroredMedia(entities) {
  const media = entities && typeof entities === 'object' ? entities.media : null;
  if (!Array.isArray(media)) return [];
  // The cut to four comes before the checks, so a dropped entry isn't replaced by a later one: of
  // five entries with the second unusable, three remain. Returning [] to flatMap is what drops an
  // entry.
  return media.slice(0, 4).flatMap((m) => {
    if (!m || typeof m !== 'object') return [];
    const entry = {};
    if (typeof m.id_str === 'string' && TWITTER_ID.test(m.id_str)) entry.id_str = m.id_str;
    if (['photo', 'video', 'animated_gif'].includes(m.type)) entry.type = m.type;
    const picture = address(m.media_url_https);
    if (picture) entry.media_url_https = picture;
    const variants = m.video_info && m.video_info.variants;
    const video = Array.isArray(variants) && variants[0] ? address(variants[0].url) : undefined;
    if (video) entry.video_info = { variants: [{ url: video }] };
    // An id or a type alone gives nothing to draw, so an entry needs a picture or a video to be
    // kept.
    return entry.media_url_https || entry.video_info ? [entry] : [];
  });
}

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
      // Newest first is only the default; an order given in the caller's filter wins.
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
      // A numeric id_str such as 12 gets past the check above and is refused here, because lookups
      // compare against the stored text.
      if (typeof tweet.id_str !== 'string' || !TWITTER_ID.test(tweet.id_str))
        throw httpError(400, 'id_str must be the id of a status', 'INVALID_ARGUMENT');
      // Sending a stored status again returns the existing record untouched, so the likes,
      // retweets and comments it has gathered are not reset.
      const existing = await Tweet.findOne({ where: { id_str: tweet.id_str } });
      if (existing) return existing;
      const person = await Tweet.app.models.Person.findById(userId);
      // Only what the timeline draws is kept. Twitter can't be asked here, so
      // the shown name is the caller's own, the counts are the event's (they
      // start empty) and the time is no later than now.
      const given = tweet.user && typeof tweet.user === 'object' ? tweet.user : {};
      const user = {
        name: person ? `${person.Name || ''} ${person.surname || ''}`.trim() : '',
      };
      // Optional fields that fail their check are left out and the tweet is still stored; of the
      // tweet's fields, only a bad id_str refuses it.
      if (typeof given.screen_name === 'string' && HANDLE.test(given.screen_name))
        user.screen_name = given.screen_name;
      const picture = address(given.profile_image_url_https);
      if (picture) user.profile_image_url_https = picture;
      const data = {
        id_str: tweet.id_str,
        text: typeof tweet.text === 'string' ? tweet.text.slice(0, MAX_TEXT) : '',
        user,
        entities: { media: mirroredMedia(tweet.entities) },
        favorite_count: 0,
        likes: [],
        retweets: [],
      };
      if (
        typeof tweet.in_reply_to_status_id_str === 'string' &&
        TWITTER_ID.test(tweet.in_reply_to_status_id_str)
      )
        data.in_reply_to_status_id_str = tweet.in_reply_to_status_id_str;
      const range = tweet.display_text_range;
      if (Array.isArray(range) && range.length === 2) {
        const [from, to] = range.map(Number);
        // The end is limited to the stored text, which may have been cut: a range of [0, 2500] on
        // a text cut to 2000 characters becomes [0, 2000]. A range that fails the test is left
        // out.
        if (Number.isInteger(from) && Number.isInteger(to) && from >= 0 && to >= from)
          data.display_text_range = [from, Math.min(to, data.text.length)];
      }
      const created = new Date(tweet.created_at);
      const now = new Date();
      // An unreadable created_at gives an invalid date whose time is NaN, so the server's time is
      // used for it too.
      data.created_at = Number.isNaN(created.getTime()) || created > now ? now : created;
      data.ownerId = userId;
      // An author without a main event leaves the list empty, which isVisible in access.js treats
      // as visible to everyone.
      data.categoryIds = person && person.mainCategoryId != null ? [person.mainCategoryId] : [];
      return Tweet.create(data);
    },
  );

  // Registers one route that puts the caller in the given list field or takes them out, so the
  // four routes below can't drift apart in their checks.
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
        // The caller is taken out first in both cases, so a repeated like leaves one entry and an
        // unlike without a like changes nothing. With likes [3, 5, 8] and caller 5, like gives [3,
        // 8, 5] and unlike gives [3, 8].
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
      // createTweet sets no comments field, so the first comment starts from an empty list. The
      // whole list is written back with the new comment last, which keeps the comments in the
      // order they were added.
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
