import {action, computed, makeObservable, observable} from 'mobx';

const TICK_MS = 1000;
const MIN_RECORDED_S = 2;

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The recording's clock: counts down from the limit and ends the recording a second after 00:00. */
export class RecordTimer {
  /** The recording limit in seconds, one for the whole app: 20 until the server names one. */
  static MAX_DURATION = 20;

  /** Takes the server's duration as the limit; an empty or zero one keeps the last limit. */
  static configure(duration: unknown): void {
    const seconds = Number(duration);
    if (duration !== '' && duration !== null && Number.isFinite(seconds) && seconds > 0) {
      RecordTimer.MAX_DURATION = seconds;
    }
  }

  /** Whole seconds left. */
  time = 0;
  private interval: ReturnType<typeof setInterval> | undefined;
  private startedAt = 0;

  constructor() {
    makeObservable<RecordTimer, 'setTime'>(this, {time: observable, timeStr: computed, setTime: action});
  }

  private setTime(time: number): void {
    this.time = time;
  }

  start(tick: () => void, end: () => void): void {
    this.stop();
    this.setTime(RecordTimer.MAX_DURATION);
    this.startedAt = Date.now();
    this.interval = setInterval(() => {
      const elapsed = Math.max(0, Math.floor((Date.now() - this.startedAt) / TICK_MS));
      this.setTime(RecordTimer.MAX_DURATION - elapsed);
      tick();
      if (this.time <= -1) {
        this.stop();
        end();
      }
    }, TICK_MS);
  }

  stop(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
  }

  /** Less than two seconds recorded. */
  tooSoon(): boolean {
    return this.time > RecordTimer.MAX_DURATION - MIN_RECORDED_S;
  }

  /** "mm:ss" of the time left (never below 00:00). */
  get timeStr(): string {
    const left = Math.max(0, this.time);
    return `${twoDigits(Math.floor(left / 60))}:${twoDigits(left % 60)}`;
  }
}
