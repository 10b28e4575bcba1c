// The bank step: the custody banks of the customer's region (sqlId
// "bank_sort"), the card recognition "/icr/bankIdCardIcr" and the binding
// "/apply/bank", checked against the bank it names.
//
// Scenario (POST /__sandbox/scenario, or api.state.scenario in a test):
//   banks: {bank_sort: [...]}   the bank list to answer instead of the region's
//   bankCardIcr: "debit" (default: a debit card of 中国银行) | "debitOther" (招商银行) |
//                "unlisted" (a bank outside the list) | "credit" | "missing" (no card number) |
//                "noData" | "noDataMsg" | "refused" (code "5001")
// Readable state for tests: state.data.bankCardPhotos (file name, type and size of each photo).
import {SandboxError} from '../api.mjs';
import {banksOfRegion} from '../lib/banks.mjs';
import {keepFile} from '../lib/files.mjs';
import {COMMON_SEC_INFO, onMultiplexed} from '../lib/multiplex.mjs';
import {requireSession} from '../lib/sessions.mjs';
import {decrypted, onApplyWrite, refuse, required} from './apply.mjs';
import {bookingOf} from './booking.mjs';

const BANK_CARD = /^(\d{11}|\d{16,19})$/;
const DIGITS_1_20 = /^[0-9]{1,20}$/;
const STORED_PASSWORD = '******';

const CARDS = {
  debit: {card_number: '6217 8500 0000 1234 567', issuer: '中国银行股份有限公司', type: '借记卡'},
  debitOther: {card_number: '6225 8801 2345 6789', issuer: '招商银行股份有限公司', type: '借记卡'},
  unlisted: {card_number: '6230 5200 1111 2222 333', issuer: '云岭农村商业银行股份有限公司', type: '借记卡'},
  credit: {card_number: '6259 6500 1234 5678', issuer: '中国银行股份有限公司', type: '贷记卡'},
  missing: {issuer: '中国银行股份有限公司', type: '借记卡'},
};

export function banksFor(state, provinceId) {
  return state.scenario.banks?.bank_sort ?? banksOfRegion(provinceId);
}

function recognition(choice) {
  if (choice === 'refused') return {code: '5001', msg: '图片不清晰，请重新拍摄'};
  if (choice === 'noData') return {code: '200'};
  if (choice === 'noDataMsg') return {code: '200', msg: '未检测到银行卡'};
  return {code: '200', msg: 'ok', data: CARDS[choice] ?? CARDS.debit};
}

const needsCardNo = bank => ['1', '3'].includes(String(bank.zzbindtype));
const needsPassword = bank => Number(bank.zzispwd) !== 0;

export function register(api) {
  onMultiplexed(api, COMMON_SEC_INFO, 'sqlId', 'bank_sort', ({body = /** @type {any} */ ({}), state}) => {
    if (body.type !== 'open' || body.provinceId === undefined || body.cityId === undefined) {
      throw new SandboxError('4101', '请求参数不完整');
    }
    return {raw: true, body: banksFor(state, body.provinceId)};
  });

  api.on('POST', '/icr/bankIdCardIcr', ctx => {
    const session = requireSession(ctx);
    const file = ctx.body?.file;
    if (!String(ctx.contentType).includes('multipart/form-data') || !file?.filename) refuse('缺少上传文件');
    if (!/^szf_\d+\.jpg$/.test(file.filename)) refuse('文件名格式不正确');
    keepFile(ctx.state, session.uid, {kind: 'file', photoType: 'bankCard', filename: file.filename, type: file.type, bytes: file.bytes});
    (ctx.state.data.bankCardPhotos ??= []).push({filename: file.filename, type: file.type, size: file.bytes?.length ?? 0});
    return {raw: true, body: recognition(ctx.state.scenario.bankCardIcr)};
  });

  onApplyWrite(api, '/apply/bank', ({app, body, state}) => {
    required(body, ['code', 'source']);
    const bank = banksFor(state, app.place?.provinceId).find(b => b.bankcode === body.code);
    if (!bank) refuse('所选银行不存在', '4009');
    if (String(body.id) !== String(bank.id)) refuse('银行信息不一致', '4009');
    const preset = bookingOf(state, app.channel)?.bank_type;
    if (preset && banksFor(state, app.place?.provinceId).some(b => b.bankcode === preset) && preset !== body.code) {
      refuse('三方存管银行须与预约银行一致', '4009');
    }
    if (app.idcard?.mainDocumentType === 'permanpermit') {
      if (!['EN', 'ZH'].includes(body.respermitNameType)) refuse('请选择银行账户名');
      if (body.respermitNameType === 'ZH' && !app.idcard.front?.zhName) refuse('证件上没有中文姓名，请选择英文账户名');
    }
    if (typeof body.forgetPassOrNo !== 'boolean') refuse('缺少必填项：forgetPassOrNo');
    const skipped = body.forgetPassOrNo;
    if (skipped && String(bank.zzbindtype) !== '3') refuse('该银行不支持暂不填卡号', '4009');
    let no = '';
    if (needsCardNo(bank) && !skipped) {
      no = decrypted(body.no, 'no');
      if (!BANK_CARD.test(no)) refuse('银行卡号格式不正确', '4009');
    }
    if (needsPassword(bank) && !skipped) {
      const pass = decrypted(body.pass, 'pass');
      // the stored binding, unchanged but for other fields, sends the placeholder back
      const unchanged = pass === STORED_PASSWORD && app.bank?.isOk && app.bank.code === body.code && app.bank.no === no;
      if (!unchanged && !/^\d{6}$/.test(pass)) refuse('密码格式不正确', '4009');
    }
    if (body.bankMemberNo && !/^\d{9}$/.test(body.bankMemberNo)) refuse('您输入的推荐人工号不正确，请重新输入。');
    const labels = {areaNo: '区域号', branchNo: '网点号', authentificationNo: preset === '9002' ? '中行员工号' : '认证号'};
    for (const [field, label] of Object.entries(labels)) {
      if (body[field] !== undefined && !DIGITS_1_20.test(String(body[field]))) refuse(`${label}填写有误`);
    }
    const {pass: _pass, ...rest} = body;
    app.bank = {...app.bank, ...rest, no, isOk: true};
    return null;
  }, {step: 'bank'});
}
