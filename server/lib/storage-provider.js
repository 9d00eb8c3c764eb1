'use strict';
// File container on the local disk. A stored file is addressed by its
// container and a name made of a folder, "/" and the file's own name; the
// folders are fixed. Names that could leave the folder (".." parts, absolute
// names, more separators) are refused with 400 before the disk is touched.
const fs = require('node:fs');
const path = require('node:path');
const crypto = require('node:crypto');
const { Writable, Readable } = require('node:stream');
const filesystem = require('loopback-component-storage/lib/providers/filesystem');
const { HEAD_BYTES, contentMatches } = require('./file-types');

const FOLDERS = ['profile', 'attachment', 'social'];
const EXTENSIONS = ['.jpeg', '.jpg', '.png', '.gif', '.webp', '.mp4', '.mov'];
const CONTAINER_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,99}$/;
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._ -]{0,150}$/;

function fail(status, message) {
  const err = new Error(message);
  err.statusCode = err.status = status;
  return err;
}

function checkContainer(name) {
  if (typeof name !== 'string' || !CONTAINER_NAME.test(name) || name.includes('..')) {
    throw fail(400, 'Invalid container name');
  }
  return name;
}

// "profile/12.jpeg" -> { folder: "profile", base: "12.jpeg" }
function splitName(name) {
  if (typeof name !== 'string') throw fail(400, 'Invalid file name');
  const parts = name.split('/');
  if (parts.length !== 2) throw fail(400, 'A file name is a folder, "/" and a name');
  const [folder, base] = parts;
  if (!FOLDERS.includes(folder)) throw fail(400, `Unknown folder: use ${FOLDERS.join(', ')}`);
  if (!FILE_NAME.test(base) || base.includes('..')) throw fail(400, 'Invalid file name');
  if (!EXTENSIONS.includes(path.extname(base).toLowerCase())) {
    throw fail(400, `Only pictures and videos may be stored (${EXTENSIONS.join(', ')})`);
  }
  return { folder, base };
}

function failedWriter(err) {
  const stream = new Writable({ write: (chunk, enc, cb) => cb() });
  process.nextTick(() => stream.emit('error', err));
  return stream;
}

// Takes the bytes of a part that is not stored and tells nobody.
function sinkWriter() {
  return new Writable({ write: (chunk, enc, cb) => cb() });
}

function failedReader(err) {
  const stream = new Readable({ read() {} });
  process.nextTick(() => stream.emit('error', err));
  return stream;
}

class DiskProvider extends filesystem.Client {
  constructor(options) {
    super(options);
    this.maxBytes = options.maxBytes;
    // name -> the newest write of it, settled once it is placed or given up
    this.writes = new Map();
  }

  // Waits for the write of a name; true when the file was placed.
  settled(name) {
    return this.writes.get(name) || Promise.resolve(false);
  }

  filePath(container, name) {
    const { folder, base } = splitName(name);
    return { dir: path.join(this.root, checkContainer(container), folder), folder, base };
  }

  // A new file is written to a temporary name and moved into place when
  // complete; a file in "attachment" or "social" is never overwritten.
  upload(options) {
    let target;
    try {
      if (options.remote && typeof options.remote === 'object') {
        if (options.remote.skip) return sinkWriter();
        throw fail(options.remote.status, options.remote.message);
      }
      target = this.filePath(options.container, options.remote);
      // files go into the existing containers only
      if (!fs.existsSync(path.join(this.root, options.container)))
        throw fail(404, `Unknown container: ${options.container}`);
      fs.mkdirSync(target.dir, { recursive: true });
    } catch (err) {
      return failedWriter(err);
    }
    const finalPath = path.join(target.dir, target.base);
    const tmpPath = path.join(target.dir, `.${crypto.randomBytes(8).toString('hex')}.part`);
    const out = fs.createWriteStream(tmpPath, { flags: 'wx' });
    const maxBytes = this.maxBytes;
    const extension = path.extname(target.base);
    let size = 0;
    let failed = false;
    // The first bytes, until the content has been checked against the name.
    let head = Buffer.alloc(0);
    let checked = false;
    const refuse = (err) => {
      failed = true;
      out.destroy();
      fs.rm(tmpPath, { force: true }, () => {});
      return err;
    };
    const wrongContent = () =>
      fail(400, `The file's content is not a ${extension.slice(1).toUpperCase()} file`);
    const writer = new Writable({
      write(chunk, enc, cb) {
        size += chunk.length;
        if (maxBytes && size > maxBytes) {
          return cb(refuse(fail(413, `File too large (at most ${maxBytes} bytes)`)));
        }
        if (!checked) {
          head = Buffer.concat([head, chunk]).subarray(0, HEAD_BYTES);
          if (head.length >= HEAD_BYTES) {
            checked = true;
            if (!contentMatches(extension, head)) return cb(refuse(wrongContent()));
          }
        }
        out.write(chunk, cb);
      },
      final(cb) {
        if (failed) return cb();
        // A file shorter than the head is checked on what there is.
        if (!checked && !contentMatches(extension, head)) return cb(refuse(wrongContent()));
        out.end(() => {
          const place =
            target.folder === 'profile'
              ? (done) => fs.rename(tmpPath, finalPath, done)
              : (done) =>
                  fs.link(tmpPath, finalPath, (err) => {
                    fs.rm(tmpPath, { force: true }, () => done(err));
                  });
          place((err) => {
            if (err && err.code === 'EEXIST')
              return cb(fail(409, 'A file of this name exists already'));
            if (err) return cb(err);
            writer.emit('success', { container: options.container, name: options.remote, size });
            cb();
          });
        });
      },
    });
    out.on('error', (err) => writer.destroy(err));
    const name = options.remote;
    const settled = new Promise((resolve) => {
      writer.once('success', () => resolve(true));
      writer.once('error', () => resolve(false));
      writer.once('close', () => resolve(false));
    });
    this.writes.set(name, settled);
    settled.then(() => {
      if (this.writes.get(name) === settled) this.writes.delete(name);
    });
    return writer;
  }

  download(options) {
    try {
      const { dir, base } = this.filePath(options.container, options.remote);
      const opts = { flags: 'r', autoClose: true };
      if (options.start) {
        opts.start = options.start;
        opts.end = options.end;
      }
      return fs.createReadStream(path.join(dir, base), opts);
    } catch (err) {
      return failedReader(err);
    }
  }

  getFile(container, name, cb) {
    let filePath;
    try {
      const { dir, base } = this.filePath(container, name);
      filePath = path.join(dir, base);
    } catch (err) {
      process.nextTick(() => cb(err));
      return;
    }
    fs.stat(filePath, (err, stat) => {
      if (err) return cb(err);
      cb(
        null,
        new filesystem.File(this, {
          container,
          name,
          size: stat.size,
          mtime: stat.mtime,
          ctime: stat.ctime,
        }),
      );
    });
  }

  removeFile(container, name, cb) {
    let filePath;
    try {
      const { dir, base } = this.filePath(container, name);
      filePath = path.join(dir, base);
    } catch (err) {
      process.nextTick(() => cb(err));
      return;
    }
    fs.unlink(filePath, cb);
  }
}

module.exports = {
  ...filesystem,
  storage: undefined,
  Client: DiskProvider,
  createClient: (options) => new DiskProvider(options),
  FOLDERS,
  EXTENSIONS,
  splitName,
};
module.exports.storage = module.exports;
