/*
 * Checks the model classes against hand-written tables: one row per class gives its name, plural,
 * field count and relation names. The rows drive a shared block of tests through describe.each,
 * and the registry and index tests reuse them as the expected names and order. Classes are looked
 * up by name, first in one shared registry and then among the index exports. Later blocks pin down
 * how raw server records are copied, what single fields and relations look like, and which
 * relations the services offer.
 */
import type { ModelClass } from '../BaseModels';
import * as ModelIndex from '../index';
import { SDKModels } from '../SDKModels';
import { getServiceRelations } from '../BaseModels';

// [name, plural, number of declared fields, declared relations in order]
const registeredTable: [string, string, number, string[]][] = [
  ['User', 'Users', 6, ['accessTokens']],
  ['Settings', 'Settings', 3, []],
  [
    'Person',
    'People',
    19,
    [
      'accessTokens',
      'installations',
      'pollAnwsers',
      'categories',
      'events',
      'data',
      'image',
      'notifies',
      'scoreEntry',
      'contacts',
      'myContacts',
      'messages',
      'checkins',
      'roleMappings',
    ],
  ],
  ['Push', 'Push', 1, []],
  ['Application', 'Applications', 24, []],
  ['Installation', 'Installations', 12, []],
  ['Notification', 'Notifications', 17, []],
  ['Email', 'Emails', 6, []],
  ['AgendaBlock', 'AgendaBlocks', 4, ['agendaItems', 'categories']],
  ['ItemList', 'ItemLists', 5, ['itemBlock', 'categories']],
  ['ItemBlock', 'ItemBlocks', 5, ['itemList', 'items', 'categories']],
  ['Item', 'Items', 12, ['categories']],
  ['AgendaItem', 'AgendaItems', 10, ['agendaBlock', 'speaker', 'poll']],
  ['Notificationsms', 'Notificationsms', 9, []],
  ['Poll', 'Polls', 7, ['agendaItem', 'pollAnswers', 'categories']],
  ['PollAnswer', 'PollAnswers', 6, ['poll', 'user']],
  ['Category', 'Categories', 8, ['users', 'event']],
  ['CategoryEvent', 'CategoryEvents', 7, ['categories']],
  ['DataField', 'DataFields', 13, ['categories', 'dataEntries']],
  ['DataEntry', 'DataEntries', 4, ['dataField', 'person']],
  ['Container', 'Containers', 4, []],
  ['ContentSection', 'ContentSections', 7, []],
  ['EmailerTemplate', 'EmailerTemplates', 5, []],
  ['Post', 'Posts', 9, ['categories', 'fullUser', 'comments']],
  ['Postcomment', 'Postcomments', 7, ['commentor', 'post', 'commentscomments']],
  ['Image', 'Images', 3, []],
  ['PushNotification', 'PushNotifications', 1, []],
  ['Notify', 'Notifys', 11, ['Recipient', 'Sender']],
  ['ScoreChart', 'ScoreCharts', 6, []],
  ['ScoreEntry', 'ScoreEntrys', 4, ['owner']],
  ['ContactList', 'ContactLists', 5, ['contact', 'owner']],
  ['Sidemenu', 'Sidemenus', 5, ['categories']],
  ['Qrcode', 'Qrcodes', 3, ['Recipient']],
  ['Banner', 'Banners', 6, ['item', 'bannerList']],
  ['BannerList', 'BannerLists', 6, ['categories', 'banners', 'itemList']],
  ['Business', 'Businesses', 8, ['categories', 'businessUser']],
  ['BusinessContact', 'BusinessContacts', 4, ['contact', 'businessLink']],
  ['TinderEntry', 'TinderEntries', 3, ['person', 'tinderCategory']],
  ['TinderCategory', 'TinderCategories', 3, ['categories', 'person', 'tinderEntry']],
  ['Tweet', 'Tweets', 13, ['categories', 'owner']],
  ['Feature', 'Features', 10, ['categories']],
  ['Map', 'Maps', 6, ['categories']],
  ['Message', 'Messages', 10, ['Recipients', 'Senders']],
  ['Info', 'Infos', 8, ['categories']],
  ['HomeScreenEventInfoCard', 'HomeScreenEventInfoCards', 8, ['categories']],
  ['Postcommentcomment', 'Postcommentcomments', 7, ['commentor']],
  ['PostVideoCategory', 'PostVideoCategories', 2, ['videos']],
  ['Checkin', 'Checkins', 5, ['person']],
  ['HomeScreenSection', 'HomeScreenSections', 7, ['categories']],
  ['BookingDate', 'BookingDates', 13, ['categories', 'dataEntries']],
  ['BookingRoom', 'BookingRooms', 13, ['categories', 'dataEntries']],
  ['BookingSession', 'BookingSessions', 13, ['categories', 'dataEntries']],
  ['BookingUserLink', 'BookingUserLinks', 13, ['categories', 'dataEntries']],
  ['Group', 'Groups', 10, ['categories']],
  ['GroupMessage', 'GroupMessages', 10, ['categories']],
];

