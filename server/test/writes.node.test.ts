// The routes that change state, with their live events.
import fs from 'node:fs';
import path from 'node:path';
import { io, type Socket } from 'socket.io-client';
import { Api, SEED, startApi } from './helpers';

let api: Api;
let ada: string;
let grace: string;
let alan: string;
const sockets: Socket[] = [];

beforeAll(async () => {
  // One server and its data serve the whole file. The tests run in order and build on what earlier
  // ones left, so moving or adding a write can change the counts and totals expected further down.
  api = await startApi();
  // Promise.all keeps the order of its input, so each token lands in the variable of its own
  // attendee even though the logins run side by side.
  [ada, grace, alan] = (
    await Promise.all(
      ['ada@demo.event', 'attendee01@demo.event', 'attendee02@demo.event'].map((e) => api.login(e)),
    )
  ).map((t) => t.id);
}, 60000);

afterAll(async () => {
  sockets.forEach((s) => s.close());
  await api?.server.stop();
});

// A socket signed in with a token; resolves once the server says "authenticated".
function connect(token: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = io(api.server.url, {
      transports: ['websocket'],
      upgrade: false,
      auth: { token },
      reconnection: false,
    });
    // Recorded before the outcome is known, so that a socket that is refused is closed in afterAll
    // too.
    sockets.push(socket);
    // Waits for `authenticated` and not just for the connection, so a test does not trigger an
    // event while the server may not yet know whose socket this is. The two handlers below turn a
    // refusal into an error instead of a hang.
    socket.once('authenticated', () => resolve(socket));
    socket.once('unauthorized', () => reject(new Error('unauthorized')));
    socket.once('connect_error', reject);
  });
}

/**
 * Attaches its listener at once. The tests therefore call it before the request that causes the
 * event and await the result afterwards.
 */
const next = (socket: Socket, event: string) =>
  new Promise<any>((resolve) => socket.once(event, resolve));

test('a sent message is stored with status 1 and its read mark reaches the sender as statusUpdate', async () => {
  const adaSocket = await connect(ada);
  const sent = await api.call('PUT', 'Messages', {
    token: ada,
    body: {
      Status: 1,
      Message: 'Hi Grace',
      DateSent: new Date().toISOString(),
      Sender: SEED.ada,
      Recipient: SEED.grace,
    },
  });
  expect(sent.status).toBe(200);
  expect(sent.body).toMatchObject({
    Status: 1,
    Sender: SEED.ada,
    Recipient: SEED.grace,
    Message: 'Hi Grace',
  });
  // Subscribed after the message was sent, so the update that arrives belongs to the read mark
  // that Grace, the recipient, sets next.
  const update = next(adaSocket, 'statusUpdate');
  const read = await api.call('POST', 'Messages/updateStatus', {
    token: grace,
    query: { messageId: sent.body.id, status: 3 },
  });
  expect(read.status).toBe(200);
  expect((await update).data).toMatchObject({ id: sent.body.id, Status: 3, Recipient: SEED.grace });
});

test('a delivered mark sent beside a read mark never lowers the status', async () => {
  const sent = await api.call('PUT', 'Messages', {
    token: ada,
    body: { Message: 'both marks', Sender: SEED.ada, Recipient: SEED.grace },
  });
  const mark = (status: number) =>
    api.call('POST', 'Messages/updateStatus', {
      token: grace,
      query: { messageId: sent.body.id, status },
    });
  // Five marks are in flight together and the server may handle them in any order. If a 3 is
  // followed by a 2, the 2 must still be answered with 200 but leave the stored status at 3.
  const answers = await Promise.all([mark(3), mark(2), mark(2), mark(3), mark(2)]);
  expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200, 200]);
  const stored = await api.call('GET', `Messages/${sent.body.id}`, { token: grace });
  expect(stored.body.Status).toBe(3);
  // The same rule without the race: a late 2 is no error, and its answer shows the status that was
  // kept, 3.
  expect((await mark(2)).body.Status).toBe(3);
});

