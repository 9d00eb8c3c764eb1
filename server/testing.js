'use strict';
// Starts the event server as a child process for tests: a free port, a fresh
// temporary data directory (seeded with the demo event) unless one is given.
// A `port` of its own lets a test stop a server and start it again where its
// clients look for it (with the same `dataDir`).
// A server never outlives the process that started it: the ones still running
// are killed when this process exits, and each child also stops by itself
// when its channel to this process closes (this process killed or crashed).
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const vm = require('node:vm');

const START_LINE = /Event server listening at (http:\/\/127\.0\.0\.1:(\d+))/;
const START_TIMEOUT_MS = 60000;
const STOP_TIMEOUT_MS = 10000;

// Jest gives each test file a copy of `process` whose "exit" never fires; the
// real one is the global of the main context. One record per process, shared
// by every copy of this module.
function mainProcess() {
  try {
    return new vm.Script('process').runInThisContext();
  } catch {
    return process;
  }
}
const KEY = Symbol.for('event-server.testing');
const host = mainProcess();
if (!host[KEY]) {
  const record = { children: new Set(), madeDirs: new Set() };
  host[KEY] = record;
  host.once('exit', () => {
    for (const child of record.children) {
      try {
        child.kill('SIGKILL');
      } catch {
        // gone already
      }
    }
    for (const dir of record.madeDirs) {
      try {
        fs.rmSync(dir, { recursive: true, force: true });
      } catch {
        // left for the system's temp cleanup
      }
    }
  });
}
const { children, madeDirs } = host[KEY];

function startEventServer(options = {}) {
  let dataDir = options.dataDir;
  if (!dataDir) {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'event-server-'));
    madeDirs.add(dataDir);
  }
  const child = spawn(process.execPath, [path.join(__dirname, 'server.js')], {
    env: {
      ...process.env,
      ...(options.env || {}),
      PORT: String(options.port || 0),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
    },
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  children.add(child);
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk.toString()).slice(-8000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  // the channel only tells the child that this process is gone
  child.on('error', () => {});
  const exited = new Promise((resolve) =>
    child.once('exit', (code, signal) => {
      children.delete(child);
      resolve({ code, signal });
    }),
  );

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
      await exited;
      clearTimeout(timer);
    }
  };

  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`Event server did not start within ${START_TIMEOUT_MS} ms:\n${output}`));
    }, START_TIMEOUT_MS);
    const onData = () => {
      const match = START_LINE.exec(output);
      if (!match) return;
      clearTimeout(timer);
      child.stdout.off('data', onData);
      // a server left running must not keep this process alive: it is
      // killed when this process exits
      child.unref();
      if (child.channel) child.channel.unref();
      child.stdout.unref();
      child.stderr.unref();
      resolve({ url: match[1], port: Number(match[2]), dataDir, stop });
    };
    child.stdout.on('data', onData);
    exited.then(({ code, signal }) => {
      clearTimeout(timer);
      reject(new Error(`Event server exited (${signal || code}) before it started:\n${output}`));
    });
  });
}

module.exports = { startEventServer };
