import {act} from '@testing-library/react-native';
import {applyStore} from '../store/ApplyStore';
import {useTestSandbox} from '../../../test/sandbox';
import {loginAtChoose} from '../../../test/chooseSeed';
import {getRisk, getRiskFromBigData, getRiskPoint} from './riskAssessment';

const sandbox = useTestSandbox();

// each test its own customer, so that no cache of an earlier test answers
let customer = 0;
beforeEach(() => loginAtChoose(sandbox, `1390000${String((customer += 1)).padStart(4, '0')}`));

const SEC_INFO = '/config/secinfo/commonSecinfo';
const asked = async (sqlId: string) => (await sandbox.requests(SEC_INFO)).filter(r => r.body.sqlId === sqlId).length;

describe('risk question caches', () => {
  it('a second questionnaire comes from the cache as the same list; an empty one is asked for again', async () => {
    await sandbox.respond({path: SEC_INFO, body: [], times: 1});
    expect(await getRisk()).toEqual([]);
    const list = [{queid: '1', quename: 'q', type: 'investAttitude', version: '5', answers: []}];
    await sandbox.respond({path: SEC_INFO, body: list, times: 1});
    const first = await getRisk();
    await expect(getRisk()).resolves.toBe(first);
    expect(await asked('riskTest')).toBe(2);
  });

  it('after a logout the questionnaire and ranges are fetched again, without the flags set on the kept list', async () => {
    await sandbox.respond({path: SEC_INFO, body: [{queid: '1', answers: []}], times: 2});
    const kept = await getRisk();
    await getRiskPoint();
    kept[0].hide = true;
    act(() => applyStore.logout());
    await sandbox.respond({path: SEC_INFO, body: [{queid: '1', answers: []}], times: 2});
    const fresh = await getRisk();
    await getRiskPoint();
    expect(fresh[0].hide).toBeUndefined();
    expect([await asked('riskTest'), await asked('surveyDefine')]).toEqual([2, 2]);
    // and from the cache again until the next logout
    await expect(getRisk()).resolves.toBe(fresh);
  });
});

describe('getRiskFromBigData', () => {
  const API = '/config/common/commonApi';
  it.each([
    ['a server refusal', {path: API, body: {code: '5000', msg: '系统繁忙'}, times: 1}],
    ['a transport failure', {path: API, status: 502, body: {}, times: 1}],
    ['a reply without data', {path: API, body: {code: '200'}, times: 1}],
  ])('%s gives an empty record', async (_name, choice) => {
    await sandbox.respond(choice);
    await expect(getRiskFromBigData()).resolves.toEqual({});
  });

  it('passes the server record on', async () => {
    await sandbox.scenario({bigDataRisk: {status: '1', type: 'C3（稳健型）'}});
    await expect(getRiskFromBigData()).resolves.toEqual({status: '1', type: 'C3（稳健型）'});
  });
});
