/*
 * Runs the injected text of EDGE_PULL_SCRIPT against a fake window and document, so the edge rules
 * are checked without a web view. pageWith sets up the scroll numbers, evaluates the script once
 * so that it registers its touch listeners, and returns a drag function that fires them and hands
 * back the names posted so far.
 */
import {EDGE_PULL_SCRIPT} from './edgePullScript';

// The page script in a stand-in page: a scroll position, heights, and touches.
function pageWith({offset, height, viewport = 600}: {offset: number; height: number; viewport?: number}) {
  const listeners: Record<string, (event: object) => void> = {};
  const posted: string[] = [];
  // One object serves as both body and documentElement, so a height or scroll offset read from
  // either gives the same number.
  const element = {scrollTop: offset, scrollHeight: height, offsetHeight: height, clientHeight: viewport};
  const document = {addEventListener: (name: string, fn: (event: object) => void) => (listeners[name] = fn), body: element, documentElement: element};
  const window: Record<string, unknown> = {
    pageYOffset: offset,
    innerHeight: viewport,
    ReactNativeWebView: {postMessage: (text: string) => posted.push(JSON.parse(text).func)},
  };
  // Handing window and document in as parameters shadows the globals, and each call starts with a
  // fresh window, so the script's run-once flag from an earlier case cannot stop it.
  new Function('window', 'document', EDGE_PULL_SCRIPT)(window, document);
  return {
    drag(from: number, to: number, end = 'touchend') {
      listeners.touchstart({touches: [{pageY: from}]});
      // A lifted finger is reported in changedTouches, not touches, and the script reads its end
      // position there.
      listeners[end]({changedTouches: [{pageY: to}]});
      return posted;
    },
  };
}

describe('the edge-pull page script', () => {
  // The limits are exact. At offset 1400 the distance to the bottom is 2000 - 1400 - 600 = 0,
  // under the slack of 10; at 1390 it is 10, which no longer counts. The short page gives 400 - 0
  // - 600 = -200, so it is at its bottom without any scrolling.
  it.each([
    ['down by 20 at the top', ['pullDown'], {offset: 0, height: 2000}, 100, 120],
    ['down by 19 at the top', [], {offset: 0, height: 2000}, 100, 119],
    ['down by 40 a little below the top', ['pullDown'], {offset: 9, height: 2000}, 100, 140],
    ['down by 40 in the middle', [], {offset: 500, height: 2000}, 100, 140],
    ['up by 20 at the bottom', ['pullUp'], {offset: 1400, height: 2000}, 300, 280],
    ['up by 19 at the bottom', [], {offset: 1400, height: 2000}, 300, 281],
    ['up by 30 ten above the bottom', [], {offset: 1390, height: 2000}, 300, 270],
    ['up by 30 in the middle', [], {offset: 500, height: 2000}, 300, 270],
    ['up by 30 on a page shorter than the screen', ['pullUp'], {offset: 0, height: 400}, 300, 270],
  ])('a drag %s posts %j', (_name, expected, page, from, to) => {
    expect(pageWith(page).drag(from, to)).toEqual(expected);
  });

  it('a cancelled touch counts like an ended one', () => {
    expect(pageWith({offset: 0, height: 2000}).drag(100, 150, 'touchcancel')).toEqual(['pullDown']);
  });
});
