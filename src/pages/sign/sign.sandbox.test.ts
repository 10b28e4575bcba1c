/*
 * Signs agreements with a real SignStore against the sandbox server and inspects both sides: the
 * request body the sandbox recorded and the reply it gave. Each case logs in, sets a scenario that
 * alters what the server serves, loads the store and submits. The outcome is then read from the
 * recorded requests and from applyStore.sign.isOk. The last part fetches an agreement page from
 * the same server.
 */
import {applyStore} from '../../core/store/ApplyStore';
import {errorMonitor} from '../../core/telemetry/monitor';
import {useTestSandbox} from '../../../test/sandbox';
import {fetchAgreementPage} from './services';
import {SignStore, type AgreementRecord} from './SignStore';
import {loginSeeded} from '../../../test/signSeed';

// The signature over real HTTP: what the sandbox receives is what a strict
// server checks (served numbers and digests, the version text, the template).

jest.mock('../../components/loading', () => ({
  ...jest.requireActual('../../components/loading'),
  // Hands the pending promise straight back, so a submit settles by itself with no loading overlay
  // around it.
  wrap: <T,>(pending: T) => pending,
}));

const sandbox = useTestSandbox({reset: true});
afterEach(() => jest.restoreAllMocks());

/**
 * The order matters: the login comes first, and the scenario must be in place before load, since
 * load fetches the records it changes. The returned store has been disposed but can still submit.
 */
async function loadedStore(scenario: Record<string, unknown> = {}) {
  await loginSeeded(sandbox);
  await sandbox.scenario(scenario);
  const store = new SignStore();
  await store.load();
  store.dispose();
  return store;
}

const signBody = async () => {
  const requests = await sandbox.requests('/apply/sign', 'POST');
  // The exact count also catches a signature that was sent twice.
  expect(requests).toHaveLength(1);
  return requests[0];
};

/**
 * Undefined for an agreement without a page, such as QY04, so it can stand in the expected rows
 * only where a page was served.
 */
const digest = (agreement: AgreementRecord) => agreement.content?.[0]?.md5;

describe('the signature as the sandbox receives it', () => {
  it('signs every served agreement by its number and page digest, with the template and the fee row', async () => {
    const store = await loadedStore();
    expect(store.protocols.map(p => p.name)).toEqual(['《证券账户开户协议》', '《证券交易风险揭示书》', '《个人信息保护告知书》', '《投资者权益须知》']);
    await store.submit();
    const {body, reply} = await signBody();
    expect(reply.code).toBe('200');
    // the agreement without a page has no digest and is signed all the same
    expect(body.protocols).toEqual([
      {pId: 'KH01', md5: digest(store.protocols[0]), sign: 'KH01'},
      {pId: 'FX02', md5: digest(store.protocols[1]), sign: 'FX02'},
      {pId: 'YS03', md5: digest(store.protocols[2]), sign: 'YS03'},
      {pId: 'QY04', sign: 'QY04'},
    ]);
    // toMatchObject ignores other fields of the body; the protocols were compared in full above.
    expect(body).toMatchObject({modelNo: 'M01', modelName: '标准佣金万分之2.5', protocolsVersion: '101:3;102:2;103:1'});
    // The fee row travels as JSON text, so it is parsed before comparing. Its rate fits the model
    // name: 2.5 in ten thousand is 0.00025.
    expect(JSON.parse(body.models)).toEqual({fee_name: '股票佣金', rate: '0.00025', min_fee: '5', model_id: 'M01'});
    const [fees] = await sandbox.requests('/config/secinfo/commonSecinfo');
    expect(fees.body).toEqual({type: 'kxk', sqlId: 'fyc', branch_no: '3101', model_id: 'M01', combo_id: 'C01'});
    expect(applyStore.sign.isOk).toBe(true);
  });

  // Without such a text, each agreement is signed with its own number, as in the case above; with
  // it, the same text goes into all four rows.
  it('signs every agreement with the first one\'s signature text when it has one', async () => {
    const store = await loadedStore({twSignStr: '张三已阅读并同意'});
    await store.submit();
    const {body, reply} = await signBody();
    expect(reply.code).toBe('200');
    expect(body.protocols.map((p: {sign: string}) => p.sign)).toEqual(Array(4).fill('张三已阅读并同意'));
  });

  it('without a fee row still signs, with models "", and tells the error monitor', async () => {
    const capture = jest.spyOn(errorMonitor, 'captureException');
    const store = await loadedStore({feeRows: []});
    await store.submit();
    const {body, reply} = await signBody();
    expect(reply.code).toBe('200');
    // An empty string takes the place of the JSON text, so a missing fee row does not block the
    // customer; the monitor gets the three keys of the failed query instead.
    expect(body.models).toBe('');
    expect(capture).toHaveBeenCalledWith(expect.objectContaining({message: 'get_fyc_failed'}), {
      extra: {branch_no: '3101', combo_id: 'C01', model_id: 'M01'},
    });
  });

  // The two failures differ in shape: the first rejects with a message, the second carries the
  // server's reply under data. Both must leave isOk unset.
  it.each([
    ['no commission template', {commissionTemplates: []}, {message: '获取佣金模板失败'}],
    ['a refusal with an object msg', {signRefuse: true}, {data: {msg: '协议签署失败，请稍后重试'}}],
  ])('%s fails the submit and leaves the record unsigned', async (_name, scenario, failure) => {
    const store = await loadedStore(scenario);
    await expect(store.submit()).rejects.toMatchObject(failure);
    expect(applyStore.sign.isOk).toBeFalsy();
  });

  it('the sandbox refuses a signature that leaves out a served agreement', async () => {
    const store = await loadedStore();
    // Replaces the four loaded agreements with the last three, so KH01 is missing from the
    // signature and the server's own comparison has to notice it.
    store.loaded(store.protocols.slice(1));
    store.dispose();
    await expect(store.submit()).rejects.toMatchObject({data: {msg: '签署协议与应签协议不一致'}});
  });
});

describe('agreement pages', () => {
  it('come from the API host with the token; without it the page is refused', async () => {
    const store = await loadedStore();
    const address = store.protocols[0].content![0].content!;
    await expect(fetchAgreementPage(address)).resolves.toContain('证券账户开户协议');
    const [request] = await sandbox.requests('/config/protocol/page/kh01.html');
    expect(request.headers.token).toBe(applyStore.token);
    // The same address through a bare fetch, without the header. The refusal is read from the code
    // in the JSON body.
    const anonymous = await fetch(address);
    expect((await anonymous.json()).code).toBe('401');
  });
});
