/*
 * Drives the three confirmation form controllers directly, without rendering, and checks what they
 * read from a stored record, which errors and warnings they derive, and what they hand to the
 * store on submit. Records are built by small factories whose arguments override parts of a
 * complete default, so a case names just the field it is about. The store is a fake whose edit
 * calls resolve with code '200', and the office services are spied on where a case needs a reply.
 * Ages and most validity periods are counted from today, so the age cases hold on whatever day the
 * tests run.
 */
import dayjs from 'dayjs';
import {firstErrorMessage} from '../../components/form/validators';
import {ID_EXPIRED, ID_PERIOD_AGE_MISMATCH, ID_PERIOD_INVALID} from '../../core/rules/dates';
import type {ApplyStore} from '../../core/store/ApplyStore';
import {AbroadFormController} from './AbroadFormController';
import {IdcardFormController, trimDateStr} from './IdcardFormController';
import {PermanpermitFormController} from './PermanpermitFormController';
import * as services from '../../core/services/office';

// Puts spied service functions back, so a reply set in one case cannot leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Eight digits without separators: the form in which the records carry dates and the card number
 * carries the birth date, as its digits 7 to 14.
 */
const ymd = (d: dayjs.Dayjs) => d.format('YYYYMMDD');
/** A valid-looking number of someone born on `birth`. */
const numberBornOn = (birth: dayjs.Dayjs) => `110101${ymd(birth)}1234`;
/**
 * Midnight, so that subtracting 60 years gives a birthday that falls exactly today and the age
 * limits can be tested to the day.
 */
const today = dayjs().startOf('day');

/**
 * `extra` is spread last and so replaces the defaults, `secondDocPageType` among them. The double
 * cast is needed because the object has just the members these controllers use here.
 */
const fakeStore = (extra: Partial<ApplyStore> = {}) =>
  ({editIdcard: jest.fn().mockResolvedValue({code: '200'}), editIdcardAbroad: jest.fn().mockResolvedValue({code: '200'}), secondDocPageType: 'respermit', ...extra}) as unknown as ApplyStore;

/**
 * `front` is merged into a complete card of a 30-year-old, field by field, while `back` is taken
 * whole. Leaving `back` out or passing undefined gives an empty record, by the rule for default
 * parameters. `extra` adds top-level fields such as the police check's code and picture.
 */
const idcard = (front: Record<string, unknown> = {}, back: Record<string, unknown> | undefined = {}, extra: Record<string, unknown> = {}) =>
  new IdcardFormController(
    {
      front: {name: '张三', no: numberBornOn(today.subtract(30, 'year')), address: '北京市朝阳区建国路88号', people: '汉', ...front} as any,
      back: back as any,
      ...extra,
    },
    fakeStore(),
  );

