// The app's own client of Twitter's REST API 1.1: every request signed with
// OAuth 1.0a on behalf of the attendee's Twitter account. It keeps nothing
// between calls; callers build one with fresh credentials for each request.
import axios, { type AxiosInstance, type AxiosResponse } from 'axios';

import { EditionConfig, readBuildSettings } from '@/shell/config';
import { appendFilePart } from '@/shell/helpers/uploadBody';
import { session } from '@/shell/session/session';
import type { UploadFile } from '@/shell/helpers/uploadTypes';
import { makeOAuthHeader, type HttpMethod, type SigningCredentials } from './makeOAuthHeader';
import { encodeParams, paramPairs, percentEncode, type TwitterParams } from './percentEncode';

/** The credentials the client is built with. */
export interface TwitterTokens {
  consumerKey: string;
  consumerSecret: string;
  accessToken?: string | null;
  accessTokenSecret?: string | null;
}

export const FORM_TYPE = 'application/x-www-form-urlencoded';
export const JSON_TYPE = 'application/json';
export const MULTIPART_TYPE = 'multipart/form-data';

const buildHosts = readBuildSettings();
// A build may point both hosts elsewhere (an organiser's proxy, a local stand-in).
const DEFAULT_HOSTS = {
  api: buildHosts.TWITTER_API_HOST || 'https://api.twitter.com',
  upload:
    buildHosts.TWITTER_UPLOAD_HOST || buildHosts.TWITTER_API_HOST || 'https://upload.twitter.com',
};

/** Scheme and host of Twitter's API host and upload host, no trailing "/". */
export const TwitterHosts = { ...DEFAULT_HOSTS };

export function setTwitterHosts(hosts: Partial<typeof DEFAULT_HOSTS> | null): void {
  Object.assign(TwitterHosts, DEFAULT_HOSTS, hosts ?? {});
}

const UPLOAD_ENDPOINTS = new Set(['media/upload', 'media/metadata/create']);
const MULTIPART_ENDPOINTS = new Set([
  'media/upload',
  'account/update_profile_image',
  'account/update_profile_banner',
]);
const JSON_ENDPOINTS = new Set(['media/metadata/create']);

function isWholeUrl(endpoint: string): boolean {
  return /^https?:\/\//i.test(endpoint);
}

export function endpointInfo(endpoint: string): { base: string; type: string } {
  const base = isWholeUrl(endpoint)
    ? ''
    : `${UPLOAD_ENDPOINTS.has(endpoint) ? TwitterHosts.upload : TwitterHosts.api}/1.1/`;
  const type = MULTIPART_ENDPOINTS.has(endpoint)
    ? MULTIPART_TYPE
    : JSON_ENDPOINTS.has(endpoint)
      ? JSON_TYPE
      : FORM_TYPE;
  return { base, type };
}

export interface TwitterRequestOptions {
  method: HttpMethod;
  headers?: Record<string, string> | null;
  body?: TwitterParams | null;
  params?: TwitterParams | null;
}

let http: AxiosInstance | undefined;

// Bodies are encoded here, so the client must send them as they are; answers
// are decoded from JSON as usual.
function httpClient(): AxiosInstance {
  // eslint-disable-next-line import/no-named-as-default-member
  http ??= axios.create({ transformRequest: [(data) => data] });
  return http;
}

function bodyKind(headers: Record<string, string>): {
  kind: string;
  others: Record<string, string>;
} {
  let kind = FORM_TYPE;
  const others: Record<string, string> = {};
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() === 'content-type') kind = String(headers[name]).toLowerCase();
    else others[name] = headers[name];
  }
  if (kind.startsWith(MULTIPART_TYPE)) return { kind: MULTIPART_TYPE, others };
  if (kind.startsWith(JSON_TYPE)) return { kind: JSON_TYPE, others };
  return { kind: FORM_TYPE, others };
}

function isFileValue(value: unknown): value is { uri: string; name?: unknown; type?: unknown } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { uri?: unknown }).uri === 'string' &&
    (value as { uri: string }).uri !== ''
  );
}

async function multipartBody(body: TwitterParams | null | undefined): Promise<FormData> {
  const form = new FormData();
  for (const name of Object.keys(body ?? {})) {
    const value = body![name];
    if (value === undefined || value === null) continue;
    if (isFileValue(value)) {
      const fileName = typeof value.name === 'string' && value.name ? value.name : 'file';
      const type = typeof value.type === 'string' && value.type ? value.type : '*/*';
      // The upload helper knows how each platform turns a file address into
      // a part; it names its part "file", so the part is renamed on the way.
      const renamed = {
        append: (_field: string, part: Blob, partName?: string) =>
          partName === undefined ? form.append(name, part) : form.append(name, part, partName),
      } as unknown as FormData;
      await appendFilePart(
        renamed,
        { uri: value.uri, name: fileName, type } as UploadFile,
        fileName,
        type,
      );
    } else {
      form.append(name, String(value));
    }
  }
  return form;
}

