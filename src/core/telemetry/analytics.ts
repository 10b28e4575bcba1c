import {globalParams} from '../app/globalParams';
import {readChannelInfo as getChannelInfo} from '../device/channelInfo';
import {keyValueStorage} from '../device/keyValueStorage';
import {callNative, hasNativeMethod} from '../device/native';
import {Container, version} from '../rules/constants';
import {applicationContext} from './applicationContext';
import {errorMonitor} from './monitor';
import {messageOf} from '../messageOf';

// The app's log of what the customer does. Events go to the native analytics
// SDK, but only once the customer has agreed to the privacy terms; until
// then they wait in a queue, in order, with the numbers they got when reported.

export type AnalyticsProperties = Record<string, unknown>;

export const actions = {
  clickNextBtn: 'clickNextButton',
  next: 'Next',
  nextFailed: 'NextFailed',
  enter: 'Enter',
  quit: 'quit',
} as const;

export const Prefix = 'kaihu_new';

/** A copy of `record` with "kaihu_new_" before every key. */
export function addPrefix(record: AnalyticsProperties = {}): AnalyticsProperties {
  const out: AnalyticsProperties = {};
  for (const [key, value] of Object.entries(record)) {
    out[`${Prefix}_${key}`] = value;
  }
  return out;
}

const MARKS_KEY = 'lqopen.openapp.analysis.';

type QueuedEvent = {event: string; data: AnalyticsProperties};

const state = {
  sequenceId: 1,
  identity: {} as {uid?: string; channel?: string},
  enterTimes: new Map<string, number>(),
  loginTime: undefined as number | undefined,
  consent: false,
  queue: [] as QueuedEvent[],
  channelInfo: undefined as AnalyticsProperties | undefined,
  marks: {HOME: 1} as Record<string, 1>,
  marksKey: undefined as string | undefined,
};

// ---------------------------------------------------------------- native send

function deliver(event: string, data: AnalyticsProperties): void {
  if (!state.consent) {
    state.queue.push({event, data});
    return;
  }
  callNative('LQCommon', 'sensors_data_report', event, JSON.stringify(data)).catch(() => undefined);
}

/** The cached native channel information, keys prefixed; read natively once per run. */
export async function get_channel_info(): Promise<AnalyticsProperties> {
  if (state.channelInfo) {
    return state.channelInfo;
  }
  try {
    const info = addPrefix((await getChannelInfo()) as AnalyticsProperties);
    state.channelInfo = info;
    deliver(`${Prefix}_getChannelInfo`, {...addPrefix({result: true}), ...info});
    return info;
  } catch (error) {
    state.channelInfo = {};
    deliver(`${Prefix}_getChannelInfo`, addPrefix({result: false, error_msg: messageOf(error)}));
    throw error;
  }
}

/** Sends one event to the native SDK, with the channel information first when the host has it. */
export async function sensors_data_report(event: string, properties: AnalyticsProperties): Promise<void> {
  if (!hasNativeMethod('LQCommon', 'sensors_data_report')) {
    return;
  }
  let data = properties;
  if (hasNativeMethod('LQCommon', 'get_channel_info')) {
    try {
      data = {...(await get_channel_info()), ...properties};
    } catch {
      data = properties;
    }
  }
  deliver(event, data);
}

// ---------------------------------------------------------------- marks

function persistMarks(): void {
  if (!state.marksKey) {
    return;
  }
  keyValueStorage.setItem(state.marksKey, JSON.stringify(state.marks)).catch(() => undefined);
}

/**
 * Merges the pages that already had their first "Next" for `uid` and from then on keeps them
 * stored under that user. Another user starts from their own marks, never the previous user's.
 */
export async function restoreMarks(uid: string): Promise<void> {
  if (!uid) {
    return;
  }
  const key = MARKS_KEY + uid;
  if (state.marksKey && state.marksKey !== key) {
    state.marks = {HOME: 1};
    // nothing is written until the new user's entry is read: a mark set meanwhile
    // must not land in the previous user's entry
    state.marksKey = undefined;
  }
  try {
    const text = await keyValueStorage.getItem(key);
    const stored = text ? JSON.parse(text) : undefined;
    if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
      for (const page of Object.keys(stored)) {
        state.marks[page] = 1;
      }
    }
  } catch {
    // a missing or unreadable entry counts as none
  }
  if (state.marksKey !== key) {
    state.marksKey = key;
    persistMarks();
  }
}

