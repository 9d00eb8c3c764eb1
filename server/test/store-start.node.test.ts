// The store file is read once at start. Models used before that read has
// finished (boot scripts, the first requests of a restarted server) wait for
// it, and what they write stays: in memory, and on the disk after a restart.
// A record repaired at load makes the first write rewrite the whole file, so
// no journal line can hide a second read of the old file.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// plain JS modules of the server, without types
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { DataSource } = require('loopback-datasource-juggler') as { DataSource: any };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fileMemory = require('../lib/file-memory');

function open(file: string) {
  const ds = new DataSource({ connector: fileMemory, file });
  const Note = ds.define('Note', { text: String });
  return { ds, Note };
}

const connected = (ds: any) =>
  new Promise<void>((resolve, reject) =>
    ds.connect((err: unknown) => (err ? reject(err) : resolve())),
  );

test('a record written while the store is still loading is kept, and so are the stored ones', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-start-'));
  const file = path.join(dir, 'db.json');
  const repairs = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    const first = open(file);
    await first.Note.create([{ text: 'stored 1' }, { text: 'stored 2' }]);
    await first.ds.connector.flush();
    const db = JSON.parse(fs.readFileSync(file, 'utf8'));
    db.models.Note['2'] = JSON.stringify({ id: 2, text: 'stored 2', constructor: { x: 1 } });
    fs.writeFileSync(file, JSON.stringify(db));

    const again = open(file);
    expect(again.ds.connected).toBe(false);
    // used at once, as a request reaching a server that just started
    const written = again.Note.create({ text: 'written at start' });
    await connected(again.ds);
    const note = await written;
    const texts = async (Note: any) =>
      (await Note.find({ order: 'id ASC' })).map((n: any) => [n.id, n.text]);
    // the next id too: the ids of the stored records are not handed out again
    const expected = [
      [1, 'stored 1'],
      [2, 'stored 2'],
      [3, 'written at start'],
    ];
    expect(note.id).toBe(3);
    expect(await texts(again.Note)).toEqual(expected);
    await again.ds.connector.flush();

    const third = open(file);
    await connected(third.ds);
    expect(await texts(third.Note)).toEqual(expected);
    expect(repairs).toHaveBeenCalledTimes(1);
  } finally {
    repairs.mockRestore();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
