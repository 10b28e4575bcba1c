/*
 * Exercises the application store in two ways: the computed rules and the logout on bare store
 * objects, then the transport, the customer switch and the cache against a test sandbox that logs
 * requests. Table rows pair an input with its expected outcome, and the records are replaced whole
 * inside `runInAction`. The HTTP cases log in through the sandbox, run store operations and
 * compare the store's records, the rejection or the logged requests. The login fields sit in one
 * session object shared by all stores, so a case that depends on them sets its own login first.
 */
import {reaction, runInAction} from 'mobx';
import {AccountCode, accountsToApplyParams, ApplyStore} from './ApplyStore';
import {initState} from './records';
import {loggedInStore, useTestSandbox} from '../../../test/sandbox';

/**
 * A new object has its own records and no remembered customer, so the first `setUid` of a case
 * resets nothing; uid, token and mobile still come from the shared session.
 */
const fresh = () => new ApplyStore();

describe('derived rules', () => {
  it.each([
    // level, type, special protection
    ['0', '', true],
    ['', 'C0（特别保护型）', true],
    [0, '', false], // the number 0 does not count
    ['1', 'C1', false],
    ['', '', false],
  ])('risk level %p with type %p: special protection %s', (level, type, expected) => {
    // The cast lets the number 0 past the type check, so the row can show that the rule compares
    // with the text "0".
    const store = fresh();
    runInAction(() => (store.risk = {...store.risk, level: level as string, type}));
    expect(store.isSpecialProtection).toBe(expected);
  });

  // The last row passes the number 1: the comparison is strict, so it does not require a motive
  // although the text "1" does.
  it.each([
    [['sha'], '1', true],
    [['sza'], '2', true],
    [['sha'], '3', false],
    [[], '1', false],
    [['sha'], 1, false],
  ])('accounts %j with level %p: motive required %s', (accounts, level, expected) => {
    const store = fresh();
    runInAction(() => {
      store.account = {...store.account, accounts};
      store.risk = {...store.risk, level: level as string};
    });
    expect(store.affectionIsRequired).toBe(expected);
  });

  it.each([
    // documentType, main type, expected IDCard
    ['idcard', '', {id: '110', name: '甲', type: 'idcard'}],
    ['permanpermit', '', {id: '110', name: '甲', type: 'permanpermit'}],
    ['abroad', 'respermit', {id: '810', name: '丙', type: 'respermit'}],
    ['abroad', 'employDoc', {id: 'H1', name: '乙', type: 'pass'}],
    ['abroad', 'pass', {id: 'H1', name: '乙', type: 'pass'}],
    ['abroad', '', {}],
  ] as const)('IDCard with %s and main document %p', (documentType, main, expected) => {
    const store = fresh();
    runInAction(() => {
      store.setDocumentType(documentType);
      // Three sides get different numbers and names, so the result tells which side was read:
      // "employDoc" must yield H1 from the passport side, with the type reported as "pass".
      store.idcard = {
        ...store.idcard,
        mainDocumentType: main,
        front: {...store.idcard.front, no: '110', name: '甲'},
        passFront: {...store.idcard.passFront, no: 'H1', name: '乙'},
        respermitFront: {...store.idcard.respermitFront, no: '810', name: '丙'},
      };
    });
    expect(store.IDCard).toEqual(expected);
  });

  it('has no main document without an identity record', () => {
    const store = fresh();
    // The cast forces a value the field's type rules out; the getter must then answer undefined,
    // not the empty object it gives when no main document is chosen.
    runInAction(() => (store.idcard = undefined as never));
    expect(store.IDCard).toBeUndefined();
  });

  it.each([
    [{skip_branch: '1'}, false, {isSkipBranch: true, isSkipRecommend: false}],
    [{skip_branch: '1', skip_recommend: '1'}, true, {isSkipBranch: false, isSkipRecommend: false}],
    [{skip_recommend: '1'}, false, {isSkipBranch: false, isSkipRecommend: true}],
    [{bn_alterornot: '0', rn_alterornot: '1'}, false, {branchLocked: true, recommenderLocked: false}],
    [{rn_alterornot: '0'}, false, {branchLocked: false, recommenderLocked: true}],
    [{bank_type: '9002'}, false, {authentificationLabel: '中行员工号'}],
    [{bank_type: '9003'}, false, {authentificationLabel: '认证号'}],
  ])('booking %j with place reason %s', (booking, reason, expected) => {
    // The row's booking fields are spread over the defaults, so a field the row leaves out is
    // absent and the rule must treat it as not set. In the second row both skips are "1", yet the
    // shown place reason cancels both.
    const store = fresh();
    runInAction(() => {
      store.bookingInfo = {channel: 'c', name: '', product_kind: '', ...booking};
      store.hasShowPlaceReason = reason;
    });
    expect(store).toMatchObject(expected);
  });

  it.each([
    [true, 'idcard', true],
    [true, 'abroad', false],
    [false, 'idcard', false],
  ] as const)('only fund companies %s with %s skips recording: %s', (onlyFunds, type, expected) => {
    const store = fresh();
    runInAction(() => {
      // the fund mode alone does not skip it; a choice of fund companies only does
      store.setIsFunds(!onlyFunds);
      // In the third row the two flags are false here and true for the fund mode, which proves
      // that the fund mode alone leaves recording in place.
      store.setIsOnlySelectFunds(onlyFunds);
      store.setDocumentType(type);
    });
    expect(store.skipRecordVideo).toBe(expected);
  });

  it('isPractitioner for profession "12" only', () => {
    const store = fresh();
    runInAction(() => (store.idcard = {...store.idcard, profession: '12'}));
    expect(store.isPractitioner).toBe(true);
    runInAction(() => (store.idcard = {...store.idcard, profession: '1'}));
    expect(store.isPractitioner).toBe(false);
  });
});

