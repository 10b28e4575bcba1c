import React, {useCallback, useImperativeHandle, useRef, type Ref} from 'react';
import {WebView as RawWebView, type WebViewMessageEvent, type WebViewNavigation, type WebViewProps} from 'react-native-webview';
import {
  dispatchWebMessage,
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
  const url = useRef<string | undefined>(sourceUrl(rest.source));
  const trusted = () => isTrustedPage(url.current);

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

  const {onLoadStart, onLoadEnd, onNavigationStateChange} = rest;
  const handleNavigation = useCallback(
    (event: WebViewNavigation) => {
      url.current = event.url;
      onNavigationStateChange?.(event);
    },
    [onNavigationStateChange],
  );
  const handleLoadStart: NonNullable<WebViewProps['onLoadStart']> = event => {
    url.current = event.nativeEvent.url;
    onLoadStart?.(event);
  };
  const handleLoadEnd: NonNullable<WebViewProps['onLoadEnd']> = event => {
    url.current = event.nativeEvent.url || url.current;
    if (extraJS && trusted()) webView.current?.injectJavaScript(extraJS);
    onLoadEnd?.(event);
  };
  const handleMessage = (event: WebViewMessageEvent) => {
    // A foreign page may be shown, but it never reaches the screen's handlers.
    if (!isTrustedPage(event.nativeEvent.url ?? url.current)) return;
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
      onMessage={handleMessage}
    />
  );
}

export default BridgeWebView;
