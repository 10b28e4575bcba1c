/*
 * Builds and sends reports that go around the app's usual API: a conversion report to the tracking
 * host and a log record to the log host. Both load the request module when they run, pass their
 * own full URL and skip the common headers. On iOS the conversion report first gathers the device
 * id and the Apple ad data, and a stored flag remembers that ad data was once received. Failures
 * end inside the senders, so callers need no error handling.
 */
import {Platform} from 'react-native';
import {globalParams} from '../app/globalParams';
import {flagStore} from '../device/flags';
import {nativeCommon} from '../device/nativeCommon';
import {originOf} from '../http/origin';
import {loadRequest} from '../http/loadRequest';
import {Container, version} from '../rules/constants';
import {settings} from '../settings';
import {session} from '../session';
import {applicationContext} from './applicationContext';

export {withTimeout} from '../utils/withTimeout';

// Reports that leave the app outside the account-opening API. Both go
// without the common headers.

export function trackUrl(): string {
  const host = globalParams.appEnv === 'dev' ? settings.trackHost.dev : settings.trackHost.production;
  return `${originOf(host)}/track/client/transform`;
}

export function logUrl(): string {
  return `${originOf(settings.logHost)}/api/log`;
}

let deviceId: Promise<string | undefined> | undefined;

function readDeviceId(): Promise<string | undefined> {
  // The promise itself is cached, so simultaneous callers share one native call. A failed lookup
  // is cached too, as undefined, and is not tried again until the cache is reset.
  deviceId ??= nativeCommon.getDeviceInfo().catch(() => undefined);
  return deviceId;
}

const AD_FLAG = 'isiosADInfoReport';

async function hasAdFlag(): Promise<boolean> {
  try {
    return (await flagStore.read(AD_FLAG)) !== undefined;
  } catch {
    return false;
  }
}

async function saveAdFlag(): Promise<void> {
  try {
    await flagStore.save(AD_FLAG, 1);
  } catch {
    // the flag only saves a second lookup
  }
}

function storeChannel(): string {
  return String(applicationContext().channel ?? '');
}

/** The conversion report. Never fails its caller. */
export async function generalReport(event: number, isRetry = false): Promise<void> {
  try {
    const ios = Platform.OS === 'ios';
    let uuid = '';
    let attribution: Record<string, unknown> | undefined;
    if (ios) {
      uuid = (await readDeviceId()) ?? '';
      if (event === 1) {
        attribution = await nativeCommon.getAppleADInfo(uuid, isRetry);
        // The flag is saved for any returned record, even one without `attribution`, which then
        // ends the report unsent.
        if (attribution) {
          await saveAdFlag();
        }
        if (!attribution?.attribution) {
          return;
        }
      }
      // Event 5 makes up for a missing event 1 and waits for it, so the two go out in that order.
      // The inner call has event 1, so it cannot recurse again.
      if (event === 5 && !(await hasAdFlag())) {
        await generalReport(1, true);
      }
    }
    const {encrypt, post} = await loadRequest();
    // The last piece counts: "a_b_c" gives "c", and an empty channel gives "".
    const effect = storeChannel().split('_');
    const body: Record<string, unknown> = {
      event,
      uuid,
      et: 1,
      sjh: encrypt('phone', session.mobile),
      devos: ios ? 1 : 2,
      lq_openAccountEnv: Container,
      lq_currentChannel: globalParams.channel,
      lq_effectChannel: effect[effect.length - 1],
      oaid: await nativeCommon.getOAID(),
      time: Math.floor(Date.now() / 1000),
    };
    if (event === 1 && attribution) {
      Object.assign(body, attribution, {sub_app_type: 1, app_type: 0, lqfrom: 'iphonestore', url: 'iphonestore'});
    }
    await post(trackUrl(), {body, jsonBody: false, skipSetHeaders: true, credentials: false});
  } catch {
    // a lost conversion report is not the customer's problem
  }
}

/** The remote log: sent at once, the answer is not awaited. */
export function rizhiyiReport(record: Record<string, unknown> = {}): void {
  const environment = `${Container} ${Platform.OS === 'ios' ? 'ios' : 'android'} ${globalParams.channel} ${version}`;
  // `record` is spread last, so its own `environment` or `uid` replaces the default.
  const body = [{appid: settings.logAppId, datas: [{environment, uid: session.uid, ...record}]}];
  loadRequest()
    .then(({post}) => post(logUrl(), {body, jsonBody: true, skipSetHeaders: true, credentials: false}))
    .catch(() => undefined);
}

/** No union id in this build. */
export function fetchUnionId(_params?: unknown): Promise<string> {
  return Promise.resolve('');
}

/** Nothing to report in this build. */
export function interruptReport(_mobile?: string): Promise<void> {
  return Promise.resolve();
}

/** Tests only. */
export function resetReportsForTests(): void {
  deviceId = undefined;
}
