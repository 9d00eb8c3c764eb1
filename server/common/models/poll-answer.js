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
  remote(
    PollAnswer,
    'fetch',
    { verb: 'get', path: '/fetch', description: "The caller's answers." },
    async (options) => PollAnswer.find({ order: 'id ASC' }, options),
  );
};
