import {resolveUrl} from '../../../core/http/endpoints';

export type StoredImageSource = {uri: string; headers?: Record<string, string>};

const originOf = (url: string): string | undefined => /^(https?:\/\/[^/?#]+)/i.exec(url)?.[1]?.toLowerCase();

/** The source's headers when its address is on the API's own host; else none. */
export function allowedHeaders(source: StoredImageSource): Record<string, string> | undefined {
  if (!source.headers) {
    return undefined;
  }
  const api = originOf(resolveUrl('/'));
  const target = originOf(source.uri);
  return api && target === api ? source.headers : undefined;
}
