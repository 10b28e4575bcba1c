import {Platform} from 'react-native';
import {resolveUrl} from '../../core/http/endpoints';
import {encodeQuery, fetchWithCache} from '../../core/http/request';
import {settings} from '../../core/settings';
import {applyStore} from '../../core/store/ApplyStore';

/** The part of the application's channel after its last "_"; empty without one. */
export function channelSuffix(channel: string = applyStore.channel ?? ''): string {
  const at = channel.lastIndexOf('_');
  return at < 0 ? '' : channel.slice(at + 1);
}

/**
 * A GET through the run's response cache. The entry is named by the full
 * address, query included, so a changed query is asked again.
 */
function cachedGet(path: string, query: Record<string, string>, key: string): Promise<any> {
  return fetchWithCache(`${resolveUrl(path)}?${encodeQuery(query)}`, {
    method: 'GET',
    headers: {token: applyStore.token},
    cacheOptions: {key},
  });
}

/** The record of a reply whose code is the number 200; anything else or a failure gives none. */
async function dataOf200<T>(pending: Promise<any>, pick: (data: any) => T | undefined): Promise<T | undefined> {
  try {
    const reply = await pending;
    return reply?.code === 200 ? pick(reply.data) : undefined;
  } catch {
    return undefined;
  }
}

export type BannerRecord = {image: string; link?: string};

/** Whether the customer already has an account: the server's opening text is there. */
export function clientState(): 'opened' | 'opening' {
  return applyStore.commit?.openMsg ? 'opened' : 'opening';
}

/** The result page's banner for the channel and the customer's state. */
export function fetchOpenResultConfig(): Promise<BannerRecord | undefined> {
  const suffix = channelSuffix();
  const query = {
    channel: suffix,
    systemType: Platform.OS === 'ios' ? 'ios' : 'android',
    clientState: clientState(),
    openType: 'app',
  };
  return dataOf200(cachedGet('/bookingConfig/getOpenResultConfigs', query, `advertise_config_${suffix}`), data => {
    const first = Array.isArray(data?.openResultConfig) ? data.openResultConfig[0] : undefined;
    if (!first || typeof first.pictureAddr !== 'string' || !first.pictureAddr) return undefined;
    return {image: first.pictureAddr, link: typeof first.link === 'string' && first.link ? first.link : undefined};
  });
}

export type ChannelRecord = {skip_place?: string; [field: string]: unknown};

/** The application channel's own record; none for an application without a channel suffix. */
export async function fetchChannelRecord(): Promise<ChannelRecord | undefined> {
  const suffix = channelSuffix();
  if (!suffix) return undefined;
  return dataOf200(cachedGet('/channel', {channel: suffix}, `channel_info_${suffix}`), data =>
    data && typeof data === 'object' ? (data as ChannelRecord) : undefined,
  );
}

/** The firm's test accounts see no promotion on the result page. */
export function isTestMobile(mobile: string = applyStore.mobile): boolean {
  return !!mobile && settings.resultTestMobiles.includes(mobile);
}
