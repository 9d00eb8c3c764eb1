// The one component above all screens: process-wide services, the navigation
// container with the route tree, banners and toasts, the hardware back button,
// app-state changes and arriving chat messages.
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { AppState, BackHandler, Platform, StyleSheet, Vibration, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoopBackConfig } from '../api';
import { APP_COLUMN_MAX_WIDTH, PlatformOverlays, showDropDownAlert, showToast } from '../platform';
import { EditionConfig, PUSH_APP_ID } from './config';
import { subscribe } from './events/EventBus';
import { Palette } from './theme';
import { NotificationRouter, startPush } from './live/NotificationRouter';
import { listenForNewMessages } from './live/newMessage';
import { followLinking, linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { RootNavigator } from './navigation/RootNavigator';
import { handleAppStateChange } from './root/appState';
import { installGlobalErrorHandler, minimizeApp } from './root/GlobalErrorHandler';
import {
  getCurrentRouteName,
  getTrackedRoute,
  onNavigationStateChange,
} from './root/routeTracking';
import { disableFontScaling, opoFontFix } from './root/textDefaults';
import { ServerReachFrame } from './root/ServerReachBanner';
import { shellColours } from './theme/rooms/shell';
import { colours } from './theme/tokens';

// Runs as the module is loaded, after its imports and before the first render of `App`.
installGlobalErrorHandler();
// Logs would leak personal data on a phone and slow the script thread.
console.log = () => {};
opoFontFix();
// The sign-in screen hides it once it knows what to show.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

const WEB = Platform.OS === 'web';

/**
 * True while there is no state yet, so the app counts as signed out until navigation reports a
 * route. A missing index is read as 0. With LoginNavigator at 0 and another route at 1, index 1
 * gives false.
 */
const onLoginNavigator = (state: NavigationState | undefined) =>
  !state || state.routes[state.index ?? 0]?.name === 'LoginNavigator';

/**
 * Kept outside the component so that it outlives an unmount: a second mount finds it true and
 * skips `disableFontScaling`.
 */
let started = false;
/** Once per process: push service, text defaults, REST settings. */
function startServices(): () => void {
  // Stands outside the `started` check because the caller gets back the function that stops this
  // very start; a root mounted again needs a new one. The REST settings below are likewise applied
  // at each call.
  const stopPush = startPush(PUSH_APP_ID);
  if (!started) {
    started = true;
    disableFontScaling();
  }
  // The address is read from `EditionConfig` at call time, so a value changed before the root
  // mounts is the one used.
  LoopBackConfig.setBaseURL(EditionConfig.SERVER_URL);
  LoopBackConfig.filterOnUrl();
  return stopPush;
}

export default function App() {
  // A ref and not state: it serves just for comparing with the next state, and writing it must not
  // draw the root again.
  const previousState = useRef<NavigationState | undefined>(undefined);
  // The sign-in form says so itself when the server is gone.
  const [onLoginRoad, setOnLoginRoad] = useState(true);
  const stopPush = useRef<(() => void) | null>(null);
  // Done during the first render and not in the effect, because effects run after the children
  // have rendered, and the base URL should be set by then. The null check keeps later renders from
  // starting the services again.
  if (stopPush.current === null) stopPush.current = startServices();

  useEffect(() => {
    // Collects the undo step of what is subscribed below; the cleanup runs the list in the order
    // it was filled.
    const releases: (() => void)[] = [];
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      // False passes the press on to handlers registered earlier, and in the end to the system's
      // default. On Home the app is minimized, and true stops the press there.
      if (getCurrentRouteName() !== 'Home') return false;
      minimizeApp();
      return true;
    });
    releases.push(() => back.remove());
    releases.push(
      subscribe('dropDownAlert', (title?: string, message?: string, vibrate?: boolean) => {
        showDropDownAlert('info', title ?? '', message ?? '');
        // The 1000 milliseconds count on Android; iOS vibrates for a fixed time.
        if (vibrate) Vibration.vibrate(1000);
      }),
    );
    releases.push(subscribe('toast', (text: string) => showToast(text)));
    NotificationRouter.onLoad();
    const appState = AppState.addEventListener('change', handleAppStateChange);
    releases.push(() => appState.remove());
    // The function itself is handed over, not its result, so that the route can be asked for when
    // a message arrives and is not fixed at mount.
    releases.push(listenForNewMessages(getTrackedRoute));
    return () => {
      releases.forEach((release) => release());
      stopPush.current?.();
      // Forgets the used stop function, so it can't be called twice through this ref.
      stopPush.current = null;
    };
  }, []);

  return (
    <GestureHandlerRootView style={[styles.fill, WEB && styles.desk]}>
      <View testID="app.column" style={[styles.fill, WEB && styles.column]}>
        <SafeAreaProvider>
          <View style={styles.fill}>
            <StatusBar style="light" />
            <ServerReachFrame hidden={onLoginRoad}>
              <NavigationContainer
                ref={navigationRef}
                // Addresses matter in a browser only; the phone opens routes from inside the app.
                linking={WEB ? linking : undefined}
                onReady={() => {
                  NotificationRouter.setTopLevelNavigator(navigationRef);
                  const state = navigationRef.getRootState();
                  // `onStateChange` reports changes but not the state the container starts with,
                  // so the first state is passed on by hand, with undefined as the one before it.
                  onNavigationStateChange(undefined, state);
                  previousState.current = state;
                  setOnLoginRoad(onLoginNavigator(state));
                }}
                onStateChange={(state) => {
                  // Must come before the ref is overwritten on the next line; otherwise the
                  // tracker would get the new state as both the old and the new one.
                  onNavigationStateChange(previousState.current, state);
                  previousState.current = state;
                  setOnLoginRoad(onLoginNavigator(state));
                  if (WEB) followLinking(state, navigationRef);
                }}
              >
                <RootNavigator />
              </NavigationContainer>
            </ServerReachFrame>
            <PlatformOverlays accentColour={Palette.Primary} />
          </View>
        </SafeAreaProvider>
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A wide browser window shows the app as a phone-wide column in its middle.
  desk: { alignItems: 'center', backgroundColor: shellColours.desk },
  column: {
    width: '100%',
    maxWidth: APP_COLUMN_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: colours.surface,
  },
});
