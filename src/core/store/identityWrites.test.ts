/*
 * Checks the identity, information completion and tax declaration writes of the apply store from
 * both ends: the body the sandbox received and the record the store holds afterwards. Numbers and
 * addresses travel encrypted but are kept plain, so the same value is expected in two forms. Each
 * group first seeds an application up to the step it needs, because the sandbox keeps the steps'
 * order. Several tests make a first write only to give the second one a stored record to compare
 * with, so the order of calls inside a test matters.
 */
import {runInAction} from 'mobx';
import {decrypt, encrypt} from '../crypto/cipher';
import type {ApplyStore} from './ApplyStore';
import {seededStore, useTestSandbox} from '../../../test/sandbox';

const sandbox = useTestSandbox();
let store: ApplyStore;

/** A store whose customer has begun an application that stands at `upTo` (the sandbox keeps the steps' order). */
const at = async (upTo: string) => {
  store = await seededStore(sandbox, {}, {upTo});
};

/**
 * Digits 7 to 14 are the birthday, and the 17th is odd for a man and even for a woman. Here they
 * are 19900307 and 1, which the writes send as sex '0'; ID_B has 19851224 and 2, sent as sex '1'.
 */
const ID_A = '110101199003070013'; // male, born 1990-03-07
const ID_B = '110101198512240026'; // female, born 1985-12-24
/**
 * Expected ciphertexts are compared directly, which relies on the same key and text giving the
 * same output each time.
 */
const enc = (text: string) => encrypt('password', text);
/**
 * Gives the body of the newest POST to the path, so it has to be called before another write goes
 * there. It also insists that the write was accepted; tests of a refused write read the requests
 * themselves.
 */
const lastBody = async (path: string) => {
  const requests = await sandbox.requests(path, 'POST');
  expect(requests.at(-1)!.reply.code).toBe('200');
  return requests.at(-1)!.body;
};

/** A stored identity record with the information completion done. */
function completed(no: string) {
  // The record is set straight in the store, without a request. The five fields after the front
  // are those that a changed document number must clear.
  runInAction(() => {
    store.idcard = {
      ...store.idcard,
      front: {...store.idcard.front, no},
      emergencyContactNumber: '13900000000',
      emergencyContactPerson: '李四',
      relationship: '配偶',
      profession: '05',
      professionVersion: 'v2',
    };
  });
}

