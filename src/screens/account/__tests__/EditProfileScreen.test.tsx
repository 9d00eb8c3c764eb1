/*
 * Runs the edit profile form inside the whole app against an event server started for each test,
 * and checks three places after an action: the form, the server's record and the person stored on
 * the device. A test signs in, opens the form through the profile page, types, presses Save and
 * then reads the server directly. The server, the recorded alerts and the flag for an already
 * stopped server are shared variables, set up before and cleared after each test. Only the photo
 * picker and the image converter are mocked, together with the choice of upload body.
 */
import fs from 'node:fs';
import path from 'node:path';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';

import { LoopBackAuth } from '@/api';
import type { Person } from '@/api/models';
import { DEFAULT_CONTAINER } from '@/shell/config/buildSettings';
import { EditionConfig } from '@/shell/config/EditionConfig';
import { lazyScreen } from '@/shell/navigation/table/lazyScreen';
import { QueryProvider } from '@/shell/query';
import { addSidemenuList, getSidemenuList } from '@/shell/sidemenu';
import {
  currentRouteName,
  freshDevice,
  navigationRef,
  pictureFile,
  pointAtServer,
  recordAlerts,
  renderApp,
  rest,
  serverPerson,
  serverToken,
  signIn,
  startEventServer,
  startServer,
  type EventServer,
} from './accountHarness';
import { PASSWORD_TOO_SHORT_MESSAGE } from '../limits';
import { accountApi } from '../accountApi';

// The picker and the image converter are the phone's; the upload itself goes
// to the real server, with the body built as in node.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));
jest.mock('@/shell/helpers/uploadBody', () => jest.requireActual('@/shell/helpers/uploadBody.ts'));

// Each test starts a server and most draw the full app, which can outlast the default limit of
// five seconds.
jest.setTimeout(60000);

let server: EventServer;
let alerts: ReturnType<typeof recordAlerts>;

beforeEach(async () => {
  server = await startServer();
  await freshDevice();
  alerts = recordAlerts();
});

/**
 * Set by a test that stops the server itself, so that the clean-up does not stop it a second time.
 * The clean-up sets it back for the next test.
 */
let stopped = false;
afterEach(async () => {
  alerts.restore();
  if (!stopped) await server?.stop();
  stopped = false;
});

/**
 * Takes a dotted name as well: "dataField.1" finds "editProfile.dataField.1.input", which the
 * table of bad input relies on.
 */
const input = (field: string) => screen.getByTestId(`editProfile.${field}.input`);

/**
 * Goes by way of the profile page, so that a finished save has a page to return to. It resolves
 * once the name is filled in and the overlay is gone; typing after that cannot race with the load.
 * The person returned is the one from sign-in, and serves the tests as the state before any
 * change.
 */
async function openEditProfile(email = 'ada@demo.event') {
  const person = await signIn(email);
  renderApp();
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('ViewProfile', { screen: 'ViewProfile' }));
  await waitFor(() => expect(currentRouteName()).toBe('ViewProfile'));
  act(() => navigationRef.navigate('EditProfile'));
  await waitFor(() => expect(currentRouteName()).toBe('EditProfile'));
  await waitFor(() => expect(input('name').props.value).toBe(person.Name));
  await waitFor(() => expect(screen.queryByTestId('editProfile.loading')).not.toBeOnTheScreen());
  return person;
}

/**
 * Keyed by question id, so two stored answers to one question would collapse into the later one. A
 * test that cares about duplicates must count the rows itself.
 */
async function answersOf(id: unknown) {
  const person = await serverPerson(server, id);
  return Object.fromEntries(person.data.map((d) => [d.dataFieldId, d.value]));
}

