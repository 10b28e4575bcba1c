// The risk and motive steps' server side: the questionnaire with its score
// ranges and default answers, the evaluation text of the stored result, the
// hard-match switch, the customer's big-data result, the suitability text,
// and the writes "/apply/risk" and "/apply/affection", which check what the
// real server checks (one answer per question of the version, the score as
// the sum of the marks, level and type as the ranges say; the motive and the
// staff member's name and phone).
//
// Scenario (a key K for every customer, `KByMobile` {mobile: value} for one):
//   bigDataRisk: {status, type, level, statusText, ...}   data of the "customRiskAssess" query
//                (status "-1" abnormal, "-2" another application under review,
//                "1" a result from another source, "2" the existing account's result reused).
//                Without it the query answers the application's `otherSourceRisk` (seed it with
//                applySeed) as status "1", and nothing once deleApplyByStep "risk" removed that.
//   riskQuestions: [...]   the questionnaire (default QUESTIONS, version "5")
//   riskRanges: [...]      the score ranges (default RANGES; 20 lies in two of them)
//   riskDefaults: [...]    the server's default answers (default DEFAULTS)
//   hardMatchFlag: bool    appropHardMatchFlag_new2 (default true)
//   fitnessInfo: ...       data of "/apply/account/confirmation" (default: an HTML text)
import {COMMON_API, COMMON_SEC_INFO, onDictionary, onMultiplexed} from '../lib/multiplex.mjs';
import {filled, refuse} from '../lib/replies.mjs';
import {requireSession} from '../lib/sessions.mjs';
import {bodyOf, existingApplication, onApplyWrite, required} from './apply.mjs';
import {forCustomer} from './choose.mjs';

const VERSION = '5';
const SPECIAL = 'C0（特别保护型）';
const MOBILE = /^\+852\d{8}$|^1[0-9]{10}$/;
const MOTIVES = ['self', 'media', 'friend', 'staff'];

const answer = (queid, ansid, ansname, mark, type, extra = {}) => ({queid, ansid, ansname, mark, type, ...extra});
const question = (queid, quename, type, answers) => ({queid, quename, type, version: VERSION, answers});

export const QUESTIONS = [
  question('1', '您的投资态度是？', 'investAttitude', [
    answer('1', '1', 'A.不愿承担任何本金损失', 0, 'keep'),
    answer('1', '2', 'B.可以承担少量本金损失', 4, 'some'),
    answer('1', '3', 'C.可以承担较大本金损失以换取高收益', 8, 'more'),
  ]),
  question('2', '您计划的投资期限是？', 'period', [
    answer('2', '1', 'A.1年以内', 0, 'short'),
    answer('2', '2', 'B.1-5年', 4, 'middle'),
    answer('2', '3', 'C.5年以上', 8, 'long'),
  ]),
  question('3', '您打算投资的品种是？', 'product', [
    answer('3', '1', 'A.存款、国债等', 0, 'safe'),
    answer('3', '2', 'B.债券、债券基金等', 4, 'bond'),
    answer('3', '3', 'C.股票、混合基金等', 8, 'stock'),
  ]),
  question('4', '您能承受的最大投资损失是？', 'maxLost', [
    answer('4', '1', 'A.不能承受损失', 0, 'none'),
    answer('4', '2', 'B.10%以内', 4, 'small'),
    answer('4', '3', 'C.30%以上', 8, 'large'),
  ]),
  question('5', '您期望的投资收益率是？', 'investRate', [
    answer('5', '1', 'A.与存款利率相当', 0, 'low'),
    answer('5', '2', 'B.高于存款利率', 4, 'middle'),
    // a high yield without accepting any loss does not go together
    answer('5', '3', 'C.远高于存款利率，可接受较大波动', 8, 'high', {against: 'maxLost:none;;nothing'}),
  ]),
  question('6', '您的投资经验是？', 'investExperience', [
    answer('6', '1', 'A.没有投资经验', 0, 'none'),
    answer('6', '2', 'B.有一些投资经验', 4, 'some'),
    answer('6', '3', 'C.有丰富投资经验', 8, 'rich'),
  ]),
  question('7', '您的投资年限是？', 'investYears', [
    answer('7', '1', 'A.不足1年', 0, 'few'),
    answer('7', '2', 'B.1-5年', 4, 'some'),
    answer('7', '3', 'C.5年以上', 8, 'many'),
  ]),
  question('8', '您的就业状况是？', 'familyWorkCondition', [
    answer('8', '1', 'A.全职工作', 4, 'full'),
    answer('8', '2', 'B.兼职工作', 3, 'part'),
    answer('8', '3', 'C.自由职业', 2, 'free'),
    answer('8', '4', 'D.离退休', 1, 'retired'),
    answer('8', '5', 'E.无固定工作', 0, 'none'),
  ]),
  question('9', '您的负债情况是？', 'debtBurden', [
    answer('9', '1', 'A.没有负债', 4, 'none', {default_selected: '1, 2'}),
    answer('9', '2', 'B.有少量负债', 2, 'low'),
    // practitioners (profession "12") may not choose it
    answer('9', '3', 'C.负债较多', 0, 'high', {career_against: '12, 13'}),
  ]),
  question('24', '您的收入主要来源是？', 'familyIncome', [
    answer('24', '1', 'A.工资、劳务报酬', 4, 'salary'),
    answer('24', '2', 'B.生产经营所得', 4, 'business'),
    answer('24', '3', 'C.利息、股息、转让等金融性资产收入', 4, 'finance'),
    answer('24', '4', 'D.出租、出售房地产等非金融性资产收入', 2, 'estate'),
    answer('24', '5', 'E.无固定收入', 0, 'none'),
  ]),
  question('29', '您的金融投资知识背景是？', 'financialExperience', [
    answer('29', '1', 'A.没有相关知识', 0, 'none'),
    answer('29', '2', 'B.了解一些', 2, 'some'),
    answer('29', '3', 'C.较为了解', 4, 'good'),
    answer('29', '4', 'D.有专业背景', 8, 'expert'),
  ]),
];

