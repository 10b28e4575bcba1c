/*
 * Drives the document store and uploadDoc against a sandbox server, then checks both the requests
 * the server received and the state left in the store. Before each test the application is reset
 * and logged in with the mainland document type; tests for other documents log in again with their
 * own. A document store reads the application's record once, when it is built, so it has to be
 * created after the login or the load whose data it should show. Readings passed to an upload
 * stand for fields recognised on the device, while uploads without them rely on the server's
 * reply.
 */
import {runInAction} from 'mobx';
import {decrypt, encrypt} from '../../core/crypto/cipher';
import {FakeResizer} from '../../core/device/media/resizer/fake';
import {resolveFidUrl} from '../../core/http/endpoints';
import {applyStore} from '../../core/store/ApplyStore';
import {logIn, useTestSandbox} from '../../../test/sandbox';
import {IdcardStore, normaliseEnglishName, UploadState, type StorePhotoType} from './IdcardStore';
import {BACK_READING, clearQualityFlags, FRONT_READING, resetApplyStore, scriptedHost} from './testing/fixtures';
import {uploadDoc, type UploadOptions} from './uploadDoc';

// The picture's bytes as the platform would read them from its address.
jest.mock('../../core/store/filePart', () => ({
  MULTIPART: {headers: {'Content-Type': 'multipart/form-data'}, emptyContentType: false},
  // The content repeats the address, so a later download can tell which file was really sent.
  filePart: async (uri: string, name: string, type: string) => new File([`jpeg:${uri}`], name, {type}),
}));

// uploads go with progress, over XMLHttpRequest
const sandbox = useTestSandbox({xhr: true, reset: true});
/**
 * One instance serves all tests and is installed and removed once around them.
 */
const resizer = new FakeResizer();
const mobile = '13800138000';

beforeAll(() => resizer.install());
afterAll(() => resizer.uninstall());

/**
 * Calling this inside a test replaces the mainland application set up beforehand; the second
 * argument supplies stored fields such as an earlier validity period.
 */
async function login(documentType: 'idcard' | 'permanpermit' | 'abroad' = 'idcard', idcard = {}) {
  resetApplyStore({documentType, idcard});
  await logIn(sandbox, mobile);
}

// The quality table is a single module-level object shared by all stores, so a first failure
// marked in one test would otherwise be seen by the next.
beforeEach(async () => {
  clearQualityFlags();
  scriptedHost();
  await login();
});

const file = (name: string) => `file:///scan/${name}.jpg`;
/**
 * The current type is set first because the store's uploading and percent getters look at that
 * type alone.
 */
const upload = async (store: IdcardStore, type: StorePhotoType, options: UploadOptions) => {
  store.setCurrentType(type);
  return uploadDoc(store, type, options);
};
/**
 * Takes the newest write, since a test may submit more than once. Without any write the result is
 * undefined and the destructuring in the test throws.
 */
const lastWrite = async () => (await sandbox.requests('/apply/idcard/1', 'POST')).at(-1)!;

