/** @type {import('jest').Config} */
const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  // The `@/` alias of tsconfig.json (Metro reads it from there).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/test/setupEnv.ts'],
  transform: { '\\.txt$': '<rootDir>/test/textAssetTransformer.js' },
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/packages/*/src/**/*.test.ts', '<rootDir>/test/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    expoPreset.transformIgnorePatterns[0].replace(
      'react-navigation',
      'react-navigation|mobx|mobx-react-lite|@noble|i18next|react-i18next|lottie-react-native|libphonenumber-js',
    ),
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
};
