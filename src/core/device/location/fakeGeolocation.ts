/*
 * Stands in for the platform's position service: a test scripts one answer, which every later
 * request receives until another is set.
 */
import type {GeolocationOptions, GeolocationService} from './types';

/** A scriptable position service for tests: answers, fails or never answers, and records the options asked. */
export class FakeGeolocation implements GeolocationService {
  readonly asked: Array<GeolocationOptions | undefined> = [];
  /**
   * Until a test scripts something, requests stay unanswered, which suits timeout and waiting
   * cases.
   */
  private answer: {position?: unknown; error?: unknown; pending?: boolean} = {pending: true};

  answerWith(position: unknown): this {
    this.answer = {position};
    return this;
  }

  failWith(error: unknown): this {
    this.answer = {error};
    return this;
  }

  /**
   * Records the options even when no answer follows, and calls back synchronously, before
   * returning.
   */
  getCurrentPosition(success: (position: any) => void, error: (error: any) => void, options?: GeolocationOptions): void {
    this.asked.push(options);
    const {position, error: failure, pending} = this.answer;
    if (pending) return;
    if (failure !== undefined) error(failure);
    else success(position);
  }
}
