import {runInAction} from 'mobx';
import {encrypt} from '../crypto/cipher';
import {setNativeHost} from '../device/native';
import {ScriptedNativeHost} from '../device/scriptedNativeHost';
import type {ApplyStore} from './ApplyStore';
import {loggedInStore, useTestSandbox} from '../../../test/sandbox';

const sandbox = useTestSandbox({reset: true});
let store: ApplyStore;
const host = new ScriptedNativeHost();

beforeEach(async () => {
  host.reset();
  setNativeHost(host);
  store = await loggedInStore(sandbox);
});
afterEach(() => setNativeHost(null));

const book = (booking: Record<string, unknown>) => runInAction(() => (store.bookingInfo = {channel: '', name: '', product_kind: '', ...booking}));

const SEED = {
  channel: 'lq_app',
  idcard: {
    mainDocumentType: 'idcard',
    front: {no: '110101199003070013', name: '张三', address: '北京市东城区'},
    passFront: {no: 'H12345678'},
    respermitFront: {no: '810000199003070012'},
  },
  bank: {no: '6222020200112233445', code: '9002'},
  risk: {level: '3', isOk: true},
};

describe('getApplyInfo', () => {
  it('asks with the query in its fixed order, the caller keys first', async () => {
    book({channel: 'lq_app', statChannel: 'stat1'});
    runInAction(() => (store.pendingDocumentType = 'permanpermit'));
    await store.getApplyInfo({justGetInfo: 1, channel: 'ignored'});
    const [request] = await sandbox.requests('/apply', 'GET');
    expect(Object.keys(request.query)).toEqual([
      'justGetInfo', 'source', 'allowInformationCollect', 'allowPrivacyCollect', 'channel', 'statChannel', 'version',
      't', 'kaihuVersion', 'kaihuPlatform', 'isNewStep', 'isSafe', 'documentType',
    ]);
    expect(request.query).toMatchObject({
      justGetInfo: '1', source: 'KH', allowInformationCollect: 'checked', allowPrivacyCollect: 'checked', channel: 'lq_app',
      statChannel: 'stat1', version: 'new', kaihuVersion: '3.10.53', kaihuPlatform: 'App', isNewStep: '1', isSafe: '1',
      documentType: 'permanpermit',
    });
    expect(Number(request.query.t)).toBeGreaterThan(1_600_000_000_000);
    expect(request.headers.token).toBe(store.token);
  });

  it('keeps the numbers in plain and returns the reply as it came', async () => {
    await sandbox.scenario({applySeed: SEED});
    const data: any = await store.getApplyInfo();
    expect(data.idcard.front.no).toBe(encrypt('password', '110101199003070013'));
    expect(data.bank.no).toBe(encrypt('password', '6222020200112233445'));
    expect(store.idcard.front.no).toBe('110101199003070013');
    expect(store.idcard.passFront.no).toBe('H12345678');
    expect(store.idcard.respermitFront.no).toBe('810000199003070012');
    expect(store.bank.no).toBe('6222020200112233445');
    expect(store.channel).toBe('lq_app');
    expect(store.risk.level).toBe('3');
    // parts the reply leaves out come as empty records
    expect(store.idcard.back).toEqual({authority: '', beginDate: '', endDate: '', fid: ''});
  });

  it('an empty application leaves every record and the document type as they were', async () => {
    runInAction(() => {
      store.risk = {...store.risk, level: '4'};
      store.setDocumentType('abroad');
    });
    const risk = store.risk;
    expect(await store.getApplyInfo()).toEqual({});
    expect(store.risk).toBe(risk);
    expect(store.documentType).toBe('abroad');
  });

  it.each([
    // main type, GATopenFlag, documentType, secondDocPageType
    ['pass', true, 'abroad', 'respermit'],
    ['employDoc', true, 'abroad', 'employDoc'],
    ['tempAccomDoc', true, 'abroad', 'tempAccomDoc'],
    ['employDoc', false, 'permanpermit', 'respermit'],
    ['permanpermit', false, 'permanpermit', 'respermit'],
    ['idcard', true, 'idcard', 'respermit'],
    ['', true, 'permanpermit', 'respermit'],
  ])('main document %s with GATopenFlag %s gives %s', async (main, flag, type, second) => {
    await sandbox.scenario({applySeed: {idcard: {mainDocumentType: main}}});
    runInAction(() => {
      store.GATopenFlag = flag;
      store.pendingDocumentType = 'permanpermit';
    });
    await store.getApplyInfo();
    expect([store.documentType, store.secondDocPageType]).toEqual([type, second]);
  });

  it('fetches the reject reasons of a failed application on its own', async () => {
    await sandbox.scenario({
      applySeed: {commit: {state: 'openFail', failMsg: ['R02']}},
      rejectReasons: [{code: 'R01', reason: 'a'}, {code: 'R02', reason: '银行卡信息有误'}],
    });
    await store.getApplyInfo();
    expect(store.reasons).toEqual([]);
    await waitFor(() => store.reasons.length > 0);
    expect(store.reasons).toEqual([{code: 'R02', reason: '银行卡信息有误'}]);
    const [request] = await sandbox.requests('/config/secinfo/commonSecinfo');
    expect(request.body).toEqual({type: 'open', sqlId: 'rejectreason', codes: ['R02']});
  });

  it('fails with the request error of a refused token', async () => {
    await sandbox.login('13800138000'); // a later login of the same mobile
    await expect(store.getApplyInfo()).rejects.toMatchObject({data: {code: '403'}, handled: true});
  });
});

