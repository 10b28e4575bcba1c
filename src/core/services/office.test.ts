import {runInAction} from 'mobx';
import {decrypt} from '../crypto/cipher';
import {applyStore} from '../store/ApplyStore';
import {logIn, useTestSandbox} from '../../../test/sandbox';
import {
  abroadCheck,
  checkMobileRealName,
  checkOpenAccountWithIdCardAndBranch,
  fetchLockedoffices,
  fetchOffices,
  fetchProvinces,
  getOfficeInfo,
  getRecommendationInfo,
  openCountLimit,
  policeCheck,
  searchOffice,
} from './office';

const sandbox = useTestSandbox();
let mobileSeq = 13900000000;

/** Every test logs in a new customer, so the run's response cache starts empty for it. */
async function loginFresh(channel = 'C') {
  await sandbox.reset();
  const mobile = String(mobileSeq++);
  await logIn(sandbox, mobile);
  runInAction(() => {
    applyStore.bookingInfo = {channel} as any;
    applyStore.place = {...applyStore.place, officeId: '3101'};
  });
  return mobile;
}

const SEC = '/config/secinfo/commonSecinfo';
const API = '/config/common/commonApi';
const sent = async (path: string, sqlId: string, key = 'sqlId') => (await sandbox.requests(path)).filter(r => r.body?.[key] === sqlId);

describe('the response cache', () => {
  it('keeps a non-empty province list for the run and asks again after an empty one', async () => {
    await loginFresh();
    await sandbox.respond({path: SEC, body: [], times: 1});
    expect(await fetchProvinces()).toEqual([]);
    const rows = await fetchProvinces();
    expect(rows.map(r => r.provincename)).toContain('上海市');
    expect(await fetchProvinces()).toEqual(rows);
    expect(await sandbox.requests(SEC)).toHaveLength(2);
  });

  it('keeps the first locked-office answer, also an empty one, with branchno and branchname moved to id and name', async () => {
    await loginFresh('LOCKED');
    expect(await fetchLockedoffices()).toEqual([]);
    await sandbox.scenario({lockedOffices: {LOCKED: [{branchno: '3101', branchname: '上海浦东营业部', channelLockdeparts: '1'}]}});
    expect(await fetchLockedoffices()).toEqual([]);

    await loginFresh('LOCKED');
    await sandbox.scenario({lockedOffices: {LOCKED: [{branchno: '3101', branchname: '上海浦东营业部', channelLockdeparts: '1'}]}});
    expect(await fetchLockedoffices()).toEqual([{id: '3101', name: '上海浦东营业部', channelLockdeparts: '1'}]);
  });

  it('keeps an office location only when its first row names city and province', async () => {
    await loginFresh();
    await sandbox.respond({path: SEC, body: [{branchno: '3101', branchname: '上海浦东营业部', provinceno: '31'}], times: 1});
    expect(await getOfficeInfo('3101')).toEqual([{branchno: '3101', branchname: '上海浦东营业部', provinceno: '31'}]);
    const located = await getOfficeInfo('3101');
    expect(located[0]).toMatchObject({cityno: '3101', provinceno: '31'});
    await getOfficeInfo('3101');
    expect(await sent(SEC, 'branchcity')).toHaveLength(2);
  });

  it('names offices by city only: the booking channel goes in the body, not in the key', async () => {
    await loginFresh('C');
    await fetchOffices('3101');
    runInAction(() => (applyStore.bookingInfo = {channel: 'OTHER'} as any));
    await fetchOffices('3101');
    const requests = await sent(SEC, 'branch_n');
    expect(requests).toHaveLength(1);
    expect(requests[0].body).toMatchObject({type: 'open', channel: 'C', cityId: '3101'});
  });
});

describe('queries and checks over HTTP', () => {
  it('looks a staff number up; an unknown one is an empty list, an error_info row a failure', async () => {
    await loginFresh();
    expect(await getRecommendationInfo('12345')).toEqual([expect.objectContaining({name: '张经理', branch_no: '3101', broker: 1})]);
    expect(await getRecommendationInfo('54321')).toEqual([]);
    await expect(getRecommendationInfo('99999')).rejects.toMatchObject({message: '未查询到该员工信息'});
  });

  it('searches offices and answers an empty reply with an empty list', async () => {
    await loginFresh();
    expect((await searchOffice('广州')).map(o => o.branchno)).toEqual(['4401']);
    await sandbox.respond({path: API, body: null, times: 1});
    expect(await searchOffice('广州')).toEqual([]);
  });

  it('encrypts the number of the already-opened check', async () => {
    await loginFresh();
    await sandbox.scenario({openedAt: {'110101199001011234': ['3101']}});
    expect(await checkOpenAccountWithIdCardAndBranch('110101199001011234', '3101')).toHaveLength(1);
    expect(await checkOpenAccountWithIdCardAndBranch('110101199001011234', '3102')).toEqual([]);
    const [request] = await sent(SEC, 'khxx_1');
    expect(request.body.idcard).not.toBe('110101199001011234');
    expect(decrypt('password', request.body.idcard)).toBe('110101199001011234');
  });

  it('sends the saved office with the police check and gets negative codes as replies', async () => {
    await loginFresh();
    await sandbox.respond({path: '/config/verify/policeVerifier', body: {code: -330, msg: 'busy'}, times: 1});
    expect(await policeCheck('张三', '110101199001011234')).toMatchObject({code: -330});
    const [request] = await sandbox.requests('/config/verify/policeVerifier');
    expect(request.body.branchNo).toBe('3101');
    expect(decrypt('password', request.body.idCardNo)).toBe('110101199001011234');
  });

  it('leaves idNo2 out of the open-count query of a mainland card', async () => {
    await loginFresh();
    expect(await openCountLimit('张三', '110101199001011234')).toMatchObject({data: {openLimit: 0}});
    await openCountLimit('陈大文', '810000199001011234', 'H12345678');
    const [mainland, abroad] = await sent(API, 'openCountLimit', 'interfaceName');
    expect('idNo2' in mainland.body).toBe(false);
    expect(decrypt('password', abroad.body.idNo2)).toBe('H12345678');
  });

  it('compares the encrypted mobile of the real-name check with the customer’s own', async () => {
    const mobile = await loginFresh();
    const own = await checkMobileRealName({mobileTel: mobile, idNo: '110101199001011234', branchNo: '3101', channel: 'C', mainDocumentType: 'idcard', clientName: '张三'});
    const other = await checkMobileRealName({mobileTel: '13700000000', idNo: '110101199001011234'});
    expect(own.mobileFlag).toBe(1);
    expect(other.mobileFlag).toBe(2);
  });

  it('encrypts the pass and permit numbers and addresses of the abroad check', async () => {
    await loginFresh();
    await abroadCheck({passFront: {no: 'H12345678', name: '陈大文'}, respermitFront: {no: '810000199001011234', address: '香港九龙弥敦道一百号'}});
    const [request] = await sandbox.requests('/config/qorb/checkGATCardMsg');
    expect(decrypt('password', request.body.passFront.no)).toBe('H12345678');
    expect(decrypt('password', request.body.respermitFront.address)).toBe('香港九龙弥敦道一百号');
    await sandbox.scenario({abroadCheck: {code: '4027', msg: '已开户'}});
    await expect(abroadCheck({passFront: {no: 'H12345678'}})).rejects.toMatchObject({data: {code: '4027', msg: '已开户'}});
  });
});
