// A customer whose application stands at the choose step, logged in on the app's store.
import {runInAction} from 'mobx';
import {applyStore} from '../src/core/store/ApplyStore';
import seed from './chooseSeed.json';
import {logIn, type TestSandbox} from './sandbox';

/** A consistent application up to the choose step, as the sandbox holds it (numbers in plain). */
export const CHOOSE_SEED = seed;

/** Seeds the application, logs `mobile` in on `applyStore` in the stock mode and reads the application. */
export async function loginAtChoose(sandbox: TestSandbox, mobile = '13800138000'): Promise<void> {
  await sandbox.reset();
  await sandbox.scenario({applySeed: CHOOSE_SEED});
  await logIn(sandbox, mobile);
  runInAction(() => {
    applyStore.setIsFunds(false);
    applyStore.videoMode = 'micropattern';
    applyStore.bookingInfo = {channel: 'C', name: '', product_kind: 'normal'};
  });
  await applyStore.getApplyInfo();
}
