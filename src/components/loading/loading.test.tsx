/*
 * Checks the loading overlay, the wrappers that show it around a call, and the two waiting
 * helpers. A fresh OverlayHost is rendered for each test, and the overlays are counted by testID
 * in what it draws. The overlay is a single slot in module state shared by all tests, so each test
 * ends by clearing it. Promises are settled by hand where the order of showing and hiding matters.
 */
import React from 'react';
import {BackHandler, DeviceEventEmitter} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {OverlayHost, removeAllOverlays} from '../overlay/OverlayHost';
import {flagStore} from '../../core/device/flags';
import {hide as hideToast} from '../toast/toast';
import {BLOCKING_NOT_FUNCTION, blocking, delay, hide, interaction, loading, show, wrap, wrapFn, wrapWithErrorToast} from './loading';

/**
 * Counts instead of looking for one, so a second overlay stacked on the first would be noticed.
 */
const overlays = () => screen.queryAllByTestId('loading-overlay').length;

/**
 * A promise settled from outside, so a test can hold a call open while it looks at the overlay.
 */
function deferred<T = string>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {promise, resolve, reject};
}

// Failures show as toasts here: the first-error popup is the toast family's business.
beforeAll(() => flagStore.update('consultLocked', true));
// Overlays and toasts are drawn by the host, so it has to be mounted before anything is shown.
beforeEach(() => {
  render(<OverlayHost />);
});
afterEach(() => {
  act(() => {
    // `hide` is needed besides `removeAllOverlays`: it also empties the module's slot and drops
    // the back key handler. With the slot still set, the next `show` would return at once and draw
    // nothing.
    hide();
    hideToast();
    removeAllOverlays();
  });
});

describe('loading overlay', () => {
  it('its spinner is named for a screen reader', () => {
    act(() => show());
    expect(screen.getByLabelText('加载中')).toBeTruthy();
  });

  it('show twice, then hide once: no overlay is left', () => {
    act(() => {
      loading.show();
      loading.show();
    });
    expect(overlays()).toBe(1);
    act(() => loading.hide());
    expect(overlays()).toBe(0);
  });

  it('two overlapping wraps: the overlay goes when the first ends', async () => {
    const first = deferred();
    const second = deferred();
    let a: Promise<string>, b: Promise<string>;
    // Both calls are made inside `act` so that the overlay is rendered before it is counted.
    act(() => {
      a = wrap(first.promise);
      b = wrap(second.promise);
    });
    expect(overlays()).toBe(1);
    await act(async () => {
      first.resolve('one');
      await a;
    });
    // There is no counter, so the first end removes the overlay although `second` is still
    // pending. The later `hide` of `b` finds the slot empty and does nothing.
    expect(overlays()).toBe(0);
    await act(async () => {
      second.resolve('two');
      await expect(b).resolves.toBe('two');
    });
  });

  it('wrap fails with the same error and hides', async () => {
    const error = new Error('x');
    await act(async () => {
      await expect(wrap(Promise.reject(error))).rejects.toBe(error);
    });
    expect(overlays()).toBe(0);
  });

  it('the back key does nothing while shown and works again after hide', () => {
    // Returning true marks the key as handled. Handlers run from the newest to the oldest, so the
    // one added by `show` keeps this one from being reached.
    const below = jest.fn(() => true);
    const sub = BackHandler.addEventListener('hardwareBackPress', below);
    act(() => show());
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(below).not.toHaveBeenCalled();
    act(() => hide());
    DeviceEventEmitter.emit('hardwareBackPress');
    // The one call comes from the second key press, after `hide` removed the newer handler.
    expect(below).toHaveBeenCalledTimes(1);
    sub.remove();
  });
});