/** Inclusive bounds in server order; 20 lies in the first two, and the first wins. */
export const RANGES = [
  {downlimit: 0, uplimit: 20, define_value: '1', define_new: 'C1（保守型）'},
  {downlimit: 20, uplimit: 36, define_value: '2', define_new: 'C2（谨慎型）'},
  {downlimit: 37, uplimit: 56, define_value: '3', define_new: 'C3（稳健型）'},
  {downlimit: 57, uplimit: 76, define_value: '4', define_new: 'C4（积极型）'},
  {downlimit: 77, uplimit: 200, define_value: '5', define_new: 'C5（激进型）'},
];

/** One default for a question of the questionnaire, one for a question it does not have. */
export const DEFAULTS = [
  {queid: '9', ansid: '2', ansname: 'B.有少量负债', mark: 2, type: 'low'},
  {queid: '99', ansid: '1', ansname: 'A.不存在的题目', mark: 9, type: 'x'},
];

const PERIODS = {0: '1年以内', 1: '1年以内', 2: '1-5年', 3: '1-5年', 4: '5年以上', 5: '5年以上'};
const PRODUCTS = {
  0: '存款、国债、货币基金',
  1: '存款、国债、货币基金',
  2: '债券、债券基金',
  3: '债券、债券基金、混合基金',
  4: '股票、混合基金、股票基金',
  5: '股票、期货、衍生品等',
};

const DEFAULT_FITNESS =
  '<p style="font-size: 12px;">尊敬的客户：根据您的风险测评结果与所选账户对应的产品和服务的风险等级，本公司对您作出适当性匹配意见如下：</p><p style="font-size: 12px;">您的风险承受能力与所选账户的服务风险等级相匹配。</p>';

const questionsOf = state => state.scenario.riskQuestions ?? QUESTIONS;
const rangesOf = state => state.scenario.riskRanges ?? RANGES;

/** Level and type of a score as the server rates it: the first range that holds it, and special protection. */
export function rate(state, score, attitudeId) {
  const range = rangesOf(state).find(r => Number(r.downlimit) <= score && score <= Number(r.uplimit));
  if (!range) return undefined;
  if (range.define_value === '1' && attitudeId === '1') return {level: '0', type: SPECIAL};
  return {level: range.define_value, type: range.define_new};
}

