// The contact list against the event server's demo event, as Ada sees it:
// Grace (11) and Alan (12) accepted, Katherine (13) asked Ada, Ada asked
// Linus (14), Margaret (15) declined. The chat and profile routes are stand-ins
// here that show the params they were opened with.
import '@/shell/navigation/__tests__/navTestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';
import { LoopBackAuth, LoopBackConfig, SDKModule } from '@/api';
import { publish } from '@/shell/events/EventBus';
import {
  attendee,
  nextEvent,
  signInApp,
  startServer,
  until,
  type EventServer,
} from '@/shell/live/__tests__/liveServer';
import { closeSocketForTests } from '@/shell/live/Socket';
import { HeaderOptionSets } from '@/shell/navigation/header/headerOptions';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { registerMountedTree } from '@/shell/navigation/routeRegistry';
import { navigatorTable, routesOf } from '@/shell/navigation/table/tableShape';
import { FEATURE_NOT_AVAILABLE } from '@/shell/sidemenu';
import { resetContactStore, type ContactListEntry } from '@/shell/stores/ContactListClass';
import { initiateClass } from '@/shell/live/initiateClass';
import { resetTabBarBadge, TabBarBadge } from '@/shell/stores/TabBarBadge';
import { registerToastHost } from '@/platform/toast';
import { ADD_CONTACTS_TEXT, ContactListScreen } from '../ContactListScreen';
import { pictureCacheKey as profileCacheKey } from '@/ui';

// Jest lifts this call above the imports, so modules that import the dialog receive the stub from
// the start.
jest.mock('@/platform/dialog', () => ({ showAlert: jest.fn() }));

const GRACE = 11;
const ALAN = 12;
const KATHERINE = 13;
const LINUS = 14;
const MARGARET = 15;
/**
 * Not among the contacts at the start: this attendee's request arrives during the socket test and
 * stays on the server afterwards.
 */
const DENNIS = 16;

const live = new initiateClass();
const badge = new TabBarBadge();
const wait = { timeout: 10000 };

/**
 * One server serves all tests here, so messages and requests written by one test are still there
 * for those after it. Only the device's side is reset between tests.
 */
let server: EventServer;
let toasts: string[];
let releaseToast: () => void;
let alertSpy: jest.SpyInstance;

// The routes the screen opens, as stand-ins that print their params.
function Shows({ route }: { route: { name: string; params?: any } }) {
  // JSON would silently drop a function, so the callback is taken out and its type printed
  // instead. The text "undefined" then proves that none was passed.
  const { updateLatestMessage, ...rest } = route.params ?? {};
  return (
    <Text testID={`opened.${route.name}`}>
      {JSON.stringify({ ...rest, updateLatestMessage: typeof updateLatestMessage })}
    </Text>
  );
}
const stand = routesOf<Record<string, object>>();
/**
 * This table is what the route registry knows, apart from the navigator that renderList mounts.
 * Without the chat the registry cannot open it, although the mounted stack still has a screen of
 * that name.
 */
const tree = (withChat: boolean) =>
  navigatorTable('Test', 'stack', [
    stand.screen('Messaging', ContactListScreen, 'drawer'),
    ...(withChat ? [stand.screen('Chat', Shows, 'backbuttonWithTitle')] : []),
    stand.screen('ViewProfile', Shows, 'backbutton'),
    stand.screen('Participants', Shows, 'backbutton'),
  ]);

