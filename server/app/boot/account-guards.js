'use strict';
// Sign-in, password and session rules of the People accounts: limits on
// sign-in attempts, password checks and reset requests, a floor for
// passwords, a lifetime cap for tokens, a fresh sign-in (or the current
// password) for a new e-mail address or password, and connections that end
// with their token.
const crypto = require('node:crypto');
const bcrypt = require('bcryptjs');
const { httpError, isRemote, principal, sameId } = require('../../lib/access');
const { Backoff, Limiter, semaphore, setting } = require('../../lib/throttle');

const DAY = 86400;
const RESET_SCOPE = 'reset-password';
const MIN_PASSWORD_LENGTH = 8;

function tooMany(ctx, waitMs) {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  if (ctx.res) ctx.res.set('Retry-After', String(seconds));
  const minutes = Math.ceil(seconds / 60);
  const err = httpError(
    429,
    `Too many attempts, try again in ${minutes} minute${minutes === 1 ? '' : 's'}`,
    'TOO_MANY_ATTEMPTS',
  );
  err.retryAfter = seconds;
  return err;
}

const accountKey = (value) =>
  typeof value === 'string' && value.trim() ? value.trim().toLowerCase() : null;
const addressOf = (ctx) => (ctx.req && (ctx.req.ip || ctx.req.socket.remoteAddress)) || null;

