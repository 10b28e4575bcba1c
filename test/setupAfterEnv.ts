import {configure} from 'mobx';

// Taken before any test fakes the clock.
const nextTurn = setImmediate;

// Each test's tree comes down in act(), registered ahead of the testing
// library's own clean-up (which it makes a no-op): that one lets a turn of the
// event loop pass outside any act() scope before it unmounts, and a dialog's
// close timer or a list's batch falling due in that turn would update outside
// it. Here that turn passes inside act() and the unmount follows at once.
afterEach(async () => {
  await act(() => new Promise<void>(resolve => nextTurn(() => resolve())));
  await cleanupAsync();
});

// required only now, so that its clean-up comes after the one above
const {act, cleanupAsync, configure: configureTesting} = require('@testing-library/react-native') as typeof import('@testing-library/react-native');

// The app runs MobX in strict mode; tests do too, so an unguarded write fails here first.
configure({enforceActions: 'always'});

// A loaded CI machine renders slower than a laptop: give findBy/waitFor room before they give up.
configureTesting({asyncUtilTimeout: 5000});

// Animation frames and the end of a native-driver animation are the
// platform's own updates: the preset runs them on timers, outside any act()
// scope, so each one is flushed in act() here as the testing library does for
// events (unless the library is waiting itself: waitFor runs without act).
// A test sees their result, and React does not warn about updates a test
// could not have wrapped.
// A frame that comes while an awaited act() is still flushing joins that
// scope instead: a nested act() ending at the outer level empties the shared
// queue, and an answer arriving before the outer act() resolves would then
// update outside any scope.
{
  const React = require('react') as typeof import('react') & {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?: {actQueue?: unknown[] | null};
  };
  const internals = React.__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
  const inAct = (run: () => void) => {
    if (!(globalThis as {IS_REACT_ACT_ENVIRONMENT?: boolean}).IS_REACT_ACT_ENVIRONMENT || internals?.actQueue) run();
    else React.act(run);
  };
  const frame = global.requestAnimationFrame;
  global.requestAnimationFrame = callback => frame(time => inAct(() => callback(time)));

  const animated = require('react-native').NativeModules.NativeAnimatedModule;
  const start = animated?.startAnimatingNode?.getMockImplementation?.();
  if (start) {
    animated.startAnimatingNode.mockImplementation((id: unknown, tag: unknown, config: unknown, end?: (result: unknown) => void) =>
      start(id, tag, config, (result: unknown) => inAct(() => end?.(result))),
    );
  }
}

// A failed expectation prints what it received, and for a rendered element
// that was the whole fiber graph behind it: seconds of synchronous formatting
// for each failed waitFor poll, while no timer of the app could fire (a
// dialog's 150 ms close then came after seconds). Elements print as the
// testing library prints them: their type, props and text.
{
  const React = require('react') as typeof import('react');
  const {create} = require('react-test-renderer') as typeof import('react-test-renderer');
  let probe!: import('react-test-renderer').ReactTestRenderer;
  React.act(() => {
    probe = create(React.createElement('View'));
  });
  const prototype = Object.getPrototypeOf(probe.root) as object;
  React.act(() => probe.unmount());
  Object.defineProperty(prototype, 'toJSON', {
    configurable: true,
    value(this: import('react-test-renderer').ReactTestInstance) {
      const {children, ...props} = this.props as {children?: unknown};
      const type = this.type as string | {displayName?: string; name?: string};
      return {
        $$typeof: Symbol.for('react.test.json'),
        type: typeof type === 'string' ? type : type.displayName || type.name || 'Unknown',
        props,
        children: typeof children === 'string' ? [children] : null,
      };
    },
  });
}

// A toast still shown when a test ends goes with it, and so does the timer
// that would take it down seconds later and keep the worker from exiting.
afterEach(() => {
  const {hide} = require('../src/components/toast/toast') as typeof import('../src/components/toast/toast');
  if (typeof hide === 'function') act(() => hide());
});
