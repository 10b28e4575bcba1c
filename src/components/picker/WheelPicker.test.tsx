/*
 * Drives the wheel with simulated finger events and checks which rows it reports. The helper
 * builds the touch records that the pan responder works from, and fake timers then run the
 * movement after release to its end. Between them the cases cover snapping, the ends, wrapping,
 * coasting and repeated settling.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {WheelPicker} from './WheelPicker';

// A finger on the wheel: responder events with the touch history that the pan responder reads.
function finger(testID: string) {
  let t = 1;
  let y = 300;
  // One record shared by each event of this finger; moves change it in place, so distance and
  // speed build up across events.
  const touch = {touchActive: true, startPageX: 50, startPageY: y, startTimeStamp: t, currentPageX: 50, currentPageY: y, currentTimeStamp: t, previousPageX: 50, previousPageY: y, previousTimeStamp: t};
  const event = () => ({
    touchHistory: {numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: t, touchBank: [touch]},
    nativeEvent: {touches: [], changedTouches: []},
  });
  const wheel = () => screen.getByTestId(testID);
  return {
    down() {
      fireEvent(wheel(), 'responderGrant', event());
    },
    /** Moves by `dy` over `ms`; a rest before release is a move of 0. */
    move(dy: number, ms = 50) {
      t += ms;
      y += dy;
      // The old current values are read before being overwritten and become the previous ones; the
      // speed comes from that difference.
      Object.assign(touch, {previousPageY: touch.currentPageY, previousTimeStamp: touch.currentTimeStamp, currentPageY: y, currentTimeStamp: t});
      fireEvent(wheel(), 'responderMove', event());
    },
    up() {
      fireEvent(wheel(), 'responderRelease', event());
      // Gives the wheel two seconds of fake time to come to rest before the checks.
      act(() => jest.advanceTimersByTime(2000));
    },
  };
}

const DATA = ['1月', '2月', '3月', '4月'];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WheelPicker drag and snap', () => {
  it.each([
    ['one row up', [-44], false, 0, [['2月', 1]]],
    ['a little less than half a row: back to the same row, nothing reported', [-20], false, 0, []],
    ['past the first row of a non-cyclic wheel: held at the end', [60], false, 0, []],
    ['past the first row of a cyclic wheel: wraps to the last', [44], true, 0, [['4月', 3]]],
    ['two rows up in two moves', [-30, -58], false, 0, [['3月', 2]]],
  ] as const)('%s', (_title, moves, cycle, index, reports) => {
    const onValueChange = jest.fn();
    render(<WheelPicker testID="wheel" data={DATA} cycle={cycle} index={index} onValueChange={onValueChange} highLightColor="#175DE6" />);
    const f = finger('wheel');
    f.down();
    moves.forEach(dy => f.move(dy));
    // A rest of 200 ms brings the speed to zero, so the release only snaps. Rows are 44 high: -20
    // is 0.45 of a row and falls back, while -30 and -58 add up to -88, exactly two rows.
    f.move(0, 200);
    f.up();
    expect(onValueChange.mock.calls).toEqual(reports);
    // With nothing reported, the wheel must show the row it started on.
    const shown = reports.length ? reports[reports.length - 1][0] : DATA[index];
    expect(screen.getByText(shown)).toHaveStyle({color: '#175DE6'});
  });

  it('coasts on after a fast release and stops at the end of a non-cyclic wheel', () => {
    // Frames a screen's 16 ms apart (the test set-up runs them back to back, which ends a coast at once).
    const raf = global.requestAnimationFrame;
    global.requestAnimationFrame = ((cb: (t: number) => void) => setTimeout(() => cb(Date.now()), 16)) as unknown as typeof raf;
    try {
      const onValueChange = jest.fn();
      render(<WheelPicker testID="wheel" data={DATA} onValueChange={onValueChange} />);
      const f = finger('wheel');
      f.down();
      // 30 in 10 ms is a fast flick. The distance alone is 0.68 of a row and would snap to row 1,
      // so ending on row 3 shows that the wheel coasted.
      f.move(-30, 10);
      f.up();
      expect(onValueChange.mock.calls).toEqual([['4月', 3]]);
    } finally {
      // Restored even when an expectation fails, so that later tests get the usual frames.
      global.requestAnimationFrame = raf;
    }
  });

  it('reports a row once, not again when it settles on it a second time', () => {
    const onValueChange = jest.fn();
    render(<WheelPicker testID="wheel" data={DATA} onValueChange={onValueChange} />);
    for (let i = 0; i < 2; i++) {
      const f = finger('wheel');
      f.down();
      // The first pass moves to row 1. The second drags 10 further, to about 1.23, and settles
      // back on row 1, which must not be reported again.
      f.move(i === 0 ? -44 : -10);
      f.move(0, 200);
      f.up();
    }
    expect(onValueChange).toHaveBeenCalledTimes(1);
  });
});