const Stack = createStackNavigator();
function renderList() {
  // The shared navigationRef is attached here because the helpers below read the current route
  // from it and go back through it.
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen
          name="Messaging"
          component={ContactListScreen}
          options={HeaderOptionSets.drawer as any}
        />
        <Stack.Screen
          name="Chat"
          component={Shows}
          options={HeaderOptionSets.backbuttonWithTitle}
        />
        <Stack.Screen name="ViewProfile" component={Shows} />
        <Stack.Screen name="Participants" component={Shows} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const headerTitles = () => screen.queryAllByRole('heading').map((h) => h.props.children);
const current = () => navigationRef.getCurrentRoute()?.name;
const opened = (name: string) => JSON.parse(screen.getByTestId(`opened.${name}`).props.children);
/**
 * Finds the store's record by the other person's id. Row test ids carry the record's own id, so
 * the row helpers go through here first; with no such record they throw, which waitFor takes as
 * "not yet" and tries again.
 */
const entryOf = (id: number) => live.getContactList().find((e) => e.contactId === id);
const row = (id: number) => screen.getByTestId(`contacts.row.${entryOf(id)!.id}`);
const rowText = (id: number, part: string) =>
  screen.getByTestId(`contacts.row.${entryOf(id)!.id}.${part}`).props.children;
/**
 * The pattern allows no further dot after the id, so it matches the rows themselves and not their
 * parts such as ".name" or ".time". Each row is turned back into its store record, in drawn order.
 */
const rowOrder = () =>
  screen
    .getAllByTestId(/^contacts\.row\.[^.]+$/)
    .map((r) => live.getContactList().find((e) => `contacts.row.${e.id}` === r.props.testID));

async function goBack() {
  act(() => navigationRef.goBack());
  await waitFor(() => expect(current()).toBe('Messaging'), wait);
}

/** The full load the live state makes, finished once its list is installed. */
async function fillStore(): Promise<void> {
  // The old list is kept to compare by identity: a load counts as finished when a different array
  // is installed, which also works for an attendee whose new list is empty. The listener is set up
  // before the load starts, so its event cannot be missed.
  const before = live.getContactList();
  const installed = nextEvent('updateContactList', () => live.getContactList() !== before);
  await live.getContactClass().setContactList();
  await installed;
}

/** `count` messages from `email` to Ada, each a second newer than the last. */
async function messagesToAda(email: string, texts: string[]) {
  const other = await attendee(server, email);
  // The recipient is whoever is signed in at this moment, so the sign-in as Ada has to come first.
  const me = new LoopBackAuth().getCurrentUserId();
  // What that person wrote in earlier tests has been read by now.
  await (
    await attendee(server, 'ada@demo.event')
  ).call('post', 'Messages/updateStatusOfContact', {
    params: { sender: other.id, status: 3 },
  });
  // Keeps all send times in the past: three texts are dated 3, 2 and 1 seconds ago. The last one
  // is the newest and still recent enough to read "Just Now".
  const start = Date.now() - texts.length * 1000;
  // Each post is awaited before the next, so the server receives the messages in the order of
  // their dates.
  for (const [i, text] of texts.entries()) {
    await other.call('post', 'Messages', {
      data: { Recipient: me, Message: text, DateSent: new Date(start + i * 1000).toISOString() },
    });
  }
  return other;
}

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  // The socket is closed before the server it may be connected to is stopped.
  closeSocketForTests();
  await server?.stop();
});

// Undoes what single tests change: the unreachable address, the route table without the chat, and
// the sign-in as another attendee. The address comes before the sign-in, which needs the server.
beforeEach(async () => {
  LoopBackConfig.setBaseURL(server.url);
  resetContactStore();
  resetTabBarBadge();
  registerMountedTree(tree(true));
  await signInApp('ada@demo.event');
  toasts = [];
  // Collects the toast texts so that a test can check both which ones appeared and that none did.
  releaseToast = registerToastHost(({ text }) => toasts.push(text));
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  releaseToast();
  alertSpy.mockRestore();
  closeSocketForTests();
});

test('rows: names, unread marks, latest texts and times, "pending..." for a request Ada made', async () => {
  await messagesToAda('attendee01@demo.event', ['one', 'two', 'Front row, left side.']);
  await fillStore();
  renderList();
  await waitFor(() => expect(row(GRACE)).toBeTruthy(), wait);
  expect(screen.queryByText(ADD_CONTACTS_TEXT)).toBeNull();

  // The store's order: Grace wrote last.
  expect(rowOrder()[0]?.contactId).toBe(GRACE);
  expect(rowOrder().map((e) => e?.contactId)).toEqual(
    live.getContactList().map((e) => e.contactId),
  );

  expect(rowText(GRACE, 'name')).toBe('Grace Hopper');
  // Exactly 3, because messagesToAda marks this sender's earlier messages as read before it posts
  // the three texts.
  expect(within(row(GRACE)).getByTestId(/unread$/)).toHaveTextContent('3');
  expect(rowText(GRACE, 'message')).toBe('Front row, left side.');
  expect(rowText(GRACE, 'time')).toBe('Just Now');

  // Linus: Ada asked; Katherine asked Ada and has written nothing.
  expect(rowText(LINUS, 'message')).toBe('pending...');
  // Holds only while Katherine has sent nothing, so this test must run before the one in which she
  // writes to Ada on the same server.
  expect(rowText(KATHERINE, 'message')).toBe('');
  // No message at all: no time and no unread mark.
  for (const id of [KATHERINE, LINUS, MARGARET]) {
    expect(screen.queryByTestId(`contacts.row.${entryOf(id)!.id}.time`)).toBeNull();
    expect(screen.queryByTestId(`contacts.row.${entryOf(id)!.id}.unread`)).toBeNull();
  }
  expect(screen.getByTestId('header.drawer.button')).toBeTruthy();
  expect(screen.getByText('MESSAGING')).toBeTruthy();
});

