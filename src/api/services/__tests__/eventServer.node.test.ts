// The services against the real event server: signed in as the demo
// attendee, one case per route family (relations of every kind, a filtered
// list, the patch pair, the server's own routes) and the failure paths.
import { startEventServer, type RunningEventServer } from '../../../../server/testing';
import type { ApiCall } from '@/api/core/ApiCall';
import { getErrorStatus, type ApiError } from '@/api/core/ApiError';
import { LoopBackAuth } from '@/api/core/LoopBackAuth';
import { LoopBackConfig } from '@/api/core/LoopBackConfig';
import { refusedUrl } from '@/api/core/__tests__/recordingServer';
import type { DataEntry } from '@/api/models/DataEntry';
import type { Person } from '@/api/models/Person';
import { SDKModule } from '../factory/SDKModule';
import { ServiceIndex } from '../index';

/**
 * `Object.keys` is typed as plain strings, so the cast restores the service names. The list drives
 * both the factory and the type of `sdk`, and a service added to the index is picked up without a
 * change here.
 */
const ALL = Object.keys(ServiceIndex) as (keyof typeof ServiceIndex)[];
/**
 * Shared by the demo accounts, which lets `asAttendee` take an e-mail address alone.
 */
const PASSWORD = 'demo-pass-1';

/**
 * Set in `beforeAll`, and still undefined if the start fails.
 */
let server: RunningEventServer;
/**
 * The type argument is the union of the service names, so each `sdk.SomeApi` below has its own
 * type.
 */
let sdk: SDKModule<(typeof ALL)[number]>;
/**
 * The demo attendee's record as read once in `beforeAll`. It isn't refreshed after later writes,
 * so the cases rely on its `id` and `mainCategoryId` and read the record again for anything they
 * change.
 */
let me: Person;
// Records found on the server, for the cases that need an id.
const found: Record<string, any> = {};

/** Subscribes like a screen does: a value or an error, never a throw. */
function outcome<T>(call: ApiCall<T>): Promise<{ value?: T; error?: ApiError }> {
  // Both handlers resolve, so a failed call is an ordinary result that a case can inspect. A call
  // that reaches neither handler leaves the promise pending, and the case then ends by the
  // runner's timeout.
  return new Promise((resolve) => {
    call.subscribe(
      (value) => resolve({ value }),
      (error) => resolve({ error }),
    );
  });
}

/**
 * The counterpart of `outcome` for calls that must succeed: it unwraps the value and turns an
 * error into a thrown one, which fails the case at that call.
 */
async function ok<T>(call: ApiCall<T>): Promise<T> {
  const { value, error } = await outcome(call);
  // The test is on `error` and not on `value`, because a successful call may well deliver
  // undefined or null.
  if (error !== undefined) {
    const status = getErrorStatus(error);
    // An error can be a bare string or an object. For an object the server's response body is
    // preferred, since it tells more in the test output; the message is the fallback when there
    // was no response.
    const text =
      typeof error === 'string' ? error : JSON.stringify(error.response?.data ?? error.message);
    throw new Error(`failed with status ${status}: ${text}`);
  }
  return value as T;
}

/** Runs `fn` signed in as another attendee, then signs the demo attendee in again. */
async function asAttendee(email: string, fn: () => Promise<void>): Promise<void> {
  // A fresh `LoopBackAuth` sees the same sign-in as the services in `sdk`, so it can save and
  // restore the token for them.
  const auth = new LoopBackAuth();
  // Has to be read before the login below, which overwrites the stored token.
  const mine = { id: auth.getAccessTokenId(), userId: auth.getCurrentUserId() };
  try {
    // From here on calls through `sdk` go out as the other attendee, since the login stores its
    // token.
    await ok(sdk.PersonApi.login({ email, password: PASSWORD }));
    await fn();
  } finally {
    // Runs even when the login or `fn` throws; otherwise one failed case would leave the cases
    // after it signed in as somebody else. The saved token is put back, so no second login is
    // needed.
    auth.setToken(mine);
  }
}

// The e-mail of a record as an organiser reads it.
async function organiserRead(path: string): Promise<string> {
  // Goes through plain `fetch` rather than `sdk`, so the stored sign-in of the demo attendee is
  // not touched.
  const api = `${server.url}/api`;
  const post = { method: 'POST', headers: { 'Content-Type': 'application/json' } };
  const login = await fetch(`${api}/People/login`, {
    ...post,
    body: JSON.stringify({ email: 'admin@demo.event', password: PASSWORD }),
  });
  // The `id` of the login answer is the access token, and the read below sends it in the
  // `X-Access-Token` header.
  const { id } = (await login.json()) as { id: string };
  const res = await fetch(`${api}/${path}`, { headers: { 'X-Access-Token': id } });
  return ((await res.json()) as { email: string }).email;
}

/**
 * Gives a record that a discovery case stored earlier. If that case failed or was filtered out of
 * the run, this throws with the record's name instead of letting a later line fail on undefined.
 */
function need(name: string): any {
  if (found[name] === undefined) throw new Error(`no ${name} was found on the event server`);
  return found[name];
}

// The order counts: the server's address is known after its start, the address must be set before
// the first call, and the person can be read once the login has stored a token.
beforeAll(async () => {
  server = await startEventServer();
  LoopBackConfig.setBaseURL(server.url);
  LoopBackConfig.filterOnUrl();
  // Drops any stored sign-in, so that the token found later can come from this login alone.
  new LoopBackAuth().clear();
  sdk = new SDKModule({ services: ALL });
  const token = await ok(
    sdk.PersonApi.login({ email: 'ada@demo.event', password: PASSWORD, ttl: -1 }),
  );
  // The categories are included because the first sign-in case checks them on `me`.
  me = await ok(sdk.PersonApi.findById(token.userId as string, { include: 'categories' }));
  // Caches the person beside the token. `Statistics.logAction` takes `mainCategoryId` from this
  // cached record and fails at once without it.
  new LoopBackAuth().setUser(me);
}, 60000);

// The optional call covers a failed start, where `server` was never assigned and there is nothing
// to stop.
afterAll(() => server?.stop());

describe('sign-in', () => {
  // Checks what `beforeAll` left behind; the case makes no call of its own.
  test('login stored the token; the person comes back with its categories and event', () => {
    const auth = new LoopBackAuth();
    expect(typeof auth.getAccessTokenId()).toBe('string');
    // Compared as text, so an id stored as a string still equals a numeric one: "7" and 7 both
    // become "7".
    expect(String(auth.getCurrentUserId())).toBe(String(me.id));
    expect(me.email).toBe('ada@demo.event');
    expect(me.mainCategoryId).toBeTruthy();
    expect(Array.isArray(me.categories)).toBe(true);
  });

  // The new factory never logs in and holds a single service. It can be authenticated because the
  // sign-in lives outside the factory.
  test('a second factory sees the same sign-in', async () => {
    const other = new SDKModule({ services: ['PersonApi'] });
    expect(other.PersonApi.isAuthenticated()).toBe(true);
    const current = await ok(other.PersonApi.getCurrent());
    expect(current.id).toEqual(me.id);
  });

  test('a wrong password reaches the error handler with 401 and stores nothing', async () => {
    // Kept for the comparison at the end: a refused login must leave the earlier token in place,
    // not clear it.
    const before = new LoopBackAuth().getAccessTokenId();
    const { error } = await outcome(
      sdk.PersonApi.login({ email: 'ada@demo.event', password: 'wrong' }),
    );
    expect(getErrorStatus(error!)).toBe(401);
    expect(new LoopBackAuth().getAccessTokenId()).toBe(before);
  });
});

