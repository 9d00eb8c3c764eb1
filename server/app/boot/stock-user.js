'use strict';
const { requireAdmin, httpError } = require('../../lib/access');

// LoopBack's own User model stays for the organisers' tools, but its stock
// ACLs let anyone register and sign in, and its tokens carry only a user id,
// which this server reads as a Person's: a stock user with id 1 would act
// as the organiser. So its routes are for organisers, and it signs nobody in.
module.exports = function guardStockUser(app) {
  const User = app.models.User;
  User.beforeRemote('**', async (ctx) => {
    if (ctx.method.name === 'login')
      throw httpError(401, 'People sign in at People/login', 'LOGIN_FAILED');
    await requireAdmin(app, { accessToken: ctx.req.accessToken || null });
  });
};