test('tapping an accepted contact with 3 unread lowers the badge by 3, clears the mark, marks the view and opens the chat', async () => {
  const grace = await messagesToAda('attendee01@demo.event', ['a', 'b', 'c']);
  await fillStore();
  renderList();
  await waitFor(() => expect(rowText(GRACE, 'message')).toBe('c'), wait);
  // Read after the store is filled, so it already includes the three messages. Comparing with this
  // value instead of a fixed number leaves room for unread messages from other contacts.
  const before = badge.getContactBadge();
  expect(entryOf(GRACE)!.unread).toBe(3);
  const viewed = Date.now();

  fireEvent.press(row(GRACE));
  await waitFor(() => expect(current()).toBe('Chat'), wait);
  expect(opened('Chat')).toEqual({
    id: GRACE,
    label: 'Grace Hopper',
    name: 'Grace Hopper',
    // Params carry no callbacks: the chat tells the contact store itself.
    updateLatestMessage: 'undefined',
  });
  expect(headerTitles()).toContain('Grace Hopper');
  expect(badge.getContactBadge()).toBe(before - 3);
  // The field is removed, not set to 0. The row reads a missing count as 0 and draws no mark.
  expect('unread' in entryOf(GRACE)!).toBe(false);

  // Grace's side of the contact records that Ada viewed the conversation.
  await until(async () => {
    // Looks at Grace's own record of Ada (2), not at Ada's record of Grace. It is polled because
    // opening the chat does not wait for the mark; while no date is set, Date.parse gives NaN, the
    // comparison is false and polling goes on.
    const [side] = await grace.call('get', 'ContactLists', {
      params: { filter: JSON.stringify({ where: { ownerId: GRACE, contactId: 2 } }) },
    });
    return Date.parse(side.LastViewed) >= viewed - 1000;
  }, 'the view mark');

  await goBack();
  expect(screen.queryByTestId(`contacts.row.${entryOf(GRACE)!.id}.unread`)).toBeNull();
});

test('declined does nothing; pending and asked open the profile and keep their unread count', async () => {
  // Katherine asked Ada and writes meanwhile: counted, but the request comes first.
  await messagesToAda('attendee03@demo.event', ['Hello?']);
  await fillStore();
  renderList();
  await waitFor(() => expect(row(KATHERINE)).toBeTruthy(), wait);
  const before = badge.getContactBadge();
  const katherineUnread = entryOf(KATHERINE)!.unread;
  expect(katherineUnread).toBe(1);

  fireEvent.press(row(MARGARET));
  // Nothing is expected to happen, so there is no change to wait for. The empty act lets pending
  // work finish, so a navigation started by the press would show in the next check.
  await act(async () => {});
  expect(current()).toBe('Messaging');
  expect(toasts).toEqual([]);

  fireEvent.press(row(LINUS));
  await waitFor(() => expect(current()).toBe('ViewProfile'), wait);
  expect(opened('ViewProfile')).toEqual({
    id: LINUS,
    name: 'Linus Torvalds',
    updateLatestMessage: 'undefined',
  });
  await goBack();

  fireEvent.press(row(KATHERINE));
  await waitFor(() => expect(current()).toBe('ViewProfile'), wait);
  expect(opened('ViewProfile')).toMatchObject({ id: KATHERINE, name: 'Katherine Johnson' });
  // Opening the profile is not reading the messages: both the contact's count and the badge keep
  // the one unread message.
  expect(entryOf(KATHERINE)!.unread).toBe(katherineUnread);
  expect(badge.getContactBadge()).toBe(before);
});

