import {Linking} from 'react-native';
import {isHostIn, readUrl} from '../http/hosts';
import {settings} from '../settings';

type Navigation = {navigate(name: string, params?: object): void};

export const ONLINE_HOME_PATH = '/super/mobile/#/online/home/index';
export const TRADE_POSITION_ROUTER = '/go/trade/normal/position';

export function onlineHomeUrl(): string {
  return settings.webStoreHost + ONLINE_HOME_PATH;
}

/** The trading app's launch page, optionally at a router of its own. */
export function tradeLaunchPage(router?: string, host: string = settings.tradeLaunchHost): string {
  const page = `${host}/launch/launch.html`;
  // not the request layer's encodeQuery: push reads these links at start, before that layer loads
  return router === undefined ? page : `${page}?router=${encodeURIComponent(router)}`;
}

export function tradeLaunchUrl(): string {
  return tradeLaunchPage(TRADE_POSITION_ROUTER);
}

/** The firm's online business pages, inside the in-app web page. */
export function goOnlineHome(navigation: Navigation): void {
  navigation.navigate('webview', {url: onlineHomeUrl(), title: '业务办理'});
}

/** Out to the trading app, at its login and positions page. */
export function goLogin(): void {
  Linking.openURL(tradeLaunchUrl()).catch(() => {});
}

/**
 * Whether a link from outside (a push message) may be opened: an https page on
 * one of the firm's domains, or a page the app itself links to.
 */
export function isFirmLink(url: unknown): url is string {
  const read = readUrl(url);
  if (!read || read.scheme !== 'https') {
    return false;
  }
  if (isHostIn(read.hostname, settings.pushLinkDomains)) {
    return true;
  }
  const own = [settings.webStoreHost, settings.tradeLaunchHost].map(host => readUrl(host)?.origin);
  return own.includes(read.origin);
}
