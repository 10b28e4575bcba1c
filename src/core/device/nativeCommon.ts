/*
 * Puts the native calls for identifiers, file size and SDK start behind one object. Most calls go
 * through callNative, which separates "not offered" from a failure, and each method then decides
 * whether a failure becomes a plain value or reaches the caller. The OAID alone keeps state
 * between calls: a cached value, the last code for reporting and the latest run.
 */
import {BackHandler, Platform} from 'react-native';
import {report} from '../telemetry/analytics';
import {withTimeout} from '../utils/withTimeout';
import {readChannelInfo} from './channelInfo';
import {callNative, getNativeModule, hasNativeMethod} from './native';

// The one wrapper over LQCommon, LQBaiduMapModule and LQWechatModule. A
// missing native method means the feature is not offered, never a crash.


export const OAID_TIMEOUT_MS = 2500;
export const APPLE_AD_TIMEOUT_MS = 5000;
/**
 * Counted from the start of a run, not its end. A call 1200 ms later starts a new run even while
 * the first still waits for its answer.
 */
const OAID_REUSE_MS = 1000;

/**
 * `oaid` stays once found, `code` holds the latest answer or error code for the failure report,
 * and `lastRun` holds the promise that close calls share.
 */
const oaidState = {
  oaid: undefined as string | undefined,
  code: undefined as unknown,
  lastRun: undefined as {at: number; result: Promise<string | undefined>} | undefined,
};

/**
 * Takes the code, else the message, else the value as text: {code: 5, message: 'io'} gives 5, and
 * a thrown string 'io' gives 'io'.
 */
function errorCode(error: unknown): unknown {
  const e = error as {code?: unknown; message?: unknown} | undefined;
  return e?.code ?? e?.message ?? String(error);
}

/**
 * Asks the native side only while no OAID is known. A native failure or timeout ends up in `code`
 * and the caller gets undefined, not a rejection.
 */
async function runGetOAID(): Promise<string | undefined> {
  if (!oaidState.oaid && hasNativeMethod('LQCommon', 'getOAID')) {
    try {
      const answer = await withTimeout(callNative<{code?: unknown; data?: {oaid?: string}}>('LQCommon', 'getOAID'), OAID_TIMEOUT_MS);
      if (answer.offered) {
        const oaid = answer.value?.data?.oaid;
        // An empty or non-string OAID is not cached, so a later run asks again.
        if (typeof oaid === 'string' && oaid) {
          oaidState.oaid = oaid;
        }
        oaidState.code = answer.value?.code;
      }
    } catch (error) {
      oaidState.code = errorCode(error);
    }
  }
  // Sent once per run, also when the OAID came from the cache.
  if (Platform.OS === 'android') {
    report(
      'GetOAID',
      oaidState.oaid ? {oaid: oaidState.oaid, result: true} : {code: oaidState.code, result: false},
    );
  }
  return oaidState.oaid;
}

export const nativeCommon = {
  exitApp(): void {
    // BackHandler cannot close an app on iOS, so the native module is asked there and its failure
    // is ignored.
    if (Platform.OS === 'ios') {
      callNative('LQCommon', 'exitApp').catch(() => undefined);
    } else {
      BackHandler.exitApp();
    }
  },

  /** Size in bytes; -1 when the native call fails or is not offered; no value without a path. */
  async getFileSize(path?: string): Promise<number | undefined> {
    if (!path) {
      return undefined;
    }
    try {
      const answer = await callNative<{size?: number}>('LQCommon', 'getFileSize', path);
      const size = answer.offered ? answer.value?.size : undefined;
      // The type test keeps a size of 0 as 0. A truth test would turn an empty file into -1.
      return typeof size === 'number' ? size : -1;
    } catch {
      return -1;
    }
  },

  async getDeviceInfo(): Promise<string | undefined> {
    if (Platform.OS !== 'ios') {
      return undefined;
    }
    try {
      const answer = await callNative<string>('LQCommon', 'getDeviceId');
      return answer.offered ? answer.value : undefined;
    } catch {
      return undefined;
    }
  },

  async getAppleADInfo(deviceId?: string, isRetry = false): Promise<Record<string, unknown> | undefined> {
    if (Platform.OS !== 'ios') {
      return undefined;
    }
    try {
      const answer = await withTimeout(
        callNative<Record<string, unknown>>('LQCommon', 'getAppleADInfo', deviceId, isRetry),
        APPLE_AD_TIMEOUT_MS,
      );
      // A host without the method is left out of the reports. Failures and timeouts are reported
      // below.
      if (!answer.offered) {
        return undefined;
      }
      const info = answer.value ?? {};
      // adsinfo joins two fields: campaignId 12 and attribution true give "12_true".
      report('GetOAID', {
        uuid: deviceId,
        isretry: isRetry,
        adsinfo: `${String(info.campaignId)}_${String(info.attribution)}`,
        result: true,
      });
      return info;
    } catch (error) {
      const e = error as {code?: unknown; message?: unknown};
      report('GetOAID', {code: e?.code, message: e?.message, result: false, isretry: isRetry, uuid: deviceId});
      return undefined;
    }
  },

  /** The OAID, cached once known; calls within 1000 ms of a run share its result. */
  getOAID(): Promise<string | undefined> {
    const now = Date.now();
    if (oaidState.lastRun && now - oaidState.lastRun.at < OAID_REUSE_MS) {
      return oaidState.lastRun.result;
    }
    const result = runGetOAID();
    // The promise is stored, not its value, and before anything is awaited, so a second call made
    // while the first is pending joins it.
    oaidState.lastRun = {at: now, result};
    return result;
  },

  /** The sub-package information; fails with the native message. */
  getChannelInfo(): Promise<Record<string, unknown>> {
    return readChannelInfo();
  },

  /** Called without an existence test: its caller guards it. */
  async initBaiduSdk(): Promise<void> {
    const module = getNativeModule('LQBaiduMapModule');
    // A missing module or method throws here, which the caller sees as a rejected promise.
    await (module as {initBaiduSdk: () => unknown}).initBaiduSdk();
  },

  async initBuglySdk(): Promise<void> {
    if (hasNativeMethod('LQCommon', 'initBuglySdk')) {
      await callNative('LQCommon', 'initBuglySdk');
    }
  },

  // Without the native method the id is dropped and the promise still resolves.
  async setBuglyUserID(uid: string): Promise<void> {
    if (hasNativeMethod('LQCommon', 'setBuglyUserID')) {
      await callNative('LQCommon', 'setBuglyUserID', uid);
    }
  },

  async initWechatSdk(): Promise<void> {
    if (hasNativeMethod('LQWechatModule', 'initWechatSdk')) {
      await callNative('LQWechatModule', 'initWechatSdk');
    }
  },

  tradeLoginWithClientNum(_number?: string): void {},
};

export const getChannelInfo = () => nativeCommon.getChannelInfo();

/** Tests only. */
export function resetNativeCommonForTests(): void {
  oaidState.oaid = undefined;
  oaidState.code = undefined;
  // Left in place, this would hand the old promise to a call made within 1000 ms of the last run.
  oaidState.lastRun = undefined;
}