export function setMark(page: string): void {
  state.marks[page] = 1;
  persistMarks();
}

export function hasMark(page: string): boolean {
  return state.marks[page] === 1;
}

export function hasNotMark(page: string): boolean {
  return !hasMark(page);
}

export function getAnalyticsMarks(): Record<string, 1> {
  return {...state.marks};
}

// ---------------------------------------------------------------- report

function commonRecord(): AnalyticsProperties {
  const store = applicationContext();
  return {
    isCareVersion: store.isCareVersion,
    documentType: store.documentType,
    sequence_id: state.sequenceId++,
    ...state.identity,
    builtInChannel: globalParams.channel,
    platform: Container,
    version,
    idcardMode: store.idcardMode,
  };
}

function applyTiming(page: string, properties: AnalyticsProperties): AnalyticsProperties {
  const now = Date.now();
  const action = properties.action;
  if (action === actions.enter) {
    state.enterTimes.set(page, now);
  }
  if (action === actions.next && page === 'LOGIN') {
    state.loginTime = now;
  }
  if (action !== actions.next || hasMark(page)) {
    return properties;
  }
  const timed = {...properties};
  const enteredAt = state.enterTimes.get(page);
  if (enteredAt !== undefined) {
    timed.stayTime = (now - enteredAt) / 1000;
  }
  if (state.loginTime !== undefined) {
    timed.elapsedTime = (now - state.loginTime) / 1000;
  }
  setMark(page);
  return timed;
}

/** Reports one event on `page`. Never fails its caller. */
export function report(page: string, properties: AnalyticsProperties = {}): void {
  try {
    const own = applyTiming(page, properties ?? {});
    const record = {...commonRecord(), ...own};
    if (own.action === actions.nextFailed) {
      errorMonitor.captureException(new Error('NextFailed'), {extra: {event: page, message: own.error_msg}});
    }
    sensors_data_report(`${Prefix}_${page}`, addPrefix(record)).catch(() => undefined);
  } catch {
    // reporting never fails its caller
  }
}

export function reportEnter(name: string, properties: AnalyticsProperties = {}): void {
  report(name.toUpperCase(), {...properties, action: actions.enter});
}

export function reportQuit(name: string, properties: AnalyticsProperties = {}): void {
  report(name.toUpperCase(), {...properties, action: actions.quit});
}

// ---------------------------------------------------------------- route-bound

type NavigationLike = {
  getParent?: () => NavigationLike | undefined;
  getState?: () => {index?: number; routes?: Array<{name: string}>} | undefined;
};

/** A screen: a component instance with navigation in its props, or the props themselves. */
export type ScreenLike = {props?: {navigation?: NavigationLike}; navigation?: NavigationLike} | undefined | null;

function navigationOf(screen: ScreenLike): NavigationLike | undefined {
  return screen?.props?.navigation ?? screen?.navigation;
}

/** The top-level route of a screen's navigation, or undefined when the lookup fails. */
export function eventFromRoute(screen: ScreenLike): string | undefined {
  try {
    return topRoute(navigationOf(screen));
  } catch {
    return undefined;
  }
}

function topRoute(navigation: NavigationLike | undefined): string | undefined {
  if (!navigation) {
    return undefined;
  }
  let top = navigation;
  for (let parent = top.getParent?.(); parent; parent = parent.getParent?.()) {
    top = parent;
  }
  const navState = top.getState?.();
  return navState?.routes?.[navState.index ?? 0]?.name;
}

export function reportInRoute(screen: ScreenLike, properties: AnalyticsProperties = {}): void {
  const route = eventFromRoute(screen);
  if (route) {
    report(route.toUpperCase(), properties);
  }
}

export const reportNextInRoute = (screen: ScreenLike, properties: AnalyticsProperties = {}) =>
  reportInRoute(screen, {...properties, action: actions.next});
export const reportNextFailedInRoute = (screen: ScreenLike, properties: AnalyticsProperties = {}) =>
  reportInRoute(screen, {...properties, action: actions.nextFailed});

/** As `reportInRoute`, but a failing route lookup fails the call. */
export function reportInParentRoute(screen: ScreenLike, properties: AnalyticsProperties = {}): void {
  const route = topRoute(navigationOf(screen));
  if (!route) {
    throw new Error('no route for this screen');
  }
  report(route.toUpperCase(), properties);
}

