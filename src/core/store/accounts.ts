/** Kinds in `account.accounts`: new A-share accounts, or transfer-in of existing holder accounts. */
export type AccountKind = 'sha' | 'sza' | 'shaZh' | 'szaZh';

/** Codes in `account.fundComCodes`. */
export const AccountCode = Object.freeze({
  /** OTC market account */
  otc: '87',
  /** the firm's fund company account */
  fund: '27',
  yfd: '11',
});

export type AccountParamsInput = {
  accounts?: readonly string[];
  szaNo?: string;
  shaNo?: string;
  shaFundNo?: string;
  szaFundNo?: string;
};

export type AccountParams = {
  sza: boolean;
  sha: boolean;
  szaZh: boolean;
  shaZh: boolean;
  szaNo: string;
  shaNo: string;
  shaFundNo: string | undefined;
  szaFundNo: string | undefined;
};

/**
 * The account flags the choose and password writes send. A holder number
 * goes out only with its transfer-in chosen.
 */
export function accountsToApplyParams({accounts = [], szaNo, shaNo, shaFundNo, szaFundNo}: AccountParamsInput): AccountParams {
  const has = (kind: AccountKind): boolean => accounts.includes(kind);
  return {
    sza: has('sza'),
    sha: has('sha'),
    szaZh: has('szaZh'),
    shaZh: has('shaZh'),
    szaNo: has('szaZh') ? (szaNo ?? '') : '',
    shaNo: has('shaZh') ? (shaNo ?? '') : '',
    shaFundNo,
    szaFundNo,
  };
}
