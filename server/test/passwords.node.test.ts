// Password changes: the stock change and set routes, the profile write, and
// how they end temporary passwords and other sessions.
import { Api, PASSWORD, SEED, startApi, temporaryPassword } from './helpers';

/**
 * All tests share one server, and a changed password stays changed. Each test that tries to change
 * one therefore works on its own attendee account, and Ada's password has to remain PASSWORD
 * because two tests sign in with it to show that nothing happened to her. A new test that changes
 * a password needs an account no other test signs in with.
 */
let api: Api;

beforeAll(async () => {
  api = await startApi();
}, 60000);

afterAll(() => api?.server.stop());

/**
 * Uses `call` and not `login`, because `login` throws on a refused sign-in and here the 401 is the
 * result wanted.
 */
const loginStatus = async (email: string, password: string) =>
  (await api.call('POST', 'People/login', { body: { email, password } })).status;

test('change-password with the old password: the new one signs in, the old one no longer', async () => {
  const email = 'attendee03@demo.event';
  const token = (await api.login(email)).id;
  // The second session has to exist before the change, or there would be nothing for the change to
  // sign out.
  const other = (await api.login(email)).id;
  const answer = await api.call('POST', 'People/change-password', {
    token,
    body: { oldPassword: PASSWORD, newPassword: 'changed-pass-3' },
  });
  expect(answer.status).toBe(204);
  expect(await loginStatus(email, 'changed-pass-3')).toBe(200);
  expect(await loginStatus(email, PASSWORD)).toBe(401);
  // the session that changed it goes on; the other one is signed out
  expect((await api.call('GET', 'Configs/fetch', { token })).status).toBe(200);
  expect((await api.call('GET', 'Configs/fetch', { token: other })).status).toBe(401);
});

test.each([
  ['a wrong old password', { oldPassword: 'not-it', newPassword: 'changed-pass-4' }, 400],
  ['no new password', { oldPassword: PASSWORD }, 400],
  ['an empty new password', { oldPassword: PASSWORD, newPassword: '' }, 400],
])('change-password with %s changes nothing', async (_label, body, status) => {
  // The three cases can share this account only because none of them may change its password; if
  // one did, the sign-in of the next case would fail as well.
  const email = 'attendee04@demo.event';
  const token = (await api.login(email)).id;
  const answer = await api.call('POST', 'People/change-password', { token, body });
  expect(answer.status).toBe(status);
  expect(await loginStatus(email, PASSWORD)).toBe(200);
});

test('change-password without a token is refused', async () => {
  const answer = await api.call('POST', 'People/change-password', {
    body: { oldPassword: PASSWORD, newPassword: 'changed-pass-5' },
  });
  expect(answer.status).toBe(401);
});

test('after a reset, reset-password with the temporary sign-in sets the new password', async () => {
  const email = 'attendee05@demo.event';
  // The mail is looked up right after this answer without waiting, so the server must have written
  // it to the outbox before it answers.
  expect((await api.call('POST', 'People/reset', { body: { email } })).status).toBe(204);
  const temporary = temporaryPassword(api.server, email);
  // The temporary password goes through the ordinary login, and the session it opens is what
  // authorises reset-password, which is sent no old password.
  const token = (await api.login(email, temporary)).id;
  const answer = await api.call('POST', 'People/reset-password', {
    token,
    body: { newPassword: 'set-pass-5' },
  });
  expect(answer.status).toBe(204);
  expect(await loginStatus(email, 'set-pass-5')).toBe(200);
  expect(await loginStatus(email, PASSWORD)).toBe(401);
  // a new password ends the temporary one
  expect(await loginStatus(email, temporary)).toBe(401);
});

test('reset-password without a token is refused', async () => {
  const answer = await api.call('POST', 'People/reset-password', {
    body: { newPassword: 'set-pass-6' },
  });
  expect(answer.status).toBe(401);
  expect(await loginStatus('ada@demo.event', PASSWORD)).toBe(200);
});

test('the profile screens set a password with a person update, then sign in with it', async () => {
  const email = 'attendee06@demo.event';
  // Holds the whole login answer: `userId` goes into the route and `id` is the access token.
  const token = await api.login(email);
  const answer = await api.call('PUT', `People/${token.userId}`, {
    token: token.id,
    body: { password: 'profile-pass-6' },
  });
  expect(answer.status).toBe(200);
  // The written password must not come back in the answer, in any form.
  expect(answer.body).not.toHaveProperty('password');
  expect(await loginStatus(email, 'profile-pass-6')).toBe(200);
  expect(await loginStatus(email, PASSWORD)).toBe(401);
});

test("an attendee cannot set another person's password", async () => {
  const token = (await api.login('attendee07@demo.event')).id;
  const answer = await api.call('PUT', `People/${SEED.ada}`, {
    token,
    body: { password: 'taken-over' },
  });
  // Writing to someone else's record gives 401 even with a valid token, while closed fields on
  // one's own record give 403 in the next test.
  expect(answer.status).toBe(401);
  expect(await loginStatus('ada@demo.event', PASSWORD)).toBe(200);
});

test('the temporary-password fields stay closed to attendees', async () => {
  const token = await api.login('attendee08@demo.event');
  // 1e9 milliseconds is about eleven and a half days, so the expiry lies in the future and the
  // refusal cannot be put down to a stale date.
  const answer = await api.call('PUT', `People/${token.userId}`, {
    token: token.id,
    body: { resetPasswordHash: 'x', resetPasswordExpires: new Date(Date.now() + 1e9) },
  });
  expect(answer.status).toBe(403);
});