describe('uploads as the sandbox receives them', () => {
  test('the front: its fields in order, a JPEG part and the decrypted reading', async () => {
    const store = new IdcardStore();
    await expect(upload(store, 'front', {file: file('front'), sourceType: 1})).resolves.toBe('Success');
    const [request] = await sandbox.requests('/icr/recognizeIdcard');
    // Comparing the key list, not the object, is what checks the order of the fields.
    expect(Object.keys(request.body)).toEqual(['source', 'type', 'compress', 'isSafe', 'file']);
    expect(request.body).toMatchObject({type: 'front', compress: 'true', isSafe: '1', file: {type: 'image/jpg'}});
    expect(request.body.file.filename).toMatch(/^szf_\d+\.jpg$/);
    // The picture goes up under the token of the logged-in application, which is also the one that
    // may read it back.
    expect(request.headers.token).toBe(applyStore.token);
    // the server's reading, decrypted, became the front's recognised fields
    expect(store.ctrls.front.value?.cardInfo).toMatchObject({no: '11010119900307651X', address: '北京市东城区景山前街4号', from: 'remote'});
  });

  test('the other sides: no isSafe, named by photo type outside the mainland card, on their endpoints', async () => {
    await login('abroad');
    const store = new IdcardStore();
    // No reading is passed along, so the pass number has to be obtained during the upload itself.
    await upload(store, 'passFront', {file: file('pass')});
    await upload(store, 'passBack', {file: file('passBack')});
    const [pass] = await sandbox.requests('/lqs/icr/recognizeGATCard');
    const [passBack] = await sandbox.requests('/file/upload');
    expect(Object.keys(pass.body)).toEqual(['source', 'type', 'compress', 'file']);
    expect(pass.body.file.filename).toMatch(/^passFront_\d+\.jpg$/);
    expect(passBack.body).toMatchObject({type: 'passBack', compress: 'true'});
    // The status is not sent or set anywhere in this test; the store derives it from the
    // recognised pass number, and a number like H12345678 gives 1.
    expect(store.residentStatus).toBe('1');
  });

  test('a stored picture is served to its owner only', async () => {
    const store = new IdcardStore();
    await upload(store, 'front', {file: file('front')});
    const fid = store.ctrls.front.value!.fid;
    const get = (token: string) => fetch(resolveFidUrl(fid), {headers: {token}});
    const own = await get(applyStore.token);
    expect(own.status).toBe(200);
    expect(await own.text()).toMatch(/^jpeg:file:\/\/\/cache\/resized-/);
    // The same file address with another account's token is answered as if the file did not exist.
    const other = await sandbox.login('13900139000');
    expect((await get(other.token)).status).toBe(404);
  });

  // Three ways to get no usable file id: a refusing code, a success code without data, and data
  // that lacks the id. Each must end as a failed upload, because a control without a file id would
  // count as empty.
  test.each([
    ['a refusal', {code: '4100', msg: '识别服务繁忙'}],
    ['"ok" without data', {code: '200', msg: 'ok'}],
    ['no file id', {code: '200', data: {name: 'x'}}],
  ])('%s leaves the side failed, then a new try succeeds', async (_name, reply) => {
    // One reply is scripted for the back, and the second try in this test gets the ordinary answer
    // again.
    await sandbox.scenario({idcardReplies: {back: [reply]}});
    const store = new IdcardStore();
    await expect(upload(store, 'back', {file: file('back'), ...BACK_READING})).resolves.toBe('UploadFail');
    expect(store.uploadState.back).toBe(UploadState.FAILED);
    // Moves the side from FAILED back to INIT, as a retry does before it uploads.
    store.resetUploadState('back');
    await expect(upload(store, 'back', {file: file('back'), ...BACK_READING})).resolves.toBe('Success');
  });
});

/** Applications past the capture step whose sides the server holds as pictures. */
const SEEDS = {
  idcard: {mainDocumentType: 'idcard', front: {fid: 'Fseedfront', no: FRONT_READING.no}, back: {fid: 'Fseedback'}},
  permanpermit: {mainDocumentType: 'permanpermit', front: {fid: 'Fseedfront', no: 'USA840085030701'}, back: {fid: 'Fseedback'}},
  abroad: {
    mainDocumentType: 'respermit', residentStatus: '1',
    passFront: {fid: 'FseedpassFront', no: 'H12345678'}, passBack: {fid: 'FseedpassBack'},
    respermitFront: {fid: 'FseedrespermitFront', no: '810000198805120012'}, respermitBack: {fid: 'FseedrespermitBack'},
  },
};

// Covers pictures that exist only on the server, with no local file from this visit.
test.each(['idcard', 'permanpermit', 'abroad'] as const)('a seeded %s application shows its stored sides, served to their owner only', async family => {
  await sandbox.reset();
  await sandbox.scenario({applySeed: {idcard: SEEDS[family]}});
  await login(family);
  // Loads the seeded record into the application; a store built before this call would show empty
  // sides.
  await applyStore.getApplyInfo();
  const store = new IdcardStore();
  // The permanent-residence card is checked through front and back too, because its own controls
  // are filled from the same two record fields.
  const sides = family === 'abroad' ? (['passFront', 'passBack', 'respermitFront', 'respermitBack'] as const) : (['front', 'back'] as const);
  for (const side of sides) {
    const image = store.ctrls[side].image;
    // With no local picture the control answers with the server address and the token header, and
    // the fetch below uses both exactly as given.
    expect(image).toEqual({uri: expect.stringContaining('/lqs/fid?fid=Fseed'), headers: {token: applyStore.token}});
    const answer = await fetch((image as {uri: string}).uri, {headers: (image as {headers: Record<string, string>}).headers});
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'image/png']);
  }
  const other = await sandbox.login('13900139000');
  expect((await fetch(resolveFidUrl('FseedpassFront'), {headers: {token: other.token}})).status).toBe(404);
});

