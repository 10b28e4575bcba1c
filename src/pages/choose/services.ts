import {commonApiUri} from '../../core/http/endpoints';
import {applyStore} from '../../core/store/ApplyStore';

/** One holder account at the securities depository. */
export type CsdcAccount = {
  stock_account: string;
  /** "10" Shanghai A, "11" Shanghai fund, "20" Shenzhen A, "21" Shenzhen fund. */
  exchange_kind: string;
  holder_status?: string;
  /** The firm that holds it. */
  csdc_relationship_organ_name?: string;
  status_text?: string;
  [field: string]: unknown;
};

/** One fund company. `name` and `isChecked` are the store's own. */
export type FundCompany = {fundNo: string; fundName: string; name?: string; isChecked?: boolean; [field: string]: unknown};

const HOLDER_STATUS_TEXT: Record<string, string> = {
  '0': '',
  '1': '.冻结',
  '2': '.挂失',
  '3': '.销户',
  C: '.休眠',
  E: '.不合格',
};

export const REGISTERED_ELSEWHERE = (number: string) => `该账户${number}已在我司其他营业部登记，请您选择其他账号`;

export async function getCsdcStockAccountList(): Promise<CsdcAccount[]> {
  const rows = (await applyStore.getCsdcStockAccountList()) as CsdcAccount[];
  return rows.map(row => ({...row, status_text: HOLDER_STATUS_TEXT[String(row.holder_status)]}));
}

/** "number(firm status)" per row, leaving out the empty parts. */
export function formatAccountList(rows: readonly CsdcAccount[]): string[] {
  return rows.map(row => {
    const notes = [row.csdc_relationship_organ_name, row.status_text].filter(Boolean).join(' ');
    return `${row.stock_account}(${notes})`;
  });
}

/** The fund companies open to the customer; the service takes the document number in plain. */
export function getFundsList(): Promise<{data?: FundCompany[]; [field: string]: unknown}> {
  const main = applyStore.IDCard;
  return applyStore.post('/config/qorb/findFundAccountInfo', {jsonBody: true, body: {clientName: main?.name, idNo: main?.id}});
}

export function offlineAndEndpointCheck(): Promise<{isOfflineChannel?: boolean; [field: string]: unknown}> {
  return applyStore.post(commonApiUri, {
    jsonBody: true,
    body: {interfaceName: 'offlineAndEndpointCheck', channel: applyStore.bookingInfo?.channel},
  });
}

type CodeReply = {code?: unknown; msg?: unknown};

/** Resolves when the firm may take the holder number in; else fails with the reason. */
export async function validateTransferAccount(number: string): Promise<void> {
  let reply: CodeReply;
  try {
    reply = await applyStore.post('/config/qorb/middlerwareCall', {jsonBody: true, body: {stockAccount: number}});
  } catch (error) {
    // the request layer fails every code but 0 and 200; the reply tells which
    const data = (error as {data?: CodeReply})?.data;
    if (data?.code === undefined) throw error;
    reply = data;
  }
  if (reply?.code === 0) return;
  if (reply?.code === -1) throw new Error(REGISTERED_ELSEWHERE(number));
  throw new Error(typeof reply?.msg === 'string' && reply.msg ? reply.msg : '账户校验失败');
}
