import {resolveUrl} from '../../../core/http/endpoints';
import type {VideoSource} from './types';

/** Whether the address is on the API host in use (the only host that may see the `token`). */
export function isApiAddress(uri: string): boolean {
  const base = resolveUrl('/');
  return uri.startsWith(base);
}

/** A stored file's source: the `token` header for the API's own host only. */
export function sourceFor(uri: string, token: string): VideoSource {
  return isApiAddress(uri) && token ? {uri, headers: {token}} : {uri};
}
