// The result page: review states of a submitted application, the open-result
// banner with its picture, the signed agreements and the re-submission after a
// failed SMS review.
//
// A test seeds an application in a review state with `reviewSeed(status, options)`
// as the scenario's `applySeed`, and moves the review on with `moveReview`.
//
// Scenario (POST /__sandbox/scenario, or api.state.scenario in a test):
//   openResultConfig: [...]     entries of the banner configuration (default: one banner); [] for none
//   openResultConfigCode: x     the reply's code (default the number 200; the text "200" gives no banner)
//   historyProtocols: [...]     the signed agreements of "/config/protocol/getHis"
// Channel records for the branch line: RESULT_CHANNELS, passed as the scenario's `channels`.
import {requireSession} from '../lib/sessions.mjs';
import {filled} from '../lib/replies.mjs';
import {applicationOf, bodyOf, plainMobile, refuse, required} from './apply.mjs';

export const BANNER_PATH = '/sandbox/result-banner.svg';
export const BANNER_LINK = 'https://wx.lanqizq.com/activity/new-customer';
export const SIGNED_VERSIONS = '1:2;3:1';

/** Channel records whose `skip_place` decides whether the result page names the branch. */
export const RESULT_CHANNELS = {
  lqskip: {channel: 'lqskip', name: '免选营业部渠道', hideElements: '', skipAdvertise: '0', skip_place: '1'},
  lqplace: {channel: 'lqplace', name: '自选营业部渠道', hideElements: '', skipAdvertise: '0', skip_place: '0'},
};

export const DEFAULT_HISTORY = [
  {id: 'p1', name: '证券账户开户协议', content: {content: '<h3>证券账户开户协议</h3><p>甲方（投资者）与乙方（澜启证券）就开立证券账户事宜达成如下协议。</p>'}},
  {id: 'p2', name: '风险揭示书', content: {content: '<h3>风险揭示书</h3><p>证券投资有风险，入市需谨慎。</p>'}},
];

const STAGE_TITLES = {sms: '短信审核', review: '资料审核', call: '回访', complete: '开户完成'};
const STAGE_KEYS = Object.keys(STAGE_TITLES);

/** The four review stages, the first `passed` of them passed and the next one active (all passed at 4). */
export function stages(passed, notes = {}) {
  return STAGE_KEYS.map((key, index) => ({
    key,
    status: index < passed ? 'passed' : index === passed ? 'active' : 'pending',
    title: STAGE_TITLES[key],
    note: notes[key] ?? '',
  }));
}

/** Each review state: its title, how far the stages are, and the commit record the server keeps. */
export const REVIEW_STATES = {
  '': {title: '', passed: 0},
  commit_success: {title: '提交申请成功', passed: 0},
  sms_review_ing: {title: '短信审核中', passed: 0, notes: {sms: '预计1个工作日内\\n完成审核'}},
  sms_review_fail: {title: '短信审核未通过', passed: 0, notes: {sms: '短信回复超时'}},
  data_review_ing: {title: '资料审核中', passed: 1},
  data_review_fail: {title: '资料审核未通过', passed: 1, commit: {state: 'verifyFail', failMsg: 'R01,R02'}},
  call_visit_ing: {title: '等待回访', passed: 2},
  call_visit_fail: {title: '回访未通过', passed: 2},
  account_open_ing: {title: '账户开立中', passed: 3},
  account_active_ing: {title: '账户激活中', passed: 3, commit: {openMsg: '您的资金账号为 310012345678'}},
  account_active_fail: {title: '账户激活失败', passed: 3, commit: {state: 'openFail', openMsg: '账户激活失败，请联系客服'}},
  open_success: {title: '开户成功', passed: 4, commit: {openMsg: '您的资金账号为 310012345678'}},
};

/**
 * A submitted application in a review state, as `applySeed` takes it (numbers in plain).
 * `recommendation` names a recommender ('' for none), `officeId` the branch.
 */
