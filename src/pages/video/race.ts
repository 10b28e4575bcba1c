/** Races `pending` against a timer that fails with `message`; the timer is cleared either way. */
export function raceAgainst<T>(pending: Promise<T>, ms: number, message = 'timeout'): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([pending, timeout]).finally(() => clearTimeout(timer));
}

/** The text of a failure: the server's msg, else its message, else the failure itself. */
export function messageOf(error: unknown): string {
  const failure = error as {message?: unknown; data?: {msg?: unknown}} | undefined;
  const msg = failure?.data?.msg;
  if (typeof msg === 'string' && msg) return msg;
  const message = failure?.message;
  return typeof message === 'string' && message ? message : String(error);
}
