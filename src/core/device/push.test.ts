/*
 * Exercises the push layer against a scripted native host, with analytics, error capture and
 * popups replaced by recorders. Tests emit host events or call the service functions, then read
 * the recorded native calls, reports and stored flags. The host, the prompts and the push
 * subscriptions are module-level state, so hooks around the tests put them back to a known state.
 * A popup stays open until a test presses one of its buttons, and that decides when the promise of
 * ensureNotification resolves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {Linking} from 'react-native';
import {applyStore} from '../store/ApplyStore';
import * as analytics from '../telemetry/analytics';
import {errorMonitor} from '../telemetry/monitor';
import {flagStore} from './flags';
import {setNativeHost, type NativeHost} from './native';
import {registerPrompts, type PromptPopup} from './prompts';
import {bindDevice, bindPushEvent, ensureNotification, PUSH_EVENTS, startPushService, unbindPushEvent} from './push';
import {ScriptedNativeHost} from './scriptedNativeHost';

let report: jest.SpyInstance;
let captureMessage: jest.SpyInstance;

/**
 * A zero timer lets promise callbacks already queued run first, which gives the awaited storage
 * and native steps time to finish.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

let host: ScriptedNativeHost;
let popups: PromptPopup[];

function pushHost(): ScriptedNativeHost {
  return new ScriptedNativeHost()
    .script('LQPush', 'StartService', {value: undefined})
    .script('LQPush', 'BindUser', {value: undefined})
    .script('LQPush', 'IsNotificationEnable', {value: false})
    .script('LQPush', 'EnsureNotificationEnable', {value: undefined});
}

/** The host as a simulator: LQCommon carries the constant ISSIMULATOR. */
function onSimulator(inner: ScriptedNativeHost): NativeHost {
  return {
    // pushHost scripts no LQCommon, so the inner getModule gives undefined; spreading that adds
    // nothing and ISSIMULATOR is the only field.
    getModule: name => (name === 'LQCommon' ? {...inner.getModule(name), ISSIMULATOR: true} : inner.getModule(name)),
    addListener: (event, listener) => inner.addListener(event, listener),
    emit: (event, payload) => inner.emit(event, payload),
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  report = jest.spyOn(analytics, 'report').mockImplementation(() => {});
  captureMessage = jest.spyOn(errorMonitor, 'captureMessage').mockImplementation(() => {});
  host = pushHost();
  setNativeHost(host);
  popups = [];
  // Only records the popup, without closing it. The banner functions left out here are filled in
  // from the headless prompts.
  registerPrompts({showPopup: popup => popups.push(popup)});
});

afterEach(() => {
  // Subscriptions outlive a test: if they stayed, the next bindPushEvent would return early and
  // the new host would get no listeners.
  unbindPushEvent();
  setNativeHost(null);
  registerPrompts(null);
  jest.restoreAllMocks();
});

describe('push events', () => {
  it('listens to each of the five events once, and stops on unbind', () => {
    bindPushEvent();
    bindPushEvent();
    expect(PUSH_EVENTS.map(e => host.listenerCount(e))).toEqual([1, 1, 1, 1, 1]);
    unbindPushEvent();
    expect(PUSH_EVENTS.map(e => host.listenerCount(e))).toEqual([0, 0, 0, 0, 0]);
  });

  // The payload is spread after the default action, so its own action, such as 'custom', wins; an
  // undefined payload counts as an empty object.
  it.each([
    ['lqpush_on_message', {msgId: 'm1'}, {action: 'receivePushMassage', msgId: 'm1'}],
    ['lqpush_on_click', {msgId: 'm1'}, {action: 'clickPushMassage', msgId: 'm1'}],
    ['lqpush_on_click', {action: 'custom', a: 1}, {action: 'custom', a: 1}],
    ['lqpush_on_message', undefined, {action: 'receivePushMassage'}],
  ])('%s with %j reports %j on page PUSH', (event, payload, expected) => {
    bindPushEvent();
    host.emit(event, payload);
    expect(report).toHaveBeenCalledWith('PUSH', expected);
  });

  it.each(['lqpush_on_regid', 'lqpush_on_bind', 'lqpush_on_unbind'])('%s does nothing', event => {
    bindPushEvent();
    host.emit(event, {regId: 'r'});
    expect(report).not.toHaveBeenCalled();
  });

  it.each([
    [{}, false],
    [{skipUrl: ''}, false],
    [{skipUrl: 'https://m.lanqizq.com/news/1'}, true],
    [{skipUrl: 'http://m.lanqizq.com/news/1'}, false],
    [{skipUrl: 'https://evil.example/phish'}, false],
    [{skipUrl: 'tel:95555'}, false],
  ])('a tapped message %j opens its link: %j', async (payload, opens) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    bindPushEvent();
    host.emit('lqpush_on_click', payload);
    expect(report).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    // A missing or empty skipUrl returns before the link check, so nothing is captured;
    // 'tel:95555' is present but refused, so one message is.
    const ignored = !opens && Boolean((payload as {skipUrl?: string}).skipUrl);
    expect(captureMessage).toHaveBeenCalledTimes(ignored ? 1 : 0);
  });

  it('ignores a failure to open the link', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    bindPushEvent();
    expect(() => host.emit('lqpush_on_click', {skipUrl: 'https://m.lanqizq.com/a'})).not.toThrow();
    await settle();
  });
});

