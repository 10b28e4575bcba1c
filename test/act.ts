import {act} from '@testing-library/react-native';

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
