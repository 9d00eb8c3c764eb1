/*
 * Runs the exhibitor scan screen in a real navigator against a started event server, so a scan
 * travels from a camera read through `BusinessContactApi.addLink` to the server's records. Camera,
 * permission hook, camera lookup and rescan pause are mocked, and alerts are caught by a spy, so
 * tests press a button by calling its `onPress`. One server serves the whole file, so stored scans
 * outlive the test that made them. The last tests render the scanner alone.
 */
import type { ComponentType } from 'react';
import '@/shell/navigation/__tests__/navTestSetup';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useCameraPermissions } from 'expo-camera';
import { Alert, Linking, Text } from 'react-native';

import { LoopBackConfig } from '@/api/core';
import { BusinessContactApi } from '@/api/services';
import {
  freshDevice,
  login,
  rest,
  startServer,
  storeSignIn,
  type EventServer,
} from '@/shell/navigation/__tests__/eventServer';
import { HeaderOptionSets } from '@/shell/navigation/header/headerOptions';
import { hasCamera } from '@/platform/cameraPresence';
import {
  CAMERA_NEEDED_TEXT,
  CAMERA_OFF_TEXT,
  ExhibitorQrScanner,
  NO_CAMERA_TEXT,
} from '../ExhibitorQrScanner';
import {
  ExhibitorScanScreen,
  SCANNED_TEXT,
  SCAN_FAILED_TEXT,
  SCAN_PROMPT_TEXT,
  SCAN_WAIT_TEXT,
} from '../ExhibitorScanScreen';
import { QueryProvider } from '@/shell/query';

// The phone's camera is the one thing a test cannot have: a stand-in view
// takes its place, and the test reads codes through its handler.
jest.mock('expo-camera', () => {
  // Jest hoists this factory above the imports, so `View` is fetched inside it, under a name
  // starting with `mock`, which the hoisting check allows.
  const { View: MockView } = jest.requireActual('react-native');
  return {
    // Passing the props through lets a test find the view by its `testID`, inspect the reader
    // settings and call `onBarcodeScanned` itself.
    CameraView: (props: object) => <MockView {...props} />,
    useCameraPermissions: jest.fn(),
  };
});
jest.mock('@/platform/cameraPresence', () => ({ hasCamera: jest.fn() }));
// The scanner's pause after each read, caught so a test re-arms it at will.
const mockRearmers: (() => void)[] = [];
jest.mock('@/ui/scan/rescanTimer', () => ({
  afterRescanPause: (ready: () => void) => {
    mockRearmers.push(ready);
    // Cancelling does nothing here: a caught callback stays in the list until `read` runs it or
    // `beforeEach` empties the list.
    return () => undefined;
  },
}));

jest.setTimeout(30000);

/**
 * Shorter than the 30 second test limit, so a wait that fails reports its own assertion and not a
 * bare test timeout.
 */
const wait = { timeout: 10000 };
const granted = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };
const requestPermission = jest.fn(() => Promise.resolve(granted));

let server: EventServer;
let businessIds: string[];
let alertSpy: jest.SpyInstance;
let addLink: jest.SpyInstance;

beforeAll(async () => {
  server = await startServer();
  const admin = await login(server, 'admin@demo.event');
  const res = await rest(server, admin.id).get('/Businesses');
  businessIds = (res.data as { id: number }[]).map((b) => String(b.id));
});

afterAll(async () => {
  // `server` is still undefined if the start failed; the `?.` keeps a second error from joining
  // the first.
  await server?.stop();
});

beforeEach(async () => {
  await freshDevice();
  LoopBackConfig.setBaseURL(server.url);
  await storeSignIn(server);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Spied on without a replacement, so calls are counted and still reach the server.
  addLink = jest.spyOn(BusinessContactApi.prototype, 'addLink');
  // Set again for each test because the permission and browser tests override these two answers.
  (useCameraPermissions as jest.Mock).mockReturnValue([granted, requestPermission, jest.fn()]);
  (hasCamera as jest.Mock).mockResolvedValue(true);
  requestPermission.mockClear();
  // Emptied in place, since the mocked pause pushes into this same array; a callback left by an
  // earlier test would belong to a screen that is gone.
  mockRearmers.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
});

