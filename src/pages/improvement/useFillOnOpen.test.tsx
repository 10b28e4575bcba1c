/*
 * Runs the useFillOnOpen hook without its screen and counts the calls to polluteAddress. setUp
 * builds a store holding just that one method and a navigation whose focus state is fixed, while
 * idle callbacks are caught in a queue that fallIdle empties. A test can therefore look at the
 * hook before and after a focus or an idle moment, with no real waiting.
 */
import {Platform} from 'react-native';
import {act, renderHook} from '@testing-library/react-native';
import {removeAllOverlays} from '../../components/overlay/OverlayHost';
import {useFillOnOpen} from './AddressScreen';
import type {ImprovementStore} from './ImprovementStore';

type Navigation = Parameters<typeof useFillOnOpen>[1];
type Idle = {requestIdleCallback?: (callback: () => void) => unknown};

function setUp(focused: boolean) {
  const polluteAddress = jest.fn(() => Promise.resolve());
  const store = {ctrls: {information: {polluteAddress}}} as unknown as ImprovementStore;
  // Listeners are kept whatever event they are added for. The returned off only records that it
  // was called and removes nothing, so focus() would call the same listener again.
  const listeners: (() => void)[] = [];
  const off = jest.fn();
  const navigation = {
    isFocused: () => focused,
    addListener: (_event: string, listener: () => void) => {
      listeners.push(listener);
      return off;
    },
  } as unknown as Navigation;
  const focus = () => act(() => listeners.forEach(listener => listener()));
  return {store, navigation, polluteAddress, focus, off};
}

describe('the located region on opening an address editor', () => {
  const global = globalThis as Idle;
  const original = global.requestIdleCallback;
  let idle: (() => void)[];
  beforeEach(() => {
    idle = [];
    // The length returned by push serves as the handle. Nothing here cancels an entry, so one
    // queued before an unmount still runs in fallIdle.
    global.requestIdleCallback = callback => idle.push(callback);
  });
  afterEach(() => {
    global.requestIdleCallback = original;
    removeAllOverlays();
    jest.restoreAllMocks();
  });
  // splice(0) empties the queue before the callbacks run, so one queued meanwhile waits for the
  // next call.
  const fallIdle = () => act(async () => idle.splice(0).forEach(callback => callback()));

  it('on Android comes at once on a focused screen, else at the first focus, which stops listening', async () => {
    const shown = setUp(true);
    renderHook(() => useFillOnOpen(shown.store, shown.navigation));
    expect(shown.polluteAddress).toHaveBeenCalledTimes(1);

    const behind = setUp(false);
    renderHook(() => useFillOnOpen(behind.store, behind.navigation));
    expect(behind.polluteAddress).not.toHaveBeenCalled();
    await behind.focus();
    expect(behind.polluteAddress).toHaveBeenCalledTimes(1);
    expect(behind.off).toHaveBeenCalled();
  });

  it('elsewhere waits until the running interactions are over, and not at all once the editor has gone', async () => {
    // restoreAllMocks in afterEach puts the platform back.
    jest.replaceProperty(Platform, 'OS', 'ios');
    const open = setUp(true);
    renderHook(() => useFillOnOpen(open.store, open.navigation));
    expect(open.polluteAddress).not.toHaveBeenCalled();
    await fallIdle();
    expect(open.polluteAddress).toHaveBeenCalledTimes(1);

    const gone = setUp(true);
    renderHook(() => useFillOnOpen(gone.store, gone.navigation)).unmount();
    await fallIdle();
    expect(gone.polluteAddress).not.toHaveBeenCalled();
  });
});
