import type {Combo} from '../../core/services/combo';

export type ComboLayout = 'Combo1' | 'Combo2' | 'Combo3' | 'Combo4';

/** The package codes that select a layout, tried in this order. */
export const LAYOUT_CODES: ReadonlyArray<readonly [ComboLayout, readonly string[]]> = [
  ['Combo1', ['100044', '100045', '100046']],
  ['Combo3', ['100055', '100056', '100057', '100058']],
  ['Combo4', ['100079', '100096', '100098', '100099', '100101', '100102', '100103']],
];

export const DEFAULT_LAYOUT: ComboLayout = 'Combo2';

const LAYOUTS: readonly string[] = ['Combo1', 'Combo2', 'Combo3', 'Combo4'];

/** The layout of a non-empty package list, and whether the server or the code tables chose it. */
export function chooseLayout(list: readonly Combo[]): {layout: string; by: 'server' | 'client'} {
  const named = list.find(combo => combo.uiType);
  if (named) return {layout: String(named.uiType), by: 'server'};
  const table = LAYOUT_CODES.find(([, codes]) => list.every(combo => codes.includes(combo.tcbm)));
  return {layout: table?.[0] ?? DEFAULT_LAYOUT, by: 'client'};
}

/** A name that is none of the four layouts shows the default one. */
export function shownLayout(layout: string): ComboLayout {
  return (LAYOUTS.includes(layout) ? layout : DEFAULT_LAYOUT) as ComboLayout;
}
