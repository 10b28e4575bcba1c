// The office catalogue, the staff directory and the identity checks of the
// confirmation step (branch and personal information).
//
// Catalogue: provinces, cities and offices, with invitation entries that are
// valid ("INV" channels), malformed, or for another channel; the head-office
// direct branch "315" (province "35", city "412"); a province with a single
// city (上海市). List queries answer a bare JSON list, as the real server does.
//
// Scenario (POST /__sandbox/scenario):
//   lockedOffices: {CHANNEL: [rows]}   channelLockdeparts rows of a channel (default: "sandbox-multi" only)
//   nearestBranch: row | []            the nearest-branch answer (default office 3101, lock 0)
//   staff: {NUMBER: row | []}          extra or changed staff rows; [] = no such staff member
//   police: {NUMBER: {code, name}}     the police register: a code to answer, or the one name that passes
//   permanpermitCheck: {code, msg}     refusal of the permanent-residence check
//   abroadCheck: {code, msg}           refusal of the Hong Kong, Macao and Taiwan check
//   openedAt: {NUMBER: [branchno]}     branches where the number already holds an account
//   openCountLimit: {openLimit, orderInfo}
//   mobileFlag: 1|2                    overrides the real-name answer
// Readable state: state.data.policePassed (uid -> ["name|number"]).
import {SandboxError} from '../api.mjs';
import {decrypt} from '../lib/cipher.mjs';
import {COMMON_API, COMMON_SEC_INFO, onDictionary, onMultiplexed} from '../lib/multiplex.mjs';
import {raw, refuse, requireType} from '../lib/replies.mjs';
import {findSession, requireSession} from '../lib/sessions.mjs';
import {applicationOf, decrypted, required} from './apply.mjs';

const ID_CARD_NO = /^\d{17}([0-9]|X)$/;

export const PROVINCES = [
  {id: '31', provincename: '上海市'},
  {id: '44', provincename: '广东省'},
  {id: '32', provincename: '江苏省'},
  {id: '33', provincename: '浙江省'},
  {id: '35', provincename: '福建省'},
];

export const CITIES = {
  31: [{id: '3101', cityname: '上海市'}],
  44: [
    {id: '4401', cityname: '广州市'},
    {id: '4403', cityname: '深圳市'},
  ],
  32: [{id: '3201', cityname: '南京市'}],
  33: [{id: '3301', cityname: '杭州市'}],
  35: [{id: '412', cityname: '福州市'}],
};

const invite = entries => JSON.stringify(entries);

/** Offices by city; `invite` is the JSON text of the invitation entries. */
export const OFFICES_BY_CITY = {
  3101: [
    {branchno: '3101', branchname: '上海浦东营业部', invite: invite([{channel: 'INV', inviteNumber: '2468'}])},
    {branchno: '3102', branchname: '上海徐汇营业部', invite: ''},
  ],
  4401: [{branchno: '4401', branchname: '广州天河营业部', invite: '[{channel: broken'}],
  4403: [{branchno: '4403', branchname: '深圳福田营业部', invite: invite([{channel: 'OTHER', inviteNumber: '1357'}])}],
  3201: [{branchno: '3201', branchname: '南京新街口营业部', invite: '[]'}],
  3301: [{branchno: '3301', branchname: '杭州西湖营业部', invite: ''}],
  412: [{branchno: '315', branchname: '总部直属营业部', invite: ''}],
};

export const STAFF = {
  12345: {name: '张经理', branch_no: '3101', broker: 1, autoChangeFlag: '0'},
  1234567: {name: '李经理', branch_no: '4401', broker: 1, autoChangeFlag: '1'},
  23456: {name: '王顾问', branch_no: '', broker: 1, autoChangeFlag: '0'},
  34567: {name: '赵助理', branch_no: '3101', broker: 2, autoChangeFlag: '0'},
  45678: {name: '钱经理', branch_no: '3201', broker: 1, autoChangeFlag: '0'},
  8001: {name: '总部经理', branch_no: '315', broker: 1, autoChangeFlag: '0'},
};

/** Channels locked to several offices (the booking "sandbox-multi" of booking.mjs). */
const LOCKED_OFFICES = {
  'sandbox-multi': [
    {branchno: '3101', branchname: '上海浦东营业部', provinceid: '31', cityid: '3101', channelLockdeparts: '1'},
    {branchno: '4401', branchname: '广州天河营业部', provinceid: '44', cityid: '4401', channelLockdeparts: '1'},
  ],
};

