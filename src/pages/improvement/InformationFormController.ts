/*
 * Holds the rules, the loading and the sending of one form group. The constructor fills the
 * controls from a stored record, pollute adds display names and flags in the background, and
 * submit looks up the postcode, builds the body, picks the call by document type and marks the
 * group clean. The age, name, mobile and resident status rules read applyStore at the moment they
 * run, so their result depends on the record held there and not only on the control. The age
 * functions are also exported for use without a form.
 */
import {requiredWithMsg} from '../../components/form/validators';
import {FormController, FormControllerGroup, type Validator} from '../../core/form';
import {compareAge} from '../../core/rules/dates';
import {expressionLanguage} from '../../core/rules/patterns';
import {applyStore} from '../../core/store/ApplyStore';
import type {IdcardRecord} from '../../core/store/records';
import {ContactAddressFormController} from './ContactAddressFormController';
import {loadValue} from './formValues';
import {fetchAddressPageFlag, fetchEducation, fetchOffsiteCheck, fetchPostCodeByAddress, fetchProfession} from './services';

export type EducationValue = {id: string; name?: string; [field: string]: unknown};
export type ProfessionValue = {id: string; name?: string; version?: string};

/**
 * The birth source of the age rules: a birth date written with separators
 * ("1950.03.04", "1950-03-04") is cut to its eight digits; an identity number
 * stays as it is (its characters 7 to 14 are the date).
 */
export function birthSource(text: unknown): string {
  const value = text === undefined || text === null ? '' : String(text).trim();
  const digits = value.replace(/\D/g, '');
  // Exactly eight digits mean a bare date: "1950.03.04" has ten characters and becomes "19500304".
  // Text of 15 or 18 characters, the lengths of an identity number, is returned as it is whatever
  // its digit count.
  return digits.length === 8 && value.length !== 18 && value.length !== 15 ? digits : value;
}

const turned = (source: string, n: number): boolean => compareAge(birthSource(source), n);
/**
 * The lower age is included and the upper one excluded: with 70 and 80 the result is true on the
 * 70th birthday and false on the 80th. An empty source gives false without calling compareAge.
 */
const turnedBetween = (source: string, low: number, high: number) => !!source && turned(source, low) && !turned(source, high);

export function isBetween70and80yearsOld(): boolean {
  const idcard = applyStore.idcard;
  const type = applyStore.documentType;
  // A mainland holder's date is taken from the identity number, that of the other two types from a
  // birthday field. A missing source becomes '' and counts as outside the window, which turns the
  // emergency contact rules off.
  const source = type === 'abroad' ? idcard?.passFront?.birthday : type === 'permanpermit' ? idcard?.front?.birthday : idcard?.front?.no;
  return turnedBetween(source ?? '', 70, 80);
}

export function isBetween18and19yearsOld(): boolean {
  const idcard = applyStore.idcard;
  const main = idcard?.mainDocumentType;
  // The choice follows mainDocumentType, not documentType, and an identity card supplies its
  // birthday field here instead of its number. Any other value, also a missing one, reads the
  // pass.
  const source = main === 'idcard' || main === 'permanpermit' ? idcard?.front?.birthday : idcard?.passFront?.birthday;
  return turnedBetween(source ?? '', 18, 19);
}

const holderName = (): string => {
  const idcard = applyStore.idcard;
  return (applyStore.documentType === 'abroad' ? idcard?.passFront?.name : idcard?.front?.name) ?? '';
};

/**
 * The age is tested on each run of the rule, not when the control is built. Outside the window the
 * wrapped rule is skipped, so a contact that is empty or malformed does not make the form invalid.
 */
const whenAged = (validator: Validator<FormController<string>>): Validator<FormController<string>> => control =>
  isBetween70and80yearsOld() ? validator(control) : undefined;

const emergencyRequired = (message: string) => whenAged(control => (control.value ? undefined : {required: message}));

/**
 * The value is tested first because holderName returns '' when no name is stored; two empty
 * strings would otherwise count as the same name.
 */
const sameName = whenAged(control =>
  control.value && control.value === holderName() ? {name: '紧急联系人姓名与开户人姓名相同，请重新输入'} : undefined,
);

/**
 * An empty number passes, as emergencyRequired already reports it. The format is judged before the
 * comparison with the login mobile, so a control shows one mobile message at a time.
 */
const emergencyNumber = whenAged(control => {
  const value = control.value;
  if (!value) return undefined;
  if (!expressionLanguage.emergencyContactNumber.test(value)) return {mobile: '紧急联系人手机号码有误，请重新输入'};
  return value === applyStore.mobile ? {mobile: '紧急联系人手机号码与开户号码相同，请重新输入'} : undefined;
});

/**
 * Other document types pass with an empty status, which submit then sends as ''.
 */
const residentStatusRequired: Validator<FormController<string>> = control =>
  applyStore.documentType === 'abroad' && !control.value ? {required: '请选择国籍'} : undefined;

type InformationControls = {
  education: FormController<EducationValue | undefined>;
  profession: FormController<ProfessionValue | undefined>;
  contactAddress: ContactAddressFormController;
  emergencyContactPerson: FormController<string>;
  emergencyContactNumber: FormController<string>;
  relationship: FormController<string>;
  residentStatus: FormController<string>;
};

/**
 * Only undefined and null become ''; a 0 would be sent as "0", which a plain || would lose.
 */
