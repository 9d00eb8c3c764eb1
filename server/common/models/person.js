'use strict';
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const bcrypt = require('bcryptjs');
const { principal, httpError, sameId } = require('../../lib/access');
const { remote, wholeBody } = require('../../lib/remote');

// Fields an attendee may not change on their own record.
const PROTECTED = [
  'qrcode',
  'emailVerified',
  'realm',
  'username',
  'categoryEventIds',
  'connectionsGameId',
  'resetPasswordHash',
  'resetPasswordExpires',
  'verificationToken',
];
const TEMP_PASSWORD_MINUTES = 60;

module.exports = function (Person) {
  // A sign-in asking for a token that never expires gets the longest
  // lifetime this server gives instead.
  Person.beforeRemote('login', async (ctx) => {
    const credentials = ctx.args.credentials;
    if (
      credentials &&
      typeof credentials === 'object' &&
      credentials.ttl !== undefined &&
      !(Number(credentials.ttl) > 0)
    ) {
      delete credentials.ttl;
    }
  });

  // A temporary password from a reset request works beside the real one
  // until it expires or the password is changed.
  const hasPassword = Person.prototype.hasPassword;
  Person.prototype.hasPassword = function (plain, fn) {
    const promise = new Promise((resolve, reject) =>
      hasPassword.call(this, plain, (err, ok) => (err ? reject(err) : resolve(ok))),
    ).then((ok) => {
      if (ok) return true;
      const expires = this.resetPasswordExpires && new Date(this.resetPasswordExpires);
      if (!this.resetPasswordHash || !expires || expires < new Date() || typeof plain !== 'string')
        return false;
      return bcrypt.compare(plain, this.resetPasswordHash);
    });
    if (fn) promise.then((ok) => fn(null, ok), fn);
    return promise;
  };

  // Reset requests send a temporary password. There is no mail transport: the
  // message is written to the data directory's "outbox" folder.
  const issuing = new Map();
  Person.on('resetPasswordRequest', (info) => {
    issuing.set(info.user.id, issueTemporaryPassword(info));
  });
  // the answer waits until the message is written
  Person.afterRemote('resetPassword', async () => {
    await null; // the request event is emitted right after the answer is given
    await Promise.all(issuing.values());
    issuing.clear();
  });

  async function issueTemporaryPassword(info) {
    try {
      const temporary = crypto.randomBytes(9).toString('base64url');
      const hash = await bcrypt.hash(temporary, 10);
      await info.user.updateAttributes({
        resetPasswordHash: hash,
        resetPasswordExpires: new Date(Date.now() + TEMP_PASSWORD_MINUTES * 60e3),
      });
      if (info.accessToken) await info.accessToken.destroy();
      const outbox = path.join(Person.app.get('dataDir'), 'outbox');
      fs.mkdirSync(outbox, { recursive: true });
      const mail = {
        to: info.email,
        subject: 'Your temporary password',
        text: `Your temporary password is ${temporary}. It works for ${TEMP_PASSWORD_MINUTES} minutes; please set a new password in your profile.`,
        date: new Date().toISOString(),
      };
      fs.writeFileSync(
        path.join(outbox, `${Date.now()}-${info.user.id}.json`),
        JSON.stringify(mail, null, 2),
      );
    } catch (err) {
      console.error('Could not issue a temporary password:', err.message);
    }
  }

  Person.observe('before save', async (ctx) => {
    if (ctx.data && ctx.data.password !== undefined) {
      ctx.data.resetPasswordHash = null;
      ctx.data.resetPasswordExpires = null;
    }
    const who = await principal(Person.app, ctx.options);
    if (!who || who.admin) return;
    const changes = ctx.data || (ctx.instance ? ctx.instance.toObject(true) : {});
    for (const field of PROTECTED) {
      if (
        changes[field] !== undefined &&
        !(ctx.currentInstance && sameId(ctx.currentInstance[field], changes[field]))
      ) {
        throw httpError(403, `${field} may not be changed`, 'PROTECTED_FIELD');
      }
    }
    if (changes.mainCategoryId !== undefined && changes.mainCategoryId !== null) {
      const personId = ctx.currentInstance ? ctx.currentInstance.id : who.userId;
      const link = await Person.app.models.PersonCategory.findOne({
        where: { personId, categoryId: changes.mainCategoryId },
      });
      const category = link && (await Person.app.models.Category.findById(link.categoryId));
      if (!category || !category.isEvent) {
        throw httpError(422, 'mainCategoryId must be one of your events', 'NOT_YOUR_EVENT');
      }
      changes.mainCategoryId = category.id;
      if (ctx.data) ctx.data.mainCategoryId = category.id;
    }
  });

  // QR sign-in: a code is a one-time marker for one person.
  remote(
    Person,
    'qrCodeLogin',
    {
      description: 'Sign in with the text of a QR code; each code signs in once.',
      accepts: [wholeBody('code', 'any')],
      returns: { arg: 'accessToken', type: 'object', root: true },
    },
    async (code) => {
      const text =
        typeof code === 'string'
          ? code
          : code && typeof code === 'object'
            ? code.code || code.id
            : null;
      if (typeof text !== 'string' || !text.trim() || text.length > 512) {
        throw httpError(400, 'A QR code text is required', 'MISSING_ARGUMENT');
      }
      const { Qrcode } = Person.app.models;
      const qr = await Qrcode.findOne({ where: { code: text.trim() } });
      const person = qr && qr.RecipientId != null ? await Person.findById(qr.RecipientId) : null;
      if (!person) throw httpError(401, 'Unknown or used QR code', 'INVALID_QR_CODE');
      const { count } = await Qrcode.destroyAll({ id: qr.id, code: qr.code });
      if (count !== 1) throw httpError(401, 'Unknown or used QR code', 'INVALID_QR_CODE');
      return person.createAccessToken(Person.settings.ttl);
    },
  );
};