/**
 * Classes that the registry does not return and that are reached through the index exports. The
 * "finds nothing under" test below lists the same four names, so registering one of them means
 * moving its row and changing that list.
 */
const unregisteredTable: [string, string, number, string[]][] = [
  ['Config', 'Configs', 5, ['categories']],
  ['GroupStream', 'GroupStreams', 10, ['categories']],
  ['GroupStreamMessage', 'GroupStreamMessages', 10, ['categories']],
  ['AccessToken', 'AccessTokens', 5, ['user']],
];

const registry = new SDKModels();
/**
 * The index also exports plain functions and code objects, hence the cast through unknown. The
 * undefined in the value type makes callers deal with a name that is not exported.
 */
const exported = ModelIndex as unknown as Record<string, ModelClass | undefined>;

/**
 * Both sources are needed: GroupMessage is found only in the registry, Config and the other
 * unregistered names only in the index. Throwing here names the absent class instead of letting a
 * test fail later on undefined.
 */
function classOf(name: string): ModelClass {
  const model = registry.get(name) ?? exported[name];
  if (!model) throw new Error(`no class for ${name}`);
  return model;
}

describe.each([...registeredTable, ...unregisteredTable])(
  '%s',
  (name, plural, fieldCount, relationNames) => {
    // Runs while Jest collects the tests, before any of them starts, so an unknown name stops the
    // whole file from loading.
    const model = classOf(name);

    it('gives its definition: name, plural, path, fields and relations', () => {
      const def = model.getModelDefinition();
      expect(model.getModelName()).toBe(name);
      expect(def.name).toBe(name);
      expect(def.plural).toBe(plural);
      // AccessToken must have no path key at all. The in operator tells an absent key from one set
      // to undefined, which a plain comparison would let through.
      if (name === 'AccessToken') expect('path' in def).toBe(false);
      else expect(def.path).toBe(plural);
      expect(Object.keys(def.properties)).toHaveLength(fieldCount);
      // Array equality makes the order count too: the Poll row passes only with agendaItem,
      // pollAnswers, categories in that sequence.
      expect(Object.keys(def.relations)).toEqual(relationNames);
      for (const [key, prop] of Object.entries(def.properties)) expect(prop.name).toBe(key);
      for (const [key, rel] of Object.entries(def.relations)) {
        expect(rel.name).toBe(key);
        // A to-many relation is typed as its model plus brackets, as in PollAnswer[] for
        // PollAnswer, and a to-one relation as the bare model, as in Installation. The any[] form
        // covers relations such as accessTokens of Person, whose type is not built from a model
        // name.
        expect(
          rel.type === `${rel.model}[]` || rel.type === rel.model || rel.type === 'any[]',
        ).toBe(true);
      }
    });

    it('copies a JSON record onto a new instance, unknown fields kept, nothing filled in', () => {
      const def = model.getModelDefinition();
      // The record below always carries an id, so id must not be picked as the field expected to
      // be absent.
      const names = Object.keys(def.properties).filter((n) => n !== 'id');
      // a field with a server default is left out: it must stay absent
      const missing = names.find((n) => 'default' in def.properties[n]) ?? names[0];
      // Undefined when the definition has fewer than two fields besides id; the spread below then
      // adds nothing and the record is left with id and notInDefinition.
      const present = names.find((n) => n !== missing);
      const nested = { deep: [1, 2] };
      const data: Record<string, unknown> = JSON.parse(
        JSON.stringify({ id: 'r1', ...(present ? { [present]: 'x' } : {}), notInDefinition: 1 }),
      );
      // Added after the JSON round trip on purpose: parsing would have made a new object, and the
      // identity check on record.nested could not hold.
      data.nested = nested;
      const record = model.factory(data) as Record<string, unknown>;
      expect(record).toBeInstanceOf(model);
      expect(record).not.toBe(data);
      // Same keys in the same order as the input, for example id, one declared field,
      // notInDefinition, nested. A default filled in by the factory would show up here as an extra
      // key.
      expect(Object.keys(record)).toEqual(Object.keys(data));
      expect(record.notInDefinition).toBe(1);
      // The copy is shallow: nested objects are shared with the input, so changing them through
      // the record changes the input as well.
      expect(record.nested).toBe(nested);
      if (missing) expect(missing in record).toBe(false);
      // Without data an instance has no own keys. Class fields initialised to undefined would
      // already break this, since Object.keys lists them.
      expect(Object.keys(model.factory())).toEqual([]);
      expect(Object.keys(new model(null))).toEqual([]);
    });

    // Damages the first definition and then asks for another. If a class handed out one cached
    // object, the second call would return the plural "changed" and no properties, and every later
    // user of the definition would see the damage.
    it('builds a separate definition on every call', () => {
      const first = model.getModelDefinition();
      first.plural = 'changed';
      for (const key of Object.keys(first.properties)) delete first.properties[key];
      const second = model.getModelDefinition();
      expect(second).not.toBe(first);
      expect(second.plural).toBe(plural);
      expect(Object.keys(second.properties)).toHaveLength(fieldCount);
    });
  },
);

