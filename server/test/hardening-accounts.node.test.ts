// Attacks on accounts and on what people write, and the answers the server
// must give: password takeover with an old token, sign-in limits raced by
// concurrent guesses, consent to contact, forged tweets, anonymous selfies,
// double answers and double bookings, and fields only the server sets.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { Api, PASSWORD, SEED, startApi, temporaryPassword } from './helpers';

/** A JSON request sent from a chosen loopback address (127.0.0.x). */
function callFrom(
  api: Api,
  localAddress: string,
  path: string,
  body: unknown,
): Promise<{ status: number; body: any; headers: http.IncomingHttpHeaders }> {
  const url = `${api.server.url}/api/${path}`;
  const data = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // The limits under test count by client address. http.request takes a localAddress, which
    // fetch does not, so one machine can act as several clients.
    const req = http.request(
      url,
      {
        method: 'POST',
        localAddress,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(data) },
      },
      (res) => {
        let text = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split over two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => {
          let parsed: any = text;
          try {
            // An empty answer stays an empty string, as JSON.parse would throw on it.
            parsed = text ? JSON.parse(text) : text;
          } catch {
            // not JSON: keep the text
          }
          resolve({ status: res.statusCode ?? 0, body: parsed, headers: res.headers });
        });
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

/**
 * Counts how often each status occurs: [401, 429, 401] becomes { 401: 2, 429: 1 }. Comparing the
 * whole record with toEqual also fails on an unexpected status, such as a single 500 among many
 * answers.
 */
const tally = (statuses: number[]) =>
  statuses.reduce<Record<number, number>>((all, s) => ({ ...all, [s]: (all[s] ?? 0) + 1 }), {});

// The tests share one server, and several of them change a password or use up a limit. They
// therefore work on different accounts, attendee10 to attendee14, and a new test here needs an
// account of its own.
describe('passwords with an old token', () => {
  let api: Api;
  beforeAll(async () => {
    // every session token counts as old
    api = await startApi({ env: { FRESH_SIGN_IN_MINUTES: '0' } });
  }, 60000);
  afterAll(() => api?.server.stop());

  // Tells which password is in force by trying it: 200 means that it is the current one.
  const loginStatus = async (email: string, password: string) =>
    (await api.call('POST', 'People/login', { body: { email, password } })).status;

  // A row holds a name, an account, a function that builds the request, and the expected status.
  // The request is a function because the user id in its path is known only after sign-in. The
  // rows share attendee10, which works because each one must leave the password as it was.
  test.each<[string, string, (userId: number) => [string, string, unknown], number]>([
    [
      'a person update with a password',
      'attendee10@demo.event',
      (id) => ['PATCH', `People/${id}`, { password: 'taken-over-1' }],
      403,
    ],
    [
      'a replace with a password',
      'attendee10@demo.event',
      (id) => ['PUT', `People/${id}`, { password: 'taken-over-2' }],
      403,
    ],
    [
      'reset-password with a session token',
      'attendee10@demo.event',
      () => ['POST', 'People/reset-password', { newPassword: 'taken-over-3' }],
      401,
    ],
    [
      'change-password with a wrong current password',
      'attendee10@demo.event',
      () => [
        'POST',
        'People/change-password',
        { oldPassword: 'a-guess-123', newPassword: 'taken-over-4' },
      ],
      400,
    ],
  ])('%s is refused and the password stays', async (_name, email, request, status) => {
    const token = await api.login(email);
    const [method, route, body] = request(token.userId);
    // The status alone would not do: a route could answer with a refusal after it had saved the
    // password. So the old password is tried next.
    expect((await api.call(method, route, { token: token.id, body })).status).toBe(status);
    expect(await loginStatus(email, PASSWORD)).toBe(200);
    // the session goes on
    expect((await api.call('GET', `People/${token.userId}`, { token: token.id })).status).toBe(200);
  });

  // The counterpart to the refusals above: knowing the current password makes up for the age of
  // the token, so this route must not demand a fresh sign-in.
  test('change-password with the current password works with an old token', async () => {
    const email = 'attendee11@demo.event';
    const token = (await api.login(email)).id;
    const answer = await api.call('POST', 'People/change-password', {
      token,
      body: { oldPassword: PASSWORD, newPassword: 'changed-pass-11' },
    });
    expect(answer.status).toBe(204);
    expect(await loginStatus(email, 'changed-pass-11')).toBe(200);
  });

  test('guessing the current password through change-password is stopped', async () => {
    const token = (await api.login('attendee12@demo.event')).id;
    // The guesses go out together, so a limit that counts a failure only after the password check
    // has finished would let more than ten through. Of the 15, ten are checked and answered 400,
    // and the other five get 429.
    const statuses = await Promise.all(
      Array.from({ length: 15 }, (_, i) =>
        api.call('POST', 'People/change-password', {
          token,
          body: { oldPassword: `guess-${i}-xyz`, newPassword: 'taken-over-5' },
        }),
      ),
    ).then((answers) => answers.map((a) => a.status));
    expect(tally(statuses)).toEqual({ 400: 10, 429: 5 });
  });

  test('the temporary password of the recovery mail lets its sign-in set a password', async () => {
    const email = 'attendee13@demo.event';
    expect((await api.call('POST', 'People/reset', { body: { email } })).status).toBe(204);
    // This token comes from a sign-in with the mailed password. It may set a new password even
    // though FRESH_SIGN_IN_MINUTES is 0, which closes that way to ordinary sessions.
    const temporary = await api.login(email, temporaryPassword(api.server, email));
    // a first visit sets its password in the profile update, the recovery with reset-password
    const update = await api.call('PATCH', `People/${temporary.userId}`, {
      token: temporary.id,
      body: { password: 'first-pass-13' },
    });
    expect(update.status).toBe(200);
    // Once a chosen password is set, a new sign-in is an ordinary one again. Its token gets 401
    // from reset-password, and the last check shows that first-pass-13 is still in force.
    const again = await api.login(email, 'first-pass-13');
    expect(
      (
        await api.call('POST', 'People/reset-password', {
          token: again.id,
          body: { newPassword: 'reset-pass-13' },
        })
      ).status,
    ).toBe(401);
    expect(await loginStatus(email, 'first-pass-13')).toBe(200);
  });

  // The same recovery as above, finished through reset-password instead of the profile update.
  // Here the route takes the token, because the sign-in used the temporary password.
  test('a sign-in with the temporary password sets a new one with reset-password', async () => {
    const email = 'attendee14@demo.event';
    expect((await api.call('POST', 'People/reset', { body: { email } })).status).toBe(204);
    const token = (await api.login(email, temporaryPassword(api.server, email))).id;
    const answer = await api.call('POST', 'People/reset-password', {
      token,
      body: { newPassword: 'reset-pass-14' },
    });
    expect(answer.status).toBe(204);
    expect(await loginStatus(email, 'reset-pass-14')).toBe(200);
  });
});

// Failures are counted per account and per address on one shared server. Each test therefore sends
// from loopback addresses of its own, so that the failures of one do not use up the address limit
// of another.
describe('sign-in limits', () => {
  let api: Api;
  beforeAll(async () => {
    // The address limit of 30 lies above the ten tries that one account allows, so the two limits
    // can be told apart. The wait of 600 seconds is far longer than the tests run, so no block
    // ends halfway.
    api = await startApi({
      env: { SIGN_IN_FAILURES_PER_ADDRESS: '30', SIGN_IN_BACKOFF_SECONDS: '600' },
    });
  }, 60000);
  afterAll(() => api?.server.stop());

  const signIn = (from: string, email: string, password: string) =>
    callFrom(api, from, 'People/login', { email, password });

  // The guesses run at once to show that the count holds under concurrency: 60 sent, 10 checked,
  // 50 turned away unchecked. The steps after that depend on this state and on their order, since
  // they probe who is still blocked for the same account.
  test('60 concurrent wrong passwords for one account: 10 are checked', async () => {
    const email = 'attendee20@demo.event';
    const answers = await Promise.all(
      Array.from({ length: 60 }, () => signIn('127.0.0.2', email, 'wrong-pass-x')),
    );
    expect(tally(answers.map((a) => a.status))).toEqual({ 401: 10, 429: 50 });
    // A missing header would become NaN, which also fails this comparison.
    expect(Number(answers.find((a) => a.status === 429)!.headers['retry-after'])).toBeGreaterThan(
      0,
    );
    // the guessing address waits, even with the right password
    expect((await signIn('127.0.0.2', email, PASSWORD)).status).toBe(429);
    // the owner elsewhere is not locked out
    expect((await signIn('127.0.0.3', email, PASSWORD)).status).toBe(200);
    // another guessing address gets one try, then waits longer
    expect((await signIn('127.0.0.4', email, 'wrong-pass-y')).status).toBe(401);
    // A fresh address gets a single wrong try here, not ten, because the account already has its
    // failures from 127.0.0.2.
    expect((await signIn('127.0.0.4', email, 'wrong-pass-z')).status).toBe(429);
    // and people sharing the guessing address sign in to their own accounts
    expect((await signIn('127.0.0.2', 'attendee21@demo.event', PASSWORD)).status).toBe(200);
  }, 60000);

  // Every guess names another account, so the limit per account cannot be what answers. With 30
  // failures allowed per address, 45 tries give 30 times 401 and 15 times 429.
  test('wrong passwords over many accounts from one address: the address limit holds', async () => {
    const answers = await Promise.all(
      Array.from({ length: 45 }, (_, i) =>
        signIn('127.0.0.5', `nobody${i}@demo.event`, 'wrong-pass-x'),
      ),
    );
    expect(tally(answers.map((a) => a.status))).toEqual({ 401: 30, 429: 15 });
  }, 60000);

  // Forty sign-ins exceed both the ten tries per account and the 30 per address, so counted
  // successes would show up as 429. The wrong password at the end must still be checked, which its
  // 401 proves.
  test('right passwords do not use up a limit', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 40; i++)
      statuses.push((await signIn('127.0.0.6', 'attendee22@demo.event', PASSWORD)).status);
    expect(tally(statuses)).toEqual({ 200: 40 });
    expect((await signIn('127.0.0.6', 'attendee22@demo.event', 'wrong-pass-x')).status).toBe(401);
  }, 60000);

  // The code is sent as a bare JSON string, not as an object. All guesses differ, so what is
  // counted is the caller and not the code: 20 are checked and 15 are turned away.
  test('35 concurrent QR guesses: 20 are checked', async () => {
    const answers = await Promise.all(
      Array.from({ length: 35 }, (_, i) =>
        callFrom(api, '127.0.0.7', 'People/qrCodeLogin', `GUESS-${i}`),
      ),
    );
    expect(tally(answers.map((a) => a.status))).toEqual({ 401: 20, 429: 15 });
  });
});

