/*
 * Drives the group list, group creation and group message screens against a running event server,
 * with a real navigator and query layer around them. Each test starts signed in as ada, and some
 * sign in as another attendee before rendering. Presses go through the screens, while separate
 * REST logins prepare records and check what the server stored. The server lives for the whole
 * file, so records made by one test are still there for later ones.
 */
import type { AppRouteParamList } from '@/shell/navigation/types';
import '@/shell/navigation/__tests__/navTestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { LoopBackAuth, LoopBackConfig } from '@/api/core';
import { GroupApi } from '@/api/services/GroupApi';
import { EditionConfig } from '@/shell/config/EditionConfig';
import { initiateClass } from '@/shell/live/initiateClass';
import { closeSocketForTests } from '@/shell/live/Socket';
import {
  createAsOrganiser,
  freshDevice,
  login,
  rest,
  startServer,
  storeSignIn,
  type EventServer,
} from '@/shell/navigation/__tests__/eventServer';
import { CreateGroupScreen } from '../CreateGroupScreen';
import { GroupListScreen, NO_GROUPS } from '../GroupListScreen';
import { GroupMessagesScreen } from '../GroupMessagesScreen';
import { QueryProvider } from '@/shell/query';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

jest.setTimeout(60000);

/**
 * No server is expected to listen here, so a request fails without any HTTP status. That is what
 * separates the "check your internet connection" texts from a refusal by the server.
 */
const NOWHERE = 'http://127.0.0.1:9';
const wait = { timeout: 10000 };

let server: EventServer;
let alertSpy: jest.SpyInstance;

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  // If the start failed, server is still unset; the optional call keeps this hook from adding a
  // second error.
  await server?.stop();
});

/** Signed in as the login screen leaves it: token and the attendee's record. */
async function signIn(email = 'ada@demo.event') {
  const token = await storeSignIn(server, email);
  const me = await rest(server, token.id).get(`/People/${token.userId}`);
  new LoopBackAuth().setUser(me.data);
  return token;
}

beforeEach(async () => {
  await freshDevice();
  // Set anew for each test, because one that points the app at NOWHERE may fail before it sets the
  // address back. It has to come before signIn, after which the app's requests go to this server.
  LoopBackConfig.setBaseURL(server.url);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await signIn();
});

afterEach(() => {
  closeSocketForTests();
  alertSpy.mockRestore();
  jest.restoreAllMocks();
});

async function organiser() {
  return rest(server, (await login(server, 'admin@demo.event')).id);
}

/**
 * Logs in anew on each call and returns a REST client, so a test can act or look as an attendee
 * other than the one using the app.
 */
async function as(email: string) {
  return rest(server, (await login(server, email)).id);
}

async function groupsOf(email: string): Promise<{ id: number; title: string }[]> {
  const res = await (await as(email)).get('/Groups/fetch/');
  expect(res.status).toBe(200);
  // A membership may outlive its group; dropping the empty ones lets callers read id and title
  // without a check.
  return res.data.map((entry: any) => entry.group).filter(Boolean);
}

async function messagesOf(email: string, groupId: number): Promise<string[]> {
  const res = await (await as(email)).get(`/Groups/fetchById/${groupId}`);
  expect(res.status).toBe(200);
  // A message without text stays in the list as undefined, so the result still has one entry per
  // stored message.
  return res.data.messages.map((m: any) => m.message?.message);
}

/** The group stack as the app mounts it, starting at the given route. */
function renderGroups(initial: 'Groups' | 'CreateGroup' | 'GroupItem' = 'Groups', params?: object) {
  const Stack = createStackNavigator<AppRouteParamList>();
  render(
    <QueryProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={initial}>
          <Stack.Screen name="Groups" component={GroupListScreen} />
          <Stack.Screen name="CreateGroup" component={CreateGroupScreen} />
          <Stack.Screen
            name="GroupItem"
            component={GroupMessagesScreen}
            initialParams={initial === 'GroupItem' ? params : undefined}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryProvider>,
  );
}

/**
 * Joins all strings inside each row, depth first, so a name split over nested texts, such as "Ada"
 * and " Lovelace", compares as "Ada Lovelace". With no such rows the result is an empty list, not
 * an error.
 */
const rowTexts = (testID: string) =>
  screen.queryAllByTestId(testID).map((row) => {
    const texts: string[] = [];
    const walk = (node: any) =>
      typeof node === 'string' ? texts.push(node) : node?.children?.forEach(walk);
    walk(row);
    return texts.join('');
  });

