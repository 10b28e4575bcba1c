/*
 * Drives lazyComponent through three outcomes of a module load: done before the first drawing,
 * done after it, and failed. The load is held open by the test, which picks the moment it settles
 * and looks at the screen in between. Screen and Frame draw the same name under different test
 * ids, which shows both which of them is drawn and that it was given the props.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {lazyComponent} from './lazyComponent';

function Screen({name}: {name: string}) {
  return <Text testID="screen">{name}</Text>;
}
function Frame({name}: {name: string}) {
  return <Text testID="frame">{name}</Text>;
}

/** A module load that the test settles by hand. */
function deferredLoad() {
  // Load calls not yet settled, oldest first; settle takes from the front, so load must have been
  // called before it.
  const calls: Array<{resolve: (c: typeof Screen) => void; reject: (e: Error) => void}> = [];
  const load = jest.fn(
    () => new Promise<typeof Screen>((resolve, reject) => void calls.push({resolve, reject})),
  );
  return {load, settle: (outcome: 'resolve' | 'reject') => {
    const call = calls.shift()!;
    if (outcome === 'resolve') call.resolve(Screen);
    else call.reject(new Error('chunk failed'));
  }};
}

describe('lazyComponent', () => {
  it('draws a module loaded ahead in the first commit, with one load for both', async () => {
    const {load, settle} = deferredLoad();
    const Lazy = lazyComponent(load, Frame);
    const preloaded = Lazy.preload();
    settle('resolve');
    // The component is stored in the then callback of the load, so rendering before this promise
    // settles would still draw the frame.
    await act(() => preloaded);

    render(<Lazy name="ahead" />);
    expect(screen.getByTestId('screen').props.children).toBe('ahead');
    expect(screen.queryByTestId('frame')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback while the module loads and the screen the moment it is there', async () => {
    const {load, settle} = deferredLoad();
    const Lazy = lazyComponent(load, Frame);
    render(<Lazy name="first" />);
    expect(screen.getByTestId('frame').props.children).toBe('first');

    // no boundary holds the fallback on screen once the module has come
    await act(async () => settle('resolve'));
    expect(screen.getByTestId('screen').props.children).toBe('first');
    expect(screen.queryByTestId('frame')).toBeNull();
  });

  it('keeps the fallback when the module fails to load, and the next drawing asks again', async () => {
    const {load, settle} = deferredLoad();
    const Lazy = lazyComponent(load, Frame);
    const {rerender} = render(<Lazy name="offline" />);
    // A failure clears the pending promise without telling the listeners, so nothing redraws and
    // the frame stays; the rerender below is what calls load a second time.
    await act(async () => settle('reject'));
    expect(screen.getByTestId('frame')).toBeTruthy();

    rerender(<Lazy name="online" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => settle('resolve'));
    expect(screen.getByTestId('screen').props.children).toBe('online');
  });
});
