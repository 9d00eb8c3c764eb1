/*
 * Runs the profile screen in a real navigator against a local event server and checks what it
 * draws, what it stores and which route it opens. Each test starts with a fresh device, an empty
 * contact store and Ada signed in; the contact store is filled just where a test calls
 * loadContacts, so both ways of learning a contact's status are covered. Actions are checked
 * twice, at the tap and after the server's answer. The server is shared by the whole file and
 * keeps what tests write, so the order of tests and the person ids they use matter.
 */
import type { AppRouteParamList } from '@/shell/navigation/types';
import '@/shell/navigation/__tests__/navTestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, Text } from 'react-native';
import { from } from 'rxjs';
import { ApiCall, LoopBackAuth, LoopBackConfig } from '@/api/core';
import { ContactListApi, PersonApi } from '@/api';
import { ERROR_TEXTS } from '@/ui';
import { EditionConfig } from '@/shell/config';
import {
  createAsOrganiser,
  freshDevice,
  login,
  rest,
  startServer,
  storeSignIn,
  type EventServer,
} from '@/shell/navigation/__tests__/eventServer';
import { navigationRef } from '@/shell/navigation/navigationRef';
import * as routeRegistry from '@/shell/navigation/routeRegistry';
import { FEATURE_NOT_AVAILABLE } from '@/shell/sidemenu';
import { resetContactStore } from '@/shell/stores/ContactListClass';
import { initiateClass } from '@/shell/live/initiateClass';
import { registerToastHost } from '@/platform/toast';
import { QueryProvider } from '@/shell/query';
import { PROFILE_FILTER } from '../profileData';
import { UNREACHABLE } from '@/shell/chat/failureText';
import {
  ACCEPT_FAILED,
  ASK_FAILED,
  NOT_FOUND_TITLE,
  PROFILE_TEXTS,
  ViewProfileScreen,
} from '../ViewProfileScreen';

/**
 * A local port other than the test server's. Tests switch the client's base address to it to make
 * requests fail, and beforeEach switches it back.
 */
const NOWHERE = 'http://127.0.0.1:9';
const wait = { timeout: 10000 };
/**
 * Asks a new initiateClass each time, yet later calls see the entries that loadContacts filled in,
 * so the list behind it is shared. That is why beforeEach has to reset it.
 */
const store = () => new initiateClass().getContactClass();
/**
 * Compares ids as text, so 11 and "11" are the same contact. The result is undefined when the
 * store holds no entry for the id, which differs from any stored status.
 */
const storedStatus = (id: number) =>
  store()
    .getContactList()
    .find((e) => String(e.contactId) === String(id))?.Status;

let server: EventServer;
let toasts: string[];
let releaseToast: () => void;
let openRoute: jest.SpyInstance;
let alertSpy: jest.SpyInstance;

beforeAll(async () => {
  // Started once, and no hook starts it again between tests. A test that changes a person must
  // come after those that expect the untouched state: 16 has to be without a request, and 13 still
  // asking, when the tables of controls run.
  server = await startServer();
});

afterAll(async () => {
  // If the start failed, server is still unset; the optional call keeps this hook from adding a
  // second error to the real one.
  await server?.stop();
});

beforeEach(async () => {
  // The device is cleared before the sign-in is stored, as the other order would risk wiping the
  // sign-in. The base address is set again each time because some tests leave it pointing nowhere.
  await freshDevice();
  resetContactStore();
  LoopBackConfig.setBaseURL(server.url);
  await storeSignIn(server); // Ada, id 2
  toasts = [];
  // Collects the toast texts in place of a visible toast. The function returned here has to run in
  // afterEach, or this test's host would stay registered.
  releaseToast = registerToastHost(({ text }) => toasts.push(text));
  // Just watched, not replaced: the real openRoute still runs, which is how the toast about the
  // missing chat comes about. The alert is replaced by an empty function.
  openRoute = jest.spyOn(routeRegistry, 'openRoute');
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  releaseToast();
  openRoute.mockRestore();
  alertSpy.mockRestore();
  jest.restoreAllMocks();
});

