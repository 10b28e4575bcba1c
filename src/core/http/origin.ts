import {Platform} from 'react-native';
import {settings} from '../settings';

/**
 * Where a call to `host` goes: the configured origin override, the page's
 * own origin on the web (the sandbox serves the app and every service there),
 * else "https://" + host.
 */
export function originOf(host: string): string {
  if (settings.apiOrigin) {
    return settings.apiOrigin.replace(/\/+$/, '');
  }
  if (Platform.OS === 'web') {
    const location = (globalThis as {location?: {origin?: string}}).location;
    if (location?.origin && /^https?:\/\//.test(location.origin)) {
      return location.origin;
    }
  }
  return `https://${host}`;
}
