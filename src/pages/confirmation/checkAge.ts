import {olderThan80yearsOld, youngerThan18yearsOld} from '../../core/rules/dates';
import * as dialogs from './dialogs';

/** The age rules every family shares, on a birth date YYYYMMDD or a number; fails with the stop's reason. */
export async function checkAge(birth: string, aged: boolean | undefined): Promise<void> {
  if (olderThan80yearsOld(birth)) {
    dialogs.showOlderThan80yearsOldAlert();
    throw new Error('达到80周岁');
  }
  if (youngerThan18yearsOld(birth)) {
    dialogs.showYoungerThan18yearsOldAlert();
    throw new Error('未满18周岁');
  }
  if (aged) {
    await dialogs.showBetween60and80yearsOldConfirm();
  }
}
