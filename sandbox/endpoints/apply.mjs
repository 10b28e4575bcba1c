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
//   seed: {family, upTo}        every customer without one starts with a consistent application
//                               up to step upTo (see lib/seed.mjs; applySeed is laid over it)
//   rtcAbility: [...]           reply of the rtcAbility query (default [{rtcAbilityFlag: true}])
//   experimentalConfig: {...}   data of the experiment query; experimentalConfigCode: a code to add to it
//   idcardConfig: {...}         data of the scanner query (default {newSdkConfig: {}})
//   rejectReasons: [...]        reply of the reject-reason query, [{code, reason}]
//   GATopenFlag: true|false     Hong Kong, Macao and Taiwan residents may open (default true)
//   branchStyle: 0|1|2          layout of the branch page (default 0)
//   (the video endpoints and their scenario keys are in video.mjs; the choice, risk and motive ones in choose.mjs and risk.mjs)
//   (agreements, commission templates, signing and commit: sign.mjs; the signed agreements: result.mjs)
//   refresh: "1"|"0"            data.refresh of the writes that carry it (default "1" when the main number changed)
// Readable state for tests: state.data.applications (uid -> application), state.data.uploads.
import {decrypt, encrypt} from '../lib/cipher.mjs';
import {COMMON_API, COMMON_SEC_INFO, onMultiplexed} from '../lib/multiplex.mjs';
import {filled, refuse, requireType} from '../lib/replies.mjs';
import {refuseReplaced, requireSession} from '../lib/sessions.mjs';
import {applications, currentStep, deepMerge, freshApplication, mayWrite, STEPS_FIRST} from '../lib/application.mjs';
import {seededApplication} from '../lib/seed.mjs';

export {applications, currentStep, freshApplication, refuse};

const YYYYMMDD = /^\d{8}$/;
const ABROAD_MAIN = ['pass', 'respermit', 'employDoc', 'tempAccomDoc'];

/** Branch offices whose commission template can be asked for ("/config/commission/get/" + id). */
export const OFFICES = ['315', '3101', '3102', '3201', '3301', '4401'];

export const DEFAULT_PROTOCOLS = [
  {id: 'p1', name: '证券账户开户协议', content: [{no: 1, version: 2}, {no: 3, version: 1}]},
  {id: 'p2', name: '风险揭示书'},
];

const seedHooks = [];

/** `fn(state, uid, application)` runs once for each application made from the scenario's seed. */
export function onApplicationSeeded(fn) {
  seedHooks.push(fn);
}

/** The customer's application; `create` makes one when there is none. */
export function applicationOf(ctx, session, {create = false} = {}) {
  const all = applications(ctx.state);
  const {applySeed, seed} = ctx.state.scenario;
  if (!all[session.uid] && (create || applySeed || seed)) {
    const channel = session.applyChannel ?? ctx.headers['x-channel'] ?? '';
    const base = seed ? seededApplication(ctx.state, session.uid, {...seed, channel}) : freshApplication(channel);
    all[session.uid] = deepMerge(base, structuredClone(applySeed ?? {}));
    // a seed that marks the completion done stands for one whose holder confirmation is stored too
    if (applySeed?.idcard?.isOk && applySeed.sign?.confirm === undefined) all[session.uid].sign.confirm = '0';
    for (const hook of seedHooks) hook(ctx.state, session.uid, all[session.uid]);
  }
  return all[session.uid];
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

/** The plain mobile number of a body field encrypted with the "token" profile. */
export function plainMobile(value) {
  const plain = decrypt('token', String(value ?? ''));
  if (!plain || plain === value) refuse('mobile未加密或无法解密', '4002');
  return plain;
}

export function bodyOf(ctx) {
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) refuse('请求参数格式错误');
  if (!String(ctx.contentType).includes('application/json')) refuse('请求参数格式错误：需要JSON');
  return ctx.body;
}

export function required(record, fields, where = '') {
  for (const field of fields) {
    if (!filled(record?.[field])) refuse(`缺少必填项：${where}${field}`);
  }
}