test("a message sent in the chat becomes the row's latest, with its time, and moves it first", async () => {
  await fillStore();
  renderList();
  await waitFor(() => expect(row(ALAN)).toBeTruthy(), wait);
  fireEvent.press(row(ALAN));
  await waitFor(() => expect(current()).toBe('Chat'), wait);
  const sdk = new SDKModule({ services: ['MessageApi'] });
  const sent = await sdk.MessageApi.upsert({
    Sender: new LoopBackAuth().getCurrentUserId(),
    Recipient: ALAN,
    Message: 'See you at the panel',
    DateSent: new Date().toISOString(),
    Status: 1,
  } as any).toPromise();
  // What the chat does with the server's answer to a send.
  act(() => {
    // Wrapped in act because the contact list is still mounted beneath the chat and redraws when
    // the store announces the change.
    live.getContactClass().updateUnread(sent, false, new LoopBackAuth().getCurrentUserId(), true);
  });
  await goBack();

  await waitFor(() => expect(rowText(ALAN, 'message')).toBe('See you at the panel'), wait);
  expect(rowText(ALAN, 'time')).toBe('Just Now');
  expect(rowOrder()[0]?.contactId).toBe(ALAN);
  // Ada's own message counts nothing unread.
  expect(screen.queryByTestId(`contacts.row.${entryOf(ALAN)!.id}.unread`)).toBeNull();
});

test('a new contact request arriving over the socket shows its row once the store has it', async () => {
  live.getSocket().init();
  const connection = live.getSocket().getSocket()!;
  // The request must not be made before the socket is authenticated, or its event could be sent
  // while this connection cannot receive it yet.
  await new Promise((resolve) => connection.once('authenticated', resolve));
  await fillStore();
  renderList();
  await waitFor(() => expect(row(GRACE)).toBeTruthy(), wait);
  // Makes sure the row seen later comes from the request below and not from the list that was just
  // loaded.
  expect(entryOf(DENNIS)).toBeUndefined();

  const dennis = await attendee(server, 'attendee06@demo.event');
  // Listening starts before the request is posted, as the event may arrive before the post has
  // been answered.
  const added = nextEvent('updateContactList', () => !!entryOf(DENNIS));
  await act(async () => {
    await dennis.call('post', 'ContactLists/addToContacts', { params: { userToAdd: 2 } });
    await added;
  });
  await waitFor(() => expect(rowText(DENNIS, 'name')).toBe('Dennis Ritchie'), wait);
  expect(rowOrder()[0]?.contactId).toBe(DENNIS);
  // The one who receives a request holds it as "asked" and the one who made it as "pending", so
  // this row's second line stays blank instead of showing "pending...".
  expect(entryOf(DENNIS)!.Status).toBe('asked');
  expect(rowText(DENNIS, 'message')).toBe('');
});

test('an attendee without contacts gets "Tap to add contacts", which opens the participants', async () => {
  await signInApp('attendee20@demo.event');
  await fillStore();
  expect(live.getContactList()).toEqual([]);
  renderList();
  fireEvent.press(screen.getByText(ADD_CONTACTS_TEXT));
  await waitFor(() => expect(current()).toBe('Participants'), wait);
});

test('before the store is filled the list is empty with the button; its first change brings the rows', async () => {
  // Rendered before any load, with the store just reset: an empty list is all the screen has, and
  // it cannot tell "not loaded" from "no contacts".
  renderList();
  expect(screen.getByText(ADD_CONTACTS_TEXT)).toBeTruthy();
  await act(() => fillStore());
  await waitFor(() => expect(row(GRACE)).toBeTruthy(), wait);
  expect(screen.queryByText(ADD_CONTACTS_TEXT)).toBeNull();
});

