'use strict';
const { isAdminId, httpError } = require('../../lib/access');

module.exports = function (Container) {
  // The file name rules need to know who uploads (see uploadName in lib/app.js).
  Container.beforeRemote('upload', async (ctx) => {
    // another body (JSON, a form) is read before this point, and the upload
    // would wait for it forever
    if (!ctx.req.is('multipart/form-data'))
      throw httpError(400, 'An upload is a multipart/form-data request', 'NOT_MULTIPART');
    const token = ctx.req.accessToken;
    const userId = token ? token.userId : null;
    ctx.req.uploader = { userId, admin: await isAdminId(Container.app, userId) };
  });
  Container.afterRemoteError('upload', async (ctx) => {
    const err = ctx.error;
    if (err && !err.statusCode && /maxFileSize|maxFieldsSize/.test(err.message || ''))
      err.statusCode = 413;
    if (err && !err.statusCode && /parser|multipart|boundary/i.test(err.message || ''))
      err.statusCode = 400;
  });
};