const textOr = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Education, profession, contact address, emergency contact and resident status of the completion. */
export class InformationFormController extends FormControllerGroup<InformationControls> {
  /** The server's `remoteReasonPup`: true asks the branch-city question at Next. */
  specialOffsiteCheck = false;

  /**
   * A stored code starts as an object with an empty name, which pollute fills in later. An empty
   * or missing code gives undefined instead of an object with an empty id, so no choice is
   * recognisable as such.
   */
  constructor(record: Partial<IdcardRecord> = {}) {
    super({
      education: new FormController<EducationValue | undefined>(record.education ? {id: record.education, name: ''} : undefined, [requiredWithMsg('请选择学历')]),
      profession: new FormController<ProfessionValue | undefined>(
        record.profession ? {id: record.profession, name: '', version: ''} : undefined,
        [requiredWithMsg('请选择职业')],
      ),
      contactAddress: new ContactAddressFormController(record),
      emergencyContactPerson: new FormController<string>(record.emergencyContactPerson || '', [emergencyRequired('请填写紧急联系人姓名')], [sameName]),
      emergencyContactNumber: new FormController<string>(record.emergencyContactNumber || '', [emergencyRequired('请填写紧急联系人手机号码')], [emergencyNumber]),
      relationship: new FormController<string>(record.relationship || '', [emergencyRequired('请选择社会关系类型')]),
      residentStatus: new FormController<string>(record.residentStatus || '', [residentStatusRequired]),
    });
  }

  /**
   * Inside the method the bare name refers to the module function, so this is no recursion.
   */
  isBetween70and80yearsOld(): boolean {
    return isBetween70and80yearsOld();
  }

  isBetween18and19yearsOld(): boolean {
    return isBetween18and19yearsOld();
  }

  /** Names for the loaded codes, the two switches and the region; returns at once. */
  async pollute(): Promise<void> {
    const {education, profession, contactAddress} = this.ctrls;
    // Runs before the lookups, so a dropped code is not given a name afterwards. An edited choice
    // is kept even if it is "1" or "2".
    if (!education.dirty && education.value && isBetween18and19yearsOld() && ['1', '2'].includes(education.value.id)) {
      loadValue(education, undefined);
    }
    // The lookups are not awaited, so a rejection would have no handler. A failed one leaves its
    // part of the form as it was.
    const quiet = (work: Promise<unknown>) => work.catch(() => undefined);
    if (profession.value) {
      quiet(
        fetchProfession().then(rows => {
          const value = profession.value;
          // The user may have chosen or cleared a profession while the request ran. The control is
          // therefore read again, and an edited one is left alone.
          if (profession.dirty || !value) return;
          const row = rows.find(r => r.value === value.id);
          // A filled-in name is no edit and must not cause a send, hence reset and not update. A
          // code without a matching row keeps its empty name.
          if (row) profession.reset({id: row.value, name: row.name, version: row.version});
        }),
      );
    }
    if (education.value) {
      quiet(
        fetchEducation().then(rows => {
          const value = education.value;
          if (education.dirty || !value) return;
          const row = rows.find(r => r.value === value.id);
          if (row) education.reset({id: row.value, name: row.name});
        }),
      );
    }
    // A reply without the flag counts as false, while a failed request keeps the earlier value.
    quiet(fetchOffsiteCheck().then(reply => (this.specialOffsiteCheck = reply?.remoteReasonPup ?? false)));
    quiet(fetchAddressPageFlag().then(reply => applyStore.setAddressPageFlag(reply?.newAddressPageFlag as boolean)));
    quiet(contactAddress.pollute());
  }

  polluteAddress(): Promise<void> {
    return this.ctrls.contactAddress.polluteLocation();
  }

  /** Sends when edited, and also while the server has not yet accepted a completion of this record. */
  async submit(): Promise<void> {
    if (!this.dirty && applyStore.idcard?.isOk) return;
    const {education, profession, contactAddress, emergencyContactPerson, emergencyContactNumber, relationship, residentStatus} = this.ctrls;
    const address = contactAddress.ctrls;
    const fullAddress = contactAddress.fullAddress;
    let postcode: string | undefined;
    // The postcode is not worth losing the completion for: if the lookup fails, '' is sent in its
    // place.
    try {
      postcode = await fetchPostCodeByAddress(fullAddress);
    } catch {
      postcode = '';
    }
    const body = {
      postcode: postcode as string,
      education: textOr(education.value?.id),
      profession: textOr(profession.value?.id),
      emergencyContactPerson: textOr(emergencyContactPerson.value),
      emergencyContactNumber: textOr(emergencyContactNumber.value),
      relationship: textOr(relationship.value),
      professionVersion: textOr(profession.value?.version),
      contactAddress: textOr(address.detail.value),
      province: textOr(address.province.value?.id),
      city: textOr(address.city.value?.id),
      region: textOr(address.region.value?.id),
      contactAddressFXC: fullAddress,
      addressType: textOr(address.addressType.value),
      room: textOr(address.room.value),
      remoteOpenReason: '',
      residentStatus: textOr(residentStatus.value),
    };
    // Only abroad has a call of its own; permanpermit is sent the same way as a mainland document.
    if (applyStore.documentType === 'abroad') {
      await applyStore.improveIdcardAbroad(body);
    } else {
      await applyStore.improveIdcard(body);
    }
    // Reached only after the server call has resolved. A rejection skips it, so the group stays
    // dirty and the next submit sends again.
    this.markAsPristine();
  }
}
