// Group-stream chat against the event server's demo event, as Ada (2) sees
// it: Lobby (1) and Tech talk (2, 24 messages) in her event; the second event
// has the one stream Summit lounge (3). Other attendees write over REST; the
// app's own live connection brings every message in.
import '@/shell/navigation/__tests__/navTestSetup';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, FlatList } from 'react-native';
import { LoopBackConfig } from '@/api';
import { DEFAULT_CONTAINER } from '@/shell/config/buildSettings';
import { containerUrls, EditionConfig } from '@/shell/config/EditionConfig';
import {
  attendee,
  record,
  signInApp,
  startServer,
  type Attendee,
  type EventServer,
} from '@/shell/live/__tests__/liveServer';
import { closeSocketForTests } from '@/shell/live/Socket';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { initiateClass } from '@/shell/live/initiateClass';
import type { PickedMedia } from '@/ui/chat/pickAttachment';
import { GroupStreamChatView, messagesOf, notShown } from '@/ui/chat/GroupStreamChatView';
import { GroupStreamListScreen, streamsOf, streamTitle } from '../GroupStreamListScreen';
import { GroupStreamScreen } from '../GroupStreamScreen';
import { QueryProvider } from '@/shell/query';

// The upload goes to the real server, with the body built as in node.
jest.mock('@/shell/helpers/uploadBody', () => jest.requireActual('@/shell/helpers/uploadBody.ts'));

// Several waits of up to ten seconds can follow each other in one test, which is more than Jest's
// default limit allows.
jest.setTimeout(30000);

const LOBBY = 1;
const TECH_TALK = 2;
/**
 * Requests to this address are expected to fail, which is how the tests bring up the error block.
 */
const NOWHERE = 'http://127.0.0.1:9';
const wait = { timeout: 10000 };

let server: EventServer;
let grace: Attendee;
let alertSpy: jest.SpyInstance;

// One server serves the whole file, so messages written by one test are still there in the next.
// Tests on Lobby therefore compare with what they found instead of a fixed count.
beforeAll(async () => {
  server = await startServer();
  grace = await attendee(server, 'attendee01@demo.event');
});

// The optional call keeps a failed start from being followed by a second error here.
afterAll(async () => {
  await server?.stop();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // Set again before each test because some of them point the app at `NOWHERE`.
  LoopBackConfig.setBaseURL(server.url);
  const urls = containerUrls(server.url, DEFAULT_CONTAINER);
  // Uploads and the addresses of uploaded files must both lead to the test server, or the picture
  // tests would leave it.
  EditionConfig.UPLOAD_PROFILE = urls.upload;
  EditionConfig.containerUrl = urls.download;
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  alertSpy.mockRestore();
  // Closes the app's connection so that the next test's `live` opens a new one and sees its own
  // 'authenticated' event.
  closeSocketForTests();
});

/** Signs the app in and opens its live connection, as the home screen does. */
async function live(email = 'ada@demo.event') {
  await signInApp(email);
  const socket = new initiateClass().getSocket();
  socket.init();
  const connection = socket.getSocket()!;
  // The listener is added in the same run as `init`, before a network event can be delivered.
  // Waiting for it means that messages written afterwards reach a connection that is signed in.
  await new Promise((resolve) => connection.once('authenticated', resolve));
  return connection;
}

const Stack = createStackNavigator();

function renderStack(
  initial: 'GroupStreams' | 'GroupStream',
  params?: object,
  pick?: () => Promise<PickedMedia | null>,
) {
  // Made once per `renderStack` call, so the navigator keeps seeing the same component; a new one
  // on each render would remount the chat.
  const Chat = (props: any) => <GroupStreamScreen {...props} pick={pick} />;
  render(
    <QueryProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="GroupStreams" component={GroupStreamListScreen} />
          <Stack.Screen name="GroupStream" component={Chat} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryProvider>,
  );
}

/**
 * Reads the list's data instead of the drawn rows, since a FlatList may leave rows undrawn.
 */
const shown = (): any[] => screen.getByTestId('groupstream.list').props.data;
const shownTexts = () => shown().map((m) => m.text);
/**
 * Calls the refresh handler directly, in place of the pull gesture.
 */
const pull = () =>
  act(() => screen.getByTestId('groupstream.list').props.refreshControl.props.onRefresh());
/**
 * Writes over REST as another attendee, so the app can only learn of the message from the server.
 */
const write = (who: Attendee, groupId: number, text: string) =>
  who.call('POST', 'GroupStreamMessages/sendMessage', { data: { message: { text }, groupId } });

