/*
 * Checks how a failed request is put into words, by the `ErrorBlock` view and by the `errorCode`
 * function. Both are fed errors from `failure`, which shapes them by status. `Alert.alert` is
 * replaced by a silent spy before each test and restored after it, so the tests can assert that
 * neither raises an alert. Mock navigation handles serve the same end for the 401 cases: the text
 * may appear, but `navigate` must stay uncalled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { type ApiError } from '@/api/core';
import { ERROR_TEXTS, ErrorBlock } from '../ErrorBlock';
import { errorCode } from '../errorCode';

/**
 * Status 0 stands for a request that got no answer, so that error has no `response` at all. Other
 * statuses appear in both `response` and `request`: `failure(404)` carries 404 in each.
 */
const failure = (status: number): ApiError =>
  status === 0
    ? { request: { status: 0, response: '' }, message: 'Network Error' }
    : {
        response: { status, data: { error: { message: 'x' } } },
        request: { status, response: '{"error":{"message":"x"}}' },
        message: `Request failed with status code ${status}`,
      };

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Restoring here lets the next `beforeEach` install a new spy whose call count starts at zero.
afterEach(() => alertSpy.mockRestore());

/**
 * Flattening merges a style array into one object in which later entries win, so this reads the
 * colour in effect. An element without a style gives undefined instead of throwing.
 */
const colourOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {}).color;

describe('ErrorBlock by status', () => {
  // Columns: case name, error, expected message, whether a retry is offered. Of these cases only
  // 404 has none, even though a `retry` callback is passed in each one; a null error still draws
  // the general text.
  test.each<[string, ApiError | null, string, boolean]>([
    ['no answer (status 0)', failure(0), ERROR_TEXTS.other, true],
    ['a failure without a value', 'Server error', ERROR_TEXTS.other, true],
    ['no error at all', null, ERROR_TEXTS.other, true],
    ['404', failure(404), ERROR_TEXTS.notFound, false],
    ['503', failure(503), ERROR_TEXTS.unavailable, true],
    ['500', failure(500), ERROR_TEXTS.other, true],
  ])('%s', (_name, error, message, hasRetry) => {
    const retry = jest.fn();
    render(<ErrorBlock errorCode={error} retry={retry} navigation={{ navigate: jest.fn() }} />);
    expect(screen.getByTestId('errorBlock.message')).toHaveTextContent(message);
    if (hasRetry) {
      fireEvent.press(screen.getByText('Try again?'));
      expect(retry).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByText('Try again?')).toBeNull();
    }
    expect(alertSpy).not.toHaveBeenCalled();
  });

  test('the connection failure reads as a connection problem', () => {
    render(<ErrorBlock errorCode={failure(0)} retry={() => {}} />);
    expect(screen.getByText(/check your internet connection/)).toBeTruthy();
  });

  // The sign-out itself runs when the answer arrives (session tests); the view only draws.
  test('401 shows the text, no retry, and raises nothing itself', () => {
    const navigation = {
      navigate: jest.fn(),
      // The handle lists route names, so the absence of a `navigate` call below is checked with
      // routes on offer.
      getState: () => ({ routeNames: ['LoginNavigator', 'SideMenuNavigator'] }),
    };
    const error = failure(401);
    const { rerender } = render(<ErrorBlock errorCode={error} navigation={navigation} />);
    // Rendering again with the same error object would expose a side effect tied to mounting or
    // updating, since the counts below cover both passes.
    rerender(<ErrorBlock errorCode={error} navigation={navigation} />);
    expect(screen.getByText('You are unauthorized')).toBeTruthy();
    expect(screen.queryByText('Try again?')).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('401 in quiet mode shows nothing, alerts nothing, goes nowhere', () => {
    const navigation = { navigate: jest.fn() };
    // `failure(401)` is the same error whose text is shown in the test above; `quietMode` alone
    // makes the difference.
    render(<ErrorBlock errorCode={failure(401)} navigation={navigation} quietMode />);
    expect(screen.queryByText('You are unauthorized')).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('light mode: 503 has a white message and a normal button', () => {
    render(<ErrorBlock errorCode={failure(503)} retry={() => {}} lightMode />);
    expect(colourOf('errorBlock.message')).toBe('white');
    const button = StyleSheet.flatten(screen.getByTestId('errorBlock.retry').props.style);
    // Only the message turns white for 503. The test pins what the border must not be, leaving its
    // actual colour open.
    expect(button.borderColor).not.toBe('white');
  });

  test('light mode: any other status has a white button too', () => {
    render(<ErrorBlock errorCode={failure(500)} retry={() => {}} lightMode />);
    expect(colourOf('errorBlock.message')).toBe('white');
    const button = StyleSheet.flatten(screen.getByTestId('errorBlock.retry').props.style);
    // With 500 the border follows the message to white, the contrast to the 503 case above.
    expect(button.borderColor).toBe('white');
  });
});

describe('errorCode', () => {
  // Columns: case name, error, returned text, whether an alert is expected. The last is false in
  // each row, so the spy must count 0 calls throughout.
  test.each<[string, ApiError | null | undefined, string, boolean]>([
    ['no answer', failure(0), '', false],
    ['a failure without a value', 'Server error', '', false],
    ['nothing', undefined, '', false],
    ['401', failure(401), 'You are unauthorized', false],
    ['404', failure(404), 'Cannot find what you are looking for', false],
    ['503', failure(503), 'Server error: we appologies, please check later', false],
    ['500', failure(500), 'There was an error: Please check your internet connection.', false],
  ])('%s', (_name, error, text, alerts) => {
    // Words only: a 401 was answered with the sign-out as it arrived.
    expect(errorCode(error)).toBe(text);
    expect(alertSpy).toHaveBeenCalledTimes(alerts ? 1 : 0);
  });

  test('401 with a navigation handle gives the text and navigates nowhere itself', () => {
    const navigation = {
      navigate: jest.fn(),
      getState: () => ({ routeNames: ['Login', 'forgotPassword'] }),
    };
    expect(errorCode(failure(401), navigation)).toBe('You are unauthorized');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('the status of the transport request counts when no response was kept', () => {
    // There is no `response` here, so the 404 can only come from `request.status`; it must lead to
    // the same text as a 404 with a response.
    expect(errorCode({ request: { status: 404, response: '' }, message: 'x' })).toBe(
      'Cannot find what you are looking for',
    );
  });
});
