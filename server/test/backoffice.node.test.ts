// The routes no screen calls: the back office's (organisers only: an
// attendee is refused) and the comment routes of posts, comments, replies
// and tweets.
import crypto from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Api, SEED, outbox, startApi, temporaryPassword } from './helpers';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { mediaFile } = require('./mediaFiles') as {
  /**
   * A plain require has no type of its own, so the cast states the shape the tests rely on: a
   * name, optional extra content, and a Buffer back.
   */
  mediaFile: (name: string, extra?: string | Buffer) => Buffer;
};

/**
 * One server and two sign-ins are shared by the whole file. Whatever a test stores, mails or
 * deletes is still there for the tests after it, so several expectations below depend on the order
 * in which the tests stand.
 */
let api: Api;
let ada: string;
let admin: string;
let wordpress: http.Server;
/**
 * The stub server reads this flag on each request, so a test can make the site fail without
 * restarting anything. A test that sets it has to put it back.
 */
let wordpressFails = false;

/**
 * The two entries differ on purpose: the first has HTML entities, markup in the excerpt and an
 * embedded picture, while the second has no _embedded member at all. The import has to accept
 * both.
 */
const WORDPRESS_POSTS = [
  {
    id: 7,
    date_gmt: '2026-03-05T10:00:00',
    title: { rendered: 'Doors &amp; halls &#8211; open' },
    excerpt: { rendered: '<p>Open at <b>nine</b></p>\n' },
    content: { rendered: '<p>The halls open at nine.</p>' },
    _embedded: { 'wp:featuredmedia': [{ source_url: 'https://demo.event/images/wp-7.jpg' }] },
  },
  {
    id: 8,
    date_gmt: '2026-03-06T08:30:00',
    title: { rendered: 'Keynote moved' },
    excerpt: { rendered: '' },
    content: { rendered: '<p>Hall B.</p>' },
  },
];

// The order matters here: the stub must be listening before the API starts, because its port goes
// into WORDPRESS_URL, and the sign-ins need the running API.
beforeAll(async () => {
  wordpress = http.createServer((req, res) => {
    // Any path other than the posts route under /blog, followed by a query string, gets a 500. An
    // import that dropped the /blog prefix of the configured address would therefore fail instead
    // of passing unnoticed.
    if (wordpressFails || !req.url!.startsWith('/blog/wp-json/wp/v2/posts?')) {
      res.writeHead(500).end('{}');
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(WORDPRESS_POSTS));
  });
  // Port 0 lets the system pick a free port. The address can be read only once the server is
  // listening, hence the wait.
  await new Promise<void>((resolve) => wordpress.listen(0, '127.0.0.1', resolve));
  const { port } = wordpress.address() as AddressInfo;
  api = await startApi({ env: { WORDPRESS_URL: `http://127.0.0.1:${port}/blog` } });
  // Promise.all keeps the order of its input, so the first result is Ada's and the second the
  // organiser's, whichever sign-in finishes first. The id of a sign-in record is the access token;
  // its userId is the person.
  [ada, admin] = (
    await Promise.all(['ada@demo.event', 'admin@demo.event'].map((e) => api.login(e)))
  ).map((t) => t.id);
}, 60000);

afterAll(async () => {
  // The optional calls cover a beforeAll that failed half way: api or wordpress may still be
  // undefined, and a second error here would hide the first.
  await api?.server.stop();
  wordpress?.close();
});

/**
 * HTTP method, route below /api, and the options that are spread into api.call.
 */
type Call = [string, string, { query?: Record<string, string | number>; body?: unknown }];
/**
 * Each row is a call from the organisers' side, mostly with plausible arguments, so that the
 * refusal comes from who is calling. The invitation, the reminder and the deletion all aim at the
 * same person, attendee03, whose outbox is checked afterwards.
 */
