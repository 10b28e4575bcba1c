// The arithmetic of a wheel: a scroll position in rows, and the rows drawn around it.

export const ROW_HEIGHT = 44;
export const WHEEL_HEIGHT = 220;
/** The selected row lies on the band from 88 to 132. */
export const BAND_TOP = (WHEEL_HEIGHT - ROW_HEIGHT) / 2;
export const DECELERATION = 0.992;
export const SNAP_MS = 100;

export function wrapIndex(index: number, length: number): number {
  return ((index % length) + length) % length;
}

/** A non-cyclic wheel is held between its first and last row. */
export function clampPosition(position: number, length: number, cycle: boolean): number {
  if (cycle || length === 0) {
    return position;
  }
  return Math.min(Math.max(position, 0), length - 1);
}

/** The data index of the row nearest to a position. */
export function nearestIndex(position: number, length: number, cycle: boolean): number {
  if (length === 0) {
    return 0;
  }
  const row = Math.round(clampPosition(position, length, cycle));
  return cycle ? wrapIndex(row, length) : row;
}

export type WheelRow = {key: number; text: string; index: number | undefined; top: number};

/** Six rows: two above the selected one to three below, moved by the fraction of the position. */
export function wheelRows(position: number, data: readonly string[], cycle: boolean): WheelRow[] {
  const base = Math.floor(position);
  const rows: WheelRow[] = [];
  for (let row = base - 2; row <= base + 3; row++) {
    let index: number | undefined;
    if (data.length > 0) {
      if (cycle) {
        index = wrapIndex(row, data.length);
      } else if (row >= 0 && row < data.length) {
        index = row;
      }
    }
    rows.push({key: row, text: index === undefined ? '' : data[index], index, top: BAND_TOP + (row - position) * ROW_HEIGHT});
  }
  return rows;
}

