'use strict';
const { isAdminId, httpError } = require('../../lib/access');

function requestEnd(req, ms) {
  if (req.complete || req.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    req.once('end', done);
    req.once('close', done);
  });
}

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
    // the answer waits for the rest of the request (a little while at most),
    // or the client would see its connection reset instead
    if (ctx.req.uploadParts > 1) await requestEnd(ctx.req, 15000);
    // a refused request keeps nothing of it: a file placed before a second
    // one turned up goes again (a profile picture replaced the old one in place)
    const disk = Container.app.dataSources.storage.connector.client;
    for (const name of ctx.req.uploadNames || []) {
      const written = ctx.req.uploadWrites?.get(name) ?? disk.settled(name);
      if (name.startsWith('profile/') || !(await written)) continue;
      await new Promise((resolve) =>
        disk.removeFile(ctx.req.params.container, name, () => resolve()),
      );
    }
    if (err && !err.statusCode && /maxFileSize|maxFieldsSize/.test(err.message || ''))
      err.statusCode = 413;
    if (err && !err.statusCode && /parser|multipart|boundary/i.test(err.message || ''))
      err.statusCode = 400;
  });
};
