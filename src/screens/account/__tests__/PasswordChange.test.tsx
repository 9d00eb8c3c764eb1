// Both flows set a new password on the server, then sign in with it.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LoopBackAuth } from '@/api';
import { EditionConfig } from '@/shell/config/EditionConfig';
import { accountApi } from '../accountApi';
import { PASSWORD_SIGN_IN_FAILED_MESSAGE, SAVE_FAILED_MESSAGE } from '../EditProfileScreen';
import {
  currentRouteName,
  freshDevice,
  navigationRef,
  recordAlerts,
  renderApp,
  rest,
  serverPerson,
  serverToken,
  signIn,
  startServer,
  type EventServer,
} from './accountHarness';
import {
  NEW_PASSWORD,
  fillProfileDetails,
  openWizard,
  passConsent,
  setLoginDetails,
} from './wizardSteps';

// Jest's default limit of 5 seconds is shorter than several single waits below, some of which
// allow 15 seconds, so the limit is raised for the whole file.
jest.setTimeout(60000);

let server: EventServer;
let alerts: ReturnType<typeof recordAlerts>;

beforeEach(async () => {
  server = await startServer();
  await freshDevice();
  alerts = recordAlerts();
  // The flag lives on a shared module object, so it is set again before each test. With false, the
  // profile step leads to AppDetails, the route the first test waits for.
  EditionConfig.noSwiperConnection = false;
});

afterEach(async () => {
  alerts.restore();
  await server?.stop();
});

test('a new attendee walks the wizard to the main navigation and is registered on the server', async () => {
  await openWizard();
  await passConsent();
  await setLoginDetails();

  // The token stored now is the one of the sign-in with the new password.
  const auth = new LoopBackAuth();
  // The request uses the token and user id stored on the device, so a 200 shows two things at
  // once: the new sign-in was saved locally, and the server accepts it for that person.
  const me = await rest(server, auth.getAccessTokenId()).get(`/People/${auth.getCurrentUserId()}`);
  expect(me.status).toBe(200);

  await fillProfileDetails();
  await waitFor(() => expect(currentRouteName()).toBe('AppDetails'), { timeout: 15000 });

  const robotics = await screen.findByTestId('registration.appDetails.interest.2.input');
  fireEvent.press(robotics);
  // Interest 4 is pressed twice, on and off again, while interest 2 is pressed once. The server
  // should therefore end with [2], neither [2, 4] nor an empty list.
  fireEvent.press(screen.getByTestId('registration.appDetails.interest.4.input'));
  fireEvent.press(screen.getByTestId('registration.appDetails.interest.4.input'));
  expect(robotics.props.accessibilityState.checked).toBe(true);
  // Every tap is written at once; wait until the server holds the marks.
  const token = auth.getAccessTokenId();
  // The writes are still under way after the taps, so a passing state such as [2, 4] fails the
  // comparison and is polled again until the final list is there or ten seconds are over.
  await waitFor(
    async () => {
      const res = await rest(server, token).get('/TinderEntries', {
        params: { filter: JSON.stringify({ where: { userId: 3 } }) },
      });
      expect(res.data.map((e: { tinderCategoryId: number }) => e.tinderCategoryId)).toEqual([2]);
    },
    { timeout: 10000 },
  );

  fireEvent.press(screen.getByTestId('registration.appDetails.next.button'));
  await waitFor(() => expect(currentRouteName()).toBe('UploadImage'));
  fireEvent.press(screen.getByTestId('registration.uploadImage.skip.button'));
  await waitFor(() => expect(currentRouteName()).toBe('SideMenuNavigator'));

  const person = await serverPerson(server, 3);
  expect(person).toMatchObject({
    isRegistered: true,
    company: 'Nina & Co',
    phoneNumber: '0123',
    bioText: 'New here',
  });
  // The answer rows become a map keyed by dataFieldId, so their order does not matter: a row with
  // field 1 and value { string: 'Analyst' } turns into 1: { string: 'Analyst' }. An answer to a
  // further field would fail the comparison.
  const answers = Object.fromEntries(person.data.map((d) => [d.dataFieldId, d.value]));
  expect(answers).toEqual({ 1: { string: 'Analyst' }, 2: { select: 'Health' } });
  // Both directions are needed: the new password must give a token, and the call without a
  // password argument, which tries the old one, must give none.
  expect(await serverToken(server, 'new@demo.event', NEW_PASSWORD)).not.toBeNull();
  expect(await serverToken(server, 'new@demo.event')).toBeNull();
});