describe('IdcardFormController fields', () => {
  // Blanks around the name are dropped and 族 is added unless it is there already: ' 回 ' becomes
  // 回族. An empty name gives undefined, not {name: ''}, which is what makes the required check
  // fail.
  it.each([
    ['汉', {name: '汉族'}],
    ['汉族', {name: '汉族'}],
    [' 回 ', {name: '回族'}],
    ['', undefined],
  ])('ethnicity "%s" starts as %j', (people, expected) => {
    const form = idcard({people});
    expect(form.ctrls.front.ctrls.people.value).toEqual(expected);
    expect(form.ctrls.front.ctrls.people.requiredValid).toBe(expected !== undefined);
  });

  // Both limits are inclusive: 8 and 60 characters pass, 7 and 61 fail.
  it.each([
    ['1234567', false],
    ['12345678', true],
    ['1'.repeat(60), true],
    ['1'.repeat(61), false],
  ])('address of %s characters passes: %s', (address, passes) => {
    const control = idcard({address}).ctrls.front.ctrls.address;
    expect(control.valid).toBe(passes);
    if (!passes) expect(control.errors).toEqual({address: '证件地址必须是8至60个字符'});
  });

  // The closing letter has to be a capital X. The last number has 16 characters, two short of a
  // full one.
  it.each([
    ['11010119900101123X', true],
    ['11010119900101123x', false],
    ['1101011990010112', false],
  ])('number %s passes the pattern: %s', (no, passes) => {
    expect(idcard({no}).ctrls.front.ctrls.no.valid).toBe(passes);
  });

  it.each([
    ['an unreadable begin date', {authority: 'A', beginDate: 'abc', endDate: '20300101'}],
    ['no begin date', {authority: 'A', endDate: '20300101'}],
    ['no back record', undefined],
  ])('%s leaves the date empty, so the required check shows', (_name, back) => {
    // A date that cannot be read must end up undefined, since an invalid Date object would count
    // as a value. The first message follows the order of the controls: with an authority given,
    // the period is the first gap; with none, the authority is reported before it.
    const form = idcard({}, back);
    expect(form.ctrls.back.ctrls.beginDate.value).toBeUndefined();
    expect(firstErrorMessage(form.ctrls.back)).toBe(back ? '请选择证件有效期限' : '请填写签发机关');
  });

  // With dots, the text before the date goes and the dots become dashes; eight plain digits stay
  // undashed and lose what trails them. Both results are forms a date parser can read.
  it.each([
    ['2020.01.05', '2020-01-05'],
    ['有效期2020.01.05', '2020-01-05'],
    ['20200105止', '20200105'],
    ['20200105', '20200105'],
  ])('trimDateStr(%s) is %s', (input, expected) => {
    expect(trimDateStr(input)).toBe(expected);
  });
});

describe('IdcardFormController validity period and age', () => {
  // Two holders on either side of the limit of 46. Most periods below began a year ago, when they
  // were 29 and 49, so counting the age at issue or today puts them in the same bracket.
  const age30 = today.subtract(30, 'year');
  const age50 = today.subtract(50, 'year');
  // The first row also ended two years ago, yet gives ID_PERIOD_INVALID: the order of the two
  // dates is judged before expiry. A card ending today counts as expired already. The last two
  // rows share holder and begin date, so the end alone decides between a valid period and an age
  // mismatch.
  it.each([
    ['begin after end', age30, {beginDate: ymd(today.subtract(1, 'year')), endDate: ymd(today.subtract(2, 'year'))}, ID_PERIOD_INVALID],
    ['begin in the future', age30, {beginDate: ymd(today.add(1, 'day')), endDate: ymd(today.add(20, 'year'))}, ID_PERIOD_INVALID],
    ['ending today', age30, {beginDate: ymd(today.subtract(20, 'year')), endDate: ymd(today)}, ID_EXPIRED],
    ['long-term at 46 or more', age50, {beginDate: ymd(today.subtract(1, 'year')), endDate: '长期'}, undefined],
    ['long-term before 46', age30, {beginDate: ymd(today.subtract(1, 'year')), endDate: '长期'}, ID_PERIOD_AGE_MISMATCH],
    ['twenty years from 26', age30, {beginDate: ymd(today.subtract(1, 'year')), endDate: ymd(today.subtract(1, 'year').add(20, 'year'))}, undefined],
  ])('%s', (_name, birth, back, message) => {
    const form = idcard({no: numberBornOn(birth)}, {authority: '某公安局', ...back});
    // The error sits on the form under `cardExpiry`, not on a date control, because it depends on
    // the period and the card number together.
    expect(form.errors).toEqual(message ? {cardExpiry: message} : undefined);
    // the period error leaves the Next button enabled
    expect(form.requiredValid).toBe(true);
  });

  // The warning covers ages 60 to 79. It starts on the 60th birthday itself and ends on the 80th;
  // someone who turns 60 tomorrow is still 59 and gets none.
  it.each([
    ['60th birthday today', today.subtract(60, 'year'), {aged: true}],
    ['79 years old', today.subtract(79, 'year').subtract(1, 'day'), {aged: true}],
    ['80th birthday today', today.subtract(80, 'year'), undefined],
    ['59 years old', today.subtract(60, 'year').add(1, 'day'), undefined],
  ])('%s gives warnings %j, derived without a write', (_name, birth, warnings) => {
    const form = idcard({no: numberBornOn(birth)});
    expect(form.warnings).toEqual(warnings);
    // Nothing but the number changes here, so the warning has to be recomputed from it.
    form.ctrls.front.ctrls.no.update(numberBornOn(today.subtract(30, 'year')));
    expect(form.warnings).toBeUndefined();
  });
});

