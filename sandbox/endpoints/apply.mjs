// The account-opening application: one per logged-in customer, read with
// GET "/apply" and built by the step writes. Every write checks its body as
// the real server does (required fields, encrypted fields that decrypt, dates
// as YYYYMMDD) and refuses a malformed one with a failing code and a Chinese
// msg. The server's copy holds the numbers in plain; GET "/apply" sends
// `front.no`, `passFront.no`, `respermitFront.no` and `bank.no` encrypted
// with the "password" profile and never sends a password back.
//
// Scenario (POST /__sandbox/scenario, or api.state.scenario in a test):
//   applySeed: {...}            an application every customer without one starts with (plain numbers)
//   rtcAbility: [...]           reply of the rtcAbility query (default [{rtcAbilityFlag: true}])
//   experimentalConfig: {...}   data of the experiment query; experimentalConfigCode: a code to add to it
//   idcardConfig: {...}         data of the scanner query (default {newSdkConfig: {}})
//   rejectReasons: [...]        reply of the reject-reason query, [{code, reason}]
//   GATopenFlag: true|false     Hong Kong, Macao and Taiwan residents may open (default true)
//   branchStyle: 0|1|2          layout of the branch page (default 0)
//   videoConfig: {...}          data of "/apply/video/config"
//   fitnessInfo: {...}          data of "/apply/account/confirmation"
//   csdcStockAcctList: [...]    holder accounts of the depository
//   protocols: [...]            agreements of "/config/protocol/get"; historyProtocols: of ".../getHis"
//   commissionTemplates: [...]  data of the commission query
//   refresh: "1"|"0"            data.refresh of the writes that carry it (default "1" when the main number changed)
// Readable state for tests: state.data.applications (uid -> application), state.data.uploads.
import {SandboxError} from '../api.mjs';
import {decrypt, encrypt} from '../lib/cipher.mjs';
import {onMultiplexed} from '../lib/multiplex.mjs';
import {keepFile} from '../lib/files.mjs';
import {findSession, requireSession} from '../lib/sessions.mjs';

const COMMON_API = '/config/common/commonApi';
const COMMON_SEC_INFO = '/config/secinfo/commonSecinfo';
const YYYYMMDD = /^\d{8}$/;
const PASSWORD = /^\d{6}$/;
const STEP_ORDER = ['idcard', 'place', 'confirm', 'choose', 'risk', 'affection', 'account', 'password', 'bank', 'sign', 'video', 'pageReview', 'result'];
const ABROAD_MAIN = ['pass', 'respermit', 'employDoc', 'tempAccomDoc'];

/** Branch offices whose commission template can be asked for ("/config/commission/get/" + id). */
export const OFFICES = ['315', '3101', '3102', '3201', '3301', '4401'];

export const DEFAULT_PROTOCOLS = [
  {id: 'p1', name: '证券账户开户协议', content: [{no: 1, version: 2}, {no: 3, version: 1}]},
  {id: 'p2', name: '风险揭示书'},
];

export const refuse = (msg, code = '4001') => {
  throw new SandboxError(code, msg);
};

function emptyFront() {
  return {address: '', contactAddress: '', birthday: '', name: '', no: '', people: '', sex: '', fid: ''};
}

function emptyBack() {
  return {authority: '', beginDate: '', endDate: '', fid: ''};
}

export function freshApplication(channel) {
  return {
    step: 'idcard',
    channel,
    state: 'write',
    commit: {state: '', failSteps: [], recordTime: {createTime: '', reviewTime: '', callTime: '', successTime: ''}, source: ''},
    progress: {list: [], status: '', title: ''},
    place: {provinceId: '', cityId: '', cityName: '', officeId: '', recommendation: '', source: ''},
    account: {isOk: false, accounts: [], fundComCodes: [], isSamePass: true, combo: '', comboChannel: '', serviceProd: [], szaNo: '', shaNo: '', szaFundNo: '', shaFundNo: '', source: ''},
    bank: {isOk: false, id: '', no: '', code: '', mobile: '', isIcbcSms: false, forgetPassOrNo: false, areaNo: '', branchNo: '', authentificationNo: '', applyNumber: '', source: ''},
    risk: {isOk: false, level: '', answers: [], point: 0, period: '', product: '', type: '', investAttitude: '', source: '', version: ''},
    video: {isOk: false, fid: '', text: '', randText: '', source: '', cover: ''},
    idcard: {
      isOk: false, front: emptyFront(), back: emptyBack(), mainDocumentType: '', residentStatus: '', profession: '', professionVersion: '',
      passFront: emptyFront(), passBack: emptyBack(), respermitFront: emptyFront(), respermitBack: emptyBack(), policeVerifyCode: 1,
    },
    sign: {canNotOfferTaxNo: -1, confirm: '', isAmerican: false, cnTaxDeclaration: -1, isOk: false, protocols: [], protocolsVersion: '', affection: ''},
  };
}

