import {Linking} from 'react-native';
import {settings} from '../settings';

type Navigation = {navigate(name: string, params?: object): void};

export const ONLINE_HOME_PATH = '/super/mobile/#/online/home/index';
export const TRADE_POSITION_ROUTER = '/go/trade/normal/position';

export function onlineHomeUrl(): string {
  return settings.webStoreHost + ONLINE_HOME_PATH;
}

export function tradeLaunchUrl(): string {
  return `${settings.tradeLaunchHost}/launch/launch.html?router=${encodeURIComponent(TRADE_POSITION_ROUTER)}`;
}

/** The firm's online business pages, inside the in-app web page. */
export function goOnlineHome(navigation: Navigation): void {
  navigation.navigate('webview', {url: onlineHomeUrl(), title: '业务办理'});
}

/** Out to the trading app, at its login and positions page. */
export function goLogin(): void {
  Linking.openURL(tradeLaunchUrl()).catch(() => {});
}

// Scheme and host read strictly: no user part, no backslashes, an optional port.
const HTTPS_ORIGIN = /^https:\/\/([a-z0-9.-]+)(?::\d{1,5})?(?:[/?#]|$)/i;

function hostOf(url: string): string | undefined {
  const match = HTTPS_ORIGIN.exec(url);
  return match ? match[1].toLowerCase() : undefined;
}

function originOf(url: string): string | undefined {
  const match = /^https:\/\/[^/?#]+/i.exec(url);
  return match ? match[0].toLowerCase() : undefined;
}

/**
 * Whether a link from outside (a push message) may be opened: an https page on
 * one of the firm's domains, or a page the app itself links to.
 */
export function isFirmLink(url: unknown): url is string {
  if (typeof url !== 'string' || /[\s\\]/.test(url)) {
    return false;
  }
  const host = hostOf(url);
  if (!host) {
    return false;
  }
  if (settings.pushLinkDomains.some(domain => host === domain || host.endsWith(`.${domain}`))) {
    return true;
  }
  const own = [settings.webStoreHost, settings.tradeLaunchHost].map(originOf);
  return own.includes(originOf(url));
}
