/*
 * Holds the bank step's form state and its traffic with the server. The constructor copies a
 * stored binding from applyStore; init() then loads the bank list, completes the bank from its row
 * and applies the booking's preset. Three MobX reactions keep card number, password and skip
 * switch in step with the chosen bank, whether a change comes from the customer, init() or a scan.
 * submit() sends record(), and uploadBankCard() turns a card photo into form values plus a result.
 * Components reach the store through useBankStore(), and dispose() ends the reactions.
 */
import {createContext, useContext} from 'react';
import {actionBound, computed, makeObservable, observable, observableRef, reaction, runInAction, type IReactionDisposer} from 'mobx';
import {FormController, FormControllerGroup, type Validator} from '../../core/form';
import {expressionLanguage} from '../../core/rules/patterns';
import {applyStore} from '../../core/store/ApplyStore';
import {filePart, MULTIPART} from '../../core/store/filePart';
import {report, type AnalyticsProperties} from '../../core/telemetry/analytics';
import {requiredWithMsg} from '../../components/form/validators';
import {fetchBank, type Bank} from '../../core/services/banks';

export type {Bank} from '../../core/services/banks';

/** A bank-side field of the booking: its value, whether it is shown, whether the customer may edit it. */
export type ExtraField = {no: string; isExisted: boolean; alterornot: boolean};

/** 0 failed, 1 recognised, 2 recognised but the card belongs to another bank than the chosen one. */
export type BankScanResult = {status: 0 | 1 | 2; msg: string; data?: Bank};

/** The six asterisks that stand for the password of a stored binding. */
export const STORED_PASSWORD = '******';

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/**
 * A hidden or empty field passes whatever the pattern. The message is a function so that a label
 * read from applyStore is looked up at validation, not at construction.
 */
const extraPattern =
  (pattern: RegExp, message: () => string): Validator<FormController<ExtraField>> =>
  control => {
    const {isExisted, no} = control.value;
    return isExisted && no !== '' && !pattern.test(no) ? {regex: message()} : undefined;
  };

/**
 * Only the string '1' counts as set; a number 1 or a missing flag gives false.
 */
const extraField = (no: unknown, isExisted: unknown, alterornot: unknown): ExtraField => ({
  no: text(no),
  isExisted: isExisted === '1',
  alterornot: alterornot === '1',
});

/** The booking's bank-side fields. */
export class BankExtraInfo extends FormControllerGroup<{
  areaNo: FormController<ExtraField>;
  branchNo: FormController<ExtraField>;
  authentificationNo: FormController<ExtraField>;
}> {
  /**
   * The booking is read once here, so later changes to it don't reach these controls; null gives
   * three empty, hidden fields.
   */
  constructor(booking = applyStore.bookingInfo) {
    const b = (booking ?? {}) as Record<string, unknown>;
    super({
      areaNo: new FormController(extraField(b.area_no, b.an_isExisted, b.an_alterornot), [], [
        extraPattern(expressionLanguage.areaNo, () => '区域号填写有误'),
      ]),
      branchNo: new FormController(extraField(b.bank_loc, b.bl_isExisted, b.bl_alterornot), [], [
        extraPattern(expressionLanguage.branchNo, () => '网点号填写有误'),
      ]),
      authentificationNo: new FormController(extraField(b.manager_no, b.mn_isExisted, b.mn_alterornot), [], [
        extraPattern(expressionLanguage.authentificationNo, () => `${applyStore.authentificationLabel}填写有误`),
      ]),
    });
  }

  /** True when at least one field is shown. */
  get anyShown(): boolean {
    return Object.values(this.ctrls).some(ctrl => ctrl.value.isExisted);
  }
}

const nameTypeRequired: Validator<FormController<string>> = control =>
  applyStore.documentType === 'permanpermit' && control.value !== 'EN' && control.value !== 'ZH'
    ? {required: '请选择银行账户名'}
    : undefined;

const icbcStaffNumber: Validator<FormController<string>> = control =>
  control.value && !expressionLanguage.jobNumberICBC.test(control.value)
    ? {regex: '您输入的推荐人工号不正确，请重新输入。'}
    : undefined;

