import {callNative, hasNativeMethod} from '../../core/device/native';
import type {LoginWay} from './LoginStore';
import type {CarrierLoginResult} from '../../core/services/login';

// The carrier one-click kit of the host. Each call answers nothing when the
// module or the method is missing.

const MODULE = 'LQShortcutLoginModule';

export const EVENT_SHORTCUT_CLOSE = 'LQ_SHORTCUT_REQUEST_CLOSE';
export const EVENT_SHORTCUT_OTHER_LOGIN = 'LQ_SHORTCUT_REQUEST_OTHER_LOGIN';

async function call<T>(method: string, ...args: unknown[]): Promise<T | undefined> {
  const result = await callNative<T>(MODULE, method, ...args);
  return result.offered ? result.value : undefined;
}

export const initShortcutSdk = () => call<unknown>('initShortcutSdk');
export const getSimCount = () => call<number>('getSimCount');
export const getCarrierType = () => call<number>('getCarrierType');
export const preGetPhoneInfo = () => call<unknown>('preGetPhoneInfo');
export const autoPhoneLogin = (options: {protocolLinks: string[]}) => call<CarrierLoginResult>('autoPhoneLogin', options);
export const mobileAuth = () => call<CarrierLoginResult>('mobileAuth');
export const closePhoneLogin = () => call<unknown>('closePhoneLogin');

/** The host offers the one-click login. */
export function isSupportShortcutLogin(): boolean {
  return hasNativeMethod(MODULE, 'autoPhoneLogin');
}

/** The host offers the verification of a typed number. */
export function isSupportPhoneLogin(): boolean {
  return hasNativeMethod(MODULE, 'mobileAuth') && hasNativeMethod(MODULE, 'getSimCount') && hasNativeMethod(MODULE, 'getCarrierType');
}

/** Which login the phone gets, from its SIM count, its carrier and what the host offers. */
export function decideLoginWay({
  simCount,
  carrier,
  shortcut,
  phone,
}: {
  simCount: number;
  carrier: number;
  shortcut: boolean;
  phone: boolean;
}): LoginWay {
  if (simCount === 1 && shortcut && carrier !== 0) {
    return 'quickLogin';
  }
  if ((simCount === -1 || simCount > 1) && phone && carrier !== 0) {
    return 'phoneLogin';
  }
  return 'tranditionalLogin';
}
