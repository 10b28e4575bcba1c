import {nativeCommon} from '../../core/device/nativeCommon';
import {settings} from '../../core/settings';
import {applyStore} from '../../core/store/ApplyStore';

export type HelpChannelInfo = {wechaturl?: unknown; skipAdvertise?: unknown; hideElements?: unknown} | null | undefined;

type Booking = {channel?: unknown; wechaturl?: unknown} | undefined;
const booking = (): Booking => (applyStore as unknown as {bookingInfo?: Booking}).bookingInfo;

/** The channel's WeChat Work customer-service link; the booking's wins when the booking names a channel. */
export function getWechaturl(channelInfo: HelpChannelInfo): string | undefined {
  const bookingInfo = booking();
  const link = bookingInfo?.channel ? bookingInfo.wechaturl : channelInfo?.wechaturl;
  return typeof link === 'string' && link.startsWith(settings.wechatWorkPrefix) ? link : undefined;
}

/** The WeChat deep link to the channel's customer-service manager, with the device's OAID. */
export async function getWechaturlwithOAID(channelInfo: HelpChannelInfo): Promise<string | undefined> {
  const link = getWechaturl(channelInfo);
  if (!link) return undefined;
  const oaid = (await nativeCommon.getOAID().catch(() => undefined)) ?? '';
  // A link that already has a query gets the channel as one more parameter.
  const joiner = link.includes('?') ? '&' : '?';
  return `weixin://biz/ww/profile/${encodeURIComponent(`${link}${joiner}customer_channel=douyin|${oaid}`)}`;
}

/** Whether the help entry is left out: by launch, or by the channel's own switches. */
export function isHelpHidden(skipJumpToTuvo: unknown, channelInfo: HelpChannelInfo): boolean {
  if (String(skipJumpToTuvo ?? '') === '1') return true;
  if (channelInfo?.skipAdvertise === '1') return true;
  const hidden = channelInfo?.hideElements as {includes?: (name: string) => boolean} | undefined;
  return typeof hidden?.includes === 'function' && hidden.includes('tuvo');
}