describe('wrappers', () => {
  it('wrapFn runs the function first with its arguments and this, then shows', async () => {
    const seen: unknown[] = [];
    const target = {
      name: 'store',
      run: wrapFn(function (this: {name: string}, n: number) {
        // Records the overlay count from inside the call; the 0 expected below proves that the
        // function runs before the overlay is shown.
        seen.push(this.name, n, overlays());
        return Promise.resolve(n * 2);
      }),
    };
    let result: Promise<number>;
    act(() => {
      result = target.run(21);
    });
    expect(seen).toEqual(['store', 21, 0]);
    expect(overlays()).toBe(1);
    await act(async () => {
      await expect(result).resolves.toBe(42);
    });
    expect(overlays()).toBe(0);
  });

  it('a function that throws at once fails the result and leaves no overlay', async () => {
    const error = new Error('同步失败');
    // Throws before any promise exists; the wrapper has to turn that into a rejection.
    const run = wrapFn(() => {
      throw error;
    });
    await act(async () => {
      await expect(run()).rejects.toBe(error);
    });
    expect(overlays()).toBe(0);
  });

  it('wrapWithErrorToast shows the failure once, above no overlay, and still fails', async () => {
    const error = new Error('失败了');
    const run = wrapWithErrorToast(() => Promise.reject(error));
    await act(async () => {
      await expect(run()).rejects.toBe(error);
    });
    // Exactly one toast, so the failure is not shown twice on its way to the caller.
    expect(screen.getAllByText('失败了')).toHaveLength(1);
    expect(overlays()).toBe(0);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('blocking silent=%p shows the failure %i time(s) and still fails', async (silent, shown) => {
    const error = new Error('保存失败');
    // A negative `plus` selects the failing path. The good path, 3 + 1 = 4, also needs `this` to
    // arrive as `store`.
    const store = {
      value: 3,
      save: blocking({silent})(async function (this: {value: number}, plus: number) {
        if (plus < 0) throw error;
        return this.value + plus;
      }),
    };
    await act(async () => {
      await expect(store.save(1)).resolves.toBe(4);
      await expect(store.save(-1)).rejects.toBe(error);
    });
    expect(screen.queryAllByText('保存失败')).toHaveLength(shown);
  });

  it('blocking on anything but a function fails at once', () => {
    // The error comes when the method is wrapped, before any call; `as never` only gets the number
    // past the type check.
    expect(() => blocking()(42 as never)).toThrow(BLOCKING_NOT_FUNCTION);
  });
});

describe('waits', () => {
  it('delay of 0 completes with true on the next turn of the timer queue', async () => {
    jest.useFakeTimers();
    let done: boolean | undefined;
    delay(0).then(v => (done = v));
    // Lets pending promise callbacks run but no timer, so a delay that completed without one would
    // show up here.
    await Promise.resolve();
    expect(done).toBeUndefined();
    await act(async () => jest.advanceTimersByTime(0));
    expect(done).toBe(true);
    jest.useRealTimers();
  });

  describe('interaction', () => {
    const global = globalThis as {requestIdleCallback?: unknown};
    // Kept so that the global can be put back after each of these tests replaces it.
    const original = global.requestIdleCallback;
    afterEach(() => {
      global.requestIdleCallback = original;
    });

    it('completes with true when the script thread falls idle, not before', async () => {
      let idle: (() => void) | undefined;
      // Stores the callback instead of running it, so the test decides when the thread falls idle.
      global.requestIdleCallback = (callback: () => void) => (idle = callback);
      let done: unknown;
      interaction().then(value => (done = value));
      await Promise.resolve();
      expect(done).toBeUndefined();
      idle?.();
      await Promise.resolve();
      expect(done).toBe(true);
    });

    // One row has no scheduler and the other has one that throws; the wait must complete in both.
    it.each([
      ['without an idle callback', undefined],
      ['when the idle callback fails', () => {
        throw new Error('no idle');
      }],
    ])('completes with true %s', async (_name, scheduler) => {
      global.requestIdleCallback = scheduler;
      await expect(interaction()).resolves.toBe(true);
    });
  });
});
