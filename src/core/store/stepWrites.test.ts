/*
 * Runs the store's step writes against a sandbox server and checks what went out, what record the
 * store keeps and whether the application was read again. Every test starts from a store that at()
 * puts into the shared store variable, standing at a given step. Scenarios and canned replies have
 * to be set before the call they affect. Afterwards sent() gives the latest accepted write to a
 * path, and reads() counts the reads of the application. Key order is compared through
 * Object.keys, because toEqual and toMatchObject ignore it.
 */
import {runInAction} from 'mobx';
import {encrypt} from '../crypto/cipher';
import type {ApplyStore} from './ApplyStore';
import {seededStore, useTestSandbox} from '../../../test/sandbox';

// Jest lifts this call above the imports, so modules loaded by them already get the Node file
// part. The factory has to require inside itself, as variables of this file are not ready at that
// time.
jest.mock('./filePart', () => require('../../../test/nodeFilePart'));

const sandbox = useTestSandbox({xhr: true});
let store: ApplyStore;

/** A store whose application stands at `upTo`: the sandbox takes a step's write once the steps before it are done. */
const at = async (upTo: string) => {
  // Replaces the shared store, so nothing a test did to the previous one carries over.
  store = await seededStore(sandbox, {}, {upTo});
};

/**
 * Tests compare ciphertexts directly, which requires encrypt to give the same output for the same
 * arguments.
 */
const enc = (text: string) => encrypt('password', text);
/**
 * Gives the last POST to the path and insists on reply code '200', a text and not a number. It
 * fails when there was no POST or the last one was refused, so tests of refusals check the store
 * instead.
 */
const sent = async (path: string) => {
  const requests = await sandbox.requests(path, 'POST');
  expect(requests.at(-1)!.reply.code).toBe('200');
  return requests.at(-1)!;
};
/**
 * An absolute count. Tests expect 0 or 1 straight after at(), so the seeding must leave no such
 * read in the log.
 */
const reads = async () => (await sandbox.requests('/apply', 'GET')).length;

describe('branch', () => {
  beforeEach(() => at('place'));
  const place = {provinceId: '11', cityId: '1101', officeId: '3101', recommendation: '12345', recommendationName: '王五', latitude: 39.9, longitude: 116.4};

  it('applyPllace sends the source first and keeps the choice as done', async () => {
    // With refresh '0' the write is not followed by a read, so the record checked below is the one
    // the store built itself.
    await sandbox.scenario({refresh: '0'});
    await store.applyPllace(place);
    const request = await sent('/apply/place');
    expect(request.query).toEqual({isNew: '1'});
    expect(Object.keys(request.body)).toEqual(['source', ...Object.keys(place)]);
    expect(request.body.source).toBe('KH');
    // toEqual is exact here: isOk was added, source was sent but not kept, and the empty cityName
    // of the initial record is gone because the record is replaced whole.
    expect(store.place).toEqual({isOk: true, ...place});
    expect(await reads()).toBe(0);
  });

  it('applyPllace re-reads on refresh "1"; the pre-save never does', async () => {
    await sandbox.scenario({refresh: '1'});
    await store.applyPrePlace({...place, cityName: '北京市'});
    // No isOk appears, so a pre-save does not mark the step as done.
    expect(store.place).toEqual({...place, cityName: '北京市'});
    expect(await reads()).toBe(0);
    await store.applyPllace(place);
    // One read in total: the pre-save made none under the same scenario, and the final write made
    // one.
    expect(await reads()).toBe(1);
    expect(store.place.officeId).toBe('3101');
  });
});

