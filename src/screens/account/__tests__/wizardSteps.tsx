// The wizard's steps as an attendee goes through them, for the tests.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRouteName, navigationRef, renderApp, signIn } from './accountHarness';

/**
 * Differs from the harness's `PASSWORD`, so a login with it works only once the wizard has changed
 * the password.
 */
export const NEW_PASSWORD = 'fresh-pass-9';

export async function openWizard() {
  await signIn('new@demo.event');
  renderApp();
  // A navigation before the container is ready would be lost, so this wait has to come first.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('RegistrationNavigator', { screen: 'Registration' }));
  await screen.findByText('Terms and conditions');
}

/** Opens one step directly, as the step before it would. */
export async function openStep(route: string) {
  // The earlier steps do not run, so the opened step finds only what the server holds for this
  // person.
  await signIn('new@demo.event');
  renderApp();
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('RegistrationNavigator', { screen: route }));
  await waitFor(() => expect(currentRouteName()).toBe(route));
}

export async function passConsent() {
  // The next button does not exist until the consent is accepted; hence `queryBy`, which gives
  // null, here and the waiting `findBy` after the press.
  expect(screen.queryByTestId('registration.consent.next.button')).toBeNull();
  fireEvent.press(screen.getByTestId('registration.consent.accept.input'));
  fireEvent.press(await screen.findByTestId('registration.consent.next.button'));
  await waitFor(() => expect(currentRouteName()).toBe('PersonalDetails'));
}

export async function setLoginDetails() {
  // The address comes from the signed-in person, so it must be filled in without typing.
  expect(screen.getByTestId('registration.personalDetails.email.input').props.value).toBe(
    'new@demo.event',
  );
  fireEvent.changeText(
    screen.getByTestId('registration.personalDetails.password.input'),
    NEW_PASSWORD,
  );
  fireEvent.changeText(
    screen.getByTestId('registration.personalDetails.confirmPassword.input'),
    NEW_PASSWORD,
  );
  fireEvent.press(screen.getByTestId('registration.personalDetails.next.button'));
  // The usual wait is one second. A test that runs this step needs a Jest timeout above 15 seconds
  // for this limit to take effect.
  await waitFor(() => expect(currentRouteName()).toBe('DataDetails'), { timeout: 15000 });
}

export async function fillProfileDetails() {
  // The questions arrive from the server.
  await screen.findByTestId('registration.dataDetails.dataField.1.input');
  // Only the required question carries the mark, and the form says what it means.
  expect(screen.getByTestId('registration.dataDetails.dataField.1.required')).toBeTruthy();
  expect(screen.queryByTestId('registration.dataDetails.dataField.2.required')).toBeNull();
  expect(screen.getByTestId('registration.dataDetails.legend')).toHaveTextContent('* required');
  // Pressed with the required question still empty, to see the message and stay on the step before
  // the form is filled in.
  fireEvent.press(screen.getByTestId('registration.dataDetails.next.button'));
  expect(await screen.findByText('Please fill in required fields: Job title')).toBeTruthy();

  fireEvent.changeText(screen.getByTestId('registration.dataDetails.company.input'), 'Nina & Co');
  fireEvent.changeText(screen.getByTestId('registration.dataDetails.phoneNumber.input'), '0123');
  fireEvent.changeText(screen.getByTestId('registration.dataDetails.bio.input'), 'New here');
  fireEvent.changeText(screen.getByTestId('registration.dataDetails.dataField.1.input'), 'Analyst');
  // Question 2 is a choice: the press opens its options, and "Health" can be picked once it
  // appears.
  fireEvent.press(screen.getByTestId('registration.dataDetails.dataField.2.input'));
  fireEvent.press(await screen.findByText('Health'));
  // Does not wait for the next step, so the caller has to wait for the route it expects.
  fireEvent.press(screen.getByTestId('registration.dataDetails.next.button'));
}