module.exports = function accountGuards(app) {
  const { Person, AccessToken, ContactList } = app.models;
  const windowMs = setting('SIGN_IN_WINDOW_SECONDS', 15 * 60) * 1000;
  const perAccount = setting('SIGN_IN_FAILURES_PER_ACCOUNT', 10);
  // failed sign-ins of one account from one address: that address waits out
  // the window, the account's owner elsewhere does not
  const pairFailures = new Limiter({ limit: perAccount, windowMs });
  // failed sign-ins of one account over all addresses: further tries from
  // addresses that failed on it wait longer each time
  const accountBackoff = new Backoff({
    after: perAccount,
    baseMs: setting('SIGN_IN_BACKOFF_SECONDS', 1) * 1000,
    windowMs,
  });
  // failed sign-ins of one address over all accounts; high, as a venue's
  // attendees may share one address
  const addressFailures = new Limiter({
    limit: setting('SIGN_IN_FAILURES_PER_ADDRESS', 1000),
    windowMs,
  });
  const qrFailures = new Limiter({ limit: setting('QR_FAILURES_PER_ADDRESS', 20), windowMs });
  const accountResets = new Limiter({ limit: setting('RESETS_PER_ACCOUNT', 5), windowMs });
  const addressResets = new Limiter({ limit: setting('RESETS_PER_ADDRESS', 30), windowMs });

  const failed = (ctx) => ctx.error && (ctx.error.statusCode === 401 || ctx.error.status === 401);
  const pairOf = (account, address) =>
    account != null && address != null ? `${account} ${address}` : null;

  // Every attempt is counted before its password is checked (so concurrent
  // ones can't all slip under a limit) and given back when it succeeds.
  function reserve(ctx, account) {
    const address = addressOf(ctx);
    const pair = pairOf(account, address);
    const failedHere = pairFailures.count(pair) > 0;
    const wait = Math.max(
      pairFailures.blockedFor(pair),
      addressFailures.blockedFor(address),
      failedHere ? accountBackoff.blockedFor(account) : 0,
    );
    if (wait > 0) throw tooMany(ctx, wait);
    pairFailures.hit(pair);
    addressFailures.hit(address);
    accountBackoff.hit(account);
    ctx.signInAttempt = { account, address, pair };
  }
  function giveBack(ctx, { succeeded }) {
    const attempt = ctx.signInAttempt;
    if (!attempt) return;
    ctx.signInAttempt = null;
    pairFailures.release(attempt.pair);
    addressFailures.release(attempt.address);
    accountBackoff.release(attempt.account);
    if (succeeded) pairFailures.clear(attempt.pair);
  }

  // --- sign-in with e-mail and password
  const signInAccount = (ctx) => {
    const credentials = ctx.args.credentials || {};
    return accountKey(credentials.email) || accountKey(credentials.username);
  };
  Person.beforeRemote('login', async (ctx) => reserve(ctx, signInAccount(ctx)));
  Person.afterRemote('login', async (ctx) => giveBack(ctx, { succeeded: true }));
  Person.afterRemoteError('login', async (ctx) => {
    if (!failed(ctx)) giveBack(ctx, { succeeded: false });
  });

  // --- the current password given to change it: the same limits
  const changer = (ctx) => {
    const token = ctx.req && ctx.req.accessToken;
    return token && token.userId != null ? `person:${token.userId}` : null;
  };
  Person.beforeRemote('changePassword', async (ctx) => reserve(ctx, changer(ctx)));
  Person.afterRemote('changePassword', async (ctx) => giveBack(ctx, { succeeded: true }));
  Person.afterRemoteError('changePassword', async (ctx) => {
    const wrongPassword =
      ctx.error && ctx.error.code === 'INVALID_PASSWORD' && ctx.error.statusCode === 400;
    if (!wrongPassword) giveBack(ctx, { succeeded: false });
  });

  // --- QR sign-in: the codes are the secret, so the address is limited
  Person.beforeRemote('qrCodeLogin', async (ctx) => {
    const address = addressOf(ctx);
    const wait = qrFailures.take(address);
    if (wait > 0) throw tooMany(ctx, wait);
    ctx.qrAttempt = address;
  });
  Person.afterRemote('qrCodeLogin', async (ctx) => qrFailures.release(ctx.qrAttempt));
  Person.afterRemoteError('qrCodeLogin', async (ctx) => {
    if (!failed(ctx)) qrFailures.release(ctx.qrAttempt);
  });

  // --- reset requests: limited, and the same answer for any address
  Person.beforeRemote('resetPassword', async (ctx) => {
    const options = ctx.args.options || {};
    const account = accountKey(options.email);
    const address = addressOf(ctx);
    const wait = Math.max(accountResets.blockedFor(account), addressResets.blockedFor(address));
    if (wait > 0) throw tooMany(ctx, wait);
    accountResets.hit(account);
    addressResets.hit(address);
  });
  const resetPassword = Person.resetPassword;
  Person.resetPassword = function (options, ...rest) {
    const cb = typeof rest[rest.length - 1] === 'function' ? rest.pop() : null;
    const email = options && typeof options.email === 'string' ? options.email.trim() : options;
    const promise = Promise.resolve(
      resetPassword.call(this, email === options ? options : { ...options, email }, ...rest),
    ).catch(async (err) => {
      if (!err || err.code !== 'EMAIL_NOT_FOUND') throw err;
      // as long as issuing a temporary password would take, so the answer
      // tells nothing about the address
      await bcrypt.hash(crypto.randomBytes(9).toString('base64url'), 10);
    });
    if (!cb) return promise;
    promise.then(
      () => process.nextTick(cb),
      (err) => process.nextTick(cb, err),
    );
    return undefined;
  };

  // Password checks run a few at a time, so a flood of sign-ins can't starve
  // the other requests of the event loop.
  const checks = semaphore(setting('PASSWORD_CHECKS_AT_ONCE', 2));
  const hasPassword = Person.prototype.hasPassword;
  Person.prototype.hasPassword = function (plain, fn) {
    const promise = checks(() => hasPassword.call(this, plain));
    if (fn)
      promise.then(
        (ok) => process.nextTick(fn, null, ok),
        (err) => process.nextTick(fn, err),
      );
    return promise;
  };

  // --- passwords: at least 8 characters, not only white space
  const validatePassword = Person.validatePassword;
  Person.validatePassword = function (plain) {
    const result = validatePassword.call(this, plain);
    if (typeof plain !== 'string' || plain.length < MIN_PASSWORD_LENGTH || !plain.trim()) {
      const err = httpError(
        422,
        `The password must have at least ${MIN_PASSWORD_LENGTH} characters, not only spaces`,
        'INVALID_PASSWORD',
      );
      throw err;
    }
    return result;
  };

  // --- token lifetime: "never expires" and long requests get at most this
  const maxTtl = setting('TOKEN_MAX_DAYS', 90) * DAY;
  Person.settings.maxTTL = maxTtl;
  Person.settings.ttl = Math.min(Person.settings.ttl || maxTtl, maxTtl);

  // --- a new e-mail address or password needs a recent sign-in (or, for the
  // password, the current one through change-password); a sign-in with a
  // temporary password counts as recent while the reset is
  const freshMs = setting('FRESH_SIGN_IN_MINUTES', 15) * 60e3;
  const resetMs = setting('RESET_SIGN_IN_MINUTES', 60) * 60e3;
  const createdOf = (token) => (token ? new Date(token.created).getTime() : NaN);
  const isResetToken = (token) =>
    !!token &&
    Array.isArray(token.scopes) &&
    token.scopes.includes(RESET_SCOPE) &&
    createdOf(token) > Date.now() - resetMs;
  const isFresh = (token) => createdOf(token) > Date.now() - freshMs;
  Person.observe('before save', async (ctx) => {
    const who = await principal(app, ctx.options);
    if (!who || who.admin || !ctx.currentInstance) return;
    const data = ctx.data || (ctx.instance && ctx.instance.toObject(true)) || {};
    const token = ctx.options.accessToken;
    if (typeof data.email === 'string') {
      const before = String(ctx.currentInstance.email || '').toLowerCase();
      if (data.email.trim().toLowerCase() !== before && !isFresh(token)) {
        throw httpError(
          403,
          'Please sign in again before changing your e-mail address',
          'SIGN_IN_AGAIN',
        );
      }
    }
    const newPassword = ctx.data
      ? ctx.data.password !== undefined
      : !!ctx.instance && ctx.instance.password !== ctx.currentInstance.password;
    if (newPassword && !ctx.options.setPassword) {
      // a weak password is refused as such, whatever the token
      if (typeof data.password === 'string') Person.validatePassword(data.password);
      if (!isFresh(token) && !isResetToken(token)) {
        throw httpError(
          403,
          'Please give your current password, or sign in again, to change your password',
          'SIGN_IN_AGAIN',
        );
      }
    }
  });

  // --- reset-password sets a password only with the token of a sign-in with
  // a temporary password (the recovery mail), while that is recent
  Person.beforeRemote('setPassword', async (ctx) => {
    if (!isResetToken(ctx.req && ctx.req.accessToken)) {
      throw httpError(
        401,
        'Sign in with the temporary password from the recovery mail to set a new password',
        'RESET_TOKEN_REQUIRED',
      );
    }
  });

  // --- e-mail and phone of others: only for the person, accepted contacts
  // and organisers; included people (a meeting's owner) the same
  async function acceptedContacts(options, userId) {
    if (options.acceptedContacts) return options.acceptedContacts;
    // the caller's own list, as the app shows it (an answer sets both sides)
    const links = await ContactList.find({ where: { ownerId: userId, Status: 'accepted' } });
    const ids = new Set(links.map((link) => String(link.contactId)));
    Object.defineProperty(options, 'acceptedContacts', {
      value: ids,
      enumerable: false,
      configurable: true,
    });
    return ids;
  }
  Person.observe('loaded', async (ctx) => {
    const data = ctx.data;
    if (!data || !isRemote(ctx.options)) return;
    if (data.email === undefined && data.phoneNumber === undefined) return;
    const who = await principal(app, ctx.options);
    if (!who || who.admin || sameId(data.id, who.userId)) return;
    if (
      who.userId != null &&
      (await acceptedContacts(ctx.options, who.userId)).has(String(data.id))
    )
      return;
    delete data.email;
    delete data.phoneNumber;
  });

  // --- connections end with their token (sign-out, password change, expiry)
  AccessToken.observe('before delete', async (ctx) => {
    const where = ctx.where || (ctx.instance ? { id: ctx.instance.id } : null);
    if (!where) return;
    const ended = await AccessToken.find({ where, fields: { id: true } });
    ctx.hookState.endedTokens = ended.map((t) => t.id);
  });
  AccessToken.observe('after delete', async (ctx) => {
    const ended = ctx.hookState.endedTokens;
    if (ended && ended.length && app.live) app.live.dropTokens(ended);
  });
};
