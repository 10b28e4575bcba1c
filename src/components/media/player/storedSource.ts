import {useMemo} from 'react';
import {sourceFor} from './apiSource';
import type {VideoSource} from './types';

/** The source of a local or stored file; the phone's loaders send the headers themselves. */
export function useStoredSource(uri: string | undefined, token: string): VideoSource | undefined {
  return useMemo(() => (uri ? sourceFor(uri, token) : undefined), [uri, token]);
}
