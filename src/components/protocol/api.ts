import {applyStore} from '../../core/store/ApplyStore';
import {APP_VERSION, commonApiUri} from '../../core/rules/constants';
import {settings} from '../../core/settings';

type Store = {
  get(path: string, options?: object): Promise<any>;
  post(path: string, options?: object): Promise<any>;
};
const store = () => applyStore as unknown as Store;

/** The HTML text of an agreement, or nothing when the server has none. */
export async function fetchProtocol(id: string): Promise<string | undefined> {
  const list = await store().get(`/config/protocol/query/${id}`);
  const content = Array.isArray(list) ? list[0]?.content : undefined;
  return typeof content === 'string' && content ? content : undefined;
}

/** The server's verdict on this app version; the home screens read it. */
export function checkVersion(): Promise<any> {
  return store().get(`/token/version/check?version=${APP_VERSION}&platform=${settings.platform}`);
}

/** The home banners of a channel and opening type. */
export function fetchBanner(channel: string, openType: string): Promise<any> {
  // The channel comes from the launch: encoded, so it can only ever be one value.
  const query = `channel=${encodeURIComponent(channel ?? '')}&source=NEW&openType=${encodeURIComponent(String(openType ?? '').toLowerCase())}`;
  return store().get(`/bookingConfig/getH5BannerConfigList?${query}`);
}

/** The page of the face-recognition agreement, as the server names it. */
export async function getFaceServiceProtocol(): Promise<string | undefined> {
  const answer = await store().post(commonApiUri, {jsonBody: true, body: {interfaceName: 'getFaceServiceProtocol'}});
  const url = answer?.FaceServiceProtocolUrl;
  return typeof url === 'string' && url ? url : undefined;
}