/** Staff numbers that the directory answers with an `error_info` row. */
const ERROR_INFO_NUMBERS = new Set(['99999', '9999999']);

export function officeRow(branchno) {
  for (const [cityId, offices] of Object.entries(OFFICES_BY_CITY)) {
    const office = offices.find(o => o.branchno === String(branchno));
    if (office) {
      const provinceId = Object.keys(CITIES).find(p => CITIES[p].some(c => c.id === cityId));
      const province = PROVINCES.find(p => p.id === provinceId);
      const city = CITIES[provinceId].find(c => c.id === cityId);
      return {...office, provinceid: province.id, provincename: province.provincename, cityid: city.id, cityname: city.cityname};
    }
  }
  return undefined;
}

export function staffOf(state, number) {
  const own = state.scenario.staff?.[number];
  if (own !== undefined) return Array.isArray(own) ? undefined : own;
  return STAFF[number];
}

/** The locked offices of a channel as the server holds them. */
export function lockedOfficesOf(state, channel) {
  const rows = state.scenario.lockedOffices?.[channel] ?? LOCKED_OFFICES[channel];
  return Array.isArray(rows) ? rows : [];
}

export function policePassed(state, uid) {
  state.data.policePassed ??= {};
  state.data.policePassed[uid] ??= [];
  return state.data.policePassed[uid];
}

function needText(body, field) {
  required(body, [field]);
  return String(body[field]);
}

function refuseChosen(answer) {
  if (answer && answer.code !== undefined && String(answer.code) !== '200') {
    throw new SandboxError(String(answer.code), answer.msg ?? '校验未通过');
  }
}

