/*
 * Drives the registration wizard against a running event server and checks which input is stored
 * and which is held back with a message. Before each test a server is started, the device is reset
 * and alerts are recorded; helpers then bring the app to the step under test. The tests type and
 * press by test id, then compare the current route and the shown text with what the server or
 * LoopBackAuth holds. EditionConfig is shared state that some tests change, so its swiper flag is
 * set again before each one. The picture picker and converter are mocks, while uploads go over the
 * network.
 */
import fs from 'node:fs';
import path from 'node:path';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { LoopBackAuth } from '@/api';
import type { Person } from '@/api/models';
import { DEFAULT_CONTAINER } from '@/shell/config/buildSettings';
import { EditionConfig } from '@/shell/config/EditionConfig';
import {
  currentRouteName,
  freshDevice,
  pictureFile,
  recordAlerts,
  rest,
  serverPerson,
  serverToken,
  startServer,
  type EventServer,
} from './accountHarness';
import { PASSWORD_TOO_SHORT_MESSAGE } from '../limits';
import { fillProfileDetails, openStep, openWizard, passConsent } from './wizardSteps';

// The picker is the phone's; the upload goes to the real server, its body
// built as in node. Without the native converter the picture goes as picked.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => {
      // The throw sends the photo step down its path without conversion. The upload test relies on
      // this when it compares the stored file with the picked one byte for byte.
      throw new Error('no converter here');
    },
  },
}));
// The written .ts extension pins exactly this file, so module resolution cannot choose a platform
// variant in its place.
jest.mock('@/shell/helpers/uploadBody', () => jest.requireActual('@/shell/helpers/uploadBody.ts'));

jest.setTimeout(60000);

let server: EventServer;
let alerts: ReturnType<typeof recordAlerts>;

beforeEach(async () => {
  server = await startServer();
  await freshDevice();
  alerts = recordAlerts();
  // The table test below sets this flag to true and does not set it back, so the reset here keeps
  // the later tests on the route through AppDetails.
  EditionConfig.noSwiperConnection = false;
});

afterEach(async () => {
  alerts.restore();
  // One test stops the server itself, so a second stop may fail here; swallowing that error keeps
  // the cleanup from failing the test.
  await server?.stop().catch(() => undefined);
});

test.each([
  [false, 'AppDetails'],
  [true, 'UploadImage'],
])('noSwiperConnection %s: the profile step goes on to %s', async (flag, next) => {
  // Set after the reset in beforeEach and before the app opens, so the whole walk runs with this
  // value. With true, the interests step is left out and the photo step comes next.
  EditionConfig.noSwiperConnection = flag;
  await openStep('DataDetails');
  await fillProfileDetails();
  await waitFor(() => expect(currentRouteName()).toBe(next), { timeout: 15000 });
  // Registration is complete on the server once the profile step is saved, whichever step follows;
  // the interests and photo steps are not needed for it.
  expect((await serverPerson(server, 3)).isRegistered).toBe(true);
});

describe('login details that are not sent', () => {
  // Some rows break several rules and so fix the order of the checks. The empty password also
  // differs from its confirmation 'x', yet the empty message wins. 'abc-1' is too short as well,
  // but the mismatch and the bad address are reported first. 'abc-123' has 7 characters, and 73 is
  // one over the maximum. Eight spaces are long enough by count and still refused.
  test.each([
    ['empty password', 'new@demo.event', '', 'x', 'Please enter a password'],
    ['different passwords', 'new@demo.event', 'abc-1', 'abc-2', 'Supplied passwords do not match'],
    ['invalid e-mail', 'new-at-demo', 'abc-1', 'abc-1', 'Please enter a valid email address'],
    ['short password', 'new@demo.event', 'abc-123', 'abc-123', PASSWORD_TOO_SHORT_MESSAGE],
    [
      'password of spaces',
      'new@demo.event',
      ' '.repeat(8),
      ' '.repeat(8),
      PASSWORD_TOO_SHORT_MESSAGE,
    ],
    [
      'over-long password',
      'new@demo.event',
      'p'.repeat(73),
      'p'.repeat(73),
      'Password is too long (at most 72 characters)',
    ],
  ])('%s', async (_case, email, password, confirmation, message) => {
    await openWizard();
    await passConsent();
    fireEvent.changeText(screen.getByTestId('registration.personalDetails.email.input'), email);
    fireEvent.changeText(
      screen.getByTestId('registration.personalDetails.password.input'),
      password,
    );
    fireEvent.changeText(
      screen.getByTestId('registration.personalDetails.confirmPassword.input'),
      confirmation,
    );
    fireEvent.press(screen.getByTestId('registration.personalDetails.next.button'));
    // Read straight after the press without waiting, so the form has to validate synchronously; a
    // check that answered later would fail here.
    expect(screen.getByTestId('registration.personalDetails.message')).toHaveTextContent(message);
    expect(currentRouteName()).toBe('PersonalDetails');
    // Nothing was sent: the old password and address still sign in.
    expect(await serverToken(server, 'new@demo.event')).not.toBeNull();
  });
});