/** The plain text of an encrypted field; refuses plain text where a cipher is due. */
export function decrypted(value, field, {optional = false} = {}) {
  if (!filled(value)) {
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

/** What the uploads keep for tests: every upload's id, path and parts (file parts without their bytes). */
export const uploadsOf = state => (state.data.uploads ??= []);
export const withoutFileBytes = body => ({...body, file: body.file && {filename: body.file.filename, type: body.file.type, size: body.file.size}});

// ---------------------------------------------------------------- endpoints

/**
 * A write of the application: a logged-in customer, an application not yet
 * submitted, a JSON body unless `json` is false. A write of a `step` keeps the
 * server's order: it is taken while that step is open or once it is done.
 */
export function onApplyWrite(api, path, handler, {create = false, json = true, step = undefined} = {}) {
  api.on('POST', path, ctx => {
    const session = requireSession(ctx);
    const app = applicationOf(ctx, session, {create});
    if (!app) refuse('尚未开始开户申请', '4004');
    if (app.state === 'commit' && !path.startsWith('/apply/edit')) refuse('申请已提交，不能修改', '4005');
    if (step && !mayWrite(app, step)) refuse(STEPS_FIRST.msg, STEPS_FIRST.code);
    const body = json ? bodyOf(ctx) : ctx.body;
    return handler({...ctx, session, app, body});
  });
}

/** The customer's application when there is one (or a seeded one), else undefined. */
export function existingApplication(ctx, session) {
  return applicationOf(ctx, session);
}

export function register(api) {
  const write = (path, handler, options) => onApplyWrite(api, path, handler, options);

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

  // "/apply/edit_2" (after a failed SMS review) is answered in result.mjs
  write('/apply/edit', ({app, body, query}) => {
    if (query.isNew !== '2' || body.version !== 'new') refuse('请求参数不完整');
    app.state = 'write';
    app.commit = {...app.commit, state: ''};
    return null;
  });

  // ------------------------------------------------ identity

  // "/apply/idcard/1" is in sandbox/endpoints/idcard.mjs.

  // "/apply/idcard/3" and "/apply/confirm": improvement.mjs

  // ------------------------------------------------ steps


  // the choose step saves an assessment from big data as the risk result
  write('/apply/customRiskAssess', ({app, body}) => {
    required(body, ['level', 'status']);
    if ('statusText' in body) refuse('请求参数格式错误');
    app.risk = {...body, isOk: true};
    return null;
  }, {step: 'risk'});

  // "/apply/account" is in sandbox/endpoints/password.mjs, "/apply/bank" in sandbox/endpoints/bank.mjs.

  onMultiplexed(api, COMMON_API, 'interfaceName', 'deleApplyByStep', ctx => {
    const session = requireSession(ctx);
    const app = applications(ctx.state)[session.uid];
    const step = ctx.body.step;
    if (!step) refuse('缺少必填项：step');
    const fresh = freshApplication('');
    // "risk" drops the result taken from another source (risk.mjs), never the one the customer just saved
    const record = {bank: 'bank', account: 'account', password: 'account', risk: 'otherSourceRisk', video: 'video', sign: 'sign', place: 'place'}[step];
    if (!record) refuse(`未知步骤：${step}`);
    if (app) app[record] = fresh[record];
    return null;
  });

  // "/file/upload" and the recognition uploads are in sandbox/endpoints/idcard.mjs;
  // "/video/upload" and the video registration in sandbox/endpoints/video.mjs.

  // ------------------------------------------------ reads and modes

  onMultiplexed(api, COMMON_SEC_INFO, 'sqlId', 'rejectreason', ctx => {
    refuseReplaced(ctx);
    const {body, state} = ctx;
    requireType(body, 'open');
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

  api.on('POST', '/apply/log', ctx => {
    requireSession(ctx);
    const body = bodyOf(ctx);
    required(body, ['terminal', 'version', 'os']);
    if (!body.videoMode && !body.idcardMode) refuse('缺少必填项：videoMode');
    return null;
  });

  // ------------------------------------------------ agreements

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
