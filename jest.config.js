// UI and app code under jest-expo, once as on iOS (its default) and once as on
// Android (`.android`/`.native` files, Platform.OS 'android'); and code that
// talks to a real local server (event server, recording HTTP server) in plain
// node.
const nodeTests = ['**/*.node.test.ts', '**/*.node.test.tsx'];

function appProject(displayName, preset) {
  return {
    displayName,
    preset,
    testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
    testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.tsx?$'],
    setupFiles: ['<rootDir>/jest/setup.ts'],
    setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
    moduleNameMapper: {
      '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
      '^@/(.*)$': '<rootDir>/src/$1',
    },
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg))',
    ],
  };
}

module.exports = {
  // Screens and test servers run side by side in many workers: a busy machine
  // must not turn a slow start into a failure.
  testTimeout: 30000,
  // A worker's heap grows with each test file; one of several hundred MB takes
  // longer to tear down on a busy machine than jest waits for a worker to exit
  // (half a second), which it reports as a leak. Larger ones start afresh.
  workerIdleMemoryLimit: '300MB',
  projects: [
    appProject('app', 'jest-expo'),
    appProject('android', 'jest-expo/android'),
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeTests.map((p) => `<rootDir>/${p}`),
      testPathIgnorePatterns: ['/node_modules/'],
      setupFiles: ['<rootDir>/jest/setup.node.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'node' } }] },
      moduleNameMapper: {
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
        '^expo/virtual/env$': '<rootDir>/jest/expoEnv.js',
        '^@/(.*)$': '<rootDir>/src/$1',
      },
    },
  ],
};