/** Fills the contact store from the server, as the home screen's live start does. */
async function loadContacts() {
  await store().setContactList();
  await waitFor(() => expect(store().getContactList().length).toBeGreaterThan(0), wait);
}

const Stack = createStackNavigator<AppRouteParamList>();
const EditStub = () => <Text>own profile editor</Text>;

/**
 * The shared navigationRef is attached to the container so that tests can read the current route
 * and its params from outside. The editor is a stub, enough to tell that the screen handed over to
 * it.
 */
function renderProfile(params: object) {
  render(
    <QueryProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="ViewProfile" component={ViewProfileScreen} initialParams={params} />
          <Stack.Screen name="EditProfile" component={EditStub} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryProvider>,
  );
}

/**
 * Reads the params afresh on each call, because the screen writes its title into them after the
 * render. The result is undefined when the route has no params.
 */
const params = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;

async function loaded(name: string) {
  await waitFor(() => expect(screen.getByTestId('profile.name')).toHaveTextContent(name), wait);
}

/** What the picture view was given (the image view holds it as a list). */
function pictureSource() {
  // Takes the first entry of a list and passes anything else through, so a test can compare the
  // default picture by identity and a downloaded one by its fields.
  const source = screen.getByTestId('profile.picture').props.source;
  return Array.isArray(source) ? source[0] : source;
}

/**
 * Keeps the calls whose first argument is "Chat", so other routes opened on the way do not disturb
 * the counts.
 */
const chatOpens = () => openRoute.mock.calls.filter(([name]) => name === 'Chat');

