// Attacks on accounts and on what people write, and the answers the server
// must give: password takeover with an old token, sign-in limits raced by
// concurrent guesses, consent to contact, forged tweets, anonymous selfies,
// double answers and double bookings, and fields only the server sets.
import http from 'node:http';
import { Api, PASSWORD, startApi, temporaryPassword } from './helpers';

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
    const req = http.request(
      url,
      {
        method: 'POST',
        localAddress,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(data) },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => {
          let parsed: any = text;
          try {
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

const tally = (statuses: number[]) =>
  statuses.reduce<Record<number, number>>((all, s) => ({ ...all, [s]: (all[s] ?? 0) + 1 }), {});

describe('passwords with an old token', () => {
  let api: Api;
  beforeAll(async () => {
    // every session token counts as old
    api = await startApi({ env: { FRESH_SIGN_IN_MINUTES: '0' } });
  }, 60000);
  afterAll(() => api?.server.stop());

  const loginStatus = async (email: string, password: string) =>
    (await api.call('POST', 'People/login', { body: { email, password } })).status;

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
    expect((await api.call(method, route, { token: token.id, body })).status).toBe(status);
    expect(await loginStatus(email, PASSWORD)).toBe(200);
    // the session goes on
    expect((await api.call('GET', `People/${token.userId}`, { token: token.id })).status).toBe(200);
  });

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
    const temporary = await api.login(email, temporaryPassword(api.server, email));
    // a first visit sets its password in the profile update, the recovery with reset-password
    const update = await api.call('PATCH', `People/${temporary.userId}`, {
      token: temporary.id,
      body: { password: 'first-pass-13' },
    });
    expect(update.status).toBe(200);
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

describe('sign-in limits', () => {
  let api: Api;
  beforeAll(async () => {
    api = await startApi({
      env: { SIGN_IN_FAILURES_PER_ADDRESS: '30', SIGN_IN_BACKOFF_SECONDS: '600' },
    });
  }, 60000);
  afterAll(() => api?.server.stop());

  const signIn = (from: string, email: string, password: string) =>
    callFrom(api, from, 'People/login', { email, password });

  test('60 concurrent wrong passwords for one account: 10 are checked', async () => {
    const email = 'attendee20@demo.event';
    const answers = await Promise.all(
      Array.from({ length: 60 }, () => signIn('127.0.0.2', email, 'wrong-pass-x')),
    );
    expect(tally(answers.map((a) => a.status))).toEqual({ 401: 10, 429: 50 });
    expect(Number(answers.find((a) => a.status === 429)!.headers['retry-after'])).toBeGreaterThan(
      0,
    );
    // the guessing address waits, even with the right password
    expect((await signIn('127.0.0.2', email, PASSWORD)).status).toBe(429);
    // the owner elsewhere is not locked out
    expect((await signIn('127.0.0.3', email, PASSWORD)).status).toBe(200);
    // another guessing address gets one try, then waits longer
    expect((await signIn('127.0.0.4', email, 'wrong-pass-y')).status).toBe(401);
    expect((await signIn('127.0.0.4', email, 'wrong-pass-z')).status).toBe(429);
    // and people sharing the guessing address sign in to their own accounts
    expect((await signIn('127.0.0.2', 'attendee21@demo.event', PASSWORD)).status).toBe(200);
  }, 60000);

  test('wrong passwords over many accounts from one address: the address limit holds', async () => {
    const answers = await Promise.all(
      Array.from({ length: 45 }, (_, i) =>
        signIn('127.0.0.5', `nobody${i}@demo.event`, 'wrong-pass-x'),
      ),
    );
    expect(tally(answers.map((a) => a.status))).toEqual({ 401: 30, 429: 15 });
  }, 60000);

  test('right passwords do not use up a limit', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 40; i++)
      statuses.push((await signIn('127.0.0.6', 'attendee22@demo.event', PASSWORD)).status);
    expect(tally(statuses)).toEqual({ 200: 40 });
    expect((await signIn('127.0.0.6', 'attendee22@demo.event', 'wrong-pass-x')).status).toBe(401);
  }, 60000);

  test('35 concurrent QR guesses: 20 are checked', async () => {
    const answers = await Promise.all(
      Array.from({ length: 35 }, (_, i) =>
        callFrom(api, '127.0.0.7', 'People/qrCodeLogin', `GUESS-${i}`),
      ),
    );
    expect(tally(answers.map((a) => a.status))).toEqual({ 401: 20, 429: 15 });
  });
});