export function reviewSeed(status, {recommendation = '', officeId = '3101', channel = undefined} = {}) {
  const review = REVIEW_STATES[status];
  if (!review) throw new Error(`unknown review state ${status}`);
  const front = {name: '张三', no: '110101199003070011', sex: '男', birthday: '19900307', address: '北京市东城区东华门街道1号', people: '汉', fid: ''};
  return {
    ...(channel === undefined ? {} : {channel}),
    state: 'commit',
    place: {provinceId: '310000', cityId: '310100', cityName: '上海市', officeId, recommendation, isOk: true},
    idcard: {isOk: true, mainDocumentType: 'idcard', profession: '01', front},
    account: {isOk: true, accounts: ['sha', 'sza'], combo: 'c1'},
    risk: {isOk: true, level: '3', type: 'C3（稳健型）'},
    bank: {isOk: true, id: 'b1', no: '6222020200112233445', code: '9001'},
    sign: {isOk: true, protocolsVersion: SIGNED_VERSIONS},
    video: {isOk: true, fid: 'v1'},
    commit: {state: '', openMsg: '', failMsg: '', commitTime: '2024-03-05 09:07:30', ...review.commit},
    progress: {status, title: review.title, list: status === '' ? [] : stages(review.passed, review.notes)},
  };
}

/** Moves the review of every submitted application in the sandbox to `status`. */
export function moveReview(state, status) {
  const next = reviewSeed(status);
  for (const app of Object.values(state.data.applications ?? {})) {
    if (app.state !== 'commit') continue;
    app.progress = next.progress;
    app.commit = {...app.commit, ...next.commit};
  }
}

// A picture of the design size, so the app reads the banner's real width and height.
const BANNER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="1029" height="480" viewBox="0 0 1029 480">
<rect width="1029" height="480" rx="24" fill="#175DE6"/>
<text x="64" y="210" font-size="72" font-family="sans-serif" fill="#fff">新客专享</text>
<text x="64" y="310" font-size="44" font-family="sans-serif" fill="#DCE6FF">开户即享 Level-2 行情</text>
</svg>`;

export function register(api) {
  api.on('GET', '/bookingConfig/getOpenResultConfigs', ({query, headers, state}) => {
    for (const field of ['systemType', 'clientState', 'openType']) {
      if (!query[field]) refuse(`缺少必填项：${field}`);
    }
    if (!['ios', 'android'].includes(query.systemType) || !['opened', 'opening'].includes(query.clientState)) refuse('请求参数不正确');
    const origin = `http://${headers.host}`;
    const entries = state.scenario.openResultConfig ?? [{pictureAddr: `${origin}${BANNER_PATH}`, link: BANNER_LINK}];
    return {raw: true, body: {code: state.scenario.openResultConfigCode ?? 200, msg: 'success', data: {openResultConfig: entries}}};
  });

  api.on('GET', BANNER_PATH, () => ({raw: true, body: BANNER_SVG, type: 'image/svg+xml'}));

  api.on('POST', '/config/protocol/getHis', ctx => {
    const session = requireSession(ctx);
    const body = bodyOf(ctx);
    required(body, ['ids']);
    if (plainMobile(body.mobile) !== session.mobile) refuse('手机号码与登录账号不一致', '4010');
    // the versions asked for are the ones this customer signed
    const signed = applicationOf(ctx, session)?.sign?.protocolsVersion;
    if (signed && body.ids !== signed) refuse('协议版本与签署记录不一致', '4011');
    return {raw: true, body: ctx.state.scenario.historyProtocols ?? DEFAULT_HISTORY};
  });

  api.on('POST', '/apply/edit_2', ctx => {
    const session = requireSession(ctx);
    const app = applicationOf(ctx, session);
    if (!app) refuse('尚未开始开户申请', '4004');
    if (filled(ctx.body)) refuse('请求参数格式错误');
    if (app.state !== 'commit' || app.progress?.status !== 'sms_review_fail') refuse('当前审核状态不能重新提交', '4006');
    app.state = 'write';
    app.commit = {...app.commit, state: ''};
    return null;
  });
}
