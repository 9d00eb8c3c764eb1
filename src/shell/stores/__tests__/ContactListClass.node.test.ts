// The contact store against the event server's demo event, as the attendee
// Ada sees it: Grace (11) and Alan (12) accepted, 13 asked Ada, Ada asked 14,
// 15 declined; Alan has two messages for Ada not yet delivered.
import { getErrorStatus, LoopBackAuth, LoopBackConfig, SDKModule } from '@/api';
import { showAlert } from '@/platform/dialog';
import { resetContactStore, ContactListClass } from '../ContactListClass';
import { initiateClass } from '@/shell/live/initiateClass';
import { MessagingService } from '../MessagingService';
import { resetTabBarBadge, TabBarBadge } from '../TabBarBadge';
import {
  attendee,
  type EventServer,
  nextEvent,
  record,
  signInApp,
  startServer,
} from '@/shell/live/__tests__/liveServer';
import { closeSocketForTests } from '@/shell/live/Socket';

jest.mock('@/platform/dialog', () => ({ showAlert: jest.fn() }));
jest.mock('@/shell/config/EditionConfig', () => ({ EditionConfig: { SERVER_URL: '' } }));

let server: EventServer;
/**
 * The person the app is signed in as, normally Ada. A test that signs in someone else has to sign
 * Ada in again before it ends, since later tests build their messages from `me.id`.
 */
let me: any;
const GRACE = 11;
const ALAN = 12;
/**
 * Made without a store of its own, so it works on the one record store of the process. Messages
 * written through it stay there from one test to the next.
 */
const store = new MessagingService();
const contacts = new ContactListClass();
const badge = new TabBarBadge();

/**
 * Looks in the current list on each call, because a load puts a new array in place. Ids are
 * compared as texts, so 11 and '11' find the same entry. The entry is the list's own object, not a
 * copy, and a test can change it.
 */
const entry = (id: number) =>
  contacts.getContactList().find((e) => String(e.contactId) === String(id));

/**
 * Loads the list and waits until the new one is in place. The wait is set up before the load
 * starts, so the event cannot be missed, and its condition passes over events published while the
 * old array is still there. A load that leaves the old array in place would never meet the
 * condition, so the tests of failing loads call `setContactList` directly.
 */
async function fullLoad(): Promise<void> {
  const before = contacts.getContactList();
  const installed = nextEvent('updateContactList', () => contacts.getContactList() !== before);
  await contacts.setContactList();
  await installed;
}

beforeAll(async () => {
  server = await startServer();
  me = await signInApp('ada@demo.event');
}, 60000);

// The socket is closed before the server it may be connected to is stopped. `server` is still
// undefined when the start failed, hence the `?.`.
afterAll(async () => {
  closeSocketForTests();
  await server?.stop();
});

