/*
 * Tests the two screens that mail a temporary password, forgotten password and first-time user,
 * with one set of tests, as they differ in route, button and instruction. Each test opens the
 * screen from the sign-in form and submits an address. The result is read from the recorded alert,
 * the current route and the mails the test server writes to its outbox folder. That folder is
 * shared by the tests of the file, so its content grows from test to test.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LoopBackConfig } from '@/api';
import { EditionConfig } from '@/shell/config';
import { FIRST_TIME_USER_INSTRUCTION } from '../FirstTimeUserScreen';
import { FORGOT_PASSWORD_INSTRUCTION } from '../ForgotPasswordScreen';
import {
  currentRouteName,
  freshDevice,
  navigationRef,
  renderSignIn,
  startServer,
  type EventServer,
} from './signInHarness';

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

afterEach(() => {
  alertSpy.mockRestore();
});

/**
 * Each row holds the route name, the button on the sign-in form that opens it, and the expected
 * text. The route name is also the prefix of the screen's test ids, as in
 * 'forgotPassword.email.input'.
 */
const screens = [
  ['forgotPassword', 'login.forgot.button', FORGOT_PASSWORD_INSTRUCTION],
  ['firstTimeUser', 'login.register.button', FIRST_TIME_USER_INSTRUCTION],
] as const;

/**
 * Goes through the real button and not through navigationRef, so the link from the sign-in form is
 * tested as well.
 */
async function open(route: string, button: string) {
  renderSignIn();
  await waitFor(() => expect(screen.queryByTestId('login.busy')).not.toBeOnTheScreen());
  fireEvent.press(screen.getByTestId(button));
  await waitFor(() => expect(currentRouteName()).toBe(route));
}

/** Addresses the server has mailed a temporary password to (its outbox folder). */
function mailedTo(): string[] {
  const outbox = path.join(server.dataDir, 'outbox');
  // No folder is read as no mail sent, so the function can be called before the first mail.
  if (!fs.existsSync(outbox)) return [];
  return fs
    .readdirSync(outbox)
    .map((file) => JSON.parse(fs.readFileSync(path.join(outbox, file), 'utf8')).to as string);
}

/**
 * Must equal the alert text exactly, including the blanks around the line breaks.
 */
function failedText(email: string) {
  return (
    `Unfortunately the email: ${email} could not be found on our system. \n \n Please contact ` +
    `${EditionConfig.SUPPORT_EMAIL} for assistance.`
  );
}

describe.each(screens)('%s', (route, button, instruction) => {
  test('shows its instruction', async () => {
    await open(route, button);
    expect(screen.getByText(instruction)).toBeTruthy();
    expect(screen.getByPlaceholderText('EMAIL ADDRESS:')).toBeTruthy();
  });

  test('a known address gets its temporary password and the screen goes back', async () => {
    await open(route, button);
    fireEvent.changeText(screen.getByTestId(`${route}.email.input`), '  ada@demo.event ');
    fireEvent.press(screen.getByTestId(`${route}.submit.button`));
    // The label changes during the press itself, so no waiting is needed.
    expect(screen.getByText('Submitting...')).toBeTruthy();
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    // The address went out without the blanks typed around it.
    expect(alertSpy).toHaveBeenCalledWith(
      '',
      'Your temporary password has been sent to ada@demo.event',
      [{ text: 'Ok' }],
    );
    await waitFor(() => expect(currentRouteName()).toBe('Login'));
    // The mail may reach the outbox after the answer has reached the app, hence the wait.
    await waitFor(() => expect(mailedTo()).toContain('ada@demo.event'));
  });

  // The server answers an unknown address as it answers a known one, so the
  // form can't be used to find out who has an account; nothing is mailed.
  test('an address the server does not know gets the same answer, and no mail', async () => {
    await open(route, button);
    fireEvent.changeText(screen.getByTestId(`${route}.email.input`), 'nobody@demo.event');
    fireEvent.press(screen.getByTestId(`${route}.submit.button`));
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(alertSpy).toHaveBeenCalledWith(
      '',
      'Your temporary password has been sent to nobody@demo.event',
      [{ text: 'Ok' }],
    );
    expect(mailedTo()).not.toContain('nobody@demo.event');
  });

  test('no connection gives the same failure message', async () => {
    await open(route, button);
    // Changed after the screen is open, so that the submit is the request that fails.
    LoopBackConfig.setBaseURL('http://127.0.0.1:9');
    fireEvent.changeText(screen.getByTestId(`${route}.email.input`), 'ada@demo.event');
    fireEvent.press(screen.getByTestId(`${route}.submit.button`));
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    // Takes the second argument of the first alert, which is its message; the title is not
    // checked.
    expect(alertSpy.mock.calls[0][1]).toBe(failedText('ada@demo.event'));
  });

  test.each([
    ['empty', ''],
    ['without an at sign', 'ada.demo.event'],
    ['with a blank inside', 'ada @demo.event'],
  ])('an address %s is refused before any request', async (_case, email) => {
    await open(route, button);
    fireEvent.changeText(screen.getByTestId(`${route}.email.input`), email);
    fireEvent.press(screen.getByTestId(`${route}.submit.button`));
    expect(alertSpy).toHaveBeenCalledWith('Please supply email address', undefined, undefined);
    // The label never turned into 'Submitting...', so the screen did not start a request.
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  test('a second press while the request is under way sends nothing more', async () => {
    await open(route, button);
    // Earlier tests have mailed the same address, so the mails are counted from here and not from
    // zero.
    const before = mailedTo().length;
    fireEvent.changeText(screen.getByTestId(`${route}.email.input`), 'ada@demo.event');
    fireEvent.press(screen.getByTestId(`${route}.submit.button`));
    fireEvent.press(screen.getByTestId(`${route}.submit.button`));
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    // Gives a wrongly sent second request time to produce its alert or mail before both are
    // counted.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(mailedTo().length).toBe(before + 1);
  });
});

test('going back from a recovery screen leaves the sign-in screen ready', async () => {
  await open('forgotPassword', 'login.forgot.button');
  act(() => navigationRef.goBack());
  await waitFor(() => expect(currentRouteName()).toBe('Login'));
  // The form must not stay busy after it regains focus with nobody signed in.
  await waitFor(() => expect(screen.queryByTestId('login.busy')).not.toBeOnTheScreen());
});
