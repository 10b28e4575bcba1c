/*
 * Checks the service-package requests and the loading of pages whose address the server names,
 * against the sandbox server. The first group compares request bodies with the booking held in the
 * store and looks at how empty lists come back; the second looks at which addresses are accepted
 * and which headers go to which host. Each test begins logged in, and those that depend on the
 * product kind set the booking themselves.
 */
import {runInAction} from 'mobx';
import {applyStore} from '../store/ApplyStore';
import {useTestSandbox} from '../../../test/sandbox';
import {loginAtChoose} from '../../../test/chooseSeed';
import {fetchBonusServices, fetchComboList, fetchComboPage, getComboDetailUrl, getComboProtocol, safePageUrl} from './combo';

const sandbox = useTestSandbox();
beforeEach(() => loginAtChoose(sandbox));

/**
 * Takes the newest request on the path, because different services share a path and one test may
 * call it several times.
 */
const lastBody = async (path: string) => (await sandbox.requests(path)).at(-1)!.body;

describe('service-package services', () => {
  it('a booking without a product kind sends empty texts; the product kind goes under channel, then under combo', async () => {
    // The cast allows a booking without product_kind, which must turn into an empty text in the
    // request.
    runInAction(() => (applyStore.bookingInfo = {channel: 'C', name: ''} as never));
    await fetchComboList();
    expect(await lastBody('/config/secinfo/commonSecinfo')).toEqual({type: 'kxk', sqlId: 'combo', channel: '', version: '4.0'});
    await getComboDetailUrl();
    expect(await lastBody('/config/common/commonApi')).toEqual({sqlId: 'valueAddComboUrl', combo: '', version: '2.0'});
    runInAction(() => (applyStore.bookingInfo = {channel: 'C', name: '', product_kind: 'ACD'}));
    const list = await fetchComboList();
    expect(list?.[0].tcbm).toBe('100044');
    expect((await lastBody('/config/secinfo/commonSecinfo')).channel).toBe('ACD');
  });

  it('an empty package or bonus list resolves to no value; the other two replies come as they are', async () => {
    await sandbox.scenario({combos: []});
    await expect(fetchComboList()).resolves.toBeUndefined();
    // Package 100044 has no bonus services here and gives undefined, not an empty array; 100045
    // has two.
    await expect(fetchBonusServices('100044')).resolves.toBeUndefined();
    await expect(fetchBonusServices('100045')).resolves.toHaveLength(2);
    expect(await lastBody('/config/secinfo/commonSecinfo')).toEqual({type: 'kxk', sqlId: 'comboprod', combo: '100045'});
    await expect(getComboProtocol('100044')).resolves.toMatchObject({getComboProtocolPupContent: ''});
    expect(await lastBody('/config/common/commonApi')).toEqual({interfaceName: 'getComboProtocolPupContent', combo: '100044'});
  });

  it('fails with the request error', async () => {
    await sandbox.respond({path: '/config/secinfo/commonSecinfo', body: {code: '5000', msg: '系统繁忙'}, times: 1});
    await expect(fetchComboList()).rejects.toThrow('系统繁忙');
  });
});

describe('server-named pages', () => {
  // Both names lead to the local machine but differ as hosts, so one sandbox can play the API host
  // and a foreign one and record the requests to both.
  const foreign = (path: string) => sandbox.url.replace('127.0.0.1', 'localhost') + path;

  it('an agreement page of the API host gets the token; the same page on another host gets none and no common headers', async () => {
    const {getComboProtocolPupContent: address} = await getComboProtocol('100045');
    expect(address).toBe(`${sandbox.url}/combo/protocol/100045.html`);
    await expect(fetchComboPage(address!)).resolves.toContain('服务套餐100045协议');
    await expect(fetchComboPage(foreign('/combo/foreign.html'))).resolves.toContain('外部页面');
    const [own, other] = [(await sandbox.requests('/combo/protocol/100045.html')).at(-1)!, (await sandbox.requests('/combo/foreign.html')).at(-1)!];
    expect(own.headers.token).toBe(applyStore.token);
    // The negated matcher passes only when no token header with a value was sent, whatever its
    // text would be.
    expect(other.headers).toEqual(expect.not.objectContaining({token: expect.anything()}));
    expect(other.headers['x-signature']).toBeUndefined();
  });

  it('a page that refuses, an empty page or an address that reads to another host fails', async () => {
    runInAction(() => applyStore.setToken('stale'));
    // With the token replaced, the sandbox is expected to refuse a page that loads in the test
    // above.
    await expect(fetchComboPage(`${sandbox.url}/combo/protocol/100045.html`)).rejects.toThrow();
    // In the last address the backslash is read in two ways: a WHATWG URL parser takes it as a
    // slash and stays on the sandbox host, others take the part after @ as the host.
    for (const address of ['', 'javascript:alert(1)', `${sandbox.url}\\@evil.example/x`]) {
      await expect(fetchComboPage(address)).rejects.toThrow('页面加载失败，请重试');
    }
  });

  // The second column is the expected outcome: a path is joined to the API address, an https
  // address comes back unchanged, and undefined means refused.
  it.each([
    ['/combo/value-add.html', 'api path'],
    ['https://pages.example.com/a.html', 'https'],
    ['http://pages.example.com/a.html', undefined],
    ['https://pages.example.com\\@x/a', undefined],
    ['javascript:alert(1)', undefined],
    [undefined, undefined],
  ])('safePageUrl(%s): %s', (address, kind) => {
    const url = safePageUrl(address);
    if (kind === 'api path') expect(url).toBe(`${sandbox.url}${address}`);
    else if (kind === 'https') expect(url).toBe(address);
    else expect(url).toBeUndefined();
  });

  it('the packages follow the product kind', async () => {
    for (const [kind, first] of [['RATE', '100044'], ['EDITION', '100055'], ['SPECIAL', '100125'], ['OTHER', '100044']]) {
      // fetchComboList is called without arguments and follows the store, so the booking must be
      // set before each call. OTHER gives the same first package as RATE, 100044.
      runInAction(() => (applyStore.bookingInfo = {channel: 'C', name: '', product_kind: kind}));
      expect((await fetchComboList())?.[0].tcbm).toBe(first);
    }
  });
});