describe('IdcardFormController police check and submit', () => {
  // A stored code 0 comes out as 1, like a missing code, while 2 is kept. `personChanged` hangs on
  // the picture instead: without one the person counts as changed, whatever the code.
  it.each([
    [{policeVerifyCode: 0, policeVerifyPictureURL: 'pic'}, 1, false],
    [{policeVerifyCode: 2, policeVerifyPictureURL: ''}, 2, true],
    [{}, 1, true],
  ])('record %j starts with code %s and personChanged %s', (extra, code, changed) => {
    const form = idcard({}, {}, extra);
    expect(form.policeVerifyCode).toBe(code);
    expect(form.personChanged).toBe(changed);
  });

  it('counts the person as changed once name or number is edited', () => {
    // With a stored picture the form starts as unchanged, as the first row above shows, so the
    // true below can come from the name edit alone.
    const form = idcard({}, {}, {policeVerifyPictureURL: 'pic'});
    form.ctrls.front.ctrls.name.update('李四');
    expect(form.personChanged).toBe(true);
  });

  // Code 0 succeeds only together with a picture. -330 is let through without an error but leaves
  // the code at 1, so callers can't take a resolved promise as a passed check. Other failures such
  // as -1 reject with the reply's code on the error.
  it.each([
    [{code: 0, data: {imageUrl: 'u1'}}, 'resolves', 0, 'u1'],
    [{code: 0, data: {}}, '公安身份校验失败：图片缺失', 1, ''],
    [{code: -330}, 'resolves', 1, ''],
    [{code: -1}, '公安身份校验失败 -1', 1, ''],
  ])('reply %j: %s, code %s, picture "%s"', async (reply, expected, code, url) => {
    jest.spyOn(services, 'policeCheck').mockResolvedValue(reply);
    const form = idcard();
    // Folds the outcome into one string to compare. The code is appended when the error has one,
    // so '公安身份校验失败 -1' is a message plus code -1.
    const result = await form.policeCheck().then(
      () => 'resolves',
      (error: any) => (error.code !== undefined ? `${error.message} ${error.code}` : error.message),
    );
    expect(result).toBe(expected);
    // Checked after rejections too: a failed check must leave code 1 and no picture.
    expect([form.policeVerifyCode, form.policeVerifyPictureURL]).toEqual([code, url]);
  });

  it('answers the open-count limit with 0 when the query fails', async () => {
    // The first call fails and the second answers, so the same form also shows that a failure is
    // not remembered.
    jest.spyOn(services, 'openCountLimit').mockRejectedValueOnce(new Error('net')).mockResolvedValueOnce({data: {openLimit: 3, orderInfo: {mobileNo: '1234'}}});
    const form = idcard();
    await expect(form.openCountLimit('张三', '1')).resolves.toEqual({openLimit: 0, orderInfo: undefined});
    await expect(form.openCountLimit('张三', '1')).resolves.toEqual({openLimit: 3, orderInfo: {mobileNo: '1234'}});
  });

  it('saves the corrected card with the police fields and marks it pristine', async () => {
    const store = fakeStore();
    // Built by hand because the case needs the store itself, to read what was passed to it.
    const form = new IdcardFormController({front: {name: '张三', no: '11010119900101123X', address: '北京市朝阳区建国路88号', people: '汉'} as any, back: {authority: 'A', beginDate: '20200101', endDate: '20300101'} as any}, store);
    form.ctrls.front.ctrls.address.update('北京市朝阳区建国路99号');
    await form.submit();
    // The first argument of the first call. Besides the new address, the body shows what reading
    // the record changed: 汉 goes out as 汉族 and the date strings as Date objects at local midnight.
    expect((store.editIdcard as jest.Mock).mock.calls[0][0]).toEqual({
      front: {no: '11010119900101123X', name: '张三', address: '北京市朝阳区建国路99号', people: '汉族'},
      back: {authority: 'A', beginDate: new Date(2020, 0, 1), endDate: new Date(2030, 0, 1)},
      policeVerifyCode: 1,
      policeVerifyPictureURL: '',
    });
    // After a successful save the sent values become the baseline against which edits are
    // measured.
    expect(form.dirty).toBe(false);
  });
});

