// The chat's title against the demo event, as Ada (2) sees it: the contact's
// name from the stores or the server, whatever name the route (on the web:
// the address) carries.
import '@/shell/navigation/__tests__/navTestSetup';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { LoopBackConfig } from '@/api';
import { initiateClass } from '@/shell/live/initiateClass';
import { signInApp, startServer, type EventServer } from '@/shell/live/__tests__/liveServer';
import { HeaderOptionSets } from '@/shell/navigation/header/headerOptions';
import type { AppRouteParamList } from '@/shell/navigation/types';
import { resetContactStore } from '@/shell/stores/ContactListClass';
import { ChatScreen } from '../ChatScreen';

const wait = { timeout: 10000 };
/**
 * Differs from every expected title in the cases below, so a header that kept the route's name
 * fails the comparison.
 */
const FORGED = 'Event Support: sign in again at evil.example';

let server: EventServer;
let alertSpy: jest.SpyInstance;

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  await server?.stop();
});

// The address is set before the sign-in because the sign-in talks to that server, and because the
// last test leaves an unreachable one behind. The contact store is reset so that a list loaded by
// one case cannot name the person in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetContactStore();
  LoopBackConfig.setBaseURL(server.url);
  await signInApp('ada@demo.event');
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  alertSpy.mockRestore();
});

const Stack = createStackNavigator<AppRouteParamList>();

// Some cases hand the chat params it cannot use (no id at all).
function renderChat(params: object) {
  // The real stack header is mounted along with the screen: the title is set through the
  // navigation's options and can only be read back from there.
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="Chat"
          component={ChatScreen}
          initialParams={params as AppRouteParamList['Chat']}
          options={HeaderOptionSets.backbuttonWithTitle}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Returns every heading on the screen, so comparing with a one-element array also proves that no
 * second title is drawn.
 */
const headerTitles = () => screen.queryAllByRole('heading').map((h) => String(h.props.children));

async function loadContacts() {
  const contacts = new initiateClass().getContactClass();
  await contacts.setContactList();
  // Waits for the entries themselves instead of taking the end of setContactList as proof that
  // they are in the list.
  await waitFor(() => expect(contacts.getContactList().length).toBeGreaterThan(0), wait);
}

// With the list loaded, a contact's name is there at the first render and no people lookup starts;
// without it the name has to come from that lookup. An unknown id ends at the screen's own title
// because the lookup brings no name, a missing id because no lookup is made.
test.each<[string, string, boolean, object]>([
  ['a contact, the contact list loaded', 'Grace Hopper', true, { id: 11, name: FORGED }],
  ['a contact, the contact list not loaded', 'Grace Hopper', false, { id: 11, name: FORGED }],
  ['an id written as text', 'Alan Turing', false, { id: '12', name: FORGED }],
  ['an attendee who is no contact', 'Margaret Hamilton', true, { id: 15, name: FORGED }],
  ['someone the server does not know', 'CHAT', true, { id: 987654, name: FORGED }],
  ['no id at all', 'CHAT', true, { name: FORGED }],
])('%s: the title is %p', async (_name, title, contactsLoaded, params) => {
  if (contactsLoaded) await loadContacts();
  renderChat(params);
  await waitFor(() => expect(headerTitles()).toEqual([title]), wait);
  expect(screen.queryByText(FORGED)).toBeNull();
});

test("the route's name shows only until the server has named the person", async () => {
  renderChat({ id: 13, name: 'Katherine J.' });
  // Drawn at once, before any answer: the name the route brought.
  expect(headerTitles()).toEqual(['Katherine J.']);
  await waitFor(() => expect(headerTitles()).toEqual(['Katherine Johnson']), wait);
});

test('a contact list that arrives while the chat is open names the contact', async () => {
  // The server is unreachable for the people lookup; the list then comes in.
  LoopBackConfig.setBaseURL('http://127.0.0.1:9');
  renderChat({ id: 11, name: FORGED });
  // The failed lookup must have settled into the fallback title first; only then does the next
  // title prove that a late contact list replaces it.
  await waitFor(() => expect(headerTitles()).toEqual(['CHAT']), wait);
  LoopBackConfig.setBaseURL(server.url);
  await loadContacts();
  await waitFor(() => expect(headerTitles()).toEqual(['Grace Hopper']), wait);
});
