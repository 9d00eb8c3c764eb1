// The people store against the event server's demo event (36 registered
// attendees in the first event; Nina Newcomer is not registered yet).
import { getErrorStatus, LoopBackAuth } from '@/api';
import { initiateClass } from '@/shell/live/initiateClass';
import { PeopleClass } from '../PeopleClass';
import { type EventServer, signInApp, startServer } from '@/shell/live/__tests__/liveServer';
import { closeSocketForTests } from '@/shell/live/Socket';

jest.mock('@/platform/dialog', () => ({ showAlert: jest.fn() }));
jest.mock('@/shell/config/EditionConfig', () => ({ EditionConfig: { SERVER_URL: '' } }));

let server: EventServer;
/**
 * One store is shared by all the tests and loaded once, so a test that changes the event or the
 * sign-in has to put it back.
 */
const people = new PeopleClass();

// The order matters: the sign-in needs a running server, and the list is loaded for whoever is
// signed in. The hook gets 60 seconds because it includes starting the server.
beforeAll(async () => {
  server = await startServer();
  await signInApp('ada@demo.event');
  await people.setPeopleList();
}, 60000);

afterAll(async () => {
  closeSocketForTests();
  // If the server failed to start, the variable is still undefined; the optional call keeps the
  // teardown from adding a second error.
  await server?.stop();
});

test('the registered people of the event, ordered by first name', () => {
  const list = people.getPeopleList();
  expect(list).toHaveLength(36);
  expect(list.every((p) => p.isRegistered)).toBe(true);
  const names = list.map((p) => p.Name as string);
  // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
  expect(names).toEqual([...names].sort());
  expect(names).not.toContain('Nina');
});

test('a store made on its own is empty until it loads', () => {
  expect(new PeopleClass().getPeopleList()).toEqual([]);
  // Two separate initiateClass objects hand out the same people store, unlike a PeopleClass made
  // directly.
  expect(new initiateClass().getPeopleClass()).toBe(new initiateClass().getPeopleClass());
});

// The text may match inside a name, and is taken literally: the dot in "e.n" is no wildcard, and a
// lone "(" finds nobody instead of failing as a broken pattern.
test.each([
  ['love', ['Ada']],
  ['LOVE', ['Ada']],
  ['s-l', ['Tim']],
  ['van r', ['Guido']],
  ['e.n', []],
  ['nina', []],
  ['(', []],
])('search "%s" finds %j', async (text, names) => {
  const found = await people.search(text);
  expect(found.map((p) => p.Name)).toEqual(names);
});

test('search gives at most 15 registered people, ordered by first name', async () => {
  const found = await people.search('a');
  expect(found).toHaveLength(15);
  expect(found.every((p) => p.isRegistered)).toBe(true);
  const names = found.map((p) => p.Name as string);
  expect(names).toEqual([...names].sort());
});

test('participants search by name start, in list order', () => {
  // Frances does not start with "al", so she is found by surname; the search covers both fields.
  expect(people.searchLoaded('al').map((p) => p.Name)).toEqual(['Alan', 'Frances']);
  expect(people.searchLoaded('')).toHaveLength(36);
});

describe('findById', () => {
  test.each([[''], [undefined], [null]])('%p gives nothing and asks nothing', (id) => {
    expect(people.findById(id as never)).toBeUndefined();
  });

  test('a person in the loaded list comes from the list, without a request', () => {
    const grace = people.getPeopleList().find((p) => p.Name === 'Grace')!;
    expect(people.findById(String(grace.id))).toBe(grace);
  });

  // findById returns either a person or a promise, so Promise.resolve brings both to one form.
  // Turning the rejection into a value lets its status be checked.
  test('a person outside the list is fetched; an unknown one fails towards the caller', async () => {
    await expect(Promise.resolve(people.findById(3))).resolves.toMatchObject({ Name: 'Nina' });
    const failure = await Promise.resolve(people.findById(987654)).catch((e) => e);
    expect(getErrorStatus(failure)).toBe(404);
  });
});

test("after a change of event the earlier event's people are gone until this event's load", async () => {
  const auth = new LoopBackAuth();
  const user = auth.getCurrentUserData();
  const ada = people.getPeopleList().find((p) => p.Name === 'Ada')!;
  try {
    auth.setUser({ ...user, mainCategoryId: 2 });
    // Nothing has been reloaded yet: the change of mainCategoryId alone must empty the list.
    expect(people.getPeopleList()).toEqual([]);
    expect(people.searchLoaded('')).toEqual([]);
    // No longer from the list: asked of the server.
    const fetched = people.findById(String(ada.id));
    expect(fetched).toBeInstanceOf(Promise);
    await expect(fetched).resolves.toMatchObject({ Name: 'Ada' });
    await people.setPeopleList();
    expect(people.getPeopleList()).toHaveLength(15);
    // Signed out: the list stays for the next start of the live state.
    const token = { id: auth.getAccessTokenId(), userId: auth.getCurrentUserId() };
    auth.clear();
    expect(people.getPeopleList()).toHaveLength(15);
    auth.setToken(token);
  } finally {
    // Runs even when an expectation fails, so other tests still find the first event's 36 people.
    auth.setUser(user);
    await people.setPeopleList();
  }
  expect(people.getPeopleList()).toHaveLength(36);
});
