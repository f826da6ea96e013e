// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Packaged text files (the prepared emoji dictionary) ship beside the bundle and are read on first use.
config.resolver.assetExts.push('txt');

// On the phone, react-native-gesture-handler resolves to the few pieces the app and the stack navigator use
// (see metro/gestureHandler.js); its deep imports resolve as usual.
const gestureHandlerEntry = path.join(__dirname, 'metro/gestureHandler.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-gesture-handler' && platform !== 'web') {
    return { type: 'sourceFile', filePath: gestureHandlerEntry };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