describe('applyChoose', () => {
  beforeEach(() => at('choose'));
  // Outside the fund flow the codes follow from the flags: fund gives '27' and otc gives '87', in
  // that order. Inside the flow fundCodes replaces them, so the third case sends '11' and no '27'
  // although fund is true.
  it.each([
    ['fund and otc outside the fund flow', {fund: true, otc: true}, false, ['27', '87']],
    ['otc alone', {otc: true}, false, ['87']],
    ['the fund flow takes the given codes', {fund: true, fundCodes: ['11']}, true, ['11']],
  ])('%s', async (_name, choice, isFunds, codes) => {
    runInAction(() => store.setIsFunds(isFunds));
    await store.applyChoose({accounts: ['sha'], ...choice});
    const {body} = await sent('/apply/account/choose');
    expect(body.fundComCodes).toEqual(codes);
    expect(body.isFundAccount).toBe(isFunds);
  });

  it('sends the flags of the chosen kinds with only the transfer-in numbers and re-reads', async () => {
    // Both holder numbers are given, but 'shaZh' is the only transfer-in kind chosen. So shaNo
    // goes out as it is, while szaNo goes out as '' even though 'sza' is among the accounts.
    await store.applyChoose({accounts: ['sza', 'shaZh'], szaNo: '0012345678', shaNo: 'A123456789', szaFundNo: '', shaFundNo: '', recommendFund: '1'});
    const {body} = await sent('/apply/account/choose');
    expect(body).toEqual({
      fundComCodes: [],
      recommendFund: '1',
      isFundAccount: false,
      isOnlySelectFunds: false,
      source: 'KH',
      accounts: 'sza,shaZh',
      sza: true,
      sha: false,
      szaZh: false,
      shaZh: true,
      szaNo: '',
      shaNo: 'A123456789',
      shaFundNo: '',
      szaFundNo: '',
    });
    expect(await reads()).toBe(1);
    // the re-read replaced the record with the server's
    expect(store.account.accounts).toEqual(['sza', 'shaZh']);
  });

  // With no stock account and the fund account chosen, the video mode decides the flag:
  // 'micropattern' makes it true, 'raw' false. The body and the store must agree.
  it.each([
    ['micropattern', true],
    ['raw', false],
  ] as const)('only the fund account with video mode %s: isOnlySelectFunds %s', async (mode, only) => {
    runInAction(() => (store.videoMode = mode));
    await store.applyChoose({accounts: [], fund: true});
    expect((await sent('/apply/account/choose')).body.isOnlySelectFunds).toBe(only);
    expect(store.isOnlySelectFunds).toBe(only);
  });

  it('the local record keeps the fund numbers and a holder number only with its transfer-in', async () => {
    // the re-read fails, so the record is the one the write kept
    await sandbox.respond({path: '/apply', method: 'GET', status: 500, body: {}, times: 1});
    // 'szaZh' is missing, so szaNo is dropped to '' while shaNo stays. The two fund numbers do not
    // depend on a transfer-in kind and stay in the local record.
    const choice = {accounts: ['sza', 'shaZh'], shaNo: 'A123456789', szaNo: '0012345678', shaFundNo: 'F123456789', szaFundNo: '0512345678'};
    // The write went through and only the read after it failed, yet the call rejects. A rejection
    // from applyChoose therefore does not prove that the server refused the choice.
    await expect(store.applyChoose(choice)).rejects.toBeTruthy();
    expect(store.account).toMatchObject({shaNo: 'A123456789', szaNo: '', shaFundNo: 'F123456789', szaFundNo: '0512345678'});
  });

  it('a refused choice has still set isOnlySelectFunds and keeps the account record', async () => {
    // Kept as a reference for the toBe below, which demands the very same object: a refused write
    // must not even replace the record by an equal one.
    const account = store.account;
    await sandbox.respond({path: '/apply/account/choose', body: {code: '5000', msg: '系统繁忙'}, times: 1});
    // The error message holds the server's text inside double quotes, so a comparison with the
    // bare text would fail.
    await expect(store.applyChoose({accounts: [], fund: true})).rejects.toMatchObject({message: '"系统繁忙"'});
    expect(store.isOnlySelectFunds).toBe(true);
    expect(store.account).toBe(account);
  });
});