describe('applyIdcard', () => {
  beforeEach(() => at('idcard'));
  it('sends the merged record with the number and address encrypted and keeps it plain', async () => {
    const front = {no: ID_A, name: '张三', address: '北京市东城区1号', fid: 'F1'};
    // Months of a Date count from 0, so this is 2 January 2020 and goes out as 20200102. The text
    // '长期' (long-term) is sent as 30001231.
    const back = {authority: '东城分局', beginDate: new Date(2020, 0, 2), endDate: '长期', fid: 'F2'};
    // the server takes only pictures it holds for this customer
    await sandbox.scenario({applySeed: {idcard: {front: {fid: 'F1'}, back: {fid: 'F2'}}}});
    await store.applyIdcard({front, back});
    const body = await lastBody('/apply/idcard/1');
    const [request] = await sandbox.requests('/apply/idcard/1');
    expect(request.query).toEqual({isNew: '2', cardType: 'mainland', cld: '0'});
    // The whole front is compared: fields that were not given go out as empty strings, and
    // birthday and sex come from the number, as the call passes neither.
    expect(body.front).toEqual({
      address: enc('北京市东城区1号'),
      contactAddress: '',
      birthday: '19900307',
      name: '张三',
      no: enc(ID_A),
      people: '',
      sex: '0',
      fid: 'F1',
    });
    expect(body.back).toEqual({authority: '东城分局', beginDate: '20200102', endDate: '30001231', fid: 'F2'});
    expect(body).toMatchObject({mainDocumentType: 'idcard', isNewRisk: 1, isNewTemplate: 1, policeVerifyCode: 1});
    expect(store.idcard.front).toMatchObject({no: ID_A, address: '北京市东城区1号', sex: '0', birthday: '19900307'});
    // The store keeps the converted date, so the text '长期' does not survive in the record.
    expect(store.idcard.back.endDate).toBe('30001231');
  });

  it('an empty address goes out empty, not as the encryption of ""', async () => {
    await store.applyIdcard({front: {no: ID_A, address: ''}});
    expect((await lastBody('/apply/idcard/1')).front.address).toBe('');
  });

  it.each([
    ['the same number keeps', ID_A, ['13900000000', '李四', '配偶', '05', 'v2']],
    ['a different number resets', ID_B, ['', '', '', '', '']],
  ])('%s the five dependent fields', async (_name, no, expected) => {
    completed(ID_A);
    // Only the number is passed, so the five fields can come from nowhere but the stored record.
    // The new number has to be compared with the stored one before it replaces it.
    await store.applyIdcard({front: {no}});
    const body = await lastBody('/apply/idcard/1');
    const fields = (r: any) => [r.emergencyContactNumber, r.emergencyContactPerson, r.relationship, r.profession, r.professionVersion];
    // Body and store must agree: clearing the fields only after the reply would still send the old
    // values to the server.
    expect(fields(body)).toEqual(expected);
    expect(fields(store.idcard)).toEqual(expected);
  });

  it('a permanent-residence card takes the birthday from its own number and leaves the sex', async () => {
    // The document type must be set before the write, since it decides how the number is read and
    // what is sent as mainDocumentType.
    runInAction(() => store.setDocumentType('permanpermit'));
    // In the twelve digits 840085030701 the birthday is the six after the first four, 850307,
    // which becomes 19850307. The sex is not derived here, so the given '1' goes out.
    await store.applyIdcard({front: {no: 'USA840085030701', sex: '1'}});
    const body = await lastBody('/apply/idcard/1');
    expect(body.front).toMatchObject({birthday: '19850307', sex: '1', no: enc('USA840085030701')});
    expect(body.mainDocumentType).toBe('permanpermit');
  });

  it('re-reads the application only when the reply asks for it', async () => {
    await sandbox.scenario({refresh: '0'});
    await store.applyIdcard({front: {no: ID_A}});
    expect(await sandbox.requests('/apply', 'GET')).toHaveLength(0);
    await sandbox.scenario({refresh: '1'});
    await store.applyIdcard({front: {no: ID_A}});
    const reads = await sandbox.requests('/apply', 'GET');
    // The count covers both writes, so a single read in total belongs to the second one, whose
    // reply asked for it.
    expect(reads).toHaveLength(1);
    expect(reads[0].query.justGetInfo).toBe('1');
    // the re-read holds what the server stored, in plain
    expect(store.idcard.front.no).toBe(ID_A);
  });

  it('a refused write leaves the stored record untouched', async () => {
    const before = store.idcard;
    await sandbox.respond({path: '/apply/idcard/1', body: {code: '4001', msg: '证件信息有误'}, times: 1});
    await expect(store.applyIdcard({front: {no: ID_A}})).rejects.toMatchObject({data: {msg: '证件信息有误'}});
    // toBe compares the object itself, so even replacing the record with an equal copy would fail.
    expect(store.idcard).toBe(before);
  });
});

