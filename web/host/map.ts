import {getNativeHost} from '../../src/core/device/native';
import {ScriptedNativeHost} from '../../src/core/device/scriptedNativeHost';

// The map search of the web edition. `poiSearch` answers nothing by itself, as
// on the phone; the answer is the device event "baidu_map_predication". A
// browser test sets `window.__mapSuggestions` to {keyword: rows} to answer,
// or answers itself (late, out of order, for a stale keyword) through
// `window.__nativeHost.emit`; `window.__mapSearches` lists what was searched.
type Row = {name?: string; address?: string; province?: string; city?: string; district?: string; tag?: string};
type MapWindow = {__mapSuggestions?: Record<string, Row[]>; __mapSearches?: Array<[string, string]>};

queueMicrotask(() => {
  const host = getNativeHost();
  if (!(host instanceof ScriptedNativeHost)) return;
  const page = globalThis as MapWindow;
  page.__mapSearches = [];
  host.script('LQBaiduMapModule', 'poiSearch', (keyword: string, area: string) => {
    page.__mapSearches!.push([keyword, area]);
    const rows = page.__mapSuggestions?.[keyword];
    if (rows) setTimeout(() => host.emit('baidu_map_predication', {key: keyword, result: rows}), 0);
    return undefined;
  });
});