const Stack = createStackNavigator();
const nav = createNavigationContainerRef<any>();

function Before() {
  return <Text testID="before">before</Text>;
}

/**
 * Starts on `Before`, so that the scanner has a screen to go back to, and navigates only once the
 * container is ready to take the call.
 */
async function openScanner(params?: object) {
  render(
    <QueryProvider>
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="Before" component={Before} />
          <Stack.Screen
            name="ScanQrCode"
            component={ExhibitorScanScreen as ComponentType}
            options={HeaderOptionSets.backbutton}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryProvider>,
  );
  await waitFor(() => expect(nav.isReady()).toBe(true));
  act(() => nav.navigate('ScanQrCode', params));
  return screen.findByTestId('scanQrCode.camera', {}, wait);
}

/** The camera reads a code once the scanner is ready again (its pause is over). */
function read(data: string) {
  // `splice(0)` empties the list while handing over its callbacks, so each runs once. The
  // re-arming has its own `act`, so the camera looked up next carries the handler of the latest
  // render.
  act(() => mockRearmers.splice(0).forEach((fn) => fn()));
  const camera = screen.getByTestId('scanQrCode.camera');
  act(() => camera.props.onBarcodeScanned({ type: 'qr', data }));
}

const statusText = () => screen.getByTestId('scanQrCode.status').props.children;

/**
 * Asks the server, through the admin's login, which businesses contact 2 has scanned, so the
 * result does not rest on what the app believes.
 */
async function scansOfAda(): Promise<string[]> {
  const admin = await login(server, 'admin@demo.event');
  const res = await rest(server, admin.id).post('/BusinessContacts/getUsersWhoScanned');
  return (res.data as { contactId: number; businessId: number }[])
    .filter((s) => String(s.contactId) === '2')
    .map((s) => String(s.businessId));
}

/**
 * Each exhibitor scanned by a test is used up for the rest of the run. Two tests take one each, so
 * the demo event needs at least two that are free at the start.
 */
async function unscannedBusiness(): Promise<string> {
  const scanned = await scansOfAda();
  const free = businessIds.find((id) => !scanned.includes(id));
  if (!free) throw new Error('Ada has scanned every exhibitor of the demo event');
  return free;
}

test('the scanner reads QR codes only, without sound, under the "SCAN QR CODE" title', async () => {
  const camera = await openScanner();
  expect(camera.props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
  expect(camera.props.mute).toBe(true);
  expect(statusText()).toBe(SCAN_PROMPT_TEXT);
  expect(screen.getAllByText('SCAN QR CODE').length).toBeGreaterThan(0);
});

test('a code held in view sends one scan, also while the "Scanned" alert is open; OK goes back', async () => {
  const code = await unscannedBusiness();
  await openScanner();
  read(code);
  expect(statusText()).toBe(SCAN_WAIT_TEXT);
  // The same code, read again and again while the answer is on its way.
  read(code);
  read(code);
  await waitFor(() => expect(alertSpy).toHaveBeenCalled(), wait);
  const [title, message, buttons, options] = alertSpy.mock.calls[0];
  expect([title, message, options]).toEqual(['Scanned', SCANNED_TEXT, { cancelable: false }]);
  expect(buttons).toEqual([expect.objectContaining({ text: 'OK' })]);
  // The waiting text ends with the answer, but the session stays held until OK; the reads below
  // check that hold.
  expect(statusText()).toBe(SCAN_PROMPT_TEXT);

  // Still in view behind the open alert: no second scan, no "Error" on top.
  read(code);
  read(code);
  // Leaves real time for a wrongly sent second scan to show up before the calls are counted.
  await act(() => new Promise((r) => setTimeout(r, 300)));
  expect(addLink).toHaveBeenCalledTimes(1);
  expect(addLink).toHaveBeenCalledWith(code);
  expect(alertSpy).toHaveBeenCalledTimes(1);
  expect(await scansOfAda()).toContain(code);

  act(() => buttons[0].onPress());
  await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Before'));
});

test.each([
  ['an exhibitor scanned before', 'scanned'],
  ['a text the server does not know', 'https://example.org/not-an-exhibitor'],
  ['an over-long code', 'X'.repeat(4000)],
  ['a binary code', '\u0000\u0001\u00ff\ufffd\ud83d\ude00 \n\t'],
])('%s gets the "Error" alert; OK makes the scanner ready for the next code', async (_c, text) => {
  // The table is built before `beforeAll` has fetched any ids, so the word 'scanned' is swapped
  // here for a real one. That first scan is posted directly, which keeps it out of the `addLink`
  // count.
  let code = text;
  if (text === 'scanned') {
    code = await unscannedBusiness();
    const ada = await login(server, 'ada@demo.event');
    await rest(server, ada.id).post(`/BusinessContacts/addLink?businessId=${code}`);
  }
  await openScanner();
  read(code);
  await waitFor(() => expect(alertSpy).toHaveBeenCalled(), wait);
  const [title, message, buttons, options] = alertSpy.mock.calls[0];
  expect([title, message, options]).toEqual(['Error', SCAN_FAILED_TEXT, { cancelable: false }]);
  // Sent as it was read.
  expect(addLink).toHaveBeenCalledWith(code);
  // Unlike after a success, the waiting text stays behind the error alert; `release` on OK is what
  // ends it.
  expect(statusText()).toBe(SCAN_WAIT_TEXT);

  act(() => buttons[0].onPress());
  expect(statusText()).toBe(SCAN_PROMPT_TEXT);
  expect(nav.getCurrentRoute()?.name).toBe('ScanQrCode');
  read('another-unknown-code');
  await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(2), wait);
  expect(addLink).toHaveBeenCalledTimes(2);
});