/** The texts of the shown group messages, in order. */
const messageTexts = () => rowTexts('groupItem.message.text');

/**
 * Finds the row by the position of its name, so the name must be on screen: for an absent one
 * indexOf gives -1 and reading props throws. Of two equal names the first one counts.
 */
const contactChecked = (name: string): boolean =>
  screen.getAllByTestId('createGroup.contact')[rowTexts('createGroup.contact').indexOf(name)].props
    .accessibilityState.checked;

describe('group list', () => {
  test('lists the groups in the order the server sends them; a group opens with its messages', async () => {
    renderGroups();
    // Checked without waiting, since the loading sign is there only until the first answer
    // arrives.
    expect(screen.getByTestId('groups.loading')).toBeTruthy();
    await screen.findByText('Coffee club', {}, wait);
    expect(rowTexts('groups.group')).toEqual(['Coffee club', 'Robotics fans']);
    expect(screen.getByText('Create Group')).toBeTruthy();

    fireEvent.press(screen.getByText('Coffee club'));
    await screen.findByText('Coffee at ten?', {}, wait);
    expect(messageTexts()).toEqual(['Coffee at ten?', 'Count me in.']);
    // Chat bubbles: each with its time, other people's with their name.
    const bubbles = screen.getAllByTestId('groupItem.message');
    expect(screen.getAllByTestId('groupItem.message.time')).toHaveLength(bubbles.length);
    const writers = rowTexts('groupItem.message.writer.name');
    // A bubble shows either its writer's name or the own mark, so the two counts must add up to
    // the number of bubbles, here 2.
    expect(writers.length + screen.queryAllByTestId('groupItem.message.own').length).toBe(
      bubbles.length,
    );
    expect(writers.every((name) => name.trim() !== '')).toBe(true);
    expect(screen.getByPlaceholderText('message...')).toBeTruthy();
    expect(screen.getByTestId('composer.send')).toBeTruthy();
    // Plain texts only: nothing to attach.
    expect(screen.queryByTestId('composer.paperclip')).toBeNull();
  });

  test('a membership whose group is gone draws no row', async () => {
    const katherine = await as('attendee03@demo.event');
    for (const groupTitle of ['Soon gone', 'Stays']) {
      const made = await katherine.post('/Groups/createGroup', { groupTitle, people: [] });
      expect(made.status).toBe(200);
    }
    const [gone] = (await groupsOf('attendee03@demo.event')).filter((g) => g.title === 'Soon gone');
    expect((await (await organiser()).delete(`/Groups/${gone.id}`)).status).toBe(200);
    const entries = (await katherine.get('/Groups/fetch/')).data;
    // Checks the setup itself: the server still returns the membership after its group was
    // deleted. Without such an entry the missing row below would prove nothing about the screen.
    expect(entries.filter((entry: any) => !entry.group)).toHaveLength(1);

    await signIn('attendee03@demo.event');
    renderGroups();
    await screen.findByText('Stays', {}, wait);
    expect(rowTexts('groups.group')).toEqual(['Stays']);
  });

  test('without groups the list says so', async () => {
    // Relies on attendee06 being in no group; a test that adds this attendee to one before this
    // point would break it.
    await signIn('attendee06@demo.event');
    renderGroups();
    await screen.findByText(NO_GROUPS, {}, wait);
    expect(screen.queryAllByTestId('groups.group')).toHaveLength(0);
  });

  test('an unreachable server shows the error; "Try again?" loads the list', async () => {
    LoopBackConfig.setBaseURL(NOWHERE);
    renderGroups();
    await screen.findByText(
      'Oops! Something went wrong, please check your internet connection.',
      {},
      wait,
    );
    // A failed load must not be taken for an empty list.
    expect(screen.queryByText(NO_GROUPS)).toBeNull();
    // The address has to be back before the press, or the retry would fail like the first load.
    LoopBackConfig.setBaseURL(server.url);
    fireEvent.press(screen.getByText('Try again?'));
    await screen.findByText('Robotics fans', {}, wait);
  });
});

