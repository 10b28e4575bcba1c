import {Linking} from 'react-native';
import {showError} from '../../components/toast';
import {isOpenableLink} from '../../components/web/bridge';
import {tradeLaunchPage} from '../../core/device/links';
import {environment} from '../../core/http/endpoints';
import {encodeQuery} from '../../core/http/request';
import {settings} from '../../core/settings';
import {reportResult} from '../../components/status';
import {messageOf} from '../../core/messageOf';

/** Where a module jump goes when the link names no vorn of its own. */
export const moduleJumpDefaults: Record<string, {id: string; name: string}> = {
  rntuvo: {id: 'lqtuvo-rn', name: '澄询'},
};

/** The trading app's web host; the development environments have their own. */
export function jumpHost(): string {
  return environment() === 'dev' ? settings.tradeLaunchTestHost : settings.tradeLaunchHost;
}

/** The JSON object of a link: from the first "{" to the last "}" on its line. */
export function linkObject(link: string): Record<string, unknown> | undefined {
  const match = /\{.*\}/.exec(link);
  if (!match) return undefined;
  try {
    const value = JSON.parse(match[0]);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export type BannerTarget =
  | {kind: 'module'; url: string}
  | {kind: 'broken'}
  | {kind: 'webJson'; url: string}
  | {kind: 'system'; url: string};

/** What a banner link leads to, by its form. */
export function bannerTarget(link: string): BannerTarget {
  const object = linkObject(link);
  if (link.startsWith('/go/rn/any_module')) {
    if (!object) return {kind: 'broken'};
    const {$module_id: moduleId, $start_page: startPage, $vorn_id: vornId, $vorn_name: vornName, ...props} = object;
    const defaults = moduleJumpDefaults[text(moduleId)];
    // every value encoded: the link comes from the server's configuration
    const query = encodeQuery({
      bizid: text(moduleId),
      component: text(startPage),
      props: JSON.stringify(props),
      vornid: text(vornId ?? defaults?.id),
      name: text(vornName ?? defaults?.name),
    });
    return {kind: 'module', url: `${jumpHost()}/tools/jump.html?${query}`};
  }
  if (link.includes('/go/web_json') && object) {
    return {kind: 'webJson', url: tradeLaunchPage(`/go/web_json?data=${JSON.stringify(object)}`, jumpHost())};
  }
  return {kind: 'system', url: link};
}

const reportOpenLink = (result: boolean, errorMsg?: string) =>
  reportResult({action: 'openLink', result, ...(errorMsg === undefined ? {} : {error_msg: errorMsg})});

/** Opens a banner link; only the firm's https pages and the app schemes it uses are opened. */
export async function openBannerLink(link: string): Promise<void> {
  reportResult({action: 'clickAdvertise', value: link});
  const target = bannerTarget(link);
  switch (target.kind) {
    case 'broken':
      reportOpenLink(false, '配置有误');
      return;
    case 'module':
      reportOpenLink(true);
      Linking.openURL(target.url).catch(() => undefined);
      return;
    case 'webJson':
      Linking.openURL(target.url).catch(() => undefined);
      return;
    default:
      break;
  }
  if (!isOpenableLink(target.url)) {
    reportOpenLink(false, '不支持的链接');
    return;
  }
  try {
    // a link the system cannot open is a failure, not an opened link
    if (!(await Linking.canOpenURL(target.url))) {
      reportOpenLink(false, '无法打开链接');
      return;
    }
    reportOpenLink(true);
    await Linking.openURL(target.url);
  } catch (error) {
    const message = messageOf(error);
    reportOpenLink(false, message);
    if (environment() === 'dev') showError(message);
  }
}

/** The WeChat Work bridge page of the customer's account manager. */
export function weComContactUrl(recommender: string, officeId: string): string {
  const query = encodeQuery({source: 'kh', subsource: 'app', erpid: recommender, orgid: officeId});
  return `https://${settings.weComBridgeHost}/wx/api/qyweixin/wxminiprogrambridgeui/1.0.0/#/home?${query}`;
}

export function openWeComContact(recommender: string, officeId: string): void {
  Linking.openURL(weComContactUrl(recommender, officeId)).catch(() => undefined);
}
