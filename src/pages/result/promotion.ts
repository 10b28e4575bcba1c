import type {ChannelInfo} from '../../core/device/channel';
import {isTestMobile} from './services';

/** Whether the channel's record names a screen element among those it hides. */
export function channelHides(channelInfo: ChannelInfo | undefined, element: string): boolean {
  const hidden = channelInfo?.hideElements as {includes?: (name: string) => boolean} | undefined;
  return typeof hidden?.includes === 'function' && hidden.includes(element);
}

/** A promotion of the result page is left out by the channel, by its advertising switch, or for a test account. */
export function promotionHidden(channelInfo: ChannelInfo | undefined, element: string): boolean {
  return channelHides(channelInfo, element) || channelInfo?.skipAdvertise === '1' || isTestMobile();
}
