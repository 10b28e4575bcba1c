import {commonApiUri, commonSecInfoUri} from '../../core/http/endpoints';
import {applyStore} from '../../core/store/ApplyStore';

/** One service package (commission plan) of the package query. */
export type Combo = {
  /** Package code, the key of the package everywhere. */
  tcbm: string;
  tcmc?: string;
  tcmcname?: string;
  /** Commission rate per ten thousand. */
  yjl?: string;
  tips?: string;
  fwcpjj?: string;
  tcjj?: string;
  tcjj_new?: string;
  month?: string;
  price?: string;
  type?: 'hot' | 'cool' | string;
  /** How many bonus services the customer must pick; absent or 0 for none. */
  fwcpgs?: number | string;
  uiType?: string;
  appropriateMatch?: string;
  subData?: Array<{id?: string; code?: string; title?: string; subtitle?: string; iconUrl?: string; subtitleUrl?: string}>;
  fwfl?: string;
  flUrl?: string;
  flRemark?: string;
  link_text?: string;
  [field: string]: unknown;
};

/** One bonus service of a package. */
export type BonusService = {fwcpid: string; fwcpmc?: string; fwcpjj?: string; [field: string]: unknown};

const productKind = () => applyStore.bookingInfo?.product_kind ?? '';

const nonEmpty = <T>(reply: unknown): T[] | undefined => (Array.isArray(reply) && reply.length > 0 ? (reply as T[]) : undefined);

/** The packages of the booking's product kind; no value for an empty list. */
export async function fetchComboList(): Promise<Combo[] | undefined> {
  const reply = await applyStore.post(commonSecInfoUri, {
    jsonBody: true,
    body: {type: 'kxk', sqlId: 'combo', channel: productKind(), version: '4.0'},
  });
  return nonEmpty<Combo>(reply);
}

/** The bonus services of a package; no value for an empty list. */
export async function fetchBonusServices(combo: string): Promise<BonusService[] | undefined> {
  const reply = await applyStore.post(commonSecInfoUri, {jsonBody: true, body: {type: 'kxk', sqlId: 'comboprod', combo}});
  return nonEmpty<BonusService>(reply);
}

/** The reply as it comes: a list whose first row holds `valueAddComboUrl`. */
export function getComboDetailUrl(): Promise<Array<{valueAddComboUrl?: string}>> {
  return applyStore.post(commonApiUri, {jsonBody: true, body: {sqlId: 'valueAddComboUrl', combo: productKind(), version: '2.0'}});
}

/** The reply as it comes: `getComboProtocolPupContent` is the agreement page's address, or empty. */
export function getComboProtocol(combo: string): Promise<{getComboProtocolPupContent?: string; [field: string]: unknown}> {
  return applyStore.post(commonApiUri, {jsonBody: true, body: {interfaceName: 'getComboProtocolPupContent', combo}});
}
