/*
 * Holds the form state of the tax-residency page and turns it into one declaration. The
 * constructor fills the controls from the stored sign record and the identity document, so
 * countries and regions start with a code and an empty name. pollute then loads the dictionaries,
 * fills in the names, derives a residence country when none is stored, and last builds the tax
 * list, which can start from that residence country. Validators report the first problem they
 * meet. submit flattens the controls through requestBody into numbered fields for three tax
 * countries and marks the form pristine once the send has succeeded.
 */
import {actionBound, computed, makeObservable, observable} from 'mobx';
import {isEmpty, requiredWithMsg} from '../../components/form/validators';
import {FormController, FormControllerGroup, type Validator} from '../../core/form';
import {getBirthdayFromPermanpermitNo} from '../../core/rules/idNumber';
import {expressionLanguage} from '../../core/rules/patterns';
import {applyStore} from '../../core/store/ApplyStore';
import type {IdcardRecord, SignRecord} from '../../core/store/records';
import {loadValue} from './formValues';
import {fetchCountryRegion, fetchProvinceCityRegion, getNationality, type CountryRow, type RegionNode, type RegionTree} from './services';

export type CountryValue = {code: string; name?: string; highrisk?: number | string};
export type RegionValue = {id: string; name?: string; children?: RegionNode[]};
/**
 * The id decides what else an entry needs: 1 asks for a tax number, -2 for a written reason, and
 * -1 for nothing more.
 */
export type CanNotOfferRow = {id: 1 | -1 | -2; name: string};
/**
 * An entry may be half filled while the customer works on it. An answer of '' means the same as a
 * missing one: nothing has been chosen yet.
 */
export type TaxInfoEntry = {
  taxCountries?: CountryValue;
  canNotOfferTaxNo?: CanNotOfferRow | '';
  taxNo?: string;
  noTaxNoReasons?: string;
};

/**
 * The freeze covers the array, not the row objects inside it, so callers must not write to a row
 * they take from here.
 */
export const CanNotOfferTaxNo: readonly CanNotOfferRow[] = Object.freeze([
  {id: 1, name: '是'},
  {id: -1, name: '居民国（地区）不发放纳税人识别号'},
  {id: -2, name: '账户持有人未能取得纳税人识别号'},
]);

/**
 * English texts that pollute writes into the province and city inputs of the residence address.
 */
export const ProvinceName: Readonly<Record<string, string>> = Object.freeze({HKG: 'Hong Kong', MAC: 'Macau', CTN: 'Taiwan'});

/**
 * Keyed by the province id of the Chinese region tree, for the three regions that count as a
 * country of their own on this form.
 */
const NATIONS: Record<string, CountryValue> = {
  '710000': {code: 'CTN', name: '中国台湾'},
  '810000': {code: 'HKG', name: '中国香港'},
  '910000': {code: 'MAC', name: '中国澳门'},
};

/**
 * A missing or unlisted id falls back to China: '810000' gives HKG, '440000' gives CHN. The spread
 * hands out a new object each time, so a caller can change it without touching the table.
 */
export function getEnNation(provinceId: string | undefined): CountryValue {
  return {...(NATIONS[provinceId ?? ''] ?? {code: 'CHN', name: '中国'})};
}

const GREATER_CHINA = ['HKG', 'MAC', 'CTN'];
/**
 * Marks a region node that groups counties rather than naming a city;
 * ZHBirthAddressFormController.pollute blanks the name of such a node.
 */
const DIRECT_COUNTY = '直辖县级行政区划';

/** Surname and given name of a document name: at the first comma, else at the first blank. */
export function splitEnName(text: unknown): {surname: string; name: string} {
  const value = text === undefined || text === null ? '' : String(text).trim();
  if (!value) return {surname: '', name: ''};
  // A comma wins even when a blank comes earlier: "AB CD, EF" gives surname "AB CD" and name "EF".
  // Without a comma, "AB CD EF" gives "AB" and "CD EF".
  const cut = value.includes(',') ? value.indexOf(',') : value.indexOf(' ');
  // A single word counts as the surname, which leaves the given name for the customer to fill in.
  if (cut < 0) return {surname: value, name: ''};
  return {surname: value.slice(0, cut).trim(), name: value.slice(cut + 1).trim()};
}

