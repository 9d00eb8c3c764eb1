/*
 * Uploads files to a running event server and reads them back over its download address, so that
 * both directions are checked together. One server and one login serve all the tests; the token
 * and user id from that login are used by the tests that follow. The upload and download addresses
 * are set before each test, and the stored session and settings are cleared after each.
 */
import axios from 'axios';

import { LoopBackAuth } from '@/api/core';
import { EditionConfig, resetEditionConfig, setConfig } from '@/shell/config/EditionConfig';
import { getProfile } from '../getProfile';
import { upload } from '../upload';
import { startEventServer } from '../../../../server/testing';

// Build settings read Expo's public variables through its (ES module) env shim;
// jest hoists this above the imports.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { mediaFile } = require('../../../../server/test/mediaFiles') as {
  mediaFile: (name: string, extra?: string | Buffer) => Buffer;
};

// The server checks a file's first bytes: a real file of the name's type,
// then test bytes.
const bytes = (n: number, seed = 31, name = 'x.jpg') =>
  mediaFile(name, Buffer.from(Array.from({ length: n }, (_, i) => (i * seed + 5) % 256)));

describe('upload to the event server', () => {
  let server: Awaited<ReturnType<typeof startEventServer>>;
  let token = '';
  let userId = '';

  beforeAll(async () => {
    server = await startEventServer();
    const login = await axios.post(`${server.url}/api/People/login`, {
      email: 'ada@demo.event',
      password: 'demo-pass-1',
    });
    // The login answer's `id` is the access token that `upload` sends; the user id is kept as text
    // because it becomes a file name.
    token = login.data.id;
    userId = String(login.data.userId);
  }, 60_000);

  afterAll(async () => {
    // The server is undefined when its start failed; the optional call keeps that first error the
    // only one.
    await server?.stop();
  });

  beforeEach(() => {
    const base = `${server.url}/api/containers/velyra-zembrano`;
    setConfig({ UPLOAD_PROFILE: `${base}/upload/`, DOWNLOAD_PROFILE: `${base}/download/` });
  });
  afterEach(() => {
    // Undoes the `setToken` of the profile picture test, so no session carries over.
    new LoopBackAuth().clear();
    resetEditionConfig();
  });

  // The encoded slash keeps folder and name in one path segment, the same form that `getProfile`
  // builds.
  const download = async (folder: string, name: string) =>
    axios.get<ArrayBuffer>(`${EditionConfig.DOWNLOAD_PROFILE}${folder}%2F${name}`, {
      responseType: 'arraybuffer',
      // Any status resolves, so the test can check it itself.
      validateStatus: () => true,
    });

  // Names come from the clock, and the added 1 keeps the two apart.
  test.each([
    ['attachment', `${Date.now()}.jpg`, 2048],
    ['social', `${Date.now() + 1}.mp4`, 700 * 1024],
  ])('a file sent to %p comes back byte for byte', async (folder, name, size) => {
    const data = bytes(size, 31, name);
    const progress: number[] = [];
    const result = await upload(
      { data, uri: name },
      token,
      (p) => progress.push(p.loaded),
      name,
      folder,
    );
    expect(result).toMatchObject({ type: 'load', ok: true });
    expect(progress.length).toBeGreaterThan(0);
    const answer = await download(folder, name);
    expect(answer.status).toBe(200);
    expect(Buffer.compare(Buffer.from(answer.data), data)).toBe(0);
  });

  test('the own profile picture is read back through getProfile', async () => {
    const data = bytes(4096, 7);
    const result = await upload(
      { data, uri: 'picked.jpeg' },
      token,
      null,
      `${userId}.jpeg`,
      'profile',
    );
    expect(result.type).toBe('load');
    new LoopBackAuth().setToken({ id: token, userId });
    // The third argument must be true: without a picture `getProfile` returns the default one, and
    // the cast to an object with a `uri` would not hold.
    const source = getProfile(userId, '1', true) as { uri: string };
    const answer = await axios.get<ArrayBuffer>(source.uri, { responseType: 'arraybuffer' });
    expect(Buffer.compare(Buffer.from(answer.data), data)).toBe(0);
  });

  test("someone else's profile picture is refused, and that is a failure", async () => {
    const result = await upload(
      { data: bytes(100), uri: 'x.jpeg' },
      token,
      null,
      'someone-else.jpeg',
      'profile',
    );
    expect(result).toMatchObject({ type: 'error', ok: false, status: 403 });
  });

  // One byte more than 20 MiB (20971520) follows the leading bytes of an mp4.
  test('an over-size file is a failure', async () => {
    const result = await upload(
      { data: mediaFile('huge.mp4', Buffer.alloc(20 * 1024 * 1024 + 1, 1)), uri: 'huge.mp4' },
      token,
      null,
      `${Date.now()}.mp4`,
      'attachment',
    );
    expect(result).toMatchObject({ type: 'error', ok: false });
    // The connection may break while the body is still being sent, which `upload` reports as 0
    // instead of the server's 413.
    expect(result.status === 413 || result.status === 0).toBe(true);
  }, 60_000);
});
