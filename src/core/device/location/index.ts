import {checkPermission} from '../permissions';
import {callNative, hasNativeMethod} from '../native';
import {report} from '../../telemetry/analytics';
import {gcj02ToWgs84} from './gcj02';
import {platformGeolocation} from './systemService';
import {GEO_PAGE, NOT_ALLOW, NOT_SUPPORT, SYSTEM_TIMEOUT_MS, type GeolocationService, type PositionResult} from './types';
import {messageOf} from '../../messageOf';

export {gcj02ToWgs84} from './gcj02';
export * from './types';

let override: GeolocationService | null | undefined;

/** Tests put a fake position service in place; `undefined` restores the platform's. */
export function setGeolocationService(service: GeolocationService | null | undefined): void {
  override = service;
}

function service(): GeolocationService | undefined {
  return override === undefined ? platformGeolocation() : override ?? undefined;
}

/** One current position from the platform: high accuracy, 30 s at most. */
export function getSystemPosition(): Promise<any> {
  const geolocation = service();
  if (!geolocation) {
    return Promise.reject(new Error(NOT_SUPPORT));
  }
  return new Promise((resolve, reject) => {
    try {
      geolocation.getCurrentPosition(resolve, reject, {enableHighAccuracy: true, timeout: SYSTEM_TIMEOUT_MS});
    } catch (error) {
      reject(error);
    }
  });
}

const seconds = (since: number) => (Date.now() - since) / 1000;

/** Copies the plain fields of a position answer; a platform object may keep them on its prototype. */
function fieldsOf(record: any): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!record || typeof record !== 'object') {
    return out;
  }
  for (const key in record) {
    const value = record[key];
    if (typeof value !== 'function') {
      out[key] = value;
    }
  }
  return out;
}

/**
 * The phone's position in WGS-84: the native map module when it is offered
 * (its GCJ-02 answer converted back), else the platform's position service.
 * One GEO event per attempt; no second attempt after a failure.
 */
export async function getCurrentPosition(): Promise<PositionResult> {
  if (!(await checkPermission(['location']))) {
    throw new Error(NOT_ALLOW);
  }
  if (hasNativeMethod('LQBaiduMapModule', 'getCurrentPosition')) {
    const start = Date.now();
    try {
      const result = await callNative<any>('LQBaiduMapModule', 'getCurrentPosition');
      const answer = result.offered ? result.value ?? {} : {};
      const coords = gcj02ToWgs84({longitude: answer.longitude, latitude: answer.latitude});
      report(GEO_PAGE, {result: true, way: 'baidu', ...answer, ...coords, ellapsedTime: seconds(start)});
      return {coords};
    } catch (error: any) {
      report(GEO_PAGE, {result: false, way: 'baidu', error_msg: messageOf(error), ellapsedTime: seconds(start), locationType: error?.code});
      throw error;
    }
  }
  const start = Date.now();
  try {
    const position = await getSystemPosition();
    report(GEO_PAGE, {result: true, way: 'system', ...fieldsOf(position?.coords), ellapsedTime: seconds(start)});
    return position;
  } catch (error) {
    report(GEO_PAGE, {result: false, way: 'system', error_msg: messageOf(error), ellapsedTime: seconds(start)});
    throw error;
  }
}
