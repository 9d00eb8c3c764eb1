import { Alert, View } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useCameraPermissions } from 'expo-camera';

import { LoopBackAuth, LoopBackConfig } from '@/api';
import LoginQrScannerWeb from '../LoginQrScanner.web';
import { SCAN_FAILED_TEXT } from '../ScanLoginScreen';
import {
  currentRouteName,
  freshDevice,
  navigationRef,
  renderSignIn,
  rootRouteNames,
  startServer,
  type EventServer,
} from './signInHarness';
import { qrSignInCode } from './qrCodes';

// The phone's camera is the one thing a test cannot have: a stand-in view
// takes its place, and the test reads codes through its handler.
jest.mock('expo-camera', () => {
  // Jest lifts this mock above the imports, so the factory loads View itself and can't use the
  // imported one.
  const { View: MockView } = jest.requireActual('react-native');
  return {
    CameraView: (props: object) => <MockView {...props} />,
    useCameraPermissions: jest.fn(),
  };
});

jest.setTimeout(30000);

const granted = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };
/**
 * Its calls are counted, which shows whether the screen asked for permission on its own.
 */
const requestPermission = jest.fn(() => Promise.resolve(granted));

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
  // Set again for each test, because mockReturnValue lasts until replaced and the permission tests
  // put a refusal here.
  (useCameraPermissions as jest.Mock).mockReturnValue([granted, requestPermission, jest.fn()]);
  requestPermission.mockClear();
});

afterEach(() => {
  alertSpy.mockRestore();
});

/**
 * Waits for the form to settle, opens the scanner through navigationRef and returns the camera
 * element, whose props the tests read and call.
 */
async function openScanner() {
  renderSignIn();
  await waitFor(() => expect(screen.queryByTestId('login.busy')).not.toBeOnTheScreen());
  act(() => navigationRef.navigate('ScanLogin'));
  await waitFor(() => expect(currentRouteName()).toBe('ScanLogin'));
  return screen.findByTestId('scanLogin.camera');
}

/**
 * Delivers a code in the shape the camera uses. The wrapping act applies the resulting state
 * changes, so the status text can be checked on the next line.
 */
function read(camera: ReturnType<typeof screen.getByTestId>, data: string) {
  act(() => camera.props.onBarcodeScanned({ type: 'qr', data }));
}

