/*
 * Tests the capture protection against a scripted native host and the app-state hook against a
 * faked AppState. In the first half each test scripts the native methods it needs and then reads
 * the status, the toast calls or the listener counts. In the second half `emit` plays the system's
 * part and fake timers move the clock. The protection object is shared by the whole module, so a
 * test that enables listeners has to disable them again.
 */
import {AppState, Platform, type AppStateStatus} from 'react-native';
import {act, renderHook} from '@testing-library/react-native';
import {setNativeHost} from '../../core/device/native';
import {ScriptedNativeHost} from '../../core/device/scriptedNativeHost';
import {showError} from '../toast';
import {RECORDING_WARNING, SCREENSHOT_WARNING, screenSecurity} from './screenSecurity';
import {useAppStateListener} from './useAppStateListener';

// Replaced by a mock so that warnings can be counted without drawing a toast.
jest.mock('../toast', () => ({showError: jest.fn()}));

const host = new ScriptedNativeHost();
// Scripts and recorded toast calls must not leak from one test into the next.
beforeEach(() => {
  host.reset();
  setNativeHost(host);
  jest.mocked(showError).mockClear();
});
afterAll(() => setNativeHost(null));

describe('screenSecurity', () => {
  // Nothing is scripted here, so the host stands for an app without the module.
  it('completes every operation without the native module', async () => {
    await expect(screenSecurity.enable()).resolves.toBeUndefined();
    await expect(screenSecurity.disable()).resolves.toBeUndefined();
    await expect(screenSecurity.getStatus()).resolves.toEqual({available: false});
  });

  // Takes the branch for platforms other than iOS, so Platform.OS must not be 'ios' here.
  it('switches the Android window protection and reads it back', async () => {
    // Plays the native window flag: the scripted methods write it and the status query reads it.
    let secure = false;
    host
      .script('ScreenSecurityModule', 'enableSecure', () => void (secure = true))
      .script('ScreenSecurityModule', 'disableSecure', () => void (secure = false))
      .script('ScreenSecurityModule', 'isSecureEnabled', () => secure);
    await screenSecurity.enable();
    await expect(screenSecurity.getStatus()).resolves.toEqual({available: true, platform: 'android', secureEnabled: true});
    await screenSecurity.disable();
    expect(secure).toBe(false);
  });

  it('swallows native failures and reports them in the status', async () => {
    // Both calls fail alike, but enable resolves silently while getStatus passes on the message
    // 'no window'.
    host
      .fail('ScreenSecurityModule', 'enableSecure', new Error('no window'))
      .fail('ScreenSecurityModule', 'isSecureEnabled', new Error('no window'));
    await expect(screenSecurity.enable()).resolves.toBeUndefined();
    await expect(screenSecurity.getStatus()).resolves.toEqual({available: false, error: 'no window'});
  });

  describe('on iOS', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      host
        .script('ScreenSecurityModule', 'enableScreenshotDetection', {value: undefined})
        .script('ScreenSecurityModule', 'disableScreenshotDetection', {value: undefined})
        .script('ScreenSecurityModule', 'isScreenBeingRecorded', {value: false});
    });
    // Also puts Platform.OS back, since replaceProperty is undone by restoreAllMocks.
    afterEach(() => jest.restoreAllMocks());

    it('keeps one pair of listeners after two enables and warns once per event', async () => {
      await screenSecurity.enable();
      // The second enable must drop the first pair of listeners, or the counts below would be 2.
      await screenSecurity.enable();
      expect(host.listenerCount('onScreenshot')).toBe(1);
      expect(host.listenerCount('onScreenRecord')).toBe(1);
      host.emit('onScreenshot');
      // The end of a recording is an event too but must not warn: three events, two toasts.
      host.emit('onScreenRecord', {isRecording: false});
      host.emit('onScreenRecord', {isRecording: true});
      expect(jest.mocked(showError).mock.calls).toEqual([[SCREENSHOT_WARNING], [RECORDING_WARNING]]);
      await screenSecurity.disable();
      expect(host.listenerCount('onScreenshot')).toBe(0);
    });

    it('warns at once when recording is already under way', async () => {
      // Overrides the `false` from beforeEach, so the warning comes from the query inside enable;
      // no event is emitted.
      host.script('ScreenSecurityModule', 'isScreenBeingRecorded', {value: true});
      await screenSecurity.enable();
      expect(showError).toHaveBeenCalledWith(RECORDING_WARNING);
      await expect(screenSecurity.getStatus()).resolves.toEqual({available: true, platform: 'ios', isRecording: true});
      // Leaves the shared instance without listeners for whatever runs next.
      await screenSecurity.disable();
    });
  });
});

describe('useAppStateListener', () => {
  // Set when the hook subscribes, so it can be called only after `setup`.
  let emit: (state: AppStateStatus) => void;
  const remove = jest.fn();
  beforeEach(() => {
    jest.useFakeTimers();
    // The hook takes its starting state from here, so the first 'active' would count as a repeat.
    (AppState as {currentState: unknown}).currentState = 'active';
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      // Wrapped in act because the listener sets React state.
      emit = state => act(() => listener(state));
      return {remove} as never;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const setup = () => {
    // One log for all callbacks, so their order can be checked as well as their number.
    const calls: string[] = [];
    const hook = renderHook(() =>
      useAppStateListener({
        onForeground: () => calls.push('foreground'),
        onBackground: () => calls.push('background'),
        onInactive: () => calls.push('inactive'),
        onStateChange: s => calls.push(`change:${s}`),
        backgroundThreshold: 5000,
        onBackgroundTimeout: () => calls.push('timeout'),
      }),
    );
    return {calls, hook};
  };

  it('reports each move once and ignores a repeat of the same state', () => {
    const {calls, hook} = setup();
    emit('inactive');
    emit('inactive');
    emit('background');
    emit('active');
    // Four emits give three moves, and in each the general callback comes before the specific one.
    expect(calls).toEqual(['change:inactive', 'inactive', 'change:background', 'background', 'change:active', 'foreground']);
    expect(hook.result.current.currentState).toBe('active');
  });

  it('calls the timeout only after the threshold in the background, and not when back in time', () => {
    const {calls, hook} = setup();
    expect(hook.result.current.getBackgroundDuration()).toBe(0);
    emit('background');
    // One millisecond short of the 5000 threshold; the return to 'active' then has to cancel the
    // timer, which the next 10000 ms prove.
    act(() => jest.advanceTimersByTime(4999));
    emit('active');
    act(() => jest.advanceTimersByTime(10000));
    expect(calls).not.toContain('timeout');
    emit('background');
    act(() => jest.advanceTimersByTime(5000));
    expect(calls.filter(c => c === 'timeout')).toHaveLength(1);
    // The fake clock drives Date.now too, so the result is exact: 5000 ms since the second move to
    // the background, not the first.
    expect(hook.result.current.getBackgroundDuration()).toBe(5000);
  });

  it('removes the listener and the pending timer when the screen closes', () => {
    const {calls, hook} = setup();
    emit('background');
    // Unmounted while the 5000 ms timer is pending; without the cleanup it would fire in the 10000
    // ms below.
    hook.unmount();
    act(() => jest.advanceTimersByTime(10000));
    expect(remove).toHaveBeenCalled();
    expect(calls).not.toContain('timeout');
  });
});