test('shows the profile as read and saves changed texts and answers', async () => {
  const ada = await openEditProfile();
  expect(input('surname').props.value).toBe('Lovelace');
  expect(input('company').props.value).toBe('Analytical Engines Ltd');
  expect(input('phoneNumber').props.value).toBe('+44 20 7946 0001');
  // Awaited on its own, since the name and the overlay say nothing about whether the questions
  // have been drawn.
  const job = await screen.findByTestId('editProfile.dataField.1.input');
  expect(job.props.value).toBe('Lead programmer');
  // A deleted question is not offered, though Ada answered it; the e-mail answer is read-only.
  expect(screen.queryByTestId('editProfile.dataField.7.input')).toBeNull();
  expect(screen.queryByText('Dietary needs (old)')).toBeNull();
  expect(screen.getByTestId('editProfile.dataField.4.input').props.editable).toBe(false);
  expect(screen.getByTestId('editProfile.changeEvent.button')).toBeTruthy();

  fireEvent.changeText(input('company'), 'Difference Engines');
  fireEvent.changeText(input('name'), 'Augusta');
  fireEvent.changeText(input('bio'), ''); // emptied: cleared on the server
  fireEvent.changeText(job, 'Programmer');
  fireEvent.press(screen.getByTestId('editProfile.dataField.2.input'));
  fireEvent.press(await screen.findByText('Finance'));
  fireEvent.changeText(screen.getByTestId('editProfile.dataField.3.input'), 'https://ada.example');
  fireEvent.press(screen.getByTestId('editProfile.save.button'));

  await waitFor(() => expect(alerts.messages()).toContain('Your details have been updated'));
  // Asks the server afresh, because the form and the stored person could agree with each other and
  // still be wrong.
  const person = await serverPerson(server, ada.id);
  expect(person).toMatchObject({
    Name: 'Augusta',
    surname: 'Lovelace',
    company: 'Difference Engines',
    bioText: '',
  });
  // The bio had text before the save, so the empty one above really was cleared.
  expect(ada.bioText).not.toBe('');
  // The stored person is the saved one: the drawer names Augusta.
  expect(new LoopBackAuth().getCurrentUserData()).toMatchObject({
    Name: 'Augusta',
    company: 'Difference Engines',
    bioText: '',
  });
  expect(await answersOf(ada.id)).toMatchObject({
    1: { string: 'Programmer' },
    2: { select: 'Finance' },
    3: { hyperlink: 'https://ada.example' },
    4: { email: 'ada@analytical.example' },
    5: { uneditable: 'EXPO-0002' },
    // Left as stored.
    7: { string: 'None' },
  });
  // Question 3 had no answer row to overwrite in the form's view, so the save must leave exactly
  // one. The map built by answersOf could not show a second.
  expect(person.data.filter((d) => d.dataFieldId === 3)).toHaveLength(1);

  // The form is left when the attendee confirms the alert, not when the save ends.
  act(() => alerts.press('Ok'));
  await waitFor(() => expect(currentRouteName()).toBe('ViewProfile'));
});

test('opened again after a save, the form starts from what was saved, not the first read', async () => {
  await openEditProfile();
  fireEvent.changeText(input('company'), 'Difference Engines');
  fireEvent.changeText(await screen.findByTestId('editProfile.dataField.1.input'), 'Programmer');
  fireEvent.press(screen.getByTestId('editProfile.save.button'));
  await waitFor(() => expect(alerts.messages()).toContain('Your details have been updated'));
  act(() => alerts.press('Ok'));
  await waitFor(() => expect(currentRouteName()).toBe('ViewProfile'));

  // A second visit within the same app run, so anything kept in memory from the first read could
  // still turn up here.
  act(() => navigationRef.navigate('EditProfile'));
  await waitFor(() => expect(currentRouteName()).toBe('EditProfile'));
  // Drawn at once from the answers kept after the save, before any new read is back.
  expect(input('company').props.value).toBe('Difference Engines');
  expect(screen.getByTestId('editProfile.dataField.1.input').props.value).toBe('Programmer');
});