describe('the writes as the sandbox receives them', () => {
  // Leaves an application with both sides saved, which the re-shooting test takes as its starting
  // point. Marking the store pristine afterwards means the saved sides no longer count as changes.
  async function captureMainland() {
    const store = new IdcardStore();
    await upload(store, 'front', {file: file('front'), ...FRONT_READING});
    await upload(store, 'back', {file: file('back'), ...BACK_READING});
    await store.submit();
    store.markAsPristine();
    return store;
  }

  test('both sides with their file ids, the number and address encrypted', async () => {
    const store = await captureMainland();
    const {body, query, reply} = await lastWrite();
    expect(reply.code).toBe('200');
    expect(query).toEqual({isNew: '2', cardType: 'mainland', cld: '0'});
    // The number is compared by encrypting the plain value again, which works only while the same
    // input gives the same cipher text. The address is checked the other way round, by decrypting
    // what was sent.
    expect(body.front).toMatchObject({name: '张三', no: encrypt('password', FRONT_READING.no), from: 'local', fid: store.ctrls.front.value!.fid});
    expect(decrypt('password', body.front.address)).toBe(FRONT_READING.address);
    expect(body.back).toMatchObject({...BACK_READING, fid: store.ctrls.back.value!.fid});
    expect(body).toMatchObject({mainDocumentType: 'idcard', isNewRisk: 1, isNewTemplate: 1});
  });

  test('a re-shot back alone keeps the stored front and writes "长期" as the long-term end', async () => {
    await captureMainland();
    const stored = applyStore.idcard;
    // A second store stands for a new visit: it starts from the saved record with no side changed.
    const store = new IdcardStore();
    expect(store.ctrls.front.image).toEqual({uri: resolveFidUrl(stored.front.fid), headers: {token: applyStore.token}});
    // With no changed side submit resolves to undefined without calling the application store.
    await expect(store.submit()).resolves.toBeUndefined();
    await upload(store, 'back', {file: file('back2'), ...BACK_READING, endDate: '长期'});
    await store.submit();
    const {body, reply} = await lastWrite();
    expect(reply.code).toBe('200');
    // The document store sends an empty record for the unchanged front, so the stored file id and
    // number seen here were filled in after its submit handed the body over.
    expect(body.front).toMatchObject({fid: stored.front.fid, no: encrypt('password', FRONT_READING.no)});
    expect(body.back).toMatchObject({endDate: '30001231', fid: store.ctrls.back.value!.fid});
    expect(body.back.fid).not.toBe(stored.back.fid);
  });

  test('a picture of another photo type is refused', async () => {
    const store = new IdcardStore();
    await upload(store, 'front', {file: file('front'), ...FRONT_READING});
    await upload(store, 'back', {file: file('back'), ...BACK_READING});
    const backFid = store.ctrls.back.value!.fid;
    // Goes past the document store to pair the sides wrongly: the back's file id is sent as the
    // front's.
    await expect(applyStore.applyIdcard({front: {...FRONT_READING, fid: backFid}, back: {}})).rejects.toMatchObject({data: {msg: 'front.fid无效'}});
  });

  test('a permanent-residence card: the name normalised, the front validity wins for the back', async () => {
    // Three validity periods compete here: 2010 to 2020 stored, 2022 to 2032 read from the back,
    // and 2023 to 2033 carried by the front's reading. The last one must be sent.
    await login('permanpermit', {back: {authority: '', beginDate: '20100101', endDate: '20200101', fid: ''}});
    const store = new IdcardStore();
    const front = {name: 'ab, c.d', no: 'USA840085030701', zhName: '约翰', sex: '0', permanpermitBackOcrPatch: {beginDate: '20230101', endDate: '20330101'}};
    await upload(store, 'permanpermitBack', {file: file('pb'), beginDate: '20220101', endDate: '20320101', oldNo: 'X1'});
    await upload(store, 'permanpermitFront', {file: file('pf'), ...front});
    await store.submit();
    const {body, reply} = await lastWrite();
    expect(reply.code).toBe('200');
    expect(body.front).toMatchObject({name: 'AB C D', zhName: '约翰', fid: store.ctrls.permanpermitFront.value!.fid});
    // The patch only carries dates over to the back and must not be sent as a field of the front.
    expect(body.front).not.toHaveProperty('permanpermitBackOcrPatch');
    expect(body.back).toMatchObject({beginDate: '20230101', endDate: '20330101', oldNo: 'X1', fid: store.ctrls.permanpermitBack.value!.fid});
    expect(body.mainDocumentType).toBe('permanpermit');
  });
});

