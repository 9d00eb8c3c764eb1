import { LoopBackAuth } from '@/api/core';
import { EditionConfig, resetEditionConfig, setConfig } from '@/shell/config/EditionConfig';
import { isEventServerAddress, originOf } from '@/shell/config/eventServerHost';
import { getProfile } from '../getProfile';

const DOWNLOAD = 'http://127.0.0.1:3035/api/containers/velyra-zembrano/download/';
const auth = new LoopBackAuth();

afterEach(() => {
  auth.clear();
  resetEditionConfig();
});

test.each<[string, unknown, unknown, boolean | undefined | null]>([
  ['no picture', 'p1', '2026-01-01', false],
  ['no picture, another id', 'anyone', undefined, false],
  ['hasImage missing', 'p1', '2026-01-01', undefined],
  ['hasImage null', 'p1', '2026-01-01', null],
])('%s gives the default picture', (_name, id, last, hasImage) => {
  auth.setToken({ id: 'tok', userId: 'u' });
  expect(getProfile(id, last, hasImage)).toBe(EditionConfig.defaultProfilePicture);
});

// On the event server: the token in its header, never in the address.
test.each<[string, string | undefined, unknown, unknown, string]>([
  [
    'a plain token',
    'abcDEF123',
    'p1',
    '1700000000000',
    `${DOWNLOAD}profile%2Fp1.jpeg?lastProfile=1700000000000`,
  ],
  [
    'a token with URL characters',
    'a+b/c=&d#e f',
    'p1',
    '7',
    `${DOWNLOAD}profile%2Fp1.jpeg?lastProfile=7`,
  ],
  [
    'a time text as lastProfile',
    'tok',
    'p1',
    '2026-03-05T09:05:00.000Z',
    `${DOWNLOAD}profile%2Fp1.jpeg?lastProfile=2026-03-05T09%3A05%3A00.000Z`,
  ],
  ['no lastProfile', 'tok', 42, undefined, `${DOWNLOAD}profile%2F42.jpeg?lastProfile=`],
])('%s', (_name, token, id, last, uri) => {
  auth.setToken({ id: token, userId: 'u' });
  const source = getProfile(id, last, true) as { uri: string; headers?: object };
  expect(source).toEqual({ uri, headers: { 'X-Access-Token': token } });
  expect(source.uri).not.toContain('access_token');
});

test('signed out: the address alone', () => {
  expect(getProfile('p1', '1', true)).toEqual({
    uri: `${DOWNLOAD}profile%2Fp1.jpeg?lastProfile=1`,
  });
});

test.each([
  ['another host', 'https://files.example/dl/'],
  ['a host that begins like the server', 'http://127.0.0.1.files.example:3035/dl/'],
  ['the server as a user name of another host', 'http://127.0.0.1:3035@files.example/dl/'],
  ['another port of the server', 'http://127.0.0.1:3036/dl/'],
  ['https on the server host', 'https://127.0.0.1:3035/dl/'],
])('a download address on %s never gets the token', (_name, download) => {
  auth.setToken({ id: 'tok', userId: 'u' });
  setConfig({ DOWNLOAD_PROFILE: download });
  expect(getProfile('p9', '3', true)).toEqual({
    uri: `${download}profile%2Fp9.jpeg?lastProfile=3`,
  });
});

test.each<[unknown, string | undefined]>([
  ['http://127.0.0.1:3035', 'http://127.0.0.1:3035'],
  ['HTTP://Event.Example/api', 'http://event.example:80'],
  ['https://event.example:443/x', 'https://event.example:443'],
  ['https://event.example?x', 'https://event.example:443'],
  ['http://[::1]:3035/', 'http://[::1]:3035'],
  ['https://a@event.example/', undefined],
  ['https://event.example\\@other.example/', undefined],
  ['ftp://event.example/', undefined],
  ['//event.example/', undefined],
  ['', undefined],
  [42, undefined],
])('the origin of %p is %p', (address, origin) => {
  expect(originOf(address)).toBe(origin);
});

test('the event server address follows SERVER_URL', () => {
  expect(isEventServerAddress(`${EditionConfig.SERVER_URL}/api/x`)).toBe(true);
  expect(isEventServerAddress('https://elsewhere.example/api/x')).toBe(false);
});
