/*
 * Exercises the analytics module against a scripted native host and reads back what reached the
 * SDK. A test scripts the host, reports, flushes the pending promises and then looks at the
 * recorded calls through sent(). The module keeps its queue, sequence, marks and identity in
 * module state, so that state is reset before each test along with the host and the storage.
 * Delivery needs setAgreePrivacy; without it events stay in the queue and sent() is empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {globalParams} from '../app/globalParams';
import {setNativeHost} from '../device/native';
import {resetNativeCommonForTests} from '../device/nativeCommon';
import {ScriptedNativeHost} from '../device/scriptedNativeHost';
import {
  clickNextBtnReport,
  report,
  reportEnter,
  reportInChild,
  reportInParentRoute,
  reportInRoute,
  resetAnalyticsForTests,
  restoreMarks,
  setMark,
  getAnalyticsMarks,
  setAgreePrivacy,
  setSensorsChannel,
  setSensorsUid,
} from './analytics';
import {errorMonitor} from './monitor';

const host = new ScriptedNativeHost();

type Sent = {event: string; data: Record<string, unknown>};
/**
 * The second native argument is a JSON string, so properties that were undefined are absent after
 * parsing.
 */
const sent = (): Sent[] =>
  host.callsOf('LQCommon', 'sensors_data_report').map(c => ({event: String(c.args[0]), data: JSON.parse(String(c.args[1]))}));