describe('editIdcard', () => {
  beforeEach(() => at('place'));
  it('takes the police check from the argument and keeps "长期" unconverted', async () => {
    completed(ID_A);
    // The promise is kept and awaited in the assertion below, because this call is expected to
    // reject.
    const edit = store.editIdcard({
      front: {no: ID_A, name: '张三丰'},
      back: {beginDate: '20100101', endDate: '长期'},
      policeVerifyCode: 0,
      policeVerifyPictureURL: 'https://p/1.jpg',
    });
    // the sandbox refuses a date that is not YYYYMMDD, as the real server would
    await expect(edit).rejects.toMatchObject({data: {code: '4003'}});
    // A refused request is logged as well, so its body can still be examined. lastBody would fail
    // here, as it demands code '200'.
    const [request] = await sandbox.requests('/apply/idcard/2');
    // Unlike the first submission, this edit sends neither cardType nor cld.
    expect(request.query).toEqual({isNew: '2'});
    expect(request.body.back).toMatchObject({beginDate: '20100101', endDate: '长期'});
    expect(request.body).toMatchObject({policeVerifyCode: 0, policeVerifyPictureURL: 'https://p/1.jpg', isNewTemplate: 1});
    // The edit sends an empty document type here, where the first submission sent 'idcard'.
    expect(request.body.mainDocumentType).toBe('');
    expect(request.reply.code).toBe('4003');
  });

  it('a corrected number resets the dependent fields', async () => {
    completed(ID_A);
    await store.editIdcard({front: {no: ID_B}, back: {beginDate: new Date(2015, 5, 1), endDate: new Date(2035, 5, 1)}, policeVerifyCode: 1, policeVerifyPictureURL: ''});
    const body = await lastBody('/apply/idcard/2');
    // Date values are converted even though the text '长期' passes through as it is: month 5 is
    // June, so the begin date becomes 20150601.
    expect(body.back).toMatchObject({beginDate: '20150601', endDate: '20350601'});
    expect(body.front).toMatchObject({no: enc(ID_B), sex: '1', birthday: '19851224'});
    expect([store.idcard.profession, store.idcard.emergencyContactPerson]).toEqual(['', '']);
  });
});

