// A store written before prototype keys were refused: the record is repaired
// when the server starts, and a temp file of a killed server is removed.
import fs from 'node:fs';
import path from 'node:path';
import { startEventServer } from '../testing';
import { Api, SEED } from './helpers';

test('a stored record with prototype keys is repaired at start and the list stays readable', async () => {
  const first = await startEventServer();
  await first.stop();
  const file = path.join(first.dataDir, 'db.json');
  const db = JSON.parse(fs.readFileSync(file, 'utf8'));
  const record = JSON.parse(db.models.Person[String(SEED.grace)]);
  record.constructor = { prototype: { isAdmin: true } };
  db.models.Person[String(SEED.grace)] = JSON.stringify(record);
  fs.writeFileSync(file, JSON.stringify(db));
  fs.writeFileSync(`${file}.999999.tmp`, 'left by a killed server');

  const again = new Api(await startEventServer({ dataDir: first.dataDir }));
  try {
    const token = (await again.login('ada@demo.event')).id;
    const list = await again.call('GET', 'People', { token });
    expect(list.status).toBe(200);
    const grace = list.body.find((p: any) => p.id === SEED.grace);
    expect(Object.keys(grace)).not.toContain('constructor');
    expect(fs.existsSync(`${file}.999999.tmp`)).toBe(false);
  } finally {
    await again.server.stop();
  }
}, 60000);
