import {setNativeHost} from '../src/core/device/native';
import {ScriptedNativeHost} from '../src/core/device/scriptedNativeHost';
import {setPermissionBackend} from '../src/core/device/permissionBackend';
import {ScriptedPermissions} from '../src/core/device/scriptedPermissions';
import './host/video';

/**
 * The browser has none of the firm's native modules: the web edition runs on a
 * scripted host. Browser tests reach it as `window.__nativeHost` to script
 * answers and raise device events.
 */
export const nativeHost = new ScriptedNativeHost();
setNativeHost(nativeHost);
(globalThis as {__nativeHost?: ScriptedNativeHost}).__nativeHost = nativeHost;
void import('./host/idcard').then(host => host.installIdcardScanner(nativeHost));

// Runtime permissions too: granted unless a browser test grants, refuses or
// blocks them through `window.__permissions`.
export const permissions = new ScriptedPermissions('granted');
setPermissionBackend(permissions);
(globalThis as {__permissions?: ScriptedPermissions}).__permissions = permissions;
import './host/location';
import './host/map';
import './host/analytics';
