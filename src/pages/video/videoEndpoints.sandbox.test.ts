/*
 * Drives one apply store against the sandbox server as two customers in turn, checking that
 * uploads, registration and file reads respect the owner. Each test starts from applications
 * seeded up to the video step and from new logins. Since both customers share the store, a call
 * must pick its customer through as right before it runs.
 */
import {runInAction} from 'mobx';
import {ApplyStore} from '../../core/store/ApplyStore';
import {resolveFidUrl} from '../../core/http/endpoints';
import {useTestSandbox} from '../../../test/sandbox';

// The sandbox's video endpoints as a server would check them: files belong to
// the customer who uploaded them.

jest.mock('../../core/store/filePart', () => require('../../../test/nodeFilePart'));

const sandbox = useTestSandbox({xhr: true, reset: true});
type Customer = {uid: string; token: string; mobile: string};
let alice: Customer;
let bob: Customer;
// one app, one logged-in customer at a time: `as` switches who it is
const store = new ApplyStore();
/**
 * Returns the shared store, not a copy: whoever was set last owns the next request. The action
 * groups the three changes, so observers see no mix of two customers.
 */
const as = (who: Customer) => {
  runInAction(() => {
    store.setUid(who.uid);
    store.setToken(who.token);
    store.setMobile(who.mobile);
  });
  return store;
};

beforeEach(async () => {
  // both customers' applications stand at the video step
  await sandbox.scenario({seed: {upTo: 'video'}});
  alice = {...(await sandbox.login('13800138000')), mobile: '13800138000'};
  bob = {...(await sandbox.login('13900139000')), mobile: '13900139000'};
});

const uploaded = async (who: Customer) => ({
  fid: (await as(who).uploadVideo('file:///v.mp4', 0)).data.fid as string,
  cover: (await as(who).uploadImage('file:///c.jpg')).data.fid as string,
});
const register = (who: Customer, fid: string, cover: string) => as(who).applyVideo({fid, cover, text: '朗读', isTHS: false});

it('registers only a video of this customer, with a cover that is empty or theirs', async () => {
  const mine = await uploaded(alice);
  const theirs = await uploaded(bob);
  await expect(register(alice, theirs.fid, '')).rejects.toThrow('视频文件不存在');
  await expect(register(alice, mine.fid, theirs.cover)).rejects.toThrow('封面文件不存在');
  // The video's own id is refused as a cover although it belongs to the same customer: ownership
  // alone does not make a file a cover.
  await expect(register(alice, mine.fid, mine.fid)).rejects.toThrow('封面文件不存在');
  await expect(register(alice, mine.fid, '')).resolves.toMatchObject({code: '200'});
  await expect(register(alice, mine.fid, mine.cover)).resolves.toMatchObject({code: '200'});
});

it('refuses a video whose quality check demanded a new recording', async () => {
  await sandbox.scenario({videoQuality: {code: '409', forceCheck: true}});
  // The rejection is caught as a value because its body still carries the fid, which is then
  // offered for registration.
  const failure = await as(alice).uploadVideo('file:///v.mp4', 1).catch(error => error);
  expect(failure.data).toMatchObject({code: '409', msg: '开户声明朗读不正确', data: {forceCheck: true}});
  await expect(register(alice, failure.data.data.fid, '')).rejects.toThrow('视频质检未通过，请重新录制');
});

it('serves a stored video to its owner only', async () => {
  // These reads bypass the store, so the token header alone tells the server who asks.
  const {fid} = await uploaded(alice);
  const asAlice = await fetch(resolveFidUrl(fid), {headers: {token: alice.token}});
  expect(asAlice.status).toBe(200);
  expect(asAlice.headers.get('content-type')).toBe('video/mp4');
  expect(await asAlice.text()).toBe('bytes of file:///v.mp4');
  expect((await fetch(resolveFidUrl(fid), {headers: {token: bob.token}})).status).toBe(404);
});

it('the video configuration fails in its scenario', async () => {
  // The same call succeeds first, so the later rejection comes from the scenario switched on in
  // between.
  await expect(as(alice).getVideoRandomText()).resolves.toMatchObject({data: {text: expect.any(String), duration: 15}});
  await sandbox.scenario({videoConfigError: '配置读取失败'});
  await expect(as(alice).getVideoRandomText()).rejects.toThrow('配置读取失败');
});
