// The bundler hands phones the app's own Text in place of the platform's, so
// the start-up text settings reach every screen. Should react-native ever
// load its Text from elsewhere, the redirect would silently stop applying.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../../../..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(path.join(root, 'metro.config.js'));
const appText = path.join(root, 'src', 'shell', 'root', 'AppText.tsx');
const reactNativeIndex = path.join(root, 'node_modules', 'react-native', 'index.js');
const asUsual = 'resolved-as-usual';

function resolve(moduleName: string, platform: string, originModulePath: string) {
  const fallback = { type: 'sourceFile', filePath: asUsual };
  const context = { originModulePath, resolveRequest: jest.fn(() => fallback) };
  return config.resolver.resolveRequest(context, moduleName, platform);
}

test("react-native's Text export still comes from the module the bundler redirects", () => {
  const source = fs.readFileSync(reactNativeIndex, 'utf8');
  expect(source).toMatch(
    /get Text\(\)\s*{\s*return require\('\.\/Libraries\/Text\/Text'\)\.default;/,
  );
});

const otherLibraryFile = path.join(root, 'node_modules', 'react-native', 'Libraries', 'X.js');
test.each([
  ['android', "react-native's index", reactNativeIndex, appText],
  ['ios', "react-native's index", reactNativeIndex, appText],
  ['web', "react-native's index", reactNativeIndex, asUsual],
  // The app's Text itself draws the platform's.
  ['android', 'the app Text', appText, asUsual],
  ['android', 'another react-native file', otherLibraryFile, asUsual],
])('on %s, the Text module asked for by %s', (platform, _who, origin, file) => {
  expect(resolve('./Libraries/Text/Text', platform, origin).filePath).toBe(file);
});

test('other modules resolve as usual', () => {
  expect(
    resolve('./Libraries/Text/TextAncestorContext', 'android', reactNativeIndex).filePath,
  ).toBe(asUsual);
});
