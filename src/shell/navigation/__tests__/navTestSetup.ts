/* eslint-disable @typescript-eslint/no-require-imports */
// Native halves of the gesture, animation and worklet libraries do not exist
// under jest; import this first in tests that render the navigators.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
export {};
