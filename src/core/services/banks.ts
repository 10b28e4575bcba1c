import {commonSecInfoUri} from '../rules/constants';
import {applyStore} from '../store/ApplyStore';

/** One row of a bank list, as the server sends it. */
export type Bank = {
  id?: string;
  bankcode?: string;
  bankname?: string;
  bankfullname?: string;
  brief?: string;
  ismobilepwd?: string;
  redirectUrl?: string;
  activityRedirectUrl?: string;
  activityText?: string;
  tips?: string;
  iscard?: string;
  /** "1": accounts of residence-permit holders are allowed. */
  cardtype?: string;
  econtractname?: string;
  econtracts?: unknown;
  zzispwd?: string;
  /** "1" card number needed, "3" card number needed and skipping allowed. */
  zzbindtype?: string;
  icon?: string;
  link?: string;
  [field: string]: unknown;
};

const rowsOf = (reply: unknown): Bank[] => {
  if (Array.isArray(reply)) return reply;
  const data = (reply as {data?: unknown})?.data;
  return Array.isArray(data) ? data : [];
};

/** The banks of a province and city; a non-empty list is kept for the rest of the run. */
export async function fetchBank(
  provinceId: string = applyStore.place?.provinceId ?? '',
  cityId: string = applyStore.place?.cityId ?? '',
  mainDocumentType: string = applyStore.idcard?.mainDocumentType ?? '',
): Promise<Bank[]> {
  const reply = await applyStore.post(commonSecInfoUri, {
    jsonBody: true,
    body: {provinceId, cityId, type: 'open', sqlId: 'bank_sort'},
    cacheOptions: {
      key: `bank_sort_${provinceId}_${cityId}_${mainDocumentType}`,
      process: (result, done) => done(rowsOf(result).length > 0 ? result : undefined),
    },
  });
  return rowsOf(reply);
}

/** The banks open to holders of the foreign permanent-residence card; not cached. */
export async function fetchPermitBank(): Promise<Bank[]> {
  const reply = await applyStore.post(commonSecInfoUri, {
    jsonBody: true,
    body: {type: 'open', sqlId: 'all_bank_sort_permanpermit'},
  });
  return rowsOf(reply);
}