describe('AbroadFormController', () => {
  // A complete record with both sides of both documents. `extra` is spread on top, so a key such
  // as `respermitFront: {}` replaces that whole side. One birthday has dots and the other has not,
  // to cover both spellings.
  const record = (passNo: string, extra: Record<string, unknown> = {}) =>
    ({
      passFront: {name: '陈大文', no: passNo, birthday: '19900101', sex: '0', fid: 'f1'},
      passBack: {authority: '公安部出入境管理局', beginDate: '20200101', endDate: '20300101'},
      respermitFront: {name: '陈大文', no: '810000199001011234', address: '广东省深圳市福田区福华三路88号', birthday: '1990.01.01'},
      respermitBack: {authority: '深圳市公安局', beginDate: '20200101', endDate: '20250101'},
      mainDocumentType: 'pass',
      ...extra,
    }) as any;

  // The number's beginning decides: H gives '1', M '2', a plain eight-digit number '3', and
  // another letter an empty status.
  it.each([
    ['H12345678', '1'],
    ['M12345678', '2'],
    ['12345678', '3'],
    ['A12345678', ''],
  ])('pass %s gives resident status "%s"', (passNo, status) => {
    expect(new AbroadFormController(record(passNo), fakeStore()).residentStatus).toBe(status);
  });

  it.each([
    ['respermit', true, '请填写姓名'],
    ['employDoc', false, undefined],
    ['tempAccomDoc', false, undefined],
  ])('second document %s: residence permit counts %s', (kind, counts, message) => {
    // Both residence-permit sides are emptied. If they count, their missing name is the first
    // error; if not, the disabled controls drop out and the pass alone makes the form complete.
    const form = new AbroadFormController(record('H12345678', {respermitFront: {}, respermitBack: {}}), fakeStore({secondDocPageType: kind as any}));
    expect(form.ctrls.respermitFront.enabled).toBe(counts);
    expect(form.requiredValid).toBe(!counts);
    expect(firstErrorMessage(form)).toBe(message);
  });

  it('leaves a missing birthday empty and sends "" for dates and sex that have no value', () => {
    const form = new AbroadFormController(
      record('H12345678', {passFront: {name: '陈大文', no: 'H12345678'}, respermitFront: {}, respermitBack: {}}),
      fakeStore({secondDocPageType: 'employDoc'}),
    );
    expect(form.ctrls.passFront.ctrls.birthday.value).toBeUndefined();
    expect(firstErrorMessage(form)).toBe('请选择出生日期');
    // The body can be read while the form is still incomplete, so gaps have to become '' and not
    // undefined.
    const body = form.requestBody as any;
    expect(body.passFront).toMatchObject({birthday: '', sex: ''});
    expect(body.respermitFront).toMatchObject({no: '', sex: '', birthday: ''});
    expect(body.respermitBack).toMatchObject({beginDate: '', endDate: ''});
  });

  it('builds the body from the stored records and the controls', () => {
    const form = new AbroadFormController(record('H12345678'), fakeStore());
    // An edit that must not reach the body: the residence permit is the second document here, and
    // its number wins.
    form.ctrls.passFront.ctrls.sex.update('1');
    const body = form.requestBody as any;
    expect(body).toMatchObject({residentStatus: '1', mainDocumentType: 'pass'});
    // sex follows the residence-permit number's 17th digit (3: male) unless the second document is another proof
    expect(body.passFront).toEqual({name: '陈大文', no: 'H12345678', birthday: '19900101', sex: '0', fid: 'f1'});
    // The dotted 1990.01.01 of the record is sent as eight digits.
    expect(body.respermitFront).toMatchObject({birthday: '19900101', sex: '0', address: '广东省深圳市福田区福华三路88号'});
    expect(body.passBack).toEqual({authority: '公安部出入境管理局', beginDate: '20200101', endDate: '20300101'});
  });

  it('reads mainNo from the residence permit after a switch of the main document', () => {
    const form = new AbroadFormController(record('H12345678'), fakeStore());
    expect(form.mainNo).toBe('H12345678');
    // The same form is read again, so `mainNo` has to follow the control and not the record it was
    // built from.
    form.ctrls.mainDocumentType.update('respermit');
    expect(form.mainNo).toBe('810000199001011234');
  });
});

