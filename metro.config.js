// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Packaged text files (the prepared emoji dictionary) ship beside the bundle and are read on first use.
config.resolver.assetExts.push('txt');

module.exports = config;
