import {act, waitFor} from '@testing-library/react-native';

/**
 * Runs `fn` inside act(), as a press that opens a dialog or starts work would,
 * and hands back what it returned (a dialog's promise, a remover).
 */
export function inAct<T>(fn: () => T): T {
  let result!: T;
  act(() => {
    result = fn();
  });
  return result;
}

// Taken before any test fakes the clock: settling must not wait on a fake one.
const nextTurn = setImmediate;

/**
 * Lets the work already under way settle inside act(): every promise chain
 * that needs no timer or network ends before the next turn of the event loop
 * (a suspended navbar help slot on an empty channel, a store's first answer
 * from a mock).
 */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>(resolve => nextTurn(() => resolve())));
}

/**
 * Waits until every spied method has been called (work a screen starts once
 * it is idle), then inside act() until all of their calls have settled, so
 * that their answers render before the test ends.
 */
export async function settledCalls(...spies: jest.SpyInstance[]): Promise<void> {
  await waitFor(() => spies.forEach(spy => expect(spy).toHaveBeenCalled()));
  await act(async () => {
    await Promise.allSettled(spies.flatMap(spy => spy.mock.results.map(result => result.value)));
  });
}

/** Moves the clock on a second at every read, so each press comes past the kit's 400 ms double-press guard. */
export function pastPressGuard(): void {
  let now = Date.now();
  jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
}
