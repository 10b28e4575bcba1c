import {Linking} from 'react-native';
import {WECHAT_MISSING_TEXT} from '../../components/help/HelpLink';
import {getWechaturlwithOAID} from '../../components/help/wechat';
import {showPopup} from '../../components/popup/showPopup';
import {isOpenableLink} from '../../components/web/bridge';
import {settings} from '../../core/settings';
import {report} from '../../core/telemetry/analytics';
import {messageOf} from '../../core/messageOf';

export type HomeBannerConfig = {link?: string; pictures: string[]; btnColor?: string};

/** The banner the server gives: the first entry of `data.h5BannerConfig` of a code-200 reply. */
export function pickBanner(reply: unknown): HomeBannerConfig | undefined {
  const r = reply as {code?: unknown; data?: {h5BannerConfig?: unknown}} | undefined;
  if (String(r?.code) !== '200') {
    return undefined;
  }
  const list = r?.data?.h5BannerConfig;
  const first = Array.isArray(list) ? (list[0] as Record<string, unknown> | undefined) : undefined;
  if (!first || typeof first !== 'object') {
    return {pictures: []};
  }
  const pictures = Array.isArray(first.pictureAddrs)
    ? first.pictureAddrs.filter((address): address is string => typeof address === 'string' && address !== '')
    : [];
  return {
    link: typeof first.link === 'string' && first.link ? first.link : undefined,
    pictures,
    btnColor: typeof first.btnColor === 'string' && first.btnColor ? first.btnColor : undefined,
  };
}

/**
 * Opens a banner's link. A WeChat Work link becomes the WeChat deep link; what
 * opens is only the firm's https pages or the WeChat deep link, since the
 * banner comes from the server and must not send the customer anywhere else.
 */
export async function openBannerLink(link: string): Promise<void> {
  let url = link;
  if (link.startsWith(settings.wechatWorkPrefix)) {
    url = (await getWechaturlwithOAID({wechaturl: link}).catch(() => undefined)) ?? link;
  }
  if (!isOpenableLink(url)) {
    return;
  }
  report('HOME', {action: 'open_banner_link', url});
  try {
    await Linking.openURL(url);
  } catch (error) {
    report('HOME', {action: 'open_banner_link_fail', error_msg: messageOf(error), url});
    if (/^weixin:\/\//i.test(url)) {
      showPopup({content: WECHAT_MISSING_TEXT, actions: [{text: '我知道了'}]});
    }
  }
}