describe('Hong Kong, Macao and Taiwan documents', () => {
  // The document type is set after the seeding because at() puts a new store in place, and a type
  // set earlier would be lost with the old one.
  const abroadAt = async (upTo: string) => {
    await at(upTo);
    runInAction(() => store.setDocumentType('abroad'));
  };
  beforeEach(() => abroadAt('idcard'));

  // Laid out like a mainland number: 19900307 in digits 7 to 14, and 1 as the 17th digit, which
  // gives sex '0'.
  const PERMIT = '810000199003070012';
  // A complete submission with the pass as main document. The tests spread it and override single
  // parts, so whatever they do not name stays equal between two writes.
  const captured = {
    residentStatus: '1',
    mainDocumentType: 'pass',
    namePinyin: 'ZHANG SAN',
    passFront: {no: 'H12345678', name: '张三', address: '香港九龙'},
    passBack: {beginDate: new Date(2019, 3, 1), endDate: new Date(2029, 2, 31)},
    respermitFront: {no: PERMIT, name: '张三', address: ''},
    respermitBack: {},
    employDoc: {},
    businessLic: {},
    tempAccomDoc: {},
  };

  it('encrypts the numbers of both documents and derives birthday and sex from the permit', async () => {
    await store.applyIdcardAbroad(captured);
    const [request] = await sandbox.requests('/apply/idcard/1');
    expect(request.query).toEqual({isNew: '2', cardType: 'abroad', cld: '0'});
    const body = request.body;
    expect(request.reply.code).toBe('200');
    expect(body.passFront).toMatchObject({no: enc('H12345678'), address: enc('香港九龙')});
    // The empty permit address stays empty, while the pass address beside it is encrypted.
    expect(body.respermitFront).toMatchObject({no: enc(PERMIT), address: '', birthday: '19900307', sex: '0'});
    // Month indexes 3 and 2 are April and March, hence 20190401 and 20290331.
    expect(body.passBack).toMatchObject({beginDate: '20190401', endDate: '20290331'});
    expect(body).toMatchObject({residentStatus: '1', mainDocumentType: 'pass', namePinyin: 'ZHANG SAN', isNewRisk: 1, isNewTemplate: 1});
    expect(store.idcard.passFront.no).toBe('H12345678');
  });

  it('a resubmission without the main document captured again keeps its number and the dependent fields', async () => {
    await store.applyIdcardAbroad(captured);
    // The fields are set after the first write, so the second one is what could clear them.
    runInAction(() => (store.idcard = {...store.idcard, profession: '05', relationship: '配偶'}));
    await store.applyIdcardAbroad({...captured, passFront: {}, passBack: {}, respermitFront: {}});
    const body = await lastBody('/apply/idcard/1');
    // An empty passFront falls back to the stored number. Decrypting once must give the plain
    // text; had the store kept the ciphertext, the number would have been encrypted twice.
    expect(decrypt('password', body.passFront.no)).toBe('H12345678');
    expect([body.profession, body.relationship]).toEqual(['05', '配偶']);
  });

  it('a new pass number resets the dependent fields', async () => {
    await store.applyIdcardAbroad(captured);
    runInAction(() => (store.idcard = {...store.idcard, profession: '05', professionVersion: 'v2'}));
    // With 'pass' as main document the pass number decides. It changes from H12345678 to H87654321
    // while the permit stays the same, and that is enough to clear the fields.
    await store.applyIdcardAbroad({...captured, passFront: {no: 'H87654321'}});
    expect([store.idcard.profession, store.idcard.professionVersion]).toEqual(['', '']);
  });

  it('editIdcardAbroad replaces given parts whole and compares the permit number for a permit holder', async () => {
    await store.applyIdcardAbroad({...captured, mainDocumentType: 'respermit'});
    runInAction(() => (store.idcard = {...store.idcard, profession: '05'}));
    // The pass number changes here but the permit number does not. As the main document is
    // 'respermit', only the permit is compared, and the profession survives.
    await store.editIdcardAbroad({...store.idcard, mainDocumentType: 'respermit', passFront: {...store.idcard.passFront, no: 'H00000001', address: ''}});
    const [edit] = await sandbox.requests('/apply/idcard/2');
    expect(edit.query).toEqual({isNew: '2', cardType: 'abroad'});
    expect(edit.body.passFront.no).toBe(enc('H00000001'));
    expect(edit.body.policeVerifyCode).toBe(1);
    // the permit number did not change: the profession stays
    expect(store.idcard.profession).toBe('05');
  });

  it('improveIdcardAbroad puts the contact address into both documents', async () => {
    // The group's set-up stops at the identity step, so the test seeds again up to the
    // confirmation; this replaces the store, and the documents must be submitted afresh.
    await abroadAt('confirm');
    await store.applyIdcardAbroad(captured);
    await store.improveIdcardAbroad({
      contactAddress: '深圳市福田区', province: '440000', city: '440300', region: '440304', contactAddressFXC: '广东省深圳市福田区深圳市福田区', postcode: '518000',
      education: '2', profession: '05', professionVersion: 'v2', emergencyContactPerson: '', emergencyContactNumber: '', relationship: '',
      residentStatus: '1',
      // not a field of this family: dropped
      ...({addressType: '1', room: '301'} as object),
    });
    const body = await lastBody('/apply/idcard/3');
    expect([body.passFront.contactAddress, body.respermitFront.contactAddress]).toEqual(['深圳市福田区', '深圳市福田区']);
    // The completion call names no document number; it is taken from the stored record and
    // encrypted again for this write.
    expect(body.passFront.no).toBe(enc('H12345678'));
    expect(body).toMatchObject({residentStatus: '1'});
    // addressType and room are part of the mainland completion. The cast gets them past the type
    // check, so the write itself has to leave them out.
    expect(body.addressType).toBeUndefined();
    expect(body.room).toBeUndefined();
    expect(store.idcard.isOk).toBe(true);
  });
});

