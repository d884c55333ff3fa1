const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Packages with no web build: their native components throw as soon as the module loads in a browser, which
// would take the whole preview down. On web they resolve to a stand-in that draws nothing.
const webStandIns = {
  'react-native-maps': path.join(__dirname, 'scripts/web-stubs/react-native-maps.tsx'),
};

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && Object.prototype.hasOwnProperty.call(webStandIns, moduleName)) {
    return { type: 'sourceFile', filePath: webStandIns[moduleName] };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
