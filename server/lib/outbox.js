'use strict';
// The server has no mail, SMS or push transport: what it would send is
// written, one JSON file per message, to the data directory's "outbox".
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const FROM = process.env.MAIL_FROM || 'noreply@demo.event';

function outboxDir(app) {
  const dir = path.join(app.get('dataDir'), 'outbox');
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

// kind: "mail", "sms" or "push"; the file name starts with the time so a
// listing is in sending order.
async function writeOutbox(app, kind, message) {
  const record = { kind, ...message, date: new Date().toISOString() };
  const name = `${Date.now()}-${kind}-${crypto.randomBytes(4).toString('hex')}.json`;
  await fs.promises.writeFile(path.join(outboxDir(app), name), JSON.stringify(record, null, 2));
  return record;
}

function sendMail(app, { to, subject, text, html }) {
  return writeOutbox(app, 'mail', { from: FROM, to, subject, text, html });
}

// The mailer of LoopBack's user routes (verification): Email.send's shape.
function mailer(app) {
  return {
    send(options, cb) {
      sendMail(app, {
        to: options.to,
        subject: options.subject,
        text: options.text,
        html: options.html,
      }).then(
        (record) => process.nextTick(cb, null, { to: record.to }),
        (err) => process.nextTick(cb, err),
      );
    },
  };
}

module.exports = { writeOutbox, sendMail, mailer, FROM };
