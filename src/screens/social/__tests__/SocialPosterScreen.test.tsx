// Posting on the wall against the demo event, signed in as Ada; the picker is
// the device's, so it hands over a file from disk.
import '@/shell/navigation/__tests__/navTestSetup';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LoopBackConfig } from '@/api/core';
import { session } from '@/shell/session/session';
import type { Post } from '@/api/models/Post';
import { DEFAULT_CONTAINER } from '@/shell/config/buildSettings';
import { containerUrls, EditionConfig } from '@/shell/config/EditionConfig';
import { subscribe } from '@/shell/events/EventBus';
import { navigationRef } from '@/shell/navigation/navigationRef';
import type { AppRouteParamList } from '@/shell/navigation/types';
import { QueryProvider } from '@/shell/query';
import {
  freshDevice,
  rest,
  startServer,
  storeSignIn,
  type EventServer,
} from '@/shell/navigation/__tests__/eventServer';
import type { PickedMedia } from '@/ui/chat/pickAttachment';
import { FILE_TOO_LARGE } from '../socialMedia';
import {
  POST_FAILED,
  POST_PLACEHOLDER,
  SocialPosterScreen,
  UPLOAD_FAILED,
} from '../SocialPosterScreen';

// Naming the .ts extension pins the module to that exact file, whatever platform variant the bare
// path would resolve to under the preset.
jest.mock('@/shell/helpers/uploadBody', () => jest.requireActual('@/shell/helpers/uploadBody.ts'));
const mockPick = jest.fn();
// Jest lifts this call above the imports, so the factory may run before mockPick has its value.
// The arrow function reads it only when a pick is made.
jest.mock('@/ui/chat/pickAttachment', () => ({
  pickAttachment: (choice: string) => mockPick(choice),
}));

const NOWHERE = 'http://127.0.0.1:9';
/**
 * Posting goes over real HTTP to the server of beforeAll, which can outlast the library's default
 * wait of one second.
 */
const wait = { timeout: 10000 };
let server: EventServer;
let picture: string;

beforeAll(async () => {
  server = await startServer();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'poster-'));
  // The upper-case ending is deliberate: pictureExtension keeps an extension as written, and the
  // first test looks for .PNG in the stored address.
  picture = path.join(dir, 'picked.PNG');
  fs.copyFileSync(path.join(__dirname, '../../../../server/seed/images/social-2.png'), picture);
});
afterAll(async () => {
  await server?.stop();
});

let announced: Post[];
let release: () => void;
beforeEach(async () => {
  await freshDevice();
  // These addresses are module-wide and the failure cases overwrite them. Restoring mocks does not
  // undo plain assignments, so they are set again before each test.
  LoopBackConfig.setBaseURL(server.url);
  const urls = containerUrls(server.url, DEFAULT_CONTAINER);
  EditionConfig.UPLOAD_PROFILE = urls.upload;
  EditionConfig.containerUrl = urls.download;
  const token = await storeSignIn(server);
  const ada = await rest(server, token.id).get(`/People/${token.userId}`);
  // The user has to be in the session before the poster renders: useSocialPost reads
  // mainCategoryId once, in its initial state, and later takes fullUser from the session.
  session.store.setUser(ada.data);
  announced = [];
  release = subscribe('addPost', (post) => announced.push(post as Post));
  mockPick.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // A listener left subscribed would also push into the next test's list, and one post would be
  // counted twice.
  release();
  jest.restoreAllMocks();
});

const Stack = createStackNavigator<AppRouteParamList>();
const Wall = () => <Text>The wall</Text>;
/**
 * SocialPoster comes first and is therefore the initial route. Sharing navigationRef with the
 * container is what lets routeName see where a send ends up.
 */
const renderPoster = () =>
  render(
    <QueryProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="SocialPoster" component={SocialPosterScreen} />
          <Stack.Screen name="Social" component={Wall} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryProvider>,
  );
const routeName = () => navigationRef.getCurrentRoute()?.name;
const input = () => screen.getByPlaceholderText(POST_PLACEHOLDER);
/**
 * The answer is queued before the presses because the photo option calls the picker at once. The
 * pick settles asynchronously, so a send pressed before the preview shows would go without the
 * file.
 */
const pickPhoto = async (media: Partial<PickedMedia>) => {
  mockPick.mockResolvedValueOnce({ uri: picture, ...media } as PickedMedia);
  fireEvent.press(screen.getByTestId('socialPoster.attach'));
  fireEvent.press(screen.getByTestId('socialPoster.photo'));
  await waitFor(() => expect(screen.getByTestId('socialPoster.preview')).toBeTruthy());
};

