import {Linking} from 'react-native';
import {session} from '../session';
import {report} from '../telemetry/analytics';
import {errorMonitor} from '../telemetry/monitor';
import {flagStore} from './flags';
import {isFirmLink} from './links';
import {addDeviceListener, callNative, getNativeModule, type NativeSubscription} from './native';
import {getOS} from './platform';
import {showPromptPopup} from './prompts';

// A thin layer over the host's push module LQPush.

export const PUSH_EVENTS = [
  'lqpush_on_regid',
  'lqpush_on_bind',
  'lqpush_on_unbind',
  'lqpush_on_message',
  'lqpush_on_click',
] as const;

export const NOTIFICATION_OFFER_TEXT = '因您已关闭消息通知权限，可能会错过开户重要消息提醒，建议开启。';

type Payload = Record<string, unknown>;

function isSimulator(): boolean {
  const flag = getNativeModule('LQCommon')?.ISSIMULATOR;
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/** Push is offered when the host has LQPush and does not run on a simulator. */
export function isPushAvailable(): boolean {
  return getNativeModule('LQPush') !== undefined && !isSimulator();
}

function callPush(method: string, ...args: unknown[]): void {
  callNative('LQPush', method, ...args).catch(() => {});
}

function payloadOf(payload: unknown): Payload {
  return payload && typeof payload === 'object' ? (payload as Payload) : {};
}

function onMessage(payload: unknown): void {
  report('PUSH', {action: 'receivePushMassage', ...payloadOf(payload)});
}

function onClick(payload: unknown): void {
  const fields = payloadOf(payload);
  report('PUSH', {action: 'clickPushMassage', ...fields});
  const url = fields.skipUrl;
  if (url === undefined || url === null || url === '') {
    return;
  }
  // A message comes from outside: only the firm's own pages are opened.
  if (!isFirmLink(url)) {
    errorMonitor.captureMessage('push link ignored', {extra: {skipUrl: String(url)}});
    return;
  }
  Linking.openURL(url).catch(() => {});
}

const HANDLERS: Record<(typeof PUSH_EVENTS)[number], (payload: unknown) => void> = {
  lqpush_on_regid: () => {},
  lqpush_on_bind: () => {},
  lqpush_on_unbind: () => {},
  lqpush_on_message: onMessage,
  lqpush_on_click: onClick,
};

let subscriptions: NativeSubscription[] = [];

/** Listens to the push events; the root calls it on mount. */
export function bindPushEvent(): void {
  if (!isPushAvailable() || subscriptions.length > 0) {
    return;
  }
  subscriptions = PUSH_EVENTS.map(event => addDeviceListener(event, HANDLERS[event]));
}

export function unbindPushEvent(): void {
  const current = subscriptions;
  subscriptions = [];
  current.forEach(subscription => subscription.remove());
}

/** Starts the push service once the privacy consent is stored. */
export async function startPushService(): Promise<void> {
  if (!isPushAvailable()) {
    return;
  }
  let consent: string | undefined;
  try {
    consent = await flagStore.read('isProtocolRead');
  } catch {
    return;
  }
  if (consent) {
    callPush('StartService');
  }
}

/** Binds the device to the logged-in user. */
export function bindDevice(): void {
  const uid = session.uid;
  if (isPushAvailable() && uid) {
    callPush('BindUser', uid);
  }
}

/** Once per installation on Android: offers to switch notifications on when they are off. */
export async function ensureNotification(): Promise<void> {
  if (!isPushAvailable() || getOS() !== 'android') {
    return;
  }
  try {
    if ((await flagStore.read('isFirstOpenApp')) !== undefined) {
      return;
    }
  } catch {
    return;
  }
  // Marked before asking, so the offer is made at most once whatever happens next.
  await flagStore.save('isFirstOpenApp', 1).catch(() => {});
  let enabled: unknown;
  try {
    const answer = await callNative<unknown>('LQPush', 'IsNotificationEnable');
    if (!answer.offered) {
      return;
    }
    enabled = answer.value;
  } catch {
    return;
  }
  if (enabled !== false) {
    return;
  }
  await showPromptPopup({
    content: NOTIFICATION_OFFER_TEXT,
    actions: [
      {text: '忽略', primary: false},
      {text: '去开启', primary: true, onPress: () => callPush('EnsureNotificationEnable')},
    ],
  });
}