function checkAnswers(state, body) {
  const questions = questionsOf(state).filter(q => q.version === body.version);
  if (questions.length === 0) refuse('问卷版本不存在', '4021');
  if (!Array.isArray(body.answers) || body.answers.length !== questions.length) refuse('请完成全部题目', '4022');
  let score = 0;
  const seen = new Set();
  for (const given of body.answers) {
    const q = questions.find(item => item.queid === String(given?.queid));
    const found = q?.answers.find(a => a.ansid === String(given?.ansid));
    if (!found || seen.has(q.queid)) refuse('答案与问卷不符', '4022');
    seen.add(q.queid);
    score += Number(found.mark);
  }
  if (Number(body.point) !== score) refuse('分数与答案不符', '4023');
  const attitude = body.answers.find(a => questions.find(q => q.queid === String(a.queid))?.type === 'investAttitude');
  const rated = rate(state, score, String(attitude?.ansid));
  if (!rated || rated.level !== String(body.level) || rated.type !== body.type) refuse('风险等级与分数不符', '4024');
}

export function register(api) {
  onMultiplexed(api, COMMON_SEC_INFO, 'sqlId', 'riskTest', ctx => {
    requireSession(ctx);
    if (ctx.body.type !== 'open' || ctx.body.secondSqlId !== 'newAnswer') refuse('请求参数不完整');
    return {raw: true, body: questionsOf(ctx.state)};
  });

  onDictionary(api, 'surveyDefine', rangesOf, requireSession);

  api.on('POST', '/apply/risk/convert_2', ctx => {
    requireSession(ctx);
    if (filled(ctx.body)) refuse('请求参数格式错误');
    return ctx.state.scenario.riskDefaults ?? DEFAULTS;
  });

  // The confirmation text of the stored result, with its period and products.
  api.on('GET', '/apply/risk/evaluation', ctx => {
    const session = requireSession(ctx);
    const risk = existingApplication(ctx, session)?.risk ?? {};
    if (!risk.isOk || !risk.type) return {raw: true, body: {code: '200', data: '', period: '', product: '', type: ''}};
    const level = Number(risk.level) || 0;
    const protocol = `<p>澜启证券客户风险承受能力评估结果确认书</p><p style="font-size: 12px;">您的风险承受能力等级为${risk.type}，测评得分${risk.point}分。</p>`;
    return {raw: true, body: {code: '200', data: protocol, period: PERIODS[level], product: PRODUCTS[level], type: risk.type}};
  });

  onMultiplexed(api, COMMON_API, 'interfaceName', 'getAppropHardMatchFlag', ctx => {
    requireSession(ctx);
    return {raw: true, body: {code: '200', appropHardMatchFlag_new2: ctx.state.scenario.hardMatchFlag ?? true}};
  });

  onMultiplexed(api, COMMON_API, 'interfaceName', 'customRiskAssess', ctx => {
    const session = requireSession(ctx);
    const chosen = forCustomer(ctx.state, 'bigDataRisk', session);
    if (chosen !== undefined) return chosen;
    const other = existingApplication(ctx, session)?.otherSourceRisk;
    return other ? {...other, status: '1'} : null;
  });

  api.on('POST', '/apply/account/confirmation', ctx => {
    requireSession(ctx);
    const body = bodyOf(ctx);
    if (typeof body.notOpenOrZh !== 'boolean' || body.isNewRisk !== 1) refuse('请求参数不完整');
    return ctx.state.scenario.fitnessInfo ?? DEFAULT_FITNESS;
  });

  onApplyWrite(api, '/apply/risk', ({app, body, state}) => {
    required(body, ['level', 'version', 'source']);
    if (!Array.isArray(body.answers) || body.isNewRisk !== 1) refuse('请求参数格式错误');
    checkAnswers(state, body);
    const {isNewRisk: _flag, ...risk} = body;
    app.risk = {...risk, isOk: true};
    return null;
  }, {step: 'risk'});

  onApplyWrite(api, '/apply/affection', ({app, body}) => {
    required(body, ['affection']);
    if (!MOTIVES.includes(body.affection)) refuse('开户来源不正确', '4031');
    const staff = body.affection === 'staff';
    if (staff) {
      const name = String(body.staffName ?? '');
      if (!name) refuse('请填写澜启证券工作人员的姓名', '4032');
      if (name.length < 2 || name.length > 50) refuse('姓名为2~50个字符', '4032');
      if (!body.staffPhone) refuse('请填写澜启证券工作人员的联系电话', '4033');
      if (!MOBILE.test(String(body.staffPhone))) refuse('联系电话格式不对', '4033');
    } else if (body.staffName !== undefined || body.staffPhone !== undefined) {
      refuse('非工作人员建议不应填写工作人员信息', '4034');
    }
    app.sign = {...app.sign, affection: body.affection, staffName: staff ? body.staffName : '', staffPhone: staff ? body.staffPhone : ''};
    return null;
  }, {step: 'affection'});
}
