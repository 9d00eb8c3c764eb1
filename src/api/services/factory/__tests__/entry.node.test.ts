/*
 * Checks the whole set of services through the public entry rather than through fakes. A fixed
 * list of names drives the tests that build each service, read its model name and look up its
 * model, with a short list of exceptions for services whose model is not registered. Further tests
 * check that names outside the index are refused and that the service index and the factory's
 * types agree.
 */
import * as SDK from '@/api/index';
import { SDKModels } from '@/api/models/SDKModels';

test('the SDK entry offers the factory with every service registered, the core and the models', () => {
  const sdk = new SDK.SDKModule({ services: ['PostApi', 'Statistics'] });
  expect(Object.keys(sdk)).toEqual(['PostApi', 'Statistics']);
  expect(sdk.PostApi).toBeInstanceOf(SDK.BaseLoopBackApi);
  expect(typeof SDK.LoopBackAuth).toBe('function');
  expect(typeof SDK.LoopBackConfig.setBaseURL).toBe('function');
  // `LoopBackAuth.token` is a static member; its constructor must be the very class the entry
  // exports, not a second copy.
  expect(SDK.SDKToken).toBe(SDK.LoopBackAuth.token.constructor);
  expect(typeof SDK.Person.factory).toBe('function');
  for (const name of [
    'LoopBackAuth',
    'ErrorHandler',
    'JSONSearchParams',
    'BaseLoopBackApi',
    'PersonApi',
    'SDKModels',
  ]) {
    expect(SDK.getApiIndex()[name]).toBeDefined();
  }
});

// Every service name the app may ask the factory for.
const SERVICE_NAMES = [
  'PersonApi',
  'UserApi',
  'PushApi',
  'ApplicationApi',
  'InstallationApi',
  'NotificationApi',
  'EmailApi',
  'NotificationsmsApi',
  'ContainerApi',
  'ImageApi',
  'PushNotificationApi',
  'ContentSectionApi',
  'EmailerTemplateApi',
  'SettingsApi',
  'CategoryApi',
  'CategoryEventApi',
  'DataFieldApi',
  'DataEntryApi',
  'SidemenuApi',
  'CheckinApi',
  'ConfigApi',
  'FeatureApi',
  'MapApi',
  'InfoApi',
  'HomeScreenEventInfoCardApi',
  'HomeScreenSectionApi',
  'BannerApi',
  'BannerListApi',
  'Statistics',
  'LoggerService',
  'AgendaBlockApi',
  'AgendaItemApi',
  'ItemListApi',
  'ItemBlockApi',
  'ItemApi',
  'PollApi',
  'PollAnswerApi',
  'ScoreChartApi',
  'ScoreEntryApi',
  'BusinessApi',
  'BusinessContactApi',
  'QrcodeApi',
  'BookingDateApi',
  'BookingRoomApi',
  'BookingSessionApi',
  'BookingUserLinkApi',
  'PostApi',
  'PostcommentApi',
  'PostcommentcommentApi',
  'PostVideoCategoryApi',
  'TweetApi',
  'ContactListApi',
  'MessageApi',
  'NotifyApi',
  'GroupApi',
  'GroupMessageApi',
  'GroupStreamApi',
  'GroupStreamMessageApi',
  'TinderEntryApi',
  'TinderCategoryApi',
];

// Services that only call their own routes: their model has no registry entry.
const WITHOUT_MODEL = ['ConfigApi', 'GroupStreamApi', 'GroupStreamMessageApi', 'Statistics'];

test('one factory can hold every service at once', () => {
  // Catches a name listed twice, which the factory itself would fold into one member.
  expect(new Set(SERVICE_NAMES).size).toBe(60);
  const sdk = new SDK.SDKModule({ services: SERVICE_NAMES }) as Record<string, unknown>;
  // Members are created in the order asked for, so the key order matches the list too.
  expect(Object.keys(sdk)).toEqual(SERVICE_NAMES);
  expect(SDK.getApiIndex().SDKModels).toBe(SDKModels);
});

test.each(SERVICE_NAMES.filter((name) => name.endsWith('Api')))(
  '%s serves the model named without "Api"',
  (name) => {
    const service = new SDK.SDKModule({ services: [name] })[name] as InstanceType<
      typeof SDK.BaseLoopBackApi
    >;
    // `PostApi` gives `Post`; `Statistics` and `LoggerService` do not end in `Api` and are
    // filtered out above.
    const model = name.slice(0, -'Api'.length);
    expect(service).toBeInstanceOf(SDK.BaseLoopBackApi);
    expect(service.getModelName()).toBe(model);
    if (WITHOUT_MODEL.includes(name)) expect(service.model).toBeUndefined();
    else expect(service.model).toBe(new SDKModels().get(model));
  },
);

test.each(['constructor', 'toString', 'hasOwnProperty', '__proto__', 'personApi', ''])(
  'the name %p is not in the index and fails construction',
  (name) => {
    // Inherited names such as `toString` exist on ordinary objects, so the lookup must count own
    // entries only; `personApi` fails on case alone.
    expect(SDK.getServiceClass(name)).toBeUndefined();
    expect(() => new SDK.SDKModule({ services: [name] })).toThrow('SDKModule: no service named');
  },
);

test('every name of the service index gives an instance of its own class, typed as that class', () => {
  const names = Object.keys(SDK.ServiceIndex) as (keyof typeof SDK.ServiceIndex)[];
  // Pins the size of the index, so adding or removing a service means changing this number too.
  expect(names).toHaveLength(61);
  const sdk = new SDK.SDKModule({ services: names });
  for (const name of names) expect(sdk[name]).toBeInstanceOf(SDK.ServiceIndex[name]);
  // Compiles only while the factory gives the class's own type, not `any`.
  const people: SDK.PersonApi = new SDK.SDKModule({ services: ['PersonApi'] }).PersonApi;
  const wrong: (api: { notAMethod: () => void }) => void = () => undefined;
  // @ts-expect-error a PersonApi has no `notAMethod`
  wrong(people);
  expect(people).toBeInstanceOf(SDK.PersonApi);
});
