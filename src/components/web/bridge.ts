import {APP_VERSION} from '../../core/rules/constants';
import {isHostIn, isHttpsOn, readUrl} from '../../core/http/hosts';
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

/** The firm's own domains: the bare domain and every subdomain. */
export function isFirmHost(host: string): boolean {
  return isHostIn(host, settings.trustedWebDomains);
}

/** An https page on one of the firm's hosts. */
export function isFirmUrl(url: string | undefined | null): boolean {
  return isHttpsOn(url, settings.trustedWebDomains);
}

/** A link the kit may open for the customer: the firm's https pages, or a WeChat deep link. */
export function isOpenableLink(url: string | undefined | null): boolean {
  return isFirmUrl(url) || readUrl(url)?.scheme === 'weixin';
}

export type TrustContext = {
  /** The origin of the app itself where it has one (the web edition). */
  ownOrigin?: string;
  /** The view shows HTML the app itself gave it and has not navigated since. */
  ownHtml?: boolean;
};

/**
 * Pages that may speak the bridge: the firm's https pages, pages of the app's
 * own origin, and the app's own HTML while the view still shows it (the web
 * view reports a blank or data address for it, which any page could load).
 */
export function isTrustedPage(url: string | undefined | null, context: TrustContext = {}): boolean {
  const {ownOrigin, ownHtml = false} = context;
  if (url === undefined || url === null || url === '' || /^(about|data):/i.test(url)) {
    return ownHtml;
  }
  const read = readUrl(url);
  if (!read) return false;
  if (ownOrigin && read.origin === ownOrigin) return true;
  return read.scheme === 'https' && isFirmHost(read.hostname);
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
