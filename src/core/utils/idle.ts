type IdleScheduler = (callback: () => void, options?: {timeout: number}) => unknown;

/**
 * Calls `callback` when the script thread first falls idle (running transitions'
 * frames do not let it), at the latest after `timeoutMs` when given. Where the
 * platform has no idle callback, or its report fails, after the current turn.
 */
export function onIdle(callback: () => void, timeoutMs?: number): void {
  const idle = (globalThis as {requestIdleCallback?: IdleScheduler}).requestIdleCallback;
  try {
    if (typeof idle === 'function') {
      if (timeoutMs === undefined) idle(callback);
      else idle(callback, {timeout: timeoutMs});
      return;
    }
  } catch {
    // a failing report counts as idle
  }
  setTimeout(callback, 0);
}
