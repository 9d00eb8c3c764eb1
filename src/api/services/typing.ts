// Compile-time shapes for the generated services. The generated pattern knows
// verbs and paths but not what the server answers; each service file names
// the answer of every route and types its class with them:
//
//   type Typing = Generic<Post> &
//     Related<typeof declaration, { comments: Postcomment }> & {
//       fetch: Route<[filter?: QueryFilter | null], Post[]>;
//     };
//   export class PostApi extends (defineService(declaration) as Typed<typeof declaration, Typing>) {}
//
// `Typed` refuses a typing that names a method the class does not have or
// that takes more arguments than the generated method passes on.
// Only types live here; nothing of it exists at run time.

import type { ApiCall } from '../core/ApiCall';
import type { CustomHeaders } from '../core/BaseLoopBackApi';
import type { QueryFilter } from '../core/QueryFilter';
import type {
  GeneratedService,
  RecordId,
  ServiceDeclaration,
  ServiceMethods,
} from './factory/defineService';

/** An own route: its arguments, then the custom headers, answering `R`. */
export type Route<A extends unknown[], R> = (
  ...args: [...A, customHeaders?: CustomHeaders]
) => ApiCall<R>;

/** The answer of the `count` routes. */
export interface CountResult {
  count: number;
}

type Rels<S extends ServiceDeclaration> = S['relations'] extends object
  ? S['relations']
  : Record<never, never>;
type Lists = 'ChildList' | 'LinkedThrough' | 'IdArray';
type H = CustomHeaders;

// One signature per method word and relation kind, with the relation's target record type.
interface Sig<T> {
  getOne: (id: RecordId, refresh?: boolean | null, customHeaders?: H) => ApiCall<T>;
  getList: (id: RecordId, filter?: QueryFilter | null, customHeaders?: H) => ApiCall<T[]>;
  write: (id: RecordId, data?: Partial<T>, customHeaders?: H) => ApiCall<T>;
  destroy: (id: RecordId, customHeaders?: H) => ApiCall<unknown>;
  byFk: (id: RecordId, fk: RecordId, customHeaders?: H) => ApiCall<T>;
  byFkRaw: (id: RecordId, fk: RecordId, customHeaders?: H) => ApiCall<unknown>;
  updateByFk: (id: RecordId, fk: RecordId, data?: Partial<T>, customHeaders?: H) => ApiCall<T>;
  linkWith: (
    id: RecordId,
    fk: RecordId,
    data?: Record<string, unknown>,
    customHeaders?: H,
  ) => ApiCall<unknown>;
  count: (
    id: RecordId,
    where?: QueryFilter['where'] | null,
    customHeaders?: H,
  ) => ApiCall<CountResult>;
  createMany: (id: RecordId, data?: Partial<T>[], customHeaders?: H) => ApiCall<T[]>;
}

// The methods of one word for the relations of the given kinds, each typed by
// its target record.
type W<S extends ServiceDeclaration, T, Word extends string, K, Key extends keyof Sig<unknown>> = {
  [
    R in keyof Rels<S> & keyof T & string as Rels<S>[R] extends K
      ? `${Word}${Capitalize<R>}`
      : never
  ]: Sig<T[R]>[Key];
};

/**
 * The relation methods of a declaration with their answers typed by `T`, a
 * map from relation name to target record type. Relations missing from `T`
 * keep the untyped generated signature.
 */
export type Related<S extends ServiceDeclaration, T> = W<
  S,
  T,
  'get',
  'ParentRef' | 'SingleChild',
  'getOne'
> &
  W<S, T, 'get', Lists | 'ReadOnlyList', 'getList'> &
  W<S, T, 'create' | 'update', 'SingleChild', 'write'> &
  W<S, T, 'destroy', 'SingleChild', 'destroy'> &
  W<S, T, 'findById', Lists, 'byFk'> &
  W<S, T, 'destroyById', Lists, 'byFkRaw'> &
  W<S, T, 'unlink' | 'exists', 'LinkedThrough' | 'IdArray', 'byFkRaw'> &
  W<S, T, 'updateById', Lists, 'updateByFk'> &
  W<S, T, 'link', 'LinkedThrough', 'linkWith'> &
  W<S, T, 'link', 'IdArray', 'byFkRaw'> &
  W<S, T, 'create', Lists, 'write'> &
  W<S, T, 'delete', Lists, 'destroy'> &
  W<S, T, 'count', Lists, 'count'> &
  W<S, T, 'createMany', 'SingleChild' | Lists, 'createMany'>;

/** The patch pair of a service, typed by its record. */
export interface Patchable<T> {
  patchOrCreate: (data?: Partial<T>, customHeaders?: H) => ApiCall<T>;
  patchAttributes: (id: RecordId, data?: Partial<T>, customHeaders?: H) => ApiCall<T>;
}

/**
 * The generic operations of the base, answering the service's own record
 * type unless the caller names another.
 */
export interface Generic<M> {
  create<T = M>(data: Partial<M>, customHeaders?: H): ApiCall<T>;
  createMany<T = M>(data: Partial<M>[], customHeaders?: H): ApiCall<T[]>;
  findById<T = M>(id: RecordId, filter?: QueryFilter, customHeaders?: H): ApiCall<T>;
  find<T = M>(filter?: QueryFilter, customHeaders?: H): ApiCall<T[]>;
  findOne<T = M>(filter?: QueryFilter, customHeaders?: H): ApiCall<T>;
  updateAttributes<T = M>(id: RecordId, data: Partial<M>, customHeaders?: H): ApiCall<T>;
  upsert<T = M>(data?: Partial<M>, customHeaders?: H): ApiCall<T>;
  upsertPatch<T = M>(data?: Partial<M>, customHeaders?: H): ApiCall<T>;
  deleteById<T = M>(id: RecordId, customHeaders?: H): ApiCall<T>;
}

type Members<S extends ServiceDeclaration> = ServiceMethods<S, never> & GeneratedService;

/** Each typed member must be one the class has, with a signature that fits it. */
export type Checked<S extends ServiceDeclaration, X> = {
  [K in keyof X]: K extends keyof Members<S> ? Members<S>[K] : never;
};

/** The class of a declaration, its members typed by `X` where `X` names them. */
export type Typed<S extends ServiceDeclaration, X extends Checked<S, X>> = {
  new (): X & Omit<ServiceMethods<S>, keyof X> & GeneratedService;
  readonly declaration: S;
};
