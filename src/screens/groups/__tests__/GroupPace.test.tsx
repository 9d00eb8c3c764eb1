// Group writes against an event server with a pace of one a minute: the
// second group and the second message are refused, and the screen says how
// long to wait.
import type { AppRouteParamList } from '@/shell/navigation/types';
import '@/shell/navigation/__tests__/navTestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { LoopBackAuth, LoopBackConfig } from '@/api/core';
import { closeSocketForTests } from '@/shell/live/Socket';
import { freshDevice, rest, storeSignIn } from '@/shell/navigation/__tests__/eventServer';
import { CREATE_FAILED, CreateGroupScreen } from '../CreateGroupScreen';
import { GroupListScreen } from '../GroupListScreen';
import { GroupMessagesScreen, SEND_FAILED } from '../GroupMessagesScreen';
import { QueryProvider } from '@/shell/query';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startEventServer } = require('../../../../server/testing') as {
  startEventServer: (options: {
    /**
     * Values are strings, as environment variables are, so a pace is written '1' and not 1.
     */
    env: Record<string, string>;
  }) => Promise<{ url: string; stop(): Promise<void> }>;
};

// A single wait here may take up to 10 seconds and a test chains several, so Jest's default limit
// of 5 seconds would end a test before its first wait ran out.
jest.setTimeout(60000);
const wait = { timeout: 10000 };
/**
 * The seconds depend on when the refusal comes, so the number is left open: "in 1 second", "in 42
 * seconds" and "in 1 minute" match, "in 2 minutes" does not. The anchors allow no text before or
 * after.
 */
const WAIT_TEXT = /^Too many at once, try again in (\d+ seconds?|1 minute)$/;

let server: Awaited<ReturnType<typeof startEventServer>>;

beforeAll(async () => {
  // Both tests share this server. The first writes only groups and the second only messages, so
  // neither uses up the pace the other one needs.
  server = await startEventServer({ env: { GROUPS_PER_MINUTE: '1', MESSAGES_PER_MINUTE: '1' } });
  LoopBackConfig.setBaseURL(server.url);
  LoopBackConfig.filterOnUrl();
});

afterAll(async () => {
  await server?.stop();
});

beforeEach(async () => {
  await freshDevice();
  LoopBackConfig.setBaseURL(server.url);
  // The order matters: the token gives the id that authorises the next request and the userId it
  // asks for, and the answer becomes the signed-in user.
  const token = await storeSignIn(server as never, 'ada@demo.event');
  const me = await rest(server as never, token.id).get(`/People/${token.userId}`);
  new LoopBackAuth().setUser(me.data);
});

afterEach(() => {
  closeSocketForTests();
  jest.restoreAllMocks();
});

/**
 * The params reach only the GroupItem route, so the test that starts at the list can leave them
 * out.
 */
function renderGroups(initial: 'Groups' | 'GroupItem', params?: object) {
  const Stack = createStackNavigator<AppRouteParamList>();
  render(
    <QueryProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={initial}>
          <Stack.Screen name="Groups" component={GroupListScreen} />
          <Stack.Screen name="CreateGroup" component={CreateGroupScreen} />
          <Stack.Screen name="GroupItem" component={GroupMessagesScreen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryProvider>,
  );
}

/**
 * Must be called while the group list shows. It picks a contact because the create button stays
 * disabled without one, and returns right after the press, so the caller decides whether to wait
 * for success or for a refusal.
 */
async function createGroup(title: string) {
  await screen.findByText('Coffee club', {}, wait);
  fireEvent.press(screen.getByText('Create Group'));
  await screen.findByText('Grace Hopper', {}, wait);
  fireEvent.press(screen.getByText('Grace Hopper'));
  fireEvent.changeText(screen.getByPlaceholderText('Group Name'), title);
  fireEvent.press(screen.getByTestId('createGroup.create'));
}

test('a second group within the minute: the screen says how long to wait and stays open', async () => {
  renderGroups('Groups');
  await createGroup('First');
  // made: back on the list
  await waitFor(
    () => expect(screen.queryByTestId('createGroup.create')).not.toBeOnTheScreen(),
    wait,
  );
  await createGroup('Second');
  const failure = await screen.findByTestId('createGroup.failure', {}, wait);
  // The failure line is built as "what: reason", so splitting at the colon checks the two halves
  // apart. Without a reason the second half is undefined and the match below fails.
  const [what, reason] = String(failure.props.children).split(': ');
  expect(what).toBe(CREATE_FAILED);
  expect(reason).toMatch(WAIT_TEXT);
  expect(screen.getByTestId('createGroup.create')).toBeTruthy();
});

test('a second message within the minute: the wait is shown', async () => {
  renderGroups('GroupItem', { id: 1, label: 'Coffee club' });
  await screen.findByText('Coffee at ten?', {}, wait);
  for (const text of ['one', 'two']) {
    fireEvent.changeText(screen.getByTestId('composer.field'), text);
    fireEvent.press(screen.getByTestId('composer.send'));
    // The first message must be through before the second is sent, so that the second is the one
    // over the pace.
    if (text === 'one') await screen.findByText('one', {}, wait);
  }
  const failure = await screen.findByTestId('groupItem.failure', {}, wait);
  const [what, reason] = String(failure.props.children).split(': ');
  expect(what).toBe(SEND_FAILED);
  expect(reason).toMatch(WAIT_TEXT);
});
