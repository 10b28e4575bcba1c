// The application as the sandbox keeps it: the empty records of a new
// customer's application, the step at which it stands and which writes keep
// the order of the steps. Shared by the write endpoints (endpoints/*.mjs) and
// the seeding (lib/seed.mjs).

export const STEP_ORDER = ['idcard', 'place', 'confirm', 'choose', 'risk', 'affection', 'account', 'password', 'bank', 'sign', 'video', 'pageReview', 'result'];

export function emptyFront() {
  return {address: '', contactAddress: '', birthday: '', name: '', no: '', people: '', sex: '', fid: ''};
}

export function emptyBack() {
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

export function deepMerge(base, over) {
  for (const [key, value] of Object.entries(over ?? {})) {
    if (value && typeof value === 'object' && !Array.isArray(value) && base[key] && typeof base[key] === 'object') {
      deepMerge(base[key], value);
    } else {
      base[key] = value;
    }
  }
  return base;
}

/** Each step done by what its writes leave in the records. */
function doneSteps(app) {
  return {
    idcard: Boolean(app.idcard?.front?.no || app.idcard?.passFront?.no || app.idcard?.respermitFront?.no),
    place: Boolean(app.place?.isOk),
    // the completion and the holder's confirmation
    confirm: Boolean(app.idcard?.isOk) && app.sign?.confirm === '0',
    choose: Boolean(app.account?.accounts?.length || app.account?.fundComCodes?.length),
    risk: Boolean(app.risk?.isOk),
    affection: Boolean(app.sign?.affection),
    account: Boolean(app.account?.combo) || app.account?.isOk === true,
    password: app.account?.isOk === true,
    bank: Boolean(app.bank?.isOk),
    sign: Boolean(app.sign?.isOk),
    video: Boolean(app.video?.isOk),
    pageReview: false,
  };
}

// the motive is asked of a customer with a low risk level who opens accounts
const motiveAsked = app => Boolean(app.account?.accounts?.length) && ['1', '2'].includes(app.risk?.level);

/** The first step not yet done, passing the motive where it is not asked. */
const openStep = (app, done) => STEP_ORDER.find(step => !done[step] && (step !== 'affection' || motiveAsked(app))) ?? 'result';

/** The step at which the application stands. */
export function currentStep(app) {
  return app.state === 'commit' ? 'result' : openStep(app, doneSteps(app));
}

// The service package has no write of its own: the password write carries it.
const WRITTEN_WITH = {account: 'password'};

export const STEPS_FIRST = {code: '4014', msg: '请先完成前面的开户步骤'};

/**
 * Whether a write of `step` keeps the server's order: the step is open (every
 * step before it done), or it is done already and the customer edits it again.
 */
export function mayWrite(app, step) {
  const done = doneSteps(app);
  const open = openStep(app, done);
  return open === step || WRITTEN_WITH[open] === step || done[step];
}

/** The submission: state "commit", the commit time, and a review that starts with the SMS stage. */
export function markCommitted(app, now) {
  app.state = 'commit';
  const pad = n => String(n).padStart(2, '0');
  const commitTime = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  app.commit = {...app.commit, commitTime, recordTime: {...app.commit.recordTime, createTime: commitTime}};
  // a test seeds other outcomes with applySeed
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
}