test("marking all of a sender's messages delivered sends statusUpdateAll to the sender", async () => {
  const alanSocket = await connect(alan);
  const update = next(alanSocket, 'statusUpdateAll');
  const answer = await api.call('POST', 'Messages/updateStatusOfContact', {
    token: ada,
    query: { sender: SEED.alan, status: 2 },
  });
  // Both counted messages come from the data the server starts with, since the tests above send
  // only from Ada to Grace. A new message from Alan to Ada in an earlier test would change this
  // number.
  expect(answer.body).toEqual({ count: 2 });
  expect((await update).data).toEqual({ Recipient: SEED.ada, Status: 2 });
  // The filter does not name Alan, so it also requires that no other sender has a message to Ada
  // still at status 1.
  const left = await api.call('GET', 'Messages', {
    token: ada,
    filter: { where: { Status: 1, Recipient: SEED.ada } },
  });
  expect(left.body).toEqual([]);
});

test('a contact request reaches the other attendee as pendingContact and notification; accepting sets both sides', async () => {
  const [nina] = [(await api.login('attendee05@demo.event')).id];
  // The id the demo data gives to attendee05. The `ownerId` check below fails if the two stop
  // matching.
  const ninaId = 15;
  const graceSocket = await connect(grace);
  // One request causes both events, so both listeners have to be in place before it is sent.
  const pending = next(graceSocket, 'pendingContact');
  const note = next(graceSocket, 'notification');
  const asked = await api.call('POST', 'ContactLists/addToContacts', {
    token: nina,
    query: { userToAdd: SEED.grace },
  });
  expect(asked.body.status).toMatchObject({
    Status: 'pending',
    ownerId: ninaId,
    contactId: SEED.grace,
  });
  // The two sides see different words for the same request: the asker's record says `pending`, the
  // person asked is told `asked`. This event wraps its payload in `data`, while the notification
  // below arrives bare.
  expect((await pending).data).toEqual({ userId: ninaId, Status: 'asked' });
  expect(await note).toMatchObject({ RecipientId: SEED.grace, userId: ninaId, Link: 'Profile' });
  const accepted = await api.call('POST', 'ContactLists/updateStatusOfContact', {
    token: grace,
    query: { userToUpdate: ninaId, Status: 'accepted' },
  });
  expect(accepted.status).toBe(200);
  // Grace accepted, but the record read here is the one Nina owns. It went from `pending` to
  // `accepted` without a request from Nina.
  const theirs = await api.call('GET', 'ContactLists/findOne', {
    token: nina,
    filter: { where: { contactId: SEED.grace, ownerId: ninaId } },
  });
  expect(theirs.body.Status).toBe('accepted');
});

test("likes toggle the attendee in the post's likes once", async () => {
  await api.call('POST', 'Posts/like', { token: grace, query: { id: 3 } });
  // The repeated like must change nothing. Were it stored as a second entry, the list would hold
  // Grace's id twice and the exact comparison below would fail.
  await api.call('POST', 'Posts/like', { token: grace, query: { id: 3 } });
  expect((await api.call('GET', 'Posts/3', { token: grace })).body.likes).toEqual([SEED.grace]);
  await api.call('POST', 'Posts/unlike', { token: grace, query: { id: 3 } });
  expect((await api.call('GET', 'Posts/3', { token: grace })).body.likes).toEqual([]);
});

test('a post, a comment and a reply are stored as the app sends them', async () => {
  const post = await api.call('PUT', 'Posts', {
    token: ada,
    body: {
      text: 'Hello wall',
      date: new Date().toISOString(),
      attachment: {},
      tags: [],
      userId: SEED.ada,
      categoryIds: [SEED.expo],
    },
  });
  expect(post.status).toBe(200);
  // Neither `postType` nor `likes` was sent; the server fills them in.
  expect(post.body).toMatchObject({ postType: 'social', userId: SEED.ada, likes: [] });
  const comment = await api.call('PUT', 'Postcomments', {
    token: grace,
    body: { userId: SEED.grace, text: 'Nice', date: Date.now(), postId: post.body.id, tags: [] },
  });
  expect(comment.status).toBe(200);
  // The comment was sent with a number from `Date.now()`, but the answer carries the date as a
  // string.
  expect(typeof comment.body.date).toBe('string');
  const reply = await api.call('PUT', 'Postcommentcomments', {
    token: ada,
    body: {
      cuserId: SEED.ada,
      text: 'Thanks',
      date: Date.now(),
      postcommentId: comment.body.id,
      tags: [],
    },
  });
  expect(reply.status).toBe(200);
  // The include descends from the post to its comments, then to the replies of each comment and to
  // the writer of each reply. The reply names its writer in `cuserId`, where the comment uses
  // `userId`, and Ada's name at the end shows that the link is followed.
  const shown = await api.call('GET', `Posts/${post.body.id}`, {
    token: ada,
    filter: {
      include: ['fullUser', { comments: [{ commentscomments: 'commentor' }, 'commentor'] }],
    },
  });
  expect(shown.body.comments[0].commentscomments[0].commentor.Name).toBe('Ada');
});

