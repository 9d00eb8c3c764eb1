'use strict';
/**
 * Takes an organiser's multipart upload, hands it to the file container and keeps an Image record
 * for each stored file. The admin check and the content type check come first, then the container
 * writes the files, and only after that are people and Image records updated.
 */
const path = require('node:path');
const { requireAdmin, httpError } = require('../../lib/access');
const { OPTIONS } = require('../../lib/remote');
const { splitName } = require('../../lib/storage-provider');

module.exports = function (Image) {
  // Back office: a multipart upload into the file container (one part
  // "file", named folder + "/" + name, the container's rules), recorded as
  // Image records. A profile picture ("profile/<person id>.jpeg") becomes
  // that person's picture.
  Image.upload = function (req, res, options, cb) {
    // The result is handed over on the next tick, outside the promise chain, so an error thrown by
    // the callback does not turn into a rejection of this promise.
    uploadImages(req, res, options).then(
      (result) => process.nextTick(cb, null, result),
      (err) => process.nextTick(cb, err),
    );
  };
  Image.remoteMethod('upload', {
    description: 'Uploads files into the container and records them as images (organisers).',
    accepts: [
      { arg: 'req', type: 'object', http: { source: 'req' } },
      { arg: 'res', type: 'object', http: { source: 'res' } },
      OPTIONS,
    ],
    returns: { arg: 'data', type: 'any', root: true },
    http: { verb: 'post', path: '/upload' },
  });

  async function uploadImages(req, res, options) {
    const userId = await requireAdmin(Image.app, options);
    // any other body is read already; the upload would wait for it forever
    if (!req.is('multipart/form-data'))
      throw httpError(400, 'An upload is a multipart/form-data request', 'NOT_MULTIPART');
    const { Container, Person } = Image.app.models;
    // Container.upload is called directly here, so the remote hook that normally sets the uploader
    // does not run. It must be set before the call; admin is true because requireAdmin has passed.
    req.uploader = { userId, admin: true };
    const result = await new Promise((resolve, reject) =>
      Container.upload(Image.app.get('container'), req, res, {}, (err, r) =>
        err ? reject(err) : resolve(r),
      ),
    );
    const files = (result && result.files && result.files.file) || [];
    const images = [];
    for (const file of files) {
      const { folder, base } = splitName(file.name);
      let personId;
      if (folder === 'profile') {
        // The file name without its extension is the person's id: "12.jpeg" looks up person 12. If
        // nobody has that id, the file is still recorded, but without a person.
        const person = await Person.findById(path.basename(base, path.extname(base)));
        if (person) {
          personId = person.id;
          await person.updateAttributes({ hasImage: true, lastProfile: new Date() });
        }
      }
      const data = { filename: file.name, personId };
      // A person keeps one Image record, which a new picture updates. A file without a person gets
      // a new record on each upload.
      const existing = personId !== undefined ? await Image.findOne({ where: { personId } }) : null;
      images.push(existing ? await existing.updateAttributes(data) : await Image.create(data));
    }
    return { files, images };
  }
};