test('the camera goes while the screen is covered, and the answer of a scan still shows', async () => {
  await openScanner();
  read('unknown-while-covered');
  act(() => nav.navigate('Before'));
  await waitFor(() => expect(screen.queryByTestId('scanQrCode.camera')).not.toBeOnTheScreen());
  await waitFor(() => expect(alertSpy).toHaveBeenCalled(), wait);
  expect(alertSpy.mock.calls[0][0]).toBe('Error');
  act(() => nav.navigate('ScanQrCode'));
  expect(await screen.findByTestId('scanQrCode.camera')).toBeTruthy();
});

test('Close goes back', async () => {
  await openScanner();
  fireEvent.press(screen.getByTestId('scanQrCode.close.button'));
  await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Before'));
});

test.each([
  ['can still be asked', true, CAMERA_NEEDED_TEXT, 'scanQrCode.permission.button'],
  ['was refused for good', false, CAMERA_OFF_TEXT, 'scanQrCode.settings.button'],
])('without camera permission that %s, a message and a way on show', async (_c, ask, text, id) => {
  // With `canAskAgain` true, permission is requested once on showing and once more by the button,
  // two in all. With false it is never requested, and the button opens the settings once.
  const refused = { granted: false, canAskAgain: ask, status: 'denied', expires: 'never' };
  (useCameraPermissions as jest.Mock).mockReturnValue([refused, requestPermission, jest.fn()]);
  const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  render(<ExhibitorQrScanner onRead={() => undefined} />);
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.queryByTestId('scanQrCode.camera')).toBeNull();
  expect(requestPermission).toHaveBeenCalledTimes(ask ? 1 : 0);
  fireEvent.press(screen.getByTestId(id));
  expect(requestPermission).toHaveBeenCalledTimes(ask ? 2 : 0);
  expect(settings).toHaveBeenCalledTimes(ask ? 0 : 1);
});

test('a browser without a camera says that scanning needs one, and asks for nothing', async () => {
  // The plain path is mocked above, so the browser variant is loaded by its full name to test its
  // real answer.
  const browser: typeof import('@/platform/cameraPresence.web') = jest.requireActual(
    '@/platform/cameraPresence.web',
  );
  expect(await browser.hasCamera()).toBe(false);
  // Permission is still granted from `beforeEach`, so the message comes from the missing camera
  // alone.
  (hasCamera as jest.Mock).mockResolvedValue(false);
  render(<ExhibitorQrScanner onRead={() => undefined} />);
  expect(await screen.findByText(NO_CAMERA_TEXT)).toBeTruthy();
  expect(screen.queryByTestId('scanQrCode.camera')).toBeNull();
  expect(requestPermission).not.toHaveBeenCalled();
});
