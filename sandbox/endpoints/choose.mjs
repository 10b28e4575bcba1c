// The choose step: the customer's holder accounts at the depository, the fund
// companies, the offline-channel answer, the registration check of a holder
// number and the write "/apply/account/choose", which refuses what the real
// server refuses (a new account in a full market, a number registered at
// another branch, a transfer-in without numbers, nothing chosen).
//
// Scenario (POST /__sandbox/scenario, or api.state.scenario in a test). A key
// K holds the value for every customer; `KByMobile` {mobile: value} one
// customer's value, which wins:
//   csdcStockAcctList: rows | preset   holder accounts of the depository; a preset
//                                      is a name of DEPOSITORY ("shenzhenFull", "bothFull", "free")
//   fundCompanies: rows                the fund-company list (default FUND_COMPANIES)
//   offlineChannels: [channel]         channels that the offline check calls offline
//   registeredElsewhere: [number]      holder or fund numbers registered at another branch
// Bookings with `hiddenAccountType` come from the booking scenario:
//   {bookings: {CH: {channel: 'CH', name: 'n', product_kind: 'normal', hiddenAccountType: '1;2'}}}.
import {COMMON_API, onMultiplexed} from '../lib/multiplex.mjs';
import {requireSession} from '../lib/sessions.mjs';
import {bodyOf, decrypted, existingApplication, mainNumber, onApplyWrite, refuse, required} from './apply.mjs';

const KINDS = ['sha', 'sza', 'shaZh', 'szaZh'];
const MAX_ACCOUNTS = 3;
const SHA_NO = /^A[0-9]{9}$/;
const SZA_NO = /^(00|01|02)[0-9]{8}$/;
const SHA_FUND_NO = /^F[0-9]{9}$/;
const SZA_FUND_NO = /^05[0-9]{8}$/;

const row = (stock_account, exchange_kind, holder_status = '0', organ = '澜启证券') => ({
  stock_account,
  exchange_kind,
  holder_status,
  csdc_relationship_organ_name: organ,
});

/** Depository rows by name: "10" Shanghai A, "11" Shanghai fund, "20" Shenzhen A, "21" Shenzhen fund. */
export const DEPOSITORY = {
  free: [row('A100000001', '10', '0', '远帆证券'), row('0100000001', '20', '1', '远帆证券')],
  shenzhenFull: [
    row('A100000001', '10', '0', '远帆证券'),
    row('0100000001', '20', '0', '远帆证券'),
    row('0100000002', '20', '2', '北辰证券'),
    row('0200000003', '20', 'C', ''),
    row('0500000001', '21', '0', '远帆证券'),
  ],
  bothFull: [
    row('A100000001', '10', '0', '远帆证券'),
    row('A100000002', '10', '3', '北辰证券'),
    row('A100000003', '10', 'E', '华岳证券'),
    row('F100000001', '11', '0', '远帆证券'),
    row('0100000001', '20', '0', '远帆证券'),
    row('0100000002', '20', '0', '北辰证券'),
    row('0200000003', '20', '9', '华岳证券'),
  ],
};

export const FUND_COMPANIES = [
  {fundNo: '98', fundName: '华岳基金'},
  {fundNo: '27', fundName: '澜启基金'},
  {fundNo: '11', fundName: '远帆基金'},
  {fundNo: '31', fundName: '青禾基金'},
  {fundNo: '32', fundName: '北辰基金'},
  {fundNo: '33', fundName: '嘉屿基金'},
  {fundNo: '34', fundName: '南湖基金'},
  {fundNo: '35', fundName: '云栖基金'},
  {fundNo: '36', fundName: '松石基金'},
];

/** The value of scenario key `key` for this customer. */
export function forCustomer(state, key, session) {
  const own = state.scenario[`${key}ByMobile`]?.[session.mobile];
  return own !== undefined ? own : state.scenario[key];
}

function depositoryOf(state, session) {
  const chosen = forCustomer(state, 'csdcStockAcctList', session) ?? [];
  return typeof chosen === 'string' ? (DEPOSITORY[chosen] ?? []) : chosen;
}

const registeredElsewhere = (state, session) => forCustomer(state, 'registeredElsewhere', session) ?? [];

function checkTransfer(body, {kind, no, fundNo, pattern, fundPattern, market}) {
  if (!body[kind]) return;
  const holder = body[no] ?? '';
  const fund = body[fundNo] ?? '';
  if (!holder && !fund) refuse(`${market}转户请至少填写股东卡账户或封闭式基金账户`, '4007');
  if (holder && !pattern.test(holder)) refuse(`${market}A股账户号码格式不正确`, '4007');
  if (fund && !fundPattern.test(fund)) refuse(`${market}封闭式基金账户号码格式不正确`, '4007');
}

