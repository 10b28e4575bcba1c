import {DeviceEventEmitter, NativeModules} from 'react-native';

/** The firm's native modules, as the host may or may not offer them. */
export type NativeModuleName =
  | 'LQCommon'
  | 'LQOcr'
  | 'LQOcrDom'
  | 'LQShortcutLoginModule'
  | 'LQPush'
  | 'LQBaiduMapModule'
  | 'LQWechatModule'
  | 'MPRecorderModule'
  | 'ScreenSecurityModule'
  | 'RERuravovudo'
  | 'LQStockForum';

export type NativeMethod = (...args: any[]) => unknown;
export type NativeModuleLike = Record<string, unknown>;

export type NativeSubscription = {remove(): void};

/** Where native modules and device events come from: the real host, or a scripted one. */
export interface NativeHost {
  getModule(name: string): NativeModuleLike | undefined;
  addListener(event: string, listener: (payload: any) => void): NativeSubscription;
  emit(event: string, payload?: unknown): void;
}

export type NativeResult<T> = {offered: true; value: T} | {offered: false};

export const NOT_OFFERED: NativeResult<never> = Object.freeze({offered: false});

const reactNativeHost: NativeHost = {
  getModule: name => (NativeModules as Record<string, NativeModuleLike | undefined>)[name],
  addListener: (event, listener) => DeviceEventEmitter.addListener(event, listener),
  emit: (event, payload) => DeviceEventEmitter.emit(event, payload),
};

let host: NativeHost = reactNativeHost;

/** Tests and the web edition put their own host in place. */
export function setNativeHost(next: NativeHost | null): void {
  host = next ?? reactNativeHost;
}

export function getNativeHost(): NativeHost {
  return host;
}

export function getNativeModule(name: NativeModuleName): NativeModuleLike | undefined {
  try {
    return host.getModule(name) ?? undefined;
  } catch {
    return undefined;
  }
}

export function hasNativeMethod(name: NativeModuleName, method: string): boolean {
  return typeof getNativeModule(name)?.[method] === 'function';
}

/**
 * Calls a native method. A missing module or method is "not offered", never a
 * failure; a method that exists and fails rejects with its own error.
 */
export async function callNative<T = unknown>(
  name: NativeModuleName,
  method: string,
  ...args: unknown[]
): Promise<NativeResult<T>> {
  const module = getNativeModule(name);
  const fn = module?.[method];
  if (typeof fn !== 'function') {
    return NOT_OFFERED;
  }
  const value = (await (fn as NativeMethod).apply(module, args)) as T;
  return {offered: true, value};
}

export function addDeviceListener(
  event: string,
  listener: (payload: any) => void,
): NativeSubscription {
  return host.addListener(event, listener);
}

export function emitDeviceEvent(event: string, payload?: unknown): void {
  host.emit(event, payload);
}
