// The chat against the event server's demo event, as Ada (2) sees it. The
// conversation comes from the device's message store; sends, read marks and
// attachments go to the real server and its file container.
import '@/shell/navigation/__tests__/navTestSetup';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { Alert, FlatList } from 'react-native';
import { LoopBackConfig, MessageApi } from '@/api';
import { DEFAULT_CONTAINER } from '@/shell/config/buildSettings';
import { containerUrls, EditionConfig } from '@/shell/config/EditionConfig';
import { publish } from '@/shell/events/EventBus';
import {
  attendee,
  signInApp,
  startServer,
  type EventServer,
} from '@/shell/live/__tests__/liveServer';
import { HeaderOptionSets } from '@/shell/navigation/header/headerOptions';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { ContactListClass } from '@/shell/stores/ContactListClass';
import { MessagingService } from '@/shell/stores/MessagingService';
import { ChatScreen, SEND_FAILED, UNREACHABLE } from '../ChatScreen';
import type { PickedMedia } from '@/ui/chat/pickAttachment';

// The upload goes to the real server, with the body built as in node.
jest.mock('@/shell/helpers/uploadBody', () => jest.requireActual('@/shell/helpers/uploadBody.ts'));

/**
 * The ids must match the accounts the tests sign in with: beforeEach signs the app in as Ada, and
 * Grace's own client sends as 11.
 */
const ADA = 2;
const GRACE = 11;
/**
 * Nothing is expected to listen here, so a request fails as it would with an unreachable server.
 */
const NOWHERE = 'http://127.0.0.1:9';
/**
 * The waits depend on a real server and on storage, so they get ten seconds instead of the
 * library's short default.
 */
const wait = { timeout: 10000 };
/**
 * Tests seed the device store and look into it through this instance; the screen shows what is
 * stored here.
 */
const store = new MessagingService();

/**
 * One server runs for the whole file, so messages sent in one test are still there in the next.
 * Most tests therefore use a contact id of their own, and those that share Grace work out what
 * they expect from the server's current state.
 */
let server: EventServer;
let alertSpy: jest.SpyInstance;

beforeAll(async () => {
  server = await startServer();
});

// The optional call keeps a failed start from being followed by a second error here.
afterAll(async () => {
  await server?.stop();
});

// Some tests point the base address or the upload address elsewhere, so both are set again before
// each test, and before the sign-in that needs the server. The storage is cleared first; clearing
// it later would also drop whatever the sign-in had stored.
beforeEach(async () => {
  await AsyncStorage.clear();
  LoopBackConfig.setBaseURL(server.url);
  const urls = containerUrls(server.url, DEFAULT_CONTAINER);
  EditionConfig.UPLOAD_PROFILE = urls.upload;
  EditionConfig.containerUrl = urls.download;
  await signInApp('ada@demo.event');
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  alertSpy.mockRestore();
});

const Stack = createStackNavigator();

/**
 * The wrapper component is created once per call and so keeps its identity while the navigator
 * re-renders. Created during a render, it would remount the chat and lose its state.
 */
