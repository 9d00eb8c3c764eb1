'use strict';
/**
 * Turns an organiser's request into a push message and writes it to the outbox. Each route checks
 * the admin role first, then the body, then finds the people, and ends in push, which maps person
 * ids to active devices. The two routes for one person share onePerson and differ in the silent
 * flag they give to payload.
 */
const { remote, wholeBody } = require('../../lib/remote');
const { requireAdmin, httpError } = require('../../lib/access');
const { registeredPeople, objectArg } = require('../../lib/audience');
const { writeOutbox } = require('../../lib/outbox');

// Back office push sending. There is no push service behind this server:
// each push is written to the outbox with the device tokens it would reach.
module.exports = function (PushNotification) {
  const app = () => PushNotification.app;

  function payload(body, silent) {
    // A text of spaces alone counts as missing. A silent push skips this check and its text is
    // left out of the message, yet a title of the wrong type is still refused below.
    if (!silent && (typeof body.body !== 'string' || !body.body.trim()))
      throw httpError(400, 'body is required', 'MISSING_ARGUMENT');
    if (body.title !== undefined && typeof body.title !== 'string')
      throw httpError(400, 'title must be a text', 'INVALID_ARGUMENT');
    // typeof null is 'object', so a null data passes here and becomes {} in the returned message.
    if (body.data !== undefined && (typeof body.data !== 'object' || Array.isArray(body.data)))
      throw httpError(400, 'data must be an object', 'INVALID_ARGUMENT');
    return silent
      ? { silent: true, data: body.data || {} }
      : { silent: false, title: body.title || '', body: body.body, data: body.data || {} };
  }

  async function devicesOf(personIds) {
    const { Installation } = app().models;
    const list = await Installation.find({
      where: { userId: { inq: personIds }, status: 'Active' },
    });
    // Installations without a token can't be reached, so they are dropped here and count neither
    // as addressees nor in the recipients total.
    return list.filter((i) => typeof i.deviceToken === 'string' && i.deviceToken);
  }

  async function push(personIds, message) {
    const devices = await devicesOf(personIds);
    // With no device to reach, nothing is written to the outbox and the route still succeeds with
    // recipients: 0.
    if (devices.length) {
      await writeOutbox(app(), 'push', {
        to: devices.map((d) => ({
          userId: d.userId,
          deviceType: d.deviceType,
          token: d.deviceToken,
        })),
        ...message,
      });
    }
    // This counts devices, not people: one person with two active installations that have tokens
    // gives 2.
    return { recipients: devices.length };
  }

  async function onePerson(body) {
    if (body.userId === undefined || body.userId === null || body.userId === '')
      throw httpError(400, 'userId is required', 'MISSING_ARGUMENT');
    const person = await app().models.Person.findById(body.userId);
    if (!person) throw httpError(404, `Unknown person: ${body.userId}`, 'NOT_FOUND');
    return person;
  }

  remote(
    PushNotification,
    'pushNotificationall',
    {
      path: '/pushNotificationall',
      accepts: [wholeBody('data', 'any')],
      description: 'A push to every registered person, or those of categoryIds (organisers).',
    },
    async (data, options) => {
      await requireAdmin(app(), options);
      const body = objectArg(data, 'data');
      // Built before the people are looked up, so a bad body ends in a 400 without that work.
      const message = payload(body, false);
      const people = await registeredPeople(app(), body.categoryIds);
      return push(
        people.map((p) => p.id),
        message,
      );
    },
  );

  remote(
    PushNotification,
    'pushNotificationindividual',
    {
      path: '/pushNotificationindividual',
      accepts: [wholeBody('data', 'any')],
      description: 'A push to one person, data.userId (organisers).',
    },
    async (data, options) => {
      await requireAdmin(app(), options);
      const body = objectArg(data, 'data');
      const message = payload(body, false);
      const person = await onePerson(body);
      return push([person.id], message);
    },
  );

  remote(
    PushNotification,
    'silentPushToIndividual',
    {
      path: '/silentPushToIndividual',
      accepts: [wholeBody('data', 'any')],
      description: 'A push without text or sound to one person, data.userId (organisers).',
    },
    async (data, options) => {
      await requireAdmin(app(), options);
      const body = objectArg(data, 'data');
      const message = payload(body, true);
      const person = await onePerson(body);
      return push([person.id], message);
    },
  );
};
