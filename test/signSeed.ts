import {applyStore} from '../src/core/store/ApplyStore';
import {logIn, type TestSandbox} from './sandbox';
import seed from './signSeed.json';

/** An application whose next step is the signing, numbers in plain, as the sandbox seeds it. */
export const SIGN_SEED = seed;
/** The same application with the signature and the video done: its next step is the return visit. */
export const REVIEW_SEED = {...seed, sign: {...seed.sign, isOk: true}, video: {isOk: true, fid: 'V1', text: '本人自愿开户', randText: '本人自愿开户'}};

/** Logs the app's store in on the sandbox with `applySeed` and reads the application. */
export async function loginSeeded(sandbox: TestSandbox, applySeed: object = SIGN_SEED, mobile = '13812345678') {
  await sandbox.scenario({applySeed});
  await logIn(sandbox, mobile);
  await applyStore.getApplyInfo();
}
