import {useEffect, useState} from 'react';
import {browserAddress} from '../../../core/store/filePart.web';
import {sourceFor} from './apiSource';
import type {VideoSource} from './types';

/**
 * The browser cannot send headers with `<video>` or `<img>`: a stored file is
 * fetched with its `token` header into a blob: address, revoked when the
 * address changes or the user leaves, so the token never enters an address.
 */
export function useStoredSource(uri: string | undefined, token: string): VideoSource | undefined {
  const [source, setSource] = useState<VideoSource | undefined>(undefined);
  useEffect(() => {
    if (!uri) {
      setSource(undefined);
      return;
    }
    const wanted = sourceFor(uri, token);
    if (!wanted.headers) {
      setSource({uri: browserAddress(uri)});
      return;
    }
    let current = true;
    let made = '';
    setSource(undefined);
    fetch(uri, {headers: wanted.headers})
      .then(response => (response.ok ? response.blob() : Promise.reject(new Error(String(response.status)))))
      .then(blob => {
        if (!current) return;
        made = URL.createObjectURL(blob);
        setSource({uri: made});
      })
      .catch(() => undefined);
    return () => {
      current = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [uri, token]);
  return source;
}
