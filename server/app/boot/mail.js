'use strict';
// LoopBack's user models mail through the global Email model, which has no
// transport and throws from send: they use this app's Email model instead,
// whose mails go to the outbox.
module.exports = function useOutboxMail(app) {
  for (const Model of Object.values(app.models)) {
    if (Model.email && typeof Model.prototype.verify === 'function') Model.email = app.models.Email;
  }
};