describe('accountsToApplyParams', () => {
  it('sends a holder number only with its transfer-in chosen, in the fixed order', () => {
    // "sza" is chosen without "szaZh", so its holder number is blanked; "shaZh" is chosen, so the
    // number A123456789 stays while the plain "sha" flag remains false. The fund numbers pass
    // through with neither condition.
    const params = accountsToApplyParams({accounts: ['sza', 'shaZh'], szaNo: '0012345678', shaNo: 'A123456789', shaFundNo: 'F1', szaFundNo: 'F2'});
    expect(params).toEqual({sza: true, sha: false, szaZh: false, shaZh: true, szaNo: '', shaNo: 'A123456789', shaFundNo: 'F1', szaFundNo: 'F2'});
    // `toEqual` ignores the order of keys, so the order needs this separate check.
    expect(Object.keys(params)).toEqual(['sza', 'sha', 'szaZh', 'shaZh', 'szaNo', 'shaNo', 'shaFundNo', 'szaFundNo']);
  });

  it('the codes are fixed', () => {
    expect(AccountCode).toEqual({otc: '87', fund: '27', yfd: '11'});
  });
});

describe('logout', () => {
  it('is a pulse: true now, false after the current turn, one change to true', async () => {
    const store = fresh();
    const seen: Array<boolean | undefined> = [];
    // A reaction does not report the starting value, so the initial undefined never reaches `seen`
    // and the list holds just the two changes.
    const stop = reaction(() => store.shouldLogout, value => seen.push(value));
    store.logout();
    expect(store.shouldLogout).toBe(true);
    // This timer is queued after the one `logout` started with the same delay, so the flag has
    // already dropped when the wait ends.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(store.shouldLogout).toBe(false);
    expect(seen).toEqual([true, false]);
    stop();
  });

  it('forgets the token and the mobile number, so no later call carries them', () => {
    const store = fresh();
    runInAction(() => {
      store.setUid('U1');
      store.setToken('T1');
      store.setMobile('13812345678');
    });
    store.logout();
    // The user id survives on purpose of the next rule: `setUid` can tell a returning customer
    // from a new one.
    expect([store.uid, store.token, store.mobile]).toEqual(['U1', '', '']);
  });

  it('keeps the records for the same customer', () => {
    const store = fresh();
    runInAction(() => {
      store.setUid('U1');
      store.risk = {...store.risk, level: '3'};
    });
    store.logout();
    // The same id as before takes the path of `setUid` without a reset, so level "3" is still
    // there.
    runInAction(() => store.setUid('U1'));
    expect(store.risk.level).toBe('3');
  });
});

