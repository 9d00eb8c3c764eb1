// The settings of this build: the edition's own values, the deployment's
// build settings, and what the event server's `Config` record overlays after
// each sign-in. Read keys at the moment of use (EditionConfig.X), never copy
// them at load time, so the overlaid values are seen.
import { readBuildSettings, type BuildSettings } from './buildSettings';
import { activeEdition, type EditionDefinition, type EditionImages } from './editions';

export interface EditionConfigRecord extends EditionImages {
  SERVER_URL: string;
  containerUrl: string;
  DOWNLOAD_PROFILE: string;
  UPLOAD_PROFILE: string;
  SUPPORT_EMAIL: string;
  INCORRECT_PASSWORD_MESSAGE: string;
  TERM_AND_CONDITIONS_TEXT: string;
  TERM_AND_CONDITIONS_URL: string;
  APP_ID: string;
  TWITTER_COMSUMER_KEY: string;
  TWITTER_CONSUMER_SECRET: string;
  HASH_TAGS: string[];
  USE_NATIVE_DRIVER: boolean;
  isTwitter: boolean;
  noSwiperConnection: boolean;
  /** Where the selfie's picture frames are, ending in "/". */
  FRAME_HOST: string;
  /** Scheme and host of the web server that takes the selfies, no trailing "/". */
  SELFIE_SERVER_URL: string;
  /** The campaign hashtag, the whole text of a selfie's post. */
  SELFIE_HASHTAG: string;
}

/** The members of the server's `Config` record that overlay the settings. */
export interface ConfigOverlay {
  isTwitter?: unknown;
  noSwiperConnection?: unknown;
  DOWNLOAD_PROFILE?: unknown;
  UPLOAD_PROFILE?: unknown;
  SUPPORT_EMAIL?: unknown;
  INCORRECT_PASSWORD_MESSAGE?: unknown;
  TERM_AND_CONDITIONS_TEXT?: unknown;
  TERM_AND_CONDITIONS_URL?: unknown;
  APP_ID?: unknown;
  TWITTER_COMSUMER_KEY?: unknown;
  TWITTER_CONSUMER_SECRET?: unknown;
  HASH_TAGS?: unknown;
  [member: string]: unknown;
}

type Values = Omit<EditionConfigRecord, keyof EditionImages>;

export const TWITTER_NOT_CONFIGURED_MESSAGE = 'Twitter is not configured for this edition';

export function incorrectPasswordMessage(supportEmail: string): string {
  return (
    'Either your email or password is incorrect. \n \n ' +
    `If you're still facing issues please contact ${supportEmail} for assistance.`
  );
}

export function containerUrls(serverUrl: string, container: string) {
  const base = `${serverUrl}/api/containers/${encodeURIComponent(container)}`;
  return { download: `${base}/download/`, upload: `${base}/upload/` };
}

/** The compiled values of an edition with a deployment's build settings. */
export function compiledValues(edition: EditionDefinition, settings: BuildSettings): Values {
  const urls = containerUrls(settings.SERVER_URL, settings.CONTAINER);
  const supportEmail = settings.SUPPORT_EMAIL || edition.SUPPORT_EMAIL;
  return {
    SERVER_URL: settings.SERVER_URL,
    containerUrl: settings.CONTAINER_URL || urls.download,
    DOWNLOAD_PROFILE: urls.download,
    UPLOAD_PROFILE: urls.upload,
    SUPPORT_EMAIL: supportEmail,
    INCORRECT_PASSWORD_MESSAGE: incorrectPasswordMessage(supportEmail),
    TERM_AND_CONDITIONS_TEXT: edition.TERM_AND_CONDITIONS_TEXT,
    TERM_AND_CONDITIONS_URL: edition.TERM_AND_CONDITIONS_TEXT,
    APP_ID: edition.APP_ID,
    TWITTER_COMSUMER_KEY: settings.TWITTER_CONSUMER_KEY,
    TWITTER_CONSUMER_SECRET: settings.TWITTER_CONSUMER_SECRET,
    HASH_TAGS: [...edition.HASH_TAGS],
    USE_NATIVE_DRIVER: edition.USE_NATIVE_DRIVER,
    isTwitter: edition.isTwitter || settings.TWITTER_EDITION,
    noSwiperConnection: edition.noSwiperConnection,
    // Without hosts of its own, the edition's frames and selfies live on the event server.
    FRAME_HOST: edition.FRAME_HOST || `${settings.SERVER_URL}/images/frames/`,
    SELFIE_SERVER_URL: edition.SELFIE_SERVER_URL || settings.SERVER_URL,
    SELFIE_HASHTAG: edition.SELFIE_HASHTAG,
  };
}

