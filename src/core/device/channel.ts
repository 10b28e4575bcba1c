import {useContext, useEffect, useRef, useState} from 'react';
import {AppContext} from '../app/AppContext';
import {resolveUrl} from '../http/endpoints';
import {loadRequest} from '../http/loadRequest';
import {BUILT_IN_CHANNELS, type BuiltInChannel} from './builtInChannels';

export {BUILT_IN_CHANNELS, type BuiltInChannel} from './builtInChannels';

/** What the server says about a launch channel: the screen elements it hides, and more. */
export type ChannelInfo = {
  channel: string;
  name: string;
  /** Names of screen elements to leave out; an element is hidden when its name is contained here. */
  hideElements?: string;
  /** "1": no advertising or help elements. */
  skipAdvertise?: string;
  wechaturl?: string;
  [field: string]: unknown;
};

/** No information: nothing is hidden. */
export const DEFAULT_CHANNEL_INFO: Readonly<ChannelInfo> = Object.freeze({channel: '', name: ''});

const defaultInfo = (): ChannelInfo => ({...DEFAULT_CHANNEL_INFO});

/** The channel record of the server; never fails, the default record stands for no information. */
export async function getChannelInfo(channel: string): Promise<ChannelInfo> {
  if (!channel) {
    return defaultInfo();
  }
  try {
    const {get} = await loadRequest();
    const reply = await get(resolveUrl(`/channel?channel=${encodeURIComponent(channel)}`), {
      cacheOptions: {key: `channel_info_${channel}`},
    });
    // Only the number 200 carries a record here.
    if (reply?.code === 200 && reply.data && typeof reply.data === 'object') {
      return reply.data as ChannelInfo;
    }
  } catch {
    // no information
  }
  return defaultInfo();
}

type ReaderState<T> = {status: 'pending'} | {status: 'success'; value: T} | {status: 'error'; error: unknown};

/** Reads a pending result for a suspense boundary: suspends while pending, throws a failure. */
export class SuspendingReader<T> {
  private state: ReaderState<T> = {status: 'pending'};
  private readonly settled: Promise<void>;

  constructor(result: Promise<T>) {
    this.settled = result.then(
      value => {
        this.state = {status: 'success', value};
      },
      error => {
        this.state = {status: 'error', error};
      },
    );
  }

  read(): T {
    switch (this.state.status) {
      case 'pending':
        throw this.settled;
      case 'error':
        throw this.state.error;
      default:
        return this.state.value;
    }
  }
}

/**
 * Loads once per component instance, after the first mount, from the argument
 * of that moment; later arguments are not taken up. No value on the first
 * render, then the component suspends until the result is there.
 */
export function useSuspendingReader<A, T>(load: (arg: A) => Promise<T>, arg: A): T | undefined {
  const latest = useRef(arg);
  latest.current = arg;
  const reader = useRef<SuspendingReader<T> | null>(null);
  const [, setReady] = useState(false);
  useEffect(() => {
    if (!reader.current) {
      reader.current = new SuspendingReader(load(latest.current));
      setReady(true);
    }
    // the reader stays the first one for the life of the component
  }, []);
  return reader.current ? reader.current.read() : undefined;
}

/** The launch channel of the app, else the given one when the launch carried none at all. */
function useLaunchChannel(channel?: string): string {
  const params = useContext(AppContext);
  const value = params.channel ?? channel ?? '';
  return String(value);
}

/** The channel record for a screen; callers sit inside a suspense boundary. */
export function useChannelInfo(channel?: string): ChannelInfo | undefined {
  return useSuspendingReader(getChannelInfo, useLaunchChannel(channel));
}

/** A lookup in a channel table that remembers its hits (a miss is searched again next time). */
export function createNativeChannelLookup(
  table: readonly BuiltInChannel[],
): (code?: string) => BuiltInChannel | undefined {
  const memo = new Map<string, BuiltInChannel>();
  return (code = '') => {
    const remembered = memo.get(code);
    if (remembered) {
      return remembered;
    }
    const row = table.find(candidate => candidate.channel === code);
    if (row) {
      memo.set(code, row);
    }
    return row;
  };
}

/** The built-in row of a channel code, exact in case; nothing for an unknown or empty code. */
export const getNativeChannelInfo = createNativeChannelLookup(BUILT_IN_CHANNELS);

export function useNativeChannelInfo(): BuiltInChannel | undefined {
  const params = useContext(AppContext);
  return getNativeChannelInfo(String(params.channel ?? ''));
}