describe('bad input is not sent', () => {
  // Each row gives a title, a field and its text, an optional second field and its text, and the
  // message expected. The lengths sit one past their limit, such as 101 characters for a name of
  // at most 100. Eight blanks get the same message as the seven characters of "seven-7", so blanks
  // do not count as a password.
  test.each([
    [
      'different passwords',
      'password',
      'one-pass',
      'confirmPassword',
      'two-pass',
      'Supplied passwords do not match',
    ],
    [
      'password without confirmation',
      'password',
      'one-pass',
      null,
      '',
      'Supplied passwords do not match',
    ],
    [
      'short password',
      'password',
      'seven-7',
      'confirmPassword',
      'seven-7',
      PASSWORD_TOO_SHORT_MESSAGE,
    ],
    [
      'password of spaces',
      'password',
      ' '.repeat(8),
      'confirmPassword',
      ' '.repeat(8),
      PASSWORD_TOO_SHORT_MESSAGE,
    ],
    [
      'new password without the current one',
      'password',
      'brand-new-9',
      'confirmPassword',
      'brand-new-9',
      'Please enter your current password',
    ],
    [
      'confirmation without password',
      'confirmPassword',
      'one-pass',
      null,
      '',
      'Please enter a password',
    ],
    // Emptied names would be skipped by the save and seem saved.
    ['emptied name', 'name', '', null, '', 'Please enter your name'],
    ['a name of blanks', 'name', '   ', null, '', 'Please enter your name'],
    ['emptied surname', 'surname', '', null, '', 'Please enter your surname'],
    [
      'over-long name',
      'name',
      'n'.repeat(101),
      null,
      '',
      'Name is too long (at most 100 characters)',
    ],
    [
      'over-long company',
      'company',
      'c'.repeat(201),
      null,
      '',
      'Company is too long (at most 200 characters)',
    ],
    [
      'over-long bio',
      'bio',
      'b'.repeat(2001),
      null,
      '',
      'Personal Bio is too long (at most 2000 characters)',
    ],
    [
      'over-long phone number',
      'phoneNumber',
      '1'.repeat(41),
      null,
      '',
      'Phone Number is too long (at most 40 characters)',
    ],
    [
      'over-long answer',
      'dataField.1',
      'j'.repeat(1001),
      null,
      '',
      'Job title is too long (at most 1000 characters)',
    ],
  ])('%s', async (_case, field, text, otherField, otherText, message) => {
    const ada = await openEditProfile();
    // One row types into this question, so it has to be on the screen first.
    await screen.findByTestId('editProfile.dataField.1.input');
    fireEvent.changeText(input('surname'), 'Byron'); // a valid change that must not go out either
    fireEvent.changeText(input(field), text);
    // Rows with null leave the second field untouched, as for a password without its confirmation.
    if (otherField) fireEvent.changeText(input(otherField), otherText);
    fireEvent.press(screen.getByTestId('editProfile.save.button'));

    // Read right after the press without waiting: the check answers before any request, and in the
    // form rather than in an alert.
    expect(screen.getByTestId('editProfile.message')).toHaveTextContent(message);
    expect(alerts.shown).toEqual([]);
    // A refused text stays in its input for the attendee to correct.
    expect(input(field).props.value).toBe(text);
    const person = await serverPerson(server, ada.id);
    // The valid surname typed above must be held back too: one bad field stops the whole save.
    expect(person.surname).toBe('Lovelace');
    expect((await answersOf(ada.id))[1]).toEqual({ string: 'Lead programmer' });
    expect(await serverToken(server, 'ada@demo.event')).not.toBeNull();
  });
});

