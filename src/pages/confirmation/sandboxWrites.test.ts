/*
 * Drives the apply store's identity and place writes against the test sandbox and checks which
 * reply code comes back. Each test starts with customer, which resets the sandbox, loads a
 * scenario, logs in under a fresh mobile and loads the application, so no test builds on another's
 * records. A refusal arrives as a rejected promise with the code under data.code, an accepted
 * write as a resolved reply with code 200.
 */
import {runInAction} from 'mobx';
import {applyStore} from '../../core/store/ApplyStore';
import {logIn, useTestSandbox} from '../../../test/sandbox';
import {policeCheck} from '../../core/services/office';

// The sandbox's writes of the confirmation step check what a real server must
// check itself: the client's own checks are no access control.

const sandbox = useTestSandbox();
/**
 * Shared by the whole module: customer takes the next number per call, 13700000000 and then
 * 13700000001, so no login reuses an earlier mobile.
 */
let seq = 13700000000;

const SEED = {
  idcard: {
    mainDocumentType: 'idcard',
    front: {name: '张三', no: '11010119900101123X', address: '北京市朝阳区建国路88号', people: '汉族'},
    back: {authority: 'A', beginDate: '20200101', endDate: '20400101'},
  },
  place: {provinceId: '31', cityId: '3101', officeId: '3101', recommendation: ''},
};

async function customer(scenario: Record<string, unknown> = {}, channel = 'C') {
  await sandbox.reset();
  await sandbox.scenario({applySeed: SEED, ...scenario});
  const mobile = String(seq++);
  await logIn(sandbox, mobile);
  // The channel has to be in the store before getApplyInfo, because the application is opened
  // under it.
  runInAction(() => (applyStore.bookingInfo = {channel} as any));
  await applyStore.getApplyInfo();
}

/**
 * Name and number equal those in SEED, so the calls differ in policeVerifyCode alone.
 */
const edit = (policeVerifyCode: number) =>
  applyStore.editIdcard({front: {name: '张三', no: '11010119900101123X'}, back: {}, policeVerifyCode, policeVerifyPictureURL: 'x'});

describe('the identity write', () => {
  it('takes policeVerifyCode 0 only after the sandbox’s own police register passed that person', async () => {
    await customer();
    await expect(edit(0)).rejects.toMatchObject({data: {code: '4045'}});
    await policeCheck('张三', '11010119900101123X');
    await expect(edit(0)).resolves.toMatchObject({code: '200'});
    await expect(edit(1)).resolves.toMatchObject({code: '200'});
  });
});

describe('the place writes', () => {
  const place = (fields: Record<string, unknown>) => applyStore.applyPrePlace({provinceId: '31', cityId: '3101', officeId: '3101', recommendation: '', ...fields});

  it.each([
    ['an unknown office', {}, {officeId: '9999'}, '4040'],
    ['another office than a locked booking’s', {bookings: {LOCK: {channel: 'LOCK', branch_no: '3102', province_id: '31', city_id: '3101', bn_alterornot: '0'}}}, {}, '4041'],
    ['an office outside the channel’s locked list', {lockedOffices: {C: [{branchno: '3102', branchname: '上海徐汇营业部'}]}}, {}, '4041'],
    ['another recommender than a locked booking’s', {bookings: {LOCK: {channel: 'LOCK', recommend_no: '12345', rn_alterornot: '0'}}}, {recommendation: '45678'}, '4042'],
    ['an unknown recommender', {}, {recommendation: '54321'}, '4043'],
    ['staff without the right to take on customers', {}, {recommendation: '34567'}, '4043'],
    ['an invitation office without its code', {bookings: {INV1: {channel: 'INV1'}}}, {}, '4044'],
  ])('refuses %s', async (_name, scenario, fields, code) => {
    // The first key of the scenario's bookings doubles as the channel, for example LOCK or INV1; a
    // scenario without bookings runs under C.
    const channel = Object.keys((scenario as {bookings?: object}).bookings ?? {})[0] ?? 'C';
    await customer(scenario, channel);
    // the application keeps the channel it was opened under
    await expect(place(fields)).rejects.toMatchObject({data: {code}});
  });

  it('takes an invitation office with its code', async () => {
    await customer({bookings: {INV1: {channel: 'INV1'}}}, 'INV1');
    await expect(place({inviteNumber: '2468'})).resolves.toMatchObject({code: '200'});
  });
});
