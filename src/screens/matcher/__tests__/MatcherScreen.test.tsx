/*
 * Runs the matcher screen in a small navigation tree against a started event server, with gestures
 * fired at the deck's pan handler. Each test signs in, renders, waits for a named card on top and
 * then swipes, presses or breaks the connection. Results are read from three places: the screen,
 * spies on the API classes and the contact store. Contact requests really reach the server and
 * shrink later decks, so the records added by a test are deleted after it.
 */
import type { AppRouteParamList } from '@/shell/navigation/types';
import '@/shell/navigation/__tests__/navTestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { ContactListApi, TinderEntryApi } from '@/api';
import { LoopBackConfig } from '@/api/core';
import { session } from '@/shell/session';
import { ERROR_TEXTS } from '@/ui';
import { subscribe } from '@/shell/events/EventBus';
import {
  freshDevice,
  login,
  rest,
  startServer,
  storeSignIn,
  type EventServer,
} from '@/shell/navigation/__tests__/eventServer';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { QueryProvider } from '@/shell/query';
import * as routeRegistry from '@/shell/navigation/routeRegistry';
import { resetContactStore } from '@/shell/stores/ContactListClass';
import { initiateClass } from '@/shell/live/initiateClass';
import { MATCHER_TEXTS, SwipeOverlay } from '../MatchCardView';
import { MatcherScreen } from '../MatcherScreen';

/**
 * A loopback address used as the unreachable server; a request sent there is expected to fail.
 */
const NOWHERE = 'http://127.0.0.1:9';
const wait = { timeout: 10000 };
/**
 * Looked up at each call instead of being kept in a constant, since beforeEach resets the contact
 * store.
 */
const store = () => new initiateClass().getContactClass();
/**
 * Ids are compared as text, so 20 and '20' match. Without an entry the result is undefined, which
 * the failed-request test relies on.
 */
const storedStatus = (id: number) =>
  store()
    .getContactList()
    .find((e) => String(e.contactId) === String(id))?.Status;

// Ada (id 2) shares interests with these attendees, closest match first;
// those she is already in contact with are not matched.
const ADA_DECK = ['Tim Berners-Lee', 'Dennis Ritchie', 'Barbara Liskov', 'Ken Thompson'];

let server: EventServer;
let alertSpy: jest.SpyInstance;
/**
 * Ids of the contact records present before the first test; the clean-up spares exactly these.
 */
let seededContacts: Set<string>;

async function contactRecordIds(): Promise<string[]> {
  const organiser = await login(server, 'admin@demo.event');
  const res = await rest(server, organiser.id).get('/ContactLists');
  // Throwing matters here: a failed listing taken for an empty one would leave seededContacts
  // empty, and the clean-up would then delete the demo data too.
  if (res.status !== 200) throw new Error(`GET /ContactLists gave ${res.status}`);
  return (res.data as { id: unknown }[]).map((r) => String(r.id));
}

/** Contact requests made by a test are undone: every test starts from the demo data. */
async function removeNewContacts() {
  const organiser = await login(server, 'admin@demo.event');
  for (const id of await contactRecordIds()) {
    if (seededContacts.has(id)) continue;
    const res = await rest(server, organiser.id).delete(`/ContactLists/${id}`);
    if (res.status !== 200) throw new Error(`DELETE /ContactLists/${id} gave ${res.status}`);
  }
}

// The ids must be read before any test runs, or a test's own request would count as demo data and
// never be removed.
beforeAll(async () => {
  server = await startServer();
  seededContacts = new Set(await contactRecordIds());
});

afterAll(async () => {
  // The server is still undefined when startServer failed; the optional call keeps that first
  // error from being followed by a second one.
  await server?.stop();
});

beforeEach(async () => {
  await freshDevice();
  resetContactStore();
  LoopBackConfig.setBaseURL(server.url);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// Two tests point the base URL at NOWHERE, and the failed-request test ends while it still does,
// so it is set back here before the clean-up.
afterEach(async () => {
  alertSpy.mockRestore();
  jest.restoreAllMocks();
  LoopBackConfig.setBaseURL(server.url);
  await removeNewContacts();
});

const Stack = createStackNavigator<AppRouteParamList>();

/**
 * Shows the id it was opened with, so a test can tell whose profile it is, and goes back when
 * pressed.
 */
function ProfileStub({ route, navigation }: any) {
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>profile of {String(route.params?.id)}</Text>
    </Pressable>
  );
}

function renderMatcher() {
  render(
    <QueryProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="SwiperConnections" component={MatcherScreen} />
          <Stack.Screen name="ViewProfile" component={ProfileStub} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryProvider>,
  );
}

/**
 * Returns the whole top card, not just the name, which is why the text checks against it use
 * exact: false.
 */
const topName = () => screen.getByTestId('matcher.deck.top');

async function deckShows(name: string) {
  await waitFor(() => expect(topName()).toHaveTextContent(name, { exact: false }), wait);
}

/** A drag of the top card by `dx`, start to end; the deck's handlers are settled first. */
async function drag(dx: number, last: State = State.END) {
  await act(async () => undefined);
  // Velocity stays 0 throughout, so distance alone decides and a flick never does. For dx = 20 the
  // card moves to 10, then 20, and the last state either ends or cancels the drag there.
  await act(async () => {
    fireGestureHandler(getByGestureTestId('matcher.deck.pan'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: dx / 2, velocityX: 0 },
      { state: State.ACTIVE, translationX: dx, velocityX: 0 },
      { state: last, translationX: dx, velocityX: 0 },
    ]);
  });
}

