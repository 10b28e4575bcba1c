// The password step's write "/apply/account": the account choice of
// "/apply/account/choose" with the package and both passwords, refused with
// the app's own messages when a password breaks a rule.
//
// Scenario (POST /__sandbox/scenario, or api.state.scenario in a test):
//   combos: [{tcbm, fwcpgs}]   packages whose bonus count is checked (fwcpgs bonus ids required)
import {decrypted, mainNumber, onApplyWrite, refuse} from './apply.mjs';
import {bookingOf} from './booking.mjs';

const KINDS = ['sha', 'sza', 'shaZh', 'szaZh'];
const DOC_NAMES = {idcard: '身份证', pass: '通行证', respermit: '居住证', permanpermit: '永居证'};

function mainDocName(idcard) {
  const type = idcard?.mainDocumentType;
  if (type === 'respermit' || type === 'permanpermit') return DOC_NAMES[type];
  if (['pass', 'employDoc', 'tempAccomDoc'].includes(type)) return DOC_NAMES.pass;
  return DOC_NAMES.idcard;
}

/** The app's password rules, first broken one first. */
export function passwordProblem(password, idcard) {
  if (!/^\d{6}$/.test(password)) return '必须是6位数字';
  if (/^(\d)\1*$/.test(password)) return '密码不能为重复的6位数';
  if ('0123456789'.includes(password) || '9876543210'.includes(password)) return '密码不能是顺序递增或者递减';
  const id = mainNumber(idcard);
  if (id) {
    const lastSix = /\d$/.test(id) ? id.slice(-6) : id.slice(-7, -1);
    if (lastSix === password) return `密码不能设置为${mainDocName(idcard)}后6位`;
  }
  return undefined;
}

const sameList = (a = [], b = []) => a.length === b.length && a.every((item, i) => String(item) === String(b[i]));

export function register(api) {
  onApplyWrite(api, '/apply/account', ({app, body, state}) => {
    if (typeof body.accounts !== 'string' || !Array.isArray(body.fundComCodes)) refuse('请求参数格式错误');
    const accounts = body.accounts ? body.accounts.split(',') : [];
    if (!sameList(accounts, app.account?.accounts) || !sameList(body.fundComCodes, app.account?.fundComCodes)) {
      refuse('账户类型与已选择的不一致', '4008');
    }
    for (const kind of KINDS) {
      if (body[kind] !== accounts.includes(kind)) refuse(`账户标志不一致：${kind}`, '4008');
    }
    const booking = bookingOf(state, app.channel) ?? {};
    const packageAsked = booking.product_kind && booking.product_kind !== 'normal' && booking.skip_combo !== '1';
    if (packageAsked && !body.combo) refuse('请选择服务套餐', '4008');
    if (!Array.isArray(body.serviceProd)) refuse('请求参数格式错误');
    const count = Number((state.scenario.combos ?? []).find(c => c.tcbm === body.combo)?.fwcpgs ?? 0);
    if (count > 0 && body.serviceProd.length !== count) refuse(`请选择${count}个赠送服务`, '4008');
    if (typeof body.isSamePass !== 'boolean') refuse('缺少必填项：isSamePass');
    const tradePass = decrypted(body.tradePass, 'tradePass');
    const fundPass = decrypted(body.fundPass, 'fundPass');
    const problem = passwordProblem(tradePass, app.idcard) ?? passwordProblem(fundPass, app.idcard);
    if (problem) refuse(problem, '4008');
    if (body.isSamePass && tradePass !== fundPass) refuse('2次密码输入不一致，请重新输入', '4008');
    const {tradePass: _t, fundPass: _f, ...rest} = body;
    app.account = {...app.account, ...rest, accounts, isOk: true};
    return null;
  }, {step: 'password'});
}
