import {createContext, useContext} from 'react';
import {FormController, FormControllerGroup, type Validator} from '../../core/form';
import {applyStore} from '../../core/store/ApplyStore';
import type {IdcardRecord, SignRecord} from '../../core/store/records';
import {InformationFormController} from './InformationFormController';
import {TaxFormController} from './TaxFormController';

const confirmRule: Validator<FormController<string>> = control => (control.value === '0' ? undefined : {required: '请选择账户实际控制人'});

const declarationRule: Validator<FormController<number>> = control =>
  [0, 1, 2].includes(control.value) ? undefined : {required: '请选择税收类别'};

type PersonControls = {confirm: FormController<string>; taxDeclaration: FormController<number>};

/** Who controls the account, and the tax residence. */
export class PersonFormController extends FormControllerGroup<PersonControls> {
  constructor({confirm, cnTaxDeclaration}: {confirm?: string; cnTaxDeclaration?: number} = {}) {
    super({
      confirm: new FormController<string>(confirm ?? '', [confirmRule]),
      taxDeclaration: new FormController<number>(cnTaxDeclaration ?? -1, [declarationRule]),
    });
  }

  /** The mainland confirmation; its body is fixed, so only an edit sends it. */
  async submit(): Promise<void> {
    if (!this.dirty) return;
    await applyStore.applyConfirm();
    this.markAsPristine();
  }
}

type ImprovementControls = {person: PersonFormController; information: InformationFormController; tax: TaxFormController};

/** The route's one form store; its child order is the order of the first-error lookup. */
export class ImprovementStore extends FormControllerGroup<ImprovementControls> {
  constructor(sign: Partial<SignRecord> = applyStore.sign, idcard: Partial<IdcardRecord> = applyStore.idcard) {
    super({
      person: new PersonFormController({confirm: sign?.confirm, cnTaxDeclaration: sign?.cnTaxDeclaration}),
      information: new InformationFormController(idcard),
      tax: new TaxFormController({idcard, sign}),
    });
  }

  /** The completion first; the holder confirmation of a non-mainland holder with a foreign tax residence goes with the tax page. */
  async submit(): Promise<void> {
    await this.ctrls.information.submit();
    const type = applyStore.documentType;
    if ((type === 'abroad' || type === 'permanpermit') && this.ctrls.person.ctrls.taxDeclaration.value !== 0) {
      return;
    }
    await this.ctrls.person.submit();
  }
}

export type ImprovementContextValue = {store: ImprovementStore};

export const ImprovementContext = createContext<ImprovementContextValue | null>(null);

export function useImprovementStore(): ImprovementStore {
  const value = useContext(ImprovementContext);
  if (!value) throw new Error('ImprovementContext missing');
  return value.store;
}
