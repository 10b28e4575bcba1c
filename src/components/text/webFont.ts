import {Platform} from 'react-native';

/**
 * The fonts the web edition draws text in: the phone's (Roboto, then the Chinese system font),
 * then the Chinese fonts of Linux, macOS and Windows. Named, so that the browser finds every
 * Chinese glyph in a font it was given; otherwise it searches the system fonts again for each
 * size and weight. web/index.html lays these out while the script loads.
 */
export const WEB_TEXT_FONT =
  "Roboto, 'Noto Sans CJK SC', 'WenQuanYi Zen Hei', 'WenQuanYi Micro Hei', 'PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', sans-serif";

/** The text style that names them on the web; the phone keeps its system font. */
export const webTextFont = Platform.OS === 'web' ? {fontFamily: WEB_TEXT_FONT} : null;
