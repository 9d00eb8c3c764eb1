import { readBuildSettings } from '../buildSettings';

const KEYS = [
  'EXPO_PUBLIC_SERVER_URL',
  'EXPO_PUBLIC_SERVER_PORT',
  'EXPO_PUBLIC_CONTAINER',
  'EXPO_PUBLIC_CONTAINER_URL',
  'EXPO_PUBLIC_TWITTER_CONSUMER_KEY',
  'EXPO_PUBLIC_TWITTER_CONSUMER_SECRET',
  'EXPO_PUBLIC_PUSH_APP_ID',
  'EXPO_PUBLIC_SUPPORT_EMAIL',
];
const saved = Object.fromEntries(KEYS.map((k) => [k, process.env[k]]));

afterEach(() => {
  for (const key of KEYS) {
    if (saved[key] === undefined) delete process.env[key];
    else process.env[key] = saved[key];
  }
});

test.each([
  [
    'nothing set: the local event server',
    {},
    {
      SERVER_URL: 'http://127.0.0.1:3035',
      CONTAINER: 'velyra-zembrano',
      CONTAINER_URL: '',
      TWITTER_CONSUMER_KEY: '',
      TWITTER_CONSUMER_SECRET: '',
      PUSH_APP_ID: '',
    },
  ],
  ['another port', { EXPO_PUBLIC_SERVER_PORT: '4000' }, { SERVER_URL: 'http://127.0.0.1:4000' }],
  [
    'a server URL loses its trailing slash',
    { EXPO_PUBLIC_SERVER_URL: 'https://events.example/ ' },
    {
      SERVER_URL: 'https://events.example',
    },
  ],
  [
    'container and public URL',
    {
      EXPO_PUBLIC_CONTAINER: 'other',
      EXPO_PUBLIC_CONTAINER_URL: 'https://cdn.example/files',
    },
    { CONTAINER: 'other', CONTAINER_URL: 'https://cdn.example/files/' },
  ],
  [
    'Twitter keys and push id',
    {
      EXPO_PUBLIC_TWITTER_CONSUMER_KEY: 'ck',
      EXPO_PUBLIC_TWITTER_CONSUMER_SECRET: 'cs',
      EXPO_PUBLIC_PUSH_APP_ID: '00000000-0000-4000-8000-000000000000',
    },
    {
      TWITTER_CONSUMER_KEY: 'ck',
      TWITTER_CONSUMER_SECRET: 'cs',
      PUSH_APP_ID: '00000000-0000-4000-8000-000000000000',
    },
  ],
])('%s', (_name, env: Record<string, string>, expected) => {
  for (const key of KEYS) delete process.env[key];
  Object.assign(process.env, env);
  expect(readBuildSettings()).toMatchObject(expected);
});
