// Package entries that resolve, in the web build, to a file in this folder re-exporting only what the app uses
// there (read by metro.config.js; test/narrowEntries.test.ts checks the imports).
module.exports = {
  'react-native-gesture-handler': 'webGestureHandler.js',
  'react-i18next': 'reactI18next.js',
};