function withoutQuery(url: string): string {
  return url.replace(/[?#].*$/, '');
}

/**
 * Signs and sends one request. The "Content-Type" entry of `headers` only
 * chooses how the body is encoded; the HTTP client labels the body itself.
 * Resolves with the response for a 2xx status, rejects with the HTTP
 * client's error otherwise.
 */
export async function twitterRequest(
  credentials: SigningCredentials,
  url: string,
  options: TwitterRequestOptions,
): Promise<AxiosResponse> {
  const { method } = options;
  const { kind, others } = bodyKind(options.headers ?? {});
  const isPost = method === 'POST';

  const signed: TwitterParams = {};
  if (isPost && kind === FORM_TYPE) {
    for (const [name, value] of paramPairs(options.body)) signed[name] = value;
  }
  for (const [name, value] of paramPairs(options.params)) signed[name] = value;

  const headers: Record<string, string> = {
    ...others,
    Authorization: makeOAuthHeader(credentials, withoutQuery(url), method, signed),
  };

  const query = encodeParams(options.params);
  const fullUrl = query ? `${url}?${query}` : url;

  let data: string | FormData | undefined;
  if (isPost) {
    if (kind === MULTIPART_TYPE) {
      data = await multipartBody(options.body);
    } else if (kind === JSON_TYPE) {
      // Sent as given: JSON bodies may hold nested records.
      data = JSON.stringify(options.body ?? {});
      headers['Content-Type'] = JSON_TYPE;
    } else {
      data = encodeParams(options.body);
      headers['Content-Type'] = FORM_TYPE;
    }
  }

  try {
    return await httpClient().request({ method, url: fullUrl, headers, data });
  } catch (error) {
    // The failure may be logged or shown: the signed header (user token and
    // signature) stays out of it.
    const sent = (error as { config?: { headers?: Record<string, unknown> } })?.config?.headers;
    if (sent && typeof sent === 'object') delete sent.Authorization;
    throw error;
  }
}

// ":name" segments of an endpoint take the value of that request parameter,
// which is then no longer sent on its own.
function fillPath(
  endpoint: string,
  ...sources: (TwitterParams | null | undefined)[]
): { path: string; used: Set<string> } {
  const used = new Set<string>();
  const path = endpoint.replace(
    /(^|\/):([A-Za-z_][A-Za-z0-9_]*)(?=\/|$)/g,
    (whole, slash: string, name: string) => {
      for (const source of sources) {
        if (source && source[name] !== undefined && source[name] !== null) {
          used.add(name);
          // Encoded, so a value cannot reach another path.
          return `${slash}${percentEncode(source[name])}`;
        }
      }
      return whole;
    },
  );
  return { path, used };
}

function without(params: TwitterParams | null | undefined, used: Set<string>) {
  if (!params || used.size === 0) return params;
  return Object.fromEntries(Object.entries(params).filter(([name]) => !used.has(name)));
}

export interface TwitterRest {
  get(endpoint: string, params?: TwitterParams | null): Promise<AxiosResponse>;
  post(
    endpoint: string,
    body?: TwitterParams | null,
    params?: TwitterParams | null,
  ): Promise<AxiosResponse>;
}

export function TwitterClient(tokens: TwitterTokens): { rest: TwitterRest } {
  const credentials: SigningCredentials = {
    consumerKey: tokens.consumerKey ?? '',
    consumerSecret: tokens.consumerSecret ?? '',
    oauthToken: tokens.accessToken ?? '',
    oauthTokenSecret: tokens.accessTokenSecret ?? '',
  };
  return {
    rest: {
      get(endpoint, params) {
        const { path, used } = fillPath(endpoint, params);
        const { base } = endpointInfo(endpoint);
        return twitterRequest(credentials, `${base}${path}.json`, {
          method: 'GET',
          params: without(params, used),
        });
      },
      post(endpoint, body, params) {
        const { path, used } = fillPath(endpoint, body, params);
        const { base, type } = endpointInfo(endpoint);
        return twitterRequest(credentials, `${base}${path}.json`, {
          method: 'POST',
          headers: { 'Content-Type': type },
          body: without(body, used),
          params: without(params, used),
        });
      },
    },
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The credentials as they are now: the edition's consumer keys and the stored user token. */
export function storedTwitterTokens(): TwitterTokens {
  const auth = session.store;
  return {
    consumerKey: text(EditionConfig.TWITTER_COMSUMER_KEY),
    consumerSecret: text(EditionConfig.TWITTER_CONSUMER_SECRET),
    accessToken: text(auth.getTwitterAuthToken()),
    accessTokenSecret: text(auth.getTwitterAuthSecret()),
  };
}
