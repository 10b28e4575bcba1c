// Tests run as Android, the only platform this build ships for.
const preset = require('@react-native/jest-preset');

module.exports = {
  preset: '@react-native/jest-preset',
  haste: {...preset.haste, defaultPlatform: 'android'},
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native[^/]*|@react-native[^/]*|@react-navigation|mobx[^/]*|@noble|@sentry)/)',
  ],
  setupFiles: [
    ...preset.setupFiles,
    './node_modules/react-native-gesture-handler/jestSetup.js',
    './test/setup.ts',
  ],
  setupFilesAfterEnv: ['./test/setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/sandbox/', '<rootDir>/bench/'],
  // Store and request tests speak real HTTP to a sandbox process; a loaded machine is slow to start it.
  testTimeout: 20000,
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json'],
};
