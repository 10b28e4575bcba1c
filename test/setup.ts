// Runs before each test file: the app's platform is Android.
export {};

// The device's key-value storage: the library's own in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

// Runtime permissions: the library's own mock (everything granted); tests that
// need refusals install a ScriptedPermissions backend.
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

// The clipboard: the library's own mock.
jest.mock('@react-native-clipboard/clipboard', () => require('@react-native-clipboard/clipboard/jest/clipboard-mock.js'));