describe('a loaded profile', () => {
  test('an accepted contact: details, answers, e-mail and "Start Chat"', async () => {
    await loadContacts();
    renderProfile({ id: 11, name: 'Grace Hopper' });
    // Checked right after the render with no wait between, while the server's answer cannot have
    // arrived yet.
    expect(screen.getByTestId('profile.loading')).toBeTruthy();
    await loaded('Grace Hopper');
    expect(screen.queryByTestId('profile.loading')).toBeNull();
    expect(params().title).toBe('Grace Hopper');
    expect(screen.getByText(PROFILE_TEXTS.company)).toBeTruthy();
    expect(screen.getByTestId('profile.company')).toHaveTextContent('Kestrel Labs');
    expect(screen.getByText(PROFILE_TEXTS.bio)).toBeTruthy();
    expect(screen.getByTestId('profile.bio')).toHaveTextContent('Grace works at Kestrel Labs.');
    expect(screen.getByTestId('profile.email')).toHaveTextContent('attendee01@demo.event');
    const blocks = screen.getAllByTestId('profile.data');
    expect(blocks).toHaveLength(2);
    expect(blocks[0]).toHaveTextContent('Job title Rear admiral');
    expect(blocks[1]).toHaveTextContent('Industry Software');

    fireEvent.press(screen.getByText(PROFILE_TEXTS.chat));
    // The list has exactly one element, so a second opening of the chat by the same tap would fail
    // here as well.
    expect(chatOpens()).toEqual([['Chat', { id: 11, name: 'Grace Hopper' }, expect.anything()]]);
    // The chat is not in this build: the toast says so.
    expect(toasts).toEqual([FEATURE_NOT_AVAILABLE]);
  });

  // Each id has a different state in the demo data: 13 asked Ada, 14 was asked by her, and 16 has
  // no entry at all, so its status is undefined and the control falls back to "ask".
  test.each([
    ['asked by them', 13, PROFILE_TEXTS.accept],
    ['asked by Ada', 14, PROFILE_TEXTS.pending],
    ['no request', 16, PROFILE_TEXTS.ask],
  ])('contact %s shows its control', async (_case, id, label) => {
    await loadContacts();
    renderProfile({ id });
    await waitFor(() => expect(screen.getByTestId('profile.contact')).toBeTruthy(), wait);
    expect(screen.getByTestId('profile.contact')).toHaveTextContent(label);
    // Only while accepted do e-mail and phone show.
    expect(screen.queryByTestId('profile.email')).toBeNull();
    expect(screen.queryByTestId('profile.phone')).toBeNull();
  });

  test('"Pending" is a label, not a button', async () => {
    await loadContacts();
    renderProfile({ id: 14 });
    await waitFor(() => expect(screen.getByTestId('profile.contact.pending')).toBeTruthy(), wait);
    expect(screen.queryByTestId('profile.contact.button')).toBeNull();
  });

  test('a declined contact shows no control', async () => {
    await loadContacts();
    renderProfile({ id: 15 });
    // The empty container is what tells a declined contact from a status that has not arrived: in
    // the second case the container is missing too. Waiting for it makes the absent button below
    // meaningful.
    await waitFor(() => expect(screen.getByTestId('profile.contact')).toBeTruthy(), wait);
    expect(screen.getByTestId('profile.contact')).toHaveTextContent('');
    expect(screen.queryByTestId('profile.contact.button')).toBeNull();
  });

  // A reload or an opened address: the contact store is still empty.
  test.each([
    ['accepted', 11, PROFILE_TEXTS.chat],
    ['asked by them', 13, PROFILE_TEXTS.accept],
    ['asked by Ada', 14, PROFILE_TEXTS.pending],
    ['no request', 20, PROFILE_TEXTS.ask],
  ])(
    'before the contact store is filled, a contact %s shows its control from the server',
    async (_case, id, label) => {
      // loadContacts is left out on purpose here, so the label can only come from the screen's own
      // read of the contact.
      renderProfile({ id });
      await waitFor(() => expect(screen.getByTestId('profile.contact')).toBeTruthy(), wait);
      // Drawn once, already right: never "Ask to connect" first.
      expect(screen.getByTestId('profile.contact')).toHaveTextContent(label);
      // Proves that the label did not come from the store: the list is still empty after the
      // control was drawn.
      expect(store().getContactList()).toEqual([]);
    },
  );

  test('the control waits for the contact status: no "Ask to connect" before it', async () => {
    // Kept before the spy goes in; calling the method through the prototype inside the mock would
    // run the mock again without end.
    const original = ContactListApi.prototype.findOne;
    let release: () => void = () => undefined;
    // Stays pending until release is called. The mock asks for the contact's answer behind it, so
    // the person can arrive while the status is still open.
    const held = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(ContactListApi.prototype, 'findOne').mockImplementation(function (
      this: ContactListApi,
      ...args: any[]
    ) {
      // The mock is a normal function, not an arrow, so that "this" is the API object the screen
      // called and can be passed on to the real method.
      const call = (original as any).apply(this, args);
      // The caller expects an ApiCall, so the delayed promise is turned into an observable and
      // wrapped again.
      return ApiCall.from(from(held.then(() => call.toPromise()))) as any;
    });
    renderProfile({ id: 11 });
    await loaded('Grace Hopper');
    // The person is loaded, yet contact.known must still be false. Without that condition the
    // undefined status would draw "Ask to connect" for an accepted contact.
    expect(screen.queryByTestId('profile.contact')).toBeNull();
    expect(screen.queryByText(PROFILE_TEXTS.ask)).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(screen.getByText(PROFILE_TEXTS.chat)).toBeTruthy(), wait);
  });

  test('an unconnectable person shows no control, even accepted; e-mail and phone still show', async () => {
    // Ada and attendee32 (id 42, in "unconnectable") become contacts.
    const ada = await login(server, 'ada@demo.event');
    expect(
      (await rest(server, ada.id).post('/ContactLists/addToContacts?userToAdd=42')).status,
    ).toBe(200);
    const other = await login(server, 'attendee32@demo.event');
    // Answers from the other side: attendee32 is signed in here and names Ada, id 2, as the one
    // whose request is accepted.
    const answered = await rest(server, other.id).post(
      '/ContactLists/updateStatusOfContact?userToUpdate=2&Status=accepted',
    );
    expect(answered.status).toBe(200);
    const organiser = await login(server, 'admin@demo.event');
    expect(
      (await rest(server, organiser.id).patch('/People/42', { phoneNumber: '+44 1' })).status,
    ).toBe(200);
    await loadContacts();
    // Makes sure of the starting point. Without an accepted status, the missing control below
    // would prove nothing about an unconnectable person.
    expect(storedStatus(42)).toBe('accepted');

    renderProfile({ id: 42 });
    await loaded('Carol Shaw');
    // E-mail and phone follow the accepted status alone, while the control is also held back by
    // categoriesExists, so the two part ways for this person.
    expect(screen.getByTestId('profile.email')).toHaveTextContent('attendee32@demo.event');
    expect(screen.getByTestId('profile.phone')).toHaveTextContent('+44 1');
    expect(screen.queryByTestId('profile.contact')).toBeNull();
  });

  test('an answer to a question the organiser deleted is not shown', async () => {
    // The deleted question is still marked public, so its deletion is the one thing that can keep
    // its answer off the page.
    const [kept, gone] = await createAsOrganiser(server, '/DataFields', [
      { name: 'Favourite hall', type: 'string', public: true, order: 30 },
      { name: 'Parking (old)', type: 'string', public: true, deleted: true, order: 31 },
    ]);
    await createAsOrganiser(server, '/DataEntries', [
      { personId: 21, dataFieldId: gone.id, value: { string: 'Level 2' } },
      { personId: 21, dataFieldId: kept.id, value: { string: 'Hall 3' } },
    ]);
    renderProfile({ id: 21 });
    // Exactly one block: the kept answer is drawn and the deleted one leaves no empty block
    // behind.
    await waitFor(() => expect(screen.getAllByTestId('profile.data')).toHaveLength(1), wait);
    expect(screen.getByTestId('profile.data')).toHaveTextContent('Favourite hall Hall 3');
    expect(screen.queryByText(/Parking \(old\)/)).toBeNull();
    expect(screen.queryByText(/Level 2/)).toBeNull();
  });

  test('public answers in the server order, links in the bio and in hyperlink answers open', async () => {
    const [hobby, site] = await createAsOrganiser(server, '/DataFields', [
      { name: 'Hobby', type: 'string', public: true, order: 20 },
      { name: 'Portfolio', type: 'hyperlink', public: true, order: 21 },
    ]);
    const [secret] = await createAsOrganiser(server, '/DataFields', [
      { name: 'Shoe size', type: 'string', public: false, order: 22 },
    ]);
    // The answers are created in another sequence than their questions' order values, 21 before
    // 20, so the order of creation does not match the order of the questions.
    await createAsOrganiser(server, '/DataEntries', [
      { personId: 17, dataFieldId: site.id, value: { hyperlink: 'www.example.org/kim' } },
      { personId: 17, dataFieldId: secret.id, value: { string: '44' } },
      { personId: 17, dataFieldId: hobby.id, value: { string: 'Chess' } },
      // Odd records are skipped.
      { personId: 17, dataFieldId: hobby.id },
    ]);
    const organiser = await login(server, 'admin@demo.event');
    await rest(server, organiser.id).patch('/People/17', {
      bioText: 'Notes at https://notes.example/kim. Say hi!',
    });
    const token = (await login(server, 'ada@demo.event')).id;
    // Reads the person with the same filter the screen uses and takes the expected order from that
    // answer. The test thus compares the screen with the server and does not fix an order of its
    // own.
    const read = await rest(server, token).get('/People/17', {
      params: { filter: JSON.stringify(PROFILE_FILTER) },
    });
    const serverOrder = (read.data.data as any[])
      .filter((e) => e.dataField?.public === true && e.value)
      .map((e) => e.dataField.name);
    // Guards against an empty comparison: if the server gave neither new answer, the check of the
    // titles could pass without showing anything.
    expect(serverOrder).toEqual(expect.arrayContaining(['Hobby', 'Portfolio']));
    // Replaced so that a press opens nothing outside the test and the addresses can be read from
    // the recorded calls.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

    renderProfile({ id: 17 });
    await waitFor(
      () => expect(screen.getAllByTestId('profile.data').length).toBeGreaterThan(0),
      wait,
    );
    // The first child of a block is its title, drawn with a blank after the name, so "Hobby " has
    // to be trimmed before it equals the server's "Hobby".
    const titles = screen
      .getAllByTestId('profile.data')
      .map((block) => String((block.children[0] as any).props.children).trim());
    expect(titles).toEqual(serverOrder);
    // Neither the name nor the value of the question that is not public may appear, so both are
    // looked for.
    expect(screen.queryByText(/Shoe size/)).toBeNull();
    expect(screen.queryByText(/^44/)).toBeNull();

    // The bio has a full stop straight after this address. The link must end before it, or no
    // element with exactly this text would be found.
    fireEvent.press(screen.getByText('https://notes.example/kim'));
    fireEvent.press(screen.getByText('www.example.org/kim'));
    expect(openURL.mock.calls).toEqual([
      ['https://notes.example/kim'],
      ['http://www.example.org/kim'],
    ]);
  });
});