test('a refused e-mail address keeps the form and says why', async () => {
  await openWizard();
  await passConsent();
  // Another attendee's address: the server refuses the update.
  fireEvent.changeText(
    screen.getByTestId('registration.personalDetails.email.input'),
    'ada@demo.event',
  );
  // Eight matching characters and a well-formed address pass the form's own checks, so the refusal
  // awaited below has to come from the server.
  fireEvent.changeText(
    screen.getByTestId('registration.personalDetails.password.input'),
    'abc-1234',
  );
  fireEvent.changeText(
    screen.getByTestId('registration.personalDetails.confirmPassword.input'),
    'abc-1234',
  );
  fireEvent.press(screen.getByTestId('registration.personalDetails.next.button'));
  await waitFor(() =>
    expect(screen.getByTestId('registration.personalDetails.message')).toHaveTextContent(
      /could not be saved/,
    ),
  );
  expect(screen.getByText('UPDATE')).toBeTruthy();
  expect(screen.getByTestId('registration.personalDetails.email.input').props.value).toBe(
    'ada@demo.event',
  );
  expect(currentRouteName()).toBe('PersonalDetails');
});

describe('profile details that are not sent', () => {
  // Each row gives the field to spoil, the text for it and the expected message. The lengths are
  // one over the limit, 201 for 200 and 1001 for 1000, and messages about answers name the field
  // by its label, such as Job title for field 1.
  test.each([
    [
      'over-long company',
      'registration.dataDetails.company.input',
      'c'.repeat(201),
      'Company is too long (at most 200 characters)',
    ],
    [
      'over-long answer',
      'registration.dataDetails.dataField.1.input',
      'a'.repeat(1001),
      'Job title is too long (at most 1000 characters)',
    ],
    [
      'invalid work e-mail',
      'registration.dataDetails.dataField.4.input',
      'nope',
      'Please enter a valid email address for Work e-mail',
    ],
    [
      'a website that is no web address',
      'registration.dataDetails.dataField.3.input',
      'my home page',
      'Website must be a web address, like https://example.com',
    ],
  ])('%s', async (_case, testID, text, message) => {
    await openStep('DataDetails');
    // Waits until the answer fields are on the screen, since the synchronous lookups after it
    // would throw if they were missing.
    await screen.findByTestId('registration.dataDetails.dataField.1.input');
    // A valid job title goes in first, so the next change is the one that brings in the bad value.
    // In the over-long answer row both changes hit the same field, and the second replaces
    // 'Analyst'.
    fireEvent.changeText(
      screen.getByTestId('registration.dataDetails.dataField.1.input'),
      'Analyst',
    );
    fireEvent.changeText(screen.getByTestId(testID), text);
    fireEvent.press(screen.getByTestId('registration.dataDetails.next.button'));
    expect(screen.getByTestId('registration.dataDetails.message')).toHaveTextContent(message);
    expect(currentRouteName()).toBe('DataDetails');
    // Both the person and the answers are checked, so a save that stored one part before the
    // message appeared would be noticed.
    const person = await serverPerson(server, 3);
    expect(person.isRegistered).toBe(false);
    expect(person.data).toEqual([]);
  });
});

test('the consent box shows the terms; the tick shows and hides the way on', async () => {
  await openWizard();
  expect(screen.getByText(/Before you go on, please read our/)).toBeTruthy();
  expect(screen.getByTestId('registration.consent.link')).toHaveTextContent('terms of service ');
  // Ticking twice hides the button again.
  fireEvent.press(screen.getByTestId('registration.consent.accept.input'));
  expect(screen.getByTestId('registration.consent.next.button')).toBeTruthy();
  fireEvent.press(screen.getByTestId('registration.consent.accept.input'));
  // The query variant returns null for a missing element, where getByTestId would throw before the
  // expectation ran.
  expect(screen.queryByTestId('registration.consent.next.button')).toBeNull();
});

