/*
 * Registers three small fake classes and asks the factory for them by name, checking which members
 * come out, that instances are fresh, and that unknown names throw. The last test goes over HTTP:
 * services from two separately built factories share a single sign-in state, which shows in the
 * headers a recording server receives. Registration happens when the module loads, before any test
 * builds a factory.
 */
import { LoopBackAuth } from '@/api/core/LoopBackAuth';
import { LoopBackConfig } from '@/api/core/LoopBackConfig';
import { startRecordingServer, type RecordingServer } from '@/api/core/__tests__/recordingServer';
import { RelationKind, defineService } from '../defineService';
import { SDKModule, getApiIndex, registerService, registerServices } from '../SDKModule';

class FakePostApi extends defineService({
  model: 'Post',
  path: 'Posts',
  routes: { fetch: { verb: 'GET', path: '/fetch', args: ['query:filter'] } },
}) {}
class FakePersonApi extends defineService({
  model: 'Person',
  path: 'People',
  relations: { categories: RelationKind.LinkedThrough },
}) {}
/**
 * A plain class without the REST base is enough, since the factory only needs a constructor that
 * takes no arguments.
 */
class FakeStatistics {
  logAction() {
    return 'logged';
  }
}

registerServices({ FakePostApi, FakePersonApi });
registerService('FakeStatistics', FakeStatistics);

// Registered at run time only: the compiler's service map knows the app's services.
type Fakes = {
  FakePostApi: FakePostApi;
  FakePersonApi: FakePersonApi;
  FakeStatistics: FakeStatistics;
};

let server: RecordingServer;
beforeAll(async () => {
  // The base URL can only be set once the server is up, because its address comes from the started
  // server.
  server = await startRecordingServer();
  LoopBackConfig.setBaseURL(server.url);
  LoopBackConfig.filterOnUrl();
});
afterAll(() => server.close());

test('a factory holds exactly the services it was asked for, new instances each', () => {
  const sdk = new SDKModule({ services: ['FakePostApi', 'FakeStatistics'] }) as unknown as Fakes;
  expect(Object.keys(sdk).sort()).toEqual(['FakePostApi', 'FakeStatistics']);
  expect(sdk.FakePostApi).toBeInstanceOf(FakePostApi);
  expect(sdk.FakeStatistics.logAction()).toBe('logged');
  const other = new SDKModule({ services: ['FakePostApi'] });
  expect(other.FakePostApi).not.toBe(sdk.FakePostApi);
});

// Both turns of the constructor's loop assign to the same key, so the second instance replaces the
// first.
test('a name given twice gives one member', () => {
  const sdk = new SDKModule({ services: ['FakePostApi', 'FakePostApi'] });
  expect(Object.keys(sdk)).toEqual(['FakePostApi']);
});

test('core classes are in the index; an unknown name fails construction at once', () => {
  const sdk = new SDKModule({ services: ['LoopBackAuth'] });
  expect(sdk.LoopBackAuth).toBeInstanceOf(LoopBackAuth);
  expect(Object.keys(getApiIndex())).toEqual(
    expect.arrayContaining([
      'LoopBackAuth',
      'ErrorHandler',
      'JSONSearchParams',
      'BaseLoopBackApi',
      'FakePostApi',
    ]),
  );
  expect(() => new SDKModule({ services: ['NoSuchApi'] })).toThrow('NoSuchApi');
  // Names match by exact case: `FakePostApi` is registered, `fakePostApi` is not.
  expect(() => new SDKModule({ services: ['fakePostApi'] })).toThrow();
});

test('a sign-in through one factory is seen at once by the services of another', async () => {
  const a = new SDKModule({ services: ['FakePersonApi'] }) as unknown as Fakes;
  const b = new SDKModule({ services: ['FakePostApi'] }) as unknown as Fakes;
  new LoopBackAuth().clear();
  // Set through the instance in `a` only; the request below goes out from `b`.
  a.FakePersonApi.auth.setToken({ id: 'shared-token', userId: 'p1' });
  await b.FakePostApi.fetch().toPromise();
  expect(server.last().headers['x-access-token']).toBe('shared-token');
  new LoopBackAuth().clear();
  await b.FakePostApi.fetch().toPromise();
  expect(server.last().headers['x-access-token']).toBeUndefined();
});
