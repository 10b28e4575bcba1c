import React, {useEffect, useImperativeHandle, useMemo, useRef, useState, type CSSProperties, type Ref} from 'react';
import {View, type StyleProp, type ViewStyle} from 'react-native';
import {dispatchWebMessage, isTrustedPage, type BridgeHandlers, type BridgeWebViewHandle, type WebMessageEvent} from './bridge';
import {frameHostDocument, trustedFrameSources} from './frameDocument';
import {BRIDGE_SHIM} from './pageScripts';

export type {BridgeWebViewHandle};

// The web edition's web view: an iframe whose page has an opaque origin
// (sandboxed, never with allow-same-origin), so it reaches neither the app's
// storage, nor its globals, nor the top window. Nothing is injected from
// outside: the app's scripts are written into the page's text, where the
// page's security policy allows exactly them. A page that speaks the bridge
// sits in a frame host of the app (frameDocument.ts), which keeps it on the
// app's and the firm's pages; only what that host's window posts is answered.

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

/** What the frame host posts: the page's messages, and a notice whenever its page has loaded. */
type HostNotice = {lqFrame: 'message'; data: unknown} | {lqFrame: 'load'};

const frameStyle: CSSProperties = {border: 0, width: '100%', height: '100%', flex: 1, display: 'block'};

/**
 * The app's HTML with its scripts first in the head. A refresh the page
 * declares is dropped: with scripts on it would take the frame elsewhere.
 */
function pageWithScripts(html: string, scripts: readonly string[]): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const meta of Array.from(doc.querySelectorAll('meta[http-equiv]'))) {
    if (/^\s*refresh\s*$/i.test(meta.getAttribute('http-equiv') ?? '')) meta.remove();
  }
  for (const text of [...scripts].reverse()) {
    const script = doc.createElement('script');
    script.textContent = text;
    doc.head.prepend(script);
  }
  return `${doc.doctype ? '<!DOCTYPE html>' : ''}${doc.documentElement.outerHTML}`;
}

type Frame =
  /** Scripts off: the page is shown and its links may be followed, nothing runs. */
  | {kind: 'inert'; sandbox: ''; content: {src: string} | {srcDoc: string}}
  /** A page the bridge does not trust: it runs, but nothing it posts is answered. */
  | {kind: 'mute'; sandbox: 'allow-scripts'; content: {src: string} | {srcDoc: string}}
  | {kind: 'host'; sandbox: 'allow-scripts'; content: {srcDoc: string}};

function frameOf(props: BridgeWebViewProps, title: string): Frame {
  const {source, extraJS, handlers, onMessage, javaScriptEnabled} = props;
  const given = source?.uri ? {src: source.uri} : {srcDoc: source?.html ?? ''};
  if (javaScriptEnabled === false && !extraJS) return {kind: 'inert', sandbox: '', content: given};
  const ownOrigin = window.location.origin;
  const speaksBridge = !!(extraJS || handlers || onMessage);
  if (!speaksBridge || (source?.uri && !isTrustedPage(source.uri, {ownOrigin}))) {
    return {kind: 'mute', sandbox: 'allow-scripts', content: given};
  }
  const page = source?.uri
    ? {src: source.uri}
    : {srcdoc: pageWithScripts(source?.html ?? '', extraJS ? [BRIDGE_SHIM, extraJS] : [BRIDGE_SHIM])};
  return {kind: 'host', sandbox: 'allow-scripts', content: {srcDoc: frameHostDocument(page, trustedFrameSources(ownOrigin), title)}};
}

export function BridgeWebView(props: BridgeWebViewProps) {
  const {source, extraJS, handlers, onMessage, javaScriptEnabled, style, onLoadStart, onLoad, onLoadEnd, onNavigationStateChange, testID, ref} = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const [attempt, setAttempt] = useState(0);
  const title = testID ?? 'web view';
  const shown = useMemo(
    () => frameOf({source, extraJS, handlers, onMessage, javaScriptEnabled}, title),
    // the frame is written anew only when its page or its scripts change
    [source?.uri, source?.html, extraJS, !!handlers, !!onMessage, javaScriptEnabled, title],
  );
  const latest = useRef({handlers, onMessage, onLoad, onLoadEnd, onNavigationStateChange});
  latest.current = {handlers, onMessage, onLoad, onLoadEnd, onNavigationStateChange};
  // pages the frame has loaded since it was given its page; after the first the address is unknown
  const loads = useRef(0);
  const initialUrl = source?.uri ?? 'about:srcdoc';
  const currentUrl = () => (loads.current <= 1 ? initialUrl : undefined);

  const loaded = (title?: string) => {
    loads.current += 1;
    const nativeEvent = {url: currentUrl() ?? '', title, loading: false};
    latest.current.onLoad?.({nativeEvent});
    latest.current.onLoadEnd?.({nativeEvent});
    latest.current.onNavigationStateChange?.(nativeEvent);
  };

  useImperativeHandle(ref, () => ({
    postMessage: message => {
      if (shown.kind === 'host') frame.current?.contentWindow?.postMessage(message, '*');
    },
    // an opaque frame cannot be reached: what a page runs is written into its text
    injectJavaScript: () => undefined,
    reload: () => setAttempt(n => n + 1),
    goBack: () => undefined,
    goForward: () => undefined,
    stopLoading: () => undefined,
    currentUrl,
  }));

  useEffect(() => {
    if (shown.kind !== 'host') return undefined;
    const receive = (event: MessageEvent) => {
      // only the frame host speaks for its page; what its page or any other window posts to the app itself is ignored
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const notice = event.data as HostNotice | null;
      if (notice?.lqFrame === 'load') {
        loaded();
      } else if (notice?.lqFrame === 'message' && typeof notice.data === 'string') {
        dispatchWebMessage({nativeEvent: {data: notice.data, url: currentUrl()}}, latest.current);
      }
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [shown]);

  const key = `${source?.uri ?? `html:${source?.html?.length ?? 0}`}:${attempt}`;
  useEffect(() => {
    loads.current = 0;
    onLoadStart?.({nativeEvent: {url: initialUrl, loading: true}});
    // a new page starts loading whenever the source changes
  }, [key]);

  return (
    <View style={[{flex: 1}, style]} testID={testID}>
      {React.createElement('iframe', {
        key,
        ref: frame,
        style: frameStyle,
        title,
        sandbox: shown.sandbox,
        // a frame host tells of its page's loads itself
        onLoad: shown.kind === 'host' ? undefined : () => loaded(),
        ...shown.content,
      })}
    </View>
  );
}

export default BridgeWebView;
