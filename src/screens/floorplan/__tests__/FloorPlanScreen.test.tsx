/*
 * Drives the floor plan screen against a test event server, mostly alone in a one-screen stack and
 * once inside the whole app. The tests choose maps through the drop-down, send gestures to the
 * viewer and read the result from the picture's source and transform. The server is shared by all
 * tests, so those that add or delete maps put them back in a finally block. Device state, base URL
 * and the alert spy are set up anew before each test; signing in comes before rendering.
 */
import '@/shell/navigation/__tests__/navTestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import { LoopBackConfig } from '@/api/core';
import { EditionConfig, resetEditionConfig } from '@/shell/config';
import {
  freshDevice,
  login,
  rest,
  startServer,
  storeSignIn,
  type EventServer,
} from '@/shell/navigation/__tests__/eventServer';
import { closeSocketForTests } from '@/shell/live/Socket';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { RootNavigator } from '@/shell/navigation/RootNavigator';
import { openRoute } from '@/shell/navigation/routeRegistry';
import { QueryProvider } from '@/shell/query';
import { initiateClass } from '@/shell/live/initiateClass';
import { FloorPlanScreen, mapName, mapNamed, NO_MAPS } from '../FloorPlanScreen';

// Jest lifts this call above the imports, so modules that import the splash screen get these
// stubs, which resolve at once.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

jest.setTimeout(30000);

let server: EventServer;
let alertSpy: jest.SpyInstance;

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  await server?.stop();
});

