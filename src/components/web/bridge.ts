import {APP_VERSION} from '../../core/rules/constants';
import {settings} from '../../core/settings';

/** A page's call of a screen handler, or the app's answer to it. */
export type BridgeMessage = {func: string; payload?: unknown; [field: string]: unknown};

export type BridgeHandler = (message: BridgeMessage) => unknown;
/** The only handlers a page may call: named by the screen, never looked up among its props. */
export type BridgeHandlers = Readonly<Record<string, BridgeHandler>>;

export type WebMessageEvent = {nativeEvent: {data: string; url?: string; [field: string]: unknown}};

/** What a screen holds of the web view: messages and scripts reach trusted pages only. */
export type BridgeWebViewHandle = {
  postMessage(message: string): void;
  injectJavaScript(script: string): void;
  reload(): void;
  goBack(): void;
  goForward(): void;
  stopLoading(): void;
  /** The address of the page now shown, as far as the web view has told. */
  currentUrl(): string | undefined;
};

export type DispatchProps = {
  handlers?: BridgeHandlers;
  onMessage?: (event: WebMessageEvent) => void;
};

/** The first message to a page: tells it which app version it runs in. */
export function initMessage(version: string = APP_VERSION): string {
  return JSON.stringify({event: 'lqopen.init', payload: {version}});
}

/** The answer to a page's call, as the page expects it on its message channel. */
export function answerMessage(func: string, payload?: unknown): string {
  return JSON.stringify({func, payload: payload === undefined ? null : payload});
}

function hostOf(url: string): {protocol: string; host: string} | undefined {
  const text = url.trim();
  // A browser reads a backslash as "/" and drops blanks, so such a link may end its host elsewhere than this reading.
  if (/[\\\s\u0000-\u001f]/.test(text)) return undefined;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#:@]*@)?([^/?#:]+)/i.exec(text);
  return match ? {protocol: match[1].toLowerCase(), host: match[3].toLowerCase()} : undefined;
}

/** The firm's own domains: the bare domain and every subdomain. */
export function isFirmHost(host: string): boolean {
  const name = host.toLowerCase().replace(/\.$/, '');
  return settings.trustedWebDomains.some(domain => name === domain || name.endsWith(`.${domain}`));
}

/** An https page on one of the firm's hosts. */
export function isFirmUrl(url: string | undefined | null): boolean {
  if (!url) return false;
  const parsed = hostOf(url);
  return !!parsed && parsed.protocol === 'https' && isFirmHost(parsed.host);
}

/** A link the kit may open for the customer: the firm's https pages, or a WeChat deep link. */
export function isOpenableLink(url: string | undefined | null): boolean {
  return isFirmUrl(url) || (!!url && /^weixin:\/\//i.test(url));
}

/**
 * Pages that may speak the bridge: the firm's https pages and the app's own
 * HTML (loaded from a text, so the web view reports a blank or data address).
 * `ownOrigin` is the origin of the app itself where it has one (the web edition).
 */
export function isTrustedPage(url: string | undefined | null, ownOrigin?: string): boolean {
  if (url === undefined || url === null || url === '' || url === 'about:blank' || url === 'about:srcdoc') {
    return true;
  }
  if (/^data:/i.test(url)) return true;
  if (ownOrigin && (url === ownOrigin || url.startsWith(`${ownOrigin}/`))) return true;
  return isFirmUrl(url);
}

/**
 * The channel's receiver: a JSON object with a text `func` goes to the handler
 * of that name, or nowhere when there is none; anything else goes to `onMessage`.
 */
export function dispatchWebMessage(event: WebMessageEvent, props: DispatchProps): void {
  let message: unknown;
  try {
    message = JSON.parse(event.nativeEvent.data);
  } catch {
    message = undefined;
  }
  if (message !== null && typeof message === 'object' && typeof (message as BridgeMessage).func === 'string') {
    const name = (message as BridgeMessage).func;
    const handlers = props.handlers;
    if (handlers && Object.prototype.hasOwnProperty.call(handlers, name) && typeof handlers[name] === 'function') {
      handlers[name](message as BridgeMessage);
    }
    return;
  }
  props.onMessage?.(event);
}
