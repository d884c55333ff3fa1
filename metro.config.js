const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Packages with no web build: their native components throw as soon as the module loads in a browser, which
// would take the whole preview down. On web they resolve to a stand-in that draws nothing.
const webStandIns = {
  'react-native-maps': path.join(__dirname, 'scripts/web-stubs/react-native-maps.tsx'),
};

// The settings profile is fixed when the bundle is built (app.config.ts refuses any name but the two): a
// production bundle gets an empty module for the sandbox profile, so its host names and demo credential never ship.
const production = process.env.LUMORA_PROFILE === 'production';
const sandboxProfile = path.join(__dirname, 'src/config/sandboxProfile.ts');

// On Android and iOS the app's imports of these packages get the parts it uses (each file says why).
const nativeEntries = {
  'react-native-maps': path.join(__dirname, 'scripts/native-entries/react-native-maps.js'),
};

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && Object.prototype.hasOwnProperty.call(webStandIns, moduleName)) {
    return { type: 'sourceFile', filePath: webStandIns[moduleName] };
  }
  if (platform !== 'web' && Object.prototype.hasOwnProperty.call(nativeEntries, moduleName)) {
    return { type: 'sourceFile', filePath: nativeEntries[moduleName] };
  }
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (production && resolution.type === 'sourceFile' && resolution.filePath === sandboxProfile) return { type: 'empty' };
  return resolution;
};

module.exports = config;
