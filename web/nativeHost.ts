import {setNativeHost} from '../src/core/device/native';
import {ScriptedNativeHost} from '../src/core/device/scriptedNativeHost';

/**
 * The browser has none of the firm's native modules: the web edition runs on a
 * scripted host. Browser tests reach it as `window.__nativeHost` to script
 * answers and raise device events.
 */
export const nativeHost = new ScriptedNativeHost();
setNativeHost(nativeHost);
(globalThis as {__nativeHost?: ScriptedNativeHost}).__nativeHost = nativeHost;