const backOffice: Call[] = [
  ['POST', 'People/sendInvite', { query: { id: SEED.katherine } }],
  ['POST', 'People/passwordReminder', { query: { email: 'attendee03@demo.event' } }],
  ['POST', 'People/generateExcel', {}],
  ['POST', 'People/deleteByEmail', { query: { email: 'attendee03@demo.event' } }],
  ['POST', 'People/getAllUserDetails', {}],
  ['POST', 'Posts/getWordPress', {}],
  ['POST', 'Notificationsms/createAndSend', { query: { notification: '{"message":"x"}' } }],
  ['POST', 'Images/upload', {}],
  ['POST', 'PushNotifications/pushNotificationall', { body: { body: 'x' } }],
  ['POST', 'PushNotifications/pushNotificationindividual', { body: { userId: 2, body: 'x' } }],
  ['POST', 'PushNotifications/silentPushToIndividual', { body: { userId: 2 } }],
];

// This has to run before the invitation test below, which does mail attendee03; after that the
// outbox could no longer be expected to hold nothing for that address.
test.each(backOffice)('%s %s is refused to attendees and to anonymous callers', async (m, p, o) => {
  // A signed-in attendee gets the same 401 as a caller without a token, not a 403. A client can't
  // tell the two cases apart by the status.
  expect((await api.call(m, p, { ...o, token: ada })).status).toBe(401);
  expect((await api.call(m, p, o)).status).toBe(401);
  // nothing was done on the attendee's behalf
  expect(outbox(api.server).filter((x) => x.to === 'attendee03@demo.event')).toHaveLength(0);
});