type BankControls = {
  respermitNameType: FormController<string>;
  bank: FormController<Bank | undefined>;
  cardNo: FormController<string>;
  password: FormController<string>;
  forgetPassOrNo: FormController<boolean>;
  bankExtraInfo: BankExtraInfo;
  jobNumberICBC: FormController<string>;
};

class ScanError extends Error {}

/** The bank step's form: the custody bank, its card and password, the booking's bank-side fields. */
export class BankStore extends FormControllerGroup<BankControls> {
  /** The card number came from a scan of another bank's card than the chosen one. */
  isOcr = false;
  /** A card-scan upload is running. */
  uploadStatus = false;
  uploadProgress = 0;
  banklist: Bank[] = [];
  /** A bank preset by the booking is in force. */
  bankLocked = false;
  private readonly disposers: IReactionDisposer[];

  constructor() {
    const stored = applyStore.bank ?? ({} as typeof applyStore.bank);
    const code = text(stored.code);
    // Until init() loads the list, a stored bank is only {bankcode: code}; without zzbindtype and
    // zzispwd neither card number nor password is needed yet. STORED_PASSWORD goes in only when
    // isOk is set and there is a card number.
    super({
      respermitNameType: new FormController<string>(text(applyStore.idcard?.respermitNameType), [nameTypeRequired]),
      bank: new FormController<Bank | undefined>(code ? {bankcode: code} : undefined, [requiredWithMsg('请选择银行')]),
      cardNo: new FormController<string>(text(stored.no), [requiredWithMsg('请输入银行卡号')]),
      password: new FormController<string>(stored.isOk && text(stored.no) ? STORED_PASSWORD : '', [requiredWithMsg('请输入密码')]),
      forgetPassOrNo: new FormController<boolean>(Boolean(stored.forgetPassOrNo)),
      bankExtraInfo: new BankExtraInfo(),
      jobNumberICBC: new FormController<string>(text(stored.bankMemberNo), [], [icbcStaffNumber]),
    });
    // banklist is observed by reference, so a row put into the bank control is the very object
    // from the list.
    makeObservable<BankStore, 'synchronise' | 'afterBankChange'>(this, {
      isOcr: observable,
      uploadStatus: observable,
      uploadProgress: observable,
      banklist: observableRef,
      bankLocked: observable,
      needBankNo: computed,
      allowToForget: computed,
      needPassword: computed,
      switchBank: actionBound,
      switchPassMode: actionBound,
      setIsOcr: actionBound,
      synchronise: actionBound,
      afterBankChange: actionBound,
    });
    const {bank, forgetPassOrNo, cardNo, password} = this.ctrls;
    // The bank reaction fires at once to set which controls are enabled from the start. The
    // card-number one must not: it would wipe the placeholder of a stored binding. Afterwards any
    // new card number, typed or scanned, empties the password that belonged to the old one.
    this.disposers = [
      reaction(() => bank.value, () => this.afterBankChange(), {fireImmediately: true}),
      reaction(() => forgetPassOrNo.value, () => this.synchronise()),
      reaction(() => cardNo.value, () => runInAction(() => password.replace(''))),
    ];
  }

  get chosenBank(): Bank | undefined {
    return this.ctrls.bank.value;
  }

  get needBankNo(): boolean {
    const type = this.chosenBank?.zzbindtype;
    return type === '1' || type === '3';
  }

  get allowToForget(): boolean {
    return this.chosenBank?.zzbindtype === '3';
  }

  /**
   * A missing or non-numeric zzispwd gives NaN and counts as no password needed: '1' is true, '0'
   * and undefined are false.
   */
  get needPassword(): boolean {
    const bank = this.chosenBank;
    return bank ? Number(bank.zzispwd) !== 0 && !Number.isNaN(Number(bank.zzispwd)) : false;
  }

  /** Stops the observers; the route calls it when it leaves. */
  dispose(): void {
    this.disposers.forEach(dispose => dispose());
  }