test('the scanner reads QR codes only and records no sound', async () => {
  const camera = await openScanner();
  expect(camera.props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
  expect(camera.props.mute).toBe(true);
  expect(screen.getByText('Scan QRcode to login')).toBeTruthy();
});

test('a sign-in code signs the attendee in and opens the event', async () => {
  // The code is obtained from the server before the scanner opens, as the camera would find it
  // ready to read.
  const code = await qrSignInCode(server, 'ada@demo.event');
  const camera = await openScanner();
  read(camera, code);
  expect(screen.getByText('Scanned, Please wait...')).toBeTruthy();
  await waitFor(() => expect(currentRouteName()).toBe('SideMenuNavigator'));
  // Opened once, although the sign-in screen regained focus meanwhile.
  await act(() => new Promise((r) => setTimeout(r, 300)));
  // A second opening would show as another SideMenuNavigator entry in this list.
  expect(rootRouteNames()).toEqual(['LoginNavigator', 'SideMenuNavigator']);
  expect((new LoopBackAuth().getCurrentUserData() as { email: string }).email).toBe(
    'ada@demo.event',
  );
  expect(alertSpy).not.toHaveBeenCalled();
});

test('a code that is no sign-in code is refused, and OK makes the scanner ready again', async () => {
  const camera = await openScanner();
  read(camera, 'https://example.org/not-a-sign-in-code');
  await waitFor(() => expect(alertSpy).toHaveBeenCalled());
  const [title, message, buttons, options] = alertSpy.mock.calls[0];
  expect(title).toBe('Error');
  expect(message).toBe(SCAN_FAILED_TEXT);
  expect(buttons).toEqual([expect.objectContaining({ text: 'OK' })]);
  expect(options).toEqual({ cancelable: false });
  // The session is still held while the dialog is open; the status changes back when OK is
  // pressed, not when the request fails.
  expect(screen.getByText('Scanned, Please wait...')).toBeTruthy();
  expect(currentRouteName()).toBe('ScanLogin');
  expect(new LoopBackAuth().getCurrentUserId()).toBeFalsy();

  // The alert is mocked, so its button is pressed by calling the handler directly.
  act(() => buttons[0].onPress());
  expect(screen.getByText('Scan QRcode to login')).toBeTruthy();
});

// The later reads use the same camera element and its handler, as frames arriving before a redraw
// would. Neither the repeated code nor the different one may be sent. The dialog is left
// unanswered, so the session stays held throughout.
test('two reads in quick succession send one sign-in', async () => {
  const camera = await openScanner();
  read(camera, 'first-unknown-code');
  read(camera, 'first-unknown-code');
  read(camera, 'second-unknown-code');
  await waitFor(() => expect(alertSpy).toHaveBeenCalled());
  // Time for a second, unwanted request to fail and raise its own alert.
  await act(() => new Promise((r) => setTimeout(r, 300)));
  expect(alertSpy).toHaveBeenCalledTimes(1);
});

test('Close goes back to the sign-in form', async () => {
  await openScanner();
  fireEvent.press(screen.getByTestId('scanLogin.close.button'));
  await waitFor(() => expect(currentRouteName()).toBe('Login'));
});

test('the scanner is removed while the screen is covered and back when it returns', async () => {
  await openScanner();
  // Opens another screen over the scanner without closing it, so the scan screen stays in the
  // stack but loses focus.
  act(() => navigationRef.navigate('SideMenuNavigator'));
  await waitFor(() => expect(screen.queryByTestId('scanLogin.camera')).not.toBeOnTheScreen());
  act(() => navigationRef.goBack());
  expect(await screen.findByTestId('scanLogin.camera')).toBeTruthy();
});

// The last value of each row says whether asking is still possible. It decides both the automatic
// request, made once or not at all, and whether a permission button is shown.
test.each([
  [
    'can still be asked',
    { granted: false, canAskAgain: true, status: 'denied' },
    'The camera is needed to scan your login QR code.',
    true,
  ],
  [
    'was refused for good',
    { granted: false, canAskAgain: false, status: 'denied' },
    "Camera access is turned off for this app. Allow it in your phone's settings to scan your login QR code.",
    false,
  ],
])('without camera permission that %s, a message and Close show', async (_c, perm, text, ask) => {
  // Must be set before the scanner opens, replacing the granted answer from the setup.
  (useCameraPermissions as jest.Mock).mockReturnValue([perm, requestPermission, jest.fn()]);
  renderSignIn();
  await waitFor(() => expect(screen.queryByTestId('login.busy')).not.toBeOnTheScreen());
  act(() => navigationRef.navigate('ScanLogin'));
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.queryByTestId('scanLogin.camera')).toBeNull();
  expect(requestPermission).toHaveBeenCalledTimes(ask ? 1 : 0);
  expect(!!screen.queryByTestId('scanLogin.permission.button')).toBe(ask);
  // Close must work without a camera too, or a person who refused access would have no button to
  // leave with.
  fireEvent.press(screen.getByTestId('scanLogin.close.button'));
  await waitFor(() => expect(currentRouteName()).toBe('Login'));
});

// The web version is imported by its full file name, so it is tested whatever platform the test
// run resolves to. It needs neither the server nor the navigation.
test('the browser build explains that QR sign-in needs the phone', () => {
  render(
    <View>
      <LoginQrScannerWeb onRead={() => undefined} />
    </View>,
  );
  expect(screen.getByTestId('scanLogin.unavailable')).toBeTruthy();
  expect(screen.getByText(/needs the app on your phone/)).toBeTruthy();
});
