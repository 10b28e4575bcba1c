// The sandbox's seeded applications read back through the application store as the app reads them.
import {runInAction} from 'mobx';
import {getBirthdayByIdCardNo, testIdNo} from '../src/core/rules/idNumber';
import {resolveUrl} from '../src/core/http/endpoints';
import {loggedInStore, useTestSandbox} from './sandbox';

const sandbox = useTestSandbox({reset: true});

const MOBILE = '13800138000';

/**
 * An undefined `fid` would be sent as the text "undefined", so a seed without its picture shows up
 * as a failed status check, not as a thrown error.
 */
async function picture(fid: string | undefined, token: string) {
  const response = await fetch(resolveUrl(`/lqs/fid?fid=${fid}`), {headers: {token}});
  return {status: response.status, type: response.headers.get('content-type')};
}

describe('seeded applications', () => {
  // The third column picks the side whose picture and number get checked: an abroad application
  // keeps it under `passFront`, the other two under `front`.
  it.each([
    ['idcard', 'idcard', (idcard: any) => idcard.front],
    ['abroad', 'abroad', (idcard: any) => idcard.passFront],
    ['permanpermit', 'permanpermit', (idcard: any) => idcard.front],
  ] as const)('%s: numbers decrypt, the document type follows, the pictures are the customer\'s', async (family, documentType, main) => {
    // `seed` answers with the step the application ended up at, so this fails before the store is
    // involved if seeding stopped elsewhere.
    expect(await sandbox.seed({family, upTo: 'choose', mobile: MOBILE})).toBe('choose');
    const store = await loggedInStore(sandbox, MOBILE);
    // MobX runs with `enforceActions: 'always'` in tests, so even this single flag has to be
    // written inside an action.
    runInAction(() => (store.GATopenFlag = true));
    const info = await store.getApplyInfo();

    expect(info.step).toBe('choose');
    expect(store.documentType).toBe(documentType);
    expect(store.idcard.isOk).toBe(true);
    expect(store.place.isOk).toBe(true);
    const side = main(store.idcard);
    expect(side.name).not.toBe('');
    if (family === 'abroad') {
      expect(store.IDCard).toMatchObject({id: 'H12345678', type: 'pass'});
      expect(testIdNo(store.idcard.respermitFront.no)).toBe(false);
    } else {
      // testIdNo: true means malformed
      expect(testIdNo(side.no)).toBe(false);
      // The birthday is held twice, inside the number and as its own field; the seed must keep the
      // two in agreement.
      expect(getBirthdayByIdCardNo(side.no)).toBe(side.birthday);
    }
    expect(await picture(side.fid, store.token)).toEqual({status: 200, type: 'image/jpeg'});

    // another customer is not served the picture
    const other = await sandbox.login('13900139000');
    expect((await picture(side.fid, other.token)).status).toBe(404);
  });

  it('every later step: the steps before are done and the one asked for is open', async () => {
    const steps = ['idcard', 'place', 'confirm', 'choose', 'risk', 'affection', 'account', 'password', 'bank', 'sign', 'video', 'pageReview', 'result'];
    for (const upTo of steps) {
      // The step is paired with the answer so that a failure inside the loop names it: ['risk',
      // 'bank'] against ['risk', 'risk'], say.
      expect([upTo, await sandbox.seed({upTo, mobile: MOBILE})]).toEqual([upTo, upTo]);
    }
    // Read only after the loop, so the expectations below describe the last seed, `result`.
    const store = await loggedInStore(sandbox, MOBILE);
    await store.getApplyInfo();
    expect(store.state).toBe('commit');
    expect(store.bank.no).toBe('6222020200112233445');
    expect(store.affectionIsRequired).toBe(false);
    expect(await picture(store.video.fid, store.token)).toMatchObject({status: 200});
  });

  it('refuses an unknown family or step', async () => {
    // `as never` gets the bad family past the type check, leaving the refusal to happen at run
    // time.
    await expect(sandbox.seed({family: 'alien' as never, upTo: 'risk', mobile: MOBILE})).rejects.toThrow('unknown family alien');
    await expect(sandbox.seed({upTo: 'nowhere', mobile: MOBILE})).rejects.toThrow('unknown step nowhere');
  });
});