  /**
   * A failed fetchBank rejects init() and leaves the list empty and the bank unlocked. A stored
   * binding wins over the booking's preset, which fills only an empty choice.
   */
  async init(): Promise<void> {
    const {respermitNameType, bank} = this.ctrls;
    const nameType = respermitNameType.value;
    if (applyStore.documentType === 'permanpermit' && !applyStore.idcard?.front?.zhName && nameType !== 'EN' && nameType !== 'ZH') {
      respermitNameType.update('EN');
    }
    const list = await fetchBank();
    runInAction(() => (this.banklist = list));
    const preset = text(applyStore.bookingInfo?.bank_type);
    // a preset bank outside the list would lock an empty choice: it locks only once found
    const presetFound = preset !== '' && list.some(row => row.bankcode === preset);
    if (bank.value) {
      await this.pollute();
    } else if (presetFound) {
      bank.update({bankcode: preset});
      await this.pollute();
    }
    if (presetFound) {
      runInAction(() => (this.bankLocked = true));
    }
  }

  /**
   * Swaps the bare code for the full row from banklist, so the list must be loaded first:
   * {bankcode: '9002'} becomes the row with its flags and names. A code outside the list turns
   * into undefined, which the required check then reports.
   */
  async pollute(): Promise<void> {
    const code = this.chosenBank?.bankcode;
    if (!code) return;
    const row = this.banklist.find(b => b.bankcode === code);
    this.ctrls.bank.replace(row);
  }

  /** A customer's bank choice; a bank locked by the booking stays. */
  switchBank(bank?: Bank): void {
    if (this.bankLocked) return;
    this.ctrls.bank.update(bank);
  }

  switchPassMode(forget: boolean): void {
    this.ctrls.forgetPassOrNo.update(forget);
  }

  setIsOcr(value: boolean): void {
    this.isOcr = value;
  }

  /**
   * Runs at construction and on each new bank value. bank.dirty tells a customer's or preset
   * choice from a loaded binding, whose card number must survive. With isOcr set, the card number
   * came from the scan and is kept; only the password and the skip switch are cleared.
   */
  private afterBankChange(): void {
    const {bank, password, cardNo, forgetPassOrNo} = this.ctrls;
    if (bank.dirty) {
      password.replace('');
      if (!this.isOcr) cardNo.replace('');
      forgetPassOrNo.replace(false);
    }
    this.synchronise();
  }

  /**
   * The early return matters: without it the lines below would enable both controls again. A skip
   * switch left on has no effect at a bank with another zzbindtype than '3'.
   */
  private synchronise(): void {
    const {password, cardNo, forgetPassOrNo} = this.ctrls;
    if (this.allowToForget && forgetPassOrNo.value) {
      password.disable();
      cardNo.disable();
      return;
    }
    if (this.needPassword) password.enable();
    else password.disable();
    if (this.needBankNo) cardNo.enable();
    else cardNo.disable();
  }

  /** What "/apply/bank" gets. */
  record(): Record<string, unknown> {
    const {bank, cardNo, password, respermitNameType, forgetPassOrNo, jobNumberICBC, bankExtraInfo} = this.ctrls;
    const forget = Boolean(forgetPassOrNo.value);
    const record: Record<string, unknown> = {
      id: text(bank.value?.id),
      no: forget ? '' : cardNo.value,
      code: text(bank.value?.bankcode),
      pass: forget ? '' : password.value,
      respermitNameType: respermitNameType.value,
      forgetPassOrNo: forget,
      bankMemberNo: jobNumberICBC.value || '',
    };
    const applyNo = text(applyStore.bookingInfo?.apply_no);
    if (applyNo) record.applyNumber = applyNo;
    // A field is sent whenever it has a value, shown or not; area_no '0101' with an empty
    // manager_no adds only areaNo.
    for (const [key, ctrl] of Object.entries(bankExtraInfo.ctrls)) {
      if (ctrl.value.no) record[key] = ctrl.value.no;
    }
    return record;
  }

