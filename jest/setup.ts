/* eslint-disable @typescript-eslint/no-require-imports */
// jest-expo replaces the network layer; tests here still talk to real local
// servers, so axios uses node's http adapter (its node build is mapped in).
import axios from 'axios';

axios.defaults.adapter = 'http';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