describe('contact actions', () => {
  test('"Ask to connect" shows "Pending" at the tap; the answer is stored', async () => {
    await loadContacts();
    renderProfile({ id: 16 });
    await waitFor(() => expect(screen.getByText(PROFILE_TEXTS.ask)).toBeTruthy(), wait);
    fireEvent.press(screen.getByText(PROFILE_TEXTS.ask));
    // Before any answer.
    expect(screen.getByTestId('profile.contact.pending')).toBeTruthy();
    // The store changes later than the screen: the label above is there at the tap, while the
    // stored status is polled for.
    await waitFor(() => expect(storedStatus(16)).toBe('pending'), wait);
    expect(screen.getByTestId('profile.contact.pending')).toBeTruthy();
    const ada = (await login(server, 'ada@demo.event')).id;
    // Reads Ada's own entry, with owner 2 and contact 16, from the server, so the test does not
    // rest on what the app believes.
    const mine = await rest(server, ada).get('/ContactLists/findOne', {
      params: { filter: JSON.stringify({ where: { ownerId: 2, contactId: 16 } }) },
    });
    expect(mine.data.Status).toBe('pending');
  });

  test('an answer "accepted" turns the control into "Start Chat"', async () => {
    renderProfile({ id: 19 });
    await waitFor(() => expect(screen.getByText(PROFILE_TEXTS.ask)).toBeTruthy(), wait);
    // Frances asks Ada while the profile is open, so Ada's request completes hers.
    const frances = await login(server, 'attendee09@demo.event');
    // Sent after the button was drawn, so the screen still takes 19 for a stranger. On the server
    // both sides have then asked once Ada presses, and the answer is "accepted" instead of
    // "pending".
    const asked = await rest(server, frances.id).post('/ContactLists/addToContacts', null, {
      params: { userToAdd: 2 },
    });
    expect(asked.status).toBe(200);
    fireEvent.press(screen.getByText(PROFILE_TEXTS.ask));
    // The tap can only assume "pending", as the screen does not know of the other request. The
    // server's answer then corrects the label.
    expect(screen.getByTestId('profile.contact.pending')).toBeTruthy();
    await waitFor(() => expect(screen.getByText(PROFILE_TEXTS.chat)).toBeTruthy(), wait);
    // The address row shows; its text came with a profile read before they were contacts.
    expect(screen.getByTestId('profile.email')).toBeTruthy();
    await waitFor(() => expect(storedStatus(19)).toBe('accepted'), wait);
  });

  test('accepting shows "Start Chat" with e-mail and phone at once; the chat opens on the answer', async () => {
    await loadContacts();
    // Holds the very request the screen makes, so the test can wait for its end instead of
    // guessing a delay. The real method still runs and its result is passed on unchanged.
    let call: ApiCall<unknown> | undefined;
    const original = ContactListApi.prototype.updateStatusOfContact;
    jest.spyOn(ContactListApi.prototype, 'updateStatusOfContact').mockImplementation(function (
      this: ContactListApi,
      ...args: any[]
    ) {
      call = (original as any).apply(this, args);
      return call as any;
    });
    renderProfile({ id: 13 });
    await loaded('Katherine Johnson');
    fireEvent.press(screen.getByText(PROFILE_TEXTS.accept));
    // No wait between the press and these checks: label and address row change at the tap, but the
    // chat stays closed until the server has confirmed.
    expect(screen.getByText(PROFILE_TEXTS.chat)).toBeTruthy();
    expect(screen.getByTestId('profile.email')).toBeTruthy();
    expect(chatOpens()).toEqual([]);
    // The request leaves just after the tap.
    await waitFor(() => expect(call).toBeDefined(), wait);
    await act(async () => {
      await call!.toPromise();
    });
    await waitFor(() => expect(chatOpens()).toHaveLength(1), wait);
    // The chat gets its name from the title the screen put into the params, since this profile was
    // opened with an id alone.
    expect(chatOpens()[0][1]).toEqual({ id: 13, name: params().title });
    expect(params().title).toBe('Katherine Johnson');
    expect(storedStatus(13)).toBe('accepted');
  });

  test('a failed accept goes back to "Accept", hides e-mail and phone, says so and opens no chat', async () => {
    // attendee07 (id 17) asks Ada.
    const asker = await login(server, 'attendee07@demo.event');
    // Creates an open request from 17 to Ada before the contacts are loaded, so that the store
    // shows it as "asked".
    await rest(server, asker.id).post('/ContactLists/addToContacts?userToAdd=2');
    await loadContacts();
    expect(storedStatus(17)).toBe('asked');
    let call: ApiCall<unknown> | undefined;
    const original = ContactListApi.prototype.updateStatusOfContact;
    jest.spyOn(ContactListApi.prototype, 'updateStatusOfContact').mockImplementation(function (
      this: ContactListApi,
      ...args: any[]
    ) {
      call = (original as any).apply(this, args);
      return call as any;
    });
    renderProfile({ id: 17 });
    await waitFor(() => expect(screen.getByText(PROFILE_TEXTS.accept)).toBeTruthy(), wait);
    // Switched after the profile and its control are drawn, so the accept is the one step that
    // fails.
    LoopBackConfig.setBaseURL(NOWHERE);
    fireEvent.press(screen.getByText(PROFILE_TEXTS.accept));
    // The request leaves just after the tap.
    await waitFor(() => expect(call).toBeDefined(), wait);
    await act(async () => {
      // The rejection is expected and swallowed here; otherwise it would end the test before the
      // screen's reaction could be checked.
      await call!.toPromise().catch(() => undefined);
    });
    // An empty act lets the state updates that follow the rejection finish before the checks,
    // which do not wait.
    await act(async () => {});
    expect(screen.getByText(PROFILE_TEXTS.accept)).toBeTruthy();
    expect(screen.queryByText(PROFILE_TEXTS.chat)).toBeNull();
    // The address rows had appeared at the tap, so going back means more than the old label: they
    // must be hidden again.
    expect(screen.queryByTestId('profile.email')).toBeNull();
    expect(screen.queryByTestId('profile.phone')).toBeNull();
    expect(toasts).toEqual([`${ACCEPT_FAILED}: ${UNREACHABLE}`]);
    expect(chatOpens()).toEqual([]);
    // The store must not keep the assumed "accepted"; other screens that read it would show a
    // contact the server never confirmed.
    expect(storedStatus(17)).toBe('asked');
  });

  test('a failed request goes back to "Ask to connect", says so and leaves the store', async () => {
    let call: ApiCall<unknown> | undefined;
    const original = ContactListApi.prototype.addToContacts;
    jest.spyOn(ContactListApi.prototype, 'addToContacts').mockImplementation(function (
      this: ContactListApi,
      ...args: any[]
    ) {
      call = (original as any).apply(this, args);
      return call as any;
    });
    renderProfile({ id: 18 });
    await waitFor(() => expect(screen.getByText(PROFILE_TEXTS.ask)).toBeTruthy(), wait);
    LoopBackConfig.setBaseURL(NOWHERE);
    fireEvent.press(screen.getByText(PROFILE_TEXTS.ask));
    // The request leaves just after the tap.
    await waitFor(() => expect(call).toBeDefined(), wait);
    await act(async () => {
      await call!.toPromise().catch(() => undefined);
    });
    await act(async () => {});
    expect(screen.queryByTestId('profile.contact.pending')).toBeNull();
    expect(screen.getByText(PROFILE_TEXTS.ask)).toBeTruthy();
    expect(toasts).toEqual([`${ASK_FAILED}: ${UNREACHABLE}`]);
    // The store was not filled in this test, so "no entry" is the state before the tap, and the
    // failed request must not leave a "pending" one behind.
    expect(storedStatus(18)).toBeUndefined();
  });
});

