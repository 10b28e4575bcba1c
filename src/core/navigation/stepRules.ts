import {reaction, type IReactionDisposer} from 'mobx';
import type {BookingInfo} from '../store/records';
import {disableStep, enableStep} from './steps';

/** What the two step rules read of the application store. */
export type StepRuleSource = {
  readonly isSpecialProtection: boolean;
  readonly affectionIsRequired: boolean;
  readonly bookingInfo: BookingInfo;
};

/** The service-package step: only outside special protection, for a booking with a product kind of its own. */
export function accountStepOn({isSpecialProtection, bookingInfo}: StepRuleSource): boolean {
  const kind = bookingInfo?.product_kind;
  return !isSpecialProtection && !!kind && kind !== 'normal' && bookingInfo?.skip_combo !== '1';
}

let installed: IReactionDisposer | undefined;

/**
 * Keeps "account" and "affection" switched as the store's rules change. Both
 * rules run on every change of any of the three values; before the first
 * change the list keeps its start state.
 */
export function installStepRules(store: StepRuleSource): IReactionDisposer {
  installed?.();
  installed = reaction(
    () => [store.isSpecialProtection, store.affectionIsRequired, store.bookingInfo] as const,
    () => {
      (accountStepOn(store) ? enableStep : disableStep)('account');
      (store.affectionIsRequired ? enableStep : disableStep)('affection');
    },
  );
  return installed;
}
