/**
 * Races `promise` against a timer that fails with "Timeout". The losing work
 * is not cancelled and goes on; only its result is dropped. The timer is
 * cleared once the race is decided, so nothing lingers after a quick answer.
 */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Timeout')), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}
