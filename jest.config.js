/** @type {import('jest').Config} */
const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setupEnv.ts'],
  transform: { '\\.txt$': '<rootDir>/test/textAssetTransformer.js' },
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/packages/*/src/**/*.test.ts', '<rootDir>/test/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    // The `@/` alias of tsconfig.json (Metro reads it from there).
    '^@/(.*)$': '<rootDir>/src/$1',
    // Their "react-native" entry is an ES module that every worker would transpile on a fresh clone; the
    // CommonJS builds run as they are.
    '^mobx$': '<rootDir>/node_modules/mobx/dist/index.js',
    '^mobx-react-lite$': '<rootDir>/node_modules/mobx-react-lite/dist/index.js',
  },
  // Packages shipped only as ES modules are transpiled; i18next, react-i18next and libphonenumber-js resolve to
  // their CommonJS builds and need no transform.
  transformIgnorePatterns: [
    expoPreset.transformIgnorePatterns[0].replace('react-navigation', 'react-navigation|@noble|lottie-react-native'),
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
};
