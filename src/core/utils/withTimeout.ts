/**
 * Races `promise` against a timer that fails with "Timeout". The timer is not
 * cancelled and the losing work goes on; only its result is dropped.
 */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return Promise.race([
    promise,
    new Promise<never>((_, reject) => {
      setTimeout(() => reject(new Error('Timeout')), ms);
    }),
  ]);
}
