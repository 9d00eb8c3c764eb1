import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, StyleSheet, Text } from 'react-native';

import { LoopBackAuth, type ApiError } from '../../api/core';
import { navigationRef } from '../../shell/navigation/navigationRef';
import { ERROR_TEXTS, ErrorBlock } from '../ErrorBlock';
import { errorCode } from '../errorCode';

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
afterEach(() => alertSpy.mockRestore());

const colourOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {}).color;

describe('ErrorBlock by status', () => {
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

  test('401 alerts once, opens Login and shows the text', () => {
    const navigation = {
      navigate: jest.fn(),
      getState: () => ({ routeNames: ['LoginNavigator', 'SideMenuNavigator'] }),
    };
    const error = failure(401);
    const { rerender } = render(<ErrorBlock errorCode={error} navigation={navigation} />);
    rerender(<ErrorBlock errorCode={error} navigation={navigation} />);
    expect(screen.getByText('You are unauthorized')).toBeTruthy();
    expect(screen.queryByText('Try again?')).toBeNull();
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy.mock.calls[0][0]).toBe('You have been logged out');
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('LoginNavigator', { screen: 'Login' });
  });

  test('401 in quiet mode shows nothing, alerts nothing, goes nowhere', () => {
    const navigation = { navigate: jest.fn() };
    render(<ErrorBlock errorCode={failure(401)} navigation={navigation} quietMode />);
    expect(screen.queryByText('You are unauthorized')).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('light mode: 503 has a white message and a normal button', () => {
    render(<ErrorBlock errorCode={failure(503)} retry={() => {}} lightMode />);
    expect(colourOf('errorBlock.message')).toBe('white');
    const button = StyleSheet.flatten(screen.getByTestId('errorBlock.retry').props.style);
    expect(button.borderColor).not.toBe('white');
  });

  test('light mode: any other status has a white button too', () => {
    render(<ErrorBlock errorCode={failure(500)} retry={() => {}} lightMode />);
    expect(colourOf('errorBlock.message')).toBe('white');
    const button = StyleSheet.flatten(screen.getByTestId('errorBlock.retry').props.style);
    expect(button.borderColor).toBe('white');
  });
});

describe('401 inside the app', () => {
  const Stack = createNativeStackNavigator();
  const Inner = createNativeStackNavigator();
  const ref = createNavigationContainerRef<any>();
  const auth = new LoopBackAuth();

  function LoginScreen() {
    return <Text>login screen</Text>;
  }
  function FeatureScreen({ navigation }: any) {
    return <ErrorBlock errorCode={failure(401)} navigation={navigation} retry={() => {}} />;
  }
  const LoginNavigator = () => (
    <Inner.Navigator>
      <Inner.Screen name="Login" component={LoginScreen} />
    </Inner.Navigator>
  );

  afterEach(() => auth.clear());

  test('goes back to Login and leaves the sign-in store as it was', async () => {
    auth.setToken({ id: 'token-1', userId: 'person-1' });
    auth.setUser({ id: 'person-1', Name: 'Ada' });
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="LoginNavigator">
          <Stack.Screen name="LoginNavigator" component={LoginNavigator} />
          <Stack.Screen name="Feature" component={FeatureScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => ref.navigate('Feature'));
    await screen.findByText('login screen');
    expect(ref.getCurrentRoute()?.name).toBe('Login');
    expect(alertSpy).toHaveBeenCalledWith('You have been logged out', undefined, undefined);
    expect(auth.getAccessTokenId()).toBe('token-1');
    expect(auth.getCurrentUserId()).toBe('person-1');
    expect(auth.getCurrentUserData()).toEqual({ id: 'person-1', Name: 'Ada' });
  });

  test("without a screen's handle it goes to Login through the app's container", async () => {
    function Unhandled() {
      return <ErrorBlock errorCode={failure(401)} retry={() => {}} />;
    }
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="LoginNavigator">
          <Stack.Screen name="LoginNavigator" component={LoginNavigator} />
          <Stack.Screen name="Feature" component={Unhandled} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => navigationRef.navigate('Feature'));
    await screen.findByText('login screen');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });
});

describe('errorCode', () => {
  test.each<[string, ApiError | null | undefined, string, boolean]>([
    ['no answer', failure(0), '', false],
    ['a failure without a value', 'Server error', '', false],
    ['nothing', undefined, '', false],
    ['401', failure(401), 'You are unauthorized', true],
    ['404', failure(404), 'Cannot find what you are looking for', false],
    ['503', failure(503), 'Server error: we appologies, please check later', false],
    ['500', failure(500), 'There was an error: Please check your internet connection.', false],
  ])('%s', (_name, error, text, alerts) => {
    expect(errorCode(error)).toBe(text);
    expect(alertSpy).toHaveBeenCalledTimes(alerts ? 1 : 0);
  });

  test('401 with a navigation handle opens Login', () => {
    const navigation = {
      navigate: jest.fn(),
      getState: () => ({ routeNames: ['Login', 'forgotPassword'] }),
    };
    expect(errorCode(failure(401), navigation)).toBe('You are unauthorized');
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });

  test('the status of the transport request counts when no response was kept', () => {
    expect(errorCode({ request: { status: 404, response: '' }, message: 'x' })).toBe(
      'Cannot find what you are looking for',
    );
  });
});