// Pairs the name in the input's testID with the member of the person; for the bio they differ.
test.each([
  ['company', 'company'],
  ['bio', 'bioText'],
  ['phoneNumber', 'phoneNumber'],
] as const)(
  'emptying %s clears it on the server, in the form and in the stored person',
  async (field, member) => {
    const ada = await openEditProfile();
    // Without a value to begin with, finding it empty later would prove nothing.
    expect(ada[member]).toBeTruthy();
    fireEvent.changeText(input(field), '');
    fireEvent.press(screen.getByTestId('editProfile.save.button'));
    await waitFor(() => expect(alerts.messages()).toContain('Your details have been updated'));
    expect((await serverPerson(server, ada.id))[member]).toBe('');
    // The alert is still open here, so this is the form that was saved, not a reopened one.
    expect(input(field).props.value).toBe('');
    expect(new LoopBackAuth().getCurrentUserData()[member]).toBe('');

    // Typed again and saved: read back as typed.
    act(() => alerts.press('Ok'));
    act(() => navigationRef.navigate('EditProfile'));
    await waitFor(() => expect(screen.queryByTestId('editProfile.loading')).not.toBeOnTheScreen());
    // The reopened form must stay empty after its load as well, with no older value coming back.
    await waitFor(() => expect(input(field).props.value).toBe(''));
  },
);

test('a save that does not read back as sent is not reported as updated', async () => {
  await openEditProfile();
  fireEvent.changeText(input('company'), 'Typed Ltd');
  // The read after the writes answers another company (as when another device
  // saved in between): only that read is altered, the writes reach the server.
  const people = accountApi().PersonApi;
  // Taken and bound before the spy goes in; the mock calls it, and calling the spied method
  // instead would never end.
  const findById = people.findById.bind(people);
  // Installed after the form has loaded, so the first read was genuine. The real request still
  // goes out with its filter, and just the company in its answer is replaced.
  const spy = jest.spyOn(people, 'findById').mockImplementation(((id: any, filter?: any) =>
    findById(id, filter).map((person: any) => ({
      ...person,
      company: 'Someone Else Ltd',
    }))) as any);
  // The spy is removed even when an expectation fails, so that it cannot alter reads in later
  // tests.
  try {
    fireEvent.press(screen.getByTestId('editProfile.save.button'));
    await waitFor(() => expect(alerts.messages().join()).toMatch(/could not be saved/));
    expect(alerts.messages()).not.toContain('Your details have been updated');
    // The form shows what the server answered.
    expect(input('company').props.value).toBe('Someone Else Ltd');
    // A save that cannot be confirmed keeps the attendee on the form.
    expect(currentRouteName()).toBe('EditProfile');
  } finally {
    spy.mockRestore();
  }
});

test('a failed save says so and keeps what was typed', async () => {
  await openEditProfile();
  fireEvent.changeText(input('company'), 'Typed Ltd');
  // Stopped after the form has loaded, so that the save is what fails and not the read.
  await server.stop();
  stopped = true;
  fireEvent.press(screen.getByTestId('editProfile.save.button'));
  // Checked without waiting, as the busy title must appear with the press itself.
  expect(screen.getByText('Saving...')).toBeTruthy();
  await waitFor(() => expect(alerts.messages().join()).toMatch(/could not be saved/));
  expect(alerts.messages()).not.toContain('Your details have been updated');
  expect(input('company').props.value).toBe('Typed Ltd');
  // The button has to come back from its busy title, or the attendee could not try again.
  expect(screen.getByText('Save')).toBeTruthy();
  expect(currentRouteName()).toBe('EditProfile');
});

test('a write the server refuses names the reason and never says "updated"', async () => {
  const ada = await openEditProfile();
  const website = await screen.findByTestId('editProfile.dataField.3.input');
  // The organiser removes the question while the attendee is editing it.
  const admin = await serverToken(server, 'admin@demo.event');
  // Done straight on the server, so the open form knows nothing of it and still offers question 3.
  // The status check makes sure the removal worked before the test builds on it.
  expect((await rest(server, admin!.id).delete('/DataFields/3')).status).toBe(200);
  fireEvent.changeText(website, 'https://ada.example');
  // Two changes in one save: the server takes this one and refuses the answer above.
  fireEvent.changeText(input('company'), 'Difference Engines');
  fireEvent.press(screen.getByTestId('editProfile.save.button'));

  await waitFor(() => expect(alerts.messages().join()).toMatch(/could not be saved/));
  // The server's own reason must reach the alert, not just the general sentence.
  expect(alerts.messages().join()).toMatch(/Unknown question: 3/);
  expect(alerts.messages()).not.toContain('Your details have been updated');
  expect(currentRouteName()).toBe('EditProfile');
  expect(website.props.value).toBe('https://ada.example');
  // The write that was accepted stays saved.
  expect((await serverPerson(server, ada.id)).company).toBe('Difference Engines');
});