/**
 * report returns nothing to await. A zero timeout runs after the promise callbacks already
 * waiting, which lets the delivery chain finish.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0));

// Only the report method is scripted here. Tests that want channel information script
// get_channel_info themselves; in the others events go out without it.
beforeEach(async () => {
  host.reset();
  host.script('LQCommon', 'sensors_data_report', () => undefined);
  setNativeHost(host);
  resetAnalyticsForTests();
  resetNativeCommonForTests();
  globalParams.fill({channel: 'lq_web'});
  await AsyncStorage.clear();
});

afterAll(() => setNativeHost(null));
afterEach(() => jest.restoreAllMocks());

describe('consent queue', () => {
  // The number is taken when report is called, not when the event is sent: the two queued events
  // keep 1 and 2, and the one after consent gets 3.
  it('holds events until consent, then sends them in order with the numbers they got', async () => {
    report('HOME', {action: 'a'});
    report('LOGIN', {action: 'b'});
    await flush();
    expect(sent()).toEqual([]);

    setAgreePrivacy();
    report('HOME', {action: 'c'});
    await flush();
    expect(sent().map(s => [s.event, s.data.kaihu_new_action, s.data.kaihu_new_sequence_id])).toEqual([
      ['kaihu_new_HOME', 'a', 1],
      ['kaihu_new_LOGIN', 'b', 2],
      ['kaihu_new_HOME', 'c', 3],
    ]);
  });

  it('builds the common record with prefixed keys, the event last', async () => {
    setAgreePrivacy();
    setSensorsUid('u1');
    // An empty channel falls back to globalParams.channel, hence 'lq_web' in both channel fields
    // below.
    setSensorsChannel('');
    // The platform given here collides with the common field of that name on purpose: event fields
    // are spread last, so 'mine' wins.
    report('HOME', {action: 'x', platform: 'mine'});
    await flush();
    expect(sent()[0].data).toMatchObject({
      kaihu_new_sequence_id: 1,
      kaihu_new_uid: 'u1',
      kaihu_new_channel: 'lq_web',
      kaihu_new_builtInChannel: 'lq_web',
      kaihu_new_version: '3.10.53',
      kaihu_new_platform: 'mine',
      kaihu_new_action: 'x',
    });
  });

  // setSensorsUid puts the counter back to 1, so two reports before it and one after give 1, 2, 1.
  it('restarts the sequence with each new user id', async () => {
    setAgreePrivacy();
    report('HOME');
    report('HOME');
    setSensorsUid('u2');
    report('HOME');
    await flush();
    expect(sent().map(s => s.data.kaihu_new_sequence_id)).toEqual([1, 2, 1]);
  });

  // The missing method is noticed before delivery, so the event is neither sent nor queued.
  it('sends nothing when the host has no analytics SDK', async () => {
    host.remove('LQCommon');
    setAgreePrivacy();
    expect(() => report('HOME', {action: 'x'})).not.toThrow();
    await flush();
    expect(host.calls).toEqual([]);
  });
});

describe('channel information', () => {
  it('goes before the event fields and is read once', async () => {
    // The host's data has an action key as well, to show that the event's own action wins when the
    // two are merged.
    host.script('LQCommon', 'get_channel_info', (cb: (a: unknown) => void) => cb({code: 0, data: {sub: 'p1', action: 'native'}}));
    setAgreePrivacy();
    report('HOME', {action: 'first'});
    await flush();
    report('HOME', {action: 'second'});
    await flush();
    const events = sent();
    // The getChannelInfo event is delivered while the first report still waits for the
    // information, so it comes ahead of that report.
    expect(events.map(e => e.event)).toEqual(['kaihu_new_getChannelInfo', 'kaihu_new_HOME', 'kaihu_new_HOME']);
    expect(events[0].data).toEqual({kaihu_new_result: true, kaihu_new_sub: 'p1', kaihu_new_action: 'native'});
    expect(events[1].data).toMatchObject({kaihu_new_sub: 'p1', kaihu_new_action: 'first'});
    expect(host.callsOf('LQCommon', 'get_channel_info')).toHaveLength(1);
  });

  it('is tried once when it fails; events still go out', async () => {
    // A non-zero code makes the read fail. The module then caches an empty record, which still
    // counts as read, so the second report does not ask again.
    host.script('LQCommon', 'get_channel_info', (cb: (a: unknown) => void) => cb({code: 1, msg: '无分包'}));
    setAgreePrivacy();
    report('HOME', {action: 'first'});
    await flush();
    report('HOME', {action: 'second'});
    await flush();
    const events = sent();
    expect(events[0]).toEqual({event: 'kaihu_new_getChannelInfo', data: {kaihu_new_result: false, kaihu_new_error_msg: '无分包'}});
    expect(events.slice(1).map(e => e.data.kaihu_new_action)).toEqual(['first', 'second']);
    expect(host.callsOf('LQCommon', 'get_channel_info')).toHaveLength(1);
  });
});

describe('first-"Next" timing rule', () => {
  it('times the first Next on a page per user, and not again after a restart of the same user', async () => {
    // Only the clock is needed under control; setTimeout stays real because flush depends on it.
    jest.useFakeTimers({now: 1_000_000, doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask']});
    setAgreePrivacy();
    // Binds the marks to u1, so that those set below are stored under that user.
    await restoreMarks('u1');
    report('LOGIN', {action: 'Enter'});
    jest.setSystemTime(1_004_000);
    // LOGIN was entered at 1,000,000 and Next comes at 1,004,000, so stayTime is 4. This same
    // event sets the login time, so elapsedTime is 0.
    report('LOGIN', {action: 'Next'});
    // The name is upper-cased, so this entry time belongs to the IDCARD page reported below.
    reportEnter('idcard');
    jest.setSystemTime(1_010_500);
    // Entry and login both happened at 1,004,000; at 1,010,500 that makes 6.5 seconds for each.
    // This first Next marks the page, so the next one carries no times.
    report('IDCARD', {action: 'Next'});
    report('IDCARD', {action: 'Next'});
    // HOME is marked from the start, so its Next is never timed.
    report('HOME', {action: 'Next'});
    await flush();
    const nexts = sent().filter(s => s.data.kaihu_new_action === 'Next');
    expect(nexts.map(s => [s.event, s.data.kaihu_new_stayTime, s.data.kaihu_new_elapsedTime])).toEqual([
      ['kaihu_new_LOGIN', 4, 0],
      ['kaihu_new_IDCARD', 6.5, 6.5],
      ['kaihu_new_IDCARD', undefined, undefined],
      ['kaihu_new_HOME', undefined, undefined],
    ]);
    await flush();
    expect(JSON.parse((await AsyncStorage.getItem('lqopen.openapp.analysis.u1'))!)).toEqual({HOME: 1, LOGIN: 1, IDCARD: 1});

    // a new run of the app, the same user logs in again
    resetAnalyticsForTests();
    // Empties only the record of calls; the scripted report method must stay for the second run.
    host.calls.length = 0;
    setAgreePrivacy();
    // The reset cleared the marks in memory, so the IDCARD mark can only come from the stored
    // entry of u1.
    await restoreMarks('u1');
    reportEnter('idcard');
    report('IDCARD', {action: 'Next'});
    await flush();
    const [again] = sent().filter(s => s.data.kaihu_new_action === 'Next');
    expect(again.data).not.toHaveProperty('kaihu_new_stayTime');
    expect(again.data).not.toHaveProperty('kaihu_new_elapsedTime');
    jest.useRealTimers();
  });

  it('keeps a second user of the run apart from the first', async () => {
    await AsyncStorage.setItem('lqopen.openapp.analysis.u2', JSON.stringify({RISK: 1}));
    await restoreMarks('u1');
    setMark('IDCARD');
    // Switching users starts again from HOME alone and merges the stored RISK; the IDCARD mark of
    // u1 does not come along.
    await restoreMarks('u2');
    expect(getAnalyticsMarks()).toEqual({HOME: 1, RISK: 1});
    setMark('BANK');
    await flush();
    expect(JSON.parse((await AsyncStorage.getItem('lqopen.openapp.analysis.u1'))!)).toEqual({HOME: 1, IDCARD: 1});
    expect(JSON.parse((await AsyncStorage.getItem('lqopen.openapp.analysis.u2'))!)).toEqual({HOME: 1, RISK: 1, BANK: 1});
  });

  it('leaves the first user\'s entry alone when a mark is set while the second user\'s entry is read', async () => {
    await restoreMarks('u1');
    setMark('IDCARD');
    // Deliberately not awaited: until the entry of u2 is read, no storage key is set. The RISK
    // mark therefore stays in memory and is written under u2 once the read is done.
    const switching = restoreMarks('u2');
    setMark('RISK');
    await switching;
    await flush();
    expect(JSON.parse((await AsyncStorage.getItem('lqopen.openapp.analysis.u1'))!)).toEqual({HOME: 1, IDCARD: 1});
    expect(JSON.parse((await AsyncStorage.getItem('lqopen.openapp.analysis.u2'))!)).toEqual({HOME: 1, RISK: 1});
  });

  it('treats an unreadable stored entry as none', async () => {
    // The parse error is swallowed and the restore still resolves, so a damaged entry cannot hold
    // up the caller.
    await AsyncStorage.setItem('lqopen.openapp.analysis.u9', '{broken');
    await expect(restoreMarks('u9')).resolves.toBeUndefined();
  });
});

describe('monitor and route-bound reports', () => {
  it('captures a NextFailed event in the monitor with its error_msg', () => {
    const captured = jest.spyOn(errorMonitor, 'captureException');
    // The monitor is called within report itself, so this needs neither consent nor a flush. It
    // gets the page name without the prefix.
    report('IDCARD', {action: 'NextFailed', error_msg: '上传失败'});
    expect(captured).toHaveBeenCalledWith(expect.objectContaining({message: 'NextFailed'}), {
      extra: {event: 'IDCARD', message: '上传失败'},
    });
  });

  it('replaces an action given to reportEnter with "Enter"', async () => {
    setAgreePrivacy();
    // reportEnter puts its action after the given properties; from passes through unchanged.
    reportEnter('login', {action: 'mine', from: 'x'});
    await flush();
    expect(sent()[0]).toMatchObject({event: 'kaihu_new_LOGIN', data: {kaihu_new_action: 'Enter', kaihu_new_from: 'x'}});
  });

  // top is declared on the next line, which works because the arrow function reads it only when
  // called. The name 'inner' must not show up as an event, since the lookup climbs to the topmost
  // navigator.
  const nested = {getParent: () => top, getState: () => ({index: 0, routes: [{name: 'inner'}]})};
  // Index 1 selects 'idcard', the route on which the nested screen's events are expected.
  const top = {getParent: () => undefined, getState: () => ({index: 1, routes: [{name: 'home'}, {name: 'idcard'}]})};

  it('reports on the top-level route of a screen, and only the parent variant fails without one', async () => {
    setAgreePrivacy();
    reportInRoute({props: {navigation: nested}}, {action: 'x'});
    // Without navigation there is no route, so this report is dropped silently; the parent variant
    // in the next line throws instead.
    reportInRoute({}, {action: 'lost'});
    expect(() => reportInParentRoute({}, {action: 'lost'})).toThrow();
    // The event takes the outer route's name, and the child at index 1 gives subName 'b'.
    reportInChild({name: 'idcard', state: {index: 1, routes: [{name: 'a'}, {name: 'b'}]}}, {action: 'EnterChild'});
    await flush();
    expect(sent().map(s => [s.event, s.data.kaihu_new_action, s.data.kaihu_new_subName])).toEqual([
      ['kaihu_new_IDCARD', 'x', undefined],
      ['kaihu_new_IDCARD', 'EnterChild', 'b'],
    ]);
  });

  // The order holds because nothing is awaited before the native call here. With get_channel_info
  // scripted, the report would reach the host only after the method had returned.
  it('clickNextBtnReport reports before the method runs and keeps its result', async () => {
    setAgreePrivacy();
    const order: string[] = [];
    host.script('LQCommon', 'sensors_data_report', () => order.push('report'));
    // Called as screen.next, the wrapper gets the screen as this and finds the route through its
    // props.
    const screen = {
      props: {navigation: nested},
      next: clickNextBtnReport()(function (this: unknown, n: number) {
        order.push('method');
        return n + 1;
      }),
    };
    expect(screen.next(1)).toBe(2);
    // With an event given, the wrapper needs no navigation, so it can be called as a plain
    // function.
    const named = clickNextBtnReport({event: 'BANK'})(() => 'ok');
    expect(named()).toBe('ok');
    await flush();
    expect(order).toEqual(['report', 'method', 'report']);
    expect(sent().map(s => [s.event, s.data.kaihu_new_action])).toEqual([
      ['kaihu_new_IDCARD', 'clickNextButton'],
      ['kaihu_new_BANK', 'clickNextButton'],
    ]);
  });
});