test('a survey is answered once', async () => {
  const body = { userId: SEED.grace, pollId: 3, answers: [[null, true]] };
  expect((await api.call('POST', 'PollAnswers', { token: grace, body })).status).toBe(200);
  // The identical answer is refused as a conflict, and the length check below makes sure the
  // refused one was not stored beside the first.
  expect((await api.call('POST', 'PollAnswers', { token: grace, body })).status).toBe(409);
  const polls = await api.call('GET', 'Polls/fetch', { token: grace });
  expect(polls.body.find((p: any) => p.id === 3).pollAnswers).toHaveLength(1);
});

test('profile answers are created and then updated by id', async () => {
  const created = await api.call('PUT', 'DataEntries', {
    token: grace,
    body: { personId: SEED.grace, value: { hyperlink: 'https://grace.example' }, dataFieldId: 3 },
  });
  expect(created.status).toBe(200);
  // Same route and method as the creation; the `id` in the body is what makes it an update, and
  // the answer must keep that id with the new value.
  const updated = await api.call('PUT', 'DataEntries', {
    token: grace,
    body: {
      id: created.body.id,
      personId: SEED.grace,
      value: { hyperlink: 'https://hopper.example' },
      dataFieldId: 3,
    },
  });
  expect(updated.body).toMatchObject({
    id: created.body.id,
    value: { hyperlink: 'https://hopper.example' },
  });
});

test("choosing an event of one's own works, another event is refused", async () => {
  expect(
    (
      await api.call('PUT', `People/${SEED.ada}`, {
        token: ada,
        body: { mainCategoryId: SEED.summit },
      })
    ).body.mainCategoryId,
  ).toBe(SEED.summit);
  // The configuration follows the event the attendee has chosen: right after the switch, Ada gets
  // the support address of the summit.
  expect((await api.call('GET', 'Configs/fetch', { token: ada })).body.SUPPORT_EMAIL).toBe(
    'summit@demo.event',
  );
  // Ada's account is shared with the tests below, so she is moved to the expo before the refusal
  // is tried.
  expect(
    (
      await api.call('PUT', `People/${SEED.ada}`, {
        token: ada,
        body: { mainCategoryId: SEED.expo },
      })
    ).status,
  ).toBe(200);
  expect(
    (
      await api.call('PUT', `People/${SEED.ada}`, {
        token: ada,
        body: { mainCategoryId: SEED.attendeeCategory },
      })
    ).status,
  ).toBe(422);
});

