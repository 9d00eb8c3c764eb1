import { LoopBackAuth } from '../../../api/core';
import { EditionConfig, resetEditionConfig, setConfig } from '../../config/EditionConfig';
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

test.each<[string, string | undefined, unknown, unknown, string]>([
  [
    'a plain token',
    'abcDEF123',
    'p1',
    '1700000000000',
    `${DOWNLOAD}profile%2Fp1.jpeg?&access_token=abcDEF123&lastProfile=1700000000000`,
  ],
  [
    'a token with URL characters',
    'a+b/c=&d#e f',
    'p1',
    '7',
    `${DOWNLOAD}profile%2Fp1.jpeg?&access_token=a%2Bb%2Fc%3D%26d%23e%20f&lastProfile=7`,
  ],
  [
    'a time text as lastProfile',
    'tok',
    'p1',
    '2026-03-05T09:05:00.000Z',
    `${DOWNLOAD}profile%2Fp1.jpeg?&access_token=tok&lastProfile=2026-03-05T09%3A05%3A00.000Z`,
  ],
  [
    'no lastProfile',
    'tok',
    42,
    undefined,
    `${DOWNLOAD}profile%2F42.jpeg?&access_token=tok&lastProfile=`,
  ],
  ['signed out', undefined, 'p1', '1', `${DOWNLOAD}profile%2Fp1.jpeg?&access_token=&lastProfile=1`],
])('%s', (_name, token, id, last, uri) => {
  if (token !== undefined) auth.setToken({ id: token, userId: 'u' });
  expect(getProfile(id, last, true)).toEqual({ uri });
});

test('follows the download URL of the server configuration', () => {
  auth.setToken({ id: 'tok', userId: 'u' });
  setConfig({ DOWNLOAD_PROFILE: 'https://files.example/dl/' });
  expect(getProfile('p9', '3', true)).toEqual({
    uri: 'https://files.example/dl/profile%2Fp9.jpeg?&access_token=tok&lastProfile=3',
  });
});