function createEditionConfig(edition: EditionDefinition, values: Values): EditionConfigRecord {
  const record = { ...values } as EditionConfigRecord;
  let images: EditionImages | null = null;
  const picture = (key: keyof EditionImages) => () => {
    images ??= edition.images();
    return images[key];
  };
  const keys: (keyof EditionImages)[] = [
    'kovLogo',
    'loginBackground',
    'swiperConnectionBackground',
    'defaultProfilePicture',
    'hidePassEye',
    'showPassEye',
  ];
  for (const key of keys) {
    Object.defineProperty(record, key, { get: picture(key), enumerable: true });
  }
  return record;
}

const buildSettings = readBuildSettings();

export const EditionConfig: EditionConfigRecord = createEditionConfig(
  activeEdition,
  compiledValues(activeEdition, buildSettings),
);

/** The push service's application id of this build; empty when not set up. */
export const PUSH_APP_ID = buildSettings.PUSH_APP_ID;

// Overlaid in this order; each keeps its value unless the record brings one.
const TEXT_KEYS = [
  'DOWNLOAD_PROFILE',
  'UPLOAD_PROFILE',
  'SUPPORT_EMAIL',
  'INCORRECT_PASSWORD_MESSAGE',
  'TERM_AND_CONDITIONS_TEXT',
  'TERM_AND_CONDITIONS_URL',
  'APP_ID',
  'TWITTER_COMSUMER_KEY',
  'TWITTER_CONSUMER_SECRET',
] as const;

/** Missing, null, false, 0 and "" count as absent; a list, even empty, as present. */
function isPresent(value: unknown): boolean {
  return Array.isArray(value) || Boolean(value);
}

// The event whose record the overlay holds; another event's starts afresh.
let overlaidEvent: string | null = null;

const OVERLAID_KEYS = ['isTwitter', 'noSwiperConnection', ...TEXT_KEYS, 'HASH_TAGS'] as const;

function restoreCompiledOverlay(): void {
  const compiled = compiledValues(activeEdition, buildSettings);
  const target = EditionConfig as unknown as Record<string, unknown>;
  for (const key of OVERLAID_KEYS) target[key] = compiled[key];
}

/**
 * Overlays the settings with the server's `Config` record. `isTwitter` can
 * only be turned on; `noSwiperConnection` is whatever the record says (absent:
 * false); the texts and hashtags change only when the record brings a value.
 * Given the record's event, a record of another event than the last one starts
 * from the compiled values, so nothing of the previous event leaks into it.
 */
export function setConfig(
  config: ConfigOverlay | null | undefined,
  eventId?: string | number | null,
): void {
  // Not a record at all (an empty or garbled answer): nothing to apply.
  if (!config || typeof config !== 'object' || Array.isArray(config)) return;

  if (eventId !== undefined && eventId !== null) {
    const event = String(eventId);
    if (overlaidEvent !== event) restoreCompiledOverlay();
    overlaidEvent = event;
  }

  if (isPresent(config.isTwitter)) EditionConfig.isTwitter = true;
  EditionConfig.noSwiperConnection = isPresent(config.noSwiperConnection);

  for (const key of TEXT_KEYS) {
    const value = config[key];
    // Only text can stand in for text; anything else would break its readers.
    if (isPresent(value) && typeof value === 'string') EditionConfig[key] = value;
  }
  if (Array.isArray(config.HASH_TAGS)) {
    EditionConfig.HASH_TAGS = config.HASH_TAGS.filter((t): t is string => typeof t === 'string');
  }
}

/** True when this edition has the Twitter consumer key and secret. */
export function isTwitterConfigured(): boolean {
  return Boolean(EditionConfig.TWITTER_COMSUMER_KEY && EditionConfig.TWITTER_CONSUMER_SECRET);
}

/** Back to the compiled values; for tests. */
export function resetEditionConfig(): void {
  overlaidEvent = null;
  Object.assign(EditionConfig, compiledValues(activeEdition, buildSettings));
}