test('a new password is set and the app signs in with it', async () => {
  await signIn('ada@demo.event');
  renderApp();
  // Navigation calls have no effect before the container is ready, so this wait has to come before
  // the first navigate.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('ViewProfile', { screen: 'ViewProfile' }));
  await waitFor(() => expect(currentRouteName()).toBe('ViewProfile'));
  act(() => navigationRef.navigate('EditProfile'));
  await waitFor(() => expect(screen.getByTestId('editProfile.name.input').props.value).toBe('Ada'));
  // Read before saving, because the sign-in with the new password replaces the stored token and
  // the last check compares the two.
  const oldToken = new LoopBackAuth().getAccessTokenId();
  fireEvent.changeText(screen.getByTestId('editProfile.currentPassword.input'), 'demo-pass-1');
  fireEvent.changeText(screen.getByTestId('editProfile.password.input'), 'brand-new-7');
  fireEvent.changeText(screen.getByTestId('editProfile.confirmPassword.input'), 'brand-new-7');
  fireEvent.press(screen.getByTestId('editProfile.save.button'));
  await waitFor(() => expect(alerts.messages()).toContain('Your details have been updated'), {
    timeout: 15000,
  });
  expect(await serverToken(server, 'ada@demo.event', 'brand-new-7')).not.toBeNull();
  expect(await serverToken(server, 'ada@demo.event')).toBeNull();
  expect(new LoopBackAuth().getAccessTokenId()).not.toBe(oldToken);
});

test('a saved password whose new sign-in fails is reported as saved, not as a failed save', async () => {
  await signIn('ada@demo.event');
  renderApp();
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('ViewProfile', { screen: 'EditProfile' }));
  await waitFor(() => expect(screen.getByTestId('editProfile.name.input').props.value).toBe('Ada'));
  // The connection drops between the password update and the sign-in with it.
  const login = jest
    .spyOn(accountApi().PersonApi, 'login')
    .mockImplementationOnce(() => ({ toPromise: () => Promise.reject({ status: 0 }) }) as any);
  // The faked login rejects a single call with status 0. The password update itself still reaches
  // the server, which is why the new password gives a token further down.
  try {
    fireEvent.changeText(screen.getByTestId('editProfile.currentPassword.input'), 'demo-pass-1');
    fireEvent.changeText(screen.getByTestId('editProfile.password.input'), 'brand-new-8');
    fireEvent.changeText(screen.getByTestId('editProfile.confirmPassword.input'), 'brand-new-8');
    fireEvent.press(screen.getByTestId('editProfile.save.button'));
    await waitFor(() => expect(alerts.messages()).toContain(PASSWORD_SIGN_IN_FAILED_MESSAGE), {
      timeout: 15000,
    });
  } finally {
    // Restoring in finally keeps the spy from staying on the API object when an expectation above
    // throws.
    login.mockRestore();
  }
  // The check looks for the text inside each alert, so a longer message that merely contains the
  // failed-save wording would fail too.
  expect(alerts.messages().some((m) => m.includes(SAVE_FAILED_MESSAGE))).toBe(false);
  expect(await serverToken(server, 'ada@demo.event', 'brand-new-8')).not.toBeNull();
  // The password is already changed on the server, so the field is emptied even though the sign-in
  // after it failed.
  expect(screen.getByTestId('editProfile.password.input').props.value).toBe('');
});

test('a wrong current password changes nothing and says why', async () => {
  await signIn('ada@demo.event');
  renderApp();
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('ViewProfile', { screen: 'EditProfile' }));
  await waitFor(() => expect(screen.getByTestId('editProfile.name.input').props.value).toBe('Ada'));
  const token = new LoopBackAuth().getAccessTokenId();
  fireEvent.changeText(screen.getByTestId('editProfile.currentPassword.input'), 'not-my-pass');
  fireEvent.changeText(screen.getByTestId('editProfile.password.input'), 'brand-new-9');
  fireEvent.changeText(screen.getByTestId('editProfile.confirmPassword.input'), 'brand-new-9');
  fireEvent.press(screen.getByTestId('editProfile.save.button'));
  // All recorded alerts are joined into one string, so the pattern matches whichever of them
  // carries the text.
  await waitFor(() => expect(alerts.messages().join()).toMatch(/could not be saved/), {
    timeout: 15000,
  });
  expect(alerts.messages().join()).toMatch(/current password/i);
  // The refusal must leave three things as they were: the typed password gives no token, the old
  // one still does, and the device keeps the token it had before.
  expect(await serverToken(server, 'ada@demo.event', 'brand-new-9')).toBeNull();
  expect(await serverToken(server, 'ada@demo.event')).not.toBeNull();
  expect(new LoopBackAuth().getAccessTokenId()).toBe(token);
  // what was typed stays for another try
  expect(screen.getByTestId('editProfile.password.input').props.value).toBe('brand-new-9');
});
