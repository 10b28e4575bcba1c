/*
 * Drives the form store of the step against the sandbox server and checks which requests leave, in
 * what order and with what body. A customer is seeded before an ImprovementStore is built, because
 * the constructor reads the records of applyStore at that moment. The sending cases then fill in
 * the missing answers, submit, and compare the two logged write paths. The other groups cover the
 * age windows, which switch the emergency contact rules on and drop a loaded education, and the
 * reading of birth dates.
 */
import {decrypt} from '../../core/crypto/cipher';
import {applyStore} from '../../core/store/ApplyStore';
import {useTestSandbox} from '../../../test/sandbox';
import {abroadSeed, bornYearsAgo, customerWith, mainlandNo, mainlandSeed} from '../../../test/improvement';
import {birthSource, isBetween18and19yearsOld, isBetween70and80yearsOld} from './InformationFormController';
import {ImprovementStore} from './ImprovementStore';

const sandbox = useTestSandbox();

const WRITES = ['/apply/idcard/3', '/apply/confirm'];
/**
 * Keeps the two sending paths in log order, since other requests in the log would upset the exact
 * lists and counts below.
 */
const writes = async () => (await sandbox.log()).filter(e => WRITES.includes(e.path));

/**
 * Leaves the address and the emergency contact as seeded. The default declaration 0 lets submit go
 * on to the confirmation for any document type; another value ends it after the completion for a
 * non-mainland holder.
 */
function answer(store: ImprovementStore, {declaration = 0} = {}) {
  const {person, information} = store.ctrls;
  person.ctrls.confirm.update('0');
  person.ctrls.taxDeclaration.update(declaration);
  information.ctrls.education.update({id: '3', name: '本科'});
  information.ctrls.profession.update({id: '03', name: '专业技术人员', version: 'v2'});
}

describe('sending the step', () => {
  it('sends the completion, then the confirmation, and nothing again without a change', async () => {
    await customerWith(sandbox, mainlandSeed());
    const store = new ImprovementStore();
    // The address group is awaited directly, because pollute of the information group returns
    // without waiting for its address part. The region codes expected below might otherwise not be
    // there yet.
    await store.ctrls.information.ctrls.contactAddress.pollute();
    answer(store);
    await store.submit();
    const sent = await writes();
    expect(sent.map(e => [e.path, e.reply.code])).toEqual([
      ['/apply/idcard/3', '200'],
      ['/apply/confirm', '200'],
    ]);
    const body = sent[0].body;
    expect(body).toMatchObject({
      education: '3', profession: '03', professionVersion: 'v2', province: '310000', city: '310100', region: '310115',
      contactAddressFXC: '上海市浦东新区世纪大道100号', postcode: '200000', addressType: '1', room: '', remoteOpenReason: '', residentStatus: '',
    });
    expect(body.front.contactAddress).toBe('世纪大道100号');
    // The number travels encrypted, so it is compared with the stored one only after decryption.
    expect(decrypt('password', body.front.no)).toBe(applyStore.idcard.front.no);
    expect(applyStore.sign).toMatchObject({confirm: '0', cnTaxDeclaration: 0});

    // Nothing goes out this time: both groups are clean, and the accepted completion has set isOk,
    // without which even a clean information group is sent.
    await store.submit();
    expect(await writes()).toHaveLength(2);
    // a new visit starts from what was sent: valid and clean
    const again = new ImprovementStore();
    // The stored declaration is 0, which PersonFormController keeps by using ?? for its default;
    // with || it would become -1 and fail the rule.
    expect([again.ctrls.person.valid, again.ctrls.person.dirty]).toEqual([true, false]);
    await again.submit();
    expect(await writes()).toHaveLength(2);
  });

  it('a failed completion keeps the group dirty and sends no confirmation', async () => {
    await customerWith(sandbox, mainlandSeed());
    const store = new ImprovementStore();
    answer(store);
    await sandbox.respond({path: '/apply/idcard/3', body: {code: '5001', msg: '系统繁忙'}, times: 1});
    await expect(store.submit()).rejects.toMatchObject({message: expect.stringContaining('系统繁忙')});
    // The rejection leaves submit before markAsPristine, so the edits stay marked and a second try
    // sends them. The confirmation waits behind the completion and is not reached.
    expect(store.ctrls.information.dirty).toBe(true);
    expect((await writes()).map(e => e.path)).toEqual(['/apply/idcard/3']);
  });

  // With an abroad document, ImprovementStore.submit returns after the completion unless the
  // declaration is 0, hence one path for 1 and two for 0.
  it.each([
    ['a foreign tax residence', 1, ['/apply/idcard/3']],
    ['China only', 0, ['/apply/idcard/3', '/apply/confirm']],
  ])('a Hong Kong resident declaring %s sends %j', async (_name, declaration, paths) => {
    await customerWith(sandbox, abroadSeed('1'), 'abroad');
    const store = new ImprovementStore();
    answer(store, {declaration});
    await store.submit();
    const sent = await writes();
    expect(sent.map(e => [e.path, e.reply.code])).toEqual(paths.map(p => [p, '200']));
    expect(sent[0].query).toMatchObject({isNew: '2', cardType: 'abroad'});
    expect(sent[0].body).toMatchObject({residentStatus: '1'});
    // The form puts both keys into its body as strings; they are left out on the abroad path after
    // that.
    expect(sent[0].body.addressType).toBeUndefined();
    expect(sent[0].body.room).toBeUndefined();
    expect(sent[0].body.passFront.contactAddress).toBe('世纪大道100号');
  });
});

