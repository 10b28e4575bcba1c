import {getNativeHost} from '../../src/core/device/native';
import {ScriptedNativeHost} from '../../src/core/device/scriptedNativeHost';

// The analytics SDK of the web edition: takes every event and keeps it among
// the host's calls, so that browser tests read what the app reports
// (`window.__nativeHost.callsOf('LQCommon', 'sensors_data_report')`).
// Scripted after the host module has run, which imports this one.
queueMicrotask(() => {
  const host = getNativeHost();
  if (host instanceof ScriptedNativeHost) {
    host.script('LQCommon', 'sensors_data_report', () => Promise.resolve(true));
  }
});
