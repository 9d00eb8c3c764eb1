// Shared set-up of the account screen tests: the real event server, a fresh
// device, sign-in, and a small route tree around the screens.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Alert, Text, type AlertButton } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { create as createHttpClient } from 'axios';

import { LoopBackAuth, LoopBackConfig } from '@/api';
import type { Person } from '@/api/models';
import { DEFAULT_CONTAINER } from '@/shell/config/buildSettings';
import { EditionConfig, containerUrls } from '@/shell/config/EditionConfig';
import { QueryProvider } from '@/shell/query';
import { accountApi } from '../accountApi';
import EditProfileScreen from '../EditProfileScreen';
import {
  InterestsStep,
  LoginDetailsStep,
  ProfileDetailsStep,
  RegistrationScreen,
  UploadImageStep,
} from '../registration';

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const { startEventServer } = require('../../../../server/testing') as {
  /**
   * The required module carries no types here, so this cast spells out the part of its interface
   * the tests use. Both `startEventServer` and `stop` are asynchronous and have to be awaited.
   */
  startEventServer: (options?: { dataDir?: string }) => Promise<{
    url: string;
    port: number;
    dataDir: string;
    stop(): Promise<void>;
  }>;
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { mediaFile } = require('../../../../server/test/mediaFiles') as {
  mediaFile: (name: string, extra?: string | Buffer) => Buffer;
};

/**
 * The default for `signIn` and `serverToken`. The demo accounts used here (admin, ada and new)
 * share it.
 */
export const PASSWORD = 'demo-pass-1';
export type EventServer = Awaited<ReturnType<typeof startEventServer>>;

/**
 * Starts a server and makes the app's API settings follow it. The caller owns the returned handle
 * and has to await its `stop()`.
 */
export async function startServer(): Promise<EventServer> {
  const server = await startEventServer();
  pointAtServer(server);
  return server;
}

/** Points the REST core and the file container at the test server. */
export function pointAtServer(server: EventServer): void {
  // The base URL is a setting shared by the whole API core, not by one client. A test that changes
  // it must call this again, or set the URL back, before the next test talks to the server.
  LoopBackConfig.setBaseURL(server.url);
  LoopBackConfig.filterOnUrl();
  const urls = containerUrls(server.url, DEFAULT_CONTAINER);
  // Both container addresses derive from `server.url`, so they have to be set anew for each server
  // that is started.
  EditionConfig.UPLOAD_PROFILE = urls.upload;
  EditionConfig.DOWNLOAD_PROFILE = urls.download;
}

/** Signed out, nothing stored. */
export async function freshDevice(): Promise<void> {
  // Tests create a new `LoopBackAuth` wherever they need one and expect to find the same session
  // in it, so clearing through this instance resets the session for the others too.
  const auth = new LoopBackAuth();
  auth.clear();
  // The push token is reset separately, because the sign-out test expects it to outlive a session;
  // without this line it could reach the next test.
  auth.setPushToken(undefined);
  await auth.load('id');
  // Wipes the whole storage, not just the session, so a test that needs stored data has to write
  // it after this call.
  await AsyncStorage.clear();
}

/** Signs in as the login screen leaves it: token, and the person with categories stored. */
export async function signIn(email: string, password = PASSWORD): Promise<Person> {
  const api = accountApi();
  // The login comes first because its token names the person to read. A refused login rejects
  // here, so a test stops at its sign-in instead of failing later.
  const token = await api.PersonApi.login({ email, password }).toPromise();
  const person: Person = await api.PersonApi.findById(token.userId as string, {
    include: ['categories'],
  }).toPromise();
  new LoopBackAuth().setUser(person);
  return person;
}

/** Plain REST calls for checking what the server holds. */
export function rest(server: EventServer, token?: string | null) {
  // A client of its own, independent of the app's session. That lets a test try a token the app
  // has already dropped, or sign in elsewhere without disturbing the app.
  return createHttpClient({
    baseURL: `${server.url}/api`,
    headers: token ? { 'X-Access-Token': token } : {},
    // Lets any HTTP status resolve, so tests can compare a 401 as a plain value. A connection
    // failure still rejects.
    validateStatus: () => true,
  });
}

/**
 * Returns null when the server refuses the login, which lets a test check whether a password
 * works. On success `id` is the token and `userId` the person it belongs to.
 */
export async function serverToken(server: EventServer, email: string, password = PASSWORD) {
  const res = await rest(server).post('/People/login', { email, password });
  return res.status === 200 ? (res.data as { id: string; userId: number }) : null;
}

/** The person as the server holds it, with its answers. */
export async function serverPerson(server: EventServer, id: unknown) {
  // Reads as the admin, so the result does not depend on who is signed in to the app. A new admin
  // token is fetched for each call.
  const admin = await serverToken(server, 'admin@demo.event');
  // The server takes the filter as JSON text in one query parameter, hence the `stringify`.
  const res = await rest(server, admin!.id).get(`/People/${id}`, {
    params: { filter: JSON.stringify({ include: ['data'] }) },
  });
  return res.data as Person & { data: { dataFieldId: number; value: any; id: number }[] };
}

/** A small JPEG file on disk (the server checks the content), as the picker would hand one out. */
export function pictureFile(bytes = 2048): string {
  // Each call gets a directory of its own, so the fixed file name cannot clash between calls. The
  // directory is left in place afterwards.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'account-picture-'));
  const file = path.join(dir, 'picked.jpg');
  const head = mediaFile(file);
  // Fills the file up towards `bytes`. With a 100-byte head and the default 2048, the filler is
  // 1948 bytes. A size below that of the head gives no filler, since `Buffer.alloc` throws on a
  // negative length.
  fs.writeFileSync(file, mediaFile(file, Buffer.alloc(Math.max(0, bytes - head.length), 7)));
  return file;
}

// ---- alerts ---------------------------------------------------------------

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

/** Records every alert; `press` answers the latest one by button text. */
export function recordAlerts() {
  const shown: ShownAlert[] = [];
  // Replaces the native alert for as long as the spy stands, so no button is answered until the
  // test calls `press`.
  const spy = jest
    .spyOn(Alert, 'alert')
    .mockImplementation((title: string, message?: string, buttons?: AlertButton[]) => {
      shown.push({ title, message, buttons });
    });
  return {
    shown,
    // An alert without a message is listed by its title; an empty message stays an empty string.
    messages: () => shown.map((a) => a.message ?? a.title),
    press(text: string) {
      // Only the latest alert can be answered. It stays in `shown` after a press, so pressing
      // twice runs the same handler twice. With no alert yet, the lookup ends in the error below.
      const alert = shown[shown.length - 1];
      const button = alert?.buttons?.find((b) => b.text === text);
      if (!button) throw new Error(`No alert button "${text}"`);
      button.onPress?.();
    },
    restore: () => spy.mockRestore(),
  };
}

// ---- route trees --------------------------------------------------------------

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * `getCurrentRoute` gives the innermost focused route, so inside the wizard this is
 * "PersonalDetails" and not "RegistrationNavigator". Before the container is ready the result is
 * undefined, which suits polling with `waitFor`.
 */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

function Placeholder({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/**
 * Created once at module level: a navigator made during rendering would be a new component type
 * each time and lose its state.
 */
const Root = createNativeStackNavigator();
const Wizard = createNativeStackNavigator();
const Login = createNativeStackNavigator();
const Profile = createNativeStackNavigator();

/**
 * Route names and components differ: "PersonalDetails" shows the login details, "DataDetails" the
 * profile questions and "AppDetails" the interests. Listing order is not step order; only the
 * first entry matters, as the route the wizard opens on by default.
 */
function RegistrationNavigator() {
  return (
    <Wizard.Navigator screenOptions={{ headerShown: false }}>
      <Wizard.Screen name="Registration" component={RegistrationScreen} />
      <Wizard.Screen name="UploadImage" component={UploadImageStep} />
      <Wizard.Screen name="DataDetails" component={ProfileDetailsStep} />
      <Wizard.Screen name="PersonalDetails" component={LoginDetailsStep} />
      <Wizard.Screen name="AppDetails" component={InterestsStep} />
    </Wizard.Navigator>
  );
}

/**
 * "Login" inside "LoginNavigator" is the pair of names that `logout` navigates to, so both have to
 * stay as they are.
 */
function LoginNavigator() {
  return (
    <Login.Navigator>
      <Login.Screen name="Login">{() => <Placeholder label="login form" />}</Login.Screen>
    </Login.Navigator>
  );
}

/**
 * "ViewProfile" names both the root route and the first screen nested in it; `currentRouteName`
 * reports the nested one.
 */
function ViewProfileNavigator() {
  return (
    <Profile.Navigator>
      <Profile.Screen name="ViewProfile">{() => <Placeholder label="profile" />}</Profile.Screen>
      <Profile.Screen name="EditProfile" component={EditProfileScreen} />
    </Profile.Navigator>
  );
}

/** The root stack with the sign-in stack at the bottom, as the app has it. */
export function renderApp() {
  // Every render attaches the same `navigationRef`, so only one tree should be mounted at a time.
  // Callers wait for `isReady()` before they navigate.
  return render(
    <QueryProvider>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator initialRouteName="LoginNavigator" screenOptions={{ headerShown: false }}>
          <Root.Screen name="LoginNavigator" component={LoginNavigator} />
          <Root.Screen name="RegistrationNavigator" component={RegistrationNavigator} />
          <Root.Screen name="SideMenuNavigator">
            {() => <Placeholder label="signed-in app" />}
          </Root.Screen>
          <Root.Screen name="ViewProfile" component={ViewProfileNavigator} />
          <Root.Screen name="StreamChange">
            {() => <Placeholder label="stream change" />}
          </Root.Screen>
        </Root.Navigator>
      </NavigationContainer>
    </QueryProvider>,
  );
}