describe('the emergency contact of a holder of 70 to 79', () => {
  // The second argument moves the birth date later by that many days: (80, 1) is a holder who is
  // still 79 today, (70, 1) one who is still 69.
  const aged = (years: number, days = 0) => mainlandSeed(bornYearsAgo(years, days));

  it.each([
    ['turns 70 today', 70, 0, true],
    ['turns 80 today', 80, 0, false],
    ['is 79 and turns 80 tomorrow', 80, 1, true],
    ['is 69 and turns 70 tomorrow', 70, 1, false],
  ])('applies when the holder %s: %s', async (_name, years, days, applies) => {
    await customerWith(sandbox, aged(years, days));
    expect(isBetween70and80yearsOld()).toBe(applies);
    const store = new ImprovementStore();
    // The error is there right after construction, without an edit or a submit.
    expect(store.ctrls.information.ctrls.emergencyContactPerson.errors).toEqual(applies ? {required: '请填写紧急联系人姓名'} : undefined);
  });

  it.each([
    ['an eight-digit number', '12345678', undefined],
    ['eleven digits beginning with 2', '23456789012', '紧急联系人手机号码有误，请重新输入'],
    ['the login mobile', 'LOGIN', '紧急联系人手机号码与开户号码相同，请重新输入'],
  ])('%s gives %s', async (_name, number, message) => {
    const mobile = await customerWith(sandbox, aged(75));
    const store = new ImprovementStore();
    // LOGIN is only a marker in the table, replaced here because the mobile is known only once the
    // customer has been created.
    store.ctrls.information.ctrls.emergencyContactNumber.update(number === 'LOGIN' ? mobile : number);
    expect(store.ctrls.information.ctrls.emergencyContactNumber.errors?.mobile).toBe(message);
  });

  it('refuses the holder\'s own name, and the server takes a complete contact', async () => {
    await customerWith(sandbox, aged(75));
    const store = new ImprovementStore();
    const {emergencyContactPerson, emergencyContactNumber, relationship} = store.ctrls.information.ctrls;
    emergencyContactPerson.update('王明');
    expect(emergencyContactPerson.errors).toEqual({name: '紧急联系人姓名与开户人姓名相同，请重新输入'});
    emergencyContactPerson.update('王芳');
    emergencyContactNumber.update('13912345678');
    relationship.update('子女');
    answer(store);
    await store.submit();
    expect((await writes()).map(e => e.reply.code)).toEqual(['200', '200']);
  });

  it('the sandbox refuses a holder of 75 without an emergency contact', async () => {
    await customerWith(sandbox, aged(75));
    const store = new ImprovementStore();
    answer(store);
    // The emergency fields are still empty, and submit does not look at the validity of the form.
    // The request therefore leaves with empty strings and it is the server that refuses it.
    await expect(store.submit()).rejects.toMatchObject({message: expect.stringContaining('emergencyContactPerson')});
  });
});

describe('birth dates with separators', () => {
  // An identity number has more than eight digits, so it comes back whole and the age check can
  // find the date inside it.
  it.each([
    ['1950.03.04', '19500304'],
    ['1950-03-04', '19500304'],
    ['19500304', '19500304'],
    [mainlandNo('19500304'), mainlandNo('19500304')],
  ])('%s is read as %s', (text, expected) => {
    expect(birthSource(text)).toBe(expected);
  });

  it('a Hong Kong resident of 75 with a dotted pass birthday gets the emergency contact', async () => {
    const birth = bornYearsAgo(75);
    await customerWith(sandbox, abroadSeed('1', {passFront: {no: 'H12345678', name: '陈大文', birthday: `${birth.slice(0, 4)}.${birth.slice(4, 6)}.${birth.slice(6)}`}}), 'abroad');
    expect(isBetween70and80yearsOld()).toBe(true);
  });

  it('an 18-year-old loses a loaded education "1" but keeps a chosen one', async () => {
    // The birthday is set next to the number because the 18-to-19 check reads front.birthday,
    // unlike the 70-to-80 check, which takes the number of a mainland holder.
    await customerWith(sandbox, mainlandSeed(bornYearsAgo(18), {education: '1', front: {birthday: bornYearsAgo(18), no: mainlandNo(bornYearsAgo(18))}}));
    expect(isBetween18and19yearsOld()).toBe(true);
    const loaded = new ImprovementStore().ctrls.information;
    await loaded.pollute();
    expect(loaded.ctrls.education.value).toBeUndefined();
    const chosen = new ImprovementStore().ctrls.information;
    // The update makes the control dirty, and pollute clears the codes "1" and "2" only in a clean
    // control. The same id that was dropped above is therefore kept.
    chosen.ctrls.education.update({id: '1', name: '博士'});
    await chosen.pollute();
    expect(chosen.ctrls.education.value).toEqual({id: '1', name: '博士'});
  });
});
