/*
 * Holds the editable state of a permanent-residence card and sends it to the police check and to
 * the store. The constructor fills the controls from the front and back of a record and keeps that
 * record. The kept record later decides whether the optional Chinese name and old number are shown
 * and saved, and it supplies the police fields for the save. After a successful save the group is
 * marked pristine, so the current values become the unedited state.
 */
import {computed, makeObservable} from 'mobx';
import {requiredWithMsg} from '../../components/form/validators';
import {FormController, FormControllerGroup} from '../../core/form';
import {between60and80yearsOld} from '../../core/rules/dates';
import {getBirthdayFromPermanpermitNo} from '../../core/rules/idNumber';
import {applyStore, type ApplyStore} from '../../core/store/ApplyStore';
import type {IdcardRecord} from '../../core/store/records';
import {backDates, type Warnings} from './IdcardFormController';
import * as services from '../../core/services/office';

/**
 * Null and undefined become '', and other non-strings are converted, so 123 becomes '123'. Text
 * controls thus never start with undefined.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

type PermanpermitControls = {
  name: FormController<string>;
  zhName: FormController<string>;
  no: FormController<string>;
  oldNo: FormController<string>;
  beginDate: FormController<Date | undefined>;
  endDate: FormController<Date | undefined>;
  gender: FormController<string>;
};

/** A foreigner's permanent-residence identity card. */
export class PermanpermitFormController extends FormControllerGroup<PermanpermitControls> {
  /**
   * Remains the record given at construction; edits go to the controls and aren't written back
   * here.
   */
  private readonly record: Partial<IdcardRecord>;
  private readonly store: ApplyStore;

  constructor(record: Partial<IdcardRecord> = {}, store: ApplyStore = applyStore) {
    const front = record.front;
    const back = record.back;
    const {beginDate, endDate} = backDates(back);
    // The Chinese name and old number have no validator because not every card carries them; an
    // empty value there doesn't block the form.
    super({
      name: new FormController(textOf(front?.name), [requiredWithMsg('请填写英文姓名')]),
      zhName: new FormController(textOf(front?.zhName)),
      no: new FormController(textOf(front?.no), [requiredWithMsg('请填写证件号码')]),
      oldNo: new FormController(textOf(back?.oldNo)),
      beginDate: new FormController<Date | undefined>(beginDate, [requiredWithMsg('请选择证件有效期限')]),
      endDate: new FormController<Date | undefined>(endDate, [requiredWithMsg('请选择证件有效期限')]),
      gender: new FormController(textOf(front?.sex), [requiredWithMsg('请选择性别')]),
    });
    this.record = record;
    this.store = store;
    // Runs after super, which creates the controls that warnings reads. As a computed value it is
    // cached while observed.
    makeObservable(this, {warnings: computed});
  }

  /**
   * Follows the number as it is typed. A number without a readable birthday gives undefined, the
   * same as an age outside the range.
   */
  get warnings(): Warnings {
    const birthday = getBirthdayFromPermanpermitNo(this.ctrls.no.value);
    return birthday && between60and80yearsOld(birthday) ? {aged: true} : undefined;
  }

  /** Every press confirms the person and runs the police check again. */
  get personChanged(): boolean {
    return true;
  }

  /**
   * Tests the record and not the control, so clearing the input neither hides the row nor drops
   * the key: submit then sends an empty zhName.
   */
  get hasZhName(): boolean {
    return textOf(this.record.front?.zhName) !== '';
  }

  get hasOldNo(): boolean {
    return textOf(this.record.back?.oldNo) !== '';
  }

  policeCheck(): Promise<unknown> {
    const {name, no, zhName, oldNo} = this.ctrls;
    return services.permanpermitPoliceCheck(name.value, no.value, zhName.value, oldNo.value);
  }

  async submit(): Promise<unknown> {
    const {name, no, zhName, oldNo, beginDate, endDate, gender} = this.ctrls;
    const front: Record<string, unknown> = {no: no.value, name: String(name.value), sex: gender.value};
    // The key is left out entirely when the record had no Chinese name, instead of being sent as
    // an empty string. The old number below is treated the same way.
    if (this.hasZhName) front.zhName = zhName.value;
    const back: Record<string, unknown> = {beginDate: beginDate.value, endDate: endDate.value};
    if (this.hasOldNo) back.oldNo = oldNo.value;
    const reply = await this.store.editIdcard({
      front,
      back,
      // the record's own police fields go back unchanged: this family has no police picture
      policeVerifyCode: this.record.policeVerifyCode ?? 1,
      policeVerifyPictureURL: this.record.policeVerifyPictureURL ?? '',
    });
    // Reached only when the save succeeded. If editIdcard rejects, the error goes to the caller
    // and the edits still count as unsaved.
    this.markAsPristine();
    return reply;
  }
}