test('with the server gone the chat still opens: the view mark is fire and forget', async () => {
  await fillStore();
  renderList();
  await waitFor(() => expect(row(GRACE)).toBeTruthy(), wait);
  // Nothing listens here.
  LoopBackConfig.setBaseURL('http://127.0.0.1:9');
  fireEvent.press(row(GRACE));
  await waitFor(() => expect(current()).toBe('Chat'), wait);
  // Gives the failing view mark 200 ms to be rejected. Without the pause the checks below could
  // pass before an alert or toast had its chance to appear.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(alertSpy).not.toHaveBeenCalled();
  expect(toasts).toEqual([]);
});

test('a build without the chat shows "not available" and keeps the unread count', async () => {
  await messagesToAda('attendee01@demo.event', ['still unread']);
  await fillStore();
  // Replaces the full table from beforeEach before the press, when the registry is asked for the
  // chat.
  registerMountedTree(tree(false));
  renderList();
  await waitFor(() => expect(row(GRACE)).toBeTruthy(), wait);
  const before = badge.getContactBadge();
  fireEvent.press(row(GRACE));
  await act(async () => {});
  expect(toasts).toEqual([FEATURE_NOT_AVAILABLE]);
  expect(current()).toBe('Messaging');
  // The count is cleared only when the chat really opens; otherwise the message would count as
  // read without having been shown.
  expect(entryOf(GRACE)!.unread).toBe(1);
  expect(badge.getContactBadge()).toBe(before);
});

test('odd records draw without a crash, and a long list renders only a window of rows', async () => {
  renderList();
  // The first record has no person and a date that cannot be parsed, the second a count written as
  // text, the third a null contact and a latest message that is not an object. That last one is
  // treated as no message, so its line is blank.
  const odd: ContactListEntry[] = [
    { id: 'x1', Status: 'accepted', latest: { Message: null, DateSent: 'not a date' } } as any,
    { id: 'x2', contactId: 7, Status: 'weird', contact: { Name: 'Solo' }, unread: '2' } as any,
    { id: 'x3', contactId: 8, contact: null, latest: 'text' } as any,
  ];
  const many = Array.from({ length: 3000 }, (_, i) => ({
    id: `p${i}`,
    contactId: 1000 + i,
    Status: 'accepted',
    contact: { id: 1000 + i, Name: `Person${i}`, surname: 'Tester' },
  })) as ContactListEntry[];
  act(() => {
    // Changes the store's array in place, so the event published next is what tells the screen to
    // redraw. The odd records go in first to fall within the 15 rows the list renders at the
    // start.
    live.getContactList().push(...odd, ...many);
    publish('updateContactList');
  });
  expect(screen.getByTestId('contacts.row.x1.name').props.children).toBe('');
  expect(screen.getByTestId('contacts.row.x1.time').props.children).toBe('');
  expect(screen.getByTestId('contacts.row.x2.name').props.children).toBe('Solo');
  expect(screen.getByTestId('contacts.row.x2.unread')).toHaveTextContent('2');
  expect(screen.getByTestId('contacts.row.x3.message').props.children).toBe('');
  // An unknown status does nothing; nor does an accepted record without the person's id.
  fireEvent.press(screen.getByTestId('contacts.row.x2'));
  fireEvent.press(screen.getByTestId('contacts.row.x1'));
  await act(async () => {});
  expect(current()).toBe('Messaging');
  expect(toasts).toEqual([]);
  // The store now holds 3003 records; fewer than 200 drawn rows shows that the list renders a
  // window and not everything.
  expect(screen.getAllByTestId(/^contacts\.row\.[^.]+$/).length).toBeLessThan(200);
});

// Without the access token the key stays the same when the token changes, so the cached picture is
// found again. lastProfile stays in, so a new value leads to a new key; when it is absent, the "?"
// goes as well.
test.each([
  [
    'https://files.example/download/profile%2F11.jpeg?&access_token=abc&lastProfile=7',
    'https://files.example/download/profile%2F11.jpeg?lastProfile=7',
  ],
  [
    'https://files.example/download/profile%2F11.jpeg?&access_token=abc',
    'https://files.example/download/profile%2F11.jpeg',
  ],
  ['https://files.example/p.jpeg', 'https://files.example/p.jpeg'],
])('the picture cache key of %s keeps only lastProfile', (uri, key) => {
  expect(profileCacheKey(uri)).toBe(key);
});
