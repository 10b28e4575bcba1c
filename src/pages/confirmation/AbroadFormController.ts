/*
 * Turns a stored identity record into editable form controls for a pass and a residence permit,
 * and turns those controls back into a request. Dates and missing values are normalised in both
 * directions, so a control holds a Date or undefined while the request holds text. The original
 * record is kept beside the controls because the request starts from it and overwrites just the
 * edited fields. Main number, resident status, age warning and request body are computed from the
 * controls, so they follow each edit. submit sends the body and then marks the form as unchanged.
 */
import {computed, makeObservable} from 'mobx';
import {requiredWithMsg} from '../../components/form/validators';
import {FormController, FormControllerGroup} from '../../core/form';
import {between60and80yearsOld, formatDateString} from '../../core/rules/dates';
import {residentStatusMap} from '../../core/rules/documents';
import {getSex} from '../../core/rules/idNumber';
import {expressionLanguage} from '../../core/rules/patterns';
import {applyStore, type ApplyStore} from '../../core/store/ApplyStore';
import type {IdcardRecord} from '../../core/store/records';
import {ADDRESS_LENGTH_MESSAGE, BackFormController, addressValidator, parseDate, patternValidator, type Warnings} from './IdcardFormController';

export const RESPERMIT_NO_FORMAT_MESSAGE = '居住证号码格式不正确，长度应为18位，前17位为数字，最后一位验证位为数字或英文大写X';

/**
 * Null and undefined become an empty string, while other non-strings are converted: 0 gives '0',
 * not ''. The text controls therefore start with a string whatever the record holds.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** A date control's value as YYYYMMDD; "" when it has none, so the server sees no invented date. */
export const dateText = (date: Date | undefined | null): string => (date ? formatDateString(date) : '');

/** The sex of a number's 17th digit; "" for an empty number rather than a guess. */
export const sexOf = (no: string): string => (no ? getSex(no) : '');

type PassFrontControls = {
  name: FormController<string>;
  no: FormController<string>;
  birthday: FormController<Date | undefined>;
  sex: FormController<string>;
};

/**
 * Sex carries no validator, unlike the other three controls, since the page does not show its row
 * for every kind of second document. An unset value stays an empty string.
 */
export class PassFrontFormController extends FormControllerGroup<PassFrontControls> {
  constructor(front?: Partial<IdcardRecord['passFront']>) {
    super({
      name: new FormController(textOf(front?.name), [requiredWithMsg('请填写姓名')]),
      no: new FormController(textOf(front?.no), [requiredWithMsg('请填写通行证号')]),
      birthday: new FormController<Date | undefined>(parseDate(front?.birthday), [requiredWithMsg('请选择出生日期')]),
      sex: new FormController(textOf(front?.sex)),
    });
  }
}

type RespermitFrontControls = {
  name: FormController<string>;
  no: FormController<string>;
  address: FormController<string>;
  birthday: FormController<Date | undefined>;
};

/**
 * There is no sex control here; the request derives it from the permit number. The number and the
 * address each have a separate check besides the required one, so an empty field and a badly
 * formed one get different messages.
 */
export class RespermitFrontFormController extends FormControllerGroup<RespermitFrontControls> {
  constructor(front?: Partial<IdcardRecord['respermitFront']>) {
    super({
      name: new FormController(textOf(front?.name), [requiredWithMsg('请填写姓名')]),
      no: new FormController(textOf(front?.no), [requiredWithMsg('请填写居住证号')], [patternValidator(expressionLanguage.idCardNo, RESPERMIT_NO_FORMAT_MESSAGE)]),
      address: new FormController(textOf(front?.address), [requiredWithMsg('请填写证件地址')], [addressValidator(ADDRESS_LENGTH_MESSAGE)]),
      birthday: new FormController<Date | undefined>(parseDate(front?.birthday), [requiredWithMsg('请选择出生日期')]),
    });
  }
}

type AbroadControls = {
  passFront: PassFrontFormController;
  passBack: BackFormController;
  respermitFront: RespermitFrontFormController;
  respermitBack: BackFormController;
  mainDocumentType: FormController<string>;
};

/**
 * The stored fields come first and the edited ones after them, so the edits win and fields without
 * a control go back unchanged. A cleared date is sent as an empty string and does not fall back to
 * the stored date.
 */
const backBody = (stored: Record<string, unknown> | undefined, back: BackFormController) => ({
  ...(stored ?? {}),
  authority: back.ctrls.authority.value,
  beginDate: dateText(back.ctrls.beginDate.value),
  endDate: dateText(back.ctrls.endDate.value),
});