/** Leading and trailing non-digits removed; dots read as dashes. */
export function cleanBirthday(text: unknown): string {
  // For example "1990.1.2日" becomes "1990-1-2". Separators other than dots stay as they are, and
  // parseBirthday then rejects them.
  return String(text ?? '')
    .replace(/^\D+|\D+$/g, '')
    .replace(/\./g, '-');
}

/** A real calendar date of a cleaned birthday, or nothing. */
export function parseBirthday(text: unknown): Date | undefined {
  // Dashes are optional, so "19900102" and "1990-1-2" both match. Month digits are taken greedily:
  // "1990112" reads as month 11, day 2.
  const match = /^(\d{4})-?(\d{1,2})-?(\d{1,2})$/.exec(cleanBirthday(text));
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date rolls impossible days over instead of failing: 1990-02-30 becomes 2 March. Comparing the
  // parts with the input on the next line turns such a date into undefined.
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/**
 * Uses the local date parts, as parseBirthday builds a local date; going through UTC could shift
 * the day. 2 January 1990 gives "19900102", and no date gives "".
 */
const yyyymmdd = (date: Date | undefined): string =>
  date ? `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}` : '';

/**
 * Checks the entries in list order and stops at the first problem, so one message is shown at a
 * time. An empty list is an error too.
 */
export const taxInfoValidator: Validator<FormController<TaxInfoEntry[]>> = control => {
  const list = control.value;
  if (!Array.isArray(list) || list.length === 0) return {tax: '请填写税收居民国信息'};
  for (const entry of list) {
    // Both '' and undefined end up as undefined here, so one test covers every unanswered entry.
    const code = entry.canNotOfferTaxNo ? entry.canNotOfferTaxNo.id : undefined;
    if (isEmpty(entry.taxCountries)) return {tax: '请选择税收居民国'};
    if (code === undefined) return {tax: '请选择是否能提供纳税人识别号'};
    if (code === 1 && !entry.taxNo) return {tax: '请填写纳税人识别号'};
    if (code === -2 && !entry.noTaxNoReasons) return {tax: '请填写未能取得纳税人识别号的原因'};
    // Counts the text as typed, blanks included: 9 characters fail and 10 pass.
    if (code === -2 && String(entry.noTaxNoReasons).length < 10) return {tax: '未能取得纳税人识别号的原因不能少于10个字'};
  }
  return undefined;
};

/**
 * An empty value passes, because the required rule on the same control reports it with its own
 * message. The remaining checks run from length to letter case to word separators.
 */
export const enAddressDetailValidator: Validator<FormController<string>> = control => {
  const value = control.value;
  if (!value) return undefined;
  if (value.length < 16) return {address: '境外居住地详细地址需不少于16个字符'};
  // Case is judged on the Latin letters alone: "FLAT 8, QUEEN ROAD 18" is long enough with 21
  // characters but is rejected as all capitals. A text without Latin letters skips this check.
  const letters = value.replace(/[^A-Za-z]/g, '');
  if (letters && (letters === letters.toUpperCase() || letters === letters.toLowerCase())) {
    return {address: '境外居住地详细地址字母不可全大写或全小写'};
  }
  if (!/[\s\u3000,，]/.test(value)) return {address: '境外居住地详细地址单词之间需空格或逗号分隔'};
  return undefined;
};

/**
 * A country without an entry here gets no format check; taxNoValid counts its numbers as valid.
 */
const TAX_NO_PATTERNS: Record<string, RegExp> = {
  HKG: expressionLanguage.HKIdcardNo,
  MAC: /^(?:[157]\d{6}.\d.|[157].\d{6}.\d)$/,
  CTN: /[A-Z][12]\d{8}/,
};

/**
 * The name stays empty until pollute finds the dictionary row. Without a code the whole value is
 * undefined, so the control counts as not filled.
 */
const countryOf = (code: unknown): CountryValue | undefined => (code ? {code: String(code), name: ''} : undefined);
const regionOf = (id: unknown): RegionValue | undefined => (id ? {id: String(id), name: ''} : undefined);
/**
 * Keeps 0 and false as "0" and "false"; only undefined and null become "".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

type EnControls = {
  nationality: FormController<CountryValue | undefined>;
  province: FormController<string>;
  city: FormController<string>;
};

/** The country flags of the English address groups. */
abstract class EnAddressGroup<C extends EnControls> extends FormControllerGroup<C> {
  /**
   * These flags carry state only: setting them changes neither the values nor the validators of
   * the group.
   */
  isProvinceRequired = false;
  isCityEditable = false;

  constructor(ctrls: C) {
    super(ctrls);
    // Runs after super and the field initialisers, since makeObservable needs both flags to exist
    // on the instance.
    makeObservable(this, {isProvinceRequired: observable, isCityEditable: observable, setFlags: actionBound, setFlagValues: actionBound});
  }

  /**
   * With one argument, the city flag keeps its present value.
   */
  setFlagValues(isProvinceRequired: boolean, isCityEditable = this.isCityEditable): void {
    this.isProvinceRequired = isProvinceRequired;
    this.isCityEditable = isCityEditable;
  }

  /**
   * A code other than these three, or no code, leaves both flags as they were. Moving from HKG to
   * another country therefore needs setFlagValues to replace the old flags.
   */
  setFlags(code: string | undefined): void {
    if (code === 'HKG' || code === 'MAC') {
      this.isProvinceRequired = true;
      this.isCityEditable = true;
    } else if (code === 'CTN') {
      this.isProvinceRequired = true;
      this.isCityEditable = false;
    }
  }

  /** A stored country code takes its dictionary row; a code the dictionary lacks is cleared. */
  protected restoreCountry(countries: CountryRow[] | undefined): void {
    const nationality = this.ctrls.nationality;
    const code = nationality.value?.code;
    // Once the group has been edited, the customer's choice stands and a late dictionary must not
    // overwrite it.
    if (!countries || this.dirty || !code) return;
    const row = countries.find(c => c.code === code);
    // The row is copied so that the control does not share an object with the dictionary.
    if (row) nationality.reset({...row});
    else nationality.update(undefined);
  }
}

/**
 * Country, city and detail are required; the province control has no validator, whatever
 * isProvinceRequired says.
 */
export class ENContactAddressFormController extends EnAddressGroup<EnControls & {detail: FormController<string>}> {
  constructor(sign: Partial<SignRecord> = {}) {
    super({
      nationality: new FormController<CountryValue | undefined>(countryOf(sign.addressEnNationality), [requiredWithMsg('请选择境外居住地国家/地区')]),
      province: new FormController<string>(text(sign.addressEnProvince)),
      city: new FormController<string>(text(sign.addressEnCity), [requiredWithMsg('请填写境外居住地城市')]),
      detail: new FormController<string>(text(sign.addressEn), [requiredWithMsg('请填写境外居住地详细地址')], [enAddressDetailValidator]),
    });
  }

  pollute(countries?: CountryRow[]): void {
    // The flags are taken from the stored code first, because restoreCountry may clear it.
    this.setFlags(this.ctrls.nationality.value?.code);
    this.restoreCountry(countries);
  }
}

export class ENBirthAddressFormController extends EnAddressGroup<EnControls> {
  constructor(sign: Partial<SignRecord> = {}) {
    super({
      nationality: new FormController<CountryValue | undefined>(countryOf(sign.birthPlaceEnNationality), [requiredWithMsg('请选择出生地国家/地区')]),
      province: new FormController<string>(text(sign.birthPlaceEnProvince)),
      city: new FormController<string>(text(sign.birthPlaceEnCity), [requiredWithMsg('请填写出生地城市')]),
    });
  }

  pollute(countries?: CountryRow[]): void {
    const code = this.ctrls.nationality.value?.code;
    this.setFlags(code);
    // China gets its value without a dictionary lookup. The early return keeps restoreCountry from
    // clearing it when the dictionary has no CHN row.
    if (code === 'CHN') {
      this.ctrls.nationality.reset({code: 'CHN', name: '中国'});
      return;
    }
    this.restoreCountry(countries);
  }

  /**
   * Empties the three values through one group update; the country flags are left alone.
   */
  cleanAll(): void {
    this.update({nationality: undefined, province: '', city: ''});
  }
}

type ZhControls = {
  nationality: FormController<string>;
  province: FormController<RegionValue | undefined>;
  city: FormController<RegionValue | undefined>;
};

/**
 * The Chinese birthplace is optional, so no control here has a validator. Nationality is a plain
 * string, while province and city are region objects holding an id and a name.
 */
export class ZHBirthAddressFormController extends FormControllerGroup<ZhControls> {
  constructor(sign: Partial<SignRecord> = {}) {
    super({
      nationality: new FormController<string>(text(sign.birthPlaceNationality)),
      province: new FormController<RegionValue | undefined>(regionOf(sign.birthPlaceProvince)),
      city: new FormController<RegionValue | undefined>(regionOf(sign.birthPlaceCity)),
    });
    makeObservable(this, {isValue: computed});
  }

  get isValue(): boolean {
    const {nationality, province, city} = this.ctrls;
    return !!nationality.value || !!province.value || !!city.value;
  }

  /**
   * Gives '' for nationality, which is a string, and for a region whose name has not been loaded
   * yet.
   */
  getName(key: string): string {
    const value = (this.ctrls as Record<string, FormController<any>>)[key]?.value;
    return value && typeof value === 'object' && value.name ? String(value.name) : '';
  }

  pollute(tree?: RegionTree): void {
    const {province, city} = this.ctrls;
    if (!tree || this.dirty || !province.value?.id) return;
    const node = tree.find(p => p.id === province.value!.id);
    // The children go into the value together with the name, so the cities of the chosen province
    // are at hand. A province the tree lacks is cleared, and its city goes with it.
    loadValue(province, node ? {id: node.id, name: node.name, children: node.children} : undefined);
    if (!node) {
      city.update(undefined);
      return;
    }
    // The city is searched among the children of its own province, not in the whole tree.
    const cityNode = city.value?.id ? node.children?.find(c => c.id === city.value!.id) : undefined;
    if (cityNode) {
      city.reset({id: cityNode.id, name: cityNode.name?.includes(DIRECT_COUNTY) ? '' : cityNode.name});
    }
  }

  cleanAll(): void {
    this.update({nationality: '', province: undefined, city: undefined});
  }
}

type TaxControls = {
  surname: FormController<string | undefined>;
  name: FormController<string | undefined>;
  birthday: FormController<Date | undefined>;
  ENContactAddress: ENContactAddressFormController;
  ZHBirthAddress: ZHBirthAddressFormController;
  ENBirthAddress: ENBirthAddressFormController;
  taxInfo: FormController<TaxInfoEntry[]>;
};

type TaxSources = {idcard?: Partial<IdcardRecord>; sign?: Partial<SignRecord>};

/**
 * The first readable birthday of the sign record and the documents. An
 * unreadable one never becomes today: it stays empty and is sent as "".
 */
function initialBirthday(idcard: Partial<IdcardRecord>, sign: Partial<SignRecord>, permanent: boolean): Date | undefined {
  // The sign record comes first, as it holds what was declared before. A permanent permit can fall
  // back on the birthday in its number; other documents use their two front sides in turn.
  const candidates = permanent
    ? [sign.birthday, idcard.front?.birthday, getBirthdayFromPermanpermitNo(idcard.front?.no)]
    : [sign.birthday, idcard.passFront?.birthday, idcard.respermitFront?.birthday];
  for (const candidate of candidates) {
    // An unreadable candidate does not end the search: "unknown" in the sign record still lets the
    // document's date through.
    const date = candidate ? parseBirthday(candidate) : undefined;
    if (date) return date;
  }
  return undefined;
}

/** The tax-residency page: English name, birthday, the three address groups and the tax countries. */
export class TaxFormController extends FormControllerGroup<TaxControls> {
  /**
   * Kept for pollute, which runs later: the document leads to the residence country and the sign
   * record holds the stored tax entries.
   */
  private readonly idcard: Partial<IdcardRecord>;
  private readonly sign: Partial<SignRecord>;

  constructor({idcard = {}, sign = {}}: TaxSources = {}) {
    const permanent = applyStore.documentType === 'permanpermit';
    const docName = permanent ? idcard.front?.name : idcard.namePinyin;
    // A permanent permit may show its name in Chinese characters alone. Such a name must not
    // prefill the English fields, so it is split into two empty parts.
    const latinless = permanent && !!text(docName).trim() && !/[A-Za-z]/.test(text(docName));
    const split = latinless ? {surname: '', name: ''} : splitEnName(docName);
    // For a permanent permit both names may stay empty; requestBody then leaves them out.
    const nameRule = (message: string) => (permanent ? [] : [requiredWithMsg(message)]);
    // Stored names win over the document, each on its own: a stored surname can stand beside a
    // given name taken from the document. Empty texts become undefined. The tax list starts empty
    // because its default depends on what pollute loads.
    super({
      surname: new FormController<string | undefined>(text(sign.surname) || split.surname || undefined, nameRule('请填写姓（英文或者拼音）')),
      name: new FormController<string | undefined>(text(sign.name) || split.name || undefined, nameRule('名（英文或者拼音）')),
      birthday: new FormController<Date | undefined>(initialBirthday(idcard, sign, permanent)),
      ENContactAddress: new ENContactAddressFormController(sign),
      ZHBirthAddress: new ZHBirthAddressFormController(sign),
      ENBirthAddress: new ENBirthAddressFormController(sign),
      taxInfo: new FormController<TaxInfoEntry[]>([], [taxInfoValidator]),
    });
    this.idcard = idcard;
    this.sign = sign;
    makeObservable(this, {taxNoValid: computed, taxInfoCount: computed});
  }

  /** How many tax countries the list holds; the list itself is replaced on every keystroke. */
  get taxInfoCount(): number {
    return this.ctrls.taxInfo.value?.length ?? 0;
  }

  /** Per entry: false when a given number fails its country's pattern (a warning, never a block). */
  get taxNoValid(): boolean[] {
    return (this.ctrls.taxInfo.value ?? []).map(entry => {
      // An entry without a country looks up '' and finds no pattern, so it raises no warning.
      const pattern = TAX_NO_PATTERNS[entry.taxCountries?.code ?? ''];
      return !entry.taxNo || !pattern || pattern.test(entry.taxNo);
    });
  }

  /**
   * The order matters: the residence country must be settled before storedTaxInfo reads it as the
   * default tax country.
   */
  async pollute(): Promise<void> {
    // Both dictionaries load side by side. If either request fails, the promise rejects before any
    // control has been changed.
    const [countries, tree] = await Promise.all([fetchCountryRegion(), fetchProvinceCityRegion()]);
    const contact = this.ctrls.ENContactAddress;
    contact.pollute(countries);
    // Covers both a record without a country and a stored code that the dictionary did not know.
    if (!contact.ctrls.nationality.value?.code) {
      const derived = await this.residenceCountry(countries);
      if (derived) {
        contact.ctrls.nationality.update(derived);
        // Hong Kong and Macau use the same English text for province and city, so HKG writes "Hong
        // Kong" twice. For CTN the city is left for the customer.
        if (derived.code === 'HKG' || derived.code === 'MAC') {
          contact.ctrls.province.update(ProvinceName[derived.code]);
          contact.ctrls.city.update(ProvinceName[derived.code]);
        } else if (derived.code === 'CTN') {
          contact.ctrls.province.update('Taiwan');
        }
        // contact.pollute set the flags while no code was present, so they have to be set again
        // for the derived one.
        contact.setFlags(derived.code);
      }
    }
    this.ctrls.ZHBirthAddress.pollute(tree);
    this.ctrls.ENBirthAddress.pollute(countries);
    // A repeated call keeps the entries already in the list.
    if ((this.ctrls.taxInfo.value ?? []).length === 0) {
      this.ctrls.taxInfo.update(this.storedTaxInfo(countries));
    }
  }

  /**
   * A permanent permit asks the service by its number; other documents go by residentStatus, where
   * anything but '1' and '2', even a missing value, gives CTN.
   */
  private async residenceCountry(countries: CountryRow[]): Promise<CountryValue | undefined> {
    if (applyStore.documentType === 'permanpermit') {
      try {
        const reply = await getNationality(text(this.idcard.front?.no));
        const code = reply?.data?.regionCode;
        if (!code) return undefined;
        const row = countries.find(c => c.code === code);
        // A code outside the dictionary is still returned, without a name.
        return row ? {...row} : {code};
      } catch {
        // A failed lookup must not stop the page from filling: the country stays empty and its
        // required rule asks the customer for it.
        return undefined;
      }
    }
    const status = this.idcard.residentStatus;
    if (status === '1') return {code: 'HKG', name: '中国香港'};
    if (status === '2') return {code: 'MAC', name: '中国澳门'};
    return {code: 'CTN', name: '中国台湾'};
  }

  /**
   * Rebuilds the list from the numbered fields that requestBody writes.
   */
  private storedTaxInfo(countries: CountryRow[]): TaxInfoEntry[] {
    const sign = this.sign as Record<string, unknown>;
    const list: TaxInfoEntry[] = [];
    for (const i of [1, 2, 3]) {
      const code = sign[`taxCountries${i}`];
      // Gaps close up: with slots 1 and 3 stored, the third becomes the second entry.
      if (!code) continue;
      // When the code has no row, the entry is kept without a country, and taxInfoValidator asks
      // for one.
      const row = countries.find(c => c.code === code);
      list.push({
        taxCountries: row ? {...row} : undefined,
        canNotOfferTaxNo: CanNotOfferTaxNo.find(r => r.id === Number(sign[`canNotOfferTaxNo${i}`])),
        taxNo: text(sign[`taxNo${i}`]),
        noTaxNoReasons: text(sign[`noTaxNoReasons${i}`]),
      });
    }
    if (list.length > 0) return list;
    // With nothing stored, one entry follows the residence country. HKG, MAC and CTN start with
    // the answer "是"; elsewhere the customer must choose.
    const residence = this.ctrls.ENContactAddress.ctrls.nationality.value;
    return [
      {
        taxCountries: residence,
        canNotOfferTaxNo: residence && GREATER_CHINA.includes(residence.code) ? CanNotOfferTaxNo[0] : undefined,
        taxNo: '',
        noTaxNoReasons: '',
      },
    ];
  }

  /** The declaration body of "/apply/confirm". */
  requestBody(cnTaxDeclaration: number): Record<string, unknown> {
    const {surname, name, birthday, ENContactAddress, ZHBirthAddress, ENBirthAddress, taxInfo} = this.ctrls;
    const contact = ENContactAddress.ctrls;
    const zh = ZHBirthAddress.ctrls;
    const en = ENBirthAddress.ctrls;
    const body: Record<string, unknown> = {};
    // An empty name is left out of the body altogether, unlike the fields below, which are sent as
    // "".
    if (name.value) body.name = name.value;
    if (surname.value) body.surname = surname.value;
    Object.assign(body, {
      birthday: yyyymmdd(birthday.value),
      contactAddressNationality: '',
      contactAddressProvince: '',
      contactAddressCity: '',
      contactAddress: '',
      addressEnNationality: text(contact.nationality.value?.code),
      addressEnProvince: text(contact.province.value),
      addressEnCity: text(contact.city.value),
      addressEn: text(contact.detail.value),
      birthPlaceNationality: text(zh.nationality.value),
      birthPlaceProvince: text(zh.province.value?.id),
      birthPlaceCity: text(zh.city.value?.id),
      birthPlaceEnNationality: text(en.nationality.value?.code),
      birthPlaceEnProvince: text(en.province.value),
      birthPlaceEnCity: text(en.city.value),
    });
    const entries = taxInfo.value ?? [];
    // All three slots are sent, filled or not, so deleted entries are emptied too. With one HKG
    // entry, taxCountries1 is "HKG", taxCountries2 and taxCountries3 are "", and their answers are
    // -1. storedTaxInfo skips slots without a country, so that -1 does not come back as an entry.
    for (const i of [1, 2, 3]) {
      const entry = entries[i - 1];
      body[`taxNo${i}`] = text(entry?.taxNo);
      body[`taxCountries${i}`] = text(entry?.taxCountries?.code);
      body[`canNotOfferTaxNo${i}`] = entry?.canNotOfferTaxNo ? entry.canNotOfferTaxNo.id : -1;
      body[`noTaxNoReasons${i}`] = text(entry?.noTaxNoReasons);
    }
    body.confirm = '0';
    body.cnTaxDeclaration = cnTaxDeclaration;
    return body;
  }

  /** Sends when edited, or when the declaration differs from the stored one. */
  async submit(cnTaxDeclaration: number): Promise<void> {
    // The comparison uses the store's present sign record, not the one given to the constructor.
    // The '0' is the confirm value that requestBody sends.
    if (!this.dirty && applyStore.sign?.cnTaxDeclaration === cnTaxDeclaration && applyStore.sign?.confirm === '0') return;
    await applyStore.applyConfirmAbroad(this.requestBody(cnTaxDeclaration));
    // Reached only when the send did not throw; after a failure the edits stay dirty and the next
    // submit sends them again.
    this.markAsPristine();
  }
}