describe('the step the sandbox reports', () => {
  const done = {idcard: {front: {no: '110101199003070013'}, isOk: true}, place: {isOk: true}, sign: {confirm: '0'}};
  it.each([
    ['a begun application', {}, 'idcard'],
    ['a captured document', {idcard: {front: {no: '110101199003070013'}}}, 'place'],
    ['a completion without the holder confirmation', {...done, sign: {confirm: ''}}, 'confirm'],
    ['a completion with the holder confirmation', done, 'choose'],
    ['a low risk level with accounts and no motive', {...done, account: {accounts: ['sha']}, risk: {isOk: true, level: '2'}}, 'affection'],
    ['a motive given', {...done, account: {accounts: ['sha']}, risk: {isOk: true, level: '2'}, sign: {confirm: '0', affection: 'x'}}, 'account'],
    ['a submitted application', {state: 'commit'}, 'result'],
  ])('%s stands at %s', async (_name, seed, step) => {
    await sandbox.scenario({applySeed: seed});
    expect(((await store.getApplyInfo()) as any).step).toBe(step);
  });
});

describe('fetchCurrentStep', () => {
  it('a new customer with a booking channel triggers a clean; its "400" is ignored and the application is read again', async () => {
    book({channel: 'lq_app'});
    const result = await store.fetchCurrentStep();
    expect(result).toEqual({});
    expect(store.applyCleaned).toBe(false);
    const log = await sandbox.log();
    expect(log.map(e => `${e.method} ${e.path} ${e.reply?.code}`)).toEqual(['GET /apply 200', 'POST /apply/clean 400', 'GET /apply 200']);
    expect(log[1].body).toBeUndefined();
  });

  it('deletes an application begun under another channel and gives the second read', async () => {
    await sandbox.scenario({applySeed: {channel: 'other', place: {officeId: '3101'}}});
    book({channel: 'lq_app'});
    await store.fetchCurrentStep();
    expect(store.applyCleaned).toBe(true);
    const log = await sandbox.log();
    expect(log.map(e => `${e.method} ${e.path}`)).toEqual(['GET /apply', 'POST /apply/clean', 'GET /apply']);
  });

  it.each([
    ['the same channel', {channel: 'lq_app'}],
    ['a submitted application', {channel: 'other', state: 'commit'}],
  ])('keeps %s', async (_name, seed) => {
    await sandbox.scenario({applySeed: seed});
    book({channel: 'lq_app'});
    const result: any = await store.fetchCurrentStep();
    expect(result.channel).toBe(seed.channel);
    expect((await sandbox.log()).map(e => e.path)).toEqual(['/apply']);
  });

  it('fails on any other refusal of the clean', async () => {
    await sandbox.scenario({applySeed: {channel: 'other'}});
    await sandbox.login('13800138000');
    book({channel: 'lq_app'});
    await expect(store.fetchCurrentStep()).rejects.toMatchObject({data: {code: '403'}});
  });

  it.each([
    ['3101', true],
    ['315', false],
    ['', false],
  ])('with booking branch 315 and no recommender, office %s shows the office: %s', async (officeId, shown) => {
    await sandbox.scenario({applySeed: {channel: 'lq_app', place: {officeId}}});
    book({channel: 'lq_app', branch_no: '315'});
    runInAction(() => (store.isShowOffice = !shown));
    await store.fetchCurrentStep();
    expect(store.isShowOffice).toBe(shown);
  });
});