describe('people', () => {
  test("fetch lists the registered people of the caller's event", async () => {
    const answer = await api.call('GET', 'People/fetch', { token: ada });
    expect(answer.status).toBe(200);
    const ids = answer.body.map((p: any) => p.id);
    expect(ids).toContain(SEED.ada);
    expect(ids).not.toContain(SEED.newcomer); // not registered
    expect(ids).not.toContain(6); // none@ belongs to no event
    // On an empty list every() would be true without checking anything; the toContain above rules
    // that out. The password member must be absent, not merely blank.
    expect(answer.body.every((p: any) => p.isRegistered && !('password' in p))).toBe(true);
    // Someone who belongs to no event gets an empty list with their valid token, whereas a call
    // with no token is an error.
    const none = (await api.login('none@demo.event')).id;
    expect((await api.call('GET', 'People/fetch', { token: none })).body).toEqual([]);
    expect((await api.call('GET', 'People/fetch')).status).toBe(401);
  });

  test('an invitation mails a temporary password that signs in', async () => {
    const answer = await api.call('POST', 'People/sendInvite', {
      token: admin,
      query: { id: SEED.katherine },
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ id: SEED.katherine, email: 'attendee03@demo.event' });
    const temporary = temporaryPassword(api.server, 'attendee03@demo.event');
    // The temporary password works beside the existing one: the next line signs in without naming
    // a password and still reaches the same account. An invitation that replaced the old password
    // would lock out a person who already had one.
    expect((await api.login('attendee03@demo.event', temporary)).userId).toBe(SEED.katherine);
    expect((await api.login('attendee03@demo.event')).userId).toBe(SEED.katherine);
  });

  // The address is sent in mixed case and the mail is looked up in lower case, so the route has to
  // match addresses without regard to case.
  test('a password reminder mails a temporary password', async () => {
    const answer = await api.call('POST', 'People/passwordReminder', {
      token: admin,
      query: { email: 'Attendee04@Demo.Event' },
    });
    expect(answer.status).toBe(200);
    const temporary = temporaryPassword(api.server, 'attendee04@demo.event');
    expect((await api.login('attendee04@demo.event', temporary)).userId).toBe(SEED.linus);
  });

  // Two kinds of failure are kept apart for each route: a missing argument is a 400, and a
  // well-formed argument that matches nobody is a 404. The organiser's token is used so that
  // neither is masked by the 401 for other callers.
  test.each<[string, string, Record<string, string | number>, number]>([
    ['sendInvite', 'no id', {}, 400],
    ['sendInvite', 'an unknown id', { id: 987654 }, 404],
    ['passwordReminder', 'no e-mail address', {}, 400],
    ['passwordReminder', 'an unknown address', { email: 'nobody@demo.event' }, 404],
    ['deleteByEmail', 'no e-mail address', {}, 400],
    ['deleteByEmail', 'an unknown address', { email: 'nobody@demo.event' }, 404],
  ])('%s with %s answers %s', async (route, _label, query, status) => {
    expect((await api.call('POST', `People/${route}`, { token: admin, query })).status).toBe(
      status,
    );
  });

  test('the spreadsheet has a row per person; formulas stay text', async () => {
    // Plants a value that a spreadsheet would run as a formula, so that the export has something
    // to neutralise.
    await api.call('PUT', `People/${SEED.alan}`, {
      token: admin,
      body: { company: '=HYPERLINK("http://x","y")' },
    });
    // Calls fetch directly because the test looks at the response headers and at the raw text of
    // the file.
    const res = await fetch(`${api.server.url}/api/People/generateExcel`, {
      method: 'POST',
      headers: { 'X-Access-Token': admin },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/csv/);
    expect(res.headers.get('content-disposition')).toMatch(/attachment; filename="people.csv"/);
    // A byte order mark, if one is left, would spoil the comparison of the header row, and the
    // line break at the end would count as an extra row. Both are removed before the split.
    const lines = (await res.text())
      .replace(/^\ufeff/, '')
      .trim()
      .split('\r\n');
    expect(lines[0]).toBe('id,Name,surname,email,company,phoneNumber,isRegistered,categories');
    const count = (await api.call('GET', 'People/count', { token: admin })).body.count;
    // One line for the header plus one for each person. With 40 people, say, 41 lines are
    // expected, so a person left out or listed twice shows up here.
    expect(lines).toHaveLength(count + 1);
    const alan = lines.find((l) => l.startsWith(`${SEED.alan},`))!;
    expect(alan).toContain('"\'=HYPERLINK(""http://x"",""y"")"');
    // Neither the demo password nor anything that looks like a bcrypt hash, which starts with
    // $2a$, $2b$ or $2y$, may appear in any row.
    expect(lines.join('\n')).not.toMatch(/demo-pass|\$2[aby]\$/);
  });

  test('all user details carry categories and profile answers, no secrets', async () => {
    const answer = await api.call('POST', 'People/getAllUserDetails', { token: admin });
    expect(answer.status).toBe(200);
    const adaRecord = answer.body.find((p: any) => p.id === SEED.ada);
    expect(adaRecord.categories.map((c: any) => c.id)).toEqual(expect.arrayContaining([1, 2]));
    expect(Array.isArray(adaRecord.data)).toBe(true);
    // Searching the serialised answer also covers nested records, which a check of the top-level
    // members would miss. The quotes around password restrict that match to the exact member name
    // or value.
    const text = JSON.stringify(answer.body);
    expect(text).not.toMatch(/"password"|resetPasswordHash|verificationToken/);
  });

  // The deletion is permanent on the shared server, so it uses an attendee on whom no other test
  // here depends. Signing in first gives the deletion a live session to end.
  test('deleting by e-mail address removes the person and ends their sessions', async () => {
    const email = 'attendee31@demo.event';
    const token = await api.login(email);
    const answer = await api.call('POST', 'People/deleteByEmail', {
      token: admin,
      query: { email },
    });
    expect(answer.status).toBe(200);
    expect((await api.call('GET', `People/${token.userId}`, { token: admin })).status).toBe(404);
    // The token was issued before the deletion and hasn't been signed out, so a 401 shows that the
    // session went with the person. The sign-in below checks that the password is of no use
    // either.
    expect((await api.call('GET', 'Configs/fetch', { token: token.id })).status).toBe(401);
    expect(
      (await api.call('POST', 'People/login', { body: { email, password: 'demo-pass-1' } })).status,
    ).toBe(401);
    // Contact links point at a person from both sides, as owner and as contact. Both have to go,
    // or other people's lists would keep entries for someone who no longer exists.
    const links = await api.call('GET', 'ContactLists', {
      token: admin,
      filter: { where: { or: [{ ownerId: token.userId }, { contactId: token.userId }] } },
    });
    expect(links.body).toEqual([]);
  });
});

describe('WordPress news', () => {
  // The counts assume that nothing was imported earlier on this server: the first run creates both
  // posts, and the second finds the same two and updates them, so repeating the import adds no
  // duplicates.
  test('the newest posts become news posts, once', async () => {
    const first = await api.call('POST', 'Posts/getWordPress', { token: admin });
    expect(first.status).toBe(200);
    expect(first.body).toEqual({ imported: 2, updated: 0 });
    expect((await api.call('POST', 'Posts/getWordPress', { token: admin })).body).toEqual({
      imported: 0,
      updated: 2,
    });
    const news = await api.call('GET', 'Posts/fetch', {
      token: ada,
      filter: { where: { postType: 'news' } },
    });
    const imported = news.body.filter((p: any) => p.wordpressId !== undefined);
    expect(imported).toHaveLength(2);
    // Follows the first stub entry through the import. In the title &amp; becomes & and &#8211;
    // becomes an en dash; the excerpt loses its tags and line break and turns into the attachment
    // title; the content keeps its HTML. The date_gmt value has no zone and must be read as UTC,
    // so 10:00 stays 10:00Z.
    expect(imported.find((p: any) => p.text.startsWith('Doors'))).toMatchObject({
      text: 'Doors & halls \u2013 open',
      date: '2026-03-05T10:00:00.000Z',
      attachment: {
        title: 'Open at nine',
        content: '<p>The halls open at nine.</p>',
        featuredImage: 'https://demo.event/images/wp-7.jpg',
      },
    });
  });

  // The stub answers 500, and the API reports 502: the fault lies with the site behind it, not
  // with the request or the API itself.
  test('a site that fails answers 502', async () => {
    wordpressFails = true;
    try {
      expect((await api.call('POST', 'Posts/getWordPress', { token: admin })).status).toBe(502);
    } finally {
      // Done in finally so that a failed expectation doesn't leave the stub broken for any import
      // that follows.
      wordpressFails = false;
    }
  });
});

describe('messages and pushes', () => {
  test('createAndSend stores the message and sends it in the app, by mail and by text', async () => {
    // The shared server may already hold notifications for Ada, so the test compares with the
    // number before instead of expecting a fixed one.
    const before = (await api.call('POST', 'Notifys/getNotifications', { token: ada })).body.status
      .length;
    const answer = await api.call('POST', 'Notificationsms/createAndSend', {
      token: admin,
      query: {
        notification: JSON.stringify({
          message: 'Lunch is served',
          link: 'Agenda',
          email: true,
          sms: true,
        }),
        send: 'true',
        options: JSON.stringify({ categoryIds: [SEED.summit] }),
      },
    });
    expect(answer.status).toBe(200);
    // The request doesn't mention app, yet the answer has it as true: delivery in the app is on
    // unless it is turned off, while mail and text were asked for here.
    expect(answer.body).toMatchObject({ message: 'Lunch is served', sent: true, app: true });
    expect(answer.body.recipients).toBeGreaterThan(1);
    const mine = (await api.call('POST', 'Notifys/getNotifications', { token: ada })).body.status;
    expect(mine).toHaveLength(before + 1);
    // The list starts with the newest, so the message just sent is at index 0.
    expect(mine[0]).toMatchObject({ Message: 'Lunch is served', Link: 'Agenda' });
    expect(mine[0].Sender.id).toBe(SEED.admin);
    // The mail is only required to begin with the message, since this one also has a link and may
    // carry more text. The text message must be exactly the message.
    expect(
      outbox(api.server, 'mail').some(
        (m) => m.to === 'ada@demo.event' && m.text.startsWith('Lunch is served'),
      ),
    ).toBe(true);
    expect(outbox(api.server, 'sms').some((m) => m.text === 'Lunch is served')).toBe(true);
    // grace is at the expo only
    const grace = (await api.login('attendee01@demo.event')).id;
    const hers = (await api.call('POST', 'Notifys/getNotifications', { token: grace })).body.status;
    expect(hers.some((n: any) => n.Message === 'Lunch is served')).toBe(false);
  });

  // The query names single members in brackets instead of passing JSON. The parts have to be put
  // together again into a notification and an options object, and the strings 'true' and 'false'
  // turned into booleans: 'false' kept as text would count as true and switch app on.
  test('createAndSend takes its objects member by member, as the service writes them', async () => {
    const answer = await api.call('POST', 'Notificationsms/createAndSend', {
      token: admin,
      query: {
        'notification[message]': 'Bracketed',
        'notification[email]': 'true',
        'notification[app]': 'false',
        send: 'true',
        'options[categoryIds][0]': SEED.summit,
      },
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ email: true, app: false, sent: true });
    // The wording is used by no other test, so filtering by it finds exactly the mails of this
    // call. The category is the summit, which explains why Ada is among the recipients and
    // attendee01 isn't.
    const mails = outbox(api.server, 'mail').filter((m) => m.text === 'Bracketed');
    expect(mails.map((m) => m.to)).toContain('ada@demo.event');
    expect(mails.map((m) => m.to)).not.toContain('attendee01@demo.event');
    const mine = (await api.call('POST', 'Notifys/getNotifications', { token: ada })).body.status;
    expect(mine.some((n: any) => n.Message === 'Bracketed')).toBe(false);
  });

  // Leaving out send is not an error: the message is stored and the answer reports it as unsent
  // with 0 recipients, so Ada must not see it.
  test('createAndSend without send only stores the message', async () => {
    const answer = await api.call('POST', 'Notificationsms/createAndSend', {
      token: admin,
      query: { notification: JSON.stringify({ message: 'Later, maybe' }) },
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ sent: false, recipients: 0 });
    const mine = (await api.call('POST', 'Notifys/getNotifications', { token: ada })).body.status;
    expect(mine.some((n: any) => n.Message === 'Later, maybe')).toBe(false);
  });

  // Missing, incomplete and unparsable input all end in a 400; broken JSON in the query must not
  // surface as a server error.
  test.each([
    ['no notification', {}],
    ['no message', { notification: '{"link":"Agenda"}' }],
    ['a notification that is no JSON', { notification: '{nope' }],
  ])('createAndSend with %s answers 400', async (_label, query) => {
    const answer = await api.call('POST', 'Notificationsms/createAndSend', {
      token: admin,
      query,
    });
    expect(answer.status).toBe(400);
  });

  test('pushes reach the device records they name, through the outbox', async () => {
    // A push goes to device records, not to people as such, so Ada needs one before anything can
    // reach her.
    const device = await api.call('PUT', 'Installations', {
      token: ada,
      body: {
        id: SEED.ada,
        userId: SEED.ada,
        appId: 'demo-app',
        deviceToken: 'device-of-ada',
        deviceType: 'android',
        status: 'Active',
      },
    });
    expect(device.status).toBe(200);
    // A function rather than a stored list, so that the outbox is read anew after each push; the
    // last entry is then the push just sent.
    const pushes = () => outbox(api.server, 'push');

    const one = await api.call('POST', 'PushNotifications/pushNotificationindividual', {
      token: admin,
      body: { userId: SEED.ada, title: 'Hello', body: 'Your meeting starts soon' },
    });
    expect(one.body).toEqual({ recipients: 1 });
    expect(pushes().pop()).toMatchObject({
      to: [{ userId: SEED.ada, token: 'device-of-ada' }],
      title: 'Hello',
      body: 'Your meeting starts soon',
      silent: false,
    });

    const silent = await api.call('POST', 'PushNotifications/silentPushToIndividual', {
      token: admin,
      body: { userId: SEED.ada, data: { type: 'booking', userLink: 3 } },
    });
    expect(silent.body).toEqual({ recipients: 1 });
    const last = pushes().pop();
    expect(last).toMatchObject({ silent: true, data: { type: 'booking', userLink: 3 } });
    // A silent push carries data for the app and has no text to display, so the body must be
    // missing altogether.
    expect(last).not.toHaveProperty('body');

    const all = await api.call('POST', 'PushNotifications/pushNotificationall', {
      token: admin,
      body: { title: 'Welcome', body: 'Doors are open' },
    });
    // Expects Ada's device to be the only one registered so far. A test that registers another
    // person's device has to come after this one, or the count changes.
    expect(all.body).toEqual({ recipients: 1 });

    const nobody = await api.call('POST', 'PushNotifications/pushNotificationindividual', {
      token: admin,
      body: { userId: SEED.grace, body: 'No device' },
    });
    // A person without a device is not an error; the answer just counts 0. Grace gets her device
    // in the next test, so this check belongs before it.
    expect(nobody.body).toEqual({ recipients: 0 });
  });

  // Both people register the same deviceToken under their own record id, as happens when a phone
  // changes hands. The last to register owns it: after Ada and then Grace the counts are 0 and 1,
  // and after Ada registers again they are 1 and 0.
  test("a phone signed in by someone else no longer receives the previous person's pushes", async () => {
    const device = (token: string, id: number) =>
      api.call('PUT', 'Installations', {
        token,
        body: {
          id,
          userId: id,
          deviceToken: 'shared-phone',
          deviceType: 'android',
          status: 'Active',
        },
      });
    const grace = (await api.login('attendee01@demo.event')).id;
    expect((await device(ada, SEED.ada)).status).toBe(200);
    expect((await device(grace, SEED.grace)).status).toBe(200);
    const push = (userId: number) =>
      api.call('POST', 'PushNotifications/pushNotificationindividual', {
        token: admin,
        body: { userId, body: 'Your meeting starts soon' },
      });
    // Zero also depends on Ada's earlier record, device-of-ada, being gone: the PUT above used the
    // same id and so replaced it. A record left behind would make this 1.
    expect((await push(SEED.ada)).body).toEqual({ recipients: 0 });
    expect((await push(SEED.grace)).body).toEqual({ recipients: 1 });
    // Ada signs in on it again: the phone is hers once more.
    expect((await device(ada, SEED.ada)).status).toBe(200);
    expect((await push(SEED.ada)).body).toEqual({ recipients: 1 });
    expect((await push(SEED.grace)).body).toEqual({ recipients: 0 });
  });

  // The rows cover a missing text, a missing or unknown person, and members of the wrong type:
  // categoryIds given as a string, and data that is not an object. Only the unknown person is a
  // 404.
  test.each([
    ['pushNotificationall', {}, 400],
    ['pushNotificationall', { body: 'x', categoryIds: 'all' }, 400],
    ['pushNotificationindividual', { body: 'x' }, 400],
    ['pushNotificationindividual', { userId: 987654, body: 'x' }, 404],
    ['pushNotificationindividual', { userId: SEED.ada }, 400],
    ['silentPushToIndividual', {}, 400],
    ['silentPushToIndividual', { userId: SEED.ada, data: 'x' }, 400],
  ])('%s with %j answers %s', async (route, body, status) => {
    const answer = await api.call('POST', `PushNotifications/${route}`, { token: admin, body });
    expect(answer.status).toBe(status);
  });

  test('an image upload stores the file and makes it the profile picture', async () => {
    // The random content makes the comparison at the end meaningful: a picture stored earlier
    // could not match these bytes.
    const bytes = mediaFile('x.jpeg', crypto.randomBytes(5000));
    const form = new FormData();
    // The name of the part says whose picture it is; the answer is expected to give Grace's id as
    // personId although the organiser is the one uploading.
    form.append(
      'file',
      new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
      `profile/${SEED.grace}.jpeg`,
    );
    // No Content-Type is set, because fetch adds the multipart type itself together with the
    // boundary it generated. A type written by hand would lack that boundary and the body could
    // not be parsed.
    const res = await fetch(`${api.server.url}/api/Images/upload`, {
      method: 'POST',
      headers: { 'X-Access-Token': admin },
      body: form,
    });
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body.images).toEqual([
      expect.objectContaining({ filename: `profile/${SEED.grace}.jpeg`, personId: SEED.grace }),
    ]);
    const grace = await api.call('GET', `People/${SEED.grace}`, { token: admin });
    expect(grace.body.hasImage).toBe(true);
    // The folder and the file name form one path segment, so the slash between them is sent as
    // %2F. No token is sent with this download.
    const file = await fetch(
      `${api.server.url}/api/containers/velyra-zembrano/download/profile%2F${SEED.grace}.jpeg`,
    );
    expect(Buffer.from(await file.arrayBuffer()).equals(bytes)).toBe(true);
  });
});