// The pass front's reading also holds data kept elsewhere in the body: the authority and validity
// move to the back, and the pinyin name moves to the top level.
test('a Hong Kong resident: the pass front\'s validity wins, the second document by file id', async () => {
  await login('abroad');
  const store = new IdcardStore();
  await upload(store, 'passFront', {file: file('pf')});
  await upload(store, 'passBack', {file: file('pb')});
  await upload(store, 'employDoc', {file: file('ed')});
  await upload(store, 'businessLic', {file: file('bl')});
  // Uploading a second document does not select it; the main document type is a control of its own
  // and would stay empty.
  store.ctrls.mainDocument.update('employDoc');
  await store.applyIdcardAbroad();
  const {body, query, reply} = await lastWrite();
  expect(reply.code).toBe('200');
  expect(query.cardType).toBe('abroad');
  expect(body).toMatchObject({residentStatus: '1', mainDocumentType: 'employDoc', namePinyin: 'CHEN DA WEN'});
  expect(body.passFront).toMatchObject({name: '陈大文', no: encrypt('password', 'H12345678'), fid: store.ctrls.passFront.value!.fid});
  expect(body.passFront).not.toHaveProperty('authority');
  expect(body.passBack).toMatchObject({authority: '公安部出入境管理局', beginDate: '20190101', endDate: '20290101', fid: store.ctrls.passBack.value!.fid});
  // An exact comparison, so any recognised field sent along with the file id would fail it. The
  // untouched document below goes out as an empty record.
  expect(body.employDoc).toEqual({fid: store.ctrls.employDoc.value!.fid});
  expect(body.tempAccomDoc).toEqual({});
});

describe('the document store', () => {
  test.each([
    ['H12345678', '1'],
    ['M12345678', '2'],
    ['12345678', '3'],
    ['H1234567', ''],
    ['', ''],
  ])('pass number %j gives resident status %j', (no, status) => {
    // The file id is needed although only the number matters: without one the control holds null,
    // the number is dropped with it and the status is always empty.
    const store = new IdcardStore({...applyStore.idcard, passFront: {...applyStore.idcard.passFront, no, fid: 'F9'}});
    expect(store.residentStatus).toBe(status);
  });

  test('a failed state alone goes back to INIT', () => {
    const store = new IdcardStore();
    const states = [UploadState.FAILED, UploadState.DONE, UploadState.QUALITYCEHCKFAIL] as const;
    const types = ['front', 'back', 'passBack'] as const;
    // Each type gets a different state, so one pass of resets shows which of them changes.
    types.forEach((type, i) => store.setUploadState(type, states[i]));
    types.forEach(type => store.resetUploadState(type));
    expect(types.map(type => store.uploadState[type])).toEqual([UploadState.INIT, UploadState.DONE, UploadState.QUALITYCEHCKFAIL]);
  });

  test('the mainland required messages follow the document type when validated', () => {
    const store = new IdcardStore();
    expect(store.ctrls.back.errors).toEqual({required: '请上传身份证国徽面'});
    // The store is not rebuilt: the same control gives the other message because its validator
    // reads the document type each time it runs.
    runInAction(() => applyStore.setDocumentType('permanpermit'));
    expect(store.ctrls.back.errors).toEqual({required: '请上传外国人永久居留身份证反面'});
  });

  // The full-width comma goes without leaving a space, which joins the two words in the second
  // row; a missing name becomes an empty string.
  test.each([
    ['ab, c.d', 'AB C D'],
    ['  Smith，John  ', 'SMITHJOHN'],
    [undefined, ''],
  ])('English name %j is sent as %j', (name, sent) => expect(normaliseEnglishName(name)).toBe(sent));
});