function renderChat(params: object, pick?: () => Promise<PickedMedia | null>) {
  const Chat = (props: any) => <ChatScreen {...props} pick={pick} />;
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen
          name="Chat"
          component={Chat}
          initialParams={params}
          options={HeaderOptionSets.backbuttonWithTitle}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Reads the list's data instead of the rendered rows, because a FlatList may leave rows outside
 * its window unrendered.
 */
const shownMessages = (): any[] => screen.getByTestId('chat.list').props.data;
const shownTexts = () => shownMessages().map((m) => m.Message);
/**
 * Calls the refresh handler directly, as no gesture can be made here. The handler's result goes
 * back to act, so awaiting pull also waits for a promise it may return.
 */
const pull = () =>
  act(() => screen.getByTestId('chat.list').props.refreshControl.props.onRefresh());

/**
 * Builds messages one second apart, starting 100 seconds ago, with the contact sending the even
 * ones and Ada the odd ones. For example, stored(13, 25) gives local-13-0 to local-13-24 with the
 * texts m0 to m24, the last one 76 seconds old.
 */
function stored(contact: number, count: number, from = 0) {
  const start = Date.now() - 100000;
  return Array.from({ length: count }, (_, i) => ({
    id: `local-${contact}-${from + i}`,
    Sender: i % 2 ? ADA : contact,
    Recipient: i % 2 ? contact : ADA,
    Message: `m${from + i}`,
    DateSent: new Date(start + (from + i) * 1000).toISOString(),
    Status: 1,
  }));
}

async function storeAll(contact: number, messages: object[]) {
  // Each write is awaited before the next, so the messages enter the store in the order of the
  // array.
  for (const m of messages) await store.storeMessage(contact, (m as any).id, m as any);
}

/** Messages `other` sent Ada, as the server holds them. */
async function serverMessagesFrom(other: number) {
  const ada = await attendee(server, 'ada@demo.event');
  const filter = { where: { Sender: other, Recipient: ADA } };
  return ada.call<any[]>('GET', 'Messages', { params: { filter: JSON.stringify(filter) } });
}

/** Messages Ada sent `other`, as the server holds them. */
async function serverMessages(other: number) {
  const ada = await attendee(server, 'ada@demo.event');
  const filter = { where: { Sender: ADA, Recipient: other } };
  return ada.call<any[]>('GET', 'Messages', { params: { filter: JSON.stringify(filter) } });
}

test('25 stored messages: the last 20 open; a pull reads only the 10 before the oldest shown', async () => {
  // Katherine has nothing unread on the server: only the store is shown.
  const messages = stored(13, 25);
  await storeAll(13, messages);
  // Without a replacement the spies still run the real methods. They sit on the prototype because
  // the test has no access to the instance the screen uses.
  const reads = jest.spyOn(MessagingService.prototype, 'getMessages');
  const before = jest.spyOn(MessagingService.prototype, 'getMessagesBefore');
  try {
    renderChat({ id: 13, name: 'Katherine Johnson' });
    await waitFor(() => expect(shownMessages()).toHaveLength(20), wait);
    // Of m0 to m24 the last 20 are m5 to m24, hence the slice from 5.
    expect(shownTexts()).toEqual(messages.slice(5).map((m) => m.Message));
    expect(screen.getByText('Katherine Johnson')).toBeTruthy();
    // The pull waits until the fetch on opening is over, so the two cannot overlap.
    await waitFor(() => expect(screen.queryByTestId('chat.fetching')).not.toBeOnTheScreen(), wait);
    await pull();
    await waitFor(() => expect(shownMessages()).toHaveLength(25), wait);
    expect(shownTexts()).toEqual(messages.map((m) => m.Message));
    // The oldest message shown is m5, so its id is the point to page back from.
    expect(before).toHaveBeenLastCalledWith(13, 'local-13-5', 10);
    // Ten were asked for, but only m0 to m4 are older than m5. The recorded value is the promise
    // the method returned, so it has to be awaited.
    expect(await before.mock.results[0].value).toHaveLength(5);
    await pull();
    await waitFor(() => expect(before).toHaveBeenLastCalledWith(13, 'local-13-0', 10), wait);
    // The length is checked only after the refresh has ended; checked sooner, 25 would prove
    // nothing about what the second pull adds.
    await waitFor(
      () =>
        expect(screen.getByTestId('chat.list').props.refreshControl.props.refreshing).toBe(false),
      wait,
    );
    expect(shownMessages()).toHaveLength(25);
    // The shown messages are never read again to page back.
    expect(reads.mock.calls).toEqual([[13, 20]]);
  } finally {
    // Restored even when an expectation fails, so the spies do not leak into later tests.
    reads.mockRestore();
    before.mockRestore();
  }
});

/** What the store holds for the contact at each read mark the chat sends. */
function watchReadMarks() {
  // Holds one promise per read mark. Its length tells at once how many marks were sent, and
  // awaiting an entry gives the ids that were stored at that moment.
  const seen: Promise<string[]>[] = [];
  // Taken before the spy is installed; read afterwards it would be the spy itself, and the call
  // below would never end.
  const original = MessageApi.prototype.updateStatusOfContact;
  const spy = jest
    .spyOn(MessageApi.prototype, 'updateStatusOfContact')
    .mockImplementation(function (this: MessageApi, sender?: any, status?: any) {
      // A read issued now sees every write issued before it.
      seen.push(store.getMessages(sender!, 100).then((list) => list.map((m) => String(m.id))));
      return original.call(this, sender, status);
    });
  return { seen, restore: () => spy.mockRestore() };
}

test('opening fetches and stores what the server holds unread, shows it, then marks it read', async () => {
  const grace = await attendee(server, 'attendee01@demo.event');
  const sent = await grace.call('PUT', 'Messages', {
    data: { Sender: GRACE, Recipient: ADA, Message: 'unread', Status: 1, DateSent: new Date() },
  });
  const marks = watchReadMarks();
  try {
    // As a restored sign-in or a web address may give it: the id as text.
    renderChat({ id: String(GRACE), name: 'Grace Hopper' });
    expect(screen.getByText('Grace Hopper')).toBeTruthy();
    // Only containment is checked, since the conversation with Grace also holds other messages.
    await waitFor(() => expect(shownTexts()).toContain('unread'), wait);
    await waitFor(async () => {
      const now = await grace.call('GET', `Messages/${sent.id}`);
      expect(now.Status).toBe(3);
    }, wait);
    expect(marks.seen).toHaveLength(1);
    // This proves the order: the message was already in the device's store when the read mark went
    // out.
    expect(await marks.seen[0]).toContain(String(sent.id));
    // The unread fetch and the history page can both bring this message, and it must still have a
    // single row.
    expect(shownMessages().filter((m) => String(m.id) === String(sent.id))).toHaveLength(1);
  } finally {
    marks.restore();
  }
});

test('a failed fetch marks nothing read and says so; trying again fetches, then marks', async () => {
  const alan = await attendee(server, 'attendee02@demo.event');
  const waiting = await serverMessagesFrom(12);
  // With an empty list the loops below would pass without checking anything.
  expect(waiting.length).toBeGreaterThan(0);
  const marks = watchReadMarks();
  try {
    // Only the app loses the server. Alan's client keeps its own address, so the test can still
    // read the true status while the app is cut off.
    LoopBackConfig.setBaseURL(NOWHERE);
    renderChat({ id: 12, name: 'Alan Turing' });
    await waitFor(() => expect(screen.getByTestId('chat.fetchFailure')).toBeTruthy(), wait);
    expect(screen.getByText(/could not be reached/)).toBeTruthy();
    expect(marks.seen).toHaveLength(0);
    for (const m of waiting) expect((await alan.call('GET', `Messages/${m.id}`)).Status).toBe(1);

    // The address has to work again before the press, because the press starts the new attempt.
    LoopBackConfig.setBaseURL(server.url);
    fireEvent.press(screen.getByTestId('chat.fetchFailure'));
    await waitFor(() => expect(shownMessages()).toHaveLength(waiting.length), wait);
    await waitFor(() => expect(marks.seen).toHaveLength(1), wait);
    expect(await marks.seen[0]).toEqual(expect.arrayContaining(waiting.map((m) => String(m.id))));
    expect(screen.queryByTestId('chat.fetchFailure')).toBeNull();
    await waitFor(async () => {
      for (const m of waiting) expect((await alan.call('GET', `Messages/${m.id}`)).Status).toBe(3);
    }, wait);
  } finally {
    marks.restore();
  }
});

/** The messages the chat handed to the contact store as the latest of a conversation. */
function handedToContacts() {
  // Recognises the calls by their arguments: no unread count, and true in the fourth place. Other
  // updates of the contact list are left out.
  const spy = jest.spyOn(ContactListClass.prototype, 'updateUnread');
  return {
    sent: (match: (message: any) => boolean) =>
      spy.mock.calls.filter(([message, count, , byRecipient]: unknown[]) => {
        return !count && byRecipient === true && match(message);
      }),
    restore: () => spy.mockRestore(),
  };
}

test('a first message is sent, shown alone, stored and handed to the contact list', async () => {
  const handed = handedToContacts();
  renderChat({ id: 16, name: 'Dennis', label: 'Dennis' });
  await waitFor(() => expect(screen.getByTestId('composer.send')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('composer.field'), 'Hello Dennis');
  fireEvent.press(screen.getByTestId('composer.send'));
  // Checked straight after the press, without waiting: the button must be disabled at once, or a
  // second tap could send the message twice.
  expect(screen.getByTestId('composer.send').props.accessibilityState.disabled).toBe(true);
  await waitFor(() => expect(shownTexts()).toEqual(['Hello Dennis']), wait);
  expect(screen.getByTestId('composer.send').props.accessibilityState.disabled).toBe(false);
  const reply = shownMessages()[0];
  expect(reply).toMatchObject({ Sender: ADA, Recipient: 16, Status: 1 });
  expect(reply.id).toBeDefined();
  expect(typeof reply.DateSent === 'string' || reply.DateSent instanceof Date).toBe(true);
  // The history read on opening may bring the same message once more.
  expect(handed.sent((m) => m.id === reply.id).length).toBeGreaterThanOrEqual(1);
  handed.restore();
  // The message can be on screen before the write to the store has finished, so the store is
  // polled.
  await waitFor(async () => expect(await store.getMessages(16)).toHaveLength(1), wait);
  expect((await store.getMessages(16))[0]).toMatchObject({ id: reply.id, Message: 'Hello Dennis' });
  const onServer = await serverMessages(16);
  expect(onServer.map((m) => m.Message)).toEqual(['Hello Dennis']);

  // An empty text without attachment sends nothing.
  fireEvent.press(screen.getByTestId('composer.send'));
  expect(screen.getByTestId('composer.send').props.accessibilityState.disabled).toBe(false);
  // The server's count is the real proof that the press with an empty text sent nothing.
  expect(await serverMessages(16)).toHaveLength(1);
});

test('opened from a profile, sending works the same', async () => {
  renderChat({ id: 17, name: 'Kim' });
  fireEvent.changeText(screen.getByTestId('composer.field'), 'Hi Kim');
  // Pressed without waiting for the fetch on opening, so sending must not depend on it.
  fireEvent.press(screen.getByTestId('composer.send'));
  await waitFor(() => expect(shownTexts()).toEqual(['Hi Kim']), wait);
  expect((await serverMessages(17)).map((m) => m.Message)).toEqual(['Hi Kim']);
});

test('live events: arrivals from this contact only, each message once, read marks follow', async () => {
  await storeAll(18, [
    { id: 'a', Sender: ADA, Recipient: 18, Message: 'zero', Status: 0 },
    { id: 'b', Sender: ADA, Recipient: 18, Message: 'one', Status: 1 },
    { id: 'c', Sender: ADA, Recipient: 18, Message: 'three', Status: 3 },
  ]);
  renderChat({ id: 18, name: 'X' });
  await waitFor(() => expect(shownMessages()).toHaveLength(3), wait);

  // The sender is 12, not the contact 18, so the open thread must not take the message in.
  act(() => publish('newMessage', { id: 'o', Sender: 12, Recipient: ADA, Message: 'other' }));
  expect(shownMessages()).toHaveLength(3);
  // The sender is text here while the contact id is a number; the two must still match.
  const incoming = { id: 'n', Sender: '18', Recipient: ADA, Message: 'twice', Status: 1 };
  // Push, socket and the foreground fetch may each bring it: shown once.
  act(() => publish('newMessage', incoming));
  act(() => publish('newMessage', { ...incoming, Status: 2 }));
  // The older copy with status 1 comes last and must not take the status back from 2.
  act(() => publish('newMessage', incoming));
  expect(shownTexts()).toEqual(['zero', 'one', 'three', 'twice']);
  expect(shownMessages()[3].Status).toBe(2);

  act(() => publish('statusUpdateAll', { Recipient: 12, id: 'x', Status: 2 }));
  expect(shownMessages().map((m) => m.Status)).toEqual([0, 1, 3, 2]);
  // Ada's messages with status 0 and 1 rise to 2, while the one at 3 stays, since a status never
  // goes down. The incoming message had 2 already.
  act(() => publish('statusUpdateAll', { Recipient: 18, id: 'x', Status: 2 }));
  expect(shownMessages().map((m) => m.Status)).toEqual([2, 2, 3, 2]);

  act(() =>
    publish('statusUpdate', { id: 'b', Sender: ADA, Recipient: 18, Message: 'one', Status: 3 }),
  );
  expect(shownMessages()[1].Status).toBe(3);
  // An update for an id that is not in the thread must not add a row.
  act(() => publish('statusUpdate', { id: 'unknown', Status: 3 }));
  expect(shownMessages()).toHaveLength(4);
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { mediaFile } = require('../../../../server/test/mediaFiles') as {
  mediaFile: (name: string, extra?: string | Buffer) => Buffer;
};

function pictureFile(): string {
  // A fresh directory for each picture keeps the tests from sharing a file. The .jpg ending
  // matters too, as the uploaded address is expected to end the same way.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'chat-picture-'));
  const file = path.join(dir, 'picked.jpg');
  // A real JPEG: the server checks the content.
  fs.writeFileSync(file, mediaFile(file, Buffer.alloc(1024, 7)));
  return file;
}

async function holdPicture() {
  fireEvent.press(screen.getByTestId('composer.paperclip'));
  // The async act lets the promise of the replaced picker settle, so the held picture is there for
  // the next check.
  await act(async () => fireEvent.press(screen.getByTestId('composer.choice.Photo')));
  expect(screen.getByTestId('composer.held')).toBeTruthy();
}

test('a picture without text: uploaded, sent as " " with its address, the preview goes', async () => {
  const file = pictureFile();
  renderChat({ id: 19, name: 'Y' }, async () => ({ uri: file }) as PickedMedia);
  await holdPicture();
  fireEvent.press(screen.getByTestId('composer.send'));
  // The preview goes as soon as the button is pressed, before the server has answered.
  expect(screen.queryByTestId('composer.held')).toBeNull();
  await waitFor(() => expect(shownMessages()).toHaveLength(1), wait);
  const sent = shownMessages()[0];
  expect(sent.Message).toBe(' ');
  // The dots and question marks of the container address are escaped to match literally. %2F is an
  // encoded slash, so the file is stored under attachment/ with a name made of digits.
  expect(sent.Attachment).toMatch(
    new RegExp(`^${EditionConfig.containerUrl.replace(/[.?]/g, '\\$&')}attachment%2F\\d+\\.jpg$`),
  );
  // Accepting any status makes a missing file fail at the expectation below, with its status code,
  // instead of throwing here.
  const download = await axios.get(sent.Attachment, { validateStatus: () => true });
  expect(download.status).toBe(200);
  expect(screen.getByTestId(`chat.message.${sent.id}.attachment.picture`)).toBeTruthy();
  expect((await serverMessages(19))[0].Attachment).toBe(sent.Attachment);
});

test('a refused upload sends nothing, ends the sending state, says so and keeps text and picture', async () => {
  // Only the upload address is broken and the message route still works, so an empty result on the
  // server shows that the upload has to succeed before anything is sent.
  EditionConfig.UPLOAD_PROFILE = `${server.url}/api/no-such-route/upload/`;
  renderChat({ id: 20, name: 'Z' }, async () => ({ uri: pictureFile() }) as PickedMedia);
  await holdPicture();
  fireEvent.changeText(screen.getByTestId('composer.field'), 'with picture');
  fireEvent.press(screen.getByTestId('composer.send'));
  // The button becoming enabled again marks the end of the failed attempt; the checks below would
  // be too early before that.
  await waitFor(
    () => expect(screen.getByTestId('composer.send').props.accessibilityState.disabled).toBe(false),
    wait,
  );
  expect(screen.getByTestId('composer.held.preview.localPicture')).toBeTruthy();
  expect(shownMessages()).toEqual([]);
  expect(await serverMessages(20)).toEqual([]);
  expect(alertSpy).toHaveBeenCalledTimes(1);
  expect(alertSpy.mock.calls[0][0]).toBe(SEND_FAILED);
  expect(alertSpy.mock.calls[0][1]).toMatch(/attachment could not be uploaded/);
  expect(screen.getByTestId('composer.field').props.value).toBe('with picture');

  // Once the upload works, the same draft goes out without picking again.
  EditionConfig.UPLOAD_PROFILE = containerUrls(server.url, DEFAULT_CONTAINER).upload;
  fireEvent.press(screen.getByTestId('composer.send'));
  await waitFor(() => expect(shownTexts()).toEqual(['with picture']), wait);
  expect(screen.queryByTestId('composer.held')).toBeNull();
  expect((await serverMessages(20))[0].Attachment).toBe(shownMessages()[0].Attachment);
});

test('a send to an unreachable server names the cause, keeps the text and stores nothing', async () => {
  renderChat({ id: 21, name: 'W' });
  await waitFor(() => expect(screen.getByTestId('composer.send')).toBeTruthy());
  LoopBackConfig.setBaseURL(NOWHERE);
  fireEvent.changeText(screen.getByTestId('composer.field'), 'lost');
  fireEvent.press(screen.getByTestId('composer.send'));
  await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1), wait);
  // Only the title and the text are compared; further arguments of the alert do not matter here.
  expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual([SEND_FAILED, UNREACHABLE]);
  expect(screen.getByTestId('composer.field').props.value).toBe('lost');
  expect(screen.getByTestId('composer.send').props.accessibilityState.disabled).toBe(false);
  expect(shownMessages()).toEqual([]);
  expect(await store.getMessages(21)).toEqual([]);
});

test('a reply that arrives after the chat closed is still stored and handed over', async () => {
  const handed = handedToContacts();
  renderChat({ id: 22, name: 'V' });
  fireEvent.changeText(screen.getByTestId('composer.field'), 'bye');
  fireEvent.press(screen.getByTestId('composer.send'));
  // Closed right after the press, while the reply is still on its way.
  screen.unmount();
  // The message is matched by its text, because its id comes with a reply that this closed screen
  // never shows.
  await waitFor(() => expect(handed.sent((m) => m.Message === 'bye')).toHaveLength(1), wait);
  handed.restore();
  await waitFor(async () => expect(await store.getMessages(22)).toHaveLength(1), wait);
});

/**
 * The visible part ends at 0 + 600, which is 2400 short of the content's 3000.
 */
const farUp = {
  nativeEvent: {
    contentOffset: { y: 0 },
    layoutMeasurement: { height: 600 },
    contentSize: { height: 3000 },
  },
};
/**
 * Here 2400 + 600 = 3000, so the visible part ends exactly at the end of the list.
 */
const atEnd = {
  nativeEvent: {
    contentOffset: { y: 2400 },
    layoutMeasurement: { height: 600 },
    contentSize: { height: 3000 },
  },
};
/**
 * The scroll on opening is not animated, so counting only animated ones leaves it out.
 */
const animatedScrolls = (spy: jest.SpyInstance) =>
  spy.mock.calls.filter(([options]) => (options as any)?.animated === true).length;

test('scrolled far up, arrivals leave the list alone; back near the end they scroll it', async () => {
  const scrolls = jest.spyOn(FlatList.prototype, 'scrollToEnd');
  await storeAll(23, stored(23, 5));
  // Switched on after the store is filled, so that the seeding runs on real timers. From here on
  // the test moves delayed scrolls forward by hand.
  jest.useFakeTimers();
  try {
    renderChat({ id: 23, name: 'U' });
    await waitFor(() => expect(shownMessages()).toHaveLength(5));
    act(() => jest.advanceTimersByTime(300));
    expect(scrolls).toHaveBeenCalledWith({ animated: false });
    fireEvent.scroll(screen.getByTestId('chat.list'), farUp);
    act(() => publish('newMessage', { id: 'in', Sender: 23, Recipient: ADA, Message: 'new' }));
    // A full second passes on the fake clock, so a delayed scroll would have run by now and a
    // count of zero means there was none.
    act(() => jest.advanceTimersByTime(1000));
    expect(shownTexts().at(-1)).toBe('new');
    expect(animatedScrolls(scrolls)).toBe(0);
    fireEvent.scroll(screen.getByTestId('chat.list'), atEnd);
    act(() => publish('newMessage', { id: 'in2', Sender: 23, Recipient: ADA, Message: 'newer' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(animatedScrolls(scrolls)).toBe(1);
  } finally {
    // Later tests wait for a real server and would hang on fake timers.
    jest.useRealTimers();
    scrolls.mockRestore();
  }
});

test('scrolled far up, an own sent message still scrolls the list to the end', async () => {
  const scrolls = jest.spyOn(FlatList.prototype, 'scrollToEnd');
  renderChat({ id: 24, name: 'T' });
  // The scroll on opening has to be over first, or it could come after the simulated scroll up.
  await waitFor(() => expect(scrolls).toHaveBeenCalledWith({ animated: false }), wait);
  fireEvent.scroll(screen.getByTestId('chat.list'), farUp);
  fireEvent.changeText(screen.getByTestId('composer.field'), 'mine');
  fireEvent.press(screen.getByTestId('composer.send'));
  await waitFor(() => expect(animatedScrolls(scrolls)).toBe(1), wait);
  expect(shownTexts()).toEqual(['mine']);
  scrolls.mockRestore();
});

/** The whole conversation of Ada and `other` on the server, in the order sent. */
async function conversationOnServer(other: number) {
  // The two directions are read separately and then put in order by time, as neither list alone is
  // the conversation.
  const both = [...(await serverMessages(other)), ...(await serverMessagesFrom(other))];
  return both.sort((a, b) => Date.parse(a.DateSent) - Date.parse(b.DateSent));
}

test('on a device that never saw the conversation, the server holds it: the latest page shows, in the order sent', async () => {
  // Ada and Grace wrote on another device; this store is empty.
  const expected = await conversationOnServer(GRACE);
  // Checks only that these two are among the messages, since earlier tests may have added more to
  // this conversation.
  expect(expected.map((m) => m.Message)).toEqual(
    expect.arrayContaining(['Hello Grace, shall we meet at the keynote?', ' ']),
  );
  renderChat({ id: GRACE, name: 'Grace Hopper' });
  await waitFor(() => expect(shownMessages()).toHaveLength(expected.length), wait);
  // Ids are compared as text, so a number and its text form count as the same id.
  expect(shownMessages().map((m) => String(m.id))).toEqual(expected.map((m) => String(m.id)));
  // Kept on this device for the next opening.
  await waitFor(
    async () => expect(await store.getMessages(GRACE)).toHaveLength(expected.length),
    wait,
  );
});

test('a stored message and the server page merge by id; a late arrival sorts by its time', async () => {
  const expected = await conversationOnServer(GRACE);
  const picture = expected.find((m) => m.Attachment);
  // This device has the picture only, stored first, with a stale status.
  await store.storeMessage(GRACE, picture.id, { ...picture, Status: 0 });
  renderChat({ id: GRACE, name: 'Grace Hopper' });
  await waitFor(() => expect(shownMessages()).toHaveLength(expected.length), wait);
  expect(shownMessages().map((m) => String(m.id))).toEqual(expected.map((m) => String(m.id)));
  expect(shownMessages().find((m) => String(m.id) === String(picture.id)).Status).toBe(
    picture.Status,
  );
});

test('paging back goes on at the server once the device has no older messages', async () => {
  const other = await attendee(server, 'attendee04@demo.event');
  const ada = await attendee(server, 'ada@demo.event');
  // The messages start an hour ago and are a minute apart, so k24 is 36 minutes old and all of
  // them lie in the past.
  const start = Date.now() - 3600e3;
  for (let i = 0; i < 25; i++) {
    const fromAda = i % 2 === 1;
    const data = {
      Sender: fromAda ? ADA : other.id,
      Recipient: fromAda ? other.id : ADA,
      Message: `k${i}`,
      Status: 1,
      DateSent: new Date(start + i * 60e3),
    };
    // Each message is put by its own sender's client, and awaited so that they reach the server in
    // order.
    await (fromAda ? ada : other).call('PUT', 'Messages', { data });
  }
  // Read on another device: nothing unread to fetch.
  await ada.call('POST', 'Messages/updateStatusOfContact', {
    params: { sender: other.id, status: 3 },
  });
  renderChat({ id: other.id, name: 'Other' });
  await waitFor(() => expect(shownMessages()).toHaveLength(20), wait);
  // The latest 20 of 25 are k5 to k24.
  expect(shownTexts()).toEqual(Array.from({ length: 20 }, (_, i) => `k${i + 5}`));
  await waitFor(() => expect(screen.queryByTestId('chat.fetching')).not.toBeOnTheScreen(), wait);
  // The device has only the page that was just loaded, so k0 to k4 can come only from the server.
  await pull();
  await waitFor(() => expect(shownMessages()).toHaveLength(25), wait);
  expect(shownTexts()).toEqual(Array.from({ length: 25 }, (_, i) => `k${i}`));
});