describe('applyAccount', () => {
  beforeEach(async () => {
    await at('password');
    // This choice has to come before applyProduct: it reads the application again and replaces the
    // account record, which would take a combo set earlier with it.
    await store.applyChoose({accounts: ['sha', 'szaZh'], szaNo: '0012345678', shaNo: 'A123456789', recommendFund: '0'});
    runInAction(() => {
      // product_kind is the source of comboChannel in the account write below.
      store.bookingInfo = {channel: 'c', name: '', product_kind: 'ACDEFGH'};
      store.applyProduct({combo: 'C01', serviceProd: ['S1']});
    });
  });

  it('sends the passwords encrypted, the kinds joined and only the chosen transfer-in number', async () => {
    await store.applyAccount({tradePass: '135790', fundPass: '135790', isSamePass: true});
    const {body} = await sent('/apply/account');
    expect(body).toMatchObject({
      accounts: 'sha,szaZh',
      combo: 'C01',
      comboChannel: 'ACDEFGH',
      serviceProd: ['S1'],
      tradePass: enc('135790'),
      fundPass: enc('135790'),
      isSamePass: true,
      sha: true,
      sza: false,
      shaZh: false,
      szaZh: true,
      szaNo: '0012345678',
      shaNo: '',
    });
    // The first fifteen keys have a fixed order; the flags sza, sha, szaZh and shaZh are left to
    // the check above.
    expect(Object.keys(body).slice(0, 15)).toEqual([
      'accounts', 'combo', 'comboChannel', 'fundComCodes', 'fundPass', 'isSamePass', 'serviceProd', 'shaNo', 'shaFundNo',
      'szaFundNo', 'szaNo', 'tradePass', 'recommendFund', 'isFundAccount', 'isOnlySelectFunds',
    ]);
    // kept plain in memory for the password step, never in the server's copy
    expect(store.account).toMatchObject({isOk: true, tradePass: '135790', fundPass: '135790', accounts: ['sha', 'szaZh']});
  });

  it('the submission clears the passwords from memory', async () => {
    // the server's own checks of a submission are not the point here
    await sandbox.respond({path: '/apply/commit', body: {code: '200', msg: 'success', data: null}, times: 1});
    // Two different passwords, so that clearing only one of them would show.
    await store.applyAccount({tradePass: '135790', fundPass: '246800', isSamePass: false});
    await store.applyCommit();
    expect([store.account.tradePass, store.account.fundPass]).toEqual(['', '']);
  });
});