test('interests: each tap switches the choice on the server; a second tap takes it back', async () => {
  await openStep('AppDetails');
  const ai = await screen.findByTestId('registration.appDetails.interest.1.input');
  const fintech = screen.getByTestId('registration.appDetails.interest.4.input');
  expect(screen.getByText('Select Your Interests')).toBeTruthy();
  fireEvent.press(ai);
  fireEvent.press(fintech);
  fireEvent.press(fintech);
  // The boxes are read right after the taps, with no wait for the server: a choice shows at once
  // and is written in the background. One tap leaves interest 1 checked, two taps leave interest 4
  // unchecked.
  expect(ai.props.accessibilityState.checked).toBe(true);
  expect(fintech.props.accessibilityState.checked).toBe(false);
  const token = new LoopBackAuth().getAccessTokenId();
  await waitFor(
    async () => {
      const res = await rest(server, token).get('/TinderEntries', {
        params: { filter: JSON.stringify({ where: { userId: 3 } }) },
      });
      expect(res.data.map((e: { tinderCategoryId: number }) => e.tinderCategoryId)).toEqual([1]);
    },
    { timeout: 10000 },
  );
  fireEvent.press(screen.getByTestId('registration.appDetails.next.button'));
  await waitFor(() => expect(currentRouteName()).toBe('UploadImage'));
});

test('interests: a choice that cannot be saved says so', async () => {
  await openStep('AppDetails');
  const ai = await screen.findByTestId('registration.appDetails.interest.1.input');
  // Stopped only after the interests have loaded, so the list is on the screen and the write
  // behind the next tap is what fails.
  await server.stop();
  fireEvent.press(ai);
  expect(
    await screen.findByTestId('registration.appDetails.message', undefined, { timeout: 10000 }),
  ).toHaveTextContent('Your choice could not be saved. Please try again.');
  // Next still works: choices are optional.
  fireEvent.press(screen.getByTestId('registration.appDetails.next.button'));
  await waitFor(() => expect(currentRouteName()).toBe('UploadImage'));
});

describe('photo step', () => {
  const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

  // Picks a picture the way a user would: the picker's answer is prepared first, then the photo
  // field is pressed, the alert awaited and its library button chosen. It returns once the next
  // button exists, so callers can press that directly.
  async function choosePicture(file: string) {
    launch.mockResolvedValue({ canceled: false, assets: [{ uri: file, width: 300, height: 300 }] });
    fireEvent.press(screen.getByTestId('registration.uploadImage.photo.input'));
    await waitFor(() => expect(alerts.shown.at(-1)?.title).toBe('Select Picture'));
    // The async act lets the promise of the picker and the state updates that follow it settle
    // before the test goes on.
    await act(async () => alerts.press('Choose from Library'));
    await screen.findByTestId('registration.uploadImage.next.button');
  }

  test('a chosen photo is uploaded and recorded, then the app opens', async () => {
    await openStep('UploadImage');
    expect(screen.getByText('UPLOAD IMAGE')).toBeTruthy();
    const file = pictureFile(5000);
    await choosePicture(file);
    // With a picture chosen, skipping is no longer offered.
    expect(screen.queryByTestId('registration.uploadImage.skip.button')).toBeNull();
    fireEvent.press(screen.getByTestId('registration.uploadImage.next.button'));
    await waitFor(() => expect(currentRouteName()).toBe('SideMenuNavigator'), { timeout: 15000 });

    // The stored name comes from the person's id, here 3, inside the profile folder of the default
    // container.
    const stored = path.join(server.dataDir, 'containers', DEFAULT_CONTAINER, 'profile', '3.jpeg');
    expect(fs.readFileSync(stored)).toEqual(fs.readFileSync(file));
    const person = await serverPerson(server, 3);
    expect(person.hasImage).toBe(true);
    // The user data kept on the device must follow the upload too: hasImage and lastProfile have
    // to match the server's record, and the categories loaded earlier must survive the update.
    const user = new LoopBackAuth().getCurrentUserData() as Person;
    expect(user).toMatchObject({ hasImage: true, lastProfile: person.lastProfile });
    expect(user.categories?.map((c) => c.id)).toEqual([1, 3]);
  });

  test('a failed upload says so and stays, with FINISH offered again', async () => {
    await openStep('UploadImage');
    // Only the upload address is broken, and before the button is pressed. The server itself keeps
    // running, so the last check can still read the person from it.
    EditionConfig.UPLOAD_PROFILE = `${server.url}/api/no-such-route/upload/`;
    await choosePicture(pictureFile());
    fireEvent.press(screen.getByTestId('registration.uploadImage.next.button'));
    expect(
      await screen.findByTestId('registration.uploadImage.error', undefined, { timeout: 10000 }),
    ).toHaveTextContent('Failed Upload, please try again');
    expect(screen.getByText('FINISH')).toBeTruthy();
    expect(currentRouteName()).toBe('UploadImage');
    // Written as not true, so a missing value passes as well as false.
    expect((await serverPerson(server, 3)).hasImage).not.toBe(true);
  });
});