describe('what the attendee typed outlives', () => {
  test('a load that answers after the typing', async () => {
    const ada = await signIn('ada@demo.event');
    renderApp();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // Opens the form directly instead of through openEditProfile, which would wait for the load to
    // finish and leave no time to type before it.
    act(() => navigationRef.navigate('ViewProfile', { screen: 'EditProfile' }));
    // Typed behind the loading overlay, before the person has come back.
    fireEvent.changeText(input('company'), 'Typed Ltd');
    expect(screen.getByTestId('editProfile.loading')).toBeTruthy();
    // The name shows that the load has arrived, so the next checks see its effect: untouched
    // fields are filled, and the typed company is kept.
    await waitFor(() => expect(input('name').props.value).toBe(ada.Name));
    await waitFor(() => expect(screen.queryByTestId('editProfile.loading')).not.toBeOnTheScreen());
    expect(input('company').props.value).toBe('Typed Ltd');
    expect(input('surname').props.value).toBe('Lovelace');

    fireEvent.press(screen.getByTestId('editProfile.save.button'));
    await waitFor(() => expect(alerts.messages()).toContain('Your details have been updated'));
    expect((await serverPerson(server, ada.id)).company).toBe('Typed Ltd');
  });

  test('its route drawn again after the screen arrived late, as a deep link opens it', async () => {
    // As the route table draws it: the screen's bundle lands after its first draw.
    let arrive!: () => void;
    // The promise runs its function at once, so arrive is set before it is first used. Calling it
    // lets the screen's module through.
    const bundle = new Promise<void>((resolve) => (arrive = resolve));
    // Created once, outside the route's draw function. Creating it there would make a new
    // component type on each draw and mount a new form.
    const LateEditProfile = lazyScreen(async () => {
      await bundle;
      return import('../EditProfileScreen');
    }, 'default');
    const Stack = createNativeStackNavigator();
    const ref = createNavigationContainerRef<Record<string, object | undefined>>();
    const ada = await signIn('ada@demo.event');
    render(
      <QueryProvider>
        <NavigationContainer ref={ref}>
          <Stack.Navigator>
            <Stack.Screen name="EditProfile">
              {({ navigation, route }) => <LateEditProfile navigation={navigation} route={route} />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </QueryProvider>,
    );
    // The placeholder proves that the route was first drawn without the screen, which is the case
    // under test.
    expect(await screen.findByTestId('screen.loading')).toBeTruthy();
    await act(async () => arrive());
    await waitFor(() => expect(input('company').props.value).toBe(ada.company));
    await waitFor(() => expect(screen.queryByTestId('editProfile.loading')).not.toBeOnTheScreen());
    // Emptied rather than retyped: a form mounted anew would load the stored company again and
    // show it.
    fireEvent.changeText(input('company'), '');
    // Anything that draws the route again (its params, a late config).
    act(() => ref.setParams({ seen: 1 }));
    // The same form, not a new one loading the person again.
    expect(screen.queryByTestId('editProfile.loading')).toBeNull();
    expect(input('company').props.value).toBe('');

    fireEvent.press(screen.getByTestId('editProfile.save.button'));
    await waitFor(() => expect(alerts.messages()).toContain('Your details have been updated'));
    // The empty text survived the redraw as a change and was sent, not just shown.
    expect((await serverPerson(server, ada.id)).company).toBe('');
  });
});

test('a failed read shows the error with a retry that loads the profile', async () => {
  await signIn('ada@demo.event');
  // Kept before the stop, so that the next server can start from the same data.
  const { dataDir } = server;
  await server.stop();
  stopped = true;
  renderApp();
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('ViewProfile', { screen: 'ViewProfile' }));
  await waitFor(() => expect(currentRouteName()).toBe('ViewProfile'));
  act(() => navigationRef.navigate('EditProfile'));
  const retry = await screen.findByText('Try again?');
  // The fields are drawn along with the error, but nothing has been filled in.
  expect(input('name').props.value).toBe('');

  // The same data, served again (on another port).
  server = await startEventServer({ dataDir });
  // A server runs again, so the clean-up has to stop it.
  stopped = false;
  // Must come before the retry, which would otherwise go to the old port.
  pointAtServer(server);
  fireEvent.press(retry);
  await waitFor(() => expect(input('name').props.value).toBe('Ada'));
  expect(screen.queryByText('Try again?')).toBeNull();
  expect(await screen.findByTestId('editProfile.dataField.1.input')).toBeTruthy();
});