  async submit() {
    const record = this.record();
    // A rejection leaves the method here, before the password and the pristine mark are touched,
    // so the customer can correct the form and submit again.
    const reply = await applyStore.applyBank(record);
    runInAction(() => {
      // the password has reached the server: only the stored binding's placeholder stays
      this.ctrls.password.reset(record.pass ? STORED_PASSWORD : '');
      this.markAsPristine();
    });
    return reply;
  }

  /** Sends one card photo to recognition and fills the form; answers the card's bank to switch to. */
  async upload({file}: {file: string}): Promise<Bank | undefined> {
    runInAction(() => {
      this.uploadStatus = true;
      this.uploadProgress = 0;
    });
    let reply: any;
    try {
      const name = `szf_${Date.now()}.jpg`;
      const form = new FormData();
      form.append('file', (await filePart(file, name, 'image/jpg')) as any, name);
      reply = await applyStore.post('/icr/bankIdCardIcr', {
        body: form,
        headers: {...MULTIPART.headers},
        emptyContentType: MULTIPART.emptyContentType,
        uploadProgress: (event: {loaded: number; total: number}) => {
          const percent = Math.ceil((100 * event.loaded) / event.total);
          // 372 of 1000 gives 38. Values over 100 are dropped, as is the NaN or Infinity that a
          // total of 0 gives, and the last good figure stays.
          if (percent <= 100) runInAction(() => (this.uploadProgress = percent));
        },
      });
    } finally {
      runInAction(() => (this.uploadStatus = false));
    }
    const data = reply?.data;
    if (!data) {
      const msg = reply?.msg;
      throw new ScanError(msg && msg !== 'ok' ? String(msg) : '上传失败');
    }
    const cardNumber = data.card_number;
    const issuer = data.issuer;
    if (!cardNumber || !issuer) throw new ScanError('识别失败，建议手动输入');
    if (data.type !== '借记卡') throw new ScanError('不支持信用卡作为第三方存管银行账户，请使用银行借记卡');
    const cardBank = this.banklist.find(b => b.bankfullname === issuer);
    const chosen = this.chosenBank;
    let switchTo: Bank | undefined;
    // Chosen '9002' and a '9005' card: with the lock off, isOcr is raised and the '9005' row
    // returned, while the bank control stays. isOcr lets the number written below survive a later
    // switchBank to that row.
    if (chosen && chosen.bankfullname !== issuer) {
      // a card of a bank outside the list can never be bound to the chosen one
      if (this.bankLocked || !cardBank) throw new ScanError(`银行卡不属于${chosen.bankfullname ?? ''}`);
      this.setIsOcr(true);
      switchTo = cardBank;
    }
    // The bank goes in before the card number, because its reaction may clear cardNo. An unlisted
    // issuer gives undefined here, so the number is filled and the bank still has to be chosen.
    if (!chosen && !this.bankLocked) {
      runInAction(() => this.ctrls.bank.replace(cardBank));
    }
    this.ctrls.cardNo.update(String(cardNumber).replace(/\s/g, ''));
    return switchTo;
  }

  /**
   * Turns a failure of upload() into status 0, so callers needn't catch a failed scan. A refused
   * reply's data.msg is preferred over the error's own message; a ScanError has no data and gives
   * its message.
   */
  async uploadBankCard(file: string): Promise<BankScanResult> {
    try {
      const switchTo = await this.upload({file});
      reportInBank({action: 'bankOcr', result: true});
      return switchTo ? {status: 2, msg: '', data: switchTo} : {status: 1, msg: ''};
    } catch (error) {
      const e = error as {data?: {msg?: unknown}; message?: unknown} | undefined;
      const msg = text(e?.data?.msg || e?.message || error);
      reportInBank({action: 'bankOcr', result: false, error_msg: msg});
      return {status: 0, msg};
    }
  }
}

export function reportInBank(properties: AnalyticsProperties = {}): void {
  report('BANK', properties);
}

export type BankContextValue = {store: BankStore};

export const BankContext = createContext<BankContextValue>({store: {} as BankStore});

/**
 * Outside a BankContext.Provider this returns an empty object instead of throwing; ctrls is then
 * undefined.
 */
export function useBankStore(): BankStore {
  return useContext(BankContext).store;
}
