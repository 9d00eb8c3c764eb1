/*
 * Checks the one shared EditionConfig object: its compiled values, what records passed to
 * setConfig change in it, and when the Twitter keys count as configured. The tests write to that
 * same object, so they depend on the reset that runs after each of them. The table cases replay a
 * list of records in order and then compare just the settings the case names.
 */
import {
  EditionConfig,
  TWITTER_NOT_CONFIGURED_MESSAGE,
  incorrectPasswordMessage,
  isTwitterConfigured,
  resetEditionConfig,
  setConfig,
  type ConfigOverlay,
} from '../EditionConfig';

const BUILD_EMAIL = 'support@fennowe.example';

// The reset also forgets which event was overlaid last, so the next test's first event id starts
// from the compiled values again. Without it, a Twitter flag turned on in one case would stay on
// in the next, since a record without an event id cannot turn it off.
afterEach(() => resetEditionConfig());

describe('compiled values', () => {
  test('match the edition and the build settings', () => {
    // toMatchObject ignores settings that are not listed, but a listed array must match in full: a
    // second hashtag would fail here. containerUrl equals the download address because it falls
    // back to it when the build sets no CONTAINER_URL.
    expect(EditionConfig).toMatchObject({
      SERVER_URL: 'http://127.0.0.1:3035',
      DOWNLOAD_PROFILE: 'http://127.0.0.1:3035/api/containers/velyra-zembrano/download/',
      UPLOAD_PROFILE: 'http://127.0.0.1:3035/api/containers/velyra-zembrano/upload/',
      containerUrl: 'http://127.0.0.1:3035/api/containers/velyra-zembrano/download/',
      SUPPORT_EMAIL: BUILD_EMAIL,
      HASH_TAGS: ['#Orvantide'],
      USE_NATIVE_DRIVER: true,
      isTwitter: false,
      noSwiperConnection: true,
      TWITTER_COMSUMER_KEY: '',
      TWITTER_CONSUMER_SECRET: '',
    });
    // Only the shape is checked, so an edition may change its id: "org.a" passes, while "org"
    // fails for want of a second segment.
    expect(EditionConfig.APP_ID).toMatch(/^[a-z]+(\.[a-z0-9]+)+$/);
  });

  test('the sign-in failure text quotes the support address', () => {
    expect(EditionConfig.INCORRECT_PASSWORD_MESSAGE).toBe(
      "Either your email or password is incorrect. \n \n If you're still facing issues please contact " +
        `${BUILD_EMAIL} for assistance.`,
    );
  });

  // Two ". " separators give three pieces; a full stop that closes the text has no space after it
  // and adds none.
  test('the consent paragraph is three sentences in capitals, 239 characters', () => {
    const text = EditionConfig.TERM_AND_CONDITIONS_TEXT;
    expect(text).toHaveLength(239);
    expect(text).toBe(text.toUpperCase());
    expect(text.split('. ').length).toBe(3);
    expect(EditionConfig.TERM_AND_CONDITIONS_URL).toBe(text);
  });

  // Each picture is a getter that loads the edition's image set on first read, so the keys must
  // really be read to prove that they resolve.
  test('every picture resolves', () => {
    for (const key of [
      'kovLogo',
      'loginBackground',
      'swiperConnectionBackground',
      'defaultProfilePicture',
      'hidePassEye',
      'showPassEye',
    ] as const) {
      expect(EditionConfig[key]).toBeTruthy();
    }
  });
});

/**
 * Case title, the records applied in order, and the settings expected afterwards.
 */
type Case = [string, ConfigOverlay[], Partial<typeof EditionConfig>];