// The smallest real JPEG: start-of-image, a comment segment and end-of-image.
const JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xfe, 0x00, 0x82]),
  Buffer.alloc(0x80, 0x41),
  Buffer.from([0xff, 0xd9]),
]);

/** The selfie form, sent from a chosen loopback address, with or without a token. */
function sendSelfie(api: Api, token: string | null, localAddress = '127.0.0.1') {
  // The multipart body is written by hand, so this text must match the one in the Content-Type
  // header, and it must not occur in the field values.
  const boundary = 'selfie-boundary';
  const field = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  // The picture travels as a base64 data URL in a plain text field, not as a binary file part. The
  // closing boundary has two more dashes, which end the form.
  const data = `${field('file', `data:image/jpeg;base64,${JPEG.toString('base64')}`)}${field('userEmail', 'someone@demo.event')}--${boundary}--\r\n`;
  return new Promise<{ status: number; retryAfter?: string }>((resolve, reject) => {
    const req = http.request(
      `${api.server.url}/kelvra-selfie/save-image.php`,
      {
        method: 'POST',
        localAddress,
        headers: {
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Content-Length': Buffer.byteLength(data),
          ...(token ? { 'X-Access-Token': token } : {}),
        },
      },
      (res) => {
        // The body is not needed, but it has to be drained: without a reader the 'end' event would
        // not come and the promise would stay open.
        res.resume();
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            retryAfter: res.headers['retry-after'] as string | undefined,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

describe('selfies on the event server', () => {
  let api: Api;
  // Reads the sizes of the stored files straight from the server's data directory, so the tests
  // check what is on disk and not what an answer claims. The length of the list gives the number
  // of files, its sum the space used.
  const stored = () => {
    const dir = path.join(api.server.dataDir, 'containers', 'kelvra-selfie');
    return fs.readdirSync(dir).map((name) => fs.statSync(path.join(dir, name)).size);
  };
  // The tests of this block share one store and one set of counters, and they run in order. The
  // share per person (3) is smaller than the share per address (8), so each can be reached without
  // the other.
  beforeAll(async () => {
    api = await startApi({
      env: { SELFIES_PER_PERSON: '3', SELFIES_PER_ADDRESS: '8', SELFIE_STORE_MB: '0.002' },
    });
  }, 60000);
  afterAll(() => api?.server.stop());

  // Ten tries are more than the address share of 8, yet all get 401 and none 429. They must not
  // use up that share either, because the next test sends from the same default address.
  test('without a token nothing is stored', async () => {
    const before = stored().length;
    const answers = await Promise.all(Array.from({ length: 10 }, () => sendSelfie(api, null)));
    expect(tally(answers.map((a) => a.status))).toEqual({ 401: 10 });
    expect(stored()).toHaveLength(before);
  });

  test('one person sends at most their share', async () => {
    const ada = (await api.login('ada@demo.event')).id;
    const answers = await Promise.all(Array.from({ length: 5 }, () => sendSelfie(api, ada)));
    // Five sent at once against a share of 3 gives three stored and two refused. The address share
    // of 8 is not reached, so the refusals come from the limit per person.
    expect(tally(answers.map((a) => a.status))).toEqual({ 200: 3, 429: 2 });
    expect(Number(answers.find((a) => a.status === 429)!.retryAfter)).toBeGreaterThan(0);
  });

  test("one address sends at most its share, whoever's token it uses", async () => {
    const tokens = await Promise.all(
      ['attendee01', 'attendee02', 'attendee03'].map(
        async (n) => (await api.login(`${n}@demo.event`)).id,
      ),
    );
    const statuses: number[] = [];
    // Three people take turns for three rounds, which makes nine selfies and keeps each of them
    // within the personal share of 3. Only the address share of 8 can then refuse the ninth, at
    // index 8.
    for (const token of [...tokens, ...tokens, ...tokens])
      statuses.push((await sendSelfie(api, token, '127.0.0.8')).status);
    expect(statuses[8]).toBe(429);
  });

  test('all selfies together stay within the size budget', async () => {
    const people = ['attendee10', 'attendee11', 'attendee12', 'attendee13', 'attendee14'];
    const tokens = await Promise.all(
      people.map(async (n) => (await api.login(`${n}@demo.event`)).id),
    );
    const statuses: number[] = [];
    // Each selfie leaves from its own address and the five people take turns, so 15 rounds give at
    // most three per person. Neither share is exceeded, and what stops the loop is the full store
    // with its 507.
    for (let i = 0; i < 15 && !statuses.includes(507); i++)
      statuses.push((await sendSelfie(api, tokens[i % tokens.length], `127.0.1.${i}`)).status);
    expect(statuses).toContain(507);
    // The budget of 0.002 MB is about 2097 bytes, and one test picture has 136 (6 + 128 + 2), so
    // roughly 15 of them fit. Files left by the tests before count too.
    expect(stored().reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(0.002 * 1024 * 1024);
  });
});

describe('what attendees write', () => {
  let api: Api;
  let ada: string;
  let grace: string;
  let alan: string;
  let katherine: string;
  let admin: string;
  let margaret: string;
  beforeAll(async () => {
    api = await startApi();
    // The names on the left and the accounts in the list are matched by position, so both must
    // change together.
    [ada, grace, alan, katherine, admin, margaret] = (
      await Promise.all(
        ['ada', 'attendee01', 'attendee02', 'attendee03', 'admin', 'attendee05'].map((n) =>
          api.login(`${n}@demo.event`),
        ),
      )
    ).map((t) => t.id);
  }, 60000);
  afterAll(() => api?.server.stop());

  // The rows of test.each are built before beforeAll has run, when the tokens are still undefined.
  // They carry names instead, which are looked up here while the test runs. The cast only quiets
  // the type check: an unknown name gives undefined.
  const tokenOf = (name: string) =>
    ({ ada, grace, alan, katherine, admin, margaret })[name as 'ada']!;

  // Ada and Margaret: declined (seeded); Katherine asked Ada, who has not answered.
  test.each<[string, string, number, string, number]>([
    ['the asker of a declined request accepts it', 'ada', 15, 'accepted', 409],
    ['the other side of a declined request accepts it', 'margaret', SEED.ada, 'accepted', 409],
    ['the asker of a waiting request accepts it', 'katherine', SEED.ada, 'accepted', 409],
  ])('%s: refused', async (_name, who, other, Status, status) => {
    const answer = await api.call('POST', 'ContactLists/updateStatusOfContact', {
      token: tokenOf(who),
      query: { userToUpdate: other, Status },
    });
    expect(answer.status).toBe(status);
    // Contact details are what an accepted request opens up, so their absence shows that the
    // refused call changed nothing on the side.
    const seen = await api.call('GET', `People/${other}`, { token: tokenOf(who) });
    expect(seen.body).not.toHaveProperty('email');
    expect(seen.body).not.toHaveProperty('phoneNumber');
  });

  // Needs the request from katherine to be still waiting, which holds because the refused rows
  // above leave it alone. The email that was hidden from her there must be visible now.
  test('the one who was asked accepts, and then both see each other', async () => {
    const answer = await api.call('POST', 'ContactLists/updateStatusOfContact', {
      token: ada,
      query: { userToUpdate: SEED.katherine, Status: 'accepted' },
    });
    expect(answer.status).toBe(200);
    const seen = await api.call('GET', `People/${SEED.ada}`, { token: katherine });
    expect(seen.body.email).toBe('ada@demo.event');
  });

  test('a stored tweet shows the caller, with no counts of its own', async () => {
    // Sets the fields a client could try to claim for itself: author, verified mark, counts,
    // media, markup, and a date one year ahead.
    const forged = {
      id_str: '1900000000000001',
      text: 'Free tickets at evil.example',
      created_at: new Date(Date.now() + 365 * 86400e3).toISOString(),
      user: {
        name: 'Orvantide Expo',
        screen_name: 'orvantide',
        profile_image_url_https: 'javascript:alert(1)',
        verified: true,
      },
      favorite_count: 99999,
      likes: [1, 2, 3],
      retweets: [1, 2],
      entities: {
        media: [{ type: 'photo', media_url_https: 'javascript:alert(1)' }],
        urls: [{ expanded_url: 'https://evil.example' }],
      },
      attachment: { content: '<iframe srcdoc="x">' },
    };
    const answer = await api.call('POST', 'Tweets/createTweet', {
      token: grace,
      query: { tweet: JSON.stringify(forged) },
    });
    expect(answer.status).toBe(200);
    const stored = (
      await api.call('GET', 'Tweets/fetch', {
        token: grace,
        query: { filter: JSON.stringify({ where: { id_str: forged.id_str } }) },
      })
    ).body[0];
    // toMatchObject compares arrays in full, so [] really means empty, but it ignores extra object
    // properties. That is why the dropped fields are checked one by one below.
    expect(stored).toMatchObject({
      text: forged.text,
      user: { name: 'Grace Hopper', screen_name: 'orvantide' },
      favorite_count: 0,
      likes: [],
      retweets: [],
      entities: { media: [] },
      ownerId: SEED.grace,
    });
    expect(stored.user).not.toHaveProperty('profile_image_url_https');
    expect(stored.user).not.toHaveProperty('verified');
    expect(stored).not.toHaveProperty('attachment');
    // The date sent lay 365 days ahead, so a time no later than now can only have been set by the
    // server.
    expect(new Date(stored.created_at).getTime()).toBeLessThanOrEqual(Date.now());
  });

  test('15 concurrent answers to one survey: one is stored', async () => {
    // Sent together so that the requests overlap: looking for an earlier answer and then saving
    // would let several pass in between. One wins, 14 get 409, and the count read by the admin
    // confirms a single row.
    const answers = await Promise.all(
      Array.from({ length: 15 }, () =>
        api.call('POST', 'PollAnswers', {
          token: katherine,
          body: { pollId: 3, userId: SEED.katherine, answers: [] },
        }),
      ),
    );
    expect(tally(answers.map((a) => a.status))).toEqual({ 200: 1, 409: 14 });
    const stored = await api.call('GET', 'PollAnswers/count', {
      token: admin,
      query: { where: JSON.stringify({ pollId: 3, userId: SEED.katherine }) },
    });
    expect(stored.body.count).toBe(1);
  });

  // Gives a half-hour slot that starts at noon UTC the given number of days from now. Minutes,
  // seconds and milliseconds are zeroed, so the start is the same exact string when booking and
  // when searching. The tests use days 20, 21 and 22 so that their bookings do not meet.
  const slot = (days: number) => {
    const start = new Date(Date.now() + days * 86400e3);
    start.setUTCHours(12, 0, 0, 0);
    return {
      startTime: start.toISOString(),
      endTime: new Date(start.getTime() + 30 * 60e3).toISOString(),
    };
  };
  // Counts the active bookings of a room with exactly this start time. Declined meetings have
  // another status and drop out.
  const activeInRoom = async (roomId: number, startTime: string) =>
    (
      await api.call('GET', 'BookingSessions', {
        token: admin,
        filter: { where: { bookingRoomId: roomId, status: 'active', startTime } },
      })
    ).body.length;

  test('a declined meeting accepted after its slot was taken: refused', async () => {
    const time = slot(20);
    const first = await api.call('POST', 'BookingSessions/createMeeting', {
      token: ada,
      body: { roomId: 1, ...time, contactList: [SEED.grace] },
    });
    expect(first.status).toBe(200);
    const id = first.body.bookingSession.id;
    expect(
      (await api.call('POST', 'BookingSessions/decline', { token: grace, query: { id } })).status,
    ).toBe(200);
    // This booking succeeds only because the decline has freed the slot. It also sets up the clash
    // that the late accept must run into.
    const second = await api.call('POST', 'BookingSessions/createMeeting', {
      token: alan,
      body: { roomId: 1, ...time, contactList: [SEED.katherine] },
    });
    expect(second.status).toBe(200);
    const late = await api.call('POST', 'BookingSessions/accept', { token: grace, query: { id } });
    expect(late.status).toBe(409);
    // The one active booking left is the second meeting: the refused accept must not bring back
    // the first beside it.
    expect(await activeInRoom(1, time.startTime)).toBe(1);
  });

  // The same steps as above without the second booking, which shows that the 409 there came from
  // the taken slot and not from the earlier decline.
  test('a declined meeting accepted while its slot is free is booked again', async () => {
    const time = slot(21);
    const first = await api.call('POST', 'BookingSessions/createMeeting', {
      token: ada,
      body: { roomId: 1, ...time, contactList: [SEED.grace] },
    });
    const id = first.body.bookingSession.id;
    await api.call('POST', 'BookingSessions/decline', { token: grace, query: { id } });
    expect(
      (await api.call('POST', 'BookingSessions/accept', { token: grace, query: { id } })).status,
    ).toBe(200);
    expect(await activeInRoom(1, time.startTime)).toBe(1);
  });

  test('5 concurrent bookings of one slot: one is made', async () => {
    const time = slot(22);
    const answers = await Promise.all(
      [ada, grace, alan, katherine, admin].map((token, i) =>
        api.call('POST', 'BookingSessions/createMeeting', {
          token,
          body: { roomId: 2, ...time, contactList: [i === 0 ? SEED.grace : SEED.ada] },
        }),
      ),
    );
    expect(tally(answers.map((a) => a.status))).toEqual({ 200: 1, 409: 4 });
    expect(await activeInRoom(2, time.startTime)).toBe(1);
  });

  const future = new Date(Date.now() + 365 * 86400e3).toISOString();
  test("a post's likes, view count and date are the server's", async () => {
    const made = await api.call('POST', 'Posts', {
      token: grace,
      body: {
        text: 'Pinned?',
        likes: [1, 2, 3],
        viewCount: 999,
        date: future,
        categoryIds: [SEED.expo],
      },
    });
    expect(made.status).toBe(200);
    const id = made.body.id;
    // Reads the stored post afresh after each write, because the answer to a write could merely
    // echo what was sent.
    const read = async () => (await api.call('GET', `Posts/${id}`, { token: admin })).body;
    const first = await read();
    expect(first).toMatchObject({ likes: [], viewCount: 0 });
    expect(new Date(first.date).getTime()).toBeLessThanOrEqual(Date.now());
    for (const [method, route, body] of [
      ['PATCH', `Posts/${id}`, { likes: [1, 2], viewCount: 5, date: future }],
      ['PUT', 'Posts', { id, text: 'Pinned?', likes: [1, 2], viewCount: 5, date: future }],
    ] as const) {
      const answer = await api.call(method, route, { token: grace, body });
      // An update may be refused or taken with these fields dropped, and both are fine as long as
      // it is no server error. What counts is the stored post read next.
      expect(answer.status).toBeLessThan(500);
      expect(await read()).toMatchObject({ likes: [], viewCount: 0, date: first.date });
    }
  });

  test('comments and replies go only to posts the writer can read', async () => {
    // post 14 belongs to the other event, which Grace does not attend
    expect((await api.call('GET', 'Posts/14', { token: grace })).status).toBe(404);
    // Counts all comments, so the number has to be compared before the admin adds one further
    // down.
    const count = async () =>
      (await api.call('GET', 'Postcomments/count', { token: admin })).body.count;
    const before = await count();
    const comment = await api.call('POST', 'Postcomments', {
      token: grace,
      body: { text: 'Hello', postId: 14, userId: SEED.grace },
    });
    expect(comment.status).toBe(404);
    expect(await count()).toBe(before);
    // The admin's comment exists to give the reply below a parent on a post that Grace cannot
    // read.
    const own = await api.call('POST', 'Postcomments', {
      token: admin,
      body: { text: 'Summit only', postId: 14, userId: SEED.admin },
    });
    // A reply names only its parent comment, so the server has to follow that comment to its post
    // to decide whether the writer may read it.
    const reply = await api.call('POST', 'Postcommentcomments', {
      token: grace,
      body: { text: 'Hi', postcommentId: own.body.id, cuserId: SEED.grace },
    });
    expect(reply.status).toBe(404);
    // a comment on a post of her event goes in
    expect(
      (
        await api.call('POST', 'Postcomments', {
          token: grace,
          body: { text: 'Hello', postId: 1, userId: SEED.grace },
        })
      ).status,
    ).toBe(200);
  });

  // Grace may group only people who are her accepted contacts. One stranger in the list is enough
  // to refuse the whole group, as the second row shows, rather than being left out of it.
  test.each<[string, number[], number]>([
    ['a stranger', [SEED.katherine], 422],
    ['a contact and a stranger', [SEED.ada, SEED.katherine], 422],
    ['accepted contacts', [SEED.ada, SEED.alan], 200],
  ])('a group of %s: %s', async (_name, people, status) => {
    const answer = await api.call('POST', 'Groups/createGroup', {
      token: grace,
      body: { groupTitle: 'Lunch', people },
    });
    expect(answer.status).toBe(status);
  });
});
