import { Observable, Subject, catchError, from } from './rx';

import { SDKModels, type AnyModelClass } from '../models/SDKModels';
import { ApiCall } from './ApiCall';
import { ErrorHandler } from './ErrorHandler';
import { decodeResponse, httpClient, toApiError } from './http';
import { JSONSearchParams, encodeComponent } from './JSONSearchParams';
import { LoopBackAuth } from './LoopBackAuth';
import { LoopBackConfig } from './LoopBackConfig';
import type { QueryFilter, QueryWhere } from './QueryFilter';

export type HttpVerb = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';

export type HeaderRecord = Record<string, string>;

/** Optional last argument of every operation: a function that may rewrite the headers. */
export type CustomHeaders =
  ((headers: HeaderRecord) => HeaderRecord) | Record<string, unknown> | null | undefined;

type ParamRecord = Record<string, unknown>;

/** A record id as the server gave it. */
type Id = string | number;

const PUBSUB_DISABLED = 'SDK: PubSub functionality is disabled, generate SDK using -io enabled';

/** What the change feed needs of the platform's server-sent-events client. */
type EventSourceConstructor = new (url: string) => {
  addEventListener(type: string, listener: (event: { data: string }) => void): void;
};

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Filter JSON: missing members are written as null. */
function filterJson(filter: unknown): string {
  return JSON.stringify(filter, (_key, value) => (value === undefined ? null : value));
}

function searchText(params: ParamRecord): string {
  const encoder = new JSONSearchParams();
  encoder.setJSON(params);
  return encoder.getURLSearchParams();
}

/**
 * Base of every service: the one request operation all server calls go
 * through, and the generic create/read/update operations on the service's
 * own model collection.
 */
export class BaseLoopBackApi {
  /** A model registry of its own. */
  readonly models: SDKModels;
  /** The registry's class for the service's model name; undefined when not registered. */
  readonly model: AnyModelClass | undefined;
  /** A handle on the one sign-in store. */
  readonly auth: LoopBackAuth;

  constructor() {
    this.models = new SDKModels();
    const name = this.getModelName();
    this.model = name ? this.models.get(name) : undefined;
    this.auth = new LoopBackAuth();
  }

  /** The service's model name; each service gives its own. */
  getModelName(): string {
    return '';
  }

