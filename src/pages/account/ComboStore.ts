import {createContext, useContext} from 'react';
import {actionBound, computed, makeObservable, observableRef, runInAction} from 'mobx';
import {FormController, FormControllerGroup, type Validator} from '../../core/form';
import {applyStore} from '../../core/store/ApplyStore';
import type {AccountRecord} from '../../core/store/records';
import {report, type AnalyticsProperties} from '../../core/telemetry/analytics';
import {required, requiredWithMsg} from '../../components/form';
import {fetchComboList, type BonusService, type Combo} from '../../core/services/combo';

export const NO_COMBO = '请选择服务方案';
export const COMBO_NOT_CHOSEN = '未选择套餐';
export const COMBO_WITHOUT_BONUS = '该套餐没有赠送服务产品';

type ComboControls = {
  combo: FormController<Combo | undefined>;
  bonus: FormController<string[]>;
};

export function reportInProduct(properties: AnalyticsProperties): void {
  report('ACCOUNT', properties);
}

/** How many bonus services the package asks for; 0 for none. */
export function bonusCountOf(combo: Combo | undefined): number {
  const count = Number(combo?.fwcpgs ?? 0);
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

const specificBonusCount: Validator<FormControllerGroup<ComboControls>> = group => {
  const {combo, bonus} = group.value;
  const count = bonusCountOf(combo);
  return combo && count && bonus.length > 0 && bonus.length !== count ? {specificBonusCount: true} : undefined;
};

/** The package step's form: one per visit of the route, built from the account record. */
export class ComboStore extends FormControllerGroup<ComboControls> {
  /** Set once the stored package has been read again from the server. */
  polluted = false;
  /** The value-added service page of the detail page. */
  ComboUrl = '';

  constructor(record: Partial<AccountRecord> = applyStore.account) {
    super(
      {
        combo: new FormController<Combo | undefined>(record.combo ? {tcbm: record.combo} : undefined, [requiredWithMsg(NO_COMBO)]),
        bonus: new FormController<string[]>([...((record.serviceProd as string[] | undefined) ?? [])], [required]),
      },
      [],
      [specificBonusCount],
    );
    makeObservable(this, {
      ComboUrl: observableRef,
      combo: computed,
      bonusCount: computed,
      changeCombo: actionBound,
      toggleBunusService: actionBound,
      setComboUrl: actionBound,
    });
  }

  get combo(): Combo | undefined {
    return this.ctrls.combo.value;
  }

  get bonusCount(): number {
    return bonusCountOf(this.combo);
  }

  /** Replaces the stored code by its full row while the customer has not touched the form. */
  async pollute(): Promise<void> {
    const code = this.combo?.tcbm;
    if (this.dirty || !code) return;
    const list = await fetchComboList();
    if (this.dirty) return;
    const row = list?.find(combo => combo.tcbm === code);
    runInAction(() => {
      if (row) this.ctrls.combo.replace(row);
      this.polluted = true;
    });
  }

  changeCombo(combo: Combo): void {
    this.ctrls.combo.update(combo);
    this.ctrls.bonus.update([]);
  }

  /** A tap on a bonus service: off when chosen, else on, dropping the oldest when the package is full. */
  toggleBunusService(service: BonusService): void {
    if (!this.combo) throw new Error(COMBO_NOT_CHOSEN);
    const count = this.bonusCount;
    if (!count) throw new Error(COMBO_WITHOUT_BONUS);
    const list = this.ctrls.bonus.value;
    if (list.includes(service.fwcpid)) {
      this.ctrls.bonus.update(list.filter(id => id !== service.fwcpid));
      return;
    }
    this.ctrls.bonus.update([...(list.length >= count ? list.slice(1) : list), service.fwcpid]);
  }

  setComboUrl(url: string): void {
    this.ComboUrl = url;
  }

  /** Keeps the choice in the application; it reaches the server with the passwords. */
  submit(): void {
    if (!this.dirty) return;
    applyStore.applyProduct({combo: this.combo?.tcbm ?? '', serviceProd: [...this.ctrls.bonus.value]});
    this.markAsPristine();
  }
}

export const ComboContext = createContext<ComboStore | undefined>(undefined);

export function useComboStore(): ComboStore {
  const store = useContext(ComboContext);
  if (!store) throw new Error('useComboStore outside the account route');
  return store;
}