// Has to run before the blocks below, because its cases fill `found` and those blocks read from it
// through `need`.
describe('discovery of the demo event', () => {
  // Each step both checks a list route and keeps a record for the cases below.
  test.each<[string, () => Promise<void>]>([
    [
      'PostApi.fetch with where, include, order and limit',
      async () => {
        // The nested include asks for each comment's author and replies in the same call, so the
        // screen's whole post tree comes from one request.
        const posts = await ok(
          sdk.PostApi.fetch({
            where: { postType: 'social' },
            include: ['fullUser', { comments: ['commentor', 'commentscomments'] }],
            order: 'date DESC',
            limit: 5,
          }),
        );
        // Without this check an empty list would pass the loop below and then fail less clearly at
        // `posts[0]`.
        expect(posts.length).toBeGreaterThan(0);
        expect(posts.length).toBeLessThanOrEqual(5);
        for (const post of posts) expect(post.postType).toBe('social');
        const dates = posts.map((p) => String(p.date));
        // Sorting a copy and reversing it gives the newest first, which must equal the order
        // received. This works on text because ISO dates sort in time order: "2024-05-02" comes
        // after "2024-05-01".
        expect([...dates].sort().reverse()).toEqual(dates);
        // Matching the included person against `userId` shows that the right record was joined,
        // not just some person.
        expect(posts[0].fullUser).toEqual(expect.objectContaining({ id: posts[0].userId }));
        expect(Array.isArray(posts[0].comments)).toBe(true);
        // The newest social post. Later cases use its author, category ids, text and likes.
        found.post = posts[0];
      },
    ],
    [
      'BookingRoomApi.fetch',
      async () => {
        const rooms = await ok(sdk.BookingRoomApi.fetch());
        expect(rooms[0]).toEqual(
          expect.objectContaining({ id: expect.anything(), name: expect.any(String) }),
        );
        // Used again for the booking dates and for the meeting made in the booking case.
        found.room = rooms[0];
      },
    ],
    [
      'AgendaBlockApi.fetch',
      async () => {
        const blocks = await ok(sdk.AgendaBlockApi.fetch());
        // Looks for a block that has items, since a block without any would leave no agenda item
        // to store. The fallback to an empty array covers blocks that come without the list.
        const block = blocks.find((b) => (b.agendaItems ?? []).length > 0);
        expect(block).toEqual(
          expect.objectContaining({ name: expect.any(String), startDayTime: expect.any(String) }),
        );
        for (const item of block!.agendaItems!)
          expect(item).toEqual(
            expect.objectContaining({ id: expect.anything(), duration: expect.any(Number) }),
          );
        found.block = block;
        // The `AgendaItemApi.findById` case reads this item again with its speaker and items.
        found.agendaItem = block!.agendaItems![0];
      },
    ],
    [
      'PollApi.fetch',
      async () => {
        const polls = await ok(sdk.PollApi.fetch());
        expect(polls[0]).toEqual(
          expect.objectContaining({
            id: expect.anything(),
            name: expect.any(String),
            pollAnswers: expect.any(Array),
          }),
        );
        // Kept for the case that answers the poll; `pollAnswers` must be an array at this point,
        // even if it is empty.
        found.poll = polls[0];
      },
    ],
    [
      'BannerListApi.fetch',
      async () => {
        const lists = await ok(sdk.BannerListApi.fetch());
        // Checks for undefined and null by name, so that an id of 0 would still count as present.
        const withItems = lists.find((l) => l.itemListId !== undefined && l.itemListId !== null);
        expect(withItems).toEqual(expect.objectContaining({ banners: expect.any(Array) }));
        found.itemListId = withItems!.itemListId;
      },
    ],
    [
      'CategoryApi.getUsers: the people search filter',
      async () => {
        // The two name conditions are alternatives, while `isRegistered` must hold as well. The
        // option `i` makes the name match ignore case.
        const people = await ok(
          sdk.CategoryApi.getUsers(me.mainCategoryId!, {
            where: {
              or: [
                { surname: { like: 'attendee', options: 'i' } },
                { Name: { like: 'a', options: 'i' } },
              ],
              isRegistered: true,
            },
            order: ['Name'],
            limit: 15,
          }),
        );
        // At least two people are needed: one of them may be the demo attendee, and the search
        // below wants somebody else.
        expect(people.length).toBeGreaterThan(1);
        expect(people.length).toBeLessThanOrEqual(15);
        for (const p of people) expect(p.isRegistered).toBe(true);
        const names = people.map((p) => String(p.Name));
        // Compares by character code instead of by language rules, so "Zoe" sorts before "adam".
        // The expected order has to be made this way to agree with the server's.
        expect([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(names);
        const other = people.find((p) => String(p.id) !== String(me.id));
        // others' e-mail addresses go to contacts and organisers only
        expect(other).not.toHaveProperty('email');
        // The address is read as the organiser because the attendee's own answer leaves it out,
        // and `asAttendee` needs it to sign in as this person. If nobody else was found, the value
        // stays undefined and `need('other')` reports it.
        found.other = other && { ...other, email: await organiserRead(`People/${other.id}`) };
      },
    ],
    [
      'GroupStreamApi.fetch',
      async () => {
        const streams = await ok(sdk.GroupStreamApi.fetch());
        expect(streams[0]).toEqual(
          expect.objectContaining({ id: expect.anything(), name: expect.any(String) }),
        );
        // The stream the message case writes to and reads back from.
        found.stream = streams[0];
      },
    ],
    [
      'TinderCategoryApi.fetch',
      async () => {
        const categories = await ok(sdk.TinderCategoryApi.fetch());
        expect(categories[0]).toEqual(
          expect.objectContaining({ id: expect.anything(), Name: expect.any(String) }),
        );
        // The category that the `updateCategory` case switches on and off.
        found.interest = categories[0];
      },
    ],
    [
      'DataFieldApi.find (generic)',
      async () => {
        const fields = await ok(sdk.DataFieldApi.find({ where: { deleted: false } }));
        expect(fields[0]).toEqual(
          expect.objectContaining({ id: expect.anything(), type: expect.any(String) }),
        );
        // The field's `type` matters later: the data entry cases use it as the key of the value
        // they store.
        found.dataField = fields[0];
      },
    ],
  ])('%s', async (_label, run) => {
    await run();
  });
});

describe('relation routes, one of each kind', () => {
  // The cases are wrapped in functions because the table is built while tests are being collected,
  // before `beforeAll` has run. `sdk`, `me` and `found` have their values only when a function is
  // called.
  test.each<[string, string, () => Promise<void>]>([
    [
      'ParentRef',
      'PostApi.getFullUser',
      async () => {
        const post = need('post');
        // The method name comes from the relation key `fullUser`, and the argument is the id of
        // the post, not of the person.
        const user = await ok(sdk.PostApi.getFullUser(post.id));
        expect(user).toEqual(
          expect.objectContaining({ id: post.userId, Name: expect.any(String) }),
        );
      },
    ],
    [
      'SingleChild',
      'PersonApi.getInstallations after the device-record write',
      async () => {
        // The record is written first so that the relation has something to give. It uses the
        // person's id as its own id, so a repeated write updates the same record.
        const record = await ok(
          sdk.InstallationApi.upsert({
            appId: 'test-app',
            userId: me.id,
            id: me.id,
            deviceToken: 'push-1',
            deviceType: 'android',
            status: 'Active',
          }),
        );
        expect(record).toEqual(
          expect.objectContaining({ deviceToken: 'push-1', status: 'Active' }),
        );
        // One object comes back, not an array, because `PersonApi` declares the relation as
        // `SingleChild`.
        const installation = await ok(sdk.PersonApi.getInstallations(me.id));
        expect(installation).toEqual(
          expect.objectContaining({ userId: me.id, deviceToken: 'push-1' }),
        );
      },
    ],
    [
      'ChildList',
      'AgendaBlockApi.getAgendaItems and countAgendaItems',
      async () => {
        const block = need('block');
        const items = await ok(sdk.AgendaBlockApi.getAgendaItems(block.id, { order: 'id ASC' }));
        // Both sides are sorted, since the order inside the block need not be by id. The default
        // sort compares text, putting 10 before 9, but does so on both sides alike.
        expect(items.map((i) => i.id).sort()).toEqual(
          block.agendaItems.map((i: any) => i.id).sort(),
        );
        const count = await ok(sdk.AgendaBlockApi.countAgendaItems(block.id));
        // The count comes as an object, so a caller reads `count.count` and can't use the answer
        // as a number.
        expect(count).toEqual({ count: items.length });
      },
    ],
    [
      'LinkedThrough',
      'PersonApi.getCategories with where isEvent',
      async () => {
        const events = await ok(sdk.PersonApi.getCategories(me.id, { where: { isEvent: true } }));
        expect(events.length).toBeGreaterThan(0);
        for (const c of events) expect(c.isEvent).toBe(true);
        // Ties the relation to the chosen event: the attendee's current event must be among the
        // linked categories that are events.
        expect(events.map((c) => c.id)).toContain(me.mainCategoryId);
      },
    ],
    [
      'IdArray',
      'PostApi.getCategories',
      async () => {
        const post = need('post');
        const categories = await ok(sdk.PostApi.getCategories(post.id));
        // The ids are copied before sorting because `sort` changes an array in place, and `post`
        // is shared with later cases that compare `categoryIds` in its original order.
        expect(categories.map((c) => c.id).sort()).toEqual([...(post.categoryIds ?? [])].sort());
      },
    ],
    [
      'ReadOnlyList',
      'BookingRoomApi.getBookingDates of dates not yet ended',
      async () => {
        const room = need('room');
        // Taken once, so that the filter and the check below use the same moment; a second reading
        // would be slightly later than the one sent.
        const now = new Date();
        const dates = await ok(
          sdk.BookingRoomApi.getBookingDates(room.id, { where: { endTime: { gt: now } } }),
        );
        expect(dates.length).toBeGreaterThan(0);
        for (const d of dates)
          expect(new Date(d.endTime!).getTime()).toBeGreaterThan(now.getTime());
        // One of the dates that have not ended, which leaves room for the meeting case to book a
        // time in it.
        found.bookingDate = dates[0];
      },
    ],
  ])('%s: %s', async (_kind, _label, run) => {
    await run();
  });
});

// Writes of the relations that join records, as the organiser (attendees may
// only read them): link, read the link, unlink.
describe('relation writes of the joining kinds', () => {
  test.each<[string, string, () => Promise<void>]>([
    [
      'LinkedThrough',
      'CategoryApi.linkUsers, existsUsers, unlinkUsers',
      async () => {
        // The id of the person to be linked. The case removes the link again at the end, so later
        // cases find the category as it was.
        const newcomer = 3;
        // Read as the demo attendee, before the switch: reading is allowed to attendees, whereas
        // the link and unlink calls below need the organiser.
        const speakers = await ok(sdk.CategoryApi.findOne({ where: { name: 'Speakers' } }));
        await asAttendee('admin@demo.event', async () => {
          const link = await ok(sdk.CategoryApi.linkUsers(speakers.id, newcomer, {}));
          expect(link).toEqual(
            expect.objectContaining({ categoryId: speakers.id, personId: newcomer }),
          );
          // Existence is told by the status alone, so `ok` is the whole check here; a missing link
          // would arrive as an error and throw.
          await ok(sdk.CategoryApi.existsUsers(speakers.id, newcomer));
          const users = await ok(
            sdk.CategoryApi.getUsers(speakers.id, { where: { id: newcomer } }),
          );
          // The filter limits the list to the newcomer, so exactly one entry must come back
          // however many users the category has.
          expect(users.map((u) => u.id)).toEqual([newcomer]);
          await ok(sdk.CategoryApi.unlinkUsers(speakers.id, newcomer));
          // After the unlink the same question has to end in 404, which shows that the link is
          // really gone.
          const { error } = await outcome(sdk.CategoryApi.existsUsers(speakers.id, newcomer));
          expect(getErrorStatus(error!)).toBe(404);
        });
      },
    ],
    [
      'IdArray',
      'PostApi.linkCategories, findByIdCategories, unlinkCategories',
      async () => {
        const post = need('post');
        const attendee = await ok(sdk.CategoryApi.findOne({ where: { name: 'attendee' } }));
        // The category must not be linked beforehand. If it were, the unlink below would remove an
        // original id and the final comparison with `post.categoryIds` could not hold.
        expect(post.categoryIds ?? []).not.toContain(attendee.id);
        await asAttendee('admin@demo.event', async () => {
          await ok(sdk.PostApi.linkCategories(post.id, attendee.id));
          // The post is read again because an `IdArray` link lives in its own `categoryIds`; the
          // `post` held here is the earlier snapshot.
          expect((await ok(sdk.PostApi.findById(post.id))).categoryIds).toContain(attendee.id);
          const linked = await ok(sdk.PostApi.findByIdCategories(post.id, attendee.id));
          expect(linked).toEqual(expect.objectContaining({ id: attendee.id, name: 'attendee' }));
          await ok(sdk.PostApi.unlinkCategories(post.id, attendee.id));
          // Compared with the snapshot, so both the set of ids and their order must be back to
          // what they were.
          expect((await ok(sdk.PostApi.findById(post.id))).categoryIds).toEqual(post.categoryIds);
        });
      },
    ],
  ])('%s: %s', async (_kind, _label, run) => {
    await run();
  });

  test('IdArray: PostApi.existsCategories answers 200 linked, 404 unlinked', async () => {
    const post = need('post');
    const attendee = await ok(sdk.CategoryApi.findOne({ where: { name: 'attendee' } }));
    await asAttendee('admin@demo.event', async () => {
      // Asks first about a category that isn't linked and expects 404, then about the post's first
      // category id. The post therefore needs at least one category for the second question.
      const { error: unlinked } = await outcome(sdk.PostApi.existsCategories(post.id, attendee.id));
      expect(getErrorStatus(unlinked!)).toBe(404);
      await ok(sdk.PostApi.existsCategories(post.id, post.categoryIds[0]));
    });
  });
});

describe('patch pairs', () => {
  test('PersonApi.patchAttributes changes the own record', async () => {
    const changed = await ok(sdk.PersonApi.patchAttributes(me.id, { bioText: 'Likes maps' }));
    expect(changed).toEqual(expect.objectContaining({ id: me.id, bioText: 'Likes maps' }));
    // Reading the record again shows that the change was stored and not merely echoed in the
    // answer to the patch.
    const read = await ok(sdk.PersonApi.findById(me.id));
    expect(read.bioText).toBe('Likes maps');
  });

  test('DataEntryApi.patchOrCreate makes an entry, patchAttributes changes it', async () => {
    const field = need('dataField');
    // No `id` is given, so a new entry is made. The value is keyed by the field's type: for a type
    // of `text` it would be `{ text: 'first' }`.
    const made = await ok(
      sdk.DataEntryApi.patchOrCreate({
        personId: me.id,
        dataFieldId: field.id,
        value: { [field.type]: 'first' },
      }),
    );
    expect(made).toEqual(expect.objectContaining({ id: expect.anything(), personId: me.id }));
    const changed = await ok(
      sdk.DataEntryApi.patchAttributes(made.id, { value: { [field.type]: 'second' } }),
    );
    // An exact match, so the new value must have replaced the old one under the same key.
    expect(changed.value).toEqual({ [field.type]: 'second' });
    const mine = await ok(sdk.PersonApi.getData(me.id));
    expect(mine.map((e) => e.id)).toContain(made.id);
  });
});

describe('lower-case own paths beside the capitalised collections', () => {
  test('ApplicationApi and NotificationApi patch under their own paths; find reads the same records', async () => {
    // Runs as the organiser, since these writes concern the event as a whole and not the
    // attendee's own record.
    await asAttendee('admin@demo.event', async () => {
      const app = await ok(sdk.ApplicationApi.patchOrCreate({ name: 'Test app' }));
      expect(app).toEqual(expect.objectContaining({ id: expect.anything(), name: 'Test app' }));
      const renamed = await ok(sdk.ApplicationApi.patchAttributes(app.id, { name: 'Renamed' }));
      expect(renamed.name).toBe('Renamed');
      // Read through a generic operation after a patch on the service's own path, which shows that
      // the two paths reach the same record.
      expect((await ok(sdk.ApplicationApi.findById(app.id))).name).toBe('Renamed');
      const note = await ok(sdk.NotificationApi.patchOrCreate({ alert: 'Doors open' }));
      // Filtering on the new id keeps the result to one record, whatever other notifications
      // exist.
      const notes = await ok(sdk.NotificationApi.find({ where: { id: note.id } }));
      expect(notes.map((n) => n.alert)).toEqual(['Doors open']);
    });
  });
});

describe('generic operations the app uses', () => {
  test.each<[string, () => Promise<void>]>([
    [
      'DataEntryApi.upsert of a profile value',
      async () => {
        const field = need('dataField');
        // Without an `id` the upsert creates the entry; the second call below passes the id it was
        // given.
        const entry = await ok(
          sdk.DataEntryApi.upsert<DataEntry>({
            personId: me.id,
            dataFieldId: field.id,
            value: { [field.type]: 'x' },
          }),
        );
        expect(entry.id).toBeDefined();
        const again = await ok(
          sdk.DataEntryApi.upsert<DataEntry>({
            id: entry.id,
            personId: me.id,
            dataFieldId: field.id,
            value: { [field.type]: 'y' },
          }),
        );
        // The same id means that the entry was updated. A different one would mean that each save
        // of a profile value adds another entry.
        expect(again.id).toEqual(entry.id);
      },
    ],
    [
      'PersonApi.updateAttributes of the chosen event',
      async () => {
        // Writes back the value the person already has, so the route is exercised without moving
        // the attendee to another event, which later cases depend on.
        const person = await ok(
          sdk.PersonApi.updateAttributes(me.id, { mainCategoryId: me.mainCategoryId }),
        );
        expect(person.mainCategoryId).toEqual(me.mainCategoryId);
      },
    ],
    [
      'AgendaItemApi.findById with speaker and items',
      async () => {
        // Reads the stored agenda item again with its relations; `speaker` comes as an array
        // despite the singular name.
        const item = await ok(
          sdk.AgendaItemApi.findById(need('agendaItem').id, { include: ['speaker', 'items'] }),
        );
        expect(item).toEqual(
          expect.objectContaining({
            name: expect.any(String),
            speaker: expect.any(Array),
            items: expect.any(Array),
          }),
        );
      },
    ],
    [
      'PollApi.findById and PollAnswerApi.create',
      async () => {
        const poll = await ok(sdk.PollApi.findById(need('poll').id));
        expect(Array.isArray(poll.questions)).toBe(true);
        // Makes one answer per question. A question with fewer than two choices is taken as open
        // and gets text; one with three choices gets `[true]`, marking the first.
        const answers = (poll.questions ?? []).map((q: any) =>
          (q.answers ?? []).length < 2 ? 'free text' : [true],
        );
        const stored = await ok(
          sdk.PollAnswerApi.create({ userId: me.id, pollId: poll.id, answers }),
        );
        expect(stored).toEqual(expect.objectContaining({ pollId: poll.id, answers }));
        const polls = await ok(sdk.PollApi.fetch());
        // Looks the poll up again to see that the stored answer now hangs on it, which is how a
        // screen can tell that it was answered.
        expect(polls.find((p) => p.id === poll.id)?.pollAnswers?.length).toBeGreaterThan(0);
      },
    ],
    [
      'MapApi.find without a filter',
      async () => {
        // Calls `find` with no argument at all, so the filter has to be truly optional.
        const maps = await ok(sdk.MapApi.find());
        expect(Array.isArray(maps)).toBe(true);
      },
    ],
    [
      'InfoApi.findOne of the game rules',
      async () => {
        const info = await ok(
          sdk.InfoApi.findOne({ where: { type: 'ExpoGameRules', active: true } }),
        );
        expect(info).toEqual(expect.objectContaining({ type: 'ExpoGameRules' }));
      },
    ],
    [
      'CategoryApi.findOne and findById with users',
      async () => {
        const attendee = await ok(sdk.CategoryApi.findOne({ where: { name: 'attendee' } }));
        expect(attendee.id).toBeDefined();
        // The event is read with its users in the same answer, in contrast to `getUsers`, which
        // asks through the relation route.
        const event = await ok(
          sdk.CategoryApi.findById(me.mainCategoryId!, { include: ['users'] }),
        );
        expect(Array.isArray(event.users)).toBe(true);
      },
    ],
    [
      'MessageApi.upsert, then find of undelivered messages',
      async () => {
        const other = need('other');
        // Sent from the demo attendee to `other`. The status case further down signs in as that
        // recipient to change the mark, so the two roles must not be swapped.
        const sent = await ok(
          sdk.MessageApi.upsert({
            Status: 1,
            Message: 'Hello',
            DateSent: new Date().toISOString(),
            Sender: me.id,
            Recipient: other.id,
          }),
        );
        expect(sent).toEqual(
          expect.objectContaining({ id: expect.anything(), Message: 'Hello', Status: 1 }),
        );
        // Kept with its id for `MessageApi.updateStatus`, which needs a message addressed to
        // `other`.
        found.message = sent;
        const mine = await ok(sdk.MessageApi.find({ where: { Status: 1, Recipient: me.id } }));
        // The inbox may be empty, and that passes as well; the loop says that whatever does come
        // back is addressed to the attendee.
        for (const m of mine) expect(m.Recipient).toEqual(me.id);
      },
    ],
    [
      'TinderEntryApi.find of the own interests',
      async () => {
        const entries = await ok(sdk.TinderEntryApi.find({ where: { userId: me.id } }));
        // An attendee without interests gives an empty list, which is accepted. Entries of other
        // people are not.
        for (const e of entries) expect(e.userId).toEqual(me.id);
      },
    ],
  ])('%s', async (_label, run) => {
    await run();
  });
});

describe('own routes', () => {
  // The order of this table is part of the test. A meeting is made before it is accepted, a
  // contact is asked before the other side agrees, and each later case reads state left on the
  // server by an earlier one.
  test.each<[string, () => Promise<void>]>([
    [
      'ConfigApi.fetch',
      async () =>
        expect(await ok(sdk.ConfigApi.fetch())).toEqual(
          expect.objectContaining({ sidemenu: expect.any(Array) }),
        ),
    ],
    [
      'SettingsApi.fetchTerms',
      async () =>
        expect((await ok(sdk.SettingsApi.fetchTerms())).values).toEqual(
          expect.objectContaining({ title: expect.any(String), acceptText: expect.any(String) }),
        ),
    ],
    [
      'HomeScreenSectionApi.fetch',
      async () =>
        expect((await ok(sdk.HomeScreenSectionApi.fetch()))[0]).toEqual(
          expect.objectContaining({ api: expect.any(String) }),
        ),
    ],
    [
      'FeatureApi.fetch',
      async () => expect(Array.isArray(await ok(sdk.FeatureApi.fetch()))).toBe(true),
    ],
    [
      'HomeScreenEventInfoCardApi.fetch',
      async () =>
        expect(Array.isArray(await ok(sdk.HomeScreenEventInfoCardApi.fetch()))).toBe(true),
    ],
    [
      'ItemListApi.fetchById and ItemApi.sendViewCounter',
      async () => {
        // The id comes from the banner list found earlier, so this follows the way from a banner
        // to its items.
        const list = await ok(sdk.ItemListApi.fetchById(need('itemListId')));
        expect(list.itemBlock?.[0]).toEqual(
          expect.objectContaining({ name: expect.any(String), items: expect.any(Array) }),
        );
        const item = list.itemBlock![0].items![0];
        // The answer to the view counter isn't used; the read after it checks that the item is
        // still there under the same name.
        await ok(sdk.ItemApi.sendViewCounter(item.id));
        const read = await ok(sdk.ItemApi.findById(item.id));
        expect(read.name).toBe(item.name);
      },
    ],
    [
      'ScoreEntryApi.getLeaderboard',
      async () => {
        const board = await ok(sdk.ScoreEntryApi.getLeaderboard());
        expect(board.status).toEqual(
          expect.objectContaining({ topTen: expect.any(Array), position: expect.any(Number) }),
        );
        // The attendee's own score is a separate member and doesn't depend on being in the top
        // ten.
        expect(board.status.yourScore).toEqual(
          expect.objectContaining({ TotalScore: expect.any(Number) }),
        );
      },
    ],
    [
      'BusinessContactApi.addLink succeeds once per exhibitor',
      async () => {
        // The score before the scan, for the comparison at the end of the case.
        const before = await ok(sdk.ScoreEntryApi.getLeaderboard());
        const businesses = await ok(sdk.BusinessApi.find());
        let scanned: string | undefined;
        // Some exhibitors may already be linked to this attendee, and those answer 409. The loop
        // goes on past them and stops at the first one that accepts the scan.
        for (const business of businesses) {
          const { error } = await outcome(sdk.BusinessContactApi.addLink(String(business.id)));
          if (!error) {
            scanned = String(business.id);
            break;
          }
          // Only 409 allows the loop to continue; any other failure ends the case here.
          expect(getErrorStatus(error)).toBe(409);
        }
        // Fails when no exhibitor accepted the scan, for example when the list was empty or each
        // one was already linked.
        expect(scanned).toBeDefined();
        // The same exhibitor again, which must now be refused, so that one visit can't be counted
        // twice.
        const { error } = await outcome(sdk.BusinessContactApi.addLink(scanned));
        expect(getErrorStatus(error!)).toBe(409);
        const after = await ok(sdk.ScoreEntryApi.getLeaderboard());
        // The accepted scan must have earned points. A missing earlier score counts as 0, so a
        // first score still registers as a rise.
        expect(after.status.yourScore.TotalScore).toBeGreaterThan(
          before.status.yourScore.TotalScore ?? 0,
        );
      },
    ],
    [
      'BookingDateApi.fetchById, BookingSessionApi.find and createMeeting, BookingUserLinkApi.fetch and findById',
      async () => {
        const room = need('room');
        const date = await ok(sdk.BookingDateApi.fetchById(need('bookingDate').id));
        expect(date).toEqual(
          expect.objectContaining({
            startTime: expect.any(String),
            endTime: expect.any(String),
            interval: expect.any(Number),
          }),
        );
        const sessions = await ok(
          sdk.BookingSessionApi.find({ where: { bookingRoomId: room.id, status: 'active' } }),
        );
        expect(Array.isArray(sessions)).toBe(true);
        // Takes the later of the date's start and one hour from now, 3600000 ms. If the date
        // opened at 09:00 and it is 10:20, the meeting starts at 11:20, never in the past.
        const start = new Date(Math.max(new Date(date.startTime!).getTime(), Date.now() + 3600000));
        // Cuts seconds and milliseconds, so the times sent fall on whole minutes.
        start.setUTCSeconds(0, 0);
        // The interval is in minutes, hence the factor 60000. From 11:20 with an interval of 15
        // the end is 11:35; 15 is also the fallback when the date has none.
        const end = new Date(start.getTime() + (date.interval ?? 15) * 60000);
        const entry = await ok(
          sdk.BookingSessionApi.createMeeting({
            startTime: start.toISOString(),
            endTime: end.toISOString(),
            roomId: room.id,
            contactList: [need('other').id],
          }),
        );
        // The answer is the attendee's own link to the meeting with the session inside it.
        // `entry.id` is therefore the id of the link, and `entry.bookingSession.id` that of the
        // session.
        expect(entry).toEqual(
          expect.objectContaining({
            id: expect.anything(),
            bookingSession: expect.objectContaining({ id: expect.anything() }),
          }),
        );
        const meetings = await ok(sdk.BookingUserLinkApi.fetch());
        expect(meetings.map((m) => m.id)).toContain(entry.id);
        // Follows the link to its session, from there to the room and to the links of the other
        // participants. The inner `where` leaves out the attendee, and `fields` limits each
        // contact to the four members listed.
        const one = await ok(
          sdk.BookingUserLinkApi.findById(entry.id, {
            include: {
              relation: 'bookingSession',
              scope: {
                include: [
                  'bookingRoom',
                  {
                    relation: 'bookingUserLink',
                    scope: {
                      include: {
                        relation: 'contact',
                        scope: {
                          where: { id: { neq: me.id } },
                          fields: ['Name', 'surname', 'hasImage', 'lastProfile'],
                        },
                      },
                    },
                  },
                ],
              },
            },
          }),
        );
        expect(one.bookingSession).toEqual(
          expect.objectContaining({
            bookingRoom: expect.objectContaining({ name: expect.any(String) }),
          }),
        );
        // The invited attendee's case accepts and declines by the session id, not by the link id.
        found.session = entry.bookingSession;
      },
    ],
    [
      'BookingSessionApi.accept and decline as the invited attendee',
      async () => {
        const session = need('session');
        await asAttendee(need('other').email, async () => {
          const requests = await ok(sdk.BookingUserLinkApi.fetch());
          // The invited person has a link of their own to the same session, so it is found through
          // the session's id. It starts as `asked`.
          expect(requests.find((m) => m.bookingSession?.id === session.id)?.status).toBe('asked');
          await ok(sdk.BookingSessionApi.accept(session.id));
          // Declining follows accepting on purpose of the final check: the status must end as
          // `declined`, so an earlier yes can be withdrawn.
          await ok(sdk.BookingSessionApi.decline(session.id));
          const after = await ok(sdk.BookingUserLinkApi.fetch());
          expect(after.find((m) => m.bookingSession?.id === session.id)?.status).toBe('declined');
        });
      },
    ],
    [
      'PostApi.search, like, unlike and sendViewCounter',
      async () => {
        const post = need('post');
        // Searches for the first word of the stored post's text: "Hello from the hall" would give
        // "Hello". The filter keeps the hits to social posts.
        const hits = await ok(
          sdk.PostApi.search(String(post.text).split(' ')[0], { where: { postType: 'social' } }),
        );
        expect(hits.map((p) => p.id)).toContain(post.id);
        await ok(sdk.PostApi.like(post.id));
        // `likes` holds the ids of people, so the attendee's own id tells whether the like was
        // stored.
        expect((await ok(sdk.PostApi.findById(post.id))).likes).toContain(me.id);
        await ok(sdk.PostApi.unlike(post.id));
        // The list may be absent once nobody likes the post, so a missing one is read as empty.
        expect((await ok(sdk.PostApi.findById(post.id))).likes ?? []).not.toContain(me.id);
        await ok(sdk.PostApi.sendViewCounter(post.id));
      },
    ],
    [
      'PostApi.upsert, PostcommentApi.upsert and PostcommentcommentApi.upsert',
      async () => {
        // Builds a small tree from the top down: the comment needs the id of the post, and the
        // reply needs the id of the comment.
        const post = await ok(
          sdk.PostApi.upsert({
            text: 'From the test',
            date: new Date().toISOString(),
            postType: 'social',
            userId: me.id,
            tags: [],
            categoryIds: [me.mainCategoryId!],
          }),
        );
        const comment = await ok(
          sdk.PostcommentApi.upsert({
            userId: me.id,
            text: 'c',
            date: Date.now(),
            postId: post.id,
            tags: [],
          }),
        );
        // A reply names its author `cuserId` and its parent `postcommentId`, whereas a comment
        // uses `userId` and `postId`.
        const reply = await ok(
          sdk.PostcommentcommentApi.upsert({
            cuserId: me.id,
            text: 'r',
            date: Date.now(),
            postcommentId: comment.id,
            tags: [],
          }),
        );
        const read = await ok(
          sdk.PostApi.findById(post.id, {
            include: { comments: ['commentor', 'commentscomments'] },
          }),
        );
        // Reads the tree in one call and expects exactly one reply under the comment, which shows
        // that both levels were joined by the right ids.
        expect(read.comments?.[0]).toEqual(
          expect.objectContaining({
            id: comment.id,
            commentscomments: [expect.objectContaining({ id: reply.id })],
          }),
        );
      },
    ],
    [
      'PostVideoCategoryApi.fetch with an empty filter, then findOne with videos',
      async () => {
        // An empty filter object is passed here, as opposed to no filter, and must not narrow the
        // list.
        const categories = await ok(sdk.PostVideoCategoryApi.fetch({}));
        expect(categories[0]).toEqual(expect.objectContaining({ name: expect.any(String) }));
        // Looks the category up by name and orders the included videos inside the relation's
        // `scope`; an order at the top level would apply to the categories instead.
        const one = await ok(
          sdk.PostVideoCategoryApi.findOne({
            where: { name: categories[0].name },
            include: {
              relation: 'videos',
              scope: { order: 'date DESC', include: { comments: 'commentor' } },
            },
          }),
        );
        expect(Array.isArray(one.videos)).toBe(true);
      },
    ],
    [
      'TweetApi.fetch, createTweet and the mirror routes',
      async () => {
        // Shaped like a status of the Twitter API, with its snake-case names, since that is the
        // form `createTweet` passes on.
        const status = {
          id_str: '990001',
          text: 'Hello #expo',
          user: { screen_name: 'ada', name: 'Ada' },
          entities: { hashtags: [{ text: 'expo' }] },
          created_at: new Date().toUTCString(),
        };
        await ok(sdk.TweetApi.createTweet(status));
        const tweets = await ok(sdk.TweetApi.fetch({ limit: 6 }));
        expect(tweets.length).toBeLessThanOrEqual(6);
        expect(tweets.map((t) => t.id_str)).toContain('990001');
        // `as const` keeps the four names as literal types, which is what allows the indexed call.
        // Each action is followed by its reverse, so the tweet ends without a mark from this case.
        for (const route of ['reTweet', 'unRetweet', 'like', 'unlike'] as const)
          await ok(sdk.TweetApi[route]('990001'));
      },
    ],
    [
      'ContactListApi.addToContacts, getContactList, getContactListWithoutMessages, updateLastSee',
      async () => {
        const other = need('other');
        // Asking creates the contact in a pending state; the next case has the other side accept
        // it.
        const asked = await ok(sdk.ContactListApi.addToContacts(other.id));
        expect(asked.status).toEqual(expect.objectContaining({ Status: 'pending' }));
        const list = await ok(sdk.ContactListApi.getContactList());
        // Found by `contactId` as text, because the entry has an id of its own that is not the
        // person's.
        const entry = list.status.find((c) => String(c.contactId) === String(other.id));
        expect(entry).toEqual(
          expect.objectContaining({
            Status: 'pending',
            contact: expect.objectContaining({ messages: expect.any(Array) }),
          }),
        );
        const bare = await ok(sdk.ContactListApi.getContactListWithoutMessages());
        // This route answers a bare array, while `getContactList` wraps its list in `status`.
        expect(Array.isArray(bare)).toBe(true);
        await ok(sdk.ContactListApi.updateLastSee(other.id));
        const one = await ok(
          sdk.ContactListApi.findOne({
            where: { contactId: other.id, ownerId: me.id },
            include: 'contact',
          }),
        );
        expect(one.contact).toEqual(expect.objectContaining({ id: other.id }));
      },
    ],
    [
      'ContactListApi.updateStatusOfContact as the asked attendee',
      async () => {
        const other = need('other');
        // Seen from the asked side the contact is the demo attendee, so `me.id` is passed here and
        // not the id of `other`.
        await asAttendee(other.email, async () => {
          await ok(sdk.ContactListApi.updateStatusOfContact(me.id, 'accepted'));
          const theirs = await ok(sdk.ContactListApi.getContactList());
          expect(theirs.status.find((c) => String(c.contactId) === String(me.id))?.Status).toBe(
            'accepted',
          );
        });
        // Back as the demo attendee, whose own entry must show the acceptance too: one answer
        // changes the relation on both sides.
        const list = await ok(sdk.ContactListApi.getContactList());
        expect(list.status.find((c) => String(c.contactId) === String(other.id))?.Status).toBe(
          'accepted',
        );
      },
    ],
    [
      'MessageApi.updateStatus and updateStatusOfContact by the recipient',
      async () => {
        const message = need('message');
        await asAttendee(need('other').email, async () => {
          // Changes one message by its id; the call two lines further down addresses messages by
          // their sender.
          await ok(sdk.MessageApi.updateStatus(message.id, 2));
          expect((await ok(sdk.MessageApi.findById(message.id))).Status).toBe(2);
          // `me.id` is the sender as the recipient sees it. The message stored earlier came from
          // there, so its status must move from 2 to 3.
          await ok(sdk.MessageApi.updateStatusOfContact(me.id, 3));
          expect((await ok(sdk.MessageApi.findById(message.id))).Status).toBe(3);
        });
      },
    ],
    [
      'NotifyApi.getNotifications',
      async () => {
        const answer = await ok(sdk.NotifyApi.getNotifications());
        // Only the form is checked, so an attendee without notifications passes.
        expect(Array.isArray(answer.status)).toBe(true);
      },
    ],
    [
      'GroupApi.createGroup, fetch, fetchById and GroupMessageApi.sendMessage',
      async () => {
        await ok(sdk.GroupApi.createGroup('Test group', [need('other').id]));
        const groups = await ok(sdk.GroupApi.fetch());
        // The answer of `createGroup` isn't used; the group is found by its title instead. `fetch`
        // gives entries that carry the group in a member, hence `g.group?.title`.
        const entry = groups.find((g) => g.group?.title === 'Test group');
        expect(entry).toEqual(
          expect.objectContaining({ group: expect.objectContaining({ id: expect.anything() }) }),
        );
        const sent = await ok(
          sdk.GroupMessageApi.sendMessage({ message: 'hi all' }, entry!.group!.id),
        );
        // The message body is an object and comes back as it was sent, under the record's
        // `message` member.
        expect(sent).toEqual(
          expect.objectContaining({ id: expect.anything(), message: { message: 'hi all' } }),
        );
        const group = await ok(sdk.GroupApi.fetchById(entry!.group!.id));
        expect(group.messages?.map((m) => m.id)).toContain(sent.id);
      },
    ],
    [
      'GroupStreamMessageApi.sendMessage, GroupStreamApi.fetchById and loadMoreMessages',
      async () => {
        const stream = need('stream');
        await ok(sdk.GroupStreamMessageApi.sendMessage({ text: 'stream hello' }, stream.id));
        const latest = await ok(sdk.GroupStreamApi.fetchById(stream.id));
        // The newest message comes first in the stream, so the one just sent is expected at index
        // 0.
        expect(latest[0]).toEqual(
          expect.objectContaining({
            text: 'stream hello',
            dateSent: expect.any(String),
            user: expect.objectContaining({ id: me.id }),
          }),
        );
        const older = await ok(
          sdk.GroupStreamMessageApi.loadMoreMessages(stream.id, latest[0].dateSent!),
        );
        // The date given is an exclusive upper bound: the message sent at that very time must not
        // be repeated when older ones are loaded.
        expect(older.map((m) => m.id)).not.toContain(latest[0].id);
        // With a second date the call covers a span, from the later bound back to the earlier one.
        // One minute ahead, 60000 ms, leaves room for a message stamped just now, and `new
        // Date(0)` is the start of 1970.
        const between = await ok(
          sdk.GroupStreamMessageApi.loadMoreMessages(
            stream.id,
            new Date(Date.now() + 60000),
            new Date(0),
          ),
        );
        expect(between.map((m) => m.id)).toContain(latest[0].id);
      },
    ],
    [
      'TinderEntryApi.updateCategory toggles, findLovedOne answers the envelope',
      async () => {
        const interest = need('interest');
        // Counts the attendee's entries for this one category, read afresh from the server on each
        // call.
        const count = async () =>
          (
            await ok(
              sdk.TinderEntryApi.find({ where: { userId: me.id, tinderCategoryId: interest.id } }),
            )
          ).length;
        const before = await count();
        await ok(sdk.TinderEntryApi.updateCategory(interest.id));
        // One call flips the state: no entry becomes one, and an existing entry is removed.
        expect(await count()).toBe(before === 0 ? 1 : 0);
        await ok(sdk.TinderEntryApi.updateCategory(interest.id));
        // The second call undoes the first, so the attendee's interests are left as they were
        // found.
        expect(await count()).toBe(before);
        const loved = await ok(sdk.TinderEntryApi.findLovedOne());
        expect(typeof loved.status).toBe('object');
      },
    ],
    [
      'Statistics.logAction with the current event',
      async () => {
        await ok(sdk.Statistics.logAction('Home'));
      },
    ],
    [
      'Statistics.logAction is recorded with the current event and the attendee',
      async () => {
        // Uses an action name that no other case logs, so the filter below can expect exactly one
        // record. Logging `Surveys` elsewhere in this suite would break that.
        await ok(sdk.Statistics.logAction('Surveys'));
        await asAttendee('admin@demo.event', async () => {
          // `Statistics` has no read method of its own, so the inherited `request` is called
          // directly with the filter as a query argument. The record must name the demo attendee,
          // although the organiser is the one reading.
          const logged = await ok(
            sdk.Statistics.request(
              'GET',
              `${LoopBackConfig.getApiRoot()}/Statistics`,
              {},
              { filter: { where: { action: 'Surveys' } } },
            ),
          );
          expect(logged).toEqual([
            expect.objectContaining({
              action: 'Surveys',
              streamId: me.mainCategoryId,
              userId: me.id,
            }),
          ]);
        });
      },
    ],
    [
      'PersonApi.qrCodeLogin with a known code hands back a working token once, storing nothing',
      async () => {
        const auth = new LoopBackAuth();
        // Saved because the case later puts the new token in the store to try it out.
        const mine = { id: auth.getAccessTokenId(), userId: auth.getCurrentUserId() };
        const token = await ok(sdk.PersonApi.qrCodeLogin('LOGIN-ADA-0002'));
        expect(token).toEqual(expect.objectContaining({ id: expect.any(String), userId: me.id }));
        // A different token that is not in the store: the code hands one out beside the current
        // sign-in and leaves that sign-in alone.
        expect(token.id).not.toBe(mine.id);
        expect(auth.getAccessTokenId()).toBe(mine.id);
        try {
          // Puts the new token to use for one call; the `finally` part restores the old one even
          // if that call fails.
          auth.setToken(token);
          expect((await ok(sdk.PersonApi.getCurrent())).id).toEqual(me.id);
        } finally {
          auth.setToken(mine);
        }
        // The code was used up above, so the same code is now refused. For that reason the case
        // can succeed only once per running server.
        const { error } = await outcome(sdk.PersonApi.qrCodeLogin('LOGIN-ADA-0002'));
        expect(getErrorStatus(error!)).toBe(401);
      },
    ],
    [
      'PersonApi.resetPassword and qrCodeLogin',
      async () => {
        await ok(sdk.PersonApi.resetPassword({ email: 'ada@demo.event' }));
        const before = new LoopBackAuth().getAccessTokenId();
        const { error } = await outcome(sdk.PersonApi.qrCodeLogin('not-a-known-code'));
        // Any refusal will do here; what matters is that the stored token stays unchanged after
        // it.
        expect(getErrorStatus(error!)).toBeGreaterThanOrEqual(400);
        expect(new LoopBackAuth().getAccessTokenId()).toBe(before);
      },
    ],
  ])('%s', async (_label, run) => {
    await run();
  });
});

// Routes no screen calls: each must at least be a route of the server (an
// answer, or a refusal of this attendee), never an unknown path or a crash.
// Gaps of the event server are listed as todo until it has them.
const serverGaps = new Set<string>();

/**
 * An id meant to match no record. Routes that delete or send something are called with it, so that
 * they are reached without acting on the demo data.
 */
const NOBODY = 987654;
// prettier-ignore
const unusedRoutes: [string, string, unknown[]][] = [
  ['PersonApi', 'fetch', []], ['PersonApi', 'sendInvite', [NOBODY]], ['PersonApi', 'passwordReminder', ['nobody@demo.event']],
  ['PersonApi', 'generateExcel', []], ['PersonApi', 'deleteByEmail', ['nobody@demo.event']], ['PersonApi', 'getAllUserDetails', []],
  ['PersonApi', 'confirm', [String(NOBODY), 'not-a-token', null]],
  ['UserApi', 'resetPassword', [{ email: 'nobody@demo.event' }]],
  ['InstallationApi', 'findByApp', ['android', 'test-app', null]], ['InstallationApi', 'findByUser', ['android', NOBODY]],
  ['InstallationApi', 'findBySubscriptions', ['android', 'news']],
  ['PushApi', 'notifyByQuery', [{ userId: NOBODY }, { alert: 'x' }]], ['NotificationsmsApi', 'createAndSend', [null, false, null]],
  ['ContainerApi', 'getContainers', []], ['ContainerApi', 'getFiles', ['profile']], ['ImageApi', 'upload', []],
  ['PushNotificationApi', 'send', [{}]], ['PushNotificationApi', 'silentPushToIndividual', [{}]], ['PushNotificationApi', 'sendToIndividual', [{}]],
  ['SettingsApi', 'fetch', []], ['DataFieldApi', 'fetch', []], ['SidemenuApi', 'fetch', []], ['MapApi', 'fetch', []], ['InfoApi', 'fetch', []],
  ['BannerApi', 'fetch', []], ['ItemListApi', 'fetch', [{ limit: 1 }]], ['ItemBlockApi', 'fetch', []], ['ItemApi', 'fetch', []],
  ['PollApi', 'getUserPollInfo', []], ['PollAnswerApi', 'fetch', []], ['ScoreChartApi', 'fetch', []], ['ScoreEntryApi', 'updateScore', [NOBODY, 1]],
  ['BusinessApi', 'fetch', []], ['BusinessContactApi', 'getUsersWhoScanned', []], ['QrcodeApi', 'getMyCode', []],
  ['BookingDateApi', 'fetch', []], ['BookingSessionApi', 'fetch', []],
  ['PostApi', 'getWordPress', []], ['PostApi', 'comment', [NOBODY, 'x']], ['PostcommentApi', 'comment', [NOBODY, 'x']],
  ['PostcommentcommentApi', 'comment', [NOBODY, 'x']],
  ['TweetApi', 'deleteAllTweets', [NOBODY]], ['TweetApi', 'deleteAllTweetsOfText', []], ['TweetApi', 'comment', [String(NOBODY), 'x']],
  ['ContactListApi', 'deleteContact', [NOBODY]], ['ContactListApi', 'deleteContactById', [NOBODY]],
  ['ContactListApi', 'deleteContactListOfAll', [NOBODY]], ['ContactListApi', 'getSpecificUserConnections', ['accepted']],
  ['NotifyApi', 'setStatusToOne', [NOBODY]], ['GroupMessageApi', 'fetch', []], ['GroupStreamApi', 'sendMessage', [{ text: 'via the stream route' }, NOBODY]],
  ['GroupStreamMessageApi', 'fetch', []],
];

describe('own routes no screen calls', () => {
  for (const [service, method] of unusedRoutes.filter(([s, m]) => serverGaps.has(`${s}.${m}`))) {
    test.todo(`${service}.${method}: no such route on the event server`);
  }
  test.each(unusedRoutes.filter(([s, m]) => !serverGaps.has(`${s}.${m}`)))(
    '%s.%s is a route of the server',
    async (service, method, args) => {
      // Service and method are picked by name from the table, which the types can't follow, hence
      // the cast. The third column is spread into the arguments.
      const { error } = await outcome((sdk as any)[service][method](...args) as ApiCall<unknown>);
      // Any answer without an error proves the route exists, whatever its content.
      if (error === undefined) return;
      const status = getErrorStatus(error);
      // The server's message sits at `error.message` inside the response body. When there is no
      // such member the text is empty, and the status check has to decide alone.
      const message =
        typeof error === 'string'
          ? error
          : String(
              (error.response?.data as { error?: { message?: unknown } } | undefined)?.error
                ?.message ?? '',
            );
      // These are refusals that a working route may give. A 500, or the 0 of a call without a
      // response, is not among them and fails the case.
      expect([400, 401, 403, 404, 409, 422]).toContain(status);
      // A 404 alone is ambiguous, so the text is checked too. A missing route can be taken for a
      // record lookup, as in `Unknown "Poll" id "fetch"`, where the last part of the path was read
      // as an id.
      expect(message).not.toMatch(/has no method handling|Unknown "\w+" id "/);
    },
  );
});

describe('failures reach the error handler', () => {
  test('a route called without a token fails with 401', async () => {
    const auth = new LoopBackAuth();
    const mine = { id: auth.getAccessTokenId(), userId: auth.getCurrentUserId() };
    // Takes away the token without a logout, so the saved one stays valid on the server and can be
    // put back afterwards.
    auth.setToken(null);
    try {
      const { error } = await outcome(sdk.ConfigApi.fetch());
      expect(getErrorStatus(error!)).toBe(401);
      const { error: listError } = await outcome(sdk.ContactListApi.getContactList());
      expect(getErrorStatus(listError!)).toBe(401);
    } finally {
      auth.setToken(mine);
    }
  });

  // The calls are wrapped in functions because `sdk` doesn't exist yet when the table is built.
  test.each<[string, () => ApiCall<unknown>]>([
    ['PersonApi.findById', () => sdk.PersonApi.findById(987654)],
    ['ItemListApi.fetchById', () => sdk.ItemListApi.fetchById(987654)],
    ['GroupApi.fetchById', () => sdk.GroupApi.fetchById(987654)],
  ])('%s with a wrong id fails with 404', async (_label, call) => {
    const { error } = await outcome(call());
    // A missing record must arrive as an error; a value of null or undefined would leave `error`
    // unset and fail the case.
    expect(getErrorStatus(error!)).toBe(404);
  });

  test('with the server down a call fails with status 0', async () => {
    // Points the services at an address that refuses connections while the event server itself
    // keeps running.
    LoopBackConfig.setBaseURL(await refusedUrl());
    try {
      const { error } = await outcome(sdk.PostApi.fetch({ limit: 1 }));
      // Status 0 stands for a failure without any response, which lets callers tell it from a
      // refusal by the server.
      expect(getErrorStatus(error!)).toBe(0);
      // The person is still cached, so `logAction` gets past its own check and fails on the
      // connection like the other services.
      const { error: logError } = await outcome(sdk.Statistics.logAction('Home'));
      expect(getErrorStatus(logError!)).toBe(0);
    } finally {
      // The later cases need the real server again, so the address is restored even if an
      // expectation above fails.
      LoopBackConfig.setBaseURL(server.url);
    }
  });

  // Keep this case last: it ends with a token in the store that the server no longer accepts, and
  // nothing signs in again afterwards.
  test('logout clears the sign-in store, then the token no longer works', async () => {
    const auth = new LoopBackAuth();
    await ok(sdk.PersonApi.login({ email: 'ada@demo.event', password: PASSWORD }));
    // Read before the logout, which clears the store, so that the old token can be tried again
    // below.
    const tokenId = auth.getAccessTokenId();
    await ok(sdk.PersonApi.logout());
    expect(auth.getAccessTokenId()).toBeNull();
    // Puts the ended token back by hand. The 401 then shows that the logout also took effect on
    // the server, beyond clearing the local store.
    auth.setToken({ id: tokenId, userId: me.id });
    const { error } = await outcome(sdk.ConfigApi.fetch());
    expect(getErrorStatus(error!)).toBe(401);
  });
});