describe('SDKModels', () => {
  // A new model needs its row at the place where it is registered, and the counts here and in the
  // ModelIndex test raised with it.
  it('registers the 55 names in table order', () => {
    const names = registry.getModelNames();
    expect(names).toEqual(registeredTable.map(([name]) => name));
    expect(names).toHaveLength(55);
    expect(names[0]).toBe('User');
    expect(names[54]).toBe('GroupMessage');
  });

  it.each(registeredTable.map(([name]) => name))('maps %s to the class of that name', (name) => {
    expect(registry.get(name)?.getModelName()).toBe(name);
    expect(registry.getAll()[name]).toBe(registry.get(name));
  });

  // Covers the four unregistered classes, wrong case, a leading space, and names such as toString
  // that every plain object inherits. A lookup without an own-key check would return an inherited
  // function for those.
  it.each([
    'Statistics',
    'Config',
    'GroupStream',
    'GroupStreamMessage',
    'AccessToken',
    'person',
    'PERSON',
    ' Person',
    '',
    'toString',
    'constructor',
    '__proto__',
    'hasOwnProperty',
  ])('finds nothing under %p', (name) => {
    expect(registry.get(name)).toBeUndefined();
  });

  it('finds the Person class by its exact name', () => {
    expect(registry.get('Person')).toBe(ModelIndex.Person);
  });

  // The spies sit on the class objects themselves and are set before the second registry is built,
  // so a definition requested by its constructor would be counted. Classes are compared by
  // identity, so both registries must hold the very same ones.
  it('holds the same table in every registry and builds no definition', () => {
    const spies = registeredTable.map(([name]) => jest.spyOn(classOf(name), 'getModelDefinition'));
    const other = new SDKModels();
    expect(other.getAll()).toEqual(registry.getAll());
    for (const spy of spies) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });
});

describe('ModelIndex', () => {
  // The 55 registered names less GroupMessage plus the 4 unregistered ones make 58. GroupMessage
  // is exported as a type only, which leaves nothing at run time, so the in check finds no such
  // key.
  it('offers every model class but GroupMessage, and the sign-in token', () => {
    const expected = [
      ...registeredTable.map(([name]) => name).filter((n) => n !== 'GroupMessage'),
      ...unregisteredTable.map(([name]) => name),
    ];
    expect(expected).toHaveLength(58);
    for (const name of expected) expect(exported[name]?.getModelName()).toBe(name);
    expect('GroupMessage' in ModelIndex).toBe(false);
    expect(typeof ModelIndex.SDKToken).toBe('function');
  });
});