describe('opening', () => {
  // Ada's id is 2. Route params can carry it as a number or as text, and a strict comparison of
  // the two would miss the second form.
  test.each([
    ['as a number', 2],
    ['as text (push params)', '2'],
  ])('the own id %s opens the profile editor, without a server call', async (_case, id) => {
    const findById = jest.spyOn(PersonApi.prototype, 'findById');
    renderProfile({ id, name: 'Ada Lovelace' });
    await waitFor(() => expect(screen.getByText('own profile editor')).toBeTruthy(), wait);
    // One route in the stack means the profile was replaced, not covered, so going back cannot
    // land on the empty page and be sent to the editor again.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['EditProfile']);
    expect(params()).toBeUndefined();
    expect(findById).not.toHaveBeenCalled();
  });

  test('server down: "Not Found" title, no control, default picture, then "Try again?" loads', async () => {
    // Set before the render, so the very first read of the person fails.
    LoopBackConfig.setBaseURL(NOWHERE);
    renderProfile({ id: 11 });
    await waitFor(() => expect(screen.getByText(ERROR_TEXTS.other)).toBeTruthy(), wait);
    expect(params().title).toBe(NOT_FOUND_TITLE);
    expect(screen.queryByTestId('profile.contact')).toBeNull();
    expect(screen.queryByTestId('profile.loading')).toBeNull();
    expect(screen.getByTestId('profile.name')).toHaveTextContent('');
    expect(screen.getByText(PROFILE_TEXTS.bio)).toBeTruthy();
    // Compares by identity: the screen must hand over the configured default itself and not build
    // a download address for a person it could not read.
    expect(pictureSource()).toBe(EditionConfig.defaultProfilePicture);

    LoopBackConfig.setBaseURL(server.url);
    // The address was put right just before, so this press repeats the failed read and the title
    // changes from "Not Found" to the person's name.
    fireEvent.press(screen.getByText(ERROR_TEXTS.retry));
    await loaded('Grace Hopper');
    expect(params().title).toBe('Grace Hopper');
    expect(screen.queryByTestId('errorBlock')).toBeNull();
  });

  // An id the server does not know and a missing id must end the same way, with the not-found text
  // and title instead of a spinner that stays.
  test.each([
    ['an unknown id', { id: 99999 }],
    ['no id', {}],
  ])('%s shows not found', async (_case, routeParams) => {
    renderProfile(routeParams);
    await waitFor(() => expect(screen.getByText(ERROR_TEXTS.notFound)).toBeTruthy(), wait);
    expect(params().title).toBe(NOT_FOUND_TITLE);
    expect(screen.queryByTestId('profile.contact')).toBeNull();
  });

  test('a picture is cached by its version; the access token is not in its address', async () => {
    const organiser = await login(server, 'admin@demo.event');
    // Sets both the picture flag and its version. The screen passes hasImage on just when it is
    // exactly true, and the version ends up in the address.
    const changed = await rest(server, organiser.id).patch('/People/19', {
      hasImage: true,
      lastProfile: '2026-05-01T10:00:00.000Z',
    });
    expect(changed.status).toBe(200);
    const token = new LoopBackAuth().getAccessTokenId();
    renderProfile({ id: 19 });
    await loaded('Frances Allen');
    // The colons of the time have to be encoded in a query value: "10:00" becomes "10%3A00".
    const version = encodeURIComponent('2026-05-01T10:00:00.000Z');
    const picture = pictureSource();
    expect(picture.uri).toBe(
      `${EditionConfig.DOWNLOAD_PROFILE}profile%2F19.jpeg?lastProfile=${version}`,
    );
    expect(picture.uri).not.toContain(token);
    // The cache key equals the whole address, version included, so a new version gives a new key
    // and the old picture is not reused.
    expect(picture.cacheKey).toBe(
      `${EditionConfig.DOWNLOAD_PROFILE}profile%2F19.jpeg?lastProfile=${version}`,
    );
  });
});
