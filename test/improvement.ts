// Customers of the completion step for Jest: a seeded application of each
// document family, logged in against the test sandbox and read into the store.
import {runInAction} from 'mobx';
import {applyStore, type IdentityType} from '../src/core/store/ApplyStore';
import {logIn, type TestSandbox} from './sandbox';

let mobileSeq = 13700000000;

/** A birth date `years` years ago today, shifted by `days`, as YYYYMMDD. */
export function bornYearsAgo(years: number, days = 0, from = new Date()): string {
  const date = new Date(from.getFullYear() - years, from.getMonth(), from.getDate() + days);
  return `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;
}

/** A mainland identity number of a man born on `birth`. */
export const mainlandNo = (birth: string) => `310101${birth}0011`;

const place = {isOk: true, officeId: '3101', provinceId: '31', cityId: '3101', cityName: '上海市'};

export function mainlandSeed(birth = bornYearsAgo(40), idcard: Record<string, unknown> = {}) {
  return {
    place,
    idcard: {
      mainDocumentType: 'idcard',
      front: {no: mainlandNo(birth), name: '王明', address: '上海市黄浦区中山东一路1号', contactAddress: '世纪大道100号', sex: '0', birthday: birth},
      back: {authority: '上海市公安局', beginDate: '20200101', endDate: '20400101'},
      province: '310000',
      city: '310100',
      region: '310115',
      ...idcard,
    },
  };
}

export function abroadSeed(residentStatus = '1', idcard: Record<string, unknown> = {}) {
  return {
    place,
    idcard: {
      mainDocumentType: 'pass',
      residentStatus,
      namePinyin: 'CHAN, TAI MAN',
      passFront: {no: 'H12345678', name: '陈大文', birthday: '19800101', sex: '0', address: '', contactAddress: '世纪大道100号'},
      passBack: {authority: '公安部出入境管理局', beginDate: '20200101', endDate: '20300101'},
      respermitFront: {no: '', name: '', address: '', contactAddress: '世纪大道100号'},
      province: '310000',
      city: '310100',
      region: '310115',
      ...idcard,
    },
  };
}

/** A new customer with `seed` as the application, read into the application store. */
export async function customerWith(sandbox: TestSandbox, seed: Record<string, unknown>, documentType: IdentityType = 'idcard', scenario: Record<string, unknown> = {}) {
  await sandbox.reset();
  await sandbox.scenario({applySeed: seed, ...scenario});
  const mobile = String(mobileSeq++);
  await logIn(sandbox, mobile);
  runInAction(() => applyStore.setAddressPageFlag(true));
  await applyStore.getApplyInfo();
  // the family the customer chose on the home screen
  runInAction(() => applyStore.setDocumentType(documentType));
  return mobile;
}
