import {REPORT_HEIGHT} from './heightScript';

// The script in a stand-in page, run where the phone injects it (after the load)
// or where the web edition writes it (in the head, before the body is there).
function runIn(readyState: 'loading' | 'complete') {
  const posted: string[] = [];
  const listeners: Record<string, () => void> = {};
  const element = {scrollHeight: 640, offsetHeight: 600, clientHeight: 500};
  const document = {readyState, body: readyState === 'complete' ? element : null, documentElement: element};
  const window = {
    ReactNativeWebView: {postMessage: (text: string) => posted.push(text)},
    addEventListener: (name: string, fn: () => void) => (listeners[name] = fn),
  };
  new Function('window', 'document', REPORT_HEIGHT)(window, document);
  const load = () => {
    document.body = element;
    listeners.load?.();
  };
  return {posted, load};
}

describe('the suitability text height report', () => {
  it('posts the page height at once on a loaded page', () => {
    expect(runIn('complete').posted).toEqual(['640']);
  });

  it('waits for the load when it runs before the body', () => {
    const page = runIn('loading');
    expect(page.posted).toEqual([]);
    page.load();
    expect(page.posted).toEqual(['640']);
  });
});
