/*
 * Checks the recording clock with fake timers, which also move `Date.now`, the source of its
 * elapsed seconds. The limit is static and shared by all timers, so it is set again before each
 * test.
 */
import {runInAction} from 'mobx';
import {RecordTimer} from './RecordTimer';

beforeEach(() => {
  jest.useFakeTimers();
  RecordTimer.MAX_DURATION = 20;
});
afterEach(() => jest.useRealTimers());

it.each([
  [0, '00:00'],
  [9, '00:09'],
  [20, '00:20'],
  [60, '01:00'],
  [75, '01:15'],
  [-1, '00:00'],
])('timeStr of %s s is %s', (time, text) => {
  const timer = new RecordTimer();
  runInAction(() => (timer.time = time));
  expect(timer.timeStr).toBe(text);
});

// After 20 seconds the time is 0 and `end` has not run; the 21st tick brings -1, stops the
// interval and calls `end`. That makes 21 ticks, and the further 5 seconds add none.
it('counts down from the limit, is too soon for two seconds, and ends one second after 00:00', () => {
  const timer = new RecordTimer();
  const tick = jest.fn();
  const end = jest.fn();
  timer.start(tick, end);
  expect([timer.time, timer.tooSoon()]).toEqual([20, true]);
  jest.advanceTimersByTime(1000);
  expect([timer.time, timer.tooSoon()]).toEqual([19, true]);
  jest.advanceTimersByTime(1000);
  expect([timer.time, timer.tooSoon()]).toEqual([18, false]);
  jest.advanceTimersByTime(18_000);
  expect([timer.timeStr, end.mock.calls.length]).toEqual(['00:00', 0]);
  jest.advanceTimersByTime(1000);
  expect(end).toHaveBeenCalledTimes(1);
  expect(tick).toHaveBeenCalledTimes(21);
  jest.advanceTimersByTime(5000);
  expect(tick).toHaveBeenCalledTimes(21);
});

it('stop ends the interval; a new start begins again from the limit', () => {
  const timer = new RecordTimer();
  const end = jest.fn();
  timer.start(() => undefined, end);
  jest.advanceTimersByTime(5000);
  timer.stop();
  jest.advanceTimersByTime(60_000);
  // Five ticks leave 20 - 5 = 15, and the stopped minute changes nothing.
  expect([timer.time, end.mock.calls.length]).toEqual([15, 0]);
  timer.start(() => undefined, end);
  expect(timer.time).toBe(20);
});

it.each([
  [30, 30],
  ['45', 45],
  ['', 30],
  [0, 30],
  [undefined, 30],
])('the server duration %p sets the limit to %p (an empty one keeps the last)', (duration, limit) => {
  // Starting from 30 rather than the default 20 shows that a refused value keeps the previous
  // limit instead of falling back to the default.
  RecordTimer.configure(30);
  RecordTimer.configure(duration);
  expect(RecordTimer.MAX_DURATION).toBe(limit);
});