beforeEach(async () => {
  await freshDevice();
  LoopBackConfig.setBaseURL(server.url);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// Undoes what would leak into the next test: an open socket, the replaced alert and any edition
// setting changed by onScriptDriver.
afterEach(() => {
  closeSocketForTests();
  alertSpy.mockRestore();
  resetEditionConfig();
});

/** The script-driven animation, whose values the drawn picture shows here. */
const onScriptDriver = () => {
  EditionConfig.USE_NATIVE_DRIVER = false;
};

/**
 * For finds that depend on a server answer, which may take longer than the library's default wait.
 */
const wait = { timeout: 10000 };

function renderFloorPlan() {
  const Stack = createStackNavigator();
  render(
    <QueryProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="FloorPlan" component={FloorPlanScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryProvider>,
  );
}

/** The whole app signed in, on the home screen; the live state is not started. */
async function renderApp() {
  // Replaced on the prototype, so whichever instance the app creates is caught. Its call is the
  // sign that the app has got through its signed-in start, so the spy may be restored only after
  // the wait.
  const initiateAll = jest.spyOn(initiateClass.prototype, 'initiateAll').mockResolvedValue();
  render(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  );
  await waitFor(() => expect(initiateAll).toHaveBeenCalled(), wait);
  initiateAll.mockRestore();
}

const headerTitles = () => screen.queryAllByRole('heading').map((h) => h.props.children);

/** The picture's transform as drawn: perspective, scale, rotate, translateX, translateY. */
function transform() {
  const style = StyleSheet.flatten(screen.getByTestId('floorPlan.image').props.style);
  // Each transform entry holds a single key, so its first value is enough; index 1 of the result
  // is the scale.
  return (style.transform as object[]).map((t) => Object.values(t)[0]);
}

/** One whole gesture: began, active with the values, ended with them. */
function gesture(testID: string, values: object) {
  // The end state repeats the active values, so the gesture finishes where it had got to rather
  // than at a default.
  fireGestureHandler(screen.getByTestId(testID), [
    { state: State.BEGAN },
    { state: State.ACTIVE, ...values },
    { state: State.END, ...values },
  ]);
}

/**
 * Opens the drop-down and presses the option. findByText insists on exactly one match, so the name
 * must not be showing elsewhere at that moment.
 */
async function choose(name: string) {
  fireEvent.press(screen.getByTestId('floorPlan.picker'));
  const option = await screen.findByText(name);
  fireEvent.press(option);
}

test("lists the event's maps, shows the first and switches on a choice", async () => {
  await storeSignIn(server);
  renderFloorPlan();
  // The title stands outside the LoadView, so it is there before the maps have arrived; the
  // picture has to be waited for.
  expect(screen.getByText('Select A Map To View')).toBeTruthy();
  await screen.findByTestId('floorPlan.image', {}, wait);
  expect(screen.getByTestId('floorPlan.picker')).toHaveTextContent('Ground floor');
  expect(screen.getByTestId('floorPlan.image').props.source).toEqual({
    uri: `${server.url}/images/floor-ground.png`,
  });
  // The whole plan shows, fitted into its box, not cropped to fill it.
  expect(screen.getByTestId('floorPlan.image').props.resizeMode).toBe('contain');

  fireEvent.press(screen.getByTestId('floorPlan.picker'));
  // Only this event's maps, in the server's order; not the other event's "Auditorium".
  const options = await screen.findAllByTestId(/^floorPlan\.picker\.option\./);
  // The pattern matches any text that is not empty, so this reads the one label inside each
  // option.
  expect(options.map((o) => within(o).getByText(/./).props.children)).toEqual([
    'Ground floor',
    'First floor',
  ]);
  fireEvent.press(screen.getByText('First floor'));
  expect(screen.getByTestId('floorPlan.picker')).toHaveTextContent('First floor');
  expect(screen.getByTestId('floorPlan.image').props.source).toEqual({
    uri: `${server.url}/images/floor-first.png`,
  });
});

test('the viewer keeps offset, zoom and turn when another map with a picture is chosen', async () => {
  onScriptDriver();
  await storeSignIn(server);
  renderFloorPlan();
  await screen.findByTestId('floorPlan.image', {}, wait);
  const width = Dimensions.get('window').width;
  // A choice redraws the viewer, which the gesture library's test build needs first.
  await choose('First floor');
  gesture('floorPlan.pinch', { scale: 2 });
  gesture('floorPlan.rotation', { rotation: 0.5 });
  gesture('floorPlan.pan', { translationX: 5000, translationY: -5000 });
  // The pan of 5000 is held at the picture's edge. Leaving the turn aside, a box 500 high at scale
  // 2 overhangs by 250 on each side, and a shift listed after the scale is doubled with it, so 125
  // is the limit; across, the same sum gives a quarter of the width.
  expect(transform()).toEqual([200, 2, '0.5rad', width / 4, -125]);

  await choose('Ground floor');
  expect(screen.getByTestId('floorPlan.image').props.source).toEqual({
    uri: `${server.url}/images/floor-ground.png`,
  });
  // Only the source changed: the viewer keeps its place in the tree, so React keeps it mounted
  // along with its offset, zoom and turn.
  expect(transform()).toEqual([200, 2, '0.5rad', width / 4, -125]);
});

test('a map without a picture leaves the box empty; the next picture starts afresh', async () => {
  onScriptDriver();
  await storeSignIn(server);
  const organiser = rest(server, (await login(server, 'admin@demo.event')).id);
  // Created without an imageUrl, so the screen has a map to list but nothing to draw.
  const created = await organiser.post('/Maps', { value: 'Garden', categoryIds: [1] });
  expect(created.status).toBe(200);
  try {
    renderFloorPlan();
    await screen.findByTestId('floorPlan.image', {}, wait);
    await choose('First floor');
    gesture('floorPlan.pinch', { scale: 3 });
    expect(transform()[1]).toBe(3);

    await choose('Garden');
    // With no address the screen renders no viewer at all, which unmounts the one that was zoomed
    // to 3.
    expect(screen.queryByTestId('floorPlan.image')).toBeNull();
    expect(screen.getByTestId('floorPlan.picker')).toHaveTextContent('Garden');

    await choose('Ground floor');
    // A newly mounted viewer starts at scale 1 with no turn or offset; the zoom of 3 went with the
    // old one.
    expect(transform()).toEqual([200, 1, '0rad', 0, 0]);
  } finally {
    // Runs even when an expectation fails, as the map would otherwise turn up in the lists of
    // later tests.
    await organiser.delete(`/Maps/${created.data.id}`);
  }
});

test('an event without maps shows an empty drop-down and no picture', async () => {
  // An attendee of the second event, whose maps are removed for this test.
  await storeSignIn(server, 'attendee29@demo.event');
  const organiser = rest(server, (await login(server, 'admin@demo.event')).id);
  // The full record is read before the delete, because the finally block posts it back.
  const auditorium = (await organiser.get('/Maps/101')).data;
  expect((await organiser.delete('/Maps/101')).status).toBe(200);
  try {
    renderFloorPlan();
    await screen.findByText(NO_MAPS, {}, wait);
    expect(screen.queryByTestId('floorPlan.image')).toBeNull();
    expect(screen.getByTestId('floorPlan.picker')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('floorPlan.picker'));
    // The drop-down still opens without any options and offers only the way out.
    expect(await screen.findByText('Cancel')).toBeTruthy();
    expect(screen.queryAllByTestId(/^floorPlan\.picker\.option\./)).toEqual([]);
  } finally {
    await organiser.post('/Maps', auditorium);
  }
});

test('an unreachable server shows the error under the title; "Try again?" loads the maps', async () => {
  await storeSignIn(server);
  // Changed after the sign-in and before the render, so that it is the screen's own read that
  // fails.
  LoopBackConfig.setBaseURL('http://127.0.0.1:9');
  renderFloorPlan();
  await screen.findByText(
    'Oops! Something went wrong, please check your internet connection.',
    {},
    wait,
  );
  expect(screen.getByText('Select A Map To View')).toBeTruthy();
  // The address must be right again before the press, since the retry sends its request straight
  // away.
  LoopBackConfig.setBaseURL(server.url);
  fireEvent.press(screen.getByText('Try again?'));
  await screen.findByTestId('floorPlan.image', {}, wait);
  // Lets promise work still under way finish inside act, so no state update lands after the test
  // has ended.
  await act(async () => {});
});

test('opened by name from the app, the floor plan is titled by its label', async () => {
  await storeSignIn(server);
  await renderApp();
  // Navigation changes state from outside a press, so it is wrapped in act to have the new screen
  // rendered on return.
  act(() => {
    openRoute('FloorPlan', { label: 'Halls' });
  });
  await screen.findByTestId('floorPlan.image', {}, wait);
  expect(headerTitles()).toContain('Halls');
  expect(navigationRef.getCurrentRoute()?.name).toBe('FloorPlan');
});

test('a choice names the last map of that name; odd names are listed as text', () => {
  const maps = [
    { id: 1, value: 'Hall' },
    { id: 2, value: 'Hall' },
    { id: 3, value: 7 },
    { id: 4 },
  ] as any[];
  // The drop-down hands back only a name, so of two maps called "Hall" the search from the end
  // settles on id 2. A number is listed as its digits and a missing value as empty text.
  expect(mapNamed(maps, 'Hall')?.id).toBe(2);
  expect(maps.map(mapName)).toEqual(['Hall', 'Hall', '7', '']);
  expect(mapNamed(maps, 'Nowhere')).toBeUndefined();
});
