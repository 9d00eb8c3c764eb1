'use strict';
/**
 * Lets an organiser store a message and, if asked, deliver it to registered people in the same
 * request. The input is checked first, then the audience is looked up, the record is stored with
 * sent false, and each person is served on the channels switched on. The record is marked sent
 * after the last person.
 */
const { remote, query, toJSON } = require('../../lib/remote');
const { requireAdmin, httpError } = require('../../lib/access');
const { registeredPeople, objectArg } = require('../../lib/audience');
const { sendMail, writeOutbox } = require('../../lib/outbox');

const MAX_MESSAGE = 10000;
// flags may come from a query written member by member, as texts
const isOn = (value) => value === true || value === 'true';

module.exports = function (Notificationsms) {
  // Back office: stores a message and, with send true, delivers it at once
  // on the channels it names: in-app notifications (app), e-mails (email)
  // and text messages (sms), the last two through the outbox.
  remote(
    Notificationsms,
    'createAndSend',
    {
      verb: 'post',
      path: '/createAndSend',
      accepts: [
        query('notification'),
        query('send', 'boolean'),
        // the query value "options"; the name itself is taken by the caller's options
        { arg: 'sendOptions', type: 'any', http: (ctx) => ctx.req.query.options },
      ],
      description: 'Stores a message and sends it when asked (organisers).',
    },
    async (notification, send, extra, options) => {
      // The organiser's id is kept because the in-app notifications below are written in their
      // name.
      const senderId = await requireAdmin(Notificationsms.app, options);
      const data = objectArg(notification, 'notification');
      const { categoryIds } = objectArg(extra, 'options', { optional: true });
      // Trimming serves this test alone: a message of blanks is refused, while an accepted one is
      // stored with its outer spaces.
      if (typeof data.message !== 'string' || !data.message.trim())
        throw httpError(400, 'notification.message is required', 'MISSING_ARGUMENT');
      if (data.message.length > MAX_MESSAGE)
        throw httpError(422, 'notification.message is too long', 'TOO_LONG');
      if (data.link !== undefined && data.link !== null && typeof data.link !== 'string')
        throw httpError(400, 'notification.link must be a text', 'INVALID_ARGUMENT');
      // Looked up before the record is created, so a failing lookup leaves no stored message
      // behind. Without send, nobody is looked up.
      const people = send ? await registeredPeople(Notificationsms.app, categoryIds) : [];
      // The in-app channel is on unless switched off, while email and sms must be switched on. For
      // example, { message: 'Hi', sms: 'true' } gives app true, sms true and email false.
      const record = await Notificationsms.create({
        message: data.message,
        link: data.link || undefined,
        email: isOn(data.email),
        sms: isOn(data.sms),
        app: data.app === undefined || data.app === null || isOn(data.app),
        createdAt: new Date(),
        scheduleTime: data.scheduleTime || undefined,
        sent: false,
      });
      if (!send) return { ...toJSON(record), recipients: 0 };

      const { Notify } = Notificationsms.app.models;
      const now = new Date();
      // People are served one after another, and an error in any delivery ends the loop and the
      // request.
      for (const person of people) {
        if (record.app) {
          // Creating the record is enough to deliver it: Notify's own after-save hook pushes it
          // over the socket. All recipients share one DateSent.
          await Notify.create({
            Message: record.message,
            Link: record.link || undefined,
            DateSent: now,
            RecipientId: person.id,
            userId: senderId,
          });
        }
        // Someone without an e-mail address is passed over on this channel but can still be
        // reached on the others.
        if (record.email && person.email) {
          const text = record.link ? `${record.message}\n\n${record.link}` : record.message;
          await sendMail(Notificationsms.app, {
            to: person.email,
            subject: 'A message from the organisers',
            text,
          });
        }
        // The text message carries the message alone; the link goes out by e-mail and in the app.
        if (record.sms && person.phoneNumber) {
          await writeOutbox(Notificationsms.app, 'sms', {
            to: person.phoneNumber,
            text: record.message,
          });
        }
      }
      // Reached once the whole loop has finished, so sent stays false if a delivery failed midway.
      await record.updateAttributes({ sent: true });
      // Counts the people addressed, not the deliveries: someone with neither address nor phone
      // number is included.
      return { ...toJSON(record), recipients: people.length };
    },
  );
};