export function register(api) {
  api.on('POST', '/apply/csdcstockacctlist', ctx => {
    const session = requireSession(ctx);
    const body = bodyOf(ctx);
    required(body, ['clientName']);
    decrypted(body.idNo, 'idNo');
    return {csdcStockAcctList: depositoryOf(ctx.state, session)};
  });

  // The number arrives in plain, as the real service takes it, and must be the application's.
  api.on('POST', '/config/qorb/findFundAccountInfo', ctx => {
    const session = requireSession(ctx);
    const body = bodyOf(ctx);
    required(body, ['clientName', 'idNo']);
    const app = existingApplication(ctx, session);
    const main = mainNumber(app?.idcard);
    if (!main || body.idNo !== main) refuse('证件号码与开户申请不一致', '4011');
    return forCustomer(ctx.state, 'fundCompanies', session) ?? FUND_COMPANIES;
  });

  onMultiplexed(api, COMMON_API, 'interfaceName', 'offlineAndEndpointCheck', ctx => {
    requireSession(ctx);
    const channel = ctx.body.channel;
    if (typeof channel !== 'string') refuse('缺少必填项：channel');
    const offline = (ctx.state.scenario.offlineChannels ?? []).includes(channel);
    return {raw: true, body: {code: '200', msg: 'success', isOfflineChannel: offline}};
  });

  // Answers a numeric code: 0 free, -1 registered at another branch of the firm.
  api.on('POST', '/config/qorb/middlerwareCall', ctx => {
    const session = requireSession(ctx);
    const body = bodyOf(ctx);
    const number = body.stockAccount;
    if (!number) return {raw: true, body: {code: 1, msg: '缺少必填项：stockAccount'}};
    if (registeredElsewhere(ctx.state, session).includes(number)) {
      return {raw: true, body: {code: -1, msg: '该账户已在其他营业部登记'}};
    }
    return {raw: true, body: {code: 0, msg: 'success'}};
  });

  onApplyWrite(api, '/apply/account/choose', ({app, body, session, state}) => {
    required(body, ['source']);
    if (!Array.isArray(body.fundComCodes) || typeof body.accounts !== 'string') refuse('请求参数格式错误');
    for (const kind of KINDS) {
      if (typeof body[kind] !== 'boolean') refuse(`缺少必填项：${kind}`);
    }
    const accounts = body.accounts ? body.accounts.split(',') : [];
    if (accounts.some(kind => !KINDS.includes(kind))) refuse('账户类型不正确');
    if (KINDS.some(kind => body[kind] !== accounts.includes(kind))) refuse('账户类型与所选账户不一致');
    if (accounts.length === 0 && body.fundComCodes.length === 0) refuse('请选择账户类型');
    checkTransfer(body, {kind: 'shaZh', no: 'shaNo', fundNo: 'shaFundNo', pattern: SHA_NO, fundPattern: SHA_FUND_NO, market: '上海'});
    checkTransfer(body, {kind: 'szaZh', no: 'szaNo', fundNo: 'szaFundNo', pattern: SZA_NO, fundPattern: SZA_FUND_NO, market: '深圳'});
    const rows = depositoryOf(state, session);
    const full = kind => rows.filter(r => r.exchange_kind === kind).length >= MAX_ACCOUNTS;
    if (body.sha && full('10')) refuse('您的沪市股票账户已满3户，不能新开', '4012');
    if (body.sza && full('20')) refuse('您的深市股票账户已满3户，不能新开', '4012');
    const elsewhere = registeredElsewhere(state, session);
    for (const field of ['shaNo', 'shaFundNo', 'szaNo', 'szaFundNo']) {
      const number = body[field];
      if (number && elsewhere.includes(number)) refuse(`该账户${number}已在我司其他营业部登记，请您选择其他账号`, '4013');
    }
    app.account = {
      ...app.account,
      accounts,
      fundComCodes: body.fundComCodes,
      szaNo: body.szaNo ?? '',
      shaNo: body.shaNo ?? '',
      szaFundNo: body.szaFundNo ?? '',
      shaFundNo: body.shaFundNo ?? '',
      recommendFund: body.recommendFund,
      isFundAccount: body.isFundAccount,
      isOnlySelectFunds: body.isOnlySelectFunds,
      isOk: false,
    };
    return null;
  }, {step: 'choose'});
}
