// Signing and the return visit: the agreements of the application with their
// pages (served only with a valid `token`), the statement to copy, the
// commission template, the fee rows, the signing write, the return-visit
// questionnaire and the submission of the application.
//
// Scenario (POST /__sandbox/scenario, or api.state.scenario in a test):
//   protocols: [...]            agreements of "/config/protocol/get" (default: AGREEMENTS, pages and md5 included)
//   twSignStr: "..."            signature text of the first default agreement
//   protocolPageFails: [id]     those agreement pages answer 500
//   protocolPages: {id: html}   the page text of those agreements instead of their own
//   statement: "..."            text of the statement to copy ("" for none); statementFails: true refuses the query
//   commissionTemplates: [...]  data of the commission query ({id, value}; [] for none)
//   feeRows: [...]              rows of the fee query ([] for none)
//   signRefuse: true            "/apply/sign" refuses with an object msg {message}
//   pageReview: [...]           questions of the return visit; pageReviewFails: true refuses the query
import {createHash} from 'node:crypto';
import {SandboxError} from '../api.mjs';
import {currentStep, markCommitted, STEPS_FIRST} from '../lib/application.mjs';
import {COMMON_API, COMMON_SEC_INFO, onMultiplexed} from '../lib/multiplex.mjs';
import {requireSession} from '../lib/sessions.mjs';
import {filled} from '../lib/replies.mjs';
import {OFFICES, bodyOf, onApplyWrite, plainMobile, refuse, required} from './apply.mjs';

const HTML = 'text/html; charset=utf-8';

/** The agreements every application signs; one has no page of its own. */
export const AGREEMENTS = [
  {id: 'kh01', no: 'KH01', name: '证券账户开户协议', entry: {no: 101, version: 3}, text: '甲乙双方就证券账户开立及使用事项达成如下协议。'},
  {id: 'fx02', no: 'FX02', name: '证券交易风险揭示书', entry: {no: 102, version: 2}, text: '证券市场具有较高风险，投资者应审慎决策。'},
  {id: 'ys03', no: 'YS03', name: '个人信息保护告知书', entry: {no: 103, version: 1}, text: '我们仅为开户目的处理您的个人信息。'},
  {id: 'qy04', no: 'QY04', name: '投资者权益须知'},
];

export const STATEMENT = '本人已阅读并充分理解开户协议及风险揭示书的全部内容，自愿承担投资风险。';
export const TEMPLATES = [{id: 'M01', value: '标准佣金万分之2.5'}];
export const FEE_ROWS = [{fee_name: '股票佣金', rate: '0.00025', min_fee: '5', model_id: 'M01'}];

export const REVIEW_VERSION = 'PV2.0.1';
export const REVIEW_QUESTIONS = [
  {code: '1', content: '您是否本人自愿在澜启证券开立证券账户？', version: REVIEW_VERSION, pupContent: '证券账户须由本人自愿开立，如非本人意愿请停止开户'},
  {code: '2', content: '您是否已知晓证券投资的风险，并愿意自行承担投资风险？', version: REVIEW_VERSION, pupContent: '请您充分了解证券投资风险后再继续开户'},
  {
    code: '3',
    content: '您选择异地开户的原因是？',
    version: REVIEW_VERSION,
    options: [
      {code: '1', content: '工作原因'},
      {code: '2', content: '居住原因'},
      {code: '3', content: '投资便利'},
      {code: '10', content: '其他'},
    ],
  },
  {code: '4', content: '您的证券账户是否仅供本人使用，不出借给他人？', version: REVIEW_VERSION, answers: '1'},
];

const page = (name, text) =>
  `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${name}</title></head><body><h3 id="agreement-title">${name}</h3>` +
  `<p style="font-size: 14px;line-height: 22px">${text}</p>${'<p>条款内容。</p>'.repeat(40)}<p id="agreement-end">（完）</p></body></html>`;

const md5 = text => createHash('md5').update(text).digest('hex');

/** The agreements as "/config/protocol/get" serves them, page addresses on this host. */
function servedAgreements(ctx) {
  const chosen = ctx.state.scenario.protocols;
  if (chosen) return chosen;
  return AGREEMENTS.map(({id, no, name, entry, text}, index) => {
    const served = {id, no, name};
    if (entry) served.content = [{content: `http://${ctx.headers.host}/config/protocol/page/${id}.html`, md5: md5(page(name, text)), ...entry}];
    if (index === 0 && ctx.state.scenario.twSignStr) served.twSignStr = ctx.state.scenario.twSignStr;
    return served;
  });
}

const versionText = list =>
  list
    .filter(item => Array.isArray(item.content) && item.content.length > 0)
    .map(item => item.content.map(entry => `${entry.no}:${entry.version}`).join(';'))
    .join(';');

const templatesOf = state => state.scenario.commissionTemplates ?? TEMPLATES;
const feeRowsOf = state => state.scenario.feeRows ?? FEE_ROWS;
const questionsOf = state => state.scenario.pageReview ?? REVIEW_QUESTIONS;

function checkProtocols(sent, served) {
  if (!Array.isArray(sent) || sent.length !== served.length) refuse('签署协议与应签协议不一致', '4101');
  const signText = served[0]?.twSignStr || '';
  served.forEach((agreement, index) => {
    const item = sent[index] ?? {};
    const digest = agreement.content?.[0]?.md5;
    if (item.pId !== agreement.no) refuse(`协议编号不正确：${agreement.name}`, '4101');
    if ((item.md5 ?? undefined) !== digest) refuse(`协议摘要不一致：${agreement.name}`, '4101');
    if (item.sign !== (signText || agreement.no)) refuse(`协议签名不正确：${agreement.name}`, '4101');
  });
}

