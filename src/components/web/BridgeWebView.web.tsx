import React, {useCallback, useEffect, useImperativeHandle, useRef, type CSSProperties, type Ref} from 'react';
import {View, type StyleProp, type ViewStyle} from 'react-native';
import {
  dispatchWebMessage,
  isTrustedPage,
  type BridgeHandlers,
  type BridgeWebViewHandle,
  type WebMessageEvent,
} from './bridge';

export type {BridgeWebViewHandle};

// The web edition's web view: an iframe. Pages of the app's own origin (and
// the app's own HTML) get the page-side posting function and the screen's
// script; messages travel with postMessage in both directions.

type LoadEvent = {nativeEvent: {url: string; title?: string; loading?: boolean}};

export type BridgeWebViewProps = {
  source?: {uri?: string; html?: string; baseUrl?: string};
  style?: StyleProp<ViewStyle>;
  extraJS?: string;
  onMessage?: (event: WebMessageEvent) => void;
  handlers?: BridgeHandlers;
  javaScriptEnabled?: boolean;
  onLoadStart?: (event: LoadEvent) => void;
  onLoad?: (event: LoadEvent) => void;
  onLoadEnd?: (event: LoadEvent) => void;
  onNavigationStateChange?: (event: LoadEvent['nativeEvent']) => void;
  testID?: string;
  ref?: Ref<BridgeWebViewHandle>;
  // Settings of the phone's web view that have no meaning in an iframe.
  [setting: string]: unknown;
};

const POSTING_SHIM =
  'window.ReactNativeWebView = window.ReactNativeWebView || {postMessage: function (data) { window.parent.postMessage(String(data), window.location.origin === "null" ? "*" : window.location.origin); }};';

const frameStyle: CSSProperties = {border: 0, width: '100%', height: '100%', flex: 1, display: 'block'};

function ownOrigin(): string {
  return typeof window !== 'undefined' ? window.location.origin : '';
}

export function BridgeWebView(props: BridgeWebViewProps) {
  const {source, style, extraJS, onMessage, handlers, javaScriptEnabled, onLoadStart, onLoad, onLoadEnd, onNavigationStateChange, testID, ref} = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef({handlers, onMessage});
  latest.current = {handlers, onMessage};

  const pageWindow = () => frame.current?.contentWindow ?? null;
  const sameOriginWindow = (): (Window & {eval(script: string): unknown}) | null => {
    const win = pageWindow();
    try {
      return win && win.location.origin && win.document ? (win as Window & {eval(script: string): unknown}) : null;
    } catch {
      return null; // another origin: no access, no injection
    }
  };
  const currentUrl = (): string | undefined => {
    const win = sameOriginWindow();
    if (win) return win.location.href;
    return loads.current > 1 ? undefined : source?.uri;
  };
  // The app's own HTML (srcdoc) is trusted only until the frame loads anything else.
  const fromHtml = source?.html !== undefined && !source?.uri;
  const loads = useRef(0);
  const trustOf = (url: string | undefined) =>
    isTrustedPage(url, {ownOrigin: ownOrigin(), ownHtml: fromHtml && loads.current <= 1});
  const trusted = () => trustOf(currentUrl());
  const inject = (script: string) => {
    const win = sameOriginWindow();
    if (!win || !trusted()) return;
    try {
      win.eval(script);
    } catch (error) {
      console.warn('web view script failed', error);
    }
  };

  useImperativeHandle(ref, () => ({
    postMessage: message => {
      const win = pageWindow();
      if (!win || !trusted()) return;
      const url = currentUrl() ?? '';
      const target = /^https?:/i.test(url) ? new URL(url).origin : ownOrigin();
      win.postMessage(message, target);
    },
    injectJavaScript: inject,
    reload: () => sameOriginWindow()?.location.reload(),
    goBack: () => sameOriginWindow()?.history.back(),
    goForward: () => sameOriginWindow()?.history.forward(),
    stopLoading: () => sameOriginWindow()?.stop(),
    currentUrl,
  }));

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const from = event.origin === ownOrigin() ? currentUrl() : event.origin;
      if (event.origin === 'null' || !trustOf(from)) return;
      if (typeof event.data !== 'string') return;
      dispatchWebMessage({nativeEvent: {data: event.data, url: from}}, latest.current);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
    // the listener reads the latest props through refs
  }, []);

  const key = source?.uri ?? `html:${source?.html?.length ?? 0}`;
  useEffect(() => {
    loads.current = 0;
    onLoadStart?.({nativeEvent: {url: currentUrl() ?? '', loading: true}});
    // a new page starts loading whenever the source changes
  }, [key]);

  const speaksBridge = !!(extraJS || handlers || onMessage);
  const handleLoad = useCallback(() => {
    loads.current += 1;
    const win = sameOriginWindow();
    // A view that speaks the bridge stays on the app's and the firm's pages: a
    // frame that went to another origin is sent back to its own page.
    if (speaksBridge && loads.current > 1 && !trusted() && frame.current) {
      loads.current = 0;
      if (source?.uri) frame.current.src = source.uri;
      else frame.current.srcdoc = source?.html ?? '';
      return;
    }
    if (win && trusted()) {
      inject(POSTING_SHIM);
      if (extraJS) inject(extraJS);
    }
    const nativeEvent = {url: currentUrl() ?? '', title: win?.document.title, loading: false};
    onLoad?.({nativeEvent});
    onLoadEnd?.({nativeEvent});
    onNavigationStateChange?.(nativeEvent);
  }, [extraJS, speaksBridge, onLoad, onLoadEnd, onNavigationStateChange, key]);

  // Scripts off: the page may still be read and its links followed.
  const sandbox = javaScriptEnabled === false ? 'allow-same-origin allow-popups' : undefined;
  return (
    <View style={[{flex: 1}, style]} testID={testID}>
      {React.createElement('iframe', {
        key,
        ref: frame,
        style: frameStyle,
        title: testID ?? 'web view',
        sandbox,
        onLoad: handleLoad,
        ...(source?.uri ? {src: source.uri} : {srcDoc: source?.html ?? ''}),
      })}
    </View>
  );
}

export default BridgeWebView;