describe('comments through the routes', () => {
  test('a comment on a post is stored as the post comment of the caller', async () => {
    const answer = await api.call('POST', 'Posts/comment', {
      token: ada,
      query: { id: 1, message: 'Through the route' },
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ userId: SEED.ada, postId: 1, text: 'Through the route' });
    // Reads the post again with its comments and their authors, so the test covers what was stored
    // and not just what the route answered.
    const post = await api.call('GET', 'Posts/1', {
      token: ada,
      filter: { include: { comments: 'commentor' } },
    });
    const comment = post.body.comments.find((c: any) => c.id === answer.body.id);
    expect(comment.commentor.id).toBe(SEED.ada);
  });

  test('a reply to a comment, and an answer to a reply, join the comment thread', async () => {
    const reply = await api.call('POST', 'Postcomments/comment', {
      token: ada,
      query: { id: 1, message: 'A reply' },
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ cuserId: SEED.ada, postcommentId: 1, text: 'A reply' });
    // The id sent is that of the reply, yet the stored answer must have postcommentId 1, the
    // comment the reply belongs to. Threads are flat: an answer to a reply sits next to it under
    // the same comment, which is why the list below holds both.
    const answer = await api.call('POST', 'Postcommentcomments/comment', {
      token: ada,
      query: { id: reply.body.id, message: 'And an answer' },
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ postcommentId: 1, text: 'And an answer' });
    const thread = await api.call('GET', 'Postcomments/1/commentscomments', { token: ada });
    expect(thread.body.map((r: any) => r.text)).toEqual(
      expect.arrayContaining(['A reply', 'And an answer']),
    );
  });

  test('a comment on a tweet is kept on the tweet', async () => {
    // The tweet is named by its id_str, as text. The check below expects exactly one comment, so
    // no earlier test may comment on this tweet.
    const answer = await api.call('POST', 'Tweets/comment', {
      token: ada,
      query: { id: '1700000000000000', message: 'Nice' },
    });
    expect(answer.status).toBe(200);
    const tweet = await api.call('GET', 'Tweets/fetch', {
      token: ada,
      filter: { where: { id_str: '1700000000000000' } },
    });
    expect(tweet.body[0].comments).toEqual([
      expect.objectContaining({ userId: SEED.ada, text: 'Nice' }),
    ]);
  });

  // The third column is the caller, where undefined means no token. A message of blanks counts as
  // missing. A post or tweet of another event answers 404 just like one that doesn't exist, so the
  // answer doesn't reveal that it is there.
  test.each<[string, Record<string, string | number>, string | undefined, number]>([
    ['Posts/comment', { id: 1 }, 'ada', 400],
    ['Posts/comment', { id: 1, message: '   ' }, 'ada', 400],
    ['Posts/comment', { message: 'x' }, 'ada', 400],
    ['Posts/comment', { id: 987654, message: 'x' }, 'ada', 404],
    ['Posts/comment', { id: 14, message: 'x' }, 'ada', 404], // a summit post; ada is at the expo
    ['Posts/comment', { id: 1, message: 'x' }, undefined, 401],
    ['Postcomments/comment', { id: 987654, message: 'x' }, 'ada', 404],
    ['Postcomments/comment', { id: 1, message: 'x' }, undefined, 401],
    ['Postcommentcomments/comment', { id: 987654, message: 'x' }, 'ada', 404],
    ['Postcommentcomments/comment', { id: 1 }, 'ada', 400],
    ['Tweets/comment', { id: '987654', message: 'x' }, 'ada', 404],
    ['Tweets/comment', { id: '1720000000000002', message: 'x' }, 'ada', 404], // summit only
    ['Tweets/comment', { id: '1700000000000000', message: 'x' }, undefined, 401],
  ])('%s with %j (caller: %s) answers %s', async (path, query, who, status) => {
    const answer = await api.call('POST', path, { token: who ? ada : undefined, query });
    expect(answer.status).toBe(status);
  });

  test('a comment longer than 10000 characters is refused', async () => {
    // One character over the limit of 10000. The length is refused with 422, unlike a missing
    // message, which is a 400.
    const answer = await api.call('POST', 'Posts/comment', {
      token: ada,
      query: { id: 1, message: 'x'.repeat(10001) },
    });
    expect(answer.status).toBe(422);
  });
});
