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

// The error monitor's report client runs as in the app, but its envelopes go
// nowhere: a test that reads them gives the client its own `send`.
jest.mock('../src/core/telemetry/loadMonitorClient', () => ({
  loadMonitorClient: () =>
    Promise.resolve(jest.requireActual('../src/core/telemetry/monitorClient')).then(real => ({
      ...real,
      createErrorMonitor: (config: {send?: unknown}) =>
        real.createErrorMonitor({...config, send: config.send ?? (async () => ({statusCode: 200}))}),
    })),
}));

// The preset's stand-in platform calls itself React Native 1000.0.0; it reports
// the installed version instead, so that libraries choosing a path by version
// (the stack leaves the removed InteractionManager alone from 0.82 on) take
// the one they take on a device.
{
  const {NativeModules} = require('react-native') as typeof import('react-native');
  const [major, minor, patch] = (require('react-native/package.json') as {version: string}).version.split(/[.-]/).map(Number);
  const platform = NativeModules.PlatformConstants as {getConstants(): Record<string, unknown>};
  const constants = platform.getConstants.bind(platform);
  platform.getConstants = () => ({...constants(), reactNativeVersion: {major, minor, patch, prerelease: undefined}});
}
