import {StyleSheet, type StyleProp, type ViewStyle} from 'react-native';

/**
 * The smallest press area each way: 24 in the standard version, 44 in the care
 * version (the ageing-friendly app rules) and, in both, for the small icons of
 * bars, sheets and dialogs.
 */
export const PRESS_AREA = 24;
export const CARE_PRESS_AREA = 44;
export const ICON_PRESS_AREA = 44;

/** What a press area grows around: the face's drawn size, when it is smaller than a finger. */
export type PressFace = {
  /** Drawn width and height; by default the face style's own. An axis of no known size stays as it is. */
  width?: number;
  height?: number;
  /** The face is a line of text of this declared size (`Text`'s `fs`): its height, and half a character wide at the least. */
  fs?: number;
  /** What that line says, for its width. */
  text?: unknown;
  /** An icon of a bar, sheet or dialog: 44 in both versions. */
  icon?: boolean;
};

export function pressAreaMin(care: boolean, icon = false): number {
  if (icon) return ICON_PRESS_AREA;
  return care ? CARE_PRESS_AREA : PRESS_AREA;
}

/** A lower bound of a one-line text's drawn width: half the size per character (a Chinese character takes the whole). */
export function textFaceWidth(text: unknown, fontSize: number): number {
  return typeof text === 'string' || typeof text === 'number' ? ([...String(text)].length * fontSize) / 2 : fontSize / 2;
}

// What places a face among its siblings: it moves to the press area around the face.
const PLACING = new Set([
  'position', 'top', 'bottom', 'left', 'right', 'start', 'end', 'zIndex',
  'alignSelf', 'flex', 'flexGrow', 'flexShrink', 'flexBasis',
]);
const MARGINS = ['margin', 'marginVertical', 'marginHorizontal', 'marginTop', 'marginBottom', 'marginLeft', 'marginRight', 'marginStart', 'marginEnd'];

/** A flat style's own margins or paddings in points, side by side: the side's own over its axis's over the whole. */
export function sidesOf(style: Record<string, unknown>, kind: 'margin' | 'padding'): {top: number; bottom: number; left: number; right: number} {
  const side = (name: 'Top' | 'Bottom' | 'Left' | 'Right') => {
    const axis = name === 'Top' || name === 'Bottom' ? 'Vertical' : 'Horizontal';
    const logical = name === 'Left' ? 'Start' : name === 'Right' ? 'End' : undefined;
    for (const suffix of [name, logical, axis, '']) {
      const value = suffix === undefined ? undefined : style[`${kind}${suffix}`];
      if (typeof value === 'number') return value;
    }
    return 0;
  };
  return {top: side('Top'), bottom: side('Bottom'), left: side('Left'), right: side('Right')};
}

const num = (value: unknown) => (typeof value === 'number' ? value : undefined);

/**
 * The two styles of a face that takes presses on at least `min` × `min`: `area`,
 * an invisible box around the face grown by padding, with a matching negative
 * margin so that nothing moves; and `face`, the face's own style without what
 * places it (margins, position, flex), which the area now carries. Without
 * anything to grow, `area` is undefined and the face keeps its style.
 */
export function pressAreaStyles(
  style: StyleProp<ViewStyle>,
  min: number,
  {width, height}: Pick<PressFace, 'width' | 'height'> = {},
): {area?: ViewStyle; face: StyleProp<ViewStyle>} {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const grow = (size: number | undefined) => (size === undefined ? 0 : Math.max(0, (min - size) / 2));
  const x = grow(width ?? num(flat.width));
  const y = grow(height ?? num(flat.height));
  if (x === 0 && y === 0) return {face: style};
  const margin = sidesOf(flat, 'margin');
  const area: Record<string, unknown> = {
    paddingTop: y,
    paddingBottom: y,
    paddingLeft: x,
    paddingRight: x,
    marginTop: margin.top - y,
    marginBottom: margin.bottom - y,
    marginLeft: margin.left - x,
    marginRight: margin.right - x,
  };
  const face: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(flat)) {
    if (PLACING.has(name)) area[name] = value;
    else if (!MARGINS.includes(name)) face[name] = value;
  }
  // a face that filled its place fills the area instead
  if ((num(flat.flex) ?? 0) > 0 || (num(flat.flexGrow) ?? 0) > 0) face.flexGrow = 1;
  return {area: area as ViewStyle, face: face as ViewStyle};
}
