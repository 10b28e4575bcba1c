/*
 * Checks the service-package requests against a sandbox server: the body each call sends, and what
 * it makes of the reply. Every test starts from a fresh login at the choose step. The package list
 * and the bonus list go to one path, and the detail address and the agreement to another, so a
 * body has to be read before the next call to the same path.
 */
import {runInAction} from 'mobx';
import {applyStore} from '../../core/store/ApplyStore';
import {startTestSandbox, type TestSandbox} from '../../../test/sandbox';
import {loginAtChoose} from '../../../test/chooseSeed';
import {fetchBonusServices, fetchComboList, getComboDetailUrl, getComboProtocol} from './services';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => loginAtChoose(sandbox));

/**
 * The body of the latest request to a path; it throws when nothing was sent there.
 */
const lastBody = async (path: string) => (await sandbox.requests(path)).at(-1)!.body;

describe('service-package services', () => {
  it('a booking without a product kind sends empty texts; the product kind goes under channel, then under combo', async () => {
    runInAction(() => (applyStore.bookingInfo = {channel: 'C', name: ''} as never));
    await fetchComboList();
    expect(await lastBody('/config/secinfo/commonSecinfo')).toEqual({type: 'kxk', sqlId: 'combo', channel: '', version: '4.0'});
    await getComboDetailUrl();
    expect(await lastBody('/config/common/commonApi')).toEqual({sqlId: 'valueAddComboUrl', combo: '', version: '2.0'});
    // The same booking with a product kind: the next package query carries ACD as its channel,
    // although the booking's own channel is C.
    runInAction(() => (applyStore.bookingInfo = {channel: 'C', name: '', product_kind: 'ACD'}));
    const list = await fetchComboList();
    expect(list?.[0].tcbm).toBe('100044');
    expect((await lastBody('/config/secinfo/commonSecinfo')).channel).toBe('ACD');
  });

  it('an empty package or bonus list resolves to no value; the other two replies come as they are', async () => {
    await sandbox.scenario({combos: []});
    await expect(fetchComboList()).resolves.toBeUndefined();
    // 100044 has no bonus services here and gives undefined, while 100045 has two and gives the
    // array itself.
    await expect(fetchBonusServices('100044')).resolves.toBeUndefined();
    await expect(fetchBonusServices('100045')).resolves.toHaveLength(2);
    expect(await lastBody('/config/secinfo/commonSecinfo')).toEqual({type: 'kxk', sqlId: 'comboprod', combo: '100045'});
    // The agreement reply skips the empty-list check, so an empty address reaches the caller as an
    // empty text, not as undefined.
    await expect(getComboProtocol('100045')).resolves.toMatchObject({getComboProtocolPupContent: ''});
    expect(await lastBody('/config/common/commonApi')).toEqual({interfaceName: 'getComboProtocolPupContent', combo: '100045'});
  });

  it('fails with the request error', async () => {
    await sandbox.respond({path: '/config/secinfo/commonSecinfo', body: {code: '5000', msg: '系统繁忙'}, times: 1});
    await expect(fetchComboList()).rejects.toThrow('系统繁忙');
  });
});
