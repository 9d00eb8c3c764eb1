'use strict';
const { remote } = require('../../lib/remote');
const { principal, httpError } = require('../../lib/access');

module.exports = function (PollAnswer) {
  // One set of answers per attendee and survey, to a survey the attendee sees.
  PollAnswer.observe('before save', async (ctx) => {
    if (!ctx.instance || !ctx.isNewInstance) return;
    const who = await principal(PollAnswer.app, ctx.options);
    if (!who || who.admin) return;
    const poll = await PollAnswer.app.models.Poll.findOne(
      { where: { id: ctx.instance.pollId } },
      ctx.options,
    );
    if (!poll) throw httpError(404, `Unknown survey: ${ctx.instance.pollId}`, 'NOT_FOUND');
    const earlier = await PollAnswer.findOne({ where: { pollId: poll.id, userId: who.userId } });
    if (earlier) throw httpError(409, 'This survey has been answered already', 'ALREADY_ANSWERED');
  });
  // A person's answers are stored one at a time, so the check above sees the
  // one before: concurrent answers to one survey can't all get in.
  const turns = new Map();
  PollAnswer.beforeRemote('create', async (ctx) => {
    const token = ctx.req && ctx.req.accessToken;
    if (!token || token.userId == null) return;
    const key = String(token.userId);
    const before = turns.get(key) || Promise.resolve();
    let done;
    const mine = before.then(() => new Promise((resolve) => (done = resolve)));
    turns.set(key, mine);
    // a request that never ends must not hold the others forever
    const timer = setTimeout(() => done && done(), 30e3).unref();
    ctx.endTurn = () => {
      clearTimeout(timer);
      if (done) done();
      else before.then(() => done());
      if (turns.get(key) === mine) turns.delete(key);
    };
    await before;
  });
  const endTurn = async (ctx) => ctx.endTurn && ctx.endTurn();
  PollAnswer.afterRemote('create', endTurn);
  PollAnswer.afterRemoteError('create', endTurn);

  remote(
    PollAnswer,
    'fetch',
    { verb: 'get', path: '/fetch', description: "The caller's answers." },
    async (options) => PollAnswer.find({ order: 'id ASC' }, options),
  );
};
