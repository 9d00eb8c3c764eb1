'use strict';
const { mailer } = require('../../lib/outbox');

// The stock Email model has no transport here and throws from send (an
// uncaught error that left the request unanswered, e.g. the verification of
// a stock user). Its mails go to the outbox like every other mail.
module.exports = function (Email) {
  Email.send = function (message, options, cb) {
    if (typeof options === 'function') cb = options;
    const promise = new Promise((resolve, reject) =>
      mailer(Email.app).send(message || {}, (err, info) => (err ? reject(err) : resolve(info))),
    );
    if (typeof cb !== 'function') return promise;
    promise.then(
      (info) => process.nextTick(cb, null, info),
      (err) => process.nextTick(cb, err),
    );
    return undefined;
  };
  Email.prototype.send = function (options, cb) {
    return Email.send(this.toObject(), options, cb);
  };
};
