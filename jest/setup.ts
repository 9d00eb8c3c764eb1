/* eslint-disable @typescript-eslint/no-require-imports */
// jest-expo replaces the network layer; tests here still talk to real local
// servers, so axios uses node's http adapter (its node build is mapped in).
import axios from 'axios';
import './freshConnections';

axios.defaults.adapter = 'http';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Screens keep the sign-in store in AsyncStorage as on the web; the phones'
// secure-store half has its own test.
jest.mock('../src/api/core/authStorage', () =>
  jest.requireActual('../src/api/core/authStorage.ts'),
);

// Native halves of the gesture, animation and worklet libraries do not exist
// under jest.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The web view's native half does not exist under jest: a plain view that
// keeps its props. Tests of what a page sends back mock it themselves.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: object) => createElement(View, props),
    WebView: (props: object) => createElement(View, props),
  };
});

// expo-video's native player does not load under jest: a player that records
// nothing and a view that draws nothing. Tests of video behaviour mock it
// themselves.
jest.mock('expo-video', () => {
  const player = () => ({
    playing: false,
    currentTime: 0,
    muted: false,
    loop: false,
    play: () => undefined,
    pause: () => undefined,
    replace: () => undefined,
    release: () => undefined,
    addListener: () => ({ remove: () => undefined }),
  });
  return {
    useVideoPlayer: (_source: unknown, setup?: (p: ReturnType<typeof player>) => void) => {
      const made = player();
      setup?.(made);
      return made;
    },
    createVideoPlayer: () => player(),
    VideoView: () => null,
  };
});

// The stand-in for the native animation module ends an animation without its
// last value, so a native-driven fade (Android's screen transition) stays at
// its first frame for ever. End it where a device does; one stopped first ends
// unfinished, where it stood.
{
  const { NativeModules } = jest.requireActual('react-native');
  const animated = NativeModules.NativeAnimatedModule;
  const stopped = new Set<number>();
  animated.stopAnimation.mockImplementation((id: number) => stopped.add(id));
  animated.startAnimatingNode.mockImplementation(
    (
      id: number,
      _node: number,
      config: { toValue?: unknown },
      end: (result: { finished: boolean; value?: number }) => void,
    ) => {
      setTimeout(() => {
        if (stopped.delete(id)) end({ finished: false });
        else if (typeof config.toValue === 'number') end({ finished: true, value: config.toValue });
        else end({ finished: true });
      }, 16);
    },
  );
}
