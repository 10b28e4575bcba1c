import {isApiAddress} from '../../../core/http/endpoints';
import type {VideoSource} from './types';

/** A stored file's source: the `token` header for the API's own host only. */
export function sourceFor(uri: string, token: string): VideoSource {
  return isApiAddress(uri) && token ? {uri, headers: {token}} : {uri};
}