describe('risk, motive, product', () => {
  // a one-question questionnaire, so that the sandbox can check the result
  const questionnaire = {
    riskQuestions: [{queid: 'q1', quename: '态度', type: 'investAttitude', version: 'v3', answers: [{queid: 'q1', ansid: '2', ansname: 'B.稳健', mark: 42}]}],
    riskRanges: [{downlimit: 40, uplimit: 50, define_value: '3', define_new: 'C3'}],
  };
  // Worked from the questionnaire above: answer '2' has mark 42, which lies between 40 and 50, so
  // that range gives level '3' and type 'C3'. The attitude is the name of the chosen answer.
  const result = {answers: [{queid: 'q1', ansid: '2'}], investAttitude: 'B.稳健', period: '1', product: '2', version: 'v3', point: 42, status: '', type: 'C3', level: '3'};
  beforeEach(async () => {
    // the motive is open, the questionnaire answered before
    await at('affection');
    await sandbox.scenario(questionnaire);
  });

  it('applyRisk sends the result, then source and isNewRisk, and re-reads', async () => {
    await store.applyRisk(result);
    const {body} = await sent('/apply/risk');
    expect(body).toEqual({...result, source: 'KH', isNewRisk: 1});
    // Here source follows the result fields, while the branch write puts it first.
    expect(Object.keys(body).slice(-2)).toEqual(['source', 'isNewRisk']);
    expect(await reads()).toBe(1);
    expect(store.risk).toMatchObject({isOk: true, level: '3'});
  });

  it('applyRiskFromBigData leaves statusText out of the body but keeps it', async () => {
    await store.applyRiskFromBigData({...result, status: '2', statusText: '已评估'});
    const {body} = await sent('/apply/customRiskAssess');
    // Only the display text is dropped; the status itself still goes out.
    expect(body.statusText).toBeUndefined();
    expect(body.status).toBe('2');
    // the re-read returns the server's record
    expect(await reads()).toBe(1);
  });

  it('applyAffection merges the motive into the sign record', async () => {
    // confirm is set beforehand to show that the motive is merged in: a replaced record would lose
    // it.
    runInAction(() => (store.sign = {...store.sign, confirm: '0'}));
    await store.applyAffection({affection: 'staff', staffName: '赵六', staffPhone: '13700000000'});
    expect((await sent('/apply/affection')).body).toEqual({affection: 'staff', staffName: '赵六', staffPhone: '13700000000'});
    expect(store.sign).toMatchObject({confirm: '0', affection: 'staff', staffName: '赵六'});
  });

  it('applyAffection sends the staff fields only with the staff motive', async () => {
    // Staff data is passed along with another motive on purpose. It must be missing from the body
    // and be '' in the record, so that a name from an earlier staff choice cannot linger.
    await store.applyAffection({affection: 'self', staffName: '赵六', staffPhone: '13700000000'});
    expect((await sent('/apply/affection')).body).toEqual({affection: 'self'});
    expect(store.sign).toMatchObject({affection: 'self', staffName: '', staffPhone: ''});
  });

  it('applyProduct sends nothing and reopens the account record', async () => {
    // Starts from a finished account record, so the false below can only come from applyProduct.
    runInAction(() => (store.account = {...store.account, isOk: true}));
    runInAction(() => store.applyProduct({combo: 'C02', serviceProd: ['S9']}));
    expect(store.account).toMatchObject({isOk: false, combo: 'C02', serviceProd: ['S9']});
    // The log is empty because the product is a local choice; it reaches the server later as part
    // of the account write.
    expect(await sandbox.log()).toHaveLength(0);
  });
});

describe('applyBank', () => {
  beforeEach(() => at('bank'));
  const card = {id: '1', no: '6222020200112233445', code: '9002', pass: '123456', respermitNameType: '1', forgetPassOrNo: false, bankMemberNo: ''};

  it('encrypts the card number and password and does not keep the password', async () => {
    await store.applyBank(card);
    const {body} = await sent('/apply/bank');
    // The encrypted values stand after the spread and so override the plain ones; all other card
    // fields go out unchanged.
    expect(body).toEqual({...card, source: 'KH', no: enc(card.no), pass: enc('123456')});
    // The record keeps the card number in plain form, unlike the body, and holds '' for the
    // password.
    expect(store.bank).toMatchObject({isOk: true, no: card.no, pass: '', source: 'KH'});
  });

  it('binds without card data: empty number and password go out empty', async () => {
    // a bank that lets the customer bind later
    await store.applyBank({...card, id: '2', code: '9001', no: '', pass: '', forgetPassOrNo: true});
    const {body} = await sent('/apply/bank');
    // Both fields stay in the body as empty text and are not left out.
    expect([body.no, body.pass]).toEqual(['', '']);
  });

  // The card carries respermitNameType '1' in both cases, but only 'permanpermit' copies it into
  // the identity record; with 'idcard' it stays undefined there.
  it.each([
    ['permanpermit', '1'],
    ['idcard', undefined],
  ] as const)('with document type %s the name type goes into the identity record: %s', async (type, nameType) => {
    runInAction(() => store.setDocumentType(type));
    // Holds the old record, so that an edit in place would show up on it afterwards.
    const before = store.idcard;
    await store.applyBank(card);
    expect(store.idcard.respermitNameType).toBe(nameType);
    // replaced, never edited in place
    expect(before.respermitNameType).toBeUndefined();
  });
});

