// What differs per deployment of an edition, fixed when the app is built.
// Expo inlines each `process.env.EXPO_PUBLIC_*` at build time, which is why
// every one is written out in full below. None of these is a secret of the
// repository: the Twitter keys come from the build's environment only.
import { defaultServerHost } from './defaultServerUrl';

function text(value: string | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const DEFAULT_SERVER_PORT = '3035';
export const DEFAULT_CONTAINER = 'velyra-zembrano';

export interface BuildSettings {
  /** Scheme and host of the event server, no trailing "/". */
  SERVER_URL: string;
  /** Name of the server's file container. */
  CONTAINER: string;
  /** Public base URL of attachments, ending in "/"; empty: the container's download URL. */
  CONTAINER_URL: string;
  TWITTER_CONSUMER_KEY: string;
  TWITTER_CONSUMER_SECRET: string;
  /** The push service's application id (a UUID); empty when push is not set up. */
  PUSH_APP_ID: string;
  /** Empty: the edition's own address. */
  SUPPORT_EMAIL: string;
  /** A Twitter edition: the Social and Post tabs use Twitter. */
  TWITTER_EDITION: boolean;
  /** Scheme and host of Twitter's API and upload hosts (a proxy, or a local stand-in); empty: Twitter's own. */
  TWITTER_API_HOST: string;
  TWITTER_UPLOAD_HOST: string;
}

export function readBuildSettings(): BuildSettings {
  const port = text(process.env.EXPO_PUBLIC_SERVER_PORT) || DEFAULT_SERVER_PORT;
  const serverUrl =
    text(process.env.EXPO_PUBLIC_SERVER_URL) || `http://${defaultServerHost()}:${port}`;
  const containerUrl = text(process.env.EXPO_PUBLIC_CONTAINER_URL);
  return {
    SERVER_URL: withoutTrailingSlash(serverUrl),
    CONTAINER: text(process.env.EXPO_PUBLIC_CONTAINER) || DEFAULT_CONTAINER,
    CONTAINER_URL: containerUrl && !containerUrl.endsWith('/') ? `${containerUrl}/` : containerUrl,
    TWITTER_CONSUMER_KEY: text(process.env.EXPO_PUBLIC_TWITTER_CONSUMER_KEY),
    TWITTER_CONSUMER_SECRET: text(process.env.EXPO_PUBLIC_TWITTER_CONSUMER_SECRET),
    PUSH_APP_ID: text(process.env.EXPO_PUBLIC_PUSH_APP_ID),
    SUPPORT_EMAIL: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL),
    TWITTER_EDITION: /^(1|true|yes)$/i.test(text(process.env.EXPO_PUBLIC_TWITTER_EDITION)),
    TWITTER_API_HOST: withoutTrailingSlash(text(process.env.EXPO_PUBLIC_TWITTER_API_HOST)),
    TWITTER_UPLOAD_HOST: withoutTrailingSlash(text(process.env.EXPO_PUBLIC_TWITTER_UPLOAD_HOST)),
  };
}
