// Scripts the app runs inside the pages it frames. Each is a fixed text: the
// web edition writes them into the framed document, and the page's security
// policy allows exactly these texts by their hashes (web/securityPolicy.ts),
// so no other inline script of a framed page runs.

/** Page script: the document's full height. */
export const pageScrollHeight =
  'Math.max(document.body.scrollHeight, document.body.offsetHeight, document.documentElement.clientHeight, document.documentElement.scrollHeight, document.documentElement.offsetHeight)';

/** The function's source wrapped so that injecting the text runs it at once. */
export function toSelfInvokingScript(fn: (...args: never[]) => unknown): string {
  return `(${fn.toString()})()`;
}

/**
 * The phone web view's posting function, for pages the web edition frames:
 * what a page posts goes to the frame that holds it.
 */
export const BRIDGE_SHIM =
  'window.ReactNativeWebView = window.ReactNativeWebView || {postMessage: function (data) { window.parent.postMessage(String(data), "*"); }};';

/**
 * The web edition's frame host: the one document between the app and a page
 * that speaks the bridge. It passes on what its page posts, wrapped so the app
 * knows it from its own load notices, hands the app's messages to the page, and
 * sends the page back to its own address when the page tries to go where the
 * host's policy does not let it.
 */
export const FRAME_RELAY = `(function () {
  function page() { return document.getElementById('lq-page'); }
  window.addEventListener('message', function (event) {
    var frame = page();
    if (!frame) return;
    if (event.source === frame.contentWindow) window.parent.postMessage({lqFrame: 'message', data: event.data}, '*');
    else if (event.source === window.parent) frame.contentWindow.postMessage(event.data, '*');
  });
  document.addEventListener('securitypolicyviolation', function (event) {
    var frame = page();
    if (!frame || event.effectiveDirective !== 'frame-src') return;
    if (frame.hasAttribute('srcdoc')) frame.setAttribute('srcdoc', frame.getAttribute('srcdoc'));
    else frame.setAttribute('src', frame.getAttribute('src'));
  });
  document.addEventListener('DOMContentLoaded', function () {
    page().addEventListener('load', function () { window.parent.postMessage({lqFrame: 'load'}, '*'); });
  });
})();`;