/**
 * 300 is far enough to send a card out when the drag ends; the cancelled-drag case uses the same
 * distance to show that the final state matters too.
 */
const swipe = (side: 'left' | 'right') => drag(side === 'right' ? 300 : -300);

/** The next change of the contact store. */
function nextStoreChange() {
  // Resolves once and then unsubscribes. Call it before the action that changes the store, because
  // a change that happens earlier is missed.
  return new Promise<void>((resolve) => {
    const release = subscribe('updateContactList', () => {
      release();
      resolve();
    });
  });
}

test('the deck: one card per match with picture, name, company, shared interests and bio', async () => {
  await storeSignIn(server);
  renderMatcher();
  // These checks run before the answer has arrived: the instruction and the spinner show, while
  // the empty-deck text must wait for a loaded deck.
  expect(screen.getByText(MATCHER_TEXTS.instruction)).toBeTruthy();
  expect(screen.getByTestId('matcher.loading')).toBeTruthy();
  expect(screen.queryByText(MATCHER_TEXTS.empty)).toBeNull();
  await deckShows(ADA_DECK[0]);
  expect(screen.queryByTestId('matcher.loading')).toBeNull();
  // The empty-deck text lies beneath the deck.
  expect(screen.getByText(MATCHER_TEXTS.empty)).toBeTruthy();
  const top = topName();
  expect(top).toHaveTextContent('Northwind Robotics', { exact: false });
  expect(top).toHaveTextContent('Matched on: Artificial intelligence, Sustainability', {
    exact: false,
  });
  expect(top).toHaveTextContent('Tim works at Northwind Robotics.', { exact: false });
  expect(screen.getAllByTestId('matcher.card.picture').length).toBeGreaterThan(0);
});

const byButton = (side: 'left' | 'right') =>
  act(async () => {
    fireEvent.press(
      screen.getByLabelText(side === 'right' ? MATCHER_TEXTS.likeLabel : MATCHER_TEXTS.passLabel),
    );
  });

test.each([
  ['a right swipe', () => swipe('right')],
  ['the like button', () => byButton('right')],
])('%s asks for contact; the store takes "pending"', async (_way, like) => {
  await storeSignIn(server);
  const asks = jest.spyOn(ContactListApi.prototype, 'addToContacts');
  renderMatcher();
  await deckShows(ADA_DECK[0]);
  // Subscribed before the like, so the change cannot slip by while the next card is awaited.
  const changed = nextStoreChange();
  await like();
  await deckShows(ADA_DECK[1]);
  // Exactly one call with the single argument 20, the id of the first card's attendee; a doubled
  // request would fail here.
  expect(asks.mock.calls).toEqual([[20]]);
  await changed;
  expect(storedStatus(20)).toBe('pending');
});

test.each([
  ['a left swipe', () => swipe('left')],
  ['the pass button', () => byButton('left')],
])('%s sends nothing and shows the next card', async (_way, pass) => {
  await storeSignIn(server);
  const asks = jest.spyOn(ContactListApi.prototype, 'addToContacts');
  renderMatcher();
  await deckShows(ADA_DECK[0]);
  await pass();
  await deckShows(ADA_DECK[1]);
  expect(asks).not.toHaveBeenCalled();
});

test.each([
  ['a short drag', 20, State.END],
  ['a cancelled drag', 300, State.CANCELLED],
])('%s springs back: the card stays and nothing is sent', async (_case, dx, last) => {
  await storeSignIn(server);
  const asks = jest.spyOn(ContactListApi.prototype, 'addToContacts');
  renderMatcher();
  await deckShows(ADA_DECK[0]);
  await drag(dx, last);
  expect(asks).not.toHaveBeenCalled();
  expect(topName()).toHaveTextContent(ADA_DECK[0], { exact: false });
});

test('after the last card the deck loads again; skipped attendees come back', async () => {
  await storeSignIn(server);
  const loads = jest.spyOn(TinderEntryApi.prototype, 'findLovedOne');
  renderMatcher();
  for (const name of ADA_DECK) {
    await deckShows(name);
    await swipe('left');
  }
  // Between the last swipe and the new answer there are no cards, so the deck is gone rather than
  // showing the old ones.
  expect(screen.queryByTestId('matcher.deck')).toBeNull();
  await deckShows(ADA_DECK[0]);
  // One load on opening and one after the fourth card.
  expect(loads).toHaveBeenCalledTimes(2);
});