describe('over HTTP', () => {
  const sandbox = useTestSandbox({reset: true});

  it('post and get send the token header; a caller\'s own token wins', async () => {
    const store = await loggedInStore(sandbox);
    await store.get('/apply/video/config');
    // The caller's headers are spread after the store's token, so "other" is what goes out and the
    // sandbox refuses it with "401".
    const refused = store.post('/apply/account/confirmation', {jsonBody: true, body: {notOpenOrZh: true, isNewRisk: 1}, headers: {token: 'other'}});
    await expect(refused).rejects.toMatchObject({data: {code: '401'}});
    const log = await sandbox.log();
    expect(log.map(e => e.headers.token)).toEqual([store.token, 'other']);
    expect(log[1].reply.code).toBe('401');
  });

  it('a call after logout goes without the old token', async () => {
    const store = await loggedInStore(sandbox);
    store.logout();
    // The outcome of the call is irrelevant here; swallowing a rejection lets the test go on to
    // the header that was sent.
    await store.get('/apply').catch(() => undefined);
    const [entry] = await sandbox.log();
    // Both a missing header and an empty one count as carrying no token.
    expect(entry.headers.token ?? '').toBe('');
  });

  it('a second customer in the same run starts from an empty application, passwords and all', async () => {
    // the first customer's application stands at the passwords; no write asks for a re-read
    await sandbox.scenario({seed: {upTo: 'password'}, refresh: '0'});
    const store = await loggedInStore(sandbox, '13800000001');
    runInAction(() => store.setIsFunds(false));
    // These writes fill several records through the normal operations, so the later comparison
    // with the empty forms has real data to clear.
    await store.applyChoose({accounts: ['sha']});
    await store.applyAccount({tradePass: '135790', fundPass: '135790', isSamePass: true});
    await store.applyBank({id: '1', no: '6222020200112233445', code: '9002', pass: '123456', forgetPassOrNo: false});
    await store.applyIdcard({front: {no: '110101199003070013', name: '张三', address: '北京'}});
    // Reasons, document type and motive are set by hand, to cover fields the four writes above are
    // not relied on to fill.
    runInAction(() => {
      store.reasons = [{code: 'R1', reason: 'x'}];
      store.setDocumentType('permanpermit');
      store.sign = {...store.sign, affection: '投资'};
    });
    // Proves the password was in the store before the switch; without this check the test could
    // pass on a record that had been empty throughout.
    expect(store.account.tradePass).toBe('135790');
    store.logout();

    await sandbox.scenario({seed: null});
    const second = await sandbox.login('13800000002');
    runInAction(() => {
      // The reset happens here, because the id differs from the remembered one; the token and
      // mobile are set afterwards and are not part of it.
      store.setUid(second.uid);
      store.setToken(second.token);
      store.setMobile('13800000002');
    });
    for (const record of ['place', 'idcard', 'risk', 'sign', 'account', 'video', 'bank', 'commit', 'progress'] as const) {
      // Compares content, not identity: the store holds deep copies of the initial records.
      expect(store[record]).toEqual(initState[record]);
    }
    // These four fields lie outside the nine records of the loop and are reset one by one in the
    // store.
    expect([store.state, store.channel, store.reasons, store.documentType]).toEqual(['write', '', [], 'idcard']);
    // the second customer has no application: the read leaves the fresh records in place
    expect(await store.fetchCurrentStep()).toEqual({});
    expect(store.idcard.front.no).toBe('');
  });

  it.each([
    ['getApplyInfo', (s: ApplyStore) => s.getApplyInfo()],
    ['fetchRejectReasons', (s: ApplyStore) => s.fetchRejectReasons()],
    ['getBranchStyle', (s: ApplyStore) => s.getBranchStyle()],
    ['getVideoRandomText', (s: ApplyStore) => s.getVideoRandomText()],
    ['getFitnessInfo', (s: ApplyStore) => s.getFitnessInfo()],
    ['applyPllace', (s: ApplyStore) => s.applyPllace({officeId: '3101'})],
    ['applyRisk', (s: ApplyStore) => s.applyRisk({answers: [], level: '3', version: 'v1'})],
    ['applyAffection', (s: ApplyStore) => s.applyAffection({affection: 'a', staffName: '', staffPhone: ''})],
    ['applyCommit', (s: ApplyStore) => s.applyCommit()],
  ])('%s with a token that a later login replaced fails with "403", marked handled', async (_name, operation) => {
    await sandbox.scenario({applySeed: {}});
    const store = await loggedInStore(sandbox, '13800000009');
    // A second login with the same number replaces the token, while the store keeps sending the
    // first one.
    await sandbox.login('13800000009');
    await expect(operation(store)).rejects.toMatchObject({data: {code: '403'}, handled: true});
  });

  it('cached replies are kept per customer', async () => {
    const store = await loggedInStore(sandbox, '13800000001');
    // The same key "fit" is used for both customers; the store puts the user id in front of it, so
    // the two replies are stored under different keys.
    const ask = () => store.post('/apply/account/confirmation', {jsonBody: true, body: {notOpenOrZh: true, isNewRisk: 1}, cacheOptions: {key: 'fit'}});
    await sandbox.scenario({fitnessInfo: {who: 'first'}});
    expect((await ask()).data).toEqual({who: 'first'});
    expect((await ask()).data).toEqual({who: 'first'});
    // Two identical answers could also come from two calls; the single logged request proves that
    // the second came from the cache.
    expect(await sandbox.requests('/apply/account/confirmation')).toHaveLength(1);
    const next = await sandbox.login('13800000002');
    runInAction(() => {
      store.setUid(next.uid);
      store.setToken(next.token);
    });
    await sandbox.scenario({fitnessInfo: {who: 'second'}});
    // Had the key lacked the user id, this would still return the first customer's reply.
    expect((await ask()).data).toEqual({who: 'second'});
  });
});
