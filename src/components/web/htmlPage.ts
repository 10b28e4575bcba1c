import {applyStore} from '../../core/store/ApplyStore';
import {Page_Background_Color} from '../page/colors';

// Care-version rewriting of server HTML: inline font sizes grow by 4, inline
// line heights become normal so the larger text does not overlap.
export const pattern = /font-size:\s*(\d+)/g;
export const replaceFunction = (_match: string, size: string): string => `font-size:${Number(size) + 4}`;
// The whole value goes, unit included, so no stray "px" is left behind.
export const rgex = /line-height:\s*\d+(?:\.\d+)?(?:[a-z]+|%)?/gi;
export const replaceLineHeight = (): string => 'line-height:normal';

/** Line heights first, then font sizes; the unit after the digits stays. */
export function enlargeForCare(fragment: string): string {
  return fragment.replace(rgex, replaceLineHeight).replace(pattern, replaceFunction);
}

/** A full page around a server HTML fragment: no zoom, the app's text sizes and background. */
export function wrapIntoHtml(fragment: string, background: string = Page_Background_Color): string {
  const size = applyStore.isCareVersion ? '18px' : '14px';
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0"><style>body{font-size:14px;color:#444;background-color:${background};}table,p{font-size:${size};}a span{word-break:break-all;}</style></head><body>${fragment}</body></html>`;
}

export {pageScrollHeight, toSelfInvokingScript} from './pageScripts';
