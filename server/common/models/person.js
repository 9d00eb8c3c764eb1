'use strict';
const crypto = require('node:crypto');
const bcrypt = require('bcryptjs');
const { principal, httpError, sameId, requireUser, requireAdmin } = require('../../lib/access');
const { remote, wholeBody, query, required, toJSON } = require('../../lib/remote');
const { sendMail, mailer, FROM } = require('../../lib/outbox');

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
const INVITE_DAYS = 7;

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
      return bcrypt.compare(plain, this.resetPasswordHash).then((temporary) => {
        // the sign-in's token may then set a new password (reset-password)
        if (temporary)
          Object.defineProperty(this, '$temporarySignIn', { value: true, configurable: true });
        return temporary;
      });
    });
    // the callback runs outside the promise chain, which would swallow its throws
    if (fn)
      promise.then(
        (ok) => process.nextTick(fn, null, ok),
        (err) => process.nextTick(fn, err),
      );
    return promise;
  };

  // A token from a sign-in with a temporary password carries the reset scope
  // beside the default one.
  const createAccessToken = Person.prototype.createAccessToken;
  Person.prototype.createAccessToken = function (ttl, options, cb) {
    if (!this.$temporarySignIn) return createAccessToken.apply(this, arguments);
    delete this.$temporarySignIn;
    if (cb === undefined && typeof options === 'function') {
      cb = options;
      options = undefined;
    }
    const data = ttl && typeof ttl === 'object' ? { ...ttl } : { ttl };
    data.scopes = ['DEFAULT', 'reset-password'];
    return createAccessToken.call(this, data, options || {}, cb);
  };

  // Reset requests send a temporary password. There is no mail transport: the
  // message is written to the data directory's "outbox" folder.
  const issuing = new Map();
  Person.on('resetPasswordRequest', (info) => {
    issuing.set(
      info.user.id,
      (async () => {
        try {
          if (info.accessToken) await info.accessToken.destroy();
          await issueTemporaryPassword(info.user, TEMP_PASSWORD_MINUTES * 60e3, (temporary) => ({
            subject: 'Your temporary password',
            text: `Your temporary password is ${temporary}. It works for ${TEMP_PASSWORD_MINUTES} minutes; please set a new password in your profile.`,
          }));
        } catch (err) {
          console.error('Could not issue a temporary password:', err.message);
        }
      })(),
    );
  });
  // the answer waits until the message is written
  Person.afterRemote('resetPassword', async () => {
    await null; // the request event is emitted right after the answer is given
    await Promise.all(issuing.values());
    issuing.clear();
  });

  // A temporary password works beside the real one for `lifetimeMs`.
  async function issueTemporaryPassword(person, lifetimeMs, message) {
    const temporary = crypto.randomBytes(9).toString('base64url');
    const hash = await bcrypt.hash(temporary, 10);
    await person.updateAttributes({
      resetPasswordHash: hash,
      resetPasswordExpires: new Date(Date.now() + lifetimeMs),
    });
    await sendMail(Person.app, { to: person.email, ...message(temporary) });
  }

  // Verification mails go to the outbox too; the link points at this server.
  Person.getVerifyOptions = function () {
    return { type: 'email', from: FROM, mailer: mailer(Person.app) };
  };

  Person.observe('before save', async (ctx) => {
    await checkChanges(ctx);
    // a new password ends a temporary one (set after the checks above: the
    // caller did not send these fields)
    if (ctx.data && ctx.data.password !== undefined) {
      ctx.data.resetPasswordHash = null;
      ctx.data.resetPasswordExpires = null;
    }
  });

  async function checkChanges(ctx) {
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
  }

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

  // The registered people of the caller's chosen event (all registered
  // people for an organiser without one).
  remote(
    Person,
    'fetch',
    { verb: 'get', path: '/fetch', description: "The registered people of the caller's event." },
    async (options) => {
      const userId = requireUser(options);
      const who = await principal(Person.app, options);
      const me = await Person.findById(userId);
      const order = ['Name ASC', 'surname ASC', 'id ASC'];
      if (!me || me.mainCategoryId == null) {
        return who && who.admin
          ? Person.find({ where: { isRegistered: true }, order }, options)
          : [];
      }
      const links = await Person.app.models.PersonCategory.find({
        where: { categoryId: me.mainCategoryId },
      });
      const ids = links.map((l) => l.personId);
      return Person.find({ where: { id: { inq: ids }, isRegistered: true }, order }, options);
    },
  );

  async function personByEmail(email) {
    required(email, 'email');
    if (typeof email !== 'string') throw httpError(400, 'email must be a text', 'INVALID_ARGUMENT');
    const person = await Person.findOne({ where: { email: email.trim().toLowerCase() } });
    if (!person) throw httpError(404, `Unknown e-mail address: ${email}`, 'NOT_FOUND');
    return person;
  }

  // Back office: an invitation with a temporary password for the first sign-in.
  remote(
    Person,
    'sendInvite',
    {
      accepts: [query('id')],
      description: 'Sends a person an invitation with a temporary password (organisers).',
    },
    async (id, options) => {
      await requireAdmin(Person.app, options);
      required(id, 'id');
      const person = await Person.findById(id);
      if (!person) throw httpError(404, `Unknown person: ${id}`, 'NOT_FOUND');
      if (!person.email) throw httpError(422, 'The person has no e-mail address', 'NO_EMAIL');
      await issueTemporaryPassword(person, INVITE_DAYS * 86400e3, (temporary) => ({
        subject: 'Your invitation',
        text: `You are invited. Sign in to the app with ${person.email} and the temporary password ${temporary}. It works for ${INVITE_DAYS} days; please set your own password when you first sign in.`,
      }));
      return { id: person.id, email: person.email };
    },
  );

  // Back office: the same temporary password as a reset, sent for a person.
  remote(
    Person,
    'passwordReminder',
    {
      accepts: [query('email', 'string')],
      description: 'Sends a person a temporary password (organisers).',
    },
    async (email, options) => {
      await requireAdmin(Person.app, options);
      const person = await personByEmail(email);
      await issueTemporaryPassword(person, TEMP_PASSWORD_MINUTES * 60e3, (temporary) => ({
        subject: 'Your temporary password',
        text: `Your temporary password is ${temporary}. It works for ${TEMP_PASSWORD_MINUTES} minutes; please set a new password in your profile.`,
      }));
      return { id: person.id, email: person.email };
    },
  );

  // Back office: the people as a spreadsheet (CSV, which Excel opens).
  remote(
    Person,
    'generateExcel',
    {
      description: 'The people as a CSV spreadsheet (organisers).',
      returns: [
        { arg: 'body', type: 'file', root: true },
        { arg: 'Content-Type', type: 'string', http: { target: 'header' } },
        { arg: 'Content-Disposition', type: 'string', http: { target: 'header' } },
      ],
    },
    async (options) => {
      await requireAdmin(Person.app, options);
      const people = await Person.find({ include: 'categories', order: 'id ASC' });
      const rows = [
        ['id', 'Name', 'surname', 'email', 'company', 'phoneNumber', 'isRegistered', 'categories'],
      ];
      for (const p of people.map(toJSON)) {
        rows.push([
          p.id,
          p.Name,
          p.surname,
          p.email,
          p.company,
          p.phoneNumber,
          p.isRegistered ? 'yes' : 'no',
          (p.categories || []).map((c) => c.name).join('; '),
        ]);
      }
      const csv = `\ufeff${rows.map((r) => r.map(csvCell).join(',')).join('\r\n')}\r\n`;
      return [csv, 'text/csv; charset=utf-8', 'attachment; filename="people.csv"'];
    },
  );

  // Back office: removes a person and what only ties them to the event.
  remote(
    Person,
    'deleteByEmail',
    {
      accepts: [query('email', 'string')],
      description: 'Deletes the person with this e-mail address (organisers).',
    },
    async (email, options) => {
      await requireAdmin(Person.app, options);
      const person = await personByEmail(email);
      const id = person.id;
      const m = Person.app.models;
      await Promise.all([
        m.AccessToken.destroyAll({ userId: id }),
        m.RoleMapping.destroyAll({ principalType: m.RoleMapping.USER, principalId: String(id) }),
        m.PersonCategory.destroyAll({ personId: id }),
        m.ContactList.destroyAll({ or: [{ ownerId: id }, { contactId: id }] }),
        m.DataEntry.destroyAll({ personId: id }),
        m.Installation.destroyAll({ userId: id }),
        m.Image.destroyAll({ personId: id }),
      ]);
      await Person.destroyById(id);
      return { count: 1, id };
    },
  );

  // Back office: every person with categories and profile answers.
  remote(
    Person,
    'getAllUserDetails',
    { description: 'Every person with categories and profile answers (organisers).' },
    async (options) => {
      await requireAdmin(Person.app, options);
      return Person.find(
        {
          include: ['categories', { relation: 'data', scope: { include: 'dataField' } }],
          order: 'id ASC',
        },
        options,
      );
    },
  );
};

// A spreadsheet cell: quoted when needed; a leading formula character is
// neutralised so a name like "=HYPERLINK(...)" stays text.
function csvCell(value) {
  let text = value === undefined || value === null ? '' : String(value);
  if (/^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}
