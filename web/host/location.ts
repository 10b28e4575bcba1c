import {getNativeHost} from '../../src/core/device/native';
import {ScriptedNativeHost} from '../../src/core/device/scriptedNativeHost';

// The map module of the web edition: reverse geocoding answers a fixed place.
// Its current position is not offered, so positions come from the browser's
// geolocation (browser tests grant and set it); a test that wants the module's
// position scripts `LQBaiduMapModule.getCurrentPosition` on `window.__nativeHost`.
// Scripted after the host module has run, which imports this one.
queueMicrotask(() => {
  const host = getNativeHost();
  if (host instanceof ScriptedNativeHost) {
    host.script('LQBaiduMapModule', 'getLocation', () => Promise.resolve({province: '上海市', city: '上海市', district: '浦东新区'}));
  }
});
