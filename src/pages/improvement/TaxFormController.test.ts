/*
 * Checks the tax form from three sides. The helpers and validators get plain values, with no
 * customer behind them. The filling and sending cases seed a customer, build the form from the
 * records of applyStore, await pollute and submit with a declaration number, then read the logged
 * request. The last group leaves the form out and hands bodies straight to applyStore, so the
 * refusals there come from the server's own rules.
 */
import {FormController} from '../../core/form';
import {applyStore} from '../../core/store/ApplyStore';
import {useTestSandbox} from '../../../test/sandbox';
import {abroadSeed, customerWith} from '../../../test/improvement';
import {
  CanNotOfferTaxNo,
  TaxFormController,
  cleanBirthday,
  enAddressDetailValidator,
  getEnNation,
  splitEnName,
  taxInfoValidator,
  type TaxInfoEntry,
} from './TaxFormController';

const sandbox = useTestSandbox();

describe('the English name', () => {
  // The surname ends at the first comma or blank, and the words after it stay together: "AAA, BBB
  // CCC" and "AAA BBB CCC" give the same two parts. A single word leaves the name empty, and empty
  // text gives two empty parts.
  it.each([
    ['AAA, BBB CCC', 'AAA', 'BBB CCC'],
    ['AAA BBB CCC', 'AAA', 'BBB CCC'],
    ['  AAA  ', 'AAA', ''],
    ['AAA ,BBB', 'AAA', 'BBB'],
    ['', '', ''],
  ])('%p splits into %p and %p', (text, surname, name) => {
    expect(splitEnName(text)).toEqual({surname, name});
  });
});

describe('the overseas detail', () => {
  // The control is built without rules of its own, so only the validator under test judges the
  // text.
  const check = (value: string) => enAddressDetailValidator(new FormController(value));
  // A comma alone is enough as separator, as in "Flat8,QueenRoad18abc". The case rule needs a
  // letter: sixteen digits get the separator message, while one small letter among digits counts
  // as all lower case. "Flat 8 Qu" is well separated and mixed, but has 9 characters of the 16
  // needed. Empty text gives no error here.
  it.each([
    ['Flat 8, Queen Road 18', undefined],
    ['FLAT 8, QUEEN ROAD 18', '境外居住地详细地址字母不可全大写或全小写'],
    ['Flat8,QueenRoad18abc', undefined],
    ['FlatEightQueenRoad18', '境外居住地详细地址单词之间需空格或逗号分隔'],
    ['1234567890123456', '境外居住地详细地址单词之间需空格或逗号分隔'],
    ['a234567890123456 ', '境外居住地详细地址字母不可全大写或全小写'],
    ['Flat 8 Qu', '境外居住地详细地址需不少于16个字符'],
    ['', undefined],
  ])('%p gives %p', (value, message) => {
    expect(check(value)?.address).toBe(message);
  });
});