function checkModels(body, state) {
  const template = templatesOf(state).find(t => t.id === body.modelNo);
  if (!template || template.value !== body.modelName) refuse('佣金模板不正确', '4102');
  if (body.models === '') return;
  let row;
  try {
    row = JSON.parse(body.models);
  } catch {
    refuse('费用信息格式错误', '4102');
  }
  if (!feeRowsOf(state).some(served => JSON.stringify(served) === JSON.stringify(row))) refuse('费用信息不正确', '4102');
}

/** The answers of "code:answer" items joined by ";"; a reason only as "3:10:reason". */
function checkAnswers(text, questions) {
  if (typeof text !== 'string' || text === '') refuse('缺少回访答案');
  const answered = new Map();
  for (const item of text.split(';')) {
    const [code, answer, ...rest] = item.split(':');
    const question = questions.find(q => String(q.code) === code);
    if (!question || answered.has(code)) refuse(`回访答案不正确：${item}`, '4201');
    const allowed = (question.options?.length ? question.options : [{code: '1'}, {code: '2'}]).map(o => String(o.code));
    if (!allowed.includes(answer) || (question.pupContent && answer === '2')) refuse(`回访答案不正确：${item}`, '4201');
    const withReason = code === '3' && answer === '10';
    if (rest.length > (withReason ? 1 : 0)) refuse(`回访答案不正确：${item}`, '4201');
    if (withReason && (!rest[0] || [...rest[0]].length > 10)) refuse('异地开户原因应为1到10个字', '4201');
    answered.set(code, answer);
  }
  const missing = questions.find(q => !answered.has(String(q.code)));
  if (missing) refuse(`回访问卷尚未答完：${missing.code}`, '4201');
}

export function register(api) {
  api.on('POST', '/config/protocol/get', ctx => {
    const session = requireSession(ctx);
    const body = bodyOf(ctx);
    if (body.protocolUrlFlag !== true || body.flag !== 'suitable') refuse('请求参数不完整');
    required(body, ['branch_no', 'combo_id', 'version']);
    if (plainMobile(body.mobile) !== session.mobile) refuse('手机号码与登录账号不一致', '4010');
    return {raw: true, body: servedAgreements(ctx)};
  });

  for (const {id, name, entry, text} of AGREEMENTS) {
    if (!entry) continue;
    api.on('GET', `/config/protocol/page/${id}.html`, ctx => {
      requireSession(ctx);
      if (ctx.state.scenario.protocolPageFails?.includes?.(id)) throw new SandboxError('500', '协议服务暂不可用', {status: 500});
      return {raw: true, status: 200, type: HTML, body: ctx.state.scenario.protocolPages?.[id] ?? page(name, text)};
    });
  }

  onMultiplexed(api, COMMON_API, 'interfaceName', 'signProtocolPupcontent', ctx => {
    requireSession(ctx);
    if (ctx.state.scenario.statementFails) refuse('声明内容暂不可用', '500');
    return {raw: true, body: {code: '200', msg: 'success', protocolPupContent: ctx.state.scenario.statement ?? STATEMENT}};
  });

  for (const office of OFFICES) {
    api.on('POST', `/config/commission/get/${office}`, ctx => {
      requireSession(ctx);
      bodyOf(ctx);
      return templatesOf(ctx.state);
    });
  }

  onMultiplexed(api, COMMON_SEC_INFO, 'sqlId', 'fyc', ctx => {
    requireSession(ctx);
    const body = bodyOf(ctx);
    if (body.type !== 'kxk') refuse('请求参数不完整');
    required(body, ['branch_no', 'model_id', 'combo_id']);
    return {raw: true, body: feeRowsOf(ctx.state)};
  });

  onApplyWrite(api, '/apply/sign', ctx => {
    const {app, body, state} = ctx;
    if (state.scenario.signRefuse) return {raw: true, body: {code: '4100', msg: {message: '协议签署失败，请稍后重试', detail: 'sandbox'}}};
    // the app sends the sign record's own source over its platform code
    required(body, ['canNotOfferTaxNo']);
    if (body.isAmerican !== false) refuse('请求参数格式错误');
    const served = servedAgreements(ctx);
    checkProtocols(body.protocols, served);
    if (body.protocolsVersion !== versionText(served)) refuse('协议版本不一致', '4101');
    checkModels(body, state);
    app.sign = {...body, isOk: true};
    return null;
  }, {step: 'sign'});

  onApplyWrite(api, '/apply/commit', ({app, body, query, state}) => {
    // the return visit's answers submit the application: every step before it done
    const open = currentStep(app);
    if (open === 'sign' || open === 'video') refuse('请先完成协议签署和视频见证', '4202');
    if (open !== 'pageReview') refuse(STEPS_FIRST.msg, STEPS_FIRST.code);
    if (query.isPv === '1') {
      if (!body || typeof body !== 'object') refuse('缺少回访答案');
      required(body, ['pageVersion', 'source']);
      const questions = questionsOf(state);
      if (body.pageVersion !== (questions[0]?.version ?? '')) refuse('回访问卷版本已更新，请重新填写', '4203');
      checkAnswers(body.pageAnswer, questions);
      app.pageReview = {pageVersion: body.pageVersion, pageAnswer: body.pageAnswer};
    } else if (filled(body)) {
      refuse('请求参数格式错误');
    }
    markCommitted(app, new Date());
    return null;
  }, {json: false});

  onMultiplexed(api, COMMON_SEC_INFO, 'sqlId', 'getPagereview', ctx => {
    requireSession(ctx);
    const body = bodyOf(ctx);
    if (body.type !== 'open' || body.version !== '2.0') refuse('请求参数不完整');
    if (ctx.state.scenario.pageReviewFails) refuse('回访问卷暂不可用', '500');
    return {raw: true, body: questionsOf(ctx.state)};
  });
}