describe('without push', () => {
  it.each([
    ['without LQPush', () => new ScriptedNativeHost()],
    ['on a simulator', () => onSimulator(pushHost())],
  ])('%s adds no listener and makes no native call', async (_case, makeHost) => {
    const inner = makeHost();
    setNativeHost(inner);
    // With consent and a user id in place, startPushService and bindDevice have no other reason to
    // stay silent than push being unavailable.
    await flagStore.save('isProtocolRead', 1);
    applyStore.setUid('u1');
    bindPushEvent();
    await startPushService();
    bindDevice();
    await ensureNotification();
    const scripted = inner instanceof ScriptedNativeHost ? inner : host;
    expect(PUSH_EVENTS.map(e => scripted.listenerCount(e))).toEqual([0, 0, 0, 0, 0]);
    expect(scripted.calls).toEqual([]);
    expect(popups).toEqual([]);
    // The availability check comes before the flag is written, so the one offer is not used up
    // here.
    await expect(flagStore.read('isFirstOpenApp')).resolves.toBeUndefined();
  });
});

describe('startPushService and bindDevice', () => {
  // Any truthy stored value counts as consent; the service does not compare it with a particular
  // one.
  it.each([
    [undefined, 0],
    ['1', 1],
    ['"yes"', 1],
  ])('with consent stored as %j starts the service %i times', async (stored, starts) => {
    if (stored !== undefined) {
      await AsyncStorage.setItem('lqopen.openapp.isProtocolRead', stored);
    }
    await startPushService();
    expect(host.callsOf('LQPush', 'StartService')).toHaveLength(starts);
  });

  it('binds the logged-in user, and nobody without a user id', () => {
    // The user id is not reset between tests, and an earlier one sets 'u1', so it has to be
    // cleared explicitly.
    applyStore.setUid('');
    bindDevice();
    expect(host.callsOf('LQPush', 'BindUser')).toEqual([]);
    applyStore.setUid('u42');
    bindDevice();
    expect(host.callsOf('LQPush', 'BindUser').map(c => c.args)).toEqual([['u42']]);
  });
});

describe('ensureNotification', () => {
  it('offers once per installation, also after "忽略"', async () => {
    // Not awaited yet: the promise resolves only once the popup closes, so awaiting it here would
    // hang.
    const first = ensureNotification();
    await settle();
    expect(popups).toHaveLength(1);
    expect(popups[0].title).toBeUndefined();
    expect(popups[0].content).toBe('因您已关闭消息通知权限，可能会错过开户重要消息提醒，建议开启。');
    expect(popups[0].actions.map(a => [a.text, a.primary])).toEqual([
      ['忽略', false],
      ['去开启', true],
    ]);
    await expect(flagStore.read('isFirstOpenApp')).resolves.toBe('1');
    popups[0].actions[0].onPress?.();
    await first;

    // This call stops at the stored flag, so neither the popup count nor the IsNotificationEnable
    // count goes beyond 1.
    await ensureNotification();
    expect(popups).toHaveLength(1);
    expect(host.callsOf('LQPush', 'IsNotificationEnable')).toHaveLength(1);
    expect(host.callsOf('LQPush', 'EnsureNotificationEnable')).toHaveLength(0);
  });

  it('"去开启" opens the system notification switch', async () => {
    void ensureNotification();
    await settle();
    popups[0].actions[1].onPress?.();
    expect(host.callsOf('LQPush', 'EnsureNotificationEnable')).toHaveLength(1);
  });

  it('marks the offer as made but shows nothing when notifications are on', async () => {
    // Scripting the same method again replaces the answer false that pushHost gave.
    host.script('LQPush', 'IsNotificationEnable', {value: true});
    await ensureNotification();
    expect(popups).toEqual([]);
    await expect(flagStore.read('isFirstOpenApp')).resolves.toBe('1');
  });
});