describe('setConfig', () => {
  // The rows are built while the tests are being collected, before any setConfig call here, so
  // EditionConfig.APP_ID inside a row is the compiled id.
  test.each<Case>([
    [
      'a record without any key only clears noSwiperConnection',
      [{}],
      {
        noSwiperConnection: false,
        isTwitter: false,
        SUPPORT_EMAIL: BUILD_EMAIL,
        HASH_TAGS: ['#Orvantide'],
      },
    ],
    ['isTwitter true turns Twitter on', [{ isTwitter: true }], { isTwitter: true }],
    [
      'isTwitter false after true leaves it on',
      [{ isTwitter: true }, { isTwitter: false }],
      {
        isTwitter: true,
      },
    ],
    [
      'isTwitter null after true leaves it on',
      [{ isTwitter: true }, { isTwitter: null }],
      {
        isTwitter: true,
      },
    ],
    [
      'noSwiperConnection true is kept',
      [{ noSwiperConnection: true }],
      { noSwiperConnection: true },
    ],
    [
      'noSwiperConnection true, then a record without it',
      [{ noSwiperConnection: true }, {}],
      {
        noSwiperConnection: false,
      },
    ],
    [
      'noSwiperConnection 0 counts as absent',
      [{ noSwiperConnection: 0 }],
      {
        noSwiperConnection: false,
      },
    ],
    ['an empty hashtag list empties the hashtags', [{ HASH_TAGS: [] }], { HASH_TAGS: [] }],
    ['new hashtags replace the old', [{ HASH_TAGS: ['#A', '#B'] }], { HASH_TAGS: ['#A', '#B'] }],
    ['null hashtags keep the build’s', [{ HASH_TAGS: null }], { HASH_TAGS: ['#Orvantide'] }],
    [
      'an empty support address keeps the build’s',
      [{ SUPPORT_EMAIL: '' }],
      {
        SUPPORT_EMAIL: BUILD_EMAIL,
      },
    ],
    [
      'a new support address leaves the sign-in text as built',
      [{ SUPPORT_EMAIL: 'help@x.example' }],
      {
        SUPPORT_EMAIL: 'help@x.example',
        INCORRECT_PASSWORD_MESSAGE: incorrectPasswordMessage(BUILD_EMAIL),
      },
    ],
    [
      'a sign-in text of its own replaces it',
      [{ INCORRECT_PASSWORD_MESSAGE: 'Nope.' }],
      {
        INCORRECT_PASSWORD_MESSAGE: 'Nope.',
      },
    ],
    [
      'container URLs are overlaid',
      [
        {
          DOWNLOAD_PROFILE: 'http://files.example/d/',
          UPLOAD_PROFILE: 'http://files.example/u/',
        },
      ],
      { DOWNLOAD_PROFILE: 'http://files.example/d/', UPLOAD_PROFILE: 'http://files.example/u/' },
    ],
    [
      'texts, ids and Twitter keys are overlaid',
      [
        {
          TERM_AND_CONDITIONS_TEXT: 'T',
          TERM_AND_CONDITIONS_URL: 'U',
          APP_ID: 'org.example.app',
          TWITTER_COMSUMER_KEY: 'k'.repeat(25),
          TWITTER_CONSUMER_SECRET: 's'.repeat(50),
        },
      ],
      {
        TERM_AND_CONDITIONS_TEXT: 'T',
        TERM_AND_CONDITIONS_URL: 'U',
        APP_ID: 'org.example.app',
        TWITTER_COMSUMER_KEY: 'k'.repeat(25),
        TWITTER_CONSUMER_SECRET: 's'.repeat(50),
      },
    ],
    [
      'a later record without a key keeps the earlier overlay',
      [{ APP_ID: 'org.a' }, {}],
      {
        APP_ID: 'org.a',
      },
    ],
    [
      'a later record with its own value replaces it',
      [{ APP_ID: 'org.a' }, { APP_ID: 'org.b' }],
      {
        APP_ID: 'org.b',
      },
    ],
    [
      'a value of the wrong kind is not taken',
      [{ APP_ID: 42, HASH_TAGS: '#x' }],
      {
        APP_ID: EditionConfig.APP_ID,
        HASH_TAGS: ['#Orvantide'],
      },
    ],
  ])('%s', (_name, records, expected) => {
    // No event id is passed, so nothing is restored between records and they pile up. For
    // noSwiperConnection, true and then {} ends as false, because that setting is rewritten by
    // every record, while APP_ID survives the {}.
    for (const record of records) setConfig(record);
    expect(EditionConfig).toMatchObject(expected);
  });

  type EventCase = [string, [ConfigOverlay, number | string][], Partial<typeof EditionConfig>];
  // Ids are compared as text, so 2 and '2' are one event and the overlay stays. In the run 1, 2, 1
  // each change of id restores the compiled values first, which is what turns Twitter off again at
  // the end.
  test.each<EventCase>([
    [
      'another event starts from the build: Twitter off again',
      [
        [{ isTwitter: false }, 1],
        [{ isTwitter: true }, 2],
        [{ isTwitter: false }, 1],
      ],
      { isTwitter: false },
    ],
    [
      'another event starts from the build: texts and hashtags',
      [
        [{ SUPPORT_EMAIL: 'summit@x.example', HASH_TAGS: ['#S'], APP_ID: 'org.s' }, 2],
        [{ noSwiperConnection: true }, 1],
      ],
      {
        SUPPORT_EMAIL: BUILD_EMAIL,
        HASH_TAGS: ['#Orvantide'],
        APP_ID: EditionConfig.APP_ID,
        noSwiperConnection: true,
      },
    ],
    [
      'the same event again keeps its overlay (ids compared as text)',
      [
        [{ isTwitter: true, APP_ID: 'org.s' }, 2],
        [{ isTwitter: false }, '2'],
      ],
      { isTwitter: true, APP_ID: 'org.s' },
    ],
  ])('%s', (_name, records, expected) => {
    for (const [record, event] of records) setConfig(record, event);
    expect(EditionConfig).toMatchObject(expected);
  });

  // A null record returns before its event id is looked at, so event 2 remains the overlaid event
  // and its flag stays.
  test('a failed answer of another event leaves the settings as they were', () => {
    setConfig({ isTwitter: true }, 2);
    setConfig(null, 1);
    expect(EditionConfig.isTwitter).toBe(true);
  });

  test.each([
    ['SERVER_URL', 'http://elsewhere.example'],
    ['containerUrl', 'http://elsewhere.example/c/'],
    ['USE_NATIVE_DRIVER', false],
  ])('%s is never overlaid', (key, value) => {
    // Compared with the value read beforehand, so the case holds whatever the build compiled in.
    const before = (EditionConfig as any)[key];
    setConfig({ [key]: value });
    expect((EditionConfig as any)[key]).toBe(before);
  });

  // The getters keep the image set they loaded first, so both reads can be compared by identity.
  test('pictures are never overlaid', () => {
    const before = EditionConfig.defaultProfilePicture;
    setConfig({ defaultProfilePicture: { uri: 'http://elsewhere.example/p.jpg' } });
    expect(EditionConfig.defaultProfilePicture).toBe(before);
  });

  test.each([null, undefined, 'Server error', [] as unknown])(
    'an answer that is not a record (%p) changes nothing',
    (answer) => {
      setConfig(answer as any);
      // The compiled value is true, and any accepted record lacking this member would make it
      // false, even {}. That makes it the setting that shows whether an answer was applied; the
      // list needs its own check, being an object to typeof.
      expect(EditionConfig.noSwiperConnection).toBe(true);
    },
  );

  // The arrow function looks the setting up on each call; a string copied before setConfig would
  // still hold the old address.
  test('readers see the overlaid value at the moment they read', () => {
    const read = () => EditionConfig.UPLOAD_PROFILE;
    setConfig({ UPLOAD_PROFILE: 'http://u.example/' });
    expect(read()).toBe('http://u.example/');
  });
});

describe('Twitter configuration', () => {
  test('without keys the edition has no Twitter', () => {
    expect(isTwitterConfigured()).toBe(false);
    expect(TWITTER_NOT_CONFIGURED_MESSAGE).toBe('Twitter is not configured for this edition');
  });

  test.each([
    [{ TWITTER_COMSUMER_KEY: 'key' }, false],
    [{ TWITTER_CONSUMER_SECRET: 'secret' }, false],
    [{ TWITTER_COMSUMER_KEY: 'key', TWITTER_CONSUMER_SECRET: 'secret' }, true],
  ])('with %p configured: %p', (record, expected) => {
    // The first two rows rely on the reset between them: a key left over from the first would join
    // the second's secret and give true.
    setConfig(record);
    expect(isTwitterConfigured()).toBe(expected);
  });
});
