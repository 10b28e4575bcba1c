/*
 * Exercises the web views by playing the platform's part: each test renders one, finds the
 * `WebView` inside it and calls the callback props it received with made-up events. The page
 * address in those events decides the outcome in the bridge tests, which cover messages coming in,
 * scripts and messages going out, and requests to load another page. The `HtmlView` tests mostly
 * look at the `source` passed down instead.
 */
import React, {createRef} from 'react';
import {Linking} from 'react-native';
import {render} from '@testing-library/react-native';
import {WebView} from 'react-native-webview';
import {BridgeWebView, type BridgeWebViewHandle} from './BridgeWebView';
import {runInAction} from 'mobx';
import {applyStore} from '../../core/store/ApplyStore';
import {CareVersionContext} from '../text';
import {HtmlView} from './HtmlView';

/**
 * The lookup throws unless exactly one `WebView` is rendered.
 */
const webViewOf = (screen: ReturnType<typeof render>) => screen.UNSAFE_getByType(WebView);
/**
 * The part of a native message event these tests need: the posted string and the address of the
 * page that posted it.
 */
const message = (data: string, url: string) => ({nativeEvent: {data, url}});

describe('BridgeWebView', () => {
  it('answers only pages of the firm: a foreign page reaches no handler', () => {
    const getOaid = jest.fn();
    const onMessage = jest.fn();
    const screen = render(
      <BridgeWebView source={{uri: 'https://kh.lanqizq.com/a'}} handlers={{getOaid}} onMessage={onMessage} />,
    );
    const view = webViewOf(screen);
    view.props.onMessage(message('{"func":"getOaid"}', 'https://evil.example/x'));
    // A message without a `func` covers the other way in, the plain `onMessage` prop, which must
    // stay silent for a foreign page too.
    view.props.onMessage(message('12', 'https://evil.example/x'));
    expect(getOaid).not.toHaveBeenCalled();
    expect(onMessage).not.toHaveBeenCalled();

    // The same string as before, now from a firm page, gets through. That shows the silence above
    // came from the address and not from the message's form.
    view.props.onMessage(message('{"func":"getOaid"}', 'https://kh.lanqizq.com/a'));
    expect(getOaid).toHaveBeenCalledWith({func: 'getOaid'});
  });

  it('never calls a function prop that a page names', () => {
    const closeWebview = jest.fn();
    // The cast lets an undeclared prop past the type check. It sits beside `handlers`, not in it,
    // so a page naming it must find nothing to call.
    const props = {closeWebview} as object;
    const screen = render(<BridgeWebView source={{uri: 'https://kh.lanqizq.com/a'}} {...props} />);
    webViewOf(screen).props.onMessage(message('{"func":"closeWebview"}', 'https://kh.lanqizq.com/a'));
    expect(closeWebview).not.toHaveBeenCalled();
  });

  it('injects the screen script and posts messages only while a trusted page is shown', () => {
    const ref = createRef<BridgeWebViewHandle>();
    const screen = render(<BridgeWebView ref={ref} source={{uri: 'https://kh.lanqizq.com/a'}} extraJS="window.x=1;" />);
    const view = webViewOf(screen);
    // The ref's methods and the screen script both end in calls on this instance, so its mocks
    // show what really reached the page.
    const platform = view.instance as unknown as {injectJavaScript: jest.Mock; postMessage: jest.Mock};
    expect(view.props.javaScriptEnabled).toBe(true);

    view.props.onLoadEnd({nativeEvent: {url: 'https://kh.lanqizq.com/a'}});
    expect(platform.injectJavaScript).toHaveBeenCalledWith('window.x=1;');
    ref.current!.postMessage('{"func":"getOaid","payload":"o"}');
    expect(platform.postMessage).toHaveBeenCalledTimes(1);

    view.props.onNavigationStateChange({url: 'https://evil.example/'});
    view.props.onLoadEnd({nativeEvent: {url: 'https://evil.example/'}});
    ref.current!.postMessage('{"func":"getOaid","payload":"o"}');
    ref.current!.injectJavaScript('steal()');
    // The counts run over the whole test: the single call of each is the one made on the firm
    // page. The second load end and both ref calls on the foreign page added none.
    expect(platform.injectJavaScript).toHaveBeenCalledTimes(1);
    expect(platform.postMessage).toHaveBeenCalledTimes(1);
  });

  it('trusts its own HTML only until it navigates away', () => {
    const getOaid = jest.fn();
    const screen = render(<BridgeWebView source={{html: '<p>x</p>'}} handlers={{getOaid}} />);
    const view = webViewOf(screen);
    // Inline HTML reports `about:blank` as its address, so there is no host to judge it by.
    view.props.onLoadStart({nativeEvent: {url: 'about:blank'}});
    view.props.onMessage(message('{"func":"getOaid"}', 'about:blank'));
    expect(getOaid).toHaveBeenCalledTimes(1);

    // the page goes to a firm page and from there back to a blank page it wrote itself
    expect(view.props.onShouldStartLoadWithRequest({url: 'https://kh.lanqizq.com/b', isTopFrame: true})).toBe(true);
    view.props.onLoadStart({nativeEvent: {url: 'https://kh.lanqizq.com/b'}});
    view.props.onLoadStart({nativeEvent: {url: 'about:blank'}});
    // The event is identical to the one answered earlier; only the navigation in between differs.
    // The decision therefore can't rest on the address alone, but has to remember that the view
    // has left its own HTML.
    view.props.onMessage(message('{"func":"getOaid"}', 'about:blank'));
    expect(getOaid).toHaveBeenCalledTimes(1);
  });

  // The last two columns say whether the view loads the address itself and whether it is handed to
  // `Linking`. In the second row, what stands before the `@` is user info and the host comes after
  // it, so a check of how the string begins would wrongly accept it.
  it.each([
    ['a foreign page', 'https://evil.example/', false, false],
    ['a firm page whose user part hides a foreign host', 'https://kh.lanqizq.com:1@evil.example/', false, false],
    ['a WeChat link, opened in WeChat', 'weixin://dl/business/?t=1', false, true],
    ['another firm page', 'https://m.lanqizq.com/x', true, false],
    ['its own page again', 'https://kh.lanqizq.com/a', true, false],
  ])('a bridge view asked to load %s', (_, url, loads, opened) => {
    // The stub keeps the system from being asked to open anything; restoring it at the end lets
    // the next row count from zero.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const view = webViewOf(render(<BridgeWebView source={{uri: 'https://kh.lanqizq.com/a'}} handlers={{}} />));
    expect(view.props.onShouldStartLoadWithRequest({url, isTopFrame: true})).toBe(loads);
    expect(openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
    openURL.mockRestore();
  });

  // The counterpart of the table above: a foreign address is refused by the view with `handlers`,
  // but loads here.
  it('a view without the bridge loads what its page links to', () => {
    const view = webViewOf(render(<HtmlView uri="https://wap.cmpassport.com/terms.html" />));
    expect(view.props.onShouldStartLoadWithRequest({url: 'https://other.example/', isTopFrame: true})).toBe(true);
  });
});

describe('HtmlView', () => {
  it.each([
    ['content and a uri: the content', {content: '<p>x</p>', uri: 'https://kh.lanqizq.com/p.html'}, 'html'],
    ['an empty content: the page', {content: '', uri: 'https://kh.lanqizq.com/p.html'}, 'uri'],
  ])('%s', (_, props, kind) => {
    const view = webViewOf(render(<HtmlView {...props} />));
    // Comparing the full list of keys also fails a source that carries both `html` and `uri`.
    expect(Object.keys(view.props.source)).toEqual([kind]);
    expect(view.props.javaScriptEnabled).toBe(false);
  });

  it('opens a page of the API host on the backup domain once one is set', () => {
    // The store is shared by the whole module, and MobX expects observable state to change inside
    // an action.
    runInAction(() => Object.assign(applyStore, {backupDomain: 'https://kh2.lanqizq.com'}));
    try {
      const view = webViewOf(render(<HtmlView uri="https://kh.lanqizq.com/config/protocol/10054.html" />));
      // Only the host is swapped; the path stays as it was.
      expect(view.props.source).toEqual({uri: 'https://kh2.lanqizq.com/config/protocol/10054.html'});
    } finally {
      // Runs even when an assertion throws, so the backup domain can't leak into later tests.
      runInAction(() => Object.assign(applyStore, {backupDomain: ''}));
    }
  });

  it('enlarges inline sizes in the care version before wrapping', () => {
    const content = '<p style="font-size: 14px;line-height: 20px">x</p>';
    const care = webViewOf(
      render(
        <CareVersionContext.Provider value={{careVersion: true, setCareVersion: () => {}}}>
          <HtmlView content={content} />
        </CareVersionContext.Provider>,
      ),
    );
    // In care, 14px becomes 18px and the fixed 20px line height becomes `normal`, since larger
    // text could outgrow a fixed line. `toContain` is used because the content sits inside a
    // wrapper.
    expect(care.props.source.html).toContain('<p style="font-size:18px;line-height:normal">x</p>');
    const plain = webViewOf(render(<HtmlView content={content} />));
    // Outside the care version the content must come through unchanged, down to its spacing.
    expect(plain.props.source.html).toContain(content);
  });
});