describe('records as the server sends them', () => {
  const answer = {
    Name: 'Ada',
    lastProfile: '2024-05-01T10:20:30.000Z',
    id: 'p1',
    mainCategoryId: 'c1',
    categories: [{ id: 'c1', name: 'Expo', isEvent: true }],
  };

  // Person defines lastProfile as a Date, yet the record keeps the ISO text, so callers convert it
  // themselves. The categories array is the input's own and its entries stay plain objects until
  // Category.factory is called on them.
  it('keeps fields the definition lacks, and dates as texts', () => {
    const person = ModelIndex.Person.factory(answer);
    expect(person.mainCategoryId).toBe('c1');
    expect(person.lastProfile).toBe('2024-05-01T10:20:30.000Z');
    expect(person.categories).toBe(answer.categories);
    expect(ModelIndex.Category.factory(answer.categories[0]).isEvent).toBe(true);
  });

  // Defaults live in the definition and are not applied to records, so code reading surname has to
  // expect undefined rather than "unknown".
  it('does not fill in the default of a missing surname', () => {
    const person = ModelIndex.Person.factory(answer);
    expect('surname' in person).toBe(false);
    expect(ModelIndex.Person.getModelDefinition().properties.surname.default).toBe('unknown');
  });

  it.each([
    ['Notify', 'DateSent', 'Date', '1970-01-01T00:00:00.000Z'],
    ['ContactList', 'LastViewed', 'Date', '1970-01-01T00:00:00.000Z'],
    ['Message', 'Status', 'number', 0],
    ['ScoreEntry', 'scoreInput', 'any', null],
    ['AccessToken', 'ttl', 'number', 1209600],
    ['Post', 'likes', 'Array&lt;any&gt;', []],
    ['Application', 'status', 'string', 'sandbox'],
    ['PostVideoCategory', 'name', 'string', 'All'],
  ])('%s.%s is %s with default %p', (name, field, type, value) => {
    // The type is compared as text, character for character, and list types carry their angle
    // brackets as HTML entities. Falsy defaults count as well: 0 for Status and null for
    // scoreInput must really be there.
    const prop = classOf(name).getModelDefinition().properties[field];
    expect(prop).toEqual({ name: field, type, default: value });
  });

  it.each([
    ['Message', 'coords', 'GeoPoint'],
    ['AccessToken', 'scopes', '["string"]'],
    ['Person', 'lastProfile', 'Date'],
    ['Installation', 'subscriptions', 'Array&lt;any&gt;'],
  ])('%s.%s is %s without default', (name, field, type) => {
    // toEqual treats an undefined default like an absent one, so a row passes in both cases and
    // fails on any other default, null included.
    expect(classOf(name).getModelDefinition().properties[field]).toEqual({ name: field, type });
  });

  it.each([
    ['Person', 'accessTokens', 'any[]', ''],
    ['Person', 'roleMappings', 'any[]', ''],
    ['User', 'accessTokens', 'any[]', ''],
    ['Person', 'installations', 'Installation', 'Installation'],
    ['Person', 'pollAnwsers', 'PollAnswer[]', 'PollAnswer'],
    ['Message', 'Recipients', 'Person', 'Person'],
    ['AccessToken', 'user', 'User', 'User'],
    ['Config', 'categories', 'Category[]', 'Category'],
  ])('%s relation %s is %s to %p', (name, relation, type, model) => {
    expect(classOf(name).getModelDefinition().relations[relation]).toEqual({
      name: relation,
      type,
      model,
    });
  });
});

describe('relations as the services offer them', () => {
  // Joins name and kind into one text, such as videos:LinkedThrough, so a single array comparison
  // covers names, kinds and order. The services' list can differ from the definition: Config
  // declares categories but its service offers person. A name without relations, even one without
  // a class such as Statistics, gives an empty list.
  const kinds = (name: string) => getServiceRelations(name).map((r) => `${r.name}:${r.kind}`);

  it.each([
    [
      'Person',
      [
        'accessTokens:ChildList',
        'installations:SingleChild',
        'pollAnwsers:ChildList',
        'categories:LinkedThrough',
        'events:IdArray',
        'data:ChildList',
        'image:SingleChild',
        'notifies:ChildList',
        'scoreEntry:SingleChild',
        'contacts:LinkedThrough',
        'myContacts:LinkedThrough',
        'messages:ChildList',
        'checkins:ChildList',
        'roleMappings:ChildList',
      ],
    ],
    ['Config', ['person:ParentRef']],
    ['AccessToken', []],
    ['BookingRoom', ['categories:IdArray', 'dataEntries:ChildList', 'bookingDates:ReadOnlyList']],
    ['BookingUserLink', ['categories:IdArray', 'dataEntries:ChildList']],
    ['GroupStream', ['categories:IdArray']],
    ['Post', ['categories:IdArray', 'fullUser:ParentRef', 'comments:ChildList']],
    ['PostVideoCategory', ['videos:LinkedThrough']],
    ['Poll', ['agendaItem:SingleChild', 'pollAnswers:ChildList', 'categories:IdArray']],
    ['Settings', []],
    ['Statistics', []],
  ])('%s', (name, expected) => {
    expect(kinds(name)).toEqual(expected);
  });

  it('names a relation for every declared one a service serves', () => {
    for (const [name] of registeredTable) {
      const declared = Object.keys(classOf(name).getModelDefinition().relations);
      const offered = getServiceRelations(name).map((r) => r.name);
      // The declared names must open the offered list in the same order; extras may follow.
      // BookingRoom declares two relations and offers three, so the slice drops bookingDates.
      // Config is outside this loop, which runs over registered names.
      expect(offered.slice(0, declared.length)).toEqual(declared);
    }
  });
});