export const reportNextInParentRoute = (screen: ScreenLike, properties: AnalyticsProperties = {}) =>
  reportInParentRoute(screen, {...properties, action: actions.next});
export const reportNextFailedInParentRoute = (screen: ScreenLike, properties: AnalyticsProperties = {}) =>
  reportInParentRoute(screen, {...properties, action: actions.nextFailed});

type NestedRoute = {name: string; state?: {index?: number; routes?: Array<{name: string}>}};

export function reportInChild(route: NestedRoute, properties: AnalyticsProperties = {}): void {
  try {
    const child = route.state?.routes?.[route.state.index ?? 0];
    report(route.name.toUpperCase(), {subName: child?.name, ...properties});
  } catch {
    // reporting never fails its caller
  }
}

/**
 * Wraps a screen method: each call first reports "clickNextButton" on `event`,
 * else on the screen's route. Usable as a method decorator or a plain wrapper.
 */
export function clickNextBtnReport({event}: {event?: string} = {}) {
  return function wrap<A extends unknown[], R>(method: (this: any, ...args: A) => R, _context?: unknown) {
    return function (this: any, ...args: A): R {
      if (event) {
        report(event, {action: actions.clickNextBtn});
      } else {
        reportInRoute(this, {action: actions.clickNextBtn});
      }
      return method.apply(this, args);
    };
  };
}

// ---------------------------------------------------------------- identity and consent

export function setSensorsUid(uid: string): void {
  if (hasNativeMethod('LQCommon', 'setDistinctID')) {
    callNative('LQCommon', 'setDistinctID', uid).catch(() => undefined);
  }
  state.identity = {...state.identity, uid};
  state.sequenceId = 1;
}

export function setSensorsChannel(channel?: string): void {
  state.identity = {...state.identity, channel: channel || globalParams.channel};
}

export function initSensorSdk(): void {
  if (hasNativeMethod('LQCommon', 'initSensorSdk')) {
    callNative('LQCommon', 'initSensorSdk').catch(() => undefined);
  }
}

/** The customer agreed: from now on events go out, the waiting ones first, in order. */
export function setAgreePrivacy(): void {
  state.consent = true;
  const waiting = state.queue.splice(0, state.queue.length);
  for (const {event, data} of waiting) {
    deliver(event, data);
  }
}

// ---------------------------------------------------------------- page wrappers

export const reportHome = (properties: AnalyticsProperties = {}) => report('HOME', properties);

/** The launch's delivery marks, on the landing page or, with the recommender, on the result page. */
export function reportDeliveryNo(
  params: {lqfromno?: unknown; sceneno?: unknown} = {},
  {page = 'HOME', recommendation}: {page?: string; recommendation?: string} = {},
): void {
  report(page, {
    action: 'deliveryNo',
    lqfromno: params.lqfromno,
    sceneno: params.sceneno,
    ...(recommendation === undefined ? {} : {recommendation}),
  });
}

export const reportIdcard = (properties: AnalyticsProperties = {}) => report('IDCARD', properties);

export function reportUpload({
  photoType,
  startTime,
  sourceType,
  ...rest
}: {photoType?: unknown; startTime?: number; sourceType?: unknown; [name: string]: unknown}): void {
  report('IDCARD', {
    action: 'upload',
    photoType,
    sourceType,
    photoTime: new Date().toString(),
    uploadTime: startTime === undefined ? undefined : (Date.now() - startTime) / 1000,
    ...rest,
  });
}

export function reportOcr({photoType, sourceType, ...rest}: {photoType?: unknown; sourceType?: unknown; [name: string]: unknown}): void {
  report('IDCARD', {action: 'ocr', photoType, sourceType, ...rest});
}

export function reportQualityCheck({
  photoType,
  sourceType,
  useRemoteOcr,
  ...rest
}: {photoType?: unknown; sourceType?: unknown; useRemoteOcr?: unknown; [name: string]: unknown}): void {
  report('IDCARD', {action: 'qualityCheck', photoType, sourceType, useRemoteOcr, ...rest});
}

/** Tests only: the module state as at start of a run. */
export function resetAnalyticsForTests(): void {
  state.sequenceId = 1;
  state.identity = {};
  state.enterTimes.clear();
  state.loginTime = undefined;
  state.consent = false;
  state.queue.length = 0;
  state.channelInfo = undefined;
  state.marks = {HOME: 1};
  state.marksKey = undefined;
}