// Attendees already in contact are not matched, so asking all four leaves the automatic reload
// with nobody to show.
test('after asking everybody the reloaded deck is empty', async () => {
  await storeSignIn(server);
  renderMatcher();
  for (const name of ADA_DECK) {
    await deckShows(name);
    await swipe('right');
  }
  await waitFor(() => expect(screen.getByText(MATCHER_TEXTS.empty)).toBeTruthy(), wait);
  expect(screen.queryByTestId('matcher.deck')).toBeNull();
  expect(screen.queryByTestId('matcher.loading')).toBeNull();
});

test('nobody to match: the empty-deck text and no deck', async () => {
  await storeSignIn(server, 'attendee11@demo.event'); // no interests chosen
  renderMatcher();
  await waitFor(() => expect(screen.getByText(MATCHER_TEXTS.empty)).toBeTruthy(), wait);
  expect(screen.queryByTestId('matcher.deck')).toBeNull();
});

test('a right swipe on an attendee who had asked first keeps "asked"', async () => {
  await storeSignIn(server);
  renderMatcher();
  await deckShows(ADA_DECK[0]);
  // Tim asks Ada meanwhile; the store learns of it.
  const tim = await login(server, 'attendee10@demo.event');
  expect((await rest(server, tim.id).post('/ContactLists/addToContacts?userToAdd=2')).status).toBe(
    200,
  );
  // The deck was loaded before this request, so the attendee's card is still on top although the
  // store now says "asked".
  await store().setContactList();
  await waitFor(() => expect(storedStatus(20)).toBe('asked'), wait);

  // Created only after "asked" has arrived, so it waits for the change caused by the swipe and not
  // for the earlier one.
  const changed = nextStoreChange();
  await swipe('right');
  await changed;
  expect(storedStatus(20)).toBe('asked');
});

test('the name opens the profile; back again, the deck is where it was', async () => {
  await storeSignIn(server);
  const loads = jest.spyOn(TinderEntryApi.prototype, 'findLovedOne');
  // The test tree registers no routes: the opening goes straight to the stack.
  const opens = jest
    .spyOn(routeRegistry, 'openRoute')
    .mockImplementation((name: unknown, params?: object, nav?: any) => {
      nav.navigate(name as string, params);
      return true;
    });
  renderMatcher();
  await deckShows(ADA_DECK[0]);
  // One card is skipped first; otherwise a deck that had restarted on return would look the same
  // as one that kept its place.
  await swipe('left');
  await deckShows(ADA_DECK[1]);
  // Cards beneath the top one carry a name block too: at index 1 of 4, cards 3 and 2 are drawn
  // first and card 1 last.
  const names = screen.getAllByTestId('matcher.card.name');
  // The top card is drawn last.
  fireEvent.press(names[names.length - 1]);
  await waitFor(() => expect(screen.getByText('profile of 16')).toBeTruthy(), wait);
  expect(opens.mock.calls).toEqual([['ViewProfile', { id: 16 }, expect.anything()]]);
  fireEvent.press(screen.getByText('profile of 16'));
  await deckShows(ADA_DECK[1]);
  expect(loads).toHaveBeenCalledTimes(1);
});

test('server unreachable: the error with a retry that loads the deck', async () => {
  await storeSignIn(server);
  // Switched after signing in, so only the loading of the deck fails.
  LoopBackConfig.setBaseURL(NOWHERE);
  renderMatcher();
  await waitFor(() => expect(screen.getByText(ERROR_TEXTS.other)).toBeTruthy(), wait);
  expect(screen.getByText(MATCHER_TEXTS.instruction)).toBeTruthy();
  expect(screen.queryByTestId('matcher.loading')).toBeNull();
  expect(screen.queryByText(MATCHER_TEXTS.empty)).toBeNull();
  LoopBackConfig.setBaseURL(server.url);
  fireEvent.press(screen.getByText(ERROR_TEXTS.retry));
  await deckShows(ADA_DECK[0]);
  expect(screen.queryByText(ERROR_TEXTS.other)).toBeNull();
});

test('a failed contact request changes nothing', async () => {
  await storeSignIn(server);
  renderMatcher();
  await deckShows(ADA_DECK[0]);
  // Switched once the deck is shown, so only the contact request fails; the next card comes up all
  // the same.
  LoopBackConfig.setBaseURL(NOWHERE);
  const asks = jest.spyOn(ContactListApi.prototype, 'addToContacts');
  await swipe('right');
  await deckShows(ADA_DECK[1]);
  expect(asks).toHaveBeenCalledTimes(1);
  expect(storedStatus(20)).toBeUndefined();
});

test('signed out on the server: the unauthorized message', async () => {
  await storeSignIn(server);
  // the sign-in's token is gone on the server
  const token = session.token;
  // The logout goes straight to the server, so the app still holds its token and learns of the end
  // only when the deck is refused.
  expect((await rest(server, String(token)).post('/People/logout')).status).toBe(204);
  renderMatcher();
  await waitFor(() => expect(screen.getByText(ERROR_TEXTS.unauthorized)).toBeTruthy(), wait);
});

test.each([
  ['right', MATCHER_TEXTS.like],
  ['left', MATCHER_TEXTS.nope],
] as const)('the %s overlay is titled %s', (side, title) => {
  render(<SwipeOverlay side={side} />);
  expect(screen.getByText(title)).toBeTruthy();
});
