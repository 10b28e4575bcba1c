import {runInAction} from 'mobx';
import type {ApplyStore} from '../../core/store/ApplyStore';
import {resolveFidUrl} from '../../core/http/endpoints';
import {loggedInStore, startTestSandbox, type TestSandbox} from '../../../test/sandbox';
import {NodeXMLHttpRequest} from '../../../test/xhr';

// The sandbox's video endpoints as a server would check them: files belong to
// the customer who uploaded them.

jest.mock('../../core/store/filePart', () => ({
  MULTIPART: {headers: {}, emptyContentType: true},
  filePart: async (uri: string, name: string, type: string) => new File([`bytes of ${uri}`], name, {type}),
}));

let sandbox: TestSandbox;
// The app keeps one session token; each customer's calls run under their own.
type Customer = {store: ApplyStore; token: string};
let alice: Customer;
let bob: Customer;

async function customer(mobile: string): Promise<Customer> {
  const store = await loggedInStore(sandbox, mobile);
  return {store, token: store.token};
}

function as<T>(who: Customer, call: (store: ApplyStore) => Promise<T>): Promise<T> {
  runInAction(() => who.store.setToken(who.token));
  return call(who.store);
}

beforeAll(async () => {
  sandbox = await startTestSandbox();
  (globalThis as any).XMLHttpRequest = NodeXMLHttpRequest;
});
afterAll(async () => {
  delete (globalThis as any).XMLHttpRequest;
  await sandbox.close();
});

beforeEach(async () => {
  await sandbox.reset();
  await sandbox.scenario({applySeed: {}});
  alice = await customer('13800138000');
  bob = await customer('13900139000');
});

const uploaded = (who: Customer) =>
  as(who, async store => ({
    fid: (await store.uploadVideo('file:///v.mp4', 0)).data.fid as string,
    cover: (await store.uploadImage('file:///c.jpg')).data.fid as string,
  }));
const register = (who: Customer, fid: string, cover: string) => as(who, store => store.applyVideo({fid, cover, text: '朗读', isTHS: false}));

it('registers only a video of this customer, with a cover that is empty or theirs', async () => {
  const mine = await uploaded(alice);
  const theirs = await uploaded(bob);
  await expect(register(alice, theirs.fid, '')).rejects.toThrow('视频文件不存在');
  await expect(register(alice, mine.fid, theirs.cover)).rejects.toThrow('封面文件不存在');
  await expect(register(alice, mine.fid, mine.fid)).rejects.toThrow('封面文件不存在');
  await expect(register(alice, mine.fid, '')).resolves.toMatchObject({code: '200'});
  await expect(register(alice, mine.fid, mine.cover)).resolves.toMatchObject({code: '200'});
});

it('refuses a video whose quality check demanded a new recording', async () => {
  await sandbox.scenario({videoQuality: {code: '409', forceCheck: true}});
  const failure = await as(alice, store => store.uploadVideo('file:///v.mp4', 1)).catch(error => error);
  expect(failure.data).toMatchObject({code: '409', msg: '开户声明朗读不正确', data: {forceCheck: true}});
  await expect(register(alice, failure.data.data.fid, '')).rejects.toThrow('视频质检未通过，请重新录制');
});

it('serves a stored video to its owner only', async () => {
  const {fid} = await uploaded(alice);
  const asAlice = await fetch(resolveFidUrl(fid), {headers: {token: alice.token}});
  expect(asAlice.status).toBe(200);
  expect(asAlice.headers.get('content-type')).toBe('video/mp4');
  expect(await asAlice.text()).toBe('bytes of file:///v.mp4');
  expect((await fetch(resolveFidUrl(fid), {headers: {token: bob.token}})).status).toBe(404);
});

it('the video configuration fails in its scenario', async () => {
  await expect(as(alice, store => store.getVideoRandomText())).resolves.toMatchObject({data: {text: expect.any(String), duration: 15}});
  await sandbox.scenario({videoConfigError: '配置读取失败'});
  await expect(as(alice, store => store.getVideoRandomText())).rejects.toThrow('配置读取失败');
});
