'use strict';
/**
 * Gives the signed-in caller the record whose RecipientId is their user id, or an empty object
 * when there is none.
 */
const { remote } = require('../../lib/remote');
const { requireUser } = require('../../lib/access');

module.exports = function (Qrcode) {
  remote(
    Qrcode,
    'getMyCode',
    { verb: 'post', path: '/getMyCode', description: "The caller's sign-in code, if any." },
    async (options) => {
      const userId = requireUser(options);
      return (await Qrcode.findOne({ where: { RecipientId: userId } })) || {};
    },
  );
};
