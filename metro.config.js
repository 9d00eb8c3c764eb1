// Expo's defaults, plus two redirects: on phones the `Text` that
// `react-native` exports is the app's own (start-up text settings; React 19
// has no defaultProps for function components and the export is read-only);
// the `@expo/vector-icons` index is the app's list of the families it uses, so
// that the other families' fonts are not exported.
const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const appText = path.join(__dirname, 'src', 'shell', 'root', 'AppText.tsx');
const iconFamilies = path.join(__dirname, 'src', 'platform', 'iconFamilies.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform !== 'web' &&
    moduleName === './Libraries/Text/Text' &&
    /[\\/]react-native[\\/]index\.js$/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: appText };
  }
  if (moduleName === '@expo/vector-icons' && context.originModulePath !== iconFamilies) {
    return { type: 'sourceFile', filePath: iconFamilies };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Metro's transform cache does not know the EXPO_PUBLIC_* values inlined into
// the bundle: without them in the cache key a build can ship the settings
// (server URL, secrets) of the build before it.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
const settingsHash = crypto
  .createHash('sha256')
  .update(JSON.stringify(publicSettings))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion || ''}:public-${settingsHash}`;

module.exports = config;