/** The pass, the residence permit and the main-document choice of a Hong Kong, Macao or Taiwan resident. */
export class AbroadFormController extends FormControllerGroup<AbroadControls> {
  /**
   * The record as it was loaded. It is not updated by edits or by submit; it supplies the fields
   * that have no control, including the three other proofs.
   */
  private readonly record: Partial<IdcardRecord>;
  private readonly store: ApplyStore;

  /**
   * Both parameters have defaults, so an empty form can be built without a record and another
   * store can be passed in. The permit's back gets skipCheck: false written over whatever the
   * record says, while the pass's back takes its record as it is.
   */
  constructor(record: Partial<IdcardRecord> = {}, store: ApplyStore = applyStore) {
    super({
      passFront: new PassFrontFormController(record.passFront),
      passBack: new BackFormController(record.passBack),
      respermitFront: new RespermitFrontFormController(record.respermitFront),
      respermitBack: new BackFormController({...(record.respermitBack ?? {}), skipCheck: false}),
      mainDocumentType: new FormController(textOf(record.mainDocumentType)),
    });
    this.record = record;
    this.store = store;
    // Has to follow the assignment of this.store, which the getter reads. It runs once, at
    // construction: a later change of the second document type does not switch the permit controls
    // on or off.
    if (this.otherSecondDocument) {
      this.ctrls.respermitFront.disable();
      this.ctrls.respermitBack.disable();
    }
    makeObservable(this, {warnings: computed, mainNo: computed, residentStatus: computed, requestBody: computed});
  }

  /** The second document is an employment or accommodation proof, not the residence permit. */
  get otherSecondDocument(): boolean {
    return this.store.secondDocPageType === 'employDoc' || this.store.secondDocPageType === 'tempAccomDoc';
  }

  /**
   * Returns undefined when there is no birthday or the age lies outside the range, so readers use
   * warnings?.aged and never see aged: false.
   */
  get warnings(): Warnings {
    const birthday = this.ctrls.passFront.ctrls.birthday.value;
    return birthday && between60and80yearsOld(formatDateString(birthday)) ? {aged: true} : undefined;
  }

  /**
   * Only the exact value 'respermit' selects the permit number. Any other value, an empty one
   * included, gives the pass number.
   */
  get mainNo(): string {
    return this.ctrls.mainDocumentType.value === 'respermit' ? this.ctrls.respermitFront.ctrls.no.value : this.ctrls.passFront.ctrls.no.value;
  }

  get residentStatus(): string {
    const passNo = this.ctrls.passFront.ctrls.no.value;
    // The first matching pattern wins, so the order of the map matters wherever two patterns
    // accept the same number. A number that matches none gives an empty status.
    return residentStatusMap.find(entry => entry.pattern.test(passNo))?.id ?? '';
  }

  get requestBody(): Partial<IdcardRecord> & Record<string, unknown> {
    const {passFront, passBack, respermitFront, respermitBack, mainDocumentType} = this.ctrls;
    // One number feeds two places: the permit's own sex and, unless another proof replaces the
    // permit, the sex sent for the pass. With an empty number both are empty strings. When another
    // proof is used, the pass takes the value of its own sex control.
    const permitNo = respermitFront.ctrls.no.value;
    return {
      residentStatus: this.residentStatus,
      mainDocumentType: mainDocumentType.value,
      passFront: {
        ...(this.record.passFront ?? {}),
        name: passFront.ctrls.name.value,
        no: passFront.ctrls.no.value,
        sex: this.otherSecondDocument ? passFront.ctrls.sex.value : sexOf(permitNo),
        birthday: dateText(passFront.ctrls.birthday.value),
      },
      passBack: backBody(this.record.passBack, passBack),
      respermitFront: {
        ...(this.record.respermitFront ?? {}),
        name: respermitFront.ctrls.name.value,
        no: permitNo,
        sex: sexOf(permitNo),
        birthday: dateText(respermitFront.ctrls.birthday.value),
        address: respermitFront.ctrls.address.value,
      },
      respermitBack: backBody(this.record.respermitBack, respermitBack),
      employDoc: this.record.employDoc,
      businessLic: this.record.businessLic,
      tempAccomDoc: this.record.tempAccomDoc,
    } as Partial<IdcardRecord> & Record<string, unknown>;
  }

  async submit(): Promise<unknown> {
    const reply = await this.store.editIdcardAbroad(this.requestBody);
    // Reached only after the server call resolves. If it rejects, the form stays dirty and the
    // edits still count as unsaved.
    this.markAsPristine();
    return reply;
  }
}
