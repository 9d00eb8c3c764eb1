import type { ReactNode } from 'react';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configure, render } from '@testing-library/react-native';
import { create as createHttpClient } from 'axios';

import { LoopBackAuth, LoopBackConfig } from '@/api';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { QueryProvider } from '@/shell/query';
import FirstTimeUserScreen from '../FirstTimeUserScreen';
import ForgotPasswordScreen from '../ForgotPasswordScreen';
import LoginScreen from '../LoginScreen';
import ScanLoginScreen from '../ScanLoginScreen';
import StreamChangeScreen from '../StreamChangeScreen';
// A sign-in starts loading the signed-in app's screens (a require under jest);
// on a cold transform cache that took longer than a test may. Loaded here, it
// is paid for while the test file is read.
import '@/shell/navigation/signedInScreens';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startEventServer } = require('../../../../server/testing') as {
  startEventServer: (options?: {
    dataDir?: string;
    env?: Record<string, string>;
  }) => Promise<{ url: string; port: number; dataDir: string; stop(): Promise<void> }>;
};

// A sign-in is several round trips to the server; on a busy machine they take
// longer than the library's default wait of one second.
configure({ asyncUtilTimeout: 10000 });

export const PASSWORD = 'demo-pass-1';

export type EventServer = Awaited<ReturnType<typeof startEventServer>>;

/** `env` holds server settings, such as lowered sign-in limits. */
export async function startServer(env?: Record<string, string>): Promise<EventServer> {
  const server = await startEventServer(env ? { env } : undefined);
  LoopBackConfig.setBaseURL(server.url);
  LoopBackConfig.filterOnUrl();
  return server;
}

/** Signed out, nothing stored: every test starts as a fresh install. */
export async function freshDevice(): Promise<void> {
  const auth = new LoopBackAuth();
  auth.clear();
  auth.setPushToken(undefined);
  // A read queues behind every write still pending from the last test.
  await auth.load('id');
  await AsyncStorage.clear();
}

/** Plain REST calls for arranging and checking server state. */
export function rest(server: EventServer, token?: string | null) {
  return createHttpClient({
    baseURL: `${server.url}/api`,
    headers: token ? { 'X-Access-Token': token } : {},
    validateStatus: () => true,
  });
}

export async function signInOnServer(server: EventServer, email: string) {
  const res = await rest(server).post('/People/login', { email, password: PASSWORD });
  if (res.status !== 200) throw new Error(`login of ${email} gave ${res.status}`);
  return res.data as { id: string; userId: string | number };
}

function Placeholder({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

const Root = createNativeStackNavigator();
const LoginStack = createNativeStackNavigator();
const RegistrationStack = createNativeStackNavigator();
const StreamStack = createNativeStackNavigator();

function LoginNavigator() {
  return (
    <LoginStack.Navigator>
      <LoginStack.Screen name="Login" component={LoginScreen} />
      <LoginStack.Screen name="forgotPassword" component={ForgotPasswordScreen} />
      <LoginStack.Screen name="firstTimeUser" component={FirstTimeUserScreen} />
      <LoginStack.Screen name="ScanLogin" component={ScanLoginScreen} />
    </LoginStack.Navigator>
  );
}

function RegistrationNavigator() {
  return (
    <RegistrationStack.Navigator>
      <RegistrationStack.Screen name="Registration">
        {() => <Placeholder label="registration wizard" />}
      </RegistrationStack.Screen>
    </RegistrationStack.Navigator>
  );
}

function StreamChangeNavigator() {
  return (
    <StreamStack.Navigator>
      <StreamStack.Screen name="StreamChange" component={StreamChangeScreen} />
    </StreamStack.Navigator>
  );
}

// The app's own container: a 401 answer reads the current route through it.
export { navigationRef };

/** The sign-in part of the route tree, with stand-ins for the signed-in app. */
export function renderSignIn(extra?: ReactNode) {
  return render(
    <QueryProvider>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator initialRouteName="LoginNavigator">
          <Root.Screen name="LoginNavigator" component={LoginNavigator} />
          <Root.Screen name="SideMenuNavigator">
            {() => <Placeholder label="signed-in app" />}
          </Root.Screen>
          <Root.Screen name="RegistrationNavigator" component={RegistrationNavigator} />
          <Root.Screen name="StreamChange" component={StreamChangeNavigator} />
        </Root.Navigator>
        {extra}
      </NavigationContainer>
    </QueryProvider>,
  );
}

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** Names of the root stack's routes, bottom first. */
export function rootRouteNames(): string[] {
  return navigationRef.isReady()
    ? (navigationRef.getRootState()?.routes ?? []).map((r) => r.name)
    : [];
}
