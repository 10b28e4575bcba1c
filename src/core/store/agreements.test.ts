/*
 * Runs the agreement and commission reads of the apply store against the sandbox and looks at what
 * goes out, what the store notes and which message a failure carries. A logged-in store with
 * filled records is built before each test, so a test changes just the record or reply it is
 * about. Replies are set up through a scenario before the call, and the requests are read back
 * from the sandbox by path afterwards.
 */
import {runInAction} from 'mobx';
import {decrypt} from '../crypto/cipher';
import type {ApplyStore} from './ApplyStore';
import {loggedInStore, useTestSandbox} from '../../../test/sandbox';

const sandbox = useTestSandbox({reset: true});
let store: ApplyStore;

beforeEach(async () => {
  store = await loggedInStore(sandbox, '13912345678');
  runInAction(() => {
    store.place = {...store.place, officeId: '3101', recommendation: '12345'};
    store.bank = {...store.bank, code: '9002'};
    store.risk = {...store.risk, period: '1', product: '2', type: 'C3'};
    store.idcard = {...store.idcard, front: {...store.idcard.front, no: '110101199003070013', name: '张三'}};
    // The empty accounts list is what makes notOpenOrZh true in the first test, and '87' among the
    // codes is what makes isOpenOtcAccount true.
    store.account = {...store.account, accounts: [], fundComCodes: ['27', '87']};
    store.sign = {...store.sign, cnTaxDeclaration: 0, affection: '长期投资'};
  });
});

describe('getAllContractInfo', () => {
  it('sends the query in its order with the sign record spread over it', async () => {
    await store.getAllContractInfo();
    const [request] = await sandbox.requests('/config/protocol/get');
    const body = request.body;
    // The sixteen keys are the query's own in insertion order. Keys that only the sign record has
    // come behind them, while cnTaxDeclaration, which both have, keeps its place in the query.
    expect(Object.keys(body).slice(0, 16)).toEqual([
      'protocolUrlFlag', 'bankcode', 'recommend_no', 'branch_no', 'combo_id', 'mobile', 'period', 'product', 'type',
      'notOpenOrZh', 'idcard', 'client_name', 'flag', 'cnTaxDeclaration', 'isOpenOtcAccount', 'version',
    ]);
    // affection and noTaxNoReasons are not keys of the query itself, so finding them proves that
    // the sign record was spread in. combo_id is '0' because an empty combo falls back to it.
    expect(body).toMatchObject({
      protocolUrlFlag: true, bankcode: '9002', recommend_no: '12345', branch_no: '3101', combo_id: '0', period: '1', product: '2',
      type: 'C3', notOpenOrZh: true, idcard: '110101199003070013', client_name: '张三', flag: 'suitable', cnTaxDeclaration: 0,
      isOpenOtcAccount: true, version: '3.10.53', affection: '长期投资', noTaxNoReasons: '0',
    });
    // The number is checked by decrypting it; the next line rules out a cipher that hands the text
    // through unchanged.
    expect(decrypt('token', body.mobile)).toBe('13912345678');
    expect(body.mobile).not.toBe('13912345678');
  });

  it('wraps the names in book-title marks and notes the versions as no:version joined by ";"', async () => {
    await sandbox.scenario({
      protocols: [
        {name: '开户协议', content: [{no: 1, version: 2}, {no: 3, version: 1}]},
        {name: '风险揭示书'},
        {name: '隐私政策', content: []},
      ],
    });
    const list = await store.getAllContractInfo();
    expect(list.map(item => item.name)).toEqual(['《开户协议》', '《风险揭示书》', '《隐私政策》']);
    // Agreements without content, or with an empty list, add nothing to the versions, not even a
    // separator.
    expect(store.protocolsVersion).toBe('1:2;3:1');
  });

  it('sends a chosen combo as it is', async () => {
    runInAction(() => (store.account = {...store.account, combo: 'C01'}));
    await store.getAllContractInfo();
    expect((await sandbox.requests('/config/protocol/get'))[0].body.combo_id).toBe('C01');
  });

  it.each([
    ['place', '尚未选择营业部'],
    ['account', '尚未选择佣金套餐'],
    ['idcard', '尚未填写身份信息'],
  ] as const)('without a %s record fails with %s and sends nothing', async (record, message) => {
    // The cast is needed because the record types do not allow undefined; the other two records
    // stay filled, so the message can come from this one alone.
    runInAction(() => ((store as any)[record] = undefined));
    await expect(store.getAllContractInfo()).rejects.toThrow(message);
    // The whole log is counted, not one path, so a request to any other address would fail the
    // test too.
    expect(await sandbox.log()).toHaveLength(0);
  });

  it('an empty list fails with "获取不到协议" and keeps the noted versions', async () => {
    // A value noted beforehand shows that the versions are written only after the list has been
    // accepted.
    runInAction(() => (store.protocolsVersion = '9:9'));
    await sandbox.scenario({protocols: []});
    await expect(store.getAllContractInfo()).rejects.toThrow('获取不到协议');
    expect(store.protocolsVersion).toBe('9:9');
  });
});

describe('getHistoryContractInfo', () => {
  it('asks with the signed versions and the encrypted mobile', async () => {
    runInAction(() => (store.sign = {...store.sign, protocolsVersion: '1:2;3:1'}));
    await sandbox.scenario({historyProtocols: [{name: '开户协议'}]});
    expect((await store.getHistoryContractInfo()).map(item => item.name)).toEqual(['《开户协议》']);
    const [request] = await sandbox.requests('/config/protocol/getHis');
    expect(request.body.ids).toBe('1:2;3:1');
    expect(decrypt('token', request.body.mobile)).toBe('13912345678');
  });

  // Each case breaks one thing: the first has a good reply but no versions, the second has
  // versions but an empty reply.
  it.each([
    ['without signed versions', '', [{name: 'x'}], '无法查看历史协议'],
    ['with an empty reply', '1:2', [], '获取不到历史协议'],
  ])('fails %s', async (_name, versions, reply, message) => {
    runInAction(() => (store.sign = {...store.sign, protocolsVersion: versions}));
    await sandbox.scenario({historyProtocols: reply});
    await expect(store.getHistoryContractInfo()).rejects.toThrow(message);
  });
});

describe('loadCommissionTemplate', () => {
  it('gives the first template of the branch', async () => {
    await sandbox.scenario({commissionTemplates: [{name: 'T1'}, {name: 'T2'}]});
    expect(await store.loadCommissionTemplate()).toEqual({name: 'T1'});
    const [request] = await sandbox.requests('/config/commission/get/3101');
    expect(request.body).toEqual({recommendNo: '12345'});
  });

  it.each([
    ['no place record', () => runInAction(() => ((store as any).place = undefined)), {}, '尚未选择营业部'],
    ['no template', () => undefined, {commissionTemplates: []}, '获取佣金模板失败'],
  ])('fails with %s', async (_name, arrange, scenario, message) => {
    // Arranging changes the store and the scenario changes the server, so both must be done before
    // the call.
    arrange();
    await sandbox.scenario(scenario);
    await expect(store.loadCommissionTemplate()).rejects.toThrow(message);
  });
});
