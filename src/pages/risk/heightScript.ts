import {pageScrollHeight} from '../../components/web/pageScripts';

/**
 * The suitability text's page posts its height once loaded: at once when the
 * phone injects it after the load, at the load when the web edition writes it
 * into the page's head. A fixed text, so that the web edition's security
 * policy can allow it by its hash.
 */
export const REPORT_HEIGHT = `(function () {
  function post() { window.ReactNativeWebView.postMessage(String(${pageScrollHeight})); }
  if (document.readyState === 'complete') post();
  else window.addEventListener('load', post);
})();
true;`;