describe('information completion and the tax declaration', () => {
  const fields = {
    contactAddress: '世纪大道100号', province: '310000', city: '310100', region: '310115', contactAddressFXC: '上海市浦东新区世纪大道100号301', postcode: '200000',
    education: '3', profession: '12', professionVersion: 'v2', remoteOpenReason: '', emergencyContactPerson: '李四',
    emergencyContactNumber: '13900000000', relationship: '夫妻', addressType: '1', room: '301',
  };
  beforeEach(() => at('confirm'));

  it('improveIdcard writes the contact address into the front and never re-reads', async () => {
    // Replies now ask for a re-read. The identity write may follow that, but the completion must
    // not.
    await sandbox.scenario({refresh: '1'});
    await store.applyIdcard({front: {no: ID_A, address: '北京市东城区1号'}, back: {beginDate: '20200102', endDate: '20400102'}});
    // Counted after the identity write, so that its own read is not blamed on the completion.
    const readsBefore = (await sandbox.requests('/apply', 'GET')).length;
    await store.improveIdcard({...fields, ...({residentStatus: '1', isOk: true} as object)});
    const body = await lastBody('/apply/idcard/3');
    expect(body.front).toMatchObject({contactAddress: '世纪大道100号', no: enc(ID_A), address: enc('北京市东城区1号')});
    // fields the completion does not name stay as the record holds them
    expect(body).toMatchObject({residentStatus: '', isOk: false});
    // The address belongs inside the front and must not appear a second time at the top level.
    expect(body.contactAddress).toBeUndefined();
    expect(body).toMatchObject({profession: '12', room: '301', isNewRisk: 1, isNewTemplate: 1});
    // The dates in the stored back are already YYYYMMDD, so it goes out just as the record holds
    // it.
    expect(body.back).toEqual(store.idcard.back);
    expect(await sandbox.requests('/apply', 'GET')).toHaveLength(readsBefore);
    // The body carried isOk as false, yet the record ends with true: the flag is raised in the
    // store by the completed write and is not sent with it.
    expect(store.idcard).toMatchObject({isOk: true, profession: '12'});
    expect(store.isPractitioner).toBe(true);
  });

  it('applyConfirm starts the sign record afresh with the China-only declaration', async () => {
    // These values are planted so that their loss can be seen; merging the reply into the old
    // record would keep them.
    runInAction(() => (store.sign = {...store.sign, affection: '投资理财', protocols: [{id: 'p1'}]}));
    await store.applyConfirm();
    // The full comparison shows that exactly four fields go out and nothing from the earlier sign
    // record leaks in.
    expect(await lastBody('/apply/confirm')).toEqual({canNotOfferTaxNo: -1, confirm: '0', isAmerican: false, cnTaxDeclaration: 0});
    expect(store.sign).toMatchObject({confirm: '0', cnTaxDeclaration: 0, affection: '', protocols: [], noTaxNoReasons: '0'});
  });

  it('applyConfirmAbroad sets the two fixed fields over the declaration', async () => {
    // the server takes a foreign tax residence only from a holder of a non-mainland document
    await store.applyIdcardAbroad({residentStatus: '1', mainDocumentType: 'pass', passFront: {no: 'H12345678', name: '张三', address: ''}});
    // canNotOfferTaxNo and isAmerican are given the opposite of the fixed values, so the test can
    // tell that -1 and false win over the caller's 1 and true. canNotOfferTaxNo1 is a separate
    // field and keeps its 1.
    const declaration = {
      canNotOfferTaxNo: 1, isAmerican: true, cnTaxDeclaration: 2, confirm: '0', birthday: '19800101',
      addressEnNationality: 'HKG', addressEnCity: 'Hong Kong', addressEn: 'Flat 8, Queen Road 18',
      taxCountries1: 'HKG', canNotOfferTaxNo1: 1, taxNo1: 'A123456(7)',
    };
    await store.applyConfirmAbroad(declaration);
    expect(await lastBody('/apply/confirm')).toEqual({...declaration, canNotOfferTaxNo: -1, isAmerican: false});
    expect(store.sign).toMatchObject({taxCountries1: 'HKG', cnTaxDeclaration: 2, canNotOfferTaxNo: -1});
  });

  it('a confirmation without an identity record fails with the store\'s own message and sends nothing', async () => {
    // The cast lets the record be removed although its type forbids it. The guard has to run
    // before the request is made, as the empty request list confirms.
    runInAction(() => (store.idcard = undefined as never));
    await expect(store.applyConfirm()).rejects.toThrow('尚未填写个人信息');
    expect(await sandbox.requests('/apply/confirm')).toHaveLength(0);
  });
});
