// The login road of the account-opening server: SMS code with the image
// captcha, the three logins (each makes a fresh token; a second login of the
// same mobile makes the first token answer "403", see ../lib/sessions.mjs),
// the open-result flags, the inactive-account check, the fund-channel flag,
// the switch token, the bank lists and the heartbeat.
//
// Scenario (POST /__sandbox/scenario, or api.state.scenario in a test):
//   captcha: true            every SMS request needs the picture's code first
//   smsCodeInData: false     production behaviour: the SMS code is not sent back in `data`
//   openResult: {mobile: {lqopenResult, vovozoopenResult, skipOpenResult}}
//   inactive: {mobile: {clientName, idKind, idNo}}   finished opening behind the security check
//   carrierTokens: {cmccToken: mobile}               what the carrier says a token proves
//   fundsChannels: [channel]                         channels that open fund accounts only
//   switchToken: 'omit' | 'none'                     reply data without switchToken, or no data
//   banks: {permit: [...]}                           the permanent-residence bank list (bank_sort: bank.mjs)
// Readable state for tests: state.data.smsCodes[mobile].code, state.data.captchas[mobile],
// state.data.heartbeats (uuid list), state.data.dplog (bodies).
import {randomInt} from 'node:crypto';
import {SandboxError} from '../api.mjs';
import {decrypt, encrypt} from '../lib/cipher.mjs';
import {COMMON_API, COMMON_SEC_INFO, onMultiplexed} from '../lib/multiplex.mjs';
import {createSession, requireSession} from '../lib/sessions.mjs';

// The word of the "x-token" proof, shared with the app's settings.
const SMS_PROOF_WORD = process.env.TESSALY_SMS_PROOF_WORD || 'lqsmsv';
const MOBILE = /^\+852\d{8}$|^1[0-9]{10}$/;
const SMS_CODE_TTL_MS = 5 * 60 * 1000;
const MAX_CODE_ATTEMPTS = 5;

export const DEFAULT_BANKS = [
  {id: '1', bankcode: '9002', bankname: '中国银行', bankfullname: '中国银行股份有限公司', cardtype: '1', zzbindtype: '1', ismobilepwd: '0'},
  {id: '2', bankcode: '9003', bankname: '工商银行', bankfullname: '中国工商银行股份有限公司', cardtype: '0', zzbindtype: '3', ismobilepwd: '0'},
  {id: '3', bankcode: '9005', bankname: '招商银行', bankfullname: '招商银行股份有限公司', cardtype: '1', zzbindtype: '1', ismobilepwd: '1'},
];
export const DEFAULT_PERMIT_BANKS = [DEFAULT_BANKS[0], DEFAULT_BANKS[2]];

function data(state, name) {
  state.data[name] ??= name === 'heartbeats' || name === 'dplog' ? [] : {};
  return state.data[name];
}

/** The plain number of an encrypted field; refuses what is not an encrypted valid number. */
function plainMobile(encrypted) {
  const plain = decrypt('token', typeof encrypted === 'string' ? encrypted : '');
  if (!plain || plain === encrypted || !MOBILE.test(plain)) {
    throw new SandboxError('4100', '手机号码格式不正确');
  }
  return plain;
}

function captchaSvg(code) {
  const digits = [...code]
    .map((d, i) => `<text x="${10 + i * 17}" y="${24 + (i % 2) * 3}" transform="rotate(${(i % 2 ? 8 : -8)} ${14 + i * 17} 20)">${d}</text>`)
    .join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="35" viewBox="0 0 80 35">' +
    '<rect width="80" height="35" fill="#eef2f7"/><path d="M0 20 Q20 5 40 18 T80 12" stroke="#9ab" fill="none"/>' +
    `<g font-family="monospace" font-size="20" font-weight="bold" fill="#234">${digits}</g></svg>`
  );
}

function login(state, mobile) {
  const inactive = state.scenario.inactive?.[mobile];
  return createSession(state, mobile, {locked: Boolean(inactive)});
}

