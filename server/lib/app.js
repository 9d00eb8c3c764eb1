'use strict';
// Builds the LoopBack application on a data directory: the record store is
// one JSON file there, uploaded files live below it.
const fs = require('node:fs');
const path = require('node:path');
const loopback = require('loopback');
const boot = require('loopback-boot');
const fileMemory = require('./file-memory');
const storage = require('./storage-provider');
const { seedDemoEvent, seedGeneratedPeople } = require('./seed');
const { jsonGuard } = require('./json-guard');

const CONTAINER = 'velyra-zembrano';
// Uploads: one file per request, at most this many bytes.
const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

function uploadName(file, req, disk) {
  // Decided here because only the request knows who uploads.
  const who = req.uploader || {};
  req.uploadParts = (req.uploadParts || 0) + 1;
  req.uploadNames = req.uploadNames || [];
  // the request is refused at its second file; the ones after it are only read
  if (req.uploadParts > 2) return { skip: true };
  if (req.uploadParts > 1) return { status: 400, message: 'One file per upload' };
  let parts;
  try {
    parts = storage.splitName(file.name);
  } catch (err) {
    return { status: err.statusCode, message: err.message };
  }
  if (parts.folder === 'profile' && !who.admin) {
    const own = path.basename(parts.base, path.extname(parts.base));
    if (who.userId == null || own !== String(who.userId)) {
      return { status: 403, message: 'A profile picture is stored under its own person id' };
    }
  }
  req.uploadNames.push(file.name);
  // The write's outcome, kept by the request: the refusal's clean-up must
  // still know of a file that was placed long before it runs.
  req.uploadWrites = req.uploadWrites || new Map();
  process.nextTick(() => req.uploadWrites.set(file.name, disk().settled(file.name)));
  return file.name;
}

async function createApp({ dataDir, seedPeople = Number(process.env.SEED_PEOPLE) || 0 }) {
  fs.mkdirSync(dataDir, { recursive: true });
  const containersRoot = path.join(dataDir, 'containers');
  for (const folder of storage.FOLDERS) {
    fs.mkdirSync(path.join(containersRoot, CONTAINER, folder), { recursive: true });
  }

  const app = loopback({ localRegistry: true, loadBuiltinModels: true });
  app.set('dataDir', dataDir);
  app.set('container', CONTAINER);
  app.set('maxUploadBytes', MAX_UPLOAD_BYTES);

  app.dataSource('db', { connector: fileMemory, file: path.join(dataDir, 'db.json') });
  app.dataSource('storage', {
    connector: require('loopback-component-storage'),
    provider: require.resolve('./storage-provider'),
    root: containersRoot,
    maxBytes: MAX_UPLOAD_BYTES,
    // the provider stops a file at MAX_UPLOAD_BYTES with 413; this is only a backstop
    maxFileSize: MAX_UPLOAD_BYTES * 2,
    getFilename: (file, req) =>
      uploadName(file, req, () => app.dataSources.storage.connector.client),
  });

  app.disable('x-powered-by');
  app.middleware('initial', (req, res, next) => {
    res.set('X-Content-Type-Options', 'nosniff');
    next();
  });
  app.middleware('parse', jsonGuard({ limit: '1mb' }));

  await new Promise((resolve, reject) => {
    boot(app, { appRootDir: path.join(__dirname, '..', 'app') }, (err) =>
      err ? reject(err) : resolve(),
    );
  });

  // the store is loaded before the app is used: requests would otherwise
  // wait on the load with the data source's own time limit
  const db = app.dataSources.db;
  await new Promise((resolve, reject) => db.connect((err) => (err ? reject(err) : resolve())));
  const connector = db.connector;
  if (connector.freshStart) {
    connector.pauseWrites();
    try {
      await seedDemoEvent(app);
    } finally {
      await connector.resumeWrites();
    }
  }
  if (seedPeople > 0) {
    connector.pauseWrites();
    try {
      const added = await seedGeneratedPeople(app, seedPeople);
      if (added) console.log(`Added ${added} generated attendees to the demo event`);
    } finally {
      await connector.resumeWrites();
    }
  }
  return app;
}

module.exports = { createApp, CONTAINER, MAX_UPLOAD_BYTES };
