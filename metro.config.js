// Expo's defaults, plus one redirect: on phones the `Text` that
// `react-native` exports is the app's own (start-up text settings; React 19
// has no defaultProps for function components and the export is read-only).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const appText = path.join(__dirname, 'src', 'app', 'root', 'AppText.tsx');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform !== 'web' &&
    moduleName === './Libraries/Text/Text' &&
    /[\\/]react-native[\\/]index\.js$/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: appText };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