/** Waits until the server holds every message Alan sent Ada as at least delivered. */
async function waitForDelivered(alan: { call: (...args: any[]) => Promise<any> }) {
  // Asks every 20 ms and has no limit of its own: if a message stays at status 1, it is the time
  // limit of the test that reports the failure.
  for (;;) {
    const waiting = await alan.call('get', 'Messages', {
      params: { filter: JSON.stringify({ where: { Recipient: me.id, Sender: ALAN, Status: 1 } }) },
    });
    if (!waiting.length) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

// Clears only what the app holds in memory. The server's data and the stored messages carry over,
// so the order of the tests matters, and several of them compare with a count taken beforehand
// instead of a fixed number.
beforeEach(() => {
  resetContactStore();
  resetTabBarBadge();
  (showAlert as jest.Mock).mockClear();
});

describe('full load', () => {
  // Has to run before the other tests: it counts on Alan's two messages still being undelivered,
  // and later tests send more and mark them read.
  test('waiting messages count unread, are stored and reported delivered; the list is sorted by the latest message', async () => {
    const sdk = new SDKModule({ services: ['MessageApi'] }) as any;
    // Ada's own messages to Grace, as her phone holds them.
    const toGrace = await sdk.MessageApi.find({
      where: { Sender: me.id, Recipient: GRACE },
    }).toPromise();
    // Not waited for, but each call issues its store update before it returns, so all the updates
    // are under way before the load begins.
    for (const m of toGrace) store.appendToMessageToList(GRACE, m.id, m);

    await fullLoad();
    const list = contacts.getContactList();
    // `map` gives a new array, so sorting it leaves the store's list in its own order for the
    // check of the first entry. The sort compares texts, which for these two-digit ids is also the
    // order of the numbers.
    expect(list.map((e) => e.contactId).sort()).toEqual([11, 12, 13, 14, 15]);
    // Alan's latest message is the newest of all; Grace's newest stored one follows.
    expect(list[0].contactId).toBe(ALAN);
    expect(entry(ALAN)).toMatchObject({
      unread: 2,
      latest: { Message: 'The robotics panel was great.' },
    });
    expect(badge.getContactBadge()).toBe(2);
    expect((await store.getMessages(ALAN)).map((m) => m.Message)).toEqual([
      'Hi Ada, are you free for lunch?',
      'The robotics panel was great.',
    ]);
    // Grace viewed the chat 30 minutes ago: Ada's earlier messages are read.
    expect((await store.getMessages(GRACE)).map((m) => m.Status)).toEqual([3, 3, 3]);
    // The entry's latest message must carry the raised status as well, not just the copies in the
    // message store.
    expect(entry(GRACE)?.latest).toMatchObject({ Status: 3 });

    // Asked from the server and not from the local store, since the point is that the load
    // reported the delivery there: both messages have gone from 1 to 2.
    const alan = await sdk.MessageApi.find({
      where: { Sender: ALAN, Recipient: me.id },
    }).toPromise();
    expect(alan.map((m: any) => m.Status)).toEqual([2, 2]);
  });

  test('a second load does not count the same messages again, and keeps what is still unread', async () => {
    const alan = await attendee(server, 'attendee02@demo.event');
    // What Alan wrote before was read in the chat.
    await new SDKModule({ services: ['MessageApi'] }).MessageApi.updateStatusOfContact(
      ALAN,
      3,
    ).toPromise();
    for (const text of ['one', 'two']) {
      await alan.call('post', 'Messages', {
        data: { Recipient: me.id, Message: text, DateSent: new Date().toISOString() },
      });
    }
    await fullLoad();
    expect(entry(ALAN)?.unread).toBe(2);
    expect(badge.getContactBadge()).toBe(2);
    // The server now holds them as delivered; the attendee has still not read them.
    await fullLoad();
    // Still 2: the messages already counted are neither added again, which would give 4, nor
    // dropped because their status has moved on.
    expect(badge.getContactBadge()).toBe(2);
    expect(entry(ALAN)?.unread).toBe(2);
    // The attendee opens Alan's chat: the list screen takes the count off.
    badge.decrementContact(entry(ALAN)!.unread);
    // Deleted only after the badge has used it. The other way round, `decrementContact` would get
    // undefined, fall back to its default of 1 and leave the badge at 1 instead of 0.
    delete entry(ALAN)!.unread;
    await fullLoad();
    // Nothing in this test has told the server that 'one' and 'two' were read, so the reload must
    // not bring them back on the strength of their status there.
    expect(entry(ALAN)?.unread).toBe(0);
    expect(badge.getContactBadge()).toBe(0);
  });

  // The server's list brings only messages never delivered (Status 1); one
  // delivered to a device but not read (2) must count as well.
  test('delivered but not read still count after a reload or on another device', async () => {
    const alan = await attendee(server, 'attendee02@demo.event');
    await alan.call('post', 'Messages', {
      data: { Recipient: me.id, Message: 'still unread', DateSent: new Date().toISOString() },
    });
    await fullLoad();
    // Taken as found, because messages left unread by an earlier test may count too. What matters
    // is that it is above 0 and the same after the restart.
    const counted = entry(ALAN)!.unread!;
    expect(counted).toBeGreaterThan(0);
    // Delivered now; the server's list will no longer bring them.
    await waitForDelivered(alan);
    // Makes sure of the starting point: with no message to Ada left at status 1, whatever the next
    // load counts must come from messages already delivered.
    const listed = await alan.call('get', 'Messages', {
      params: { filter: JSON.stringify({ where: { Recipient: me.id, Status: 1 } }) },
    });
    expect(listed).toEqual([]);

    // A new process: nothing of the previous run in memory.
    resetContactStore();
    // The badge count lives in its own module, so resetting the contact store alone would leave
    // the old number standing.
    resetTabBarBadge();
    await fullLoad();
    expect(entry(ALAN)?.unread).toBe(counted);
    expect(badge.getContactBadge()).toBe(counted);
    expect(entry(ALAN)?.latest).toMatchObject({ Message: 'still unread' });
    expect(contacts.getContactList()[0].contactId).toBe(ALAN);

    // Read in the chat: no longer counted on the next start.
    await new SDKModule({ services: ['MessageApi'] }).MessageApi.updateStatusOfContact(
      ALAN,
      3,
    ).toPromise();
    resetContactStore();
    resetTabBarBadge();
    await fullLoad();
    expect(entry(ALAN)?.unread ?? 0).toBe(0);
    expect(badge.getContactBadge()).toBe(0);
  });

  test('presence and a request answered while the load is under way survive it', async () => {
    await fullLoad();
    // The condition reads `before`, which is set on the next line. That works because the
    // condition is first needed when an event arrives, and none is published in between.
    const installed = nextEvent('updateContactList', () => contacts.getContactList() !== before);
    const before = contacts.getContactList();
    // Deliberately not awaited: the two changes below are made in the same turn, before any answer
    // of the server can be handled.
    const loading = contacts.setContactList();
    contacts.setContactOnOffline(GRACE, true);
    contacts.setStatus(13, 'accepted');
    await loading;
    await installed;
    // Shows that the list really was replaced, so the two values below were carried into the new
    // one and did not just stay in an untouched list.
    expect(contacts.getContactList()).not.toBe(before);
    expect(entry(GRACE)?.online).toBe(true);
    expect(entry(13)?.Status).toBe('accepted');
  });

  test('a 401 shows the logged-out alert and fails the load; the list stays', async () => {
    await fullLoad();
    const list = contacts.getContactList();
    const auth = new LoopBackAuth();
    const token = { id: auth.getAccessTokenId(), userId: auth.getCurrentUserId() };
    auth.setToken({ id: 'not-a-token', userId: me.id });
    // The `catch` turns the rejection into a value, so the real token is put back before any check
    // can fail and end the test.
    const failure = await contacts.setContactList().catch((e) => e);
    auth.setToken(token);
    expect(getErrorStatus(failure)).toBe(401);
    expect(showAlert).toHaveBeenCalledWith('You have been logged out');
    expect(showAlert).toHaveBeenCalledTimes(1);
    // The same array, not just an equal one: a failed load must not install anything.
    expect(contacts.getContactList()).toBe(list);
  });

  test('the live state with the server unreachable completes and leaves the lists as they were', async () => {
    await fullLoad();
    const holder = new initiateClass();
    const list = holder.getContactList();
    const people = holder.getPeopleList();
    LoopBackConfig.setBaseURL('http://127.0.0.1:9');
    await expect(holder.initiateAll()).resolves.toBeUndefined();
    LoopBackConfig.setBaseURL(server.url);
    expect(holder.getContactList()).toBe(list);
    expect(holder.getPeopleList()).toBe(people);
  });
});

describe('setStatus', () => {
  // Each row gives the contact, the status told and the status expected. The first differs from
  // what was told: 13 has already asked Ada, so 'pending' leaves 'asked', while for 15, who
  // declined, 'pending' is taken as it is.
  test.each([
    [13, 'pending', 'asked'],
    [13, 'accepted', 'accepted'],
    [14, 'accepted', 'accepted'],
    [15, 'pending', 'pending'],
  ])('contact %i told %s ends %s', async (id, status, expected) => {
    await fullLoad();
    const changes = record('updateContactList');
    contacts.setStatus(id, status);
    expect(entry(id)?.Status).toBe(expected);
    // Waiting only now works because the event is published later and not inside `setStatus`,
    // whereas the list itself has changed by the time the call returns.
    await nextEvent('updateContactList');
    changes.release();
    expect(changes.calls).toHaveLength(1);
  });

  test('a contact not in the list is fetched from the server and put first with no unread', async () => {
    await fullLoad();
    // Ada and 16 have no relation yet: the server has no record, nothing changes.
    contacts.setStatus(16, 'asked');
    // A person who asked Ada after the load: the record is there now.
    const asker = 17;
    const other = await signInApp('attendee07@demo.event');
    const sdk = new SDKModule({ services: ['ContactListApi'] }) as any;
    // The app is signed in as 17 here while `me` still holds Ada's record, so this is 17 asking
    // Ada.
    await sdk.ContactListApi.addToContacts(me.id).toPromise();
    me = await signInApp('ada@demo.event');
    expect(other.id).toBe(asker);
    // Waits for the entry itself, since an event published for another reason may come before the
    // fetched record is in the list.
    const added = nextEvent('updateContactList', () => !!entry(asker));
    contacts.setStatus(asker, 'asked');
    await added;
    expect(contacts.getContactList()[0]).toMatchObject({
      contactId: asker,
      Status: 'asked',
      unread: 0,
    });
    expect(entry(16)).toBeUndefined();
    expect(contacts.getContactList().filter((e) => e.contactId === asker)).toHaveLength(1);
  });

  test('an empty id asks nothing and changes nothing', async () => {
    await fullLoad();
    // A copy of the array, so an entry added, removed or moved in place would show. The entries
    // themselves are shared with the list.
    const list = contacts.getContactList().slice();
    contacts.setStatus('', 'accepted');
    contacts.setStatus(undefined as never, 'accepted');
    expect(contacts.getContactList()).toEqual(list);
  });
});

describe('updateUnread', () => {
  const message = (
    id: string,
    Sender: unknown,
    Recipient: unknown,
    DateSent = new Date().toISOString(),
  ) => ({
    id,
    Sender,
    Recipient,
    DateSent,
    Message: id,
    Status: 1,
  });

  // The messages are made by functions because Jest reads this table while collecting the tests,
  // before `beforeAll` has set `me`. After them come the arguments `count` and `byRecipient`, the
  // expected growth of the unread count and the expected return value.
  test.each([
    ['from the contact, counted', () => message('u1', GRACE, me.id), true, false, 1, true],
    ['from the contact, chat open', () => message('u2', GRACE, me.id), false, false, 0, false],
    ['sent by the attendee', () => message('u3', me.id, GRACE), true, true, 0, false],
  ])('%s', async (_name, make, count, byRecipient, unread, counted) => {
    await fullLoad();
    const before = entry(GRACE)?.unread ?? 0;
    const changed = nextEvent('updateContactList');
    expect(contacts.updateUnread(make(), count, me.id, byRecipient)).toBe(counted);
    await changed;
    expect((entry(GRACE)?.unread ?? 0) - before).toBe(unread);
    expect(contacts.getContactList()[0].contactId).toBe(GRACE);
    expect(entry(GRACE)?.latest).toMatchObject({ id: make().id });
  });

  test('the same message twice counts once', async () => {
    await fullLoad();
    const m = message('twice', GRACE, me.id);
    expect(contacts.updateUnread(m, true, me.id)).toBe(true);
    // A copy is passed, so the message has to be recognised by its content and not as the same
    // object. The false tells the caller to leave the badge alone.
    expect(contacts.updateUnread({ ...m }, true, me.id)).toBe(false);
    expect(entry(GRACE)?.unread).toBe(1);
  });

  test('an older message does not replace a newer latest', async () => {
    await fullLoad();
    // Both dates lie ahead, one hour and then half an hour, so both are later than the messages
    // sent before now and only their order to each other decides. The older one still counts as
    // unread, which gives 2.
    contacts.updateUnread(
      message('new', GRACE, me.id, new Date(Date.now() + 3600000).toISOString()),
      true,
      me.id,
    );
    contacts.updateUnread(
      message('old', GRACE, me.id, new Date(Date.now() + 1800000).toISOString()),
      true,
      me.id,
    );
    expect(entry(GRACE)?.latest?.id).toBe('new');
    expect(entry(GRACE)?.unread).toBe(2);
  });

  test('a person not in the list changes nothing but one updateContactList is published', async () => {
    await fullLoad();
    // Each entry is copied too, so a change made inside an entry would show in the comparison.
    const list = contacts.getContactList().map((e) => ({ ...e }));
    const changes = record('updateContactList');
    contacts.updateUnread(message('x', 999, me.id), true, me.id);
    await nextEvent('updateContactList');
    changes.release();
    expect(changes.calls).toHaveLength(1);
    expect(contacts.getContactList().map((e) => ({ ...e }))).toEqual(list);
  });
});

test('presence for a person not in the list still announces a change', async () => {
  await fullLoad();
  const changes = record('updateContactList');
  contacts.setContactOnOffline(999, true);
  await nextEvent('updateContactList');
  changes.release();
  expect(changes.calls).toHaveLength(1);
});

test('a burst of changes in one frame is one updateContactList, with every change in the list', async () => {
  await fullLoad();
  const changes = record('updateContactList');
  const sent = (n: number, to: number) => ({
    id: `burst${n}`,
    Sender: to,
    Recipient: me.id,
    DateSent: new Date(Date.now() + n * 1000).toISOString(),
    Message: `burst ${n}`,
    Status: 1,
  });
  // The loop never awaits, so no frame can pass between the calls. Odd numbers go to Grace and
  // even ones to Alan, each dated a second after the one before: 999 is the last for Grace, 998
  // for Alan.
  for (let n = 0; n < 1000; n++) {
    contacts.setContactOnOffline(n % 2 ? GRACE : ALAN, n % 3 === 0);
    contacts.updateUnread(sent(n, n % 2 ? GRACE : ALAN), true, me.id);
  }
  // Needed for Alan: his last single call was for 998, which is not divisible by 3 and set him
  // offline, while 999 set Grace online. The unlisted 999 must not keep the others from being set.
  contacts.setContactsOnOffline([GRACE, ALAN, 999], true);
  await nextEvent('updateContactList');
  changes.release();
  expect(changes.calls).toHaveLength(1);
  // The last message was Grace's: her entry is first, Alan's second.
  expect(
    contacts
      .getContactList()
      .map((e) => e.contactId)
      .slice(0, 2),
  ).toEqual([GRACE, ALAN]);
  expect([entry(GRACE)?.online, entry(ALAN)?.online]).toEqual([true, true]);
  expect(entry(GRACE)?.latest?.id).toBe('burst999');
  expect(entry(ALAN)?.latest?.id).toBe('burst998');
});

test("the next person signed in on the device does not inherit the previous one's unread counts", async () => {
  await fullLoad();
  const fromAlan = {
    id: 'for-ada',
    Sender: ALAN,
    Recipient: me.id,
    DateSent: new Date().toISOString(),
    Message: 'for Ada only',
    Status: 1,
  };
  const before = entry(ALAN)?.unread ?? 0;
  expect(contacts.updateUnread(fromAlan, true, me.id)).toBe(true);
  expect(entry(ALAN)?.unread).toBe(before + 1);
  try {
    // Grace has Alan among her contacts too, with nothing waiting from him.
    const grace = await signInApp('attendee01@demo.event');
    await fullLoad();
    // The message was only handed to the contact store and not sent through the server, so a count
    // above 0 here could only be left over from Ada's list.
    expect(entry(ALAN)).toMatchObject({ ownerId: grace.id, unread: 0 });
  } finally {
    me = await signInApp('ada@demo.event');
  }
});

test("the contact badge of the next person signed in counts that person's unread messages only", async () => {
  await fullLoad();
  const fromAlan = {
    id: 'badge-for-ada',
    Sender: ALAN,
    Recipient: me.id,
    DateSent: new Date().toISOString(),
    Message: 'counted for Ada',
    Status: 1,
  };
  // As the root component counts an arriving message.
  if (contacts.updateUnread(fromAlan, true, me.id)) badge.incrementContact();
  expect(badge.getContactBadge()).toBeGreaterThan(0);
  try {
    await signInApp('attendee01@demo.event');
    const changes = record('badgeChange');
    // This read is itself the step under test: it finds another person signed in, gives an empty
    // list and takes the earlier count off the badge. Recording starts after the sign-in and stops
    // right after the read, so the single `badgeChange` belongs to it.
    expect(contacts.getContactList()).toEqual([]);
    changes.release();
    expect(badge.getContactBadge()).toBe(0);
    expect(changes.calls).toHaveLength(1);
    await fullLoad();
    // Summed from the list instead of fixed, since the badge must equal the unread counts of the
    // entries, with nothing of Ada's left in it.
    const unread = contacts.getContactList().reduce((sum, e) => sum + (e.unread ?? 0), 0);
    expect(badge.getContactBadge()).toBe(unread);
  } finally {
    me = await signInApp('ada@demo.event');
  }
});