describe('reopening', () => {
  it.each([
    ['reEdit', '/apply/edit', {version: 'new'}],
    ['reEditSMS', '/apply/edit_2', undefined],
  ] as const)('%s reopens, reads the step and logs both modes', async (operation, path, body) => {
    await sandbox.scenario({applySeed: {state: 'commit', commit: {state: 'openFail'}, progress: {status: 'sms_review_fail'}}});
    await store[operation]();
    await waitFor(async () => (await sandbox.requests('/apply/log')).length === 2);
    const log = await sandbox.log();
    const edit = log.find(e => e.path === path)!;
    expect(edit.body).toEqual(body);
    expect(store.state).toBe('write');
    const logs = log.filter(e => e.path === '/apply/log').map(e => e.body);
    expect(logs).toEqual(
      expect.arrayContaining([
        {terminal: 'App', version: '3.10.53', os: 'android', videoMode: 'micropattern'},
        {terminal: 'App', version: '3.10.53', os: 'android', idcardMode: 'new'},
      ]),
    );
  });
});

describe('run-time modes', () => {
  it('caches the experiment configuration only from a reply without code', async () => {
    await sandbox.scenario({experimentalConfig: {passAsMainDocumentType: '1'}, experimentalConfigCode: '200'});
    expect(await store.getExperimentalConfig()).toEqual({passAsMainDocumentType: '1'});
    expect(store.experimentalConfig).toBeUndefined();
    await sandbox.scenario({experimentalConfigCode: null});
    await store.getExperimentalConfig();
    await store.getExperimentalConfig();
    expect(store.experimentalConfig).toEqual({passAsMainDocumentType: '1'});
    expect(await sandbox.requests('/config/common/commonApi')).toHaveLength(2);
  });

  it.each([
    ['a capable phone', {rtcAbility: [{rtcAbilityFlag: true}]}, 'micropattern'],
    ['an empty reply', {rtcAbility: []}, 'raw'],
    ['a refusing reply', {rtcAbility: [{rtcAbilityFlag: false}]}, 'raw'],
  ])('%s gives video mode %s', async (_name, scenario, mode) => {
    await sandbox.scenario(scenario);
    runInAction(() => (store.videoMode = mode === 'raw' ? 'micropattern' : 'raw'));
    await store.getExpcofigAndSetVideoMode();
    expect(store.videoMode).toBe(mode);
    const [query] = (await sandbox.requests('/config/secinfo/commonSecinfo')).map(e => e.body);
    expect(query).toMatchObject({type: 'open', sqlId: 'rtcAbility', source: 'App', os: 'android'});
  });

  it('a failed rtcAbility query counts as capable', async () => {
    await sandbox.respond({path: '/config/secinfo/commonSecinfo', status: 500, body: {msg: '服务繁忙'}});
    runInAction(() => (store.videoMode = 'raw'));
    await store.getExpcofigAndSetVideoMode();
    expect(store.videoMode).toBe('micropattern');
  });

  it.each([
    ['without the scanner module', undefined, 'old'],
    ['with a scanner that can run the new engine', true, 'new'],
    ['with a scanner that cannot', false, 'old'],
  ])('%s the scanner mode is %s', async (_name, supported, mode) => {
    if (supported !== undefined) {
      host.script('LQOcrDom', 'checkDeviceSupport', async () => supported);
      host.script('LQOcrDom', 'getDeviceInfo', async () => ({deviceModel: 'PX-7'}));
    }
    await sandbox.scenario({idcardConfig: {newSdkConfig: {qualityCheck: true}}});
    await store.getIdcardMode();
    expect(store.idcardMode).toBe(mode);
    expect(store.newSdkConfig).toEqual({qualityCheck: true});
    const [query] = await sandbox.requests('/config/common/commonApi');
    expect(query.body.device_model).toBe(supported === undefined ? '' : 'PX-7');
  });

  it.each([
    ['without the scanner module', undefined, 'old'],
    ['with a scanner that can run the new engine', true, 'new'],
  ])('a failed scanner query keeps the options, and %s the mode is still judged: %s', async (_name, supported, mode) => {
    if (supported !== undefined) host.script('LQOcrDom', 'checkDeviceSupport', async () => supported);
    runInAction(() => (store.newSdkConfig = {qualityCheck: true}));
    await sandbox.respond({path: '/config/common/commonApi', body: {code: '500', msg: '服务繁忙'}});
    await store.getIdcardMode();
    expect([store.idcardMode, store.newSdkConfig]).toEqual([mode, {qualityCheck: true}]);
  });

  it('getIsAbroad answers false when the question fails', async () => {
    await sandbox.scenario({GATopenFlag: true});
    expect(await store.getIsAbroad()).toBe(true);
    await sandbox.respond({path: '/config/common/commonApi', status: 502});
    expect(await store.getIsAbroad()).toBe(false);
  });

  it('getCsdcStockAccountList sends the main document with the number encrypted, [] on failure', async () => {
    await sandbox.scenario({csdcStockAcctList: [{acct: 'A123456789'}]});
    runInAction(() => (store.idcard = {...store.idcard, front: {...store.idcard.front, no: '110101199003070013', name: '张三'}}));
    expect(await store.getCsdcStockAccountList()).toEqual([{acct: 'A123456789'}]);
    const [request] = await sandbox.requests('/apply/csdcstockacctlist');
    expect(request.body).toEqual({clientName: '张三', idNo: encrypt('password', '110101199003070013')});
    await sandbox.login('13800138000');
    expect(await store.getCsdcStockAccountList()).toEqual([]);
  });

  it('getBranchStyle puts the channel into the query encoded', async () => {
    await sandbox.scenario({branchStyle: 2});
    book({channel: 'a&b=c'});
    expect((await store.getBranchStyle()).data).toBe(2);
    const [request] = await sandbox.requests('/bookingConfig/getBranchStyle');
    expect(request.query).toEqual({channel: 'a&b=c'});
  });

  it.each([
    ['lq_app_x1', 'x1'],
    ['x1', 'x1'],
    ['', ''],
  ])('getEffectChannel of %s is %s', (channel, effect) => {
    book({channel});
    expect(store.getEffectChannel()).toBe(effect);
  });
});

async function waitFor(test: () => boolean | Promise<boolean>, tries = 50): Promise<void> {
  for (let i = 0; i < tries; i++) {
    if (await test()) return;
    await new Promise(resolve => setTimeout(resolve, 20));
  }
  throw new Error('condition not reached');
}
