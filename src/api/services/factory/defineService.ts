// The one rule by which every model service gets its relation routes, its
// patch pair and its own server routes. A service is declared as data:
//
//   export class PostApi extends defineService({
//     model: 'Post',                 // model name (registry lookup, getModelName)
//     path: 'Posts',                 // REST path as the service writes it
//     relations: { fullUser: RelationKind.ParentRef, comments: RelationKind.ChildList },
//     patch: 'PUT',                  // verb of patchOrCreate/patchAttributes; null: no pair
//     routes: {
//       fetch: { verb: 'GET', path: '/fetch', args: ['query:filter'] },
//       like: { verb: 'POST', path: '/:id/like', args: ['route:id', 'body:data'] },
//     },
//   }) {
//     // Routes with an extra step are written here as methods, not declared in
//     // `routes` (the compiler does not let a method replace a generated member):
//     //   login(c: Credentials, include?: unknown, h?: CustomHeaders) {
//     //     return this.invokeRoute(LOGIN, [c, include, h]).map(...);
//     //   }
//     // or this.callRoute('POST', '/login', { body: { credentials: c } }, h).
//   }
//
// Relation methods follow their kind (getFullUser, findByIdComments, ...);
// every method takes the custom headers last and yields the decoded answer
// as sent (no model factory). Generated members are typed from the
// declaration, so `new PostApi().getFullUser(id)` is checked by the compiler.

import type { ApiCall } from '@/api/core/ApiCall';
import { BaseLoopBackApi, type CustomHeaders, type HttpVerb } from '@/api/core/BaseLoopBackApi';
import { LoopBackConfig } from '@/api/core/LoopBackConfig';
import type { QueryFilter } from '@/api/core/QueryFilter';

