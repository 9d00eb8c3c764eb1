/*
 * Sends requests to a live server and to a port where nothing listens, and checks the shared
 * reachability state that each outcome leaves behind.
 */
import { ApiCall } from '../ApiCall';
import { BaseLoopBackApi } from '../BaseLoopBackApi';
import { LoopBackConfig } from '../LoopBackConfig';
import { isServerReachable, noteServerReach, subscribeServerReach } from '../serverReach';
import { refusedUrl, startRecordingServer, type RecordingServer } from './recordingServer';

class TestApi extends BaseLoopBackApi {}

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// The state outlives a test; the change list below counts on starting from reachable.
afterEach(() => noteServerReach(true));

async function get(base: string): Promise<void> {
  LoopBackConfig.setBaseURL(base);
  const call = new TestApi().request('GET', `${base}/api/things`) as ApiCall<unknown>;
  // Failures are swallowed, as only the noted reach matters.
  await call.toPromise().catch(() => undefined);
}

test.each([
  ['an answer', 200, true],
  ['an error status is an answer too', 500, true],
  ['a refused sign-in is an answer too', 401, true],
])('%s: the server is reachable', async (_name, status, reachable) => {
  // Starts from false, so true can only come from the answer.
  noteServerReach(false);
  server.answer(() => ({ status, body: {} }));
  await get(server.url);
  expect(isServerReachable()).toBe(reachable);
});

test('no answer at all: not reachable, until the next answer', async () => {
  const heard: boolean[] = [];
  const stop = subscribeServerReach((now) => heard.push(now));
  await get(await refusedUrl());
  expect(isServerReachable()).toBe(false);
  // A second refusal changes nothing, so heard gets no second false.
  await get(await refusedUrl());
  server.answer(() => ({ status: 200, body: {} }));
  await get(server.url);
  expect(isServerReachable()).toBe(true);
  stop();
  // Only the changes are told.
  expect(heard).toEqual([false, true]);
});
