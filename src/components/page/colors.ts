/*
 * Holds the shared page background, text colours and type sizes as plain style objects.
 */
import type {TextStyle} from 'react-native';

/** Background of every page body, the foot bar, HTML views and the web page. */
export const Page_Background_Color = '#F3F6FD';

export const textColors = {
  title: {color: '#000000'},
  primary: {color: '#1F1F1F'},
  minor: {color: '#858585'},
  link: {color: '#4E7BDE'},
  tip: {color: '#B8B8B8'},
} satisfies Record<string, TextStyle>;

/**
 * `satisfies` checks each entry as a text style but keeps the exact keys, so a misspelt name fails
 * to compile. `p` and `h1` share a font size and differ in line height.
 */
export const typography = {
  h0: {fontSize: 20, lineHeight: 28},
  h1: {fontSize: 18, lineHeight: 26},
  h2: {fontSize: 16, lineHeight: 24},
  h3: {fontSize: 14, lineHeight: 20},
  h4: {fontSize: 12, lineHeight: 18},
  p: {fontSize: 18, lineHeight: 24},
  inputText: {fontSize: 17, lineHeight: 24},
  inputTextSmall: {fontSize: 14, lineHeight: 20, color: '#888'},
} satisfies Record<string, TextStyle>;