describe('video, signing and submission', () => {
  it.each([
    ['micropattern', true],
    ['raw', false],
  ] as const)('applyVideo in mode %s sends isMP %s and the text as randText', async (mode, isMP) => {
    await at('video');
    runInAction(() => (store.videoMode = mode));
    // the server registers only files this customer uploaded
    const cover = (await store.uploadImage('file:///c.jpg')).data.fid;
    const fid = (await store.uploadVideo('file:///v.mp4', 0)).data.fid;
    const video = {fid, cover, text: '本人自愿开户', isTHS: false};
    await store.applyVideo(video);
    const {body} = await sent('/apply/video');
    expect(body).toEqual({source: 'KH', isMP, ...video, randText: '本人自愿开户'});
    // source and isMP belong to the request alone; the exact comparison shows that the record does
    // not keep them.
    expect(store.video).toEqual({isOk: true, ...video, randText: '本人自愿开户'});
  });

  it('applySign re-reads first and sends the noted agreement versions with the record\'s own fields winning', async () => {
    await at('sign');
    await store.applyConfirm();
    runInAction(() => {
      // The edition is written as number:version pairs joined by semicolons: part 1 in version 2
      // and part 3 in version 1, as in the scenario below, give '1:2;3:1'.
      store.protocolsVersion = '1:2;3:1';
      // A local value set only to be lost: the read inside applySign brings back the server's -1,
      // so finding -1 in the body shows that the body is built after that read.
      store.sign = {...store.sign, canNotOfferTaxNo: 1};
    });
    await sandbox.scenario({protocols: [{no: 'A1', name: '开户协议', content: [{no: 1, version: 2, md5: 'd1'}, {no: 3, version: 1}]}]});
    const signature = {protocols: [{pId: 'A1', md5: 'd1', sign: 'A1'}], models: '', modelNo: 'M01', modelName: '标准佣金万分之2.5'};
    await store.applySign(signature);
    const log = await sandbox.log();
    const paths = log.map(e => e.path);
    // indexOf finds the first entry for a path, so this compares the first read with the first
    // signing request.
    expect(paths.indexOf('/apply')).toBeLessThan(paths.indexOf('/apply/sign'));
    const {body} = await sent('/apply/sign');
    expect(Object.keys(body).slice(0, 2)).toEqual(['source', 'canNotOfferTaxNo']);
    // the re-read brought the server's sign record back: its canNotOfferTaxNo is -1
    expect(body).toMatchObject({...signature, protocolsVersion: '1:2;3:1', cnTaxDeclaration: 0, isAmerican: false, canNotOfferTaxNo: -1});
    expect(store.sign).toMatchObject({isOk: true, protocolsVersion: '1:2;3:1'});
  });

  it('applySign shows the message of a structured msg and keeps the record', async () => {
    await at('sign');
    await sandbox.respond({path: '/apply/sign', body: {code: '4100', msg: {message: '签署失败，请重试', detail: 'x'}}});
    // The rejection is turned into a value so that several of its fields can be checked.
    const error: any = await store.applySign({}).catch(e => e);
    // A msg that arrives as an object is reduced to its message text for display, and the whole
    // object moves to __msg.
    expect(error.data.msg).toBe('签署失败，请重试');
    expect(error.data.__msg).toEqual({message: '签署失败，请重试', detail: 'x'});
  });

  // The first argument decides on the return visit. With true, the second goes out as pageVersion
  // and the third as pageAnswer, with source 'App' where other steps send 'KH'; with false,
  // neither query nor body is sent.
  it.each([
    ['without the return visit: no body and no query', [false], {}, undefined],
    ['with it: the answers and the edition', [true, 'pv1', '1:1'], {isPv: '1'}, {pageVersion: 'pv1', pageAnswer: '1:1', source: 'App'}],
  ] as const)('applyCommit %s', async (_name, args, query, body) => {
    await at('pageReview');
    await sandbox.scenario({pageReview: [{code: '1', content: '是否本人开户？', version: 'pv1'}]});
    // The cast makes the read-only tuples of different lengths fit one parameter list.
    await store.applyCommit(...(args as unknown as [boolean, string?, unknown?]));
    const request = await sent('/apply/commit');
    expect(request.query).toEqual(query);
    expect(request.body).toEqual(body);
    expect([store.state, store.isFirstCommit]).toEqual(['commit', true]);
  });

  it('delApplyByStep resolves at once, whatever the server says', async () => {
    await at('bank');
    await sandbox.respond({path: '/config/common/commonApi', status: 500});
    // The server answers 500 here, and still the promise resolves: callers cannot learn from it
    // whether the deletion worked.
    await expect(store.delApplyByStep('bank')).resolves.toBeUndefined();
    // The promise does not wait for the request, so the test gives it 50 ms to reach the log.
    await new Promise(resolve => setTimeout(resolve, 50));
    const [request] = await sandbox.requests('/config/common/commonApi');
    // The step travels with interfaceName, which names the operation on this shared address.
    expect(request.body).toEqual({step: 'bank', interfaceName: 'deleApplyByStep'});
  });
});