describe('creating a group', () => {
  test('lists the accepted contacts; the group is made of the picks in their order and listed on the way back', async () => {
    // The spy has no replacement body, so the real request still goes out and the group is really
    // made; it only records the arguments.
    const createGroup = jest.spyOn(GroupApi.prototype, 'createGroup');
    renderGroups();
    await screen.findByText('Coffee club', {}, wait);
    fireEvent.press(screen.getByText('Create Group'));
    await screen.findByText('Alan Turing', {}, wait);
    expect(rowTexts('createGroup.contact')).toEqual(['Grace Hopper', 'Alan Turing']);
    // A function rather than a stored element, so the button is looked up again after each change
    // of the screen.
    const create = () => screen.getByTestId('createGroup.create');

    // Nothing picked: the button does nothing.
    expect(create().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(create());
    expect(createGroup).not.toHaveBeenCalled();

    // Picked against the order of the list on purpose: Alan is 12 and Grace 11, so tap order gives
    // [12, 11], where list order would give [11, 12].
    fireEvent.press(screen.getByText('Alan Turing'));
    fireEvent.press(screen.getByText('Grace Hopper'));
    // The coloured row is found two parents above the name, so another wrapper around the text
    // breaks this lookup even when the colour is right.
    expect(screen.getByText('Alan Turing').parent!.parent!.props.style).toEqual(
      expect.arrayContaining([{ backgroundColor: 'gray' }]),
    );
    fireEvent.changeText(screen.getByPlaceholderText('Group Name'), 'Lunch crew');
    fireEvent.press(create());
    expect(createGroup).toHaveBeenCalledWith('Lunch crew', [12, 11]);

    await screen.findByText('Lunch crew', {}, wait);
    expect(screen.queryByTestId('createGroup')).toBeNull();
    // Shows that the list is loaded again on return. The exact match holds only while no earlier
    // test leaves ada another group.
    expect(rowTexts('groups.group')).toEqual(['Coffee club', 'Robotics fans', 'Lunch crew']);
    const titles = (await groupsOf('ada@demo.event')).map((g) => g.title);
    expect(titles).toContain('Lunch crew');
    expect((await groupsOf('attendee01@demo.event')).map((g) => g.title)).toContain('Lunch crew');
  });

  test('an unselected contact is white, a second tap unselects', async () => {
    renderGroups('CreateGroup');
    await screen.findByText('Grace Hopper', {}, wait);
    const row = () => screen.getAllByTestId('createGroup.contact')[0];
    expect(row().props.style).toEqual(expect.arrayContaining([{ backgroundColor: 'white' }]));
    fireEvent.press(row());
    expect(row().props.accessibilityState.checked).toBe(true);
    fireEvent.press(row());
    expect(row().props.accessibilityState.checked).toBe(false);
    // The second tap took away the only pick, so the button is disabled again as if nothing had
    // been chosen.
    expect(screen.getByTestId('createGroup.create').props.accessibilityState.disabled).toBe(true);
  });

  test('an empty name is sent as it is; the refusal keeps the screen and says why', async () => {
    const createGroup = jest.spyOn(GroupApi.prototype, 'createGroup');
    // Counted rather than fixed, since the group made by an earlier test is still on the server.
    const before = (await groupsOf('ada@demo.event')).length;
    renderGroups('CreateGroup');
    await screen.findByText('Grace Hopper', {}, wait);
    fireEvent.press(screen.getByText('Grace Hopper'));
    fireEvent.press(screen.getByTestId('createGroup.create'));
    expect(createGroup).toHaveBeenCalledWith('', [11]);
    // A second tap while the first is on its way makes no second request.
    fireEvent.press(screen.getByTestId('createGroup.create'));
    expect(createGroup).toHaveBeenCalledTimes(1);

    const failure = await screen.findByTestId('createGroup.failure', {}, wait);
    expect(failure).toHaveTextContent('The group could not be created: groupTitle is required');
    expect(screen.getByTestId('createGroup')).toBeTruthy();
    expect(contactChecked('Grace Hopper')).toBe(true);
    expect((await groupsOf('ada@demo.event')).length).toBe(before);
  });

  test('thirty picks at most: a further tap changes nothing, unselecting one allows another', async () => {
    // Margaret (attendee05) gets 31 accepted contacts.
    const others = [3, 4, 5, 6, 11, 12, 13, 14, ...Array.from({ length: 23 }, (_, i) => 16 + i)];
    // 8 listed ids and the 23 from 16 to 38 make 31, one more than can be picked. 15 is left out
    // because it is the owner of these contacts.
    expect(others).toHaveLength(31);
    await createAsOrganiser(
      server,
      '/ContactLists',
      others.map((contactId) => ({ ownerId: 15, contactId, Status: 'accepted' })),
    );
    const createGroup = jest.spyOn(GroupApi.prototype, 'createGroup');
    await signIn('attendee05@demo.event');
    renderGroups();
    fireEvent.press(await screen.findByText('Create Group', {}, wait));
    await screen.findByText('Grace Hopper', {}, wait);
    const rows = () => screen.getAllByTestId('createGroup.contact');
    const checked = () => rows().filter((r) => r.props.accessibilityState.checked).length;
    expect(rows()).toHaveLength(31);
    // Taps every contact once from the top. The first 30 are taken and the last tap meets a full
    // selection, which toggleSelection returns unchanged.
    for (let i = 0; i < 31; i++) fireEvent.press(rows()[i]);
    expect(checked()).toBe(30);
    expect(rows()[30].props.accessibilityState.checked).toBe(false);

    // The order matters: unselecting first goes from 30 to 29 and leaves room for the last
    // contact. The other way round, that tap would be refused and 29 would remain.
    fireEvent.press(rows()[0]);
    fireEvent.press(rows()[30]);
    expect(checked()).toBe(30);
    expect(rows()[0].props.accessibilityState.checked).toBe(false);
    expect(rows()[30].props.accessibilityState.checked).toBe(true);

    fireEvent.changeText(screen.getByPlaceholderText('Group Name'), 'Thirty');
    fireEvent.press(screen.getByTestId('createGroup.create'));
    const people = createGroup.mock.calls[0][1];
    // Removing a pick keeps the order of the rest: the 29 ids at positions 1 to 29, then 38, which
    // was tapped last. The first id, 3, is gone.
    expect(people).toEqual([...others.slice(1, 30), others[30]]);
    await waitFor(() => expect(screen.queryByTestId('createGroup')).not.toBeOnTheScreen(), wait);
    expect((await groupsOf('attendee05@demo.event')).map((g) => g.title)).toContain('Thirty');
  });

  test('without contacts there is nothing to pick; a failed contact load can be retried', async () => {
    await signIn('attendee06@demo.event');
    // Comes after signIn, which needs the server itself to get the token and the attendee's
    // record.
    LoopBackConfig.setBaseURL(NOWHERE);
    renderGroups('CreateGroup');
    await screen.findByText('Try again?', {}, wait);
    LoopBackConfig.setBaseURL(server.url);
    fireEvent.press(screen.getByText('Try again?'));
    await screen.findByText('You have no contacts to add yet.', {}, wait);
    expect(screen.getByTestId('createGroup.create').props.accessibilityState.disabled).toBe(true);
  });
});

describe('group messages', () => {
  test('a send empties the field and shows the message once, as an own bubble; an empty field sends nothing', async () => {
    const [robotics] = (await groupsOf('ada@demo.event')).filter(
      (g) => g.title === 'Robotics fans',
    );
    renderGroups('GroupItem', { id: robotics.id, label: 'Robotics fans' });
    await screen.findByText('Demo in the lab at two.', {}, wait);

    fireEvent.press(screen.getByTestId('composer.send'));
    // Lets work started by the press run on before the server is asked, so a message sent by
    // mistake has a chance to show up.
    await act(async () => {});
    expect(await messagesOf('ada@demo.event', robotics.id)).toEqual(['Demo in the lab at two.']);

    fireEvent.changeText(screen.getByPlaceholderText('message...'), 'On my way');
    fireEvent.press(screen.getByTestId('composer.send'));
    // Read straight after the press with no wait: the field empties at once and not when the
    // answer arrives.
    expect(screen.getByPlaceholderText('message...').props.value).toBe('');
    await screen.findByText('On my way', {}, wait);
    // Comparing the whole list also catches a message drawn twice, once from the send and once
    // from a reload.
    expect(messageTexts()).toEqual(['Demo in the lab at two.', 'On my way']);
    expect(screen.getAllByTestId('groupItem.message.own')).toHaveLength(1);
    // Read through another member's login, so the message is known to be stored and not only drawn
    // on the sender's screen.
    expect(await messagesOf('attendee04@demo.event', robotics.id)).toEqual([
      'Demo in the lab at two.',
      'On my way',
    ]);
  });

  test("another member's message shows live, with its writer, once", async () => {
    const [robotics] = (await groupsOf('ada@demo.event')).filter(
      (g) => g.title === 'Robotics fans',
    );
    // The live connection, as the home screen opens it.
    EditionConfig.SERVER_URL = server.url;
    const socket = new initiateClass().getSocket();
    socket.init();
    const connection = socket.getSocket()!;
    // The listener is added in the same turn as init, so the event cannot pass unheard. Waiting
    // for it keeps the message below from being sent before the connection is ready.
    await new Promise((resolve) => connection.once('authenticated', resolve));
    renderGroups('GroupItem', { id: robotics.id, label: 'Robotics fans' });
    // The first load must be finished before Linus writes; otherwise the new message could come
    // with that load and prove nothing about the live path.
    await screen.findByText('Demo in the lab at two.', {}, wait);
    const linus = await as('attendee04@demo.event');
    const sent = await linus.post('/GroupMessages/sendMessage', {
      message: { message: 'Starting now' },
      groupId: robotics.id,
    });
    expect(sent.status).toBe(200);
    await screen.findByText('Starting now', {}, wait);
    expect(messageTexts().filter((t) => t === 'Starting now')).toHaveLength(1);
    expect(rowTexts('groupItem.message.writer.name')).toContain(
      `${sent.data.user.Name} ${sent.data.user.surname}`,
    );
  });

  test('a message without text draws no row', async () => {
    const [coffee] = (await groupsOf('ada@demo.event')).filter((g) => g.title === 'Coffee club');
    // The first record has no message and the second an object without the text field; messageText
    // gives null for both. The third has text, and its appearance shows that the load is done.
    await createAsOrganiser(server, '/GroupMessages', [
      { groupId: coffee.id, userId: 11 },
      { groupId: coffee.id, userId: 11, message: { other: 'x' } },
      { groupId: coffee.id, userId: 11, message: { message: 'Still here' } },
    ]);
    renderGroups('GroupItem', { id: coffee.id });
    await screen.findByText('Still here', {}, wait);
    expect(messageTexts()).toEqual(['Coffee at ten?', 'Count me in.', 'Still here']);
  });

  test("another attendee's group is not found; sending to it adds nothing and says so", async () => {
    const [robotics] = (await groupsOf('ada@demo.event')).filter(
      (g) => g.title === 'Robotics fans',
    );
    await signIn('attendee01@demo.event');
    renderGroups('GroupItem', { id: robotics.id });
    await screen.findByText('Sorry, we cannot find what you are looking for.', {}, wait);
    fireEvent.changeText(screen.getByPlaceholderText('message...'), 'Let me in');
    fireEvent.press(screen.getByTestId('composer.send'));
    const failure = await screen.findByTestId('groupItem.failure', {}, wait);
    // The reason from the server holds a colon of its own, so the whole line is compared here.
    expect(failure).toHaveTextContent(
      `The message could not be sent: Unknown group: ${robotics.id}`,
    );
    expect(screen.queryAllByTestId('groupItem.message')).toHaveLength(0);
    // Read as ada, who is a member; the attendee signed in to the app cannot fetch this group.
    expect(await messagesOf('ada@demo.event', robotics.id)).not.toContain('Let me in');
  });

  test('a send while the server is unreachable adds nothing and asks to check the connection', async () => {
    const [coffee] = (await groupsOf('ada@demo.event')).filter((g) => g.title === 'Coffee club');
    renderGroups('GroupItem', { id: coffee.id });
    await screen.findByText('Count me in.', {}, wait);
    // Taken from the screen and not written out, because the test above leaves one more message in
    // this group.
    const shown = messageTexts();
    LoopBackConfig.setBaseURL(NOWHERE);
    fireEvent.changeText(screen.getByPlaceholderText('message...'), 'Lost?');
    fireEvent.press(screen.getByTestId('composer.send'));
    const failure = await screen.findByTestId('groupItem.failure', {}, wait);
    expect(failure).toHaveTextContent(
      'The message could not be sent. Please check your internet connection.',
    );
    expect(messageTexts()).toEqual(shown);
    // The text is given back for another try.
    expect(screen.getByPlaceholderText('message...').props.value).toBe('Lost?');
    LoopBackConfig.setBaseURL(server.url);
    // Pressed without typing again, so the text that appears can only be the one given back to the
    // field.
    fireEvent.press(screen.getByTestId('composer.send'));
    await screen.findByText('Lost?', {}, wait);
    expect(screen.queryByTestId('groupItem.failure')).toBeNull();
  });
});
