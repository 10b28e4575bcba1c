import {getNativeModule} from './native';
import {messageOf} from '../messageOf';

// The host's sub-package information, read from LQCommon. Apart from the rest
// of the common bridge, because analytics reads it and the bridge reports to analytics.

/** Fails with the native message. */
export function readChannelInfo(): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const module = getNativeModule('LQCommon');
    const method = module?.get_channel_info;
    if (typeof method !== 'function') {
      reject(new Error('获取分包信息失败'));
      return;
    }
    try {
      const callback = (answer: {code?: unknown; data?: Record<string, unknown>; msg?: string; message?: string}) => {
        if (answer && (answer.code === 0 || answer.code === '0') && answer.data) {
          resolve(answer.data);
        } else {
          reject(new Error(answer?.msg || answer?.message || '获取分包信息失败'));
        }
      };
      const returned = (method as (cb: typeof callback) => unknown).call(module, callback);
      if (returned && typeof (returned as Promise<unknown>).then === 'function') {
        (returned as Promise<unknown>).then(undefined, error =>
          reject(new Error(messageOf(error) || '获取分包信息失败')),
        );
      }
    } catch (error) {
      reject(new Error(messageOf(error) || '获取分包信息失败'));
    }
  });
}