describe('the tax countries', () => {
  const HK = {code: 'HKG', name: '中国香港'};
  // The order of the three answers matters: the first is sent as 1, the second as -1 and the third
  // as -2, and only the first asks for a number.
  const [yes, noNumber, notObtained] = CanNotOfferTaxNo;
  const check = (list: TaxInfoEntry[]) => taxInfoValidator(new FormController(list))?.tax;
  // The country is asked for before the number: the row without a country also lacks a number, yet
  // gets the country message. A reason passes at exactly ten characters and fails at nine. In the
  // last row the first entry is complete, so the problem of the second one shows.
  it.each([
    ['no entry', [], '请填写税收居民国信息'],
    ['no country', [{canNotOfferTaxNo: yes}], '请选择税收居民国'],
    ['no availability', [{taxCountries: HK, canNotOfferTaxNo: ''}], '请选择是否能提供纳税人识别号'],
    ['"是" without a number', [{taxCountries: HK, canNotOfferTaxNo: yes, taxNo: ''}], '请填写纳税人识别号'],
    ['code -1 needs nothing', [{taxCountries: HK, canNotOfferTaxNo: noNumber}], undefined],
    ['code -2 without a reason', [{taxCountries: HK, canNotOfferTaxNo: notObtained}], '请填写未能取得纳税人识别号的原因'],
    ['code -2 with nine characters', [{taxCountries: HK, canNotOfferTaxNo: notObtained, noTaxNoReasons: '一二三四五六七八九'}], '未能取得纳税人识别号的原因不能少于10个字'],
    ['code -2 with ten characters', [{taxCountries: HK, canNotOfferTaxNo: notObtained, noTaxNoReasons: '一二三四五六七八九十'}], undefined],
    ['the second entry\'s problem', [{taxCountries: HK, canNotOfferTaxNo: yes, taxNo: 'A123456(7)'}, {canNotOfferTaxNo: yes}], '请选择税收居民国'],
  ] as [string, TaxInfoEntry[], string | undefined][])('%s: %p', (_name, list, message) => {
    expect(check(list)).toBe(message);
  });

  // A HKG number needs the brackets around its last digit. MAC accepts a bracket or a slash, but
  // not a leading 2. CTN finds its number inside longer text and wants a capital letter. A country
  // without a pattern, such as USA, accepts any text.
  it.each([
    ['HKG', 'A123456(7)', true],
    ['HKG', 'A1234567', false],
    ['MAC', '1234567(8)', true],
    ['MAC', '5A123456/7', true],
    ['MAC', '2234567(8)', false],
    ['CTN', 'no.A123456789 ok', true],
    ['CTN', 'a123456789', false],
    ['USA', 'anything', true],
  ])('a %s number %p is valid: %p', (code, taxNo, valid) => {
    const form = new TaxFormController();
    form.ctrls.taxInfo.update([{taxCountries: {code}, canNotOfferTaxNo: yes, taxNo}]);
    // There is one flag per entry, in the order of the list.
    expect(form.taxNoValid).toEqual([valid]);
  });

  it('getEnNation names the three regions and China otherwise', () => {
    expect([getEnNation('710000').code, getEnNation('810000').code, getEnNation('910000').code, getEnNation('110000').code]).toEqual(['CTN', 'HKG', 'MAC', 'CHN']);
  });
});

describe('filling and sending', () => {
  it('a Macao resident without a stored country gets Macao, "Macau" read-only and a first entry of Macao with "是"', async () => {
    // The argument is the resident status, from which the country is derived because the seed
    // stores none.
    await customerWith(sandbox, abroadSeed('2'), 'abroad');
    const form = new TaxFormController({idcard: applyStore.idcard, sign: applyStore.sign});
    await form.pollute();
    const contact = form.ctrls.ENContactAddress;
    expect([contact.ctrls.nationality.value?.code, contact.ctrls.province.value, contact.ctrls.city.value]).toEqual(['MAC', 'Macau', 'Macau']);
    expect([contact.isProvinceRequired, contact.isCityEditable]).toEqual([true, true]);
    expect(form.ctrls.taxInfo.value).toEqual([{taxCountries: {code: 'MAC', name: '中国澳门'}, canNotOfferTaxNo: CanNotOfferTaxNo[0], taxNo: '', noTaxNoReasons: ''}]);
    expect([form.ctrls.surname.value, form.ctrls.name.value]).toEqual(['CHAN', 'TAI MAN']);
    // Values filled in by pollute count as changes, so the declaration is sent even if the user
    // edits nothing.
    expect(form.dirty).toBe(true);
  });

  // The stored birthday wins over that of the document. The dotted row uses 2 January, so it
  // cannot pass by falling back to the document's 19800101.
  it.each([
    ['eight digits', '19800101', '19800101'],
    ['dots between the parts', '1980.01.02', '19800102'],
    ['an unreadable stored one, falling back to the document', 'unknown', '19800101'],
  ])('the birthday of %s is sent as %s', (_name, stored, sent) => {
    const form = new TaxFormController({idcard: abroadSeed().idcard as never, sign: {birthday: stored}});
    expect(form.requestBody(1).birthday).toBe(sent);
  });

  it('an unreadable birthday everywhere is sent empty, never as today', () => {
    // The helper strips the stray characters and joins the parts with dashes; the eight digits of
    // the other cases are made in requestBody.
    expect(cleanBirthday('*1980.01.02#')).toBe('1980-01-02');
    // "19801340" has eight digits, but month 13 and day 40 are no date, so the digit count alone
    // does not make a birthday readable. With the stored "xx" no source is left.
    const form = new TaxFormController({idcard: {passFront: {birthday: '19801340'}} as never, sign: {birthday: 'xx'}});
    expect(form.requestBody(1).birthday).toBe('');
  });

  it('sends two entries with the third group empty and marks the group clean', async () => {
    await customerWith(sandbox, abroadSeed('1'), 'abroad');
    const form = new TaxFormController({idcard: applyStore.idcard, sign: applyStore.sign});
    await form.pollute();
    form.ctrls.ENContactAddress.ctrls.detail.update('Flat 8, Queen Road 18');
    form.ctrls.taxInfo.update([
      {taxCountries: {code: 'HKG', name: '中国香港'}, canNotOfferTaxNo: CanNotOfferTaxNo[0], taxNo: 'A123456(7)', noTaxNoReasons: ''},
      {taxCountries: {code: 'USA', name: '美国'}, canNotOfferTaxNo: CanNotOfferTaxNo[2], taxNo: '', noTaxNoReasons: '本人尚未取得当地纳税人识别号'},
    ]);
    await form.submit(2);
    const [sent] = await sandbox.requests('/apply/confirm');
    expect(sent.reply.code).toBe('200');
    // The body has three numbered groups whatever the length of the list. The unused third one
    // carries empty strings and -1 instead of being left out.
    expect(sent.body).toMatchObject({
      surname: 'CHAN', name: 'TAI MAN', addressEnNationality: 'HKG', addressEnProvince: 'Hong Kong', addressEnCity: 'Hong Kong',
      taxCountries1: 'HKG', canNotOfferTaxNo1: 1, taxNo1: 'A123456(7)', taxCountries2: 'USA', canNotOfferTaxNo2: -2,
      taxNo3: '', taxCountries3: '', canNotOfferTaxNo3: -1, noTaxNoReasons3: '', confirm: '0', cnTaxDeclaration: 2, canNotOfferTaxNo: -1, isAmerican: false,
    });
    expect(form.dirty).toBe(false);
    // The same declaration on a clean form sends nothing. The number is passed as an argument, so
    // the later change from 2 to 1 has to trigger a send although no field was edited.
    await form.submit(2);
    expect(await sandbox.requests('/apply/confirm')).toHaveLength(1);
    // a declaration changed after the send goes again
    await form.submit(1);
    expect(await sandbox.requests('/apply/confirm')).toHaveLength(2);
  });
});