// Counts on Tech talk holding exactly its 24 messages, so it has to run before the tests that
// write to that stream.
test('the first page shows oldest first; pulls put older pages in front, never twice', async () => {
  await signInApp('ada@demo.event');
  renderStack('GroupStream', { id: TECH_TALK, label: 'Tech talk' });
  await waitFor(() => expect(shown()).toHaveLength(20), wait);
  const dates = shown().map((m) => Date.parse(m.dateSent));
  // Sorting a copy by time must change nothing, which proves the order is oldest first.
  expect([...dates].sort((a, b) => a - b)).toEqual(dates);
  const firstPage = shown().map((m) => m.id);
  await pull();
  await waitFor(() => expect(shown()).toHaveLength(24), wait);
  // The older page adds 24 - 20 = 4 rows in front, so from index 4 on the first page must stand
  // unchanged.
  expect(
    shown()
      .slice(4)
      .map((m) => m.id),
  ).toEqual(firstPage);
  expect(screen.getByTestId('groupstream.list').props.refreshControl.props.refreshing).toBe(false);
  // Nothing older is left, so this pull must end its spinner without adding a row.
  await pull();
  await waitFor(
    () =>
      expect(screen.getByTestId('groupstream.list').props.refreshControl.props.refreshing).toBe(
        false,
      ),
    wait,
  );
  expect(shown()).toHaveLength(24);
  // Counts distinct ids, so a repeated message could not hide behind a correct length.
  expect(new Set(shown().map((m) => m.id)).size).toBe(24);
  // Each row is a group bubble with its writer.
  expect(screen.getByTestId(`groupstream.message.${firstPage[0]}`)).toBeTruthy();
  expect(screen.getByTestId('composer')).toBeTruthy();
});

test("live messages are appended once; one's own shows when its copy arrives, the toast on the answer", async () => {
  await live();
  const toasts = record('toast');
  renderStack('GroupStream', { id: LOBBY, label: 'Lobby' });
  await waitFor(() => expect(shown().length).toBeGreaterThan(0), wait);
  await write(grace, LOBBY, 'live hello');
  await waitFor(() => expect(shownTexts()).toContain('live hello'), wait);
  // Another stream's messages are not this chat's.
  await write(grace, TECH_TALK, 'elsewhere');
  fireEvent.changeText(screen.getByTestId('composer.field'), 'from ada');
  fireEvent.press(screen.getByTestId('composer.send'));
  // The exact match also proves that one send gives one toast.
  await waitFor(() => expect(toasts.calls).toEqual([['sent']]), wait);
  await waitFor(() => expect(shownTexts()).toContain('from ada'), wait);
  // The view adds nothing itself on sending, so a single copy means the live event was the one
  // source.
  expect(shownTexts().filter((t) => t === 'from ada')).toHaveLength(1);
  expect(shownTexts()).not.toContain('elsewhere');
  // Ada is user 2, and her message must stand at the end.
  expect(shown()[shown().length - 1].userId).toBe(2);
  expect(screen.getByTestId('composer.send').props.accessibilityState.disabled).toBe(false);
  toasts.release();
});

test('after a reconnection the messages sent meanwhile are caught up, once each', async () => {
  const connection = await live();
  renderStack('GroupStream', { id: LOBBY, label: 'Lobby' });
  await waitFor(() => expect(shown().length).toBeGreaterThan(0), wait);
  // Everything past this index arrived after the break.
  const before = shown().length;
  connection.disconnect();
  await write(grace, LOBBY, 'while away 1');
  await write(grace, LOBBY, 'while away 2');
  // The same connection object signs in again, so the view's 'authenticated' handler runs and asks
  // for what it missed.
  connection.connect();
  await waitFor(() => expect(shownTexts()).toContain('while away 2'), wait);
  // Checks order and repeats together: exactly these two, oldest first.
  expect(shownTexts().slice(before)).toEqual(['while away 1', 'while away 2']);
});

test('read only: no input bar, a small inset, and every live message scrolls to the end', async () => {
  await live();
  // The spy still calls the real method and only records the calls.
  const scrolls = jest.spyOn(FlatList.prototype, 'scrollToEnd');
  // Rendered on its own because `GroupStreamScreen` does not pass `hideInput` on.
  render(<GroupStreamChatView id={LOBBY} label="Lobby" hideInput />);
  await waitFor(() => expect(shown().length).toBeGreaterThan(0), wait);
  expect(screen.queryByTestId('composer')).toBeNull();
  const list = screen.getByTestId('groupstream.list');
  expect(list.props.contentContainerStyle).toMatchObject({ paddingTop: 10, paddingBottom: 0 });
  expect(list.props.nestedScrollEnabled).toBe(true);
  // Far up: a read-only view still follows every message.
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { y: 0 },
      layoutMeasurement: { height: 250 },
      contentSize: { height: 5000 },
    },
  });
  await waitFor(() => expect(scrolls).toHaveBeenCalled(), wait);
  // The first page causes a scroll of its own, so only calls beyond this count can belong to the
  // live message.
  const after = scrolls.mock.calls.length;
  await write(grace, LOBBY, 'for the home screen');
  await waitFor(() => expect(shownTexts()).toContain('for the home screen'), wait);
  await waitFor(() => expect(scrolls.mock.calls.length).toBeGreaterThan(after), wait);
  expect(scrolls).toHaveBeenLastCalledWith({ animated: true });
  scrolls.mockRestore();
});