test('a meeting is booked, the room slot is then taken, and the guest accepts', async () => {
  // Three days ahead with the minutes cut off, then half an hour long: run on a Monday at 14:37,
  // this gives Thursday 14:00 to 14:30. The slot is thus in the future whenever the test runs.
  const start = new Date(Date.now() + 3 * 86400e3);
  start.setMinutes(0, 0, 0);
  const end = new Date(start.getTime() + 30 * 60e3);
  const meeting = {
    startTime: start.toISOString(),
    endTime: end.toISOString(),
    roomId: 2,
    contactList: [SEED.grace],
  };
  const booked = await api.call('POST', 'BookingSessions/createMeeting', {
    token: ada,
    body: meeting,
  });
  expect(booked.status).toBe(200);
  // The answer is the link of the organiser, not of the guest: its `contactId` is Ada, with the
  // session and its room nested inside.
  expect(booked.body).toMatchObject({
    status: 'pending',
    contactId: SEED.ada,
    bookingSession: { bookingRoom: { name: 'Meeting Room B' } },
  });
  // The spread keeps the room and both times and replaces only the guest list, so this request
  // asks for exactly the slot that was just booked.
  const again = await api.call('POST', 'BookingSessions/createMeeting', {
    token: alan,
    body: { ...meeting, contactList: [SEED.ada] },
  });
  expect(again.status).toBe(409);
  expect(again.body.error.message).toMatch(/already booked/);
  // Grace may have other requests, so hers is picked by the session id. Link and session have
  // separate ids: accepting takes the id of the session, while the status is read back through the
  // id of the link.
  const request = (await api.call('GET', 'BookingUserLinks/fetch', { token: grace })).body.find(
    (l: any) => l.bookingSession.id === booked.body.bookingSession.id,
  );
  expect(request.status).toBe('asked');
  expect(
    (
      await api.call('POST', 'BookingSessions/accept', {
        token: grace,
        query: { id: booked.body.bookingSession.id },
      })
    ).status,
  ).toBe(200);
  const link = await api.call('GET', `BookingUserLinks/${request.id}`, { token: grace });
  expect(link.body.status).toBe('accepted');
});

test('a group is created and written in; others cannot read it', async () => {
  const created = await api.call('POST', 'Groups/createGroup', {
    token: ada,
    body: { groupTitle: 'Engines', people: [SEED.grace] },
  });
  expect(created.status).toBe(200);
  const sent = await api.call('POST', 'GroupMessages/sendMessage', {
    token: grace,
    body: { message: { message: 'Hi all' }, groupId: created.body.id },
  });
  // The text sits two levels deep because `message` is itself an object, and it is returned in the
  // shape it was sent in.
  expect(sent.body.message).toEqual({ message: 'Hi all' });
  // Ada was not listed in `people`, yet she can read the group she created.
  expect(
    (await api.call('GET', `Groups/fetchById/${created.body.id}`, { token: ada })).body.messages,
  ).toHaveLength(1);
  // Alan gets a 404 and not a 403, so the answer does not tell him that the group exists.
  expect(
    (await api.call('GET', `Groups/fetchById/${created.body.id}`, { token: alan })).status,
  ).toBe(404);
});

test("a group-stream message arrives on the stream's socket event with its writer", async () => {
  const graceSocket = await connect(grace);
  // The event name is the id of the stream as text: `groupId` 1 below arrives as event `1`.
  const arrived = next(graceSocket, '1');
  const sent = await api.call('POST', 'GroupStreamMessages/sendMessage', {
    token: ada,
    body: { message: { text: 'Live!' }, groupId: 1 },
  });
  expect(sent.status).toBe(200);
  expect(await arrived).toMatchObject({
    text: 'Live!',
    groupStreamId: 1,
    userId: SEED.ada,
    user: { Name: 'Ada' },
  });
  // The window runs backwards: `dateFrom` is the later end and `dateTo` the earlier one. It
  // reaches from one second ahead, so that the message just sent falls inside, to one minute ago.
  const since = await api.call('GET', 'GroupStreamMessages/loadMoreMessages', {
    token: grace,
    query: {
      groupId: 1,
      dateFrom: new Date(Date.now() + 1000).toISOString(),
      dateTo: new Date(Date.now() - 60e3).toISOString(),
    },
  });
  expect(since.body.map((m: any) => m.text)).toEqual(['Live!']);
});

