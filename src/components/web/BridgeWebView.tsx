import React, {useCallback, useImperativeHandle, useRef, type Ref} from 'react';
import {Linking} from 'react-native';
import {WebView as RawWebView, type WebViewMessageEvent, type WebViewNavigation, type WebViewProps} from 'react-native-webview';
import type {ShouldStartLoadRequest} from 'react-native-webview/lib/WebViewTypes';
import {
  dispatchWebMessage,
  isOpenableLink,
  isTrustedPage,
  type BridgeHandlers,
  type BridgeWebViewHandle,
  type WebMessageEvent,
} from './bridge';

export type {BridgeWebViewHandle};

export type BridgeWebViewProps = Omit<WebViewProps, 'onMessage'> & {
  /** Script injected into every trusted page after it has loaded. */
  extraJS?: string;
  /** Messages that are not handler calls (bare numbers, plain text). */
  onMessage?: (event: WebMessageEvent) => void;
  /** The handlers a page may call by `func`. */
  handlers?: BridgeHandlers;
  ref?: Ref<BridgeWebViewHandle>;
};

function sourceUrl(source: WebViewProps['source']): string | undefined {
  return source && 'uri' in source ? source.uri : undefined;
}

export function BridgeWebView({extraJS, onMessage, handlers, ref, ...rest}: BridgeWebViewProps) {
  const webView = useRef<RawWebView>(null);
  const initialUrl = sourceUrl(rest.source);
  const url = useRef<string | undefined>(initialUrl);
  // The app's own HTML is trusted only until the view goes anywhere else.
  const fromHtml = !!rest.source && 'html' in rest.source;
  const navigated = useRef(false);
  const trustOf = (address: string | undefined) =>
    isTrustedPage(address, {ownHtml: fromHtml && !navigated.current});
  const trusted = () => trustOf(url.current);
  const speaksBridge = !!(extraJS || handlers || onMessage);
  const noteAddress = (address: string | undefined) => {
    if (address && !/^(about|data):/i.test(address)) navigated.current = true;
    url.current = address;
  };

  useImperativeHandle(
    ref,
    () => ({
      postMessage: message => {
        if (trusted()) webView.current?.postMessage(message);
      },
      injectJavaScript: script => {
        if (trusted()) webView.current?.injectJavaScript(script);
      },
      reload: () => webView.current?.reload(),
      goBack: () => webView.current?.goBack(),
      goForward: () => webView.current?.goForward(),
      stopLoading: () => webView.current?.stopLoading(),
      currentUrl: () => url.current,
    }),
    [],
  );

  const {onLoadStart, onLoadEnd, onNavigationStateChange, onShouldStartLoadWithRequest} = rest;
  const handleNavigation = useCallback(
    (event: WebViewNavigation) => {
      noteAddress(event.url);
      onNavigationStateChange?.(event);
    },
    [onNavigationStateChange],
  );
  const handleLoadStart: NonNullable<WebViewProps['onLoadStart']> = event => {
    noteAddress(event.nativeEvent.url);
    onLoadStart?.(event);
  };
  const handleLoadEnd: NonNullable<WebViewProps['onLoadEnd']> = event => {
    noteAddress(event.nativeEvent.url || url.current);
    if (extraJS && trusted()) webView.current?.injectJavaScript(extraJS);
    onLoadEnd?.(event);
  };
  // A view that speaks the bridge stays on the firm's pages: a link to another
  // host does not load (a WeChat link opens in WeChat instead).
  const handleShouldStart = (request: ShouldStartLoadRequest): boolean => {
    if (onShouldStartLoadWithRequest && !onShouldStartLoadWithRequest(request)) return false;
    if (!speaksBridge || request.isTopFrame === false) return true;
    if (request.url === initialUrl || trustOf(request.url)) {
      if (!/^(about|data):/i.test(request.url)) navigated.current = true;
      return true;
    }
    if (isOpenableLink(request.url)) Linking.openURL(request.url).catch(() => undefined);
    return false;
  };
  const handleMessage = (event: WebViewMessageEvent) => {
    // A foreign page may be shown, but it never reaches the screen's handlers.
    if (!trustOf(event.nativeEvent.url ?? url.current)) return;
    dispatchWebMessage(event as unknown as WebMessageEvent, {handlers, onMessage});
  };

  return (
    <RawWebView
      {...rest}
      ref={webView}
      javaScriptEnabled={extraJS ? true : rest.javaScriptEnabled}
      onLoadStart={handleLoadStart}
      onLoadEnd={handleLoadEnd}
      onNavigationStateChange={handleNavigation}
      onShouldStartLoadWithRequest={handleShouldStart}
      onMessage={handleMessage}
    />
  );
}

export default BridgeWebView;
