/*
 * Checks the nativeCommon wrapper against a scripted native host that records its calls. The OAID
 * tests also drive the clock, because reuse and timeout depend on it. The others cover how native
 * answers, failures and missing methods turn into values or rejections.
 */
import * as analytics from '../telemetry/analytics';
import {setNativeHost} from './native';
import {nativeCommon, resetNativeCommonForTests} from './nativeCommon';
import {ScriptedNativeHost} from './scriptedNativeHost';

const host = new ScriptedNativeHost();

// The OAID and its last run live in module state, so without this reset a later test would be
// served 'oa-1' from an earlier one.
beforeEach(() => {
  host.reset();
  setNativeHost(host);
  resetNativeCommonForTests();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(() => setNativeHost(null));

describe('getOAID', () => {
  it('makes one native call for two calls 300 ms apart, then serves the cached OAID', async () => {
    jest.useFakeTimers({now: 10_000});
    const reports = jest.spyOn(analytics, 'report');
    host.script('LQCommon', 'getOAID', () => Promise.resolve({code: 0, data: {oaid: 'oa-1'}}));
    const first = nativeCommon.getOAID();
    // 300 ms is inside the 1000 ms reuse window, so the second call gets the promise of the first.
    jest.setSystemTime(10_300);
    const second = nativeCommon.getOAID();
    await expect(Promise.all([first, second])).resolves.toEqual(['oa-1', 'oa-1']);
    // 2000 ms after the first run the window is over. A new run starts, finds the OAID cached and
    // skips the native call.
    jest.setSystemTime(12_000);
    await expect(nativeCommon.getOAID()).resolves.toBe('oa-1');
    expect(host.callsOf('LQCommon', 'getOAID')).toHaveLength(1);
    // Three calls give two reports, since reporting belongs to a run and the second call started
    // none.
    expect(reports.mock.calls).toEqual([
      ['GetOAID', {oaid: 'oa-1', result: true}],
      ['GetOAID', {oaid: 'oa-1', result: true}],
    ]);
  });

  it('gives no value after 2500 ms without an answer, and reports the failure', async () => {
    jest.useFakeTimers();
    const reports = jest.spyOn(analytics, 'report');
    // This promise never settles, so only the timeout can end the call.
    host.script('LQCommon', 'getOAID', () => new Promise(() => undefined));
    const result = nativeCommon.getOAID();
    await jest.advanceTimersByTimeAsync(2500);
    await expect(result).resolves.toBeUndefined();
    expect(reports).toHaveBeenCalledWith('GetOAID', {code: 'Timeout', result: false});
  });

  it('is "not offered" on a host without the method', async () => {
    await expect(nativeCommon.getOAID()).resolves.toBeUndefined();
  });
});

describe('getChannelInfo', () => {
  // The text is taken from msg, then from message, then from a fixed default.
  it.each([
    ['code 1 with a msg', {code: 1, msg: '渠道不存在'}, '渠道不存在'],
    ['code 0 without data', {code: 0}, '获取分包信息失败'],
    ['code 2 with only a message', {code: 2, message: 'native says no'}, 'native says no'],
  ])('fails on %s', async (_name, answer, message) => {
    // This native method answers through a callback, not a promise.
    host.script('LQCommon', 'get_channel_info', (cb: (a: unknown) => void) => cb(answer));
    await expect(nativeCommon.getChannelInfo()).rejects.toThrow(message);
  });

  it('gives the data of code 0', async () => {
    host.script('LQCommon', 'get_channel_info', (cb: (a: unknown) => void) => cb({code: 0, data: {sub: 'p'}}));
    await expect(nativeCommon.getChannelInfo()).resolves.toEqual({sub: 'p'});
  });

  it('fails, not crashes, without the native method', async () => {
    await expect(nativeCommon.getChannelInfo()).rejects.toThrow('获取分包信息失败');
  });
});

describe('small calls', () => {
  // A failed call and a missing method give the same -1, so a caller cannot tell them apart.
  it.each([
    ['a size', () => host.script('LQCommon', 'getFileSize', () => ({size: 2048})), 2048],
    ['a failing native call', () => host.fail('LQCommon', 'getFileSize', new Error('io')), -1],
    ['a missing method', () => undefined, -1],
  ])('getFileSize with %s', async (_name, arrange, size) => {
    arrange();
    await expect(nativeCommon.getFileSize('/tmp/a.jpg')).resolves.toBe(size);
  });

  it('getFileSize without a path gives no value and makes no call', async () => {
    host.script('LQCommon', 'getFileSize', () => ({size: 1}));
    await expect(nativeCommon.getFileSize()).resolves.toBeUndefined();
    expect(host.calls).toEqual([]);
  });

  it('starts the SDKs that exist and skips the missing ones', async () => {
    host.script('LQCommon', 'initBuglySdk', () => undefined);
    await nativeCommon.initBuglySdk();
    await nativeCommon.initWechatSdk();
    await nativeCommon.setBuglyUserID('u1');
    // initBaiduSdk makes no existence test, so the missing method throws inside it, and being
    // async it rejects.
    await expect(nativeCommon.initBaiduSdk()).rejects.toBeDefined();
    expect(host.calls.map(c => `${c.module}.${c.method}`)).toEqual(['LQCommon.initBuglySdk']);
  });

  it('has no iOS-only answers on Android', async () => {
    // The method is scripted so that the platform check, not a missing method, is what gives no
    // value.
    host.script('LQCommon', 'getDeviceId', () => 'dev');
    await expect(nativeCommon.getDeviceInfo()).resolves.toBeUndefined();
    await expect(nativeCommon.getAppleADInfo('dev')).resolves.toBeUndefined();
  });
});
