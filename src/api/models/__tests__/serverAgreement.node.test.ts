// The app's model definitions and the event server's model files must
// describe the same models: names, plurals, fields (with types and
// defaults) and relations (with targets and kinds).
import * as fs from 'fs';
import * as path from 'path';

import { getServiceRelations, type ModelClass } from '../BaseModels';
import * as ModelIndex from '../index';
import { SDKModels } from '../SDKModels';

/**
 * Four steps up from __tests__ pass models, api and src and end at the project root, which holds
 * the server folder. Moving this test changes the number of steps.
 */
const modelsDir = path.join(__dirname, '..', '..', '..', '..', 'server', 'common', 'models');

/** Models the app has and the server does not define in a file of its own. */
const APP_ONLY: Record<string, string> = {
  User: "LoopBack's built-in user; the server's users are Person records",
  AccessToken: "LoopBack's built-in access token",
  Application: "the push component's application model; the app never calls it",
};

/** Models the server has and the app has no class for. */
const SERVER_ONLY: Record<string, string> = {
  Statistics: 'the usage-statistics service has no model class',
};

/**
 * The type may be a text such as "date" or an array such as ["string"], so it stays unknown until
 * appType has converted it.
 */
interface ServerProperty {
  type: unknown;
  default?: unknown;
  id?: boolean;
}
interface ServerRelation {
  type: string;
  model: string;
  through?: string;
}
/**
 * A property may also be written as a bare type name instead of an object; the type and default
 * test turns that short form into an object first.
 */
interface ServerModel {
  name: string;
  plural?: string;
  properties?: Record<string, ServerProperty | string>;
  relations?: Record<string, ServerRelation>;
}

/**
 * Keyed by the name inside each file, not by the file name; of two files with the same name, the
 * one read later wins. Reading is synchronous because describe.each needs the names while tests
 * are being collected.
 */
function readServerModels(): Record<string, ServerModel> {
  const out: Record<string, ServerModel> = {};
  for (const file of fs.readdirSync(modelsDir).filter((f) => f.endsWith('.json'))) {
    const model = JSON.parse(fs.readFileSync(path.join(modelsDir, file), 'utf8')) as ServerModel;
    out[model.name] = model;
  }
  return out;
}

const server = readServerModels();
const registry = new SDKModels();
const exported = ModelIndex as unknown as Record<string, ModelClass | undefined>;
/**
 * Returns undefined for an unknown name instead of throwing, so the tests below can gather every
 * absent class into one list.
 */
const appClass = (name: string): ModelClass | undefined => registry.get(name) ?? exported[name];

// Link records of relations joined through them; no Part names them.
const linkModels = new Set(
  Object.values(server).flatMap((m) =>
    Object.values(m.relations ?? {}).flatMap((r) => (r.through ? [r.through] : [])),
  ),
);

const appNames = [
  ...registry.getModelNames(),
  'Config',
  'GroupStream',
  'GroupStreamMessage',
  'AccessToken',
];

/** The server's type as the app's definitions write it. */
function appType(type: unknown): unknown {
  if (type === 'date') return 'Date';
  // Only the first element decides: ["string"] keeps its own text form, and an array of anything
  // else becomes the general list type.
  if (Array.isArray(type)) return type[0] === 'string' ? '["string"]' : 'Array&lt;any&gt;';
  return type;
}

function kindOf(r: ServerRelation): string {
  switch (r.type) {
    case 'belongsTo':
      return 'ParentRef';
    case 'hasOne':
      return 'SingleChild';
    case 'hasMany':
      // A hasMany joined through a link model counts as LinkedThrough, a plain one as ChildList.
      return r.through ? 'LinkedThrough' : 'ChildList';
    case 'hasAndBelongsToMany':
      return 'LinkedThrough';
    case 'referencesMany':
      return 'IdArray';
    default:
      // An unknown relation type is passed on unchanged, so it turns up as a difference instead of
      // matching some kind by accident.
      return r.type;
  }
}

const toMany = ['hasMany', 'hasAndBelongsToMany', 'referencesMany'];

it('finds the server model files', () => {
  // The class check below would pass on an empty set of models, so at least 51 distinct names are
  // required here.
  expect(Object.keys(server).length).toBeGreaterThan(50);
});

it('has a class for every server model, except the listed ones and link records', () => {
  const missing = Object.keys(server).filter(
    (name) => !appClass(name) && !(name in SERVER_ONLY) && !linkModels.has(name),
  );
  expect(missing).toEqual([]);
});

it('has a server model for every app model, except the listed ones', () => {
  const missing = appNames.filter((name) => !server[name] && !(name in APP_ONLY));
  expect(missing).toEqual([]);
});

// App models without a server file are left out here; the test above reports them unless APP_ONLY
// lists them.
describe.each(appNames.filter((name) => server[name]))('%s', (name) => {
  const def = appClass(name)!.getModelDefinition();
  const serverModel = server[name];
  const serverProps = serverModel.properties ?? {};
  const serverRels = serverModel.relations ?? {};

  it('has the same plural', () => {
    expect(serverModel.plural).toBe(def.plural);
  });

  // A server id flagged as id is dropped only if the app does not define one: id and name on the
  // server match a lone name in the app. Any other extra server field fails the comparison.
  it('declares the same fields in the same order', () => {
    // LoopBack adds an id of its own where a model declares none
    const serverNames = Object.keys(serverProps).filter(
      (p) => p in def.properties || !(p === 'id' && (serverProps[p] as ServerProperty).id),
    );
    expect(serverNames).toEqual(Object.keys(def.properties));
  });

  it('gives each field the same type and default', () => {
    const diffs: string[] = [];
    for (const [prop, appProp] of Object.entries(def.properties)) {
      const raw = serverProps[prop];
      // A field the server lacks is already reported by the field order test.
      if (raw === undefined) continue;
      const sp: ServerProperty = typeof raw === 'string' ? { type: raw } : raw;
      if (appType(sp.type) !== appProp.type) {
        diffs.push(`${prop}: type ${JSON.stringify(sp.type)} / ${appProp.type}`);
      }
      // Compared as JSON text so that two separate empty arrays are equal. An absent default gives
      // undefined and a null default the text "null", so those two still differ.
      if (JSON.stringify(sp.default) !== JSON.stringify(appProp.default)) {
        diffs.push(
          `${prop}: default ${JSON.stringify(sp.default)} / ${JSON.stringify(appProp.default)}`,
        );
      }
    }
    expect(diffs).toEqual([]);
  });

  it('declares the same relations with the same targets and kinds', () => {
    expect(Object.keys(serverRels)).toEqual(Object.keys(def.relations));
    const kinds = Object.fromEntries(getServiceRelations(name).map((r) => [r.name, r.kind]));
    const diffs: string[] = [];
    for (const [rel, appRel] of Object.entries(def.relations)) {
      const sr = serverRels[rel];
      if (!sr) continue;
      // a target without a class here is written with an empty model name
      if ((appRel.model || sr.model) !== sr.model)
        diffs.push(`${rel}: ${sr.model} / ${appRel.model}`);
      // Both sides must agree on one or many: Category[] with referencesMany passes, while
      // Category[] with belongsTo is reported.
      if (appRel.type.endsWith('[]') !== toMany.includes(sr.type)) {
        diffs.push(`${rel}: ${sr.type} / ${appRel.type}`);
      }
      // Relations the service does not offer have no kind to compare and are skipped, such as
      // categories of Config.
      if (kinds[rel] && kinds[rel] !== kindOf(sr)) diffs.push(`${rel}: ${sr.type} / ${kinds[rel]}`);
    }
    expect(diffs).toEqual([]);
  });
});
