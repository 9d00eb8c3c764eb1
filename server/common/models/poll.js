'use strict';
/**
 * Shows callers the visible surveys together with their own answers, and tells which surveys they
 * have answered. Both routes read PollAnswer by the signed-in user's id.
 */
const { remote, toJSON } = require('../../lib/remote');
const { requireUser } = require('../../lib/access');

module.exports = function (Poll) {
  // Each survey with the caller's own answers: an empty list means still open.
  remote(
    Poll,
    'fetch',
    { verb: 'get', path: '/fetch', description: "The caller's surveys with the caller's answers." },
    async (options) => {
      const userId = requireUser(options);
      const polls = await Poll.find({ where: { isVisible: true }, order: 'id ASC' }, options);
      // One query fetches all of the caller's answers, which are then matched to the surveys in
      // memory instead of querying once per survey.
      const answers = await Poll.app.models.PollAnswer.find({ where: { userId } });
      // Ids are compared as text, so a pollId of '7' still matches survey 7.
      return polls.map((poll) => ({
        ...toJSON(poll),
        pollAnswers: answers.filter((a) => String(a.pollId) === String(poll.id)).map(toJSON),
      }));
    },
  );
  remote(
    Poll,
    'getUserPollInfo',
    {
      verb: 'post',
      path: '/getUserPollInfo',
      description: 'Which surveys the caller has answered.',
    },
    async (options) => {
      const userId = requireUser(options);
      const answers = await Poll.app.models.PollAnswer.find({ where: { userId } });
      // The Set drops repeats: answers with pollId 7, 7 and 9 give [7, 9].
      return { answered: [...new Set(answers.map((a) => a.pollId))] };
    },
  );
};
