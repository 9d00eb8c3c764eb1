const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['scripts/**', 'server/**', 'bench/**', 'e2e/**', '*.config.js', 'jest/**'],
    languageOptions: { globals: globals.node },
  },
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'server/node_modules/*',
      'server/data/*',
      'e2e/artifacts/*',
      'bench/bare/*',
      'coverage/*',
    ],
  },
]);