export function register(api) {
  api.on('POST', '/token/mobile/sendSmsCode', ({query, headers, body = /** @type {Record<string, any>} */ ({}), state}) => {
    const mobile = plainMobile(body.mobile);
    if (query.mobile !== body.mobile) {
      throw new SandboxError('4100', '手机号码不一致');
    }
    if (decrypt('token', headers['x-token'] ?? '') !== `${mobile}:${SMS_PROOF_WORD}`) {
      throw new SandboxError('4103', '请求来源校验失败');
    }
    if (body.type !== 'sms' || String(body.skipOpenCheck) !== '1' || !body.version || !body.platform) {
      throw new SandboxError('4101', '请求参数不完整');
    }
    if (state.scenario.captcha) {
      const captchas = data(state, 'captchas');
      const expected = captchas[mobile];
      if (body.randomCode === undefined || body.randomCode === '' || body.randomCode !== expected) {
        const asked = body.randomCode !== undefined;
        // a picture's code is good for one try
        if (asked) delete captchas[mobile];
        return {raw: true, body: {code: '200', msg: asked ? '图形验证码错误，请重新输入' : '请输入图形验证码', data: {randomCode: '1'}}};
      }
      delete captchas[mobile];
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    data(state, 'smsCodes')[mobile] = {code, attempts: 0, expiresAt: Date.now() + SMS_CODE_TTL_MS};
    api.announce(`SMS code for ${mobile.slice(0, 3)}****${mobile.slice(-4)}: ${code}`);
    return {raw: true, body: {code: '200', msg: '短信验证码发送成功', data: state.scenario.smsCodeInData === false ? null : code}};
  });

  api.on('GET', '/token/randomCode/getCode', ({query, state}) => {
    const mobile = plainMobile(query.mobile);
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    data(state, 'captchas')[mobile] = code;
    return {raw: true, type: 'image/svg+xml', body: captchaSvg(code)};
  });

  api.on('POST', '/token/mobile/verifySmsCode', ({query, body = /** @type {Record<string, any>} */ ({}), state}) => {
    if (query.isSafe !== '1') throw new SandboxError('4101', '请求参数不完整');
    const mobile = plainMobile(body.mobile);
    const codes = data(state, 'smsCodes');
    const record = codes[mobile];
    if (!record) throw new SandboxError('4104', '请先获取短信验证码');
    if (Date.now() > record.expiresAt) {
      delete codes[mobile];
      throw new SandboxError('4105', '验证码已过期，请重新获取');
    }
    if (String(body.code ?? '') !== record.code) {
      record.attempts += 1;
      if (record.attempts >= MAX_CODE_ATTEMPTS) {
        delete codes[mobile];
        throw new SandboxError('4106', '验证码错误次数过多，请重新获取');
      }
      throw new SandboxError('4107', '验证码错误');
    }
    delete codes[mobile];
    const session = login(state, mobile);
    return {raw: true, body: {code: '200', msg: session.uid, data: session.token}};
  });

  for (const path of ['/token/cmcc/shortcutLogin', '/token/cmcc/mobileVerify']) {
    api.on('POST', path, ({query, body = /** @type {Record<string, any>} */ ({}), state}) => {
      if (query.isSafe !== '1') throw new SandboxError('4101', '请求参数不完整');
      const proven = state.scenario.carrierTokens?.[body.cmccToken];
      if (!body.cmccToken || !proven) throw new SandboxError('4201', '一键登录失败，请使用短信验证码登录');
      if (path.endsWith('mobileVerify')) {
        // number verification: the typed number must be the SIM's
        if (plainMobile(body.mobile) !== proven) throw new SandboxError('4202', '本机号码校验失败');
      }
      const session = login(state, proven);
      return {token: session.token, uid: session.uid, mobile: encrypt('token', session.mobile)};
    });
  }

  api.on('POST', '/config/openResult/checkMobileOpenResult', ctx => {
    const session = requireSession(ctx, {allowLocked: true});
    if (plainMobile(ctx.body?.mobile) !== session.mobile) throw new SandboxError('4100', '手机号码不一致');
    const flags = ctx.state.scenario.openResult?.[session.mobile] ?? {};
    return {lqopenResult: '0', vovozoopenResult: '0', skipOpenResult: '0', ...flags};
  });

  onMultiplexed(api, COMMON_API, 'interfaceName', 'checkOpenTime', ctx => {
    const session = requireSession(ctx, {allowLocked: true});
    return {raw: true, body: {code: '200', msg: 'success', openTimeOut: session.locked}};
  });

  onMultiplexed(api, COMMON_API, 'interfaceName', 'checkClientInfo', ctx => {
    const session = requireSession(ctx, {allowLocked: true});
    const record = ctx.state.scenario.inactive?.[session.mobile];
    const {clientName, idKind, idNo} = ctx.body ?? {};
    const match = Boolean(record) && record.clientName === clientName && record.idKind === idKind && record.idNo === idNo;
    if (match) session.locked = false;
    return {raw: true, body: {code: '200', msg: 'success', clientInfo: match}};
  });

  onMultiplexed(api, COMMON_API, 'sqlId', 'fundsChannelFlag', ({body = /** @type {Record<string, any>} */ ({}), state}) => {
    if (!body.source || body.channel === undefined) throw new SandboxError('4101', '请求参数不完整');
    const fundsOnly = (state.scenario.fundsChannels ?? []).includes(body.channel);
    return {raw: true, body: [{isFundsChannel: fundsOnly}]};
  });

  // the custody banks of a region (sqlId "bank_sort") are in bank.mjs
  onMultiplexed(api, COMMON_SEC_INFO, 'sqlId', 'all_bank_sort_permanpermit', ({body = /** @type {Record<string, any>} */ ({}), state}) => {
    if (body.type !== 'open') throw new SandboxError('4101', '请求参数不完整');
    return {raw: true, body: state.scenario.banks?.permit ?? DEFAULT_PERMIT_BANKS};
  });

  api.on('POST', '/token/switch/generate', ctx => {
    const session = requireSession(ctx);
    const mode = ctx.state.scenario.switchToken;
    if (mode === 'none') return null;
    if (mode === 'omit') return {};
    return {switchToken: `sw-${session.token.slice(0, 8)}-${String(ctx.body?.c_kh_apply ?? 0)}`};
  });

  api.on('POST', '/token/switch/dplog', ctx => {
    requireSession(ctx);
    data(ctx.state, 'dplog').push(ctx.body);
    return null;
  });

  api.on('GET', '/api/ktds/detector/customer-behavior/heartbeat', ({query, state}) => {
    if (!/^[0-9a-f]{32}$/.test(query.uuid ?? '')) throw new SandboxError('4101', 'uuid 不正确');
    data(state, 'heartbeats').push(query.uuid);
    return {raw: true, body: {code: '200', msg: 'ok'}};
  });
}