describe('the server\'s check of the declaration', () => {
  // The server accepts this body as it stands, also without the second and third tax country. Each
  // row below lays its change over it, so a refusal can be tied to that one change.
  const valid = {
    confirm: '0', cnTaxDeclaration: 1, birthday: '19800101', addressEnNationality: 'HKG', addressEnProvince: 'Hong Kong', addressEnCity: 'Hong Kong',
    addressEn: 'Flat 8, Queen Road 18', taxCountries1: 'HKG', canNotOfferTaxNo1: 1, taxNo1: 'A123456(7)',
  };
  const now = new Date();
  // Built from local date parts, because toISOString would give the UTC day, which differs from
  // the local one for part of the day. Months count from 0, hence the + 1.
  const today = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
  it.each([
    ['a valid declaration', {}, undefined],
    ['a first tax country other than the residence', {taxCountries1: 'USA'}, '第一税收居民国须与境外居住地国家/地区一致'],
    ['a high-risk tax country', {taxCountries2: 'PRK', canNotOfferTaxNo2: -1}, '税收居民国2为高风险国家，请前往营业部办理'],
    ['a short reason', {taxCountries2: 'USA', canNotOfferTaxNo2: -2, noTaxNoReasons2: '一二三四五六七八九'}, '未能取得纳税人识别号的原因不能少于10个字'],
    ['today as birthday', {birthday: today}, '出生日期不正确'],
    ['a detail in capitals', {addressEn: 'FLAT 8, QUEEN ROAD 18'}, '境外居住地详细地址字母不可全大写或全小写'],
  ])('%s', async (_name, change, message) => {
    await customerWith(sandbox, abroadSeed('1'), 'abroad');
    const sending = applyStore.applyConfirmAbroad({...valid, ...change});
    // The server's text reaches the error message in JSON form, quotes included, so the expected
    // text is put through JSON.stringify before the exact comparison.
    if (message) await expect(sending).rejects.toMatchObject({message: JSON.stringify(message)});
    else await expect(sending).resolves.toBeTruthy();
  });
});
