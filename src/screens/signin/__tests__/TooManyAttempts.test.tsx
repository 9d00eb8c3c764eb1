/*
 * Checks that password sign-in, QR sign-in and password reset all show the same waiting text once
 * the server answers 429. Each case first uses up a limit over REST, then repeats the attempt
 * through its screen and reads the alert. The device is cleared between cases but the server's
 * counts are not, so each case needs a limit that no other case spends.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LoopBackConfig } from '@/api';
import {
  currentRouteName,
  freshDevice,
  navigationRef,
  renderSignIn,
  rest,
  startServer,
  type EventServer,
} from './signInHarness';

// The phone's camera is replaced by a view whose handler the test calls.
jest.mock('expo-camera', () => {
  // Jest hoists this factory above the imports, so View has to be required inside it.
  const { View: MockView } = jest.requireActual('react-native');
  const granted = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };
  return {
    // Passing the props through leaves onBarcodeScanned readable on the found element, which is
    // how a scan is triggered.
    CameraView: (props: object) => <MockView {...props} />,
    useCameraPermissions: () => [granted, () => Promise.resolve(granted), () => undefined],
  };
});

jest.setTimeout(60000);

/**
 * Tied to the server's window below: 600 seconds are 10 minutes, so changing one means changing
 * the other.
 */
const TEXT = 'Too many attempts, try again in 10 minutes';

let server: EventServer;
let alertSpy: jest.SpyInstance;

beforeAll(async () => {
  // Low limits over a ten-minute window.
  server = await startServer({
    SIGN_IN_WINDOW_SECONDS: '600',
    SIGN_IN_FAILURES_PER_ACCOUNT: '2',
    QR_FAILURES_PER_ADDRESS: '2',
    RESETS_PER_ACCOUNT: '2',
  });
});

afterAll(async () => {
  await server?.stop();
});

beforeEach(async () => {
  await freshDevice();
  LoopBackConfig.setBaseURL(server.url);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  alertSpy.mockRestore();
});

/**
 * Without a route it stays on the sign-in form; with one it gets there by pressing the button, or
 * by navigating directly when none is given.
 */
async function opened(route?: string, button?: string) {
  renderSignIn();
  await waitFor(() => expect(screen.queryByTestId('login.busy')).not.toBeOnTheScreen());
  if (!route) return;
  if (button) fireEvent.press(screen.getByTestId(button));
  else act(() => navigationRef.navigate(route));
  await waitFor(() => expect(currentRouteName()).toBe(route));
}

const cases: {
  name: string;
  /** Uses up the server's limit the way an attacker would. */
  exhaust: () => Promise<number>;
  /** The same attempt through the screen. */
  attempt: () => Promise<void>;
}[] = [
  {
    name: 'sign-in',
    exhaust: async () =>
      (await rest(server).post('/People/login', { email: 'ada@demo.event', password: 'wrong-1' }))
        .status,
    attempt: async () => {
      await opened();
      fireEvent.changeText(screen.getByTestId('login.email.input'), 'ada@demo.event');
      // This is the right password, so the refusal comes from the limit and not from the
      // credentials.
      fireEvent.changeText(screen.getByTestId('login.password.input'), 'demo-pass-1');
      fireEvent.press(screen.getByTestId('login.submit.button'));
    },
  },
  {
    name: 'QR sign-in',
    exhaust: async () => (await rest(server).post('/People/qrCodeLogin', { id: 'guess' })).status,
    attempt: async () => {
      await opened('ScanLogin');
      const camera = await screen.findByTestId('scanLogin.camera');
      // The code differs from the one used up before, so the limit cannot hang on a single code.
      act(() => camera.props.onBarcodeScanned({ type: 'qr', data: 'another-guess' }));
    },
  },
  {
    name: 'password reset',
    exhaust: async () =>
      (await rest(server).post('/People/reset', { email: 'one@demo.event' })).status,
    attempt: async () => {
      await opened('forgotPassword', 'login.forgot.button');
      fireEvent.changeText(screen.getByTestId('forgotPassword.email.input'), 'one@demo.event');
      fireEvent.press(screen.getByTestId('forgotPassword.submit.button'));
    },
  },
];

test.each(cases)('a $name refused as too many attempts says so', async ({ exhaust, attempt }) => {
  // With limits of 2, calls one and two get some other status and the third gets 429.
  for (let i = 0; i < 2; i += 1) expect(await exhaust()).not.toBe(429);
  expect(await exhaust()).toBe(429);

  await attempt();
  await waitFor(() => expect(alertSpy).toHaveBeenCalled());
  expect(alertSpy.mock.calls[0][1]).toBe(TEXT);
});
