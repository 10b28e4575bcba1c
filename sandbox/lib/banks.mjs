// The custody banks the sandbox offers, per region, and the bookings that
// preset one. Data only: sandbox/endpoints/bank.mjs answers the bank list and
// checks the binding against it, sandbox/endpoints/booking.mjs serves the bookings.
//
// zzbindtype: "1" card number needed, "3" card number needed but may be skipped,
// other values no card number; zzispwd: non-zero when the bank asks for its card
// password; ismobilepwd: non-zero for the query password; cardtype "1": accounts
// opened with a residence permit are accepted.

const bank = (id, bankcode, bankname, bankfullname, fields = {}) => ({
  id, bankcode, bankname, bankfullname,
  zzbindtype: '1', zzispwd: '1', ismobilepwd: '0', cardtype: '1',
  activityRedirectUrl: '', activityText: '', tips: '',
  ...fields,
});

export const BANKS = [
  bank('1', '9002', '中国银行', '中国银行股份有限公司'),
  bank('2', '9001', '工商银行', '中国工商银行股份有限公司', {zzbindtype: '3', cardtype: '0', tips: '可暂不填卡号，开户后通过银行渠道签约'}),
  bank('3', '9005', '招商银行', '招商银行股份有限公司', {ismobilepwd: '1', activityText: '绑卡有礼', activityRedirectUrl: 'https://activity.lanqi-sandbox.cn/bank/9005'}),
  // first transfer from the bank's side: the placeholder says so
  bank('4', '9006', '交通银行', '交通银行股份有限公司', {zzispwd: '0'}),
  // an activity link that is not https never opens
  bank('5', '9008', '建设银行', '中国建设银行股份有限公司', {activityText: '新客礼', activityRedirectUrl: 'http://activity.lanqi-sandbox.cn/bank/9008'}),
  // the withdrawal password, not the query password
  bank('6', '9021', '农业银行', '中国农业银行股份有限公司'),
  // binds without card number and password
  bank('7', '9012', '平安银行', '平安银行股份有限公司', {zzbindtype: '2', zzispwd: '0', cardtype: '0'}),
];

/** Banks only some regions offer, by province id. */
export const REGIONAL_BANKS = {
  440000: [bank('8', '9033', '广发银行', '广发银行股份有限公司', {zzbindtype: '3', zzispwd: '0', tips: '广东地区专享'})],
};

export function banksOfRegion(provinceId) {
  return [...BANKS, ...(REGIONAL_BANKS[String(provinceId ?? '')] ?? [])];
}

/** Bookings that name a custody bank, with the bank-side fields. */
export const BANK_BOOKINGS = {
  'bank-locked': {channel: 'bank-locked', name: '沙盒招行渠道', product_kind: 'normal', bank_type: '9005', apply_no: 'AP20260001'},
  'bank-unlisted': {channel: 'bank-unlisted', name: '沙盒未上线银行渠道', product_kind: 'normal', bank_type: '9099'},
  'bank-fields': {
    channel: 'bank-fields', name: '沙盒中行渠道', product_kind: 'normal', bank_type: '9002', apply_no: 'AP20260002',
    area_no: '0101', an_isExisted: '1', an_alterornot: '0',
    bank_loc: '', bl_isExisted: '1', bl_alterornot: '1',
    manager_no: '', mn_isExisted: '1', mn_alterornot: '1',
  },
  // the bank's own app: the ICBC staff number row
  'gongshangbankapp2-h5': {channel: 'gongshangbankapp2-h5', name: '工商银行APP', product_kind: 'normal', bank_type: '9001'},
};