describe('PermanpermitFormController', () => {
  // `front` is merged field by field. `back` has no default, so undefined reaches the controller
  // as a missing record.
  const record = (back: Record<string, unknown> | undefined, front: Record<string, unknown> = {}) =>
    ({front: {name: 'JOHN SMITH', no: 'USA110090101001', sex: '0', ...front}, back}) as any;

  // 长期 in either field sets the end to 31 December 3000. Found in the begin field it leaves the
  // begin empty and outranks the readable end of 2030.
  it.each([
    ['"长期" in the end', {beginDate: '20200101', endDate: '长期'}, new Date(2020, 0, 1), new Date(3000, 11, 31)],
    ['"长期" in the begin', {beginDate: '长期', endDate: '20300101'}, undefined, new Date(3000, 11, 31)],
    ['no back record', undefined, undefined, undefined],
    ['unreadable dates', {beginDate: 'x', endDate: 'y'}, undefined, undefined],
  ])('%s', (_name, back, begin, end) => {
    const form = new PermanpermitFormController(record(back), fakeStore());
    expect([form.ctrls.beginDate.value, form.ctrls.endDate.value]).toEqual([begin, end]);
  });

  it('sends zhName and oldNo only when the stored card has them, with the stored police fields', async () => {
    const store = fakeStore();
    const form = new PermanpermitFormController(record({beginDate: '20200101', endDate: '20300101'}), store);
    await form.submit();
    const sent = (store.editIdcard as jest.Mock).mock.calls[0][0];
    expect(sent.front).toEqual({no: 'USA110090101001', name: 'JOHN SMITH', sex: '0'});
    // Compares the real keys, because toEqual would let a key with an undefined value pass.
    expect(Object.keys(sent.back)).toEqual(['beginDate', 'endDate']);
    expect(sent.policeVerifyCode).toBe(1);
    expect(form.personChanged).toBe(true);
  });

  it('warns a holder of 60 to 79 by the number’s birth date', () => {
    const birth = today.subtract(65, 'year');
    // Both numbers hold the same birth date. The first, with a letter prefix and 16 characters,
    // gives no warning; the 18-digit one has the date at digits 7 to 14 and does.
    const form = new PermanpermitFormController(record({}, {no: `USA110${ymd(birth)}01`}), fakeStore());
    expect(form.warnings).toBeUndefined();
    form.ctrls.no.update(`156110${ymd(birth)}1234`);
    expect(form.warnings).toEqual({aged: true});
  });
});
