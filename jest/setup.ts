/* eslint-disable @typescript-eslint/no-require-imports */
// jest-expo replaces the network layer; tests here still talk to real local
// servers, so axios uses node's http adapter (its node build is mapped in).
import axios from 'axios';

axios.defaults.adapter = 'http';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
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