export const RelationKind = {
  /** The record points to one target record. */
  ParentRef: 'ParentRef',
  /** One target record that belongs to this one. */
  SingleChild: 'SingleChild',
  /** Many target records that hold this record's key. */
  ChildList: 'ChildList',
  /** Many target records joined through link records. */
  LinkedThrough: 'LinkedThrough',
  /** Many target records whose ids this record keeps in a list member. */
  IdArray: 'IdArray',
  /** A list of target records that can only be read. */
  ReadOnlyList: 'ReadOnlyList',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type RelationKind = (typeof RelationKind)[keyof typeof RelationKind];

export type RecordId = string | number;

/**
 * Where one argument of an own route goes, in argument order:
 * "route:id" fills the ":id" placeholder; "query:name" is sent when neither
 * missing nor null; "query!:name" is always sent; "body:name" is a member of
 * the body record (one member: its value is the body; several: the record).
 */
export type RouteArg =
  `route:${string}` | `query:${string}` | `query!:${string}` | `body:${string}`;

export interface OwnRoute {
  verb: HttpVerb;
  /** Below the service's path ("/login", "/:id/verify"); with `root`, below the API segment. */
  path: string;
  args?: readonly RouteArg[];
  /** The path starts right below the API segment instead of the service's path. */
  root?: boolean;
}

export interface ServiceDeclaration {
  model: string;
  path: string;
  relations?: { readonly [name: string]: RelationKind };
  patch?: 'PUT' | 'PATCH' | null;
  routes?: { readonly [name: string]: OwnRoute };
}

// ---- method types derived from a declaration ----

type H = CustomHeaders;
// What an untyped generated method answers: the service file names the type.
type Any = ApiCall<unknown>;
type Rels<S extends ServiceDeclaration> = S['relations'] extends object
  ? S['relations']
  : Record<never, never>;
type Lists = 'ChildList' | 'LinkedThrough' | 'IdArray';

type Word<S extends ServiceDeclaration, W extends string, K, F> = {
  [R in keyof Rels<S> & string as Rels<S>[R] extends K ? `${W}${Capitalize<R>}` : never]: F;
};

type RelationMethods<S extends ServiceDeclaration, P> = Word<
  S,
  'get',
  'ParentRef' | 'SingleChild',
  (id: RecordId, refresh?: boolean | null, customHeaders?: H) => Any
> &
  Word<
    S,
    'get',
    Lists | 'ReadOnlyList',
    (id: RecordId, filter?: QueryFilter | null, customHeaders?: H) => Any
  > &
  Word<S, 'create' | 'update', 'SingleChild', (id: RecordId, data?: P, customHeaders?: H) => Any> &
  Word<S, 'destroy', 'SingleChild', (id: RecordId, customHeaders?: H) => Any> &
  Word<
    S,
    'findById' | 'destroyById',
    Lists,
    (id: RecordId, fk: RecordId, customHeaders?: H) => Any
  > &
  Word<S, 'updateById', Lists, (id: RecordId, fk: RecordId, data?: P, customHeaders?: H) => Any> &
  Word<
    S,
    'link',
    'LinkedThrough',
    (id: RecordId, fk: RecordId, data?: P, customHeaders?: H) => Any
  > &
  Word<S, 'link', 'IdArray', (id: RecordId, fk: RecordId, customHeaders?: H) => Any> &
  Word<
    S,
    'unlink' | 'exists',
    'LinkedThrough' | 'IdArray',
    (id: RecordId, fk: RecordId, customHeaders?: H) => Any
  > &
  Word<S, 'create', Lists, (id: RecordId, data?: P, customHeaders?: H) => Any> &
  Word<S, 'delete', Lists, (id: RecordId, customHeaders?: H) => Any> &
  Word<S, 'count', Lists, (id: RecordId, where?: P, customHeaders?: H) => Any> &
  Word<
    S,
    'createMany',
    'SingleChild' | Lists,
    (id: RecordId, data?: P[], customHeaders?: H) => Any
  >;

type PatchMethods<S extends ServiceDeclaration, P> = S['patch'] extends 'PUT' | 'PATCH'
  ? {
      patchOrCreate(data?: P, customHeaders?: H): Any;
      patchAttributes(id: RecordId, data?: P, customHeaders?: H): Any;
    }
  : unknown;

// For the shape check (`P` never) every argument counts, so a typing may make them required.
type ArgList<A, P> = A extends readonly unknown[]
  ? [P] extends [never]
    ? { -readonly [I in keyof A]: never }
    : { -readonly [I in keyof A]?: P }
  : [];
type RouteMethods<S extends ServiceDeclaration, P> = S['routes'] extends object
  ? {
      [N in keyof S['routes'] & string]: (
        ...args: [...ArgList<S['routes'][N]['args'], P>, customHeaders?: H]
      ) => Any;
    }
  : unknown;

/**
 * The generated members of a declaration. `P` is the type of an argument the
 * declaration does not type: `unknown` for callers; `never` when a service
 * file's typing is checked against the shape (any argument type fits there).
 */
export type ServiceMethods<S extends ServiceDeclaration, P = unknown> = RelationMethods<S, P> &
  PatchMethods<S, P> &
  RouteMethods<S, P>;

/** The class `defineService` returns: a `GeneratedService` with the declared methods. */
export type ServiceClass<S extends ServiceDeclaration> = {
  new (): GeneratedService & ServiceMethods<S>;
  readonly declaration: S;
};

// ---- run time ----

interface RouteParts {
  route?: Record<string, unknown>;
  query?: Record<string, unknown>;
  body?: Record<string, unknown>;
}

/** Puts optional query values in only when neither missing nor null. */
function optional(query: Record<string, unknown>, name: string, value: unknown): void {
  if (value !== undefined && value !== null) query[name] = value;
}

/** Base of the generated services: the URL rule and the own-route runner. */
export class GeneratedService extends BaseLoopBackApi {
  /** The REST path as this service writes it (some are lower case). */
  protected servicePath(): string {
    return '';
  }

  /** Base URL, "/", API segment, "/", the service's path and `below`. */
  protected routeUrl(below: string, root = false): string {
    const head = root
      ? LoopBackConfig.getApiRoot()
      : `${LoopBackConfig.getApiRoot()}/${this.servicePath()}`;
    return head + below;
  }

  /** One call below the service's path; for hand-written routes. */
  protected callRoute<T = unknown>(
    verb: HttpVerb,
    below: string,
    parts: RouteParts = {},
    customHeaders?: CustomHeaders,
    root = false,
  ): ApiCall<T> {
    return this.request<T>(
      verb,
      this.routeUrl(below, root),
      parts.route ?? {},
      parts.query ?? {},
      parts.body ?? {},
      false,
      customHeaders,
    );
  }

  /** Runs a declared own route with positional arguments (custom headers last). */
  protected invokeRoute<T = unknown>(route: OwnRoute, args: readonly unknown[]): ApiCall<T> {
    const specs = route.args ?? [];
    const parts: Required<RouteParts> = { route: {}, query: {}, body: {} };
    specs.forEach((spec, index) => {
      const value = args[index];
      const colon = spec.indexOf(':');
      const place = spec.slice(0, colon);
      const name = spec.slice(colon + 1);
      if (place === 'route') parts.route[name] = value;
      else if (place === 'query') optional(parts.query, name, value);
      else if (place === 'query!') parts.query[name] = value;
      else parts.body[name] = value;
    });
    return this.callRoute<T>(
      route.verb,
      route.path,
      parts,
      args[specs.length] as CustomHeaders,
      route.root,
    );
  }
}

// Positional arguments as callers pass them; the custom headers come last.
type Method = (this: GeneratedService, ...args: unknown[]) => Any;

function call(
  self: GeneratedService,
  verb: HttpVerb,
  below: string,
  parts: RouteParts,
  headers: unknown,
): Any {
  return (self as unknown as { callRoute: GeneratedService['callRoute'] }).callRoute(
    verb,
    below,
    parts,
    headers as H,
  );
}

/** The relation methods of one relation, by the rule of its kind. */
export function relationMethods(name: string, kind: RelationKind): Record<string, Method> {
  const R = name.charAt(0).toUpperCase() + name.slice(1);
  const one = `/:id/${name}`;
  const byFk = `/:id/${name}/:fk`;
  const rel = `/:id/${name}/rel/:fk`;
  const methods: Record<string, Method> = {};
  const isList = kind === 'ChildList' || kind === 'LinkedThrough' || kind === 'IdArray';

  if (kind === 'ParentRef' || kind === 'SingleChild') {
    methods[`get${R}`] = function (id, refresh, h) {
      const query = {};
      optional(query, 'refresh', refresh);
      return call(this, 'GET', one, { route: { id }, query }, h);
    };
  }
  if (kind === 'SingleChild') {
    methods[`create${R}`] = function (id, data, h) {
      return call(this, 'POST', one, { route: { id }, body: { data } }, h);
    };
    methods[`update${R}`] = function (id, data, h) {
      return call(this, 'PUT', one, { route: { id }, body: { data } }, h);
    };
    methods[`destroy${R}`] = function (id, h) {
      return call(this, 'DELETE', one, { route: { id } }, h);
    };
  }
  if (isList) {
    methods[`findById${R}`] = function (id, fk, h) {
      return call(this, 'GET', byFk, { route: { id, fk } }, h);
    };
    methods[`destroyById${R}`] = function (id, fk, h) {
      return call(this, 'DELETE', byFk, { route: { id, fk } }, h);
    };
    methods[`updateById${R}`] = function (id, fk, data, h) {
      return call(this, 'PUT', byFk, { route: { id, fk }, body: { data } }, h);
    };
  }
  if (kind === 'LinkedThrough') {
    methods[`link${R}`] = function (id, fk, data, h) {
      return call(this, 'PUT', rel, { route: { id, fk }, body: { data } }, h);
    };
  }
  if (kind === 'IdArray') {
    methods[`link${R}`] = function (id, fk, h) {
      return call(this, 'PUT', rel, { route: { id, fk } }, h);
    };
  }
  if (kind === 'LinkedThrough' || kind === 'IdArray') {
    methods[`unlink${R}`] = function (id, fk, h) {
      return call(this, 'DELETE', rel, { route: { id, fk } }, h);
    };
    methods[`exists${R}`] = function (id, fk, h) {
      return call(this, 'HEAD', rel, { route: { id, fk } }, h);
    };
  }
  if (isList || kind === 'ReadOnlyList') {
    methods[`get${R}`] = function (id, filter, h) {
      const query = {};
      optional(query, 'filter', filter);
      return call(this, 'GET', one, { route: { id }, query }, h);
    };
  }
  if (isList) {
    methods[`create${R}`] = function (id, data, h) {
      return call(this, 'POST', one, { route: { id }, body: { data } }, h);
    };
    methods[`delete${R}`] = function (id, h) {
      return call(this, 'DELETE', one, { route: { id } }, h);
    };
    methods[`count${R}`] = function (id, where, h) {
      const query = {};
      optional(query, 'where', where);
      return call(this, 'GET', `${one}/count`, { route: { id }, query }, h);
    };
  }
  if (isList || kind === 'SingleChild') {
    methods[`createMany${R}`] = function (id, data, h) {
      return call(this, 'POST', one, { route: { id }, body: { data } }, h);
    };
  }
  return methods;
}

function patchMethods(verb: 'PUT' | 'PATCH'): Record<string, Method> {
  return {
    patchOrCreate(data, h) {
      return call(this, verb, '', { body: { data } }, h);
    },
    patchAttributes(id, data, h) {
      return call(this, verb, '/:id', { route: { id }, body: { data } }, h);
    },
  };
}

/**
 * Builds the service class of a declaration. Extend the result to add
 * hand-written methods; a subclass method of the same name replaces the
 * generated one.
 */
export function defineService<const S extends ServiceDeclaration>(declaration: S): ServiceClass<S> {
  class Service extends GeneratedService {
    static readonly declaration = declaration;

    getModelName(): string {
      return declaration.model;
    }

    protected servicePath(): string {
      return declaration.path;
    }
  }

  const methods: Record<string, Method> = {};
  for (const [name, kind] of Object.entries(declaration.relations ?? {})) {
    Object.assign(methods, relationMethods(name, kind));
  }
  if (declaration.patch) Object.assign(methods, patchMethods(declaration.patch));
  for (const [name, route] of Object.entries(declaration.routes ?? {})) {
    methods[name] = function (...args: unknown[]) {
      return (this as unknown as { invokeRoute: GeneratedService['invokeRoute'] }).invokeRoute(
        route,
        args,
      );
    };
  }
  for (const [name, method] of Object.entries(methods)) {
    Object.defineProperty(Service.prototype, name, {
      value: method,
      writable: true,
      configurable: true,
      enumerable: false,
    });
  }
  return Service as unknown as ServiceClass<S>;
}
