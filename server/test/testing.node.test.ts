// The test helper never leaves a server behind: not when the process that
// started it exits without stopping it, and not when that process is killed.
import { spawn } from 'node:child_process';
import path from 'node:path';
import vm from 'node:vm';
import { startEventServer } from '../testing';

const TESTING = path.join(__dirname, '..', 'testing.js');

// Runs a node script that starts a server and prints its URL; resolves with
// the URL and the script's process.
function runStarter(tail: string) {
  const script = `require(${JSON.stringify(TESTING)}).startEventServer().then((s) => { console.log(s.url); ${tail} });`;
  const child = spawn(process.execPath, ['-e', script], { stdio: ['ignore', 'pipe', 'ignore'] });
  const url = new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (c) => {
      out += c;
      const line = /^(http:\/\/\S+)\n/.exec(out);
      if (line) resolve(line[1]);
    });
    child.once('exit', () => reject(new Error(`the starter ended first: ${out}`)));
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  return { child, url, exited };
}

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(`${url}/api/Settings/fetchTerms`, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

// The server needs a moment to go; ask until it stops answering (bounded).
async function goneEventually(url: string): Promise<boolean> {
  for (let i = 0; i < 100; i++) {
    if (!(await answers(url))) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}

test.each([
  ['ends on its own', ''],
  ['throws', "setImmediate(() => { throw new Error('test file failed'); });"],
])(
  'a process that %s without stopping its server takes the server with it',
  async (_l, tail) => {
    const { url, exited } = runStarter(tail);
    const serverUrl = await url;
    await exited;
    expect(await goneEventually(serverUrl)).toBe(true);
  },
  30000,
);

test('a killed process takes its server with it', async () => {
  const { child, url, exited } = runStarter('setInterval(() => {}, 1000);');
  const serverUrl = await url;
  expect(await answers(serverUrl)).toBe(true);
  child.kill('SIGKILL');
  await exited;
  expect(await goneEventually(serverUrl)).toBe(true);
}, 30000);

test('inside a test file the exit hook is on the process that really exits', async () => {
  const server = await startEventServer();
  try {
    const realProcess = new vm.Script('process').runInThisContext() as NodeJS.Process;
    expect(realProcess).not.toBe(process);
    const record = (realProcess as any)[Symbol.for('event-server.testing')];
    expect(record.children.size).toBeGreaterThanOrEqual(1);
  } finally {
    await server.stop();
  }
}, 30000);