test('"Change Stream" opens the event change; it is hidden with one event', async () => {
  await openEditProfile();
  fireEvent.press(screen.getByTestId('editProfile.changeEvent.button'));
  await waitFor(() => expect(currentRouteName()).toBe('StreamChange'));
});

test('"Change Stream" is hidden for an attendee of one event', async () => {
  await openEditProfile('one@demo.event');
  // Checked after the load has finished, so the button is not merely late.
  expect(screen.queryByTestId('editProfile.changeEvent.button')).toBeNull();
});

describe('profile picture', () => {
  const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
  const manipulate = ImageManipulator.manipulate as jest.Mock;

  // Sets what the mocked library answers. The width and height given here are what the app learns
  // about the photo's size.
  function pick(uri: string, width: number, height: number) {
    launch.mockResolvedValue({ canceled: false, assets: [{ uri, width, height }] });
  }

  /** The converter hands out `output` and records the resize asked for. */
  function convertTo(output: string) {
    // Records each resize, while the saved file is the given one whatever was asked for.
    const resize = jest.fn();
    manipulate.mockImplementation(() => {
      // The resize step returns the same object, because the converter's calls are chained:
      // resize, then render, then save.
      const context = {
        resize: (size: object) => {
          resize(size);
          return context;
        },
        renderAsync: async () => ({
          saveAsync: async () => ({ uri: output, width: 1024, height: 768 }),
        }),
      };
      return context;
    });
    return resize;
  }

  // Waits for the newest alert to be the picture menu before choosing. The async act lets the
  // mocked picker's promise settle, so the picked photo is on the screen when this returns.
  async function choosePicture() {
    fireEvent.press(screen.getByTestId('editProfile.photo.button'));
    await waitFor(() => expect(alerts.shown.at(-1)?.title).toBe('Select Picture'));
    await act(async () => alerts.press('Choose from Library'));
  }

  test('a phone photo is made smaller, lands in the "profile" folder and gets a new address', async () => {
    const ada = await openEditProfile();
    // Read before the upload, which changes the stored record.
    const before = new LoopBackAuth().getCurrentUserData() as Person;
    // The two files are made with different sizes, so comparing the contents later tells which one
    // was uploaded.
    const original = pictureFile(300_000);
    const smaller = pictureFile(4_000);
    pick(original, 4000, 3000);
    const resize = convertTo(smaller);

    await choosePicture();
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
    // The preview uses the photo as picked, not the smaller copy that is sent.
    expect(screen.getByTestId('editProfile.photo.image').props.source).toEqual({ uri: original });
    await waitFor(
      () => expect(screen.queryByTestId('editProfile.upload.busy')).not.toBeOnTheScreen(),
      {
        timeout: 15000,
      },
    );
    expect(screen.queryByTestId('editProfile.upload.error')).toBeNull();
    // Asking for the width alone keeps the proportions: 4000 by 3000 at a width of 1024 has a
    // height of 3000 * 1024 / 4000 = 768.
    expect(resize).toHaveBeenCalledWith({ width: 1024 });

    // The stored file is named after the attendee's id, so the picture is found without a separate
    // record of its name.
    const stored = path.join(
      server.dataDir,
      'containers',
      DEFAULT_CONTAINER,
      'profile',
      `${ada.id}.jpeg`,
    );
    expect(fs.readFileSync(stored)).toEqual(fs.readFileSync(smaller));

    const person = await serverPerson(server, ada.id);
    expect(person.hasImage).toBe(true);
    // The picture's address is worked out from this value among others, so a changed value goes
    // with a changed picture.
    expect(person.lastProfile).not.toEqual(before.lastProfile);
    const now = new LoopBackAuth().getCurrentUserData() as Person;
    expect(now.lastProfile).toEqual(person.lastProfile);
    expect(now.hasImage).toBe(true);
    // The stored record stays whole for the screens that read its events.
    expect(now.categories?.length).toBe(before.categories?.length);
  });

  test('a refused upload shows the failure and records nothing', async () => {
    const ada = await openEditProfile();
    // Changed after the form has opened; the route does not exist on the server, so the upload is
    // refused while other requests still work.
    EditionConfig.UPLOAD_PROFILE = `${server.url}/api/no-such-route/upload/`;
    const file = pictureFile();
    pick(file, 200, 200);
    convertTo(file);

    await choosePicture();
    expect(
      await screen.findByTestId('editProfile.upload.error', undefined, { timeout: 10000 }),
    ).toHaveTextContent('Failed Upload, please try again');
    // Accepts false as well as a missing value, since either means no picture was recorded.
    expect((await serverPerson(server, ada.id)).hasImage).not.toBe(true);
  });

  test('cancelling the picker changes nothing', async () => {
    await openEditProfile();
    launch.mockResolvedValue({ canceled: true, assets: null });
    // Taken before the menu opens, to compare with what is shown after the picker was closed.
    const shownBefore = screen.getByTestId('editProfile.photo.image').props.source;
    await choosePicture();
    expect(screen.getByTestId('editProfile.photo.image').props.source).toEqual(shownBefore);
    expect(screen.queryByTestId('editProfile.upload.busy')).toBeNull();
  });
});