export function applications(state) {
  state.data.applications ??= {};
  return state.data.applications;
}

/** The customer's application; `create` makes one when there is none. */
export function applicationOf(ctx, session, {create = false} = {}) {
  const all = applications(ctx.state);
  if (!all[session.uid] && (create || ctx.state.scenario.applySeed)) {
    const channel = session.applyChannel ?? ctx.headers['x-channel'] ?? '';
    const seed = ctx.state.scenario.applySeed ?? {};
    all[session.uid] = deepMerge(freshApplication(channel), structuredClone(seed));
  }
  return all[session.uid];
}

function deepMerge(base, over) {
  for (const [key, value] of Object.entries(over ?? {})) {
    if (value && typeof value === 'object' && !Array.isArray(value) && base[key] && typeof base[key] === 'object') {
      deepMerge(base[key], value);
    } else {
      base[key] = value;
    }
  }
  return base;
}

/** The step at which the application stands: the first one not yet done. */
function currentStep(app) {
  if (app.state === 'commit') return 'result';
  const done = {
    idcard: Boolean(app.idcard?.front?.no || app.idcard?.passFront?.no || app.idcard?.respermitFront?.no),
    place: Boolean(app.place?.isOk),
    // the completion and the holder's confirmation
    confirm: Boolean(app.idcard?.isOk) && app.sign?.confirm === '0',
    choose: Boolean(app.account?.accounts?.length || app.account?.fundComCodes?.length),
    risk: Boolean(app.risk?.isOk),
    // the motive is asked of a customer with a low risk level who opens accounts
    affection: !(app.account?.accounts?.length && ['1', '2'].includes(app.risk?.level)) || Boolean(app.sign?.affection),
    account: Boolean(app.account?.combo) || app.account?.isOk === true,
    password: app.account?.isOk === true,
    bank: Boolean(app.bank?.isOk),
    sign: Boolean(app.sign?.isOk),
    video: Boolean(app.video?.isOk),
    pageReview: false,
  };
  return STEP_ORDER.find(step => !done[step]) ?? 'result';
}

/** What GET "/apply" sends: numbers encrypted, no passwords. */
function outgoing(app) {
  const copy = structuredClone(app);
  copy.step = currentStep(app);
  for (const part of ['front', 'passFront', 'respermitFront']) {
    if (copy.idcard?.[part]) copy.idcard[part].no = encrypt('password', copy.idcard[part].no ?? '');
  }
  if (copy.bank) {
    copy.bank.no = encrypt('password', copy.bank.no ?? '');
    delete copy.bank.pass;
  }
  if (copy.account) {
    delete copy.account.tradePass;
    delete copy.account.fundPass;
  }
  return copy;
}

// ---------------------------------------------------------------- body checks

export function bodyOf(ctx) {
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) refuse('请求参数格式错误');
  if (!String(ctx.contentType).includes('application/json')) refuse('请求参数格式错误：需要JSON');
  return ctx.body;
}

export function required(record, fields, where = '') {
  for (const field of fields) {
    const value = record?.[field];
    if (value === undefined || value === null || value === '') refuse(`缺少必填项：${where}${field}`);
  }
}

/** The plain text of an encrypted field; refuses plain text where a cipher is due. */
export function decrypted(value, field, {optional = false} = {}) {
  if (value === undefined || value === null || value === '') {
    if (optional) return '';
    refuse(`缺少必填项：${field}`);
  }
  const plain = decrypt('password', String(value));
  if (plain === value) refuse(`${field}未加密或无法解密`, '4002');
  return plain;
}

