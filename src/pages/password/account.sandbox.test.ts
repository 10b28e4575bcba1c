/*
 * Runs the store's account write against the test sandbox and checks both ends: the request the
 * sandbox received and the record the store keeps. A freshly seeded store is prepared before each
 * test, and its local records are then changed to agree or disagree with the sandbox's data.
 * Refusals are recognised by the message of the rejected promise.
 */
import {runInAction} from 'mobx';
import {seededStore, useTestSandbox} from '../../../test/sandbox';
import type {ApplyStore} from '../../core/store/ApplyStore';

// The password write over real HTTP: what the sandbox refuses, it refuses with the app's own messages.

const SEED = {
  channel: 'C',
  idcard: {isOk: true, mainDocumentType: 'idcard', front: {no: '110105194912310021', name: '张三'}},
  place: {isOk: true, provinceId: '11', cityId: '1101', officeId: '315'},
  account: {accounts: ['sha', 'sza'], fundComCodes: ['27']},
  risk: {isOk: true, level: '4'},
};

const sandbox = useTestSandbox();
let store: ApplyStore;

beforeEach(async () => {
  store = await seededStore(sandbox, SEED);
  runInAction(() => {
    // The choices repeat those in SEED, so the sandbox finds nothing to object to, and isOk starts
    // false so that a test can see the write turn it true.
    store.account = {...store.account, accounts: ['sha', 'sza'], fundComCodes: ['27'], isOk: false};
    store.bookingInfo = {channel: 'C', name: '沙盒渠道', product_kind: 'normal'};
  });
});

it('sends both passwords encrypted and keeps them in memory only', async () => {
  await store.applyAccount({isSamePass: false, tradePass: '135790', fundPass: '246802'});
  const [sent] = await sandbox.requests('/apply/account');
  // The chosen kinds travel both as a joined list and as flags, with shaZh false because it was
  // not chosen. The booking's product kind arrives as comboChannel.
  expect(sent.body).toMatchObject({accounts: 'sha,sza', sha: true, sza: true, shaZh: false, isSamePass: false, comboChannel: 'normal'});
  // Searches the whole body as text, so a plain password under any key would fail the test.
  expect(JSON.stringify(sent.body)).not.toMatch(/135790|246802/);
  expect(store.account).toMatchObject({isOk: true, tradePass: '135790', fundPass: '246802'});
});

it.each([
  ['a repeated password', '222222', '密码不能为重复的6位数'],
  ['the identity number\'s last six', '310021', '密码不能设置为身份证后6位'],
])('refuses %s with the app\'s message', async (_case, password, message) => {
  await expect(store.applyAccount({isSamePass: true, tradePass: password, fundPass: password})).rejects.toThrow(message);
  // A refused write must leave the step open.
  expect(store.account.isOk).toBe(false);
});

it('refuses account kinds other than the chosen ones, and a missing package where the booking asks for one', async () => {
  // The sandbox was seeded with sha and sza, so sending sha alone is a mismatch.
  runInAction(() => (store.account = {...store.account, accounts: ['sha']}));
  await expect(store.applyAccount({isSamePass: true, tradePass: '135790', fundPass: '135790'})).rejects.toThrow('账户类型与已选择的不一致');
  // The account kinds are put right first, so that the next refusal can come from the package
  // alone.
  runInAction(() => {
    store.account = {...store.account, accounts: ['sha', 'sza']};
    store.bookingInfo = {channel: 'sandbox-315', name: '沙盒营业部', product_kind: 'ACDEFGH'};
  });
  await sandbox.scenario({bookings: {C: {channel: 'C', name: '沙盒渠道', product_kind: 'ACDEFGH'}}});
  await expect(store.applyAccount({isSamePass: true, tradePass: '135790', fundPass: '135790'})).rejects.toThrow('请选择服务套餐');
  // The package now exists and is chosen below, but with no service picked; the 1 given here
  // returns in the message. Adding one service then lets the same write through.
  await sandbox.scenario({combos: [{tcbm: '100045', fwcpgs: 1}]});
  runInAction(() => (store.account = {...store.account, combo: '100045', serviceProd: []}));
  await expect(store.applyAccount({isSamePass: true, tradePass: '135790', fundPass: '135790'})).rejects.toThrow('请选择1个赠送服务');
  runInAction(() => (store.account = {...store.account, serviceProd: ['S1']}));
  await expect(store.applyAccount({isSamePass: true, tradePass: '135790', fundPass: '135790'})).resolves.toBeDefined();
});