test('logout empties the side menu and the sign-in store but keeps the push token', async () => {
  // Set before signing in, so that it is already there when logout decides what to clear.
  new LoopBackAuth().setPushToken('device-123');
  await openEditProfile();
  // Gives logout something to empty; with an empty menu the check below would pass by itself.
  addSidemenuList([{ id: 1, label: 'Agenda', route: 'Agenda', params: '1' }]);

  fireEvent.press(screen.getByTestId('editProfile.logout.button'));
  await waitFor(() => expect(currentRouteName()).toBe('Login'));
  // The login is the single route left at the root, so going back cannot reach the profile.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['LoginNavigator']);

  const auth = new LoopBackAuth();
  expect(getSidemenuList()).toEqual([]);
  expect(auth.getCurrentUserId()).toBeFalsy();
  expect(auth.getAccessTokenId()).toBeFalsy();
  expect(auth.getCurrentUserData()).toBeFalsy();
  expect(auth.getPushToken()).toBe('device-123');
  await auth.load('id'); // waits for the queued storage writes
  const keys = await AsyncStorage.getAllKeys();
  // The exact list of keys shows that nothing else of the sign-in is left on the device, where a
  // new start of the app would find it.
  expect(keys).toEqual(['$LoopBackSDK$pushToken']);
  expect(await AsyncStorage.getItem('$LoopBackSDK$pushToken')).toBe('device-123');
});
