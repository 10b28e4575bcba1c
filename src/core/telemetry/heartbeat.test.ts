/*
 * Checks the heartbeat against a fake server and a fake clock, with the app-state subscription
 * replaced so that a test can announce foreground and background itself. `beats` reads the ids
 * received on the heartbeat path afresh at each call, so its length is the number of requests so
 * far. The heartbeat keeps its state at module level, so the teardown has to stop it or it would
 * run on into the next test.
 */
import {AppState} from 'react-native';
import {md5Hex} from '../crypto/md5';
import {applyStore} from '../store/ApplyStore';
import {HEARTBEAT_PERIOD_MS, isHeartbeatRunning, startHeartbeatReport, stopHeartbeatReport} from './heartbeat';
import {installFakeServer, type FakeServer} from '../../../test/fakeServer';

const PATH = '/api/ktds/detector/customer-behavior/heartbeat';
let server: FakeServer;
let listeners: Array<(state: string) => void>;
let removed: number;

const beats = () => server.sent(PATH).map(r => r.query.uuid);

beforeEach(() => {
  jest.useFakeTimers();
  server = installFakeServer();
  server.on('GET', PATH, () => ({}));
  listeners = [];
  removed = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, listener: (state: string) => void) => {
    listeners.push(listener);
    return {remove: () => (removed += 1, (listeners = listeners.filter(l => l !== listener)))};
  }) as any);
});

afterEach(() => {
  // Comes first, while the fake clock that created the interval is still installed to clear it.
  stopHeartbeatReport();
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('heartbeat', () => {
  it('beats at once and every period, with the MD5 of the user id and no common headers', () => {
    startHeartbeatReport('U1');
    expect(beats()).toEqual([md5Hex('U1')]);
    jest.advanceTimersByTime(HEARTBEAT_PERIOD_MS - 1);
    expect(beats()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(beats()).toHaveLength(2);
    const [first] = server.sent(PATH);
    expect(first.headers['x-signature']).toBeUndefined();
    expect(first.headers.token).toBeUndefined();
  });

  it('a second login replaces the heartbeat: no doubled beats, no old user', () => {
    startHeartbeatReport('U1');
    startHeartbeatReport('U2');
    jest.advanceTimersByTime(HEARTBEAT_PERIOD_MS);
    // One immediate beat per login and one after the period. A surviving U1 interval would add a
    // fourth.
    expect(beats()).toEqual([md5Hex('U1'), md5Hex('U2'), md5Hex('U2')]);
    expect(listeners).toHaveLength(1);
    listeners[0]('active');
    expect(beats()).toHaveLength(4);
  });

  it('stays silent in the background and beats at once on return, restarting the period', () => {
    startHeartbeatReport('U1');
    jest.advanceTimersByTime(1000);
    listeners[0]('background');
    jest.advanceTimersByTime(3 * HEARTBEAT_PERIOD_MS);
    expect(beats()).toHaveLength(1);
    // 'inactive' matches neither branch of the handler, so it neither beats nor restarts the
    // timer.
    listeners[0]('inactive');
    expect(beats()).toHaveLength(1);
    listeners[0]('active');
    expect(beats()).toHaveLength(2);
    // The 1000 ms spent before going to the background do not count: a full period runs from the
    // return.
    jest.advanceTimersByTime(HEARTBEAT_PERIOD_MS - 1);
    expect(beats()).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(beats()).toHaveLength(3);
  });

  it('logout stops the beats for the old user', () => {
    startHeartbeatReport('U1');
    applyStore.logout();
    expect(isHeartbeatRunning()).toBe(false);
    expect(removed).toBe(1);
    jest.advanceTimersByTime(2 * HEARTBEAT_PERIOD_MS);
    expect(beats()).toHaveLength(1);
  });
});
