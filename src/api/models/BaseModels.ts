// Shared shape of the server's model classes: the descriptive definition
// records, the record copy and one definition builder, so each model file
// only declares its table. A model class reads:
//
//   export interface Thing extends ServerRecord { id: ServerId; name?: string }
//   const definition = definitionOf({ name: 'Thing', plural: 'Things', properties: { ... } });
//   export class Thing {
//     constructor(data?: Partial<Thing> | null) { copyOwnFields(this, data); }
//     static getModelName() { return 'Thing'; }
//     static factory(data?: Partial<Thing> | null): Thing { return new Thing(data); }
//     static getModelDefinition(): ModelDefinition { return definition(); }
//   }

/** One declared field of a model. */
export interface PropertyDefinition {
  name: string;
  type: string;
  /** Only where the server gives the field a default; never applied by the app. */
  default?: unknown;
}

/** One declared relation of a model. */
export interface RelationDefinition {
  name: string;
  /** Target model name, "[]" behind it for many; "any[]" when the target has no class here. */
  type: string;
  /** Target model name; empty when the target has no class here. */
  model: string;
}

/** Description of one model; at run time only `path` (and the class's factory) is used. */
export interface ModelDefinition {
  name: string;
  plural: string;
  /** REST path of the collection; equals `plural`; absent for `AccessToken`. */
  path?: string;
  properties: { [name: string]: PropertyDefinition };
  relations: { [name: string]: RelationDefinition };
}

/** Id of a server record, as the server writes it. */
export type ServerId = string | number;

/** A date-time as the server sends it: an ISO 8601 text. */
export type IsoDate = string;

/** A geographic point as the server writes it. */
export interface GeoPoint {
  lat: number;
  lng: number;
}

/**
 * Any record the server sends: declared fields are typed by each model's
 * interface, every other field survives and reads as `unknown`.
 */
export interface ServerRecord {
  [field: string]: unknown;
}

/** What a model class offers: construction by copy and its class-level operations. */
export interface ModelClass<T extends object = ServerRecord> {
  new (data?: Partial<T> | null): T;
  getModelName(): string;
  factory(data?: Partial<T> | null): T;
  getModelDefinition(): ModelDefinition;
}

/** Relation kinds as the services offer them (names shared with the service pattern). */
export type RelationKindName =
  'ParentRef' | 'SingleChild' | 'ChildList' | 'LinkedThrough' | 'IdArray' | 'ReadOnlyList';

/** A relation as a model's service offers it. */
export interface ServiceRelation {
  name: string;
  kind: RelationKindName;
  /** Target model name; empty when the target has no class here. */
  model: string;
  many: boolean;
}

// ---- authoring helpers -------------------------------------------------

/** Property types as the definitions write them. */
export type PropertyType =
  'string' | 'number' | 'boolean' | 'Date' | 'any' | 'GeoPoint' | 'Array&lt;any&gt;' | '["string"]';

/** The list-of-any type, written as the definitions write it. */
export const LIST: PropertyType = 'Array&lt;any&gt;';

/** The date-time at time zero, the default of a few date fields. */
export const TIME_ZERO: IsoDate = '1970-01-01T00:00:00.000Z';

type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export interface PropertySpec {
  type: PropertyType;
  default?: JsonValue;
}

export interface RelationSpec {
  /** Target model name, or null when the target has no class here. */
  model: string | null;
  many: boolean;
  /** How the model's service offers it; null when the service offers no routes for it. */
  kind: RelationKindName | null;
}

export interface ModelSpec {
  name: string;
  plural: string;
  /** Defaults to `plural`; null for a model without REST path. */
  path?: string | null;
  /** In definition order; a bare type means no default. */
  properties: { [name: string]: PropertyType | PropertySpec };
  /** In definition order. */
  relations?: { [name: string]: RelationSpec };
  /** Relations the service offers beyond the definition, in service order. */
  serviceOnlyRelations?: { [name: string]: RelationSpec };
}

/** A property with the server's default. */
export function withDefault(type: PropertyType, value: JsonValue): PropertySpec {
  return { type, default: value };
}

/** A relation to one record. */
export function one(model: string | null, kind: RelationKindName | null): RelationSpec {
  return { model, many: false, kind };
}

/** A relation to many records. */
export function many(model: string | null, kind: RelationKindName | null): RelationSpec {
  return { model, many: true, kind };
}

function copyJson(value: JsonValue | undefined): JsonValue | undefined {
  if (Array.isArray(value)) return value.map((v) => copyJson(v) as JsonValue);
  if (value !== null && typeof value === 'object') {
    const out: { [key: string]: JsonValue } = {};
    for (const key of Object.keys(value)) out[key] = copyJson(value[key]) as JsonValue;
    return out;
  }
  return value;
}

function buildDefinition(spec: ModelSpec): ModelDefinition {
  const properties: ModelDefinition['properties'] = {};
  for (const name of Object.keys(spec.properties)) {
    const p = spec.properties[name];
    if (typeof p === 'string') {
      properties[name] = { name, type: p };
    } else {
      const prop: PropertyDefinition = { name, type: p.type };
      if ('default' in p) prop.default = copyJson(p.default);
      properties[name] = prop;
    }
  }
  const relations: ModelDefinition['relations'] = {};
  for (const name of Object.keys(spec.relations ?? {})) {
    const r = spec.relations![name];
    const target = r.model ?? 'any';
    relations[name] = { name, type: r.many ? `${target}[]` : target, model: r.model ?? '' };
  }
  const definition: ModelDefinition = {
    name: spec.name,
    plural: spec.plural,
    properties,
    relations,
  };
  const path = spec.path === undefined ? spec.plural : spec.path;
  if (path !== null) definition.path = path;
  return definition;
}

/**
 * Copies every own field of `data` onto `target`, shallowly and unconverted.
 * A "__proto__" field from a decoded answer stays a plain field instead of
 * replacing the record's prototype.
 */
export function copyOwnFields(target: object, data: unknown): void {
  if (data === null || typeof data !== 'object') return;
  const source = data as Record<string, unknown>;
  for (const key of Object.keys(source)) {
    if (key === '__proto__') {
      Object.defineProperty(target, key, {
        value: source[key],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      (target as Record<string, unknown>)[key] = source[key];
    }
  }
}

const specs = new Map<string, ModelSpec>();

/**
 * Registers a model's table and gives its `getModelDefinition`: a builder
 * that makes a fresh definition on every call, so callers may change theirs.
 */
export function definitionOf(spec: ModelSpec): () => ModelDefinition {
  specs.set(spec.name, spec);
  return () => buildDefinition(spec);
}

/**
 * The relations that the model's service offers, with their kinds: the
 * declared ones the service serves, in definition order, then the ones only
 * the service offers. Empty for an unknown model name.
 */
export function getServiceRelations(modelName: string): ServiceRelation[] {
  const spec = specs.get(modelName);
  if (!spec) return [];
  const out: ServiceRelation[] = [];
  const add = (table: ModelSpec['relations']) => {
    for (const name of Object.keys(table ?? {})) {
      const r = table![name];
      if (r.kind) out.push({ name, kind: r.kind, model: r.model ?? '', many: r.many });
    }
  };
  add(spec.relations);
  add(spec.serviceOnlyRelations);
  return out;
}
