// The store at event scale: an answered write survives a kill, a kill in the
// middle of a write leaves a readable store, `inq` lists, and the switch that
// adds generated attendees to the demo event.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { startEventServer, type RunningEventServer } from '../testing';
import { Api, SEED } from './helpers';

const SERVER = path.join(__dirname, '..', 'server.js');

// A server of our own, so it can be killed without the clean stop.
function spawnServer(dataDir: string): Promise<{ api: Api; child: ChildProcess }> {
  const child = spawn(process.execPath, [SERVER], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening at (http:\/\/127\.0\.0\.1:(\d+))/.exec(out);
      if (!m) return;
      child.stdout!.off('data', onData);
      const server = { url: m[1], port: Number(m[2]), dataDir } as RunningEventServer;
      resolve({ api: new Api(server), child });
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (c: Buffer) => (out += c.toString()));
    child.once('exit', () => reject(new Error(`server ended before it started: ${out}`)));
  });
}

function kill(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });
}

describe('durability', () => {
  let dataDir: string;
  let token: string;

  beforeAll(async () => {
    const first = await startEventServer();
    dataDir = first.dataDir;
    await first.stop();
  }, 60000);

  test('every answered write is on disk when the server is killed right after', async () => {
    const { api, child } = await spawnServer(dataDir);
    let created: any[];
    try {
      token = (await api.login('ada@demo.event')).id;
      created = [];
      for (const text of ['first', 'second', 'third']) {
        const sent = await api.call('POST', 'Messages', {
          token,
          body: { Message: text, Sender: SEED.ada, Recipient: SEED.grace },
        });
        expect(sent.status).toBe(200);
        created.push(sent.body);
      }
      const edit = await api.call('PATCH', 'People/' + SEED.ada, {
        token,
        body: { company: 'Killed Right After Ltd' },
      });
      expect(edit.status).toBe(200);
    } finally {
      await kill(child);
    }

    const again = await spawnServer(dataDir);
    try {
      for (const message of created) {
        const stored = await again.api.call('GET', `Messages/${message.id}`, { token });
        expect(stored.status).toBe(200);
        expect(stored.body.Message).toBe(message.Message);
      }
      const ada = await again.api.call('GET', `People/${SEED.ada}`, { token });
      expect(ada.body.company).toBe('Killed Right After Ltd');
    } finally {
      await kill(again.child);
    }
  }, 60000);

  test('a write cut off by a kill leaves the store readable and writable', async () => {
    const file = path.join(dataDir, 'db.json');
    const journal = `${file}.journal`;
    // what a kill in the middle of an append or of a rewrite leaves behind
    fs.appendFileSync(journal, '{"g":');
    fs.writeFileSync(`${file}.999998.tmp`, '{"generation":');

    const { api, child } = await spawnServer(dataDir);
    let sent: any;
    try {
      const list = await api.call('GET', 'Messages', { token });
      expect(list.status).toBe(200);
      expect(list.body.map((m: any) => m.Message)).toEqual(
        expect.arrayContaining(['first', 'second', 'third']),
      );
      sent = await api.call('POST', 'Messages', {
        token,
        body: { Message: 'after the cut', Sender: SEED.ada, Recipient: SEED.grace },
      });
      expect(sent.status).toBe(200);
    } finally {
      await kill(child);
    }
    expect(fs.existsSync(`${file}.999998.tmp`)).toBe(false);

    const again = await spawnServer(dataDir);
    try {
      const stored = await again.api.call('GET', `Messages/${sent.body.id}`, { token });
      expect(stored.body.Message).toBe('after the cut');
    } finally {
      await kill(again.child);
    }
  }, 60000);
});

describe('inq and the generated attendees', () => {
  const PEOPLE = 300;
  let server: RunningEventServer;
  let api: Api;
  let token: string;

  beforeAll(async () => {
    server = await startEventServer({ env: { SEED_PEOPLE: String(PEOPLE) } });
    api = new Api(server);
    token = (await api.login('ada@demo.event')).id;
  }, 60000);

  afterAll(() => server?.stop());

  test.each([
    ['numbers', { id: { inq: [SEED.grace, SEED.ada] } }, [SEED.ada, SEED.grace]],
    ['ids as text', { id: { inq: [String(SEED.grace), String(SEED.alan)] } }, [SEED.grace, SEED.alan]],
    ['an empty list', { id: { inq: [] } }, []],
    [
      'beside another clause',
      { and: [{ id: { inq: [SEED.ada, SEED.grace, SEED.alan] } }, { id: { neq: SEED.grace } }] },
      [SEED.ada, SEED.alan],
    ],
    ['unknown ids', { id: { inq: [999999999] } }, []],
  ])('inq with %s', async (_name, where, ids) => {
    const answer = await api.call('GET', 'People', { token, filter: { where, fields: ['id'] } });
    expect(answer.status).toBe(200);
    expect(answer.body.map((p: any) => p.id)).toEqual(ids);
  });

  test('the generated attendees belong to the demo event, can sign in and are found by name', async () => {
    const all = await api.call('GET', `Categories/${SEED.expo}/users`, { token });
    expect(all.body.length).toBeGreaterThanOrEqual(PEOPLE);
    const attendee = await api.login('attendee-7@generated.demo.event');
    expect(all.body.map((p: any) => p.id)).toContain(attendee.userId);

    const found = await api.call('GET', `Categories/${SEED.expo}/users`, {
      token,
      filter: {
        where: {
          or: [
            { surname: { like: '.*dahl11.*', options: 'i' } },
            { Name: { like: '.*dahl11.*', options: 'i' } },
          ],
          isRegistered: true,
        },
        order: ['Name'],
        limit: 15,
      },
    });
    expect(found.status).toBe(200);
    expect(found.body.length).toBeGreaterThan(0);
    expect(found.body.length).toBeLessThanOrEqual(15);
    expect(found.body.every((p: any) => /dahl11/i.test(`${p.surname} ${p.Name}`))).toBe(true);
    const names = found.body.map((p: any) => p.Name);
    expect(names).toEqual([...names].sort());
  });

  test('a restart with the same switch adds nobody twice', async () => {
    const count = async (s: RunningEventServer) => {
      const a = new Api(s);
      const t = (await a.login('ada@demo.event')).id;
      return (await a.call('GET', `Categories/${SEED.expo}/users`, { token: t })).body.length;
    };
    const before = await count(server);
    await server.stop();
    server = await startEventServer({
      dataDir: server.dataDir,
      env: { SEED_PEOPLE: String(PEOPLE) },
    });
    api = new Api(server);
    token = (await api.login('ada@demo.event')).id;
    expect(await count(server)).toBe(before);
  }, 60000);
});
