import {pageScrollHeight} from '../../components/web/pageScripts';

// A fixed text, so that the web edition's security policy can allow it by its hash.

/** Pulls shorter than this at an edge switch nothing. */
export const PULL_DISTANCE = 20;
/** How close to the top or bottom of the page a pull counts as one at the edge. */
export const EDGE_SLACK = 10;

/**
 * The page script: a finger pulled down at the top of the page posts
 * "pullDown", pulled up at its bottom "pullUp".
 */
export const EDGE_PULL_SCRIPT = `(function () {
  if (window.__lqEdgePull) return;
  window.__lqEdgePull = true;
  var startY = 0;
  function post(func) { window.ReactNativeWebView.postMessage(JSON.stringify({func: func})); }
  function offset() { return window.pageYOffset || document.documentElement.scrollTop || document.body.scrollTop || 0; }
  document.addEventListener('touchstart', function (event) { startY = event.touches[0].pageY; }, {passive: true});
  function end(event) {
    var touch = event.changedTouches && event.changedTouches[0];
    if (!touch) return;
    var moved = touch.pageY - startY;
    var top = offset();
    var height = ${pageScrollHeight};
    if (top < ${EDGE_SLACK} && moved >= ${PULL_DISTANCE}) post('pullDown');
    else if (height - top - window.innerHeight < ${EDGE_SLACK} && -moved >= ${PULL_DISTANCE}) post('pullUp');
  }
  document.addEventListener('touchend', end);
  document.addEventListener('touchcancel', end);
})();
true;`;
