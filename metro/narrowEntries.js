// Package entries that resolve, on the phone, to a file in this folder re-exporting only what the app uses
// (read by metro.config.js; test/narrowEntries.test.ts checks that every import names one of its exports).
module.exports = {
  'react-native-gesture-handler': 'gestureHandler.js',
  'react-i18next': 'reactI18next.js',
  'libphonenumber-js/core': 'phoneNumberCore.js',
};
