/*
 * Checks the arithmetic behind the press area without rendering anything. The minimum comes first,
 * then the split of one style into an area and a face, then the estimated text width that feeds
 * the split when the face is a line of text.
 */
import {pressAreaMin, pressAreaStyles, textFaceWidth} from './pressArea';

describe('the smallest press area', () => {
  it.each([
    [false, false, 24],
    [true, false, 44],
    [false, true, 44],
    [true, true, 44],
  ])('care %s, icon %s: %i', (care, icon, min) => {
    expect(pressAreaMin(care, icon)).toBe(min);
  });
});

describe('a face grown to its press area', () => {
  // Only the paddings: rows that care about margins or position list those themselves.
  const grown = (y: number, x: number) => ({paddingTop: y, paddingBottom: y, paddingLeft: x, paddingRight: x});

  it.each([
    ['an icon of 24 at 44', {width: 24, height: 24}, {}, {...grown(10, 10), marginTop: -10, marginBottom: -10, marginLeft: -10, marginRight: -10}, {width: 24, height: 24}],
    ['its own margin kept', {marginRight: 12, marginVertical: 2, width: 24, height: 24}, {}, {marginRight: 2, marginLeft: -10, marginTop: -8, marginBottom: -8}, {width: 24, height: 24}],
    ['its place moved to the area', {position: 'absolute', top: 24, right: 20, width: 20, height: 20}, {}, {position: 'absolute', top: 24, right: 20, ...grown(12, 12)}, {width: 20, height: 20}],
    ['a filling face fills the area', {flex: 1, flexDirection: 'row'}, {height: 24}, {flex: 1, ...grown(10, 0), marginTop: -10}, {flexDirection: 'row', flexGrow: 1}],
    ['a drawn box stays on the face', {height: 30, borderWidth: 1, backgroundColor: '#fff', paddingHorizontal: 14}, {}, grown(7, 0), {height: 30, borderWidth: 1, backgroundColor: '#fff', paddingHorizontal: 14}],
    ['the size given wins over the style', {width: 30}, {width: 22, height: 22}, grown(11, 11), {width: 30}],
  ])('%s', (_name, style, face, area, faceStyle) => {
    // The minimum is 44 in each row, so a known size of 24 grows by 10, 30 by 7 and 22 by 11. An
    // axis without a size grows by 0, as the width of the filling face does.
    const result = pressAreaStyles(style as never, 44, face);
    // The area is matched loosely, so a row names just the keys it is about; the face is matched
    // exactly, so a placing key left on it fails.
    expect(result.area).toMatchObject(area);
    expect(result.face).toEqual(faceStyle);
  });

  it.each([
    ['large enough', {width: 60, height: 48}, {}],
    ['of no known size', {flex: 1}, {}],
  ])('a face %s keeps its style and needs no area', (_name, style, face) => {
    // Nothing grows: 60 × 48 already exceeds 44, and an unknown size counts as no growth.
    expect(pressAreaStyles(style, 44, face)).toEqual({face: style});
  });
});

describe('the width of a line of text', () => {
  it.each([
    ['修改', 14, 14],
    ['一键全选', 18, 36],
    [undefined, 16, 8],
  ])('%s at %i: at least %i', (text, size, width) => {
    // Half the font size per character: four characters at 18 give 36. A value that is neither
    // text nor number counts as one character, so 16 gives 8.
    expect(textFaceWidth(text, size)).toBe(width);
  });
});
