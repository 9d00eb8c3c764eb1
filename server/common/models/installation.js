'use strict';
const { remote, query } = require('../../lib/remote');

module.exports = function (Installation) {
  // A push token belongs to one phone: once someone else signs in on it, the
  // previous person's record with that token is set inactive, so their
  // pushes stop reaching a phone they no longer use. The record itself stays:
  // a posted token proves nothing about the phone, and the owner's next
  // sign-in there makes it active again.
  Installation.observe('after save', async (ctx) => {
    const record = ctx.instance;
    if (!record || typeof record.deviceToken !== 'string' || !record.deviceToken) return;
    await Installation.updateAll(
      { deviceToken: record.deviceToken, id: { neq: record.id }, status: { neq: 'Inactive' } },
      { status: 'Inactive' },
    );
  });

  const where = (pairs) =>
    Object.fromEntries(Object.entries(pairs).filter(([, v]) => v !== undefined && v !== null));
  remote(
    Installation,
    'findByApp',
    {
      verb: 'get',
      path: '/byApp',
      accepts: [
        query('deviceType', 'string'),
        query('appId', 'string'),
        query('appVersion', 'string'),
      ],
      description: 'Device records of an app (organisers).',
    },
    async (deviceType, appId, appVersion, options) =>
      Installation.find({ where: where({ deviceType, appId, appVersion }) }, options),
  );
  remote(
    Installation,
    'findByUser',
    {
      verb: 'get',
      path: '/byUser',
      accepts: [query('deviceType', 'string'), query('userId')],
      description: 'Device records of a person (organisers).',
    },
    async (deviceType, userId, options) =>
      Installation.find({ where: where({ deviceType, userId }) }, options),
  );
  remote(
    Installation,
    'findBySubscriptions',
    {
      verb: 'get',
      path: '/bySubscriptions',
      accepts: [query('deviceType', 'string'), query('subscriptions')],
      description: 'Device records by subscription (organisers).',
    },
    async (deviceType, subscriptions, options) => {
      const list = await Installation.find({ where: where({ deviceType }) }, options);
      const wanted = [].concat(subscriptions || []).map(String);
      return wanted.length
        ? list.filter((i) => (i.subscriptions || []).some((s) => wanted.includes(String(s))))
        : list;
    },
  );
};
