'use strict';
/**
 * Stores and pages the messages of group streams. Each call first requires a user; reading one
 * stream and writing to it then go through the same lookup, which receives the caller's options,
 * so that access to GroupStream decides what can be reached. Messages are joined with their
 * writers before they are returned. The lookup, the join and the send function are also set on the
 * model, because GroupStream builds its own calls on them.
 */
const { remote, query, body, required, toJSON, personSummary, live } = require('../../lib/remote');
const { requireUser, httpError } = require('../../lib/access');

const PAGE = 20;

module.exports = function (GroupStreamMessage) {
  const models = () => GroupStreamMessage.app.models;

  // The options must be passed on, as they tell the query who is asking. A stream the query does
  // not return gives a 404, whatever the reason.
  async function visibleStream(groupId, options) {
    required(groupId, 'groupId');
    const stream = await models().GroupStream.findOne({ where: { id: groupId } }, options);
    if (!stream) throw httpError(404, `Unknown group stream: ${groupId}`, 'NOT_FOUND');
    return stream;
  }
  GroupStreamMessage.visibleStream = visibleStream;

  // Loads the writers with one query over the distinct ids and keeps the order of the messages. A
  // message without a known writer is returned with user undefined.
  async function withUsers(messages) {
    const { Person } = models();
    const ids = [...new Set(messages.map((m) => m.userId))];
    const people = ids.length ? await Person.find({ where: { id: { inq: ids } } }) : [];
    return messages.map((m) => {
      const data = toJSON(m);
      const user = people.find((p) => String(p.id) === String(m.userId));
      return { ...data, user: user ? personSummary(user) : undefined };
    });
  }
  GroupStreamMessage.withUsers = withUsers;

  // An unreadable date gives an Invalid Date, whose time is NaN; it is refused here as a 400
  // before it can reach a query.
  function parseDate(value, name) {
    const date = value instanceof Date ? value : new Date(value);
    if (Number.isNaN(date.getTime()))
      throw httpError(400, `${name} must be a date`, 'INVALID_ARGUMENT');
    return date;
  }

  // Without dateTo: the page of messages older than dateFrom. With dateTo:
  // the messages after dateTo up to dateFrom (a catch-up). Both oldest first.
  remote(
    GroupStreamMessage,
    'loadMoreMessages',
    {
      verb: 'get',
      path: '/loadMoreMessages',
      accepts: [query('groupId'), query('dateFrom', 'string'), query('dateTo', 'string')],
      description: 'Older messages of a stream, or those since the newest shown.',
    },
    async (groupId, dateFrom, dateTo, options) => {
      requireUser(options);
      const stream = await visibleStream(groupId, options);
      const from = parseDate(required(dateFrom, 'dateFrom'), 'dateFrom');
      let messages;
      if (dateTo !== undefined && dateTo !== null && dateTo !== '') {
        const to = parseDate(dateTo, 'dateTo');
        // The lower bound is exclusive, so the newest message already shown, sent exactly at
        // dateTo, is not repeated. A catch-up holds at most 200 messages, the oldest of the span
        // first.
        messages = await GroupStreamMessage.find({
          where: { groupStreamId: stream.id, dateSent: { gt: to, lte: from } },
          order: ['dateSent ASC', 'id ASC'],
          limit: 200,
        });
      } else {
        // Sorting newest first makes the limit keep the messages closest to dateFrom; ascending
        // order would return the very start of the stream. The page is then reversed: times 9, 8,
        // 7 become 7, 8, 9. The id settles the order of messages with equal times.
        const older = await GroupStreamMessage.find({
          where: { groupStreamId: stream.id, dateSent: { lt: from } },
          order: ['dateSent DESC', 'id DESC'],
          limit: PAGE,
        });
        messages = older.reverse();
      }
      return withUsers(messages);
    },
  );

  // Shared by the sendMessage calls of this model and of GroupStream, so both apply the same
  // checks and send the same live copy.
  async function send(message, groupId, options) {
    const userId = requireUser(options);
    const stream = await visibleStream(groupId, options);
    if (!message || typeof message !== 'object')
      throw httpError(400, 'message must be an object with text', 'INVALID_ARGUMENT');
    const text = typeof message.text === 'string' ? message.text : '';
    const attachment =
      typeof message.attachment === 'string' && message.attachment ? message.attachment : undefined;
    // Either part is enough: an attachment may come without text, and text without an attachment.
    // Text of spaces alone counts as none.
    if (!text.trim() && !attachment)
      throw httpError(400, 'message.text or message.attachment is required', 'INVALID_ARGUMENT');
    if (text.length > 10000) throw httpError(400, 'The message is too long', 'INVALID_ARGUMENT');
    // An attachment sent with empty text is stored with a single space as its text. The stream's
    // categories are copied onto the message as they are at this moment.
    const record = await GroupStreamMessage.create({
      text: text || ' ',
      attachment,
      userId,
      groupStreamId: stream.id,
      dateSent: new Date(),
      categoryIds: stream.categoryIds || [],
    });
    const [shown] = await withUsers([record]);
    const channel = live(GroupStreamMessage);
    // The live event is named after the stream's id as a string and goes out by the stream's
    // categories, not to a list of members.
    if (channel) channel.toCategories(stream.categoryIds, String(stream.id), shown);
    return shown;
  }
  GroupStreamMessage.send = send;

  remote(
    GroupStreamMessage,
    'sendMessage',
    {
      verb: 'post',
      path: '/sendMessage',
      accepts: [body('message', 'object'), body('groupId')],
      description: 'The caller writes in a group stream.',
    },
    send,
  );

  remote(
    GroupStreamMessage,
    'fetch',
    { verb: 'get', path: '/fetch', description: "The newest messages of the caller's streams." },
    async (options) => {
      requireUser(options);
      const streams = await models().GroupStream.find({}, options);
      const ids = streams.map((s) => s.id);
      // The limit of 50 covers all the streams together, so a busy stream can leave little or no
      // room for a quiet one.
      return ids.length
        ? withUsers(
            await GroupStreamMessage.find({
              where: { groupStreamId: { inq: ids } },
              order: 'dateSent DESC',
              limit: 50,
            }),
          )
        : [];
    },
  );
};