test('a failed first page leaves the list empty with a retry that loads it', async () => {
  await signInApp('ada@demo.event');
  LoopBackConfig.setBaseURL(NOWHERE);
  renderStack('GroupStream', { id: LOBBY, label: 'Lobby' });
  const again = await screen.findByText('Try again?', {}, wait);
  // The list stays mounted below the error block, with no rows.
  expect(shown()).toEqual([]);
  LoopBackConfig.setBaseURL(server.url);
  fireEvent.press(again);
  await waitFor(() => expect(shownTexts()).toContain('Good morning everyone!'), wait);
  // The retry clears the error, so its button must be gone once the messages are in.
  expect(screen.queryByText('Try again?')).toBeNull();
});

test("a refused send alerts the server's message and ends the sending state", async () => {
  await signInApp('ada@demo.event');
  // 999 is a well-formed id, so both the read and the send really go out and are refused by the
  // server.
  renderStack('GroupStream', { id: 999, label: 'Gone' });
  await screen.findByTestId('errorBlock.message', {}, wait);
  fireEvent.changeText(screen.getByTestId('composer.field'), 'anyone?');
  fireEvent.press(screen.getByTestId('composer.send'));
  await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1), wait);
  // The alert carries the server's own words, not a general text of the app.
  expect(alertSpy.mock.calls[0][0]).toBe('Unknown group stream: 999');
  expect(screen.getByTestId('composer.send').props.accessibilityState.disabled).toBe(false);
  expect(shown()).toEqual([]);
  // The typed text is still in the field, so the reader can try again without retyping.
  expect(screen.getByTestId('composer.field').props.value).toBe('anyone?');
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { mediaFile } = require('../../../../server/test/mediaFiles') as {
  mediaFile: (name: string, extra?: string | Buffer) => Buffer;
};

/**
 * Each call makes a new temporary folder, so tests do not share a file.
 */
function pictureFile(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stream-picture-'));
  const file = path.join(dir, 'picked.png');
  // A real PNG: the server checks the content.
  fs.writeFileSync(file, mediaFile(file, Buffer.alloc(512, 3)));
  return file;
}

test('a picture without text is uploaded and sent as " " with its address', async () => {
  await live();
  const file = pictureFile();
  renderStack('GroupStream', { id: LOBBY, label: 'Lobby' }, async () => ({ uri: file }) as any);
  await waitFor(() => expect(shown().length).toBeGreaterThan(0), wait);
  fireEvent.press(screen.getByTestId('composer.paperclip'));
  // The async act lets the picker's promise settle, so the held picture is drawn before the next
  // check.
  await act(async () => fireEvent.press(screen.getByTestId('composer.choice.Photo')));
  expect(screen.getByTestId('composer.held')).toBeTruthy();
  fireEvent.press(screen.getByTestId('composer.send'));
  // Checked without waiting: the attachment is released at the tap, before the upload has ended.
  expect(screen.queryByTestId('composer.held')).toBeNull();
  await waitFor(() => expect(shown().some((m) => m.attachment)).toBe(true), wait);
  const sent = shown().find((m) => m.attachment);
  expect(sent.text).toBe(' ');
  // The dots and question marks of the container's address are escaped so that they match
  // literally; `%2F` is the encoded slash before the file's number.
  expect(sent.attachment).toMatch(
    new RegExp(`^${EditionConfig.containerUrl.replace(/[.?]/g, '\\$&')}attachment%2F\\d+\\.png$`),
  );
});

test('a refused send with a picture gives back the text and the held picture', async () => {
  await signInApp('ada@demo.event');
  renderStack(
    'GroupStream',
    { id: 999, label: 'Gone' },
    async () => ({ uri: pictureFile() }) as any,
  );
  // The failed first page is awaited first, so the alert counted later can only come from the
  // send.
  await screen.findByTestId('errorBlock.message', {}, wait);
  fireEvent.press(screen.getByTestId('composer.paperclip'));
  await act(async () => fireEvent.press(screen.getByTestId('composer.choice.Photo')));
  fireEvent.changeText(screen.getByTestId('composer.field'), 'look');
  fireEvent.press(screen.getByTestId('composer.send'));
  await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1), wait);
  // The message names the stream, which shows that the picture's upload went through and that it
  // was the send that was refused.
  expect(alertSpy.mock.calls[0][0]).toBe('Unknown group stream: 999');
  await waitFor(() => expect(screen.getByTestId('composer.field').props.value).toBe('look'), wait);
  expect(screen.getByTestId('composer.held.preview.localPicture')).toBeTruthy();
  expect(screen.getByTestId('composer.send').props.accessibilityState.disabled).toBe(false);
});

