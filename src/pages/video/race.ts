import {messageOf} from '../../core/messageOf';

/** Races `pending` against a timer that fails with `message`; the timer is cleared either way. */
export function raceAgainst<T>(pending: Promise<T>, ms: number, message = 'timeout'): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([pending, timeout]).finally(() => clearTimeout(timer));
}

/**
 * The text of a video failure: the server's own msg (unquoted), else the
 * failure's text as everywhere else.
 */
export function videoFailureText(error: unknown): string {
  const msg = (error as {data?: {msg?: unknown}} | undefined)?.data?.msg;
  return typeof msg === 'string' && msg ? msg : messageOf(error);
}
