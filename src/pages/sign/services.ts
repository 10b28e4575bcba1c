import {isFirmUrl} from '../../components/web';
import {isApiAddress, replaceUrl} from '../../core/http/endpoints';
import {get as httpGet} from '../../core/http/request';
import {commonApiUri, commonSecInfoUri} from '../../core/rules/constants';
import {applyStore} from '../../core/store/ApplyStore';
import {report} from '../../core/telemetry/analytics';

/** Analytics of the signing step. */
export const reportSign = (properties: Record<string, unknown>) => report('SIGN', properties);

/** One fee row of the branch, combo and commission model; sent back as JSON text with the signature. */
export type ChargeRow = Record<string, unknown>;

export function getChargeString({
  branch_no,
  model_id,
  combo_id,
}: {
  branch_no?: string;
  model_id?: unknown;
  combo_id?: string;
}): Promise<ChargeRow[]> {
  return applyStore.post(commonSecInfoUri, {
    jsonBody: true,
    body: {type: 'kxk', sqlId: 'fyc', branch_no, model_id, combo_id: combo_id || '0'},
  });
}

/** The statement the customer copies before signing; `protocolPupContent` holds its text. */
export function getStatementText(): Promise<{protocolPupContent?: string} | undefined> {
  return applyStore.post(commonApiUri, {jsonBody: true, body: {interfaceName: 'signProtocolPupcontent'}});
}

export const PAGE_REFUSED = '协议地址不受信任';

/**
 * The HTML text of an agreement page. The `token` header goes only to the
 * API's own host; a page of any host but the firm's is never fetched, since
 * the signing view runs its script.
 */
export async function fetchAgreementPage(address: string): Promise<string> {
  const url = replaceUrl(address);
  let text: unknown;
  if (isApiAddress(url)) {
    text = await httpGet(url, {headers: {token: applyStore.token}});
  } else if (isFirmUrl(url)) {
    text = await httpGet(url, {skipSetHeaders: true});
  } else {
    throw new Error(PAGE_REFUSED);
  }
  if (typeof text !== 'string') {
    throw new Error('协议内容格式错误');
  }
  return text;
}