  /**
   * Sends one HTTP request and returns its outcome. Never throws: a request
   * that cannot even be built fails the returned call instead.
   */
  request<T = unknown>(
    method: HttpVerb | string,
    url: string,
    routeParams?: ParamRecord | null,
    urlParams?: ParamRecord | null,
    postBody?: ParamRecord | null,
    pubsub?: false,
    customHeaders?: CustomHeaders,
  ): ApiCall<T>;
  request(
    method: HttpVerb | string,
    url: string,
    routeParams: ParamRecord | null | undefined,
    urlParams: ParamRecord | null | undefined,
    postBody: ParamRecord | null | undefined,
    pubsub: true,
    customHeaders?: CustomHeaders,
  ): undefined;
  request<T = unknown>(
    method: HttpVerb | string,
    url: string,
    routeParams?: ParamRecord | null,
    urlParams?: ParamRecord | null,
    postBody?: ParamRecord | null,
    pubsub?: boolean,
    customHeaders?: CustomHeaders,
  ): ApiCall<T> | undefined;
  request<T = unknown>(
    method: HttpVerb | string,
    url: string,
    routeParams: ParamRecord | null = {},
    urlParams: ParamRecord | null = {},
    postBody: ParamRecord | null = {},
    pubsub: boolean = false,
    customHeaders?: CustomHeaders,
  ): ApiCall<T> | undefined {
    let config: { method: string; url: string; headers: HeaderRecord; data?: string };
    try {
      // 1. Route parameters: ":name" followed by "/" or the end of the URL.
      let fullUrl = url;
      for (const key of Object.keys(routeParams ?? {})) {
        const value = encodeComponent(String((routeParams as ParamRecord)[key]));
        const placeholder = new RegExp(`:${escapeRegExp(key)}(/|$)`, 'g');
        fullUrl = fullUrl.replace(placeholder, (_m, tail: string) => value + tail);
      }

      // 2. Publish-subscribe is not part of this client.
      if (pubsub) {
        console.info(PUBSUB_DISABLED);
        return undefined;
      }

      // 3. Headers.
      let headers: HeaderRecord = {
        'Content-Type': 'application/json',
        'Access-Control-Request-Headers': 'x-access-token',
      };
      headers = this.authenticate(fullUrl, headers);

      // 4. Body: one member sends its value, more send the record, none sends nothing.
      const body = postBody ?? {};
      const members = Object.keys(body);
      const bodyValue =
        members.length === 1 ? body[members[0]] : members.length > 1 ? body : undefined;
      const data = bodyValue ? JSON.stringify(bodyValue) : undefined;

      // 5. Filter and query string.
      const params: ParamRecord = { ...(urlParams ?? {}) };
      let query = '';
      if (params.filter) {
        const json = filterJson(params.filter);
        if (LoopBackConfig.isHeadersFilteringSet()) {
          // Header values must be ASCII; \u escapes keep the JSON's meaning.
          headers.filter = json.replace(
            /[\u007f-\uffff]/g,
            (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
          );
        } else {
          query = `?filter=${encodeComponent(json)}`;
        }
        delete params.filter;
      }
      const rest = searchText(params);
      if (rest) query += `${query ? '&' : '?'}${rest}`;

      // 6. Custom headers: only a function can change them.
      if (typeof customHeaders === 'function') {
        headers = customHeaders(headers) ?? {};
      }

      config = { method, url: fullUrl + query, headers };
      if (data !== undefined) config.data = data;
    } catch (error) {
      return new ErrorHandler().handleError<T>(toApiError(error));
    }

    // 7. Send now; the answer is decoded, every failure goes through the error handler.
    // The decoded JSON is what the server sent: the route's answer type is the caller's word.
    const sent = httpClient()
      .request(config)
      .then((response) => decodeResponse(response) as T);
    return ApiCall.from<T>(
      from(sent).pipe(
        catchError((error) => new ErrorHandler().handleError<T>(toApiError(error)).asObservable()),
      ),
    );
  }

  /** Adds `X-Access-Token` while an access-token id is held. */
  authenticate(_url: string, headers: HeaderRecord): HeaderRecord {
    const id = this.auth.getAccessTokenId();
    if (id !== null && id !== undefined && id !== '') {
      headers['X-Access-Token'] = String(id);
    }
    return headers;
  }

  // ---- generic operations on the model's own collection ----

  private collectionUrl(...segments: string[]): string | undefined {
    const path = this.model?.getModelDefinition().path;
    if (!path) return undefined;
    return [LoopBackConfig.getPath(), LoopBackConfig.getApiVersion(), path, ...segments].join('/');
  }

  private noModel<T>(): ApiCall<T> {
    return ApiCall.fail<T>({
      message: `No model is registered for the service of "${this.getModelName() || 'unknown'}"`,
      request: { status: 0, response: '' },
    });
  }

  /** The decoded answer as it came; undefined (nothing sent) without a model. */
  private collectionCall(
    method: HttpVerb,
    segments: string[],
    routeParams: ParamRecord,
    urlParams: ParamRecord,
    postBody: ParamRecord,
    customHeaders?: CustomHeaders,
  ): ApiCall<unknown> | undefined {
    const url = this.collectionUrl(...segments);
    if (!url) return undefined;
    return this.request(method, url, routeParams, urlParams, postBody, false, customHeaders);
  }

  // The factory copies every member of the answer: what the record holds is the server's.
  private toRecord<T>(data: unknown): T {
    return (this.model as AnyModelClass).factory(data as object) as T;
  }

  private collectionRaw<T>(...args: Parameters<BaseLoopBackApi['collectionCall']>): ApiCall<T> {
    return (this.collectionCall(...args) as ApiCall<T> | undefined) ?? this.noModel<T>();
  }

  private collectionOne<T>(...args: Parameters<BaseLoopBackApi['collectionCall']>): ApiCall<T> {
    const call = this.collectionCall(...args);
    return call ? call.map((data) => this.toRecord<T>(data)) : this.noModel<T>();
  }

  private collectionEach<T>(...args: Parameters<BaseLoopBackApi['collectionCall']>): ApiCall<T[]> {
    const call = this.collectionCall(...args);
    if (!call) return this.noModel<T[]>();
    return call.map((list) => {
      if (!Array.isArray(list))
        throw new Error('The server answered with something other than a list');
      return list.map((data: unknown) => this.toRecord<T>(data));
    });
  }

  create<T = unknown>(data: object, customHeaders?: CustomHeaders): ApiCall<T> {
    return this.collectionOne<T>('POST', [], {}, {}, { data }, customHeaders);
  }

  createMany<T = unknown>(data: object[], customHeaders?: CustomHeaders): ApiCall<T[]> {
    return this.collectionEach<T>('POST', [], {}, {}, { data }, customHeaders);
  }

  findById<T = unknown>(
    id: Id,
    filter: QueryFilter = {},
    customHeaders?: CustomHeaders,
  ): ApiCall<T> {
    const urlParams: ParamRecord = {};
    if (filter) urlParams.filter = filter;
    return this.collectionOne<T>('GET', [':id'], { id }, urlParams, {}, customHeaders);
  }

  find<T = unknown>(filter: QueryFilter = {}, customHeaders?: CustomHeaders): ApiCall<T[]> {
    return this.collectionEach<T>('GET', [], {}, { filter }, {}, customHeaders);
  }

  exists<T = unknown>(id: Id, customHeaders?: CustomHeaders): ApiCall<T> {
    return this.collectionRaw<T>('GET', [':id', 'exists'], { id }, {}, {}, customHeaders);
  }

  findOne<T = unknown>(filter: QueryFilter = {}, customHeaders?: CustomHeaders): ApiCall<T> {
    return this.collectionOne<T>('GET', ['findOne'], {}, { filter }, {}, customHeaders);
  }

  updateAll<T = unknown>(
    where: QueryWhere | null = {},
    data: object,
    customHeaders?: CustomHeaders,
  ): ApiCall<T> {
    const urlParams: ParamRecord = {};
    if (where) urlParams.where = where;
    return this.collectionRaw<T>('POST', ['update'], {}, urlParams, { data }, customHeaders);
  }

  deleteById<T = unknown>(id: Id, customHeaders?: CustomHeaders): ApiCall<T> {
    return this.collectionOne<T>('DELETE', [':id'], { id }, {}, {}, customHeaders);
  }

  count(where: QueryWhere | null = {}, customHeaders?: CustomHeaders): ApiCall<{ count: number }> {
    const urlParams: ParamRecord = {};
    if (where) urlParams.where = where;
    return this.collectionRaw('GET', ['count'], {}, urlParams, {}, customHeaders);
  }

  updateAttributes<T = unknown>(id: Id, data: object, customHeaders?: CustomHeaders): ApiCall<T> {
    return this.collectionOne<T>('PUT', [':id'], { id }, {}, { data }, customHeaders);
  }

  upsert<T = unknown>(data: object = {}, customHeaders?: CustomHeaders): ApiCall<T> {
    return this.collectionOne<T>('PUT', [], {}, {}, { data }, customHeaders);
  }

  upsertPatch<T = unknown>(data: object = {}, customHeaders?: CustomHeaders): ApiCall<T> {
    return this.collectionOne<T>('PATCH', [], {}, {}, { data }, customHeaders);
  }

  upsertWithWhere<T = unknown>(
    where: QueryWhere | null = {},
    data: object = {},
    customHeaders?: CustomHeaders,
  ): ApiCall<T> {
    const urlParams: ParamRecord = {};
    if (where) urlParams.where = where;
    return this.collectionOne<T>(
      'POST',
      ['upsertWithWhere'],
      {},
      urlParams,
      { data },
      customHeaders,
    );
  }

  replaceOrCreate<T = unknown>(data: object = {}, customHeaders?: CustomHeaders): ApiCall<T> {
    return this.collectionOne<T>('POST', ['replaceOrCreate'], {}, {}, { data }, customHeaders);
  }

  replaceById<T = unknown>(id: Id, data: object = {}, customHeaders?: CustomHeaders): ApiCall<T> {
    return this.collectionOne<T>('POST', [':id', 'replace'], { id }, {}, { data }, customHeaders);
  }

  /** The server's change feed of the collection, where the platform has server-sent events. */
  createChangeStream(): Observable<unknown> {
    const subject = new Subject<unknown>();
    const url = this.collectionUrl('change-stream');
    const EventSourceClass = (globalThis as { EventSource?: EventSourceConstructor }).EventSource;
    if (!EventSourceClass) {
      console.warn('SDK Builder: EventSource is not supported');
    } else if (url) {
      const source = new EventSourceClass(url);
      source.addEventListener('data', (event: { data: string }) => {
        try {
          subject.next(JSON.parse(event.data));
        } catch {
          // a change record that is not JSON is skipped
        }
      });
    }
    return subject.asObservable();
  }
}