export function checkDates(back, where) {
  for (const field of ['beginDate', 'endDate']) {
    const value = back?.[field];
    if (value !== undefined && value !== '' && !YYYYMMDD.test(String(value))) refuse(`${where}${field}日期格式应为YYYYMMDD`, '4003');
  }
}

/** A document side as the server keeps it: number (and address) decrypted. */
export function plainCard(card, where, {numberRequired}) {
  if (card === undefined) return undefined;
  if (typeof card !== 'object' || card === null) refuse(`${where}格式错误`);
  const plain = {...card};
  plain.no = decrypted(card.no, `${where}.no`, {optional: !numberRequired});
  if (card.address !== undefined && card.address !== '') plain.address = decrypted(card.address, `${where}.address`);
  return plain;
}

/** Dictionary queries need no login, but a token that a later login replaced is refused everywhere. */
function refuseReplaced(ctx) {
  if (findSession(ctx.state, ctx.headers?.token)?.revoked) {
    throw new SandboxError('403', '您的账号已在别处登录');
  }
}

export function refreshFor(state, changed) {
  const chosen = state.scenario.refresh;
  return chosen !== undefined ? String(chosen) : changed ? '1' : '0';
}

export function mainNumber(idcard) {
  if (!idcard) return '';
  if (ABROAD_MAIN.includes(idcard.mainDocumentType)) {
    return (idcard.mainDocumentType === 'respermit' ? idcard.respermitFront?.no : idcard.passFront?.no) ?? '';
  }
  return idcard.front?.no ?? '';
}

// ---------------------------------------------------------------- endpoints

/** A write on the customer's application: a session, an application not yet submitted, a JSON body. */
export function onWrite(api, path, handler, {create = false, json = true} = {}) {
  api.on('POST', path, ctx => {
    const session = requireSession(ctx);
    const app = applicationOf(ctx, session, {create});
    if (!app) refuse('尚未开始开户申请', '4004');
    if (app.state === 'commit' && !path.startsWith('/apply/edit')) refuse('申请已提交，不能修改', '4005');
    const body = json ? bodyOf(ctx) : ctx.body;
    return handler({...ctx, session, app, body});
  });
}