describe('uploads', () => {
  beforeEach(() => at('idcard'));
  it('uploadImage posts one file part named cover_<ms>.jpg', async () => {
    const reply = await store.uploadImage('file:///pics/cover.jpg');
    expect(reply.data.fid).toMatch(/^F[0-9a-f]+$/);
    const request = await sent('/file/upload');
    expect(Object.keys(request.body)).toEqual(['file']);
    // Thirteen digits fit a time in milliseconds such as 1700000000000.
    expect(request.body.file.filename).toMatch(/^cover_\d{13}\.jpg$/);
    expect(request.headers.token).toBe(store.token);
  });

  it('uploadVideo in micropattern mode sends only the file, with the source and channel headers, and reports progress', async () => {
    runInAction(() => (store.bookingInfo = {channel: 'lq_app', name: '', product_kind: ''}));
    const progress: number[] = [];
    // The second argument becomes the query text isQualityCheck, 1 giving '1' here and 0 giving
    // '0' in raw mode. The third receives the progress events.
    const reply = await store.uploadVideo('file:///v.mp4', 1, event => progress.push(event.loaded));
    expect(reply.data).toMatchObject({fid: expect.stringMatching(/^V/), ZTFaceCheckResult: expect.objectContaining({result: true})});
    const request = await sent('/video/upload');
    expect(request.query).toEqual({isQualityCheck: '1'});
    expect(Object.keys(request.body)).toEqual(['file']);
    expect(request.body.file.filename).toMatch(/^file_\d{13}\.mp4$/);
    expect(progress.length).toBeGreaterThan(0);
    const uploads = (await sandbox.log()).filter(e => e.path === '/video/upload');
    // One call must lead to exactly one upload, with no repeat.
    expect(uploads).toHaveLength(1);
  });

  it('uploadVideo in raw mode adds the photo id, the name and the plain number', async () => {
    runInAction(() => {
      store.videoMode = 'raw';
      // Both levels are spread, so the record and its front are replaced and not edited in place.
      // The upload takes these three values from the store and not from its arguments, so the
      // identity record has to be filled before a raw upload.
      store.idcard = {...store.idcard, front: {...store.idcard.front, fid: 'F7', name: '张三', no: '110101199003070013'}};
    });
    await store.uploadVideo('file:///v.mp4', 0);
    const request = await sent('/video/upload');
    expect(request.query).toEqual({isQualityCheck: '0'});
    // The number goes out as it stands in the record, without the encryption used for passwords
    // and card numbers.
    expect(request.body).toMatchObject({fid: 'F7', customerName: '张三', IdCardNo: '110101199003070013'});
  });
});