test('a post with a picture: the file lands in the social folder and the post is announced and stored', async () => {
  renderPoster();
  fireEvent.changeText(input(), 'Our stand at noon');
  await pickPhoto({});
  fireEvent.press(screen.getByTestId('socialPoster.send'));
  // The hook publishes addPost before it navigates, so reaching the wall means the announcement
  // has been made.
  await waitFor(() => expect(routeName()).toBe('Social'), wait);

  expect(announced).toHaveLength(1);
  const post = announced[0];
  expect(post).toMatchObject({
    text: 'Our stand at noon',
    userId: 2,
    categoryIds: [1],
    likes: [],
    tags: [],
    comments: [],
    fullUser: { id: 2, Name: 'Ada' },
  });
  const src = post.attachment!.src!;
  // socialFileUrl joins the container address, the folder, an encoded slash and the name, as in
  // social%2F1700000000005.PNG. The digits are the time in milliseconds plus 0 to 8.
  expect(src.startsWith(`${EditionConfig.containerUrl}social%2F`)).toBe(true);
  expect(src).toMatch(/\d+\.PNG$/);
  const file = await rest(server).get(src);
  expect(file.status).toBe(200);

  const token = session.token!;
  const mine = await rest(server, token).get(`/Posts/${String(post.id)}`);
  expect(mine.data).toMatchObject({ postType: 'social', attachment: { src } });
  // The wall's first page now starts with it.
  const wall = await rest(server, token).get('/Posts/fetch', {
    params: {
      filter: JSON.stringify({ where: { postType: 'social' }, limit: 5, order: 'date DESC' }),
    },
  });
  expect(wall.data[0]).toMatchObject({ id: post.id, fullUser: { id: 2 } });
  // The poster stays below the wall, emptied.
  const hidden = { includeHiddenElements: true };
  expect(screen.getByPlaceholderText(POST_PLACEHOLDER, hidden).props.value).toBe('');
  // The covered poster is mounted but hidden. Without the option this check could pass even with
  // the preview still there.
  expect(screen.queryByTestId('socialPoster.preview', hidden)).toBeNull();
});

test('an empty post is not sent; a text alone goes with an empty attachment', async () => {
  renderPoster();
  // Three spaces trim to nothing and no file is picked, so submitPost returns before it sets any
  // state, and the busy check needs no waiting.
  fireEvent.changeText(input(), '   ');
  fireEvent.press(screen.getByTestId('socialPoster.send'));
  expect(screen.queryByTestId('socialPoster.busy')).toBeNull();
  fireEvent.changeText(input(), 'Just words');
  // submitPost sets its sending ref before its first await, so the next press returns at once.
  fireEvent.press(screen.getByTestId('socialPoster.send'));
  // A second press while the first is on its way sends nothing more.
  fireEvent.press(screen.getByTestId('socialPoster.send'));
  await waitFor(() => expect(announced).toHaveLength(1), wait);
  expect(announced[0]).toMatchObject({ text: 'Just words', attachment: {} });
});

// Each case breaks one stage. With the upload address gone, sendSocialFile throws and no post is
// attempted; with the API address gone, the file still uploads and the mutation's onError gives
// the reason.
test.each<[string, () => void, RegExp]>([
  [
    'upload',
    () => (EditionConfig.UPLOAD_PROFILE = `${NOWHERE}/upload/`),
    new RegExp(UPLOAD_FAILED),
  ],
  ['post', () => LoopBackConfig.setBaseURL(NOWHERE), new RegExp(POST_FAILED)],
])('a failed %s keeps the text and the file, with the reason', async (_what, breakIt, reason) => {
  renderPoster();
  fireEvent.changeText(input(), 'Will this go?');
  await pickPhoto({});
  // Run inside the test, since beforeEach would overwrite an address changed any earlier.
  breakIt();
  fireEvent.press(screen.getByTestId('socialPoster.send'));
  await waitFor(() => expect(screen.getByTestId('socialPoster.message')).toBeTruthy(), wait);
  expect(screen.getByTestId('socialPoster.message').props.children).toMatch(reason);
  // Text and file are cleared only in onSuccess, so both failures leave them for another try.
  expect(input().props.value).toBe('Will this go?');
  expect(screen.getByTestId('socialPoster.preview')).toBeTruthy();
  expect(announced).toHaveLength(0);
  expect(routeName()).toBe('SocialPoster');
});

test('a file over the server limit is refused before upload', async () => {
  renderPoster();
  // isTooLarge goes by the reported fileSize: 21 MB is 22020096 bytes, over the limit of 20971520.
  mockPick.mockResolvedValueOnce({ uri: picture, fileSize: 21 * 1024 * 1024 } as PickedMedia);
  fireEvent.press(screen.getByTestId('socialPoster.attach'));
  fireEvent.press(screen.getByTestId('socialPoster.video'));
  await waitFor(() => expect(screen.getByText(FILE_TOO_LARGE)).toBeTruthy());
  // Checked after the message appears, when the pick has settled; the refusal returns before
  // setPicked.
  expect(screen.queryByTestId('socialPoster.preview')).toBeNull();
});