export function register(api) {
  const write = (path, handler, options) => onWrite(api, path, handler, options);

  api.on('GET', '/apply', ctx => {
    const session = requireSession(ctx);
    for (const field of ['source', 'version', 't', 'isNewStep', 'isSafe']) {
      if (!ctx.query[field]) refuse(`缺少必填项：${field}`);
    }
    // the channel under which a new application would start
    session.applyChannel = ctx.query.channel ?? '';
    const app = applicationOf(ctx, session);
    return app ? outgoing(app) : {};
  });

  api.on('POST', '/apply/clean', ctx => {
    const session = requireSession(ctx);
    const all = applications(ctx.state);
    const app = all[session.uid];
    if (!app) refuse('没有可删除的申请', '400');
    if (app.state === 'commit') refuse('申请已提交，不能删除', '400');
    delete all[session.uid];
    return null;
  });

  for (const path of ['/apply/edit', '/apply/edit_2']) {
    write(path, ({app, body, query}) => {
      if (path === '/apply/edit' && (query.isNew !== '2' || body.version !== 'new')) refuse('请求参数不完整');
      if (path === '/apply/edit_2' && hasBody(body)) refuse('请求参数格式错误');
      app.state = 'write';
      app.commit = {...app.commit, state: ''};
      return null;
    }, {json: path === '/apply/edit'});
  }

  // ------------------------------------------------ identity

  write('/apply/idcard/1', ({app, body, query, state}) => {
    if (query.isNew !== '2' || !['mainland', 'abroad'].includes(query.cardType)) refuse('请求参数不完整');
    const before = mainNumber(app.idcard);
    let idcard;
    if (query.cardType === 'mainland') {
      idcard = {...body, front: plainCard(body.front, 'front', {numberRequired: true})};
      checkDates(body.back, 'back.');
      if (!['idcard', 'permanpermit'].includes(body.mainDocumentType)) refuse('证件类型不正确');
    } else {
      idcard = abroadIdcard(body);
    }
    app.idcard = idcard;
    return {refresh: refreshFor(state, before !== '' && before !== mainNumber(idcard))};
  }, {create: true});

  // "/apply/idcard/3" and "/apply/confirm": improvement.mjs

  // ------------------------------------------------ steps

  write('/apply/account/choose', ({app, body}) => {
    required(body, ['source']);
    if (!Array.isArray(body.fundComCodes) || typeof body.accounts !== 'string') refuse('请求参数格式错误');
    for (const kind of ['sza', 'sha', 'szaZh', 'shaZh']) {
      if (typeof body[kind] !== 'boolean') refuse(`缺少必填项：${kind}`);
    }
    if (body.szaZh && !/^(00|01|02)[0-9]{8}$/.test(body.szaNo ?? '')) refuse('深圳A股账户号码格式不正确', '4007');
    if (body.shaZh && !/^A[0-9]{9}$/.test(body.shaNo ?? '')) refuse('上海A股账户号码格式不正确', '4007');
    const accounts = body.accounts ? body.accounts.split(',') : [];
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
  });

  write('/apply/risk', ({app, body}) => {
    required(body, ['level', 'version', 'source']);
    if (!Array.isArray(body.answers) || body.isNewRisk !== 1) refuse('请求参数格式错误');
    const {isNewRisk: _flag, ...risk} = body;
    app.risk = {...risk, isOk: true};
    return null;
  });

  write('/apply/customRiskAssess', ({app, body}) => {
    required(body, ['level', 'status']);
    if ('statusText' in body) refuse('请求参数格式错误');
    app.risk = {...body, isOk: true};
    return null;
  });

  write('/apply/affection', ({app, body}) => {
    required(body, ['affection']);
    app.sign = {...app.sign, affection: body.affection, staffName: body.staffName ?? '', staffPhone: body.staffPhone ?? ''};
    return null;
  });

  write('/apply/account', ({app, body}) => {
    if (typeof body.accounts !== 'string') refuse('请求参数格式错误');
    const tradePass = decrypted(body.tradePass, 'tradePass');
    const fundPass = decrypted(body.fundPass, 'fundPass');
    if (!PASSWORD.test(tradePass) || !PASSWORD.test(fundPass)) refuse('密码应为6位数字', '4008');
    if (body.isSamePass === true && tradePass !== fundPass) refuse('两个密码不一致', '4008');
    const {tradePass: _t, fundPass: _f, ...rest} = body;
    app.account = {...app.account, ...rest, accounts: body.accounts ? body.accounts.split(',') : [], isOk: true};
    return null;
  });

  write('/apply/bank', ({app, body}) => {
    required(body, ['id', 'code', 'source']);
    const withoutCard = body.forgetPassOrNo === true;
    const no = decrypted(body.no, 'no', {optional: withoutCard});
    decrypted(body.pass, 'pass', {optional: withoutCard});
    if (no && !/^(\d{11}|\d{16,19})$/.test(no)) refuse('银行卡号格式不正确', '4009');
    const {pass: _pass, ...rest} = body;
    app.bank = {...app.bank, ...rest, no, isOk: true};
    return null;
  });

  write('/apply/video', ({app, body}) => {
    required(body, ['source', 'fid']);
    if (typeof body.isMP !== 'boolean') refuse('缺少必填项：isMP');
    if (body.randText !== body.text) refuse('朗读文本不一致');
    app.video = {...body, isOk: true};
    return null;
  });

  write('/apply/sign', ({app, body}) => {
    // the app sends the sign record's own source over its platform code
    required(body, ['canNotOfferTaxNo']);
    if (body.isAmerican !== false) refuse('请求参数格式错误');
    app.sign = {...body, isOk: true};
    return null;
  });

  write('/apply/commit', ({app, body, query}) => {
    if (query.isPv === '1') {
      if (!body || typeof body !== 'object') refuse('缺少回访答案');
      required(body, ['pageVersion', 'source']);
      if (body.pageAnswer === undefined) refuse('缺少必填项：pageAnswer');
      app.pageReview = {pageVersion: body.pageVersion, pageAnswer: body.pageAnswer};
    } else if (hasBody(body)) {
      refuse('请求参数格式错误');
    }
    app.state = 'commit';
    const now = new Date();
    const pad = n => String(n).padStart(2, '0');
    const commitTime = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
    app.commit = {...app.commit, commitTime, recordTime: {...app.commit.recordTime, createTime: commitTime}};
    // review starts with the SMS stage; a test seeds other outcomes with applySeed
    app.progress = {
      status: 'commit_success',
      title: '提交申请成功',
      list: [
        {key: 'sms', status: 'active', title: '短信审核', note: ''},
        {key: 'review', status: 'pending', title: '资料审核', note: ''},
        {key: 'call', status: 'pending', title: '回访', note: ''},
        {key: 'complete', status: 'pending', title: '开户完成', note: ''},
      ],
    };
    return null;
  }, {json: false});

  onMultiplexed(api, COMMON_API, 'interfaceName', 'deleApplyByStep', ctx => {
    const session = requireSession(ctx);
    const app = applications(ctx.state)[session.uid];
    const step = ctx.body.step;
    if (!step) refuse('缺少必填项：step');
    const fresh = freshApplication('');
    const record = {bank: 'bank', account: 'account', password: 'account', risk: 'risk', video: 'video', sign: 'sign', place: 'place'}[step];
    if (!record) refuse(`未知步骤：${step}`);
    if (app) app[record] = fresh[record];
    return null;
  });

  // ------------------------------------------------ uploads

  const uploads = state => (state.data.uploads ??= []);
  const withoutFileBytes = body => ({...body, file: body.file && {filename: body.file.filename, type: body.file.type, size: body.file.size}});

  api.on('POST', '/file/upload', ctx => {
    const session = requireSession(ctx);
    const file = ctx.body?.file;
    if (!String(ctx.contentType).includes('multipart/form-data') || !file?.filename) refuse('缺少上传文件');
    const fid = keepFile(ctx.state, session.uid, {kind: 'file', photoType: ctx.body?.type ?? '', filename: file.filename, type: file.type, bytes: file.bytes});
    uploads(ctx.state).push({fid, path: ctx.path, parts: withoutFileBytes(ctx.body)});
    return {fid};
  });

  api.on('POST', '/video/upload', ctx => {
    const session = requireSession(ctx);
    const file = ctx.body?.file;
    if (!String(ctx.contentType).includes('multipart/form-data') || !file?.filename) refuse('缺少上传文件');
    if (!['0', '1'].includes(ctx.query.isQualityCheck)) refuse('请求参数不完整');
    if (!ctx.headers.source) refuse('缺少必填项：source');
    const fid = keepFile(ctx.state, session.uid, {kind: 'video', filename: file.filename, type: file.type, bytes: file.bytes});
    uploads(ctx.state).push({fid, path: ctx.path, parts: withoutFileBytes(ctx.body), headers: {source: ctx.headers.source, channel: ctx.headers.channel}});
    return {fid, ZTFaceCheckResult: '1', dedurizFaceCheckResult: '1'};
  });

  // ------------------------------------------------ reads and modes

  onMultiplexed(api, COMMON_SEC_INFO, 'sqlId', 'rejectreason', ctx => {
    refuseReplaced(ctx);
    const {body, state} = ctx;
    if (body.type !== 'open') refuse('请求参数不完整');
    const reasons = state.scenario.rejectReasons ?? [{code: 'R01', reason: '身份证照片不清晰'}];
    const codes = Array.isArray(body.codes) ? body.codes : String(body.codes ?? '').split(',');
    return {raw: true, body: reasons.filter(r => codes.includes(r.code))};
  });

  onMultiplexed(api, COMMON_SEC_INFO, 'sqlId', 'rtcAbility', ctx => {
    refuseReplaced(ctx);
    const {body, state} = ctx;
    required(body, ['type', 'source', 'os']);
    return {raw: true, body: state.scenario.rtcAbility ?? [{rtcAbilityFlag: true}]};
  });

  onMultiplexed(api, COMMON_API, 'interfaceName', 'experimentalConfig', ctx => {
    refuseReplaced(ctx);
    const {state} = ctx;
    const data = state.scenario.experimentalConfig ?? {videoModeConfig: [], digitalModeConfig: [], passAsMainDocumentType: '0'};
    const code = state.scenario.experimentalConfigCode;
    return {raw: true, body: code === undefined || code === null ? {data} : {code, data}};
  });

  onMultiplexed(api, COMMON_API, 'interfaceName', 'idcardExperimentalConfig', ctx => {
    refuseReplaced(ctx);
    const {body, state} = ctx;
    if (body.device_model === undefined) refuse('缺少必填项：device_model');
    return state.scenario.idcardConfig ?? {newSdkConfig: {}};
  });

  onMultiplexed(api, COMMON_API, 'sqlId', 'GATopenFlag', ctx => {
    refuseReplaced(ctx);
    return {raw: true, body: {code: '200', GATopenFlag: ctx.state.scenario.GATopenFlag ?? true}};
  });

  api.on('GET', '/bookingConfig/getBranchStyle', ctx => {
    refuseReplaced(ctx);
    return ctx.state.scenario.branchStyle ?? 0;
  });

  api.on('GET', '/apply/video/config', ctx => {
    requireSession(ctx);
    return ctx.state.scenario.videoConfig ?? {text: '本人自愿在澜启证券开立证券账户，并已知晓相关风险', duration: 15};
  });

  api.on('POST', '/apply/account/confirmation', ctx => {
    requireSession(ctx);
    const body = bodyOf(ctx);
    if (typeof body.notOpenOrZh !== 'boolean' || body.isNewRisk !== 1) refuse('请求参数不完整');
    return ctx.state.scenario.fitnessInfo ?? {isFit: true, list: []};
  });

  api.on('POST', '/apply/csdcstockacctlist', ctx => {
    requireSession(ctx);
    const body = bodyOf(ctx);
    required(body, ['clientName']);
    decrypted(body.idNo, 'idNo');
    return {csdcStockAcctList: ctx.state.scenario.csdcStockAcctList ?? []};
  });

  api.on('POST', '/apply/log', ctx => {
    requireSession(ctx);
    const body = bodyOf(ctx);
    required(body, ['terminal', 'version', 'os']);
    if (!body.videoMode && !body.idcardMode) refuse('缺少必填项：videoMode');
    return null;
  });

  // ------------------------------------------------ agreements

  const plainMobile = value => {
    const plain = decrypt('token', String(value ?? ''));
    if (!plain || plain === value) refuse('mobile未加密或无法解密', '4002');
    return plain;
  };

  api.on('POST', '/config/protocol/get', ctx => {
    const session = requireSession(ctx);
    const body = bodyOf(ctx);
    if (body.protocolUrlFlag !== true || body.flag !== 'suitable') refuse('请求参数不完整');
    required(body, ['branch_no', 'combo_id', 'version']);
    if (plainMobile(body.mobile) !== session.mobile) refuse('手机号码与登录账号不一致', '4010');
    return {raw: true, body: ctx.state.scenario.protocols ?? DEFAULT_PROTOCOLS};
  });

  api.on('POST', '/config/protocol/getHis', ctx => {
    const session = requireSession(ctx);
    const body = bodyOf(ctx);
    required(body, ['ids']);
    if (plainMobile(body.mobile) !== session.mobile) refuse('手机号码与登录账号不一致', '4010');
    return {raw: true, body: ctx.state.scenario.historyProtocols ?? DEFAULT_PROTOCOLS};
  });

  for (const office of OFFICES) {
    api.on('POST', `/config/commission/get/${office}`, ctx => {
      requireSession(ctx);
      bodyOf(ctx);
      return ctx.state.scenario.commissionTemplates ?? [{officeId: office, name: '标准佣金', rate: '万分之2.5'}];
    });
  }
}

export function abroadIdcard(body) {
  if (!ABROAD_MAIN.includes(body.mainDocumentType)) refuse('证件类型不正确');
  const idcard = {...body};
  idcard.passFront = plainCard(body.passFront, 'passFront', {numberRequired: body.mainDocumentType !== 'respermit'});
  idcard.respermitFront = plainCard(body.respermitFront, 'respermitFront', {numberRequired: body.mainDocumentType === 'respermit'});
  checkDates(body.passBack, 'passBack.');
  checkDates(body.respermitBack, 'respermitBack.');
  return idcard;
}

function hasBody(body) {
  return body !== undefined && body !== null && body !== '';
}