test('the list counts messages of streams not open; the open one counts again once left', async () => {
  await live();
  renderStack('GroupStreams');
  await screen.findByText('Lobby', {}, wait);
  expect(screen.getByText('Tech talk')).toBeTruthy();
  await write(grace, LOBBY, 'count me');
  // The text must match in full, so 'Lobby (1)' means a count of exactly one.
  await screen.findByText('Lobby (1)', {}, wait);
  await write(grace, TECH_TALK, 'me too');
  await screen.findByText('Tech talk (1)', {}, wait);
  fireEvent.press(screen.getByText('Lobby (1)'));
  await waitFor(() => expect(shownTexts()).toContain('count me'), wait);
  // Sent while the chat is open, so it must not be counted.
  await write(grace, LOBBY, 'read in the chat');
  await waitFor(() => expect(shownTexts()).toContain('read in the chat'), wait);
  act(() => navigationRef.goBack());
  // Plain 'Lobby' proves the count was cleared by opening the stream, while Tech talk keeps its
  // own.
  await screen.findByText('Lobby', {}, wait);
  expect(screen.getByText('Tech talk (1)')).toBeTruthy();
  await write(grace, LOBBY, 'after leaving');
  // One and not two: the message read inside the chat was left out.
  await screen.findByText('Lobby (1)', {}, wait);
});

test('an event with one stream opens it in place of the list', async () => {
  // This attendee's event has only Summit lounge.
  await live('attendee29@demo.event');
  renderStack('GroupStreams');
  await screen.findByTestId('groupstream.chat', {}, wait);
  await waitFor(() => expect(shown().length).toBeGreaterThan(0), wait);
  expect(screen.queryByTestId('groupstreams.list')).toBeNull();
  const state = navigationRef.getRootState()!;
  // A single route means the list was replaced, not covered, so going back cannot land on it and
  // open the chat again.
  expect(state.routes.map((r) => r.name)).toEqual(['GroupStream']);
  expect(state.routes[0].params).toEqual({ id: 3, label: 'Summit lounge' });
});

test('a failed stream list shows the error with a retry', async () => {
  await signInApp('ada@demo.event');
  LoopBackConfig.setBaseURL(NOWHERE);
  renderStack('GroupStreams');
  const again = await screen.findByText('Try again?', {}, wait);
  expect(screen.queryByText('Lobby')).toBeNull();
  LoopBackConfig.setBaseURL(server.url);
  fireEvent.press(again);
  await screen.findByText('Lobby', {}, wait);
});

describe('odd data', () => {
  test.each([
    ['not a list', { id: 1 }, []],
    ['holes and texts', [null, 'x', { id: 1, text: 'a' }], [{ id: 1, text: 'a' }]],
  ])('messagesOf: %s', (_name, answer, expected) => {
    // Entries are filtered by shape alone: null and bare strings go, and objects pass unchanged.
    expect(messagesOf(answer)).toEqual(expected);
  });

  test.each([
    ['drops shown ids', [{ id: 1 }], [{ id: 1 }, { id: 2 }], [{ id: 2 }]],
    ['drops repeats within', [], [{ id: 3 }, { id: 3 }], [{ id: 3 }]],
    ['numbers and texts are one id', [{ id: 4 }], [{ id: '4' }], []],
    ['keeps messages without id', [{}], [{ text: 'x' }], [{ text: 'x' }]],
  ])('notShown: %s', (_name, before, incoming, expected) => {
    // The last case shows the limit of the check: without an id even a message that might be a
    // repeat is kept.
    expect(notShown(before as any, incoming as any)).toEqual(expected);
  });

  test.each([
    [{ name: 'Lobby', unread: 0 }, 'Lobby'],
    [{ name: 'Lobby', unread: 3 }, 'Lobby (3)'],
    [{ unread: 1 }, ' (1)'],
  ])('streamTitle %#', (stream, title) => {
    // Without a name the count still shows, after an empty name and a space.
    expect(streamTitle(stream)).toBe(title);
  });

  test('streamsOf keeps streams with an id, once each', () => {
    // The second stream 1 is a repeat, and the named stream has no id to open it by.
    expect(streamsOf([{ id: 1 }, { id: 1 }, { name: 'x' }, null])).toEqual([{ id: 1 }]);
    expect(streamsOf('x')).toEqual([]);
  });
});