// The rows run in this order, all as Ada, and share the stored data. The second scan gets its 409
// only because the row before it has already linked exhibitor 2, so those two must stay in
// sequence.
test.each([
  [
    'interest toggle',
    'POST',
    'TinderEntries/updateCategory',
    { query: { categoryToUpdate: 4 } },
    200,
  ],
  [
    'usage action',
    'POST',
    'Statistics/logAction',
    { body: { action: 'Home', streamId: SEED.expo } },
    200,
  ],
  [
    'device record',
    'PUT',
    'Installations',
    {
      body: {
        appId: 'event.demo',
        userId: SEED.ada,
        id: SEED.ada,
        deviceToken: 'device-1',
        deviceType: 'android',
        status: 'Active',
      },
    },
    200,
  ],
  ['item view', 'POST', 'Items/view', { body: { item_id: 1 } }, 200],
  ['news view', 'POST', 'Posts/view', { body: { post_id: 9 } }, 200],
  ['last seen', 'POST', 'ContactLists/updateLastSee', { query: { userViewedId: SEED.grace } }, 200],
  ['tweet like', 'POST', 'Tweets/like', { query: { id: '1700000000000000' } }, 200],
  [
    'tweet mirror',
    'POST',
    'Tweets/createTweet',
    {
      query: { 'tweet[id_str]': '42', 'tweet[text]': 'Posted', 'tweet[user][screen_name]': 'ada' },
    },
    200,
  ],
  ['exhibitor scan', 'POST', 'BusinessContacts/addLink', { query: { businessId: '2' } }, 200],
  [
    'second scan of the same exhibitor',
    'POST',
    'BusinessContacts/addLink',
    { query: { businessId: '2' } },
    409,
  ],
  ['unknown exhibitor', 'POST', 'BusinessContacts/addLink', { query: { businessId: 'nope' } }, 404],
])('%s: %s %s', async (_name, method, path, opts, status) => {
  expect((await api.call(method, path, { token: ada, ...opts })).status).toBe(status);
});

test("an exhibitor scan adds the chart's points to the leaderboard", async () => {
  const board = await api.call('GET', 'ScoreEntrys/getLeaderboard', { token: ada });
  // This total rests on the one accepted scan in the table above, so the test does not pass on its
  // own, and another scoring action by Ada in an earlier test can change the number.
  expect(board.body.status.yourScore.TotalScore).toBe(80);
});

test('a QR code signs in once', async () => {
  // The body is a bare JSON string, quotes included, and not an object with a field, which is why
  // it is passed as `rawBody`.
  const first = await api.call('POST', 'People/qrCodeLogin', {
    rawBody: JSON.stringify('LOGIN-NEW-0001'),
  });
  expect(first.status).toBe(200);
  expect(first.body.userId).toBe(SEED.newcomer);
  // Signing in by code does not by itself mark the attendee as registered.
  expect(
    (await api.call('GET', `People/${SEED.newcomer}`, { token: first.body.id })).body.isRegistered,
  ).toBe(false);
  // The first sign-in used the code up, so the same request now gets a 401.
  expect(
    (await api.call('POST', 'People/qrCodeLogin', { rawBody: JSON.stringify('LOGIN-NEW-0001') }))
      .status,
  ).toBe(401);
});

test('a password reset request sends a temporary password that signs in beside the old one', async () => {
  // An unknown address gets the same 204 as a known one, so the answer does not reveal who has an
  // account.
  expect(
    (await api.call('POST', 'People/reset', { body: { email: 'nobody@demo.event' } })).status,
  ).toBe(204);
  expect(
    (await api.call('POST', 'People/reset', { body: { email: 'attendee09@demo.event' } })).status,
  ).toBe(204);
  const outbox = path.join(api.server.dataDir, 'outbox');
  // Takes the first file in the outbox. That is the right one as long as no earlier step has left
  // a mail there; the check on `to` notices if one has.
  const [file] = fs.readdirSync(outbox);
  const mail = JSON.parse(fs.readFileSync(path.join(outbox, file), 'utf8'));
  expect(mail.to).toBe('attendee09@demo.event');
  // `\S+` first runs up to the next space and then gives back the full stop that ends the
  // sentence: "password is abc123. " yields `abc123`.
  const temporary = /password is (\S+)\./.exec(mail.text)![1];
  expect(
    (
      await api.call('POST', 'People/login', {
        body: { email: 'attendee09@demo.event', password: temporary },
      })
    ).status,
  ).toBe(200);
  // The old password has to keep working after the temporary one was used, since anyone who knows
  // the address can ask for a reset and must not lock its owner out.
  expect(
    (
      await api.call('POST', 'People/login', {
        body: { email: 'attendee09@demo.event', password: 'demo-pass-1' },
      })
    ).status,
  ).toBe(200);
});