export function register(api) {
  // ------------------------------------------------ catalogue

  onDictionary(api, 'province', PROVINCES, requireSession);

  onMultiplexed(api, COMMON_SEC_INFO, 'sqlId', 'city', ctx => {
    requireSession(ctx);
    requireType(ctx.body, 'open');
    return raw(CITIES[needText(ctx.body, 'provinceId')] ?? []);
  });

  onMultiplexed(api, COMMON_SEC_INFO, 'sqlId', 'branch_n', ctx => {
    requireSession(ctx);
    requireType(ctx.body, 'open');
    const offices = OFFICES_BY_CITY[needText(ctx.body, 'cityId')] ?? [];
    return raw(offices.map(o => ({...o})));
  });

  onMultiplexed(api, COMMON_SEC_INFO, 'sqlId', 'channelLockdeparts', ctx => {
    requireSession(ctx);
    requireType(ctx.body, 'open');
    return raw(lockedOfficesOf(ctx.state, String(ctx.body.channel ?? '')));
  });

  onMultiplexed(api, COMMON_SEC_INFO, 'sqlId', 'nearestBranch', ctx => {
    requireSession(ctx);
    requireType(ctx.body, 'open');
    for (const field of ['lat', 'lnt']) {
      if (!Number.isFinite(Number(ctx.body[field])) || ctx.body[field] === '') refuse(`缺少必填项：${field}`);
    }
    const chosen = ctx.state.scenario.nearestBranch;
    if (Array.isArray(chosen)) return raw(chosen);
    const row = chosen ?? {...officeRow('3101'), lock: 0};
    const {invite: _invite, ...nearest} = row;
    return raw([nearest]);
  });

  onMultiplexed(api, COMMON_SEC_INFO, 'sqlId', 'branchcity', ctx => {
    requireSession(ctx);
    requireType(ctx.body, 'open');
    const branchNo = needText(ctx.body, 'branchNo');
    const chosen = ctx.state.scenario.officeInfo?.[branchNo];
    if (chosen) return raw(chosen);
    const row = officeRow(branchNo);
    if (!row) return raw([]);
    return raw([{provinceno: row.provinceid, provincename: row.provincename, cityno: row.cityid, cityname: row.cityname, branchno: row.branchno, branchname: row.branchname}]);
  });

  onMultiplexed(api, COMMON_API, 'sqlId', 'branchSearchStr', ctx => {
    requireSession(ctx);
    requireType(ctx.body, 'open');
    const text = needText(ctx.body, 'branchSearchStr').trim();
    const rows = Object.values(OFFICES_BY_CITY)
      .flat()
      .map(o => officeRow(o.branchno))
      .filter(o => o.cityname.includes(text) || o.provincename.includes(text) || o.branchname.includes(text));
    return raw(rows);
  });

  // ------------------------------------------------ staff

  onMultiplexed(api, COMMON_SEC_INFO, 'sqlId', 'broker_new', ctx => {
    requireSession(ctx);
    requireType(ctx.body, 'kxk');
    const number = needText(ctx.body, 'rybh');
    if (ERROR_INFO_NUMBERS.has(number)) return raw([{error_info: '未查询到该员工信息'}]);
    const row = staffOf(ctx.state, number);
    return raw(row ? [{...row}] : []);
  });

  // ------------------------------------------------ identity checks

  onMultiplexed(api, COMMON_SEC_INFO, 'sqlId', 'khxx_1', ctx => {
    requireSession(ctx);
    requireType(ctx.body, 'kxk');
    const number = decrypted(ctx.body.idcard, 'idcard');
    const branch = needText(ctx.body, 'branchno');
    const opened = ctx.state.scenario.openedAt?.[number] ?? [];
    return raw(opened.includes(branch) ? [{branchno: branch, khrq: '20200101'}] : []);
  });

  api.on('POST', '/config/verify/policeVerifier', ctx => {
    const session = requireSession(ctx);
    const body = ctx.body ?? {};
    const name = needText(body, 'name');
    const number = decrypted(body.idCardNo, 'idCardNo');
    const app = applicationOf(ctx, session);
    if (String(body.branchNo ?? '') !== String(app?.place?.officeId ?? '')) refuse('营业部与已保存的营业部不一致');
    const entry = ctx.state.scenario.police?.[number];
    let code = 0;
    if (!ID_CARD_NO.test(number)) code = -1;
    else if (entry?.code !== undefined) code = Number(entry.code);
    else if (entry?.name !== undefined && entry.name !== name) code = -1;
    if (code !== 0) return {raw: true, body: {code, msg: code === -1 ? '姓名与身份证号不一致' : '公安系统繁忙'}};
    const passed = policePassed(ctx.state, session.uid);
    passed.push(`${name}|${number}`);
    return {raw: true, body: {code: 0, msg: 'success', data: {imageUrl: `/lqs/fid?fid=police-${passed.length}`}}};
  });

  api.on('POST', '/config/qorb/checkPermanpermitCardMeg', ctx => {
    const session = requireSession(ctx);
    const body = ctx.body ?? {};
    needText(body, 'name');
    const number = needText(body, 'idCardNo');
    // this check takes the card number in plain
    if (decrypt('password', number) !== number) refuse('证件号码格式不正确');
    const app = applicationOf(ctx, session);
    if (String(body.branchNo ?? '') !== String(app?.place?.officeId ?? '')) refuse('营业部与已保存的营业部不一致');
    refuseChosen(ctx.state.scenario.permanpermitCheck);
    return null;
  });

  api.on('POST', '/config/qorb/checkGATCardMsg', ctx => {
    requireSession(ctx);
    const body = ctx.body ?? {};
    if (!body.passFront || typeof body.passFront !== 'object') refuse('缺少必填项：passFront');
    decrypted(body.passFront.no, 'passFront.no');
    if (body.passFront.address) decrypted(body.passFront.address, 'passFront.address');
    if (body.respermitFront?.no) decrypted(body.respermitFront.no, 'respermitFront.no');
    if (body.respermitFront?.address) decrypted(body.respermitFront.address, 'respermitFront.address');
    refuseChosen(ctx.state.scenario.abroadCheck);
    return null;
  });

  onMultiplexed(api, COMMON_API, 'interfaceName', 'openCountLimit', ctx => {
    requireSession(ctx);
    needText(ctx.body, 'name');
    decrypted(ctx.body.idNo, 'idNo');
    if (ctx.body.idNo2 !== undefined) decrypted(ctx.body.idNo2, 'idNo2');
    return ctx.state.scenario.openCountLimit ?? {openLimit: 0};
  });

  onMultiplexed(api, COMMON_API, 'interfaceName', 'csdcMobileCheckExt', ctx => {
    requireSession(ctx);
    const body = ctx.body;
    const mobile = decrypt('token', needText(body, 'mobileTel'));
    if (mobile === body.mobileTel) refuse('mobileTel未加密或无法解密', '4002');
    decrypted(body.idNo, 'idNo');
    const chosen = ctx.state.scenario.mobileFlag;
    const mobileFlag = chosen !== undefined ? Number(chosen) : mobile === findSession(ctx.state, ctx.headers.token)?.mobile ? 1 : 2;
    return {raw: true, body: {code: '200', msg: 'success', mobileFlag, data: {mobileFlag}}};
  });
}
