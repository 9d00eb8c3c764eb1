const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: [
      'scripts/**',
      'server/**',
      'bench/**',
      'e2e/**',
      '*.config.js',
      'eslint.rooms.js',
      'eslint.colours.js',
      'jest/**',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    // The rooms of ARCHITECTURE.md; tests may reach across to set a screen up.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    settings: {
      // '@/…' is src/…, as tsconfig.json's paths say.
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...require('./eslint.rooms').featureZones,
            {
              target: ['./src/api', './src/platform'],
              from: ['./src/screens', './src/ui', './src/shell'],
              message: 'The REST core and the platform adapters know no app code above them.',
            },
            {
              target: ['./src/shell/stores', './src/shell/live'],
              from: ['./src/screens', './src/ui', './src/shell/navigation'],
              message: 'Stores and live state import neither UI nor navigation.',
            },
            {
              target: './src/ui',
              from: ['./src/screens', './src/shell/navigation'],
              message: 'Shared widgets know no feature and no navigator.',
            },
          ],
        },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Colour literals outside the theme (see eslint.colours.js).
    files: require('./eslint.colours').files,
    ignores: require('./eslint.colours').ignores,
    rules: { 'no-restricted-syntax': require('./eslint.colours').colourRule },
  },
  {
    // A failed toBeNull() prints the element with its whole fiber tree; polled
    // by waitFor that takes seconds a time and holds up what is waited for.
    files: ['**/__tests__/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.name='waitFor'] CallExpression[callee.property.name='toBeNull'] > MemberExpression > CallExpression[callee.name='expect'] > CallExpression[callee.property.name=/^queryBy/]",
          message: 'Wait for an element to go with expect(...).not.toBeOnTheScreen().',
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'server/node_modules/*',
      'server/data/*',
      'e2e/artifacts/*',
      'bench/floor/*',
      'coverage/*',
    ],
  },
]);
