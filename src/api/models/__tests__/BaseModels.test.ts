/*
 * Checks the shared model builder against a small `Sample` model assembled the way the real models
 * are, with an interface, a definition and a class. The cases cover copying input into a record,
 * building the definition and listing the relations for services.
 */
import {
  copyOwnFields,
  definitionOf,
  getServiceRelations,
  LIST,
  many,
  ModelClass,
  ModelDefinition,
  one,
  ServerRecord,
  withDefault,
} from '../BaseModels';

interface Sample extends ServerRecord {
  id?: number;
  title?: string;
}

/**
 * Each entry stands for a case: a scalar default, a list default, no default, a relation with a
 * model, one without, one without a kind, and one meant for services alone.
 */
const definition = definitionOf({
  name: 'Sample',
  plural: 'Samples',
  properties: { title: withDefault('string', 'none'), tags: withDefault(LIST, []), id: 'any' },
  relations: {
    owner: one('Person', 'ParentRef'),
    tokens: many(null, 'ChildList'),
    extra: many('Category', null),
  },
  serviceOnlyRelations: { dates: many('BookingDate', 'ReadOnlyList') },
});

class Sample {
  constructor(data?: Partial<Sample> | null) {
    copyOwnFields(this, data);
  }
  static getModelName() {
    return 'Sample';
  }
  static factory(data?: Partial<Sample> | null): Sample {
    return new Sample(data);
  }
  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}

/**
 * The annotation is a compile-time check that the class has the static members that `ModelClass`
 * asks for.
 */
const asModel: ModelClass<Sample> = Sample;

describe('model builder', () => {
  it('copies own fields shallowly, keeping unknown ones and filling no default', () => {
    const nested = { a: 1 };
    const record = asModel.factory({ id: 3, nested, when: '2024-01-02T03:04:05.000Z' });
    expect(record).toBeInstanceOf(Sample);
    expect(Object.keys(record)).toEqual(['id', 'nested', 'when']);
    // `toBe` compares identity, so this fails if the builder ever starts cloning nested values.
    expect(record.nested).toBe(nested);
    expect(record.when).toBe('2024-01-02T03:04:05.000Z');
    expect('title' in record).toBe(false);
  });

  // The string matters most: its characters are own indexed properties, so a copy without a type
  // check would turn `text` into the four fields 0 to 3.
  it.each([undefined, null, 'text', 5])('builds an empty record from %p', (data) => {
    const target = {};
    copyOwnFields(target, data);
    expect(Object.keys(target)).toEqual([]);
  });

  it('keeps a "__proto__" field as a plain field', () => {
    // `JSON.parse` creates `__proto__` as an own field, which an object literal would not. Copying
    // it by plain assignment would replace the record's prototype, and `polluted` would then be
    // readable through it.
    const data = JSON.parse('{"__proto__": {"polluted": true}, "id": 1}');
    const record = Sample.factory(data);
    expect(Object.getPrototypeOf(record)).toBe(Sample.prototype);
    expect(record.polluted).toBeUndefined();
    expect(Object.keys(record)).toEqual(['__proto__', 'id']);
  });

  it('builds the definition afresh on every call', () => {
    const first = Sample.getModelDefinition();
    expect(first).toEqual({
      name: 'Sample',
      plural: 'Samples',
      path: 'Samples',
      properties: {
        title: { name: 'title', type: 'string', default: 'none' },
        tags: { name: 'tags', type: 'Array&lt;any&gt;', default: [] },
        id: { name: 'id', type: 'any' },
      },
      relations: {
        owner: { name: 'owner', type: 'Person', model: 'Person' },
        tokens: { name: 'tokens', type: 'any[]', model: '' },
        extra: { name: 'extra', type: 'Category[]', model: 'Category' },
      },
    });
    // Changes a default list, a top-level field and the relations, so that sharing at any of these
    // levels between two calls would show up in `second`.
    (first.properties.tags.default as unknown[]).push(1);
    first.name = 'changed';
    delete first.relations.owner;
    const second = Sample.getModelDefinition();
    expect(second.name).toBe('Sample');
    expect(second.properties.tags.default).toEqual([]);
    expect(second.relations.owner).toBeDefined();
  });

  it('leaves out the path where the model has none', () => {
    // An explicit null differs from leaving `path` out: `Sample` omits it and gets `Samples` from
    // its plural.
    const noPath = definitionOf({ name: 'NoPath', plural: 'NoPaths', path: null, properties: {} });
    expect('path' in noPath()).toBe(false);
  });

  it('lists the relations the service offers, with their kinds', () => {
    // `extra` is missing because its kind is null, though the definition lists it; `dates` is the
    // reverse, offered to services but absent from the definition.
    expect(getServiceRelations('Sample')).toEqual([
      { name: 'owner', kind: 'ParentRef', model: 'Person', many: false },
      { name: 'tokens', kind: 'ChildList', model: '', many: true },
      { name: 'dates', kind: 'ReadOnlyList', model: 'BookingDate', many: true },
    ]);
    // An unknown model name yields an empty list, so callers can loop over the result without a
    // check.
    expect(getServiceRelations('Nothing')).toEqual([]);
  });
});
