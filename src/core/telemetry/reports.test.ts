/*
 * Sends the reports to a sandbox server and checks what arrived in its log, with a scripted host
 * in place of the device's native side. The setup before each test points the API origin at the
 * sandbox and fills in the channel, phone number and user id that the reports read.
 * `generalReport` can be awaited, while `rizhiyiReport` returns nothing, so its test polls the
 * log. The `withTimeout` test needs no server and runs on a fake clock.
 */
import {runInAction} from 'mobx';
import {globalParams} from '../app/globalParams';
import {decrypt} from '../crypto/cipher';
import {setNativeHost} from '../device/native';
import {resetNativeCommonForTests} from '../device/nativeCommon';
import {ScriptedNativeHost} from '../device/scriptedNativeHost';
import {useTestSandbox} from '../../../test/sandbox';
import {settings} from '../settings';
import {applyStore} from '../store/ApplyStore';
import {generalReport, rizhiyiReport, withTimeout} from './reports';

const sandbox = useTestSandbox({reset: true});
const host = new ScriptedNativeHost();

beforeAll(() => setNativeHost(host));
afterAll(() => setNativeHost(null));
beforeEach(() => {
  host.reset();
  resetNativeCommonForTests();
  settings.apiOrigin = sandbox.url;
  globalParams.fill({channel: 'lq_web'});
  // Grouped in one MobX action, so observers see the three changes together.
  runInAction(() => {
    applyStore.setMobile('13800138000');
    applyStore.setUid('u5');
    // Differs on purpose from the global channel 'lq_web': the report must show that one as the
    // current channel and 'b2' from here as the effective one, so a mix-up would be noticed.
    applyStore.channel = 'lq_app_b2';
  });
});
afterEach(() => {
  settings.apiOrigin = '';
});

/**
 * Polls up to 50 times, 10 ms apart, and returns the log even when it is still too short; the
 * caller's assertions then fail.
 */
const settle = async (count: number) => {
  for (let i = 0; i < 50 && (await sandbox.log()).length < count; i++) {
    await new Promise(resolve => setTimeout(resolve, 10));
  }
  return sandbox.log();
};

describe('generalReport', () => {
  it('sends one form-encoded request on Android with devos 2, an empty uuid and no common headers', async () => {
    host.script('LQCommon', 'getOAID', () => ({code: 0, data: {oaid: 'oa-9'}}));
    await generalReport(5);
    const log = await sandbox.log();
    expect(log).toHaveLength(1);
    const [entry] = log;
    expect(entry.path).toBe('/track/client/transform');
    expect(entry.contentType).toBe('application/x-www-form-urlencoded');
    expect(entry.body).toMatchObject({
      event: '5',
      uuid: '',
      et: '1',
      devos: '2',
      lq_openAccountEnv: 'App',
      lq_currentChannel: 'lq_web',
      lq_effectChannel: 'b2',
      oaid: 'oa-9',
    });
    // The time is in seconds. A precision of -1 allows a difference of less than 5, which covers
    // the delay between sending and checking.
    expect(Number(entry.body.time)).toBeCloseTo(Date.now() / 1000, -1);
    expect(entry.body.sjh).not.toBe('13800138000');
    // The phone number travels encrypted, so the test both rules out the plain text and decrypts
    // it to prove that it is the right number.
    expect(decrypt('phone', entry.body.sjh)).toBe('13800138000');
    // Logged headers without a value are left out; any that carried one would fail the test.
    expect(Object.values(entry.headers).filter(Boolean)).toEqual([]);
  });

  it('resolves without failing when the tracking endpoint is unreachable', async () => {
    // Overrides the sandbox origin from the setup for this test, so the request fails to connect
    // and gets no answer at all.
    settings.apiOrigin = 'http://127.0.0.1:9';
    await expect(generalReport(7)).resolves.toBeUndefined();
  });

  it('resolves without failing when the endpoint refuses', async () => {
    // Here an answer does arrive, with status 500; the caller must not notice this failure either.
    await sandbox.respond({path: '/track/client/transform', status: 500, body: {msg: 'down'}});
    await expect(generalReport(2)).resolves.toBeUndefined();
  });
});

describe('rizhiyiReport', () => {
  it('sends one JSON entry at once without waiting', async () => {
    // `undefined` and not a promise: callers have nothing to await, hence the polling on the next
    // line.
    expect(rizhiyiReport({event: 'login', step: 'idcard'})).toBeUndefined();
    const [entry] = (await settle(1)) as Array<{path: string; body: unknown; headers: Record<string, unknown>}>;
    expect(entry.path).toBe('/api/log');
    expect(entry.body).toEqual([
      {appid: 'doduvid', datas: [{environment: 'App android lq_web 3.10.53', uid: 'u5', event: 'login', step: 'idcard'}]},
    ]);
    expect(Object.values(entry.headers).filter(Boolean)).toEqual([]);
  });
});

describe('withTimeout', () => {
  it('fails with "Timeout" when the work settles after the limit, and passes a quicker one', async () => {
    // Switched on before the promises are made, so that the work and its limit run on the same
    // clock. The 1500 ms job loses to the limit of 1000 and the 500 ms job beats it.
    jest.useFakeTimers();
    const slow = withTimeout(new Promise(resolve => setTimeout(() => resolve('late'), 1500)), 1000);
    const quick = withTimeout(new Promise(resolve => setTimeout(() => resolve('early'), 500)), 1000);
    const failing = withTimeout(Promise.reject(new Error('own')), 1000);
    // Attached before the clock moves, so that the rejections already have a handler when they
    // happen.
    const outcomes = Promise.allSettled([slow, quick, failing]);
    // The async variant lets promise callbacks run between the timers at 500, 1000 and 1500 ms.
    await jest.advanceTimersByTimeAsync(2000);
    const [a, b, c] = await outcomes;
    // Restored ahead of the assertions, so a failing one cannot leave the fake clock on.
    jest.useRealTimers();
    expect(a).toEqual({status: 'rejected', reason: new Error('Timeout')});
    expect(b).toEqual({status: 'fulfilled', value: 'early'});
    // An error of the work itself comes through unchanged, not as "Timeout".
    expect(c).toEqual({status: 'rejected', reason: new Error('own')});
  });
});
