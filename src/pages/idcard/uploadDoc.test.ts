/*
 * Runs picture uploads against a scripted host, a fake resizer and a spy on `applyStore.post`, so
 * that no real network or image work takes place. A test sets the mode, channel and server reply,
 * calls `uploadDoc` on a new store, and then checks the answer, the store's state, the picture
 * sent and the reported events. The post spy, the analytics and the quality flags are set up
 * afresh before each test. The shared fake resizer stays installed, and a block that installs its
 * own must put the shared one back.
 */
import {globalParams} from '../../core/app/globalParams';
import {FakeResizer} from '../../core/device/media/resizer/fake';
import {applyStore} from '../../core/store/ApplyStore';
import {IdcardStore, UploadState, type StorePhotoType} from './IdcardStore';
import {BACK_READING, clearQualityFlags, FRONT_READING, resetApplyStore, scriptedHost, settle} from './testing/fixtures';
import {checkQulityResult, checkQulityResultNew, trackSuccessImage, uploadDoc, type UploadOptions} from './uploadDoc';

// Jest hoists this call above the imports, so `uploadDoc` already gets the replacement when it
// loads. Because a file's text is its address, a test can read the posted body back and see which
// copy was sent.
jest.mock('../../core/store/filePart', () => ({
  MULTIPART: {headers: {'Content-Type': 'multipart/form-data'}, emptyContentType: false},
  // the picture's address stands in for its bytes
  filePart: async (uri: string, name: string, type: string) => new File([uri], name, {type}),
}));

const resizer = new FakeResizer();
let post: jest.SpyInstance;
let analytics: ReturnType<typeof scriptedHost>;

beforeAll(() => resizer.install());
afterAll(() => resizer.uninstall());

// The quality flags outlive a single `IdcardStore`, as the block-once tests show. Without clearing
// them, a block spent in one test would let a defect pass in the next one that expects
// `QualityFail`.
beforeEach(() => {
  clearQualityFlags();
  resetApplyStore();
  post = jest.spyOn(applyStore, 'post');
  analytics = scriptedHost();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Wraps data in the reply shape `uploadIDPicture` accepts: code 200 and a data object. The file id
 * comes first in the spread, so a case could replace it with its own.
 */
const ok = (data: Record<string, unknown>) => ({code: '200', msg: 'success', data: {fid: 'F1', ...data}});
/**
 * Some reports come from background work that `uploadDoc` does not wait for, such as the size
 * logs, so events are read after things have settled.
 */
const reported = async (action: string) => {
  await settle();
  return analytics.events(action);
};

/**
 * One row of the table. A `reply` that is an Error makes the post reject. `from` left out means a
 * success stores no recognised fields, and `error` is compared with the upload report when given.
 */
type Case = {
  name: string;
  type: StorePhotoType;
  options?: UploadOptions;
  reply?: unknown;
  mode?: 'new' | 'old';
  result: string | undefined;
  state: number;
  from?: 'local' | 'remote';
  error?: string;
};

const file = 'file:///scan/card.jpg';

describe('uploadDoc', () => {
  // State and result are separate things here. `OCRFail` goes with `DONE` because the upload
  // itself worked and the fields are judged afterwards. A reply without a file id ends as
  // `FAILED`, since that check throws inside `uploadWithState` and its catch overwrites the
  // earlier `DONE`.
  const cases: Case[] = [
    {name: 'a valid scan of the front', type: 'front', options: {file, ...FRONT_READING}, reply: ok({}), result: 'Success', state: UploadState.DONE, from: 'local'},
    {name: 'the scanner wins over the server', type: 'front', options: {file, ...FRONT_READING}, reply: ok({name: '李四', no: 'x', address: 'y'}), result: 'Success', state: UploadState.DONE, from: 'local'},
    {name: 'the server reads what the scanner did not', type: 'back', options: {file}, reply: ok(BACK_READING), result: 'Success', state: UploadState.DONE, from: 'remote'},
    {name: 'nothing read on the front', type: 'front', options: {file}, reply: ok({}), result: 'OCRFail', state: UploadState.DONE},
    // a back picture uploaded as the front carries no name, number or address
    {name: 'back fields on the front', type: 'front', options: {file, ...BACK_READING}, reply: ok(BACK_READING), result: 'OCRFail', state: UploadState.DONE},
    {name: 'front fields on the back', type: 'back', options: {file, ...FRONT_READING}, reply: ok({}), result: 'OCRFail', state: UploadState.DONE},
    {name: 'a residence permit unread in the old mode', type: 'respermitFront', mode: 'old', options: {file}, reply: ok({}), result: 'Success', state: UploadState.DONE},
    {name: 'a residence permit unread in the new mode', type: 'respermitFront', options: {file}, reply: ok({}), result: 'OCRFail', state: UploadState.DONE},
    {name: 'a pass back is never read', type: 'passBack', options: {file}, reply: ok({}), result: 'Success', state: UploadState.DONE},
    {name: 'a refused upload', type: 'front', options: {file, ...FRONT_READING}, reply: new Error('识别服务繁忙'), result: 'UploadFail', state: UploadState.FAILED, error: '识别服务繁忙'},
    {name: 'code 200 and "ok" without data', type: 'front', options: {file}, reply: {code: '200', msg: 'ok'}, result: 'UploadFail', state: UploadState.FAILED, error: '上传失败'},
    {name: 'code 200 with a message and no data', type: 'back', options: {file}, reply: {code: '200', msg: '图片过大'}, result: 'UploadFail', state: UploadState.FAILED, error: '图片过大'},
    {name: 'data without a file id', type: 'back', options: {file}, reply: {code: '200', data: {}}, result: 'UploadFail', state: UploadState.FAILED, error: '没有返回内容'},
    {name: 'no file', type: 'back', options: {}, reply: ok({}), result: 'UploadFail', state: UploadState.FAILED, error: '文件不能为空'},
    {name: 'a server quality defect', type: 'back', options: {file, ...BACK_READING}, reply: ok({definition_check: -1}), result: 'QualityFail', state: UploadState.QUALITYCEHCKFAIL},
  ];

  test.each(cases)('$name: $result', async ({type, options = {}, reply, mode = 'new', result, state, from, error}) => {
    resetApplyStore({idcardMode: mode});
    // The rejected promise is created when `post` is called, not beforehand, so it has a handler
    // from the start and Jest sees no unhandled rejection.
    post.mockImplementation(() => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)));
    const store = new IdcardStore();
    store.setCurrentType(type);
    await expect(uploadDoc(store, type, options)).resolves.toBe(result);
    expect(store.uploadState[type]).toBe(state);
    const value = store.ctrls[type].value;
    if (result === 'Success') {
      expect(value).toMatchObject({fid: 'F1', localUri: options.file});
      expect(value?.cardInfo?.from).toBe(from);
      expect(store.ctrls[type].dirty).toBe(true);
    } else {
      // The control is updated as the last step of `uploadDoc`, so a failed upload, an unread card
      // or a blocking defect must leave its value untouched.
      expect(value).toBeNull();
    }
    if (error) {
      expect(await reported('upload')).toEqual([expect.objectContaining({result: false, error_msg: error})]);
    }
    // no report carries the recognised fields
    expect(analytics.sent()).not.toContain(FRONT_READING.no);
  });

  test('starts nothing while an upload of the current type runs', async () => {
    let answer!: (reply: unknown) => void;
    post.mockImplementation(() => new Promise(resolve => (answer = resolve)));
    const store = new IdcardStore();
    store.setCurrentType('front');
    const first = uploadDoc(store, 'front', {file, ...FRONT_READING});
    // Lets the first upload get through resizing and building the form until it calls `post`.
    // `answer` is assigned inside that call, so it could not be used below if the upload had not
    // got that far.
    await new Promise(setImmediate);
    expect(store.uploading).toBe(true);
    // The second call is turned away with undefined rather than a failure, and it makes no
    // request: the count below stays at one.
    await expect(uploadDoc(store, 'front', {file, ...FRONT_READING})).resolves.toBeUndefined();
    answer(ok({}));
    await expect(first).resolves.toBe('Success');
    expect(post).toHaveBeenCalledTimes(1);
  });

  test('deletes the resized copy once the upload settles', async () => {
    post.mockResolvedValue(ok({}));
    const store = new IdcardStore();
    await uploadDoc(store, 'front', {file, ...FRONT_READING});
    const sent = post.mock.calls[0][1].body as FormData;
    const uri = await (sent.get('file') as File).text();
    // The fake writes box and quality into the copy's name, so this proves that the default 1024 x
    // 768 copy at quality 80 was sent and not the original. The release happens in a `finally`,
    // after the post has settled.
    expect(uri).toMatch(/resized-.*1024x768q80/);
    expect(resizer.released).toContain(uri);
  });
});

describe('the picture sent', () => {
  const sentFile = async () => (post.mock.calls.at(-1)![1].body as FormData).get('file') as File;

  test.each([
    // 400 KB at full size is over the front's limit, so a scaled copy goes; within the larger limit it goes as it is
    ['back', '3600x2700q80'],
    ['employDoc', '4000x3000q76'],
  ])('on a compression channel %s goes compressed within its limit: %s', async (type, sent) => {
    // Copies weigh 400000 bytes at quality 76 and 300000 at other qualities. For the back the
    // limit is 307200, so 400000 is too much and the copy scaled to 3600 x 2700 at 300000 goes.
    // For `employDoc` the limit is 512000, so the full-size copy at 400000 already fits.
    const compressing = new FakeResizer(({quality}) => (quality === 76 ? 400000 : 300000)).install();
    try {
      globalParams.fill({channel: 'C'});
      resetApplyStore({experimentalConfig: {idcardCompressChannel: ['C']}});
      compressing.files.set(file, {size: 900000, width: 4000, height: 3000});
      post.mockResolvedValue(ok(BACK_READING));
      await uploadDoc(new IdcardStore(), type as StorePhotoType, {file, sourceType: 3});
      expect(await (await sentFile()).text()).toMatch(new RegExp(`${sent}\\.jpg$`));
      // The compressed size is logged before the post, and the mocked post reports no progress, so
      // no `uploadedImage` entry competes for the first place.
      const [log] = await reported('idcardLog');
      expect(log).toMatchObject({fileKey: 'newcompressedOriginalImage', sourceType: 3});
    } finally {
      // Runs even when an expectation fails, because the later tests rely on the shared resizer.
      resizer.install();
    }
  });

  test('elsewhere the larger documents are resized into 2048, the others into 1024 x 768', async () => {
    globalParams.fill({channel: 'D'});
    resetApplyStore({experimentalConfig: {idcardCompressChannel: ['C']}});
    post.mockResolvedValue(ok({}));
    await uploadDoc(new IdcardStore(), 'businessLic', {file});
    await uploadDoc(new IdcardStore(), 'passBack', {file});
    expect(resizer.calls.slice(-2).map(c => [c.width, c.height, c.quality])).toEqual([[2048, 2048, 80], [1024, 768, 80]]);
  });
});

describe('quality messages', () => {
  // The order of the server's code table decides which message wins, not the order in the data: a
  // border defect hides a blur, and a blur hides a reflection. Codes are compared as text, so -1
  // and '-1' both count as failed, while 0 and 1 pass.
  test.each([
    [{edge_angle_check: -1, definition_check: -1}, '可能存在边框缺失'],
    [{valid_region_check: '-1'}, '可能存在边框缺失'],
    [{definition_check: -1, illumination_check: -1}, '可能存在模糊'],
    [{illumination_check: -1}, '可能存在反光'],
    [{edge_angle_check: 0, definition_check: 1}, undefined],
  ])('server codes %j give %s', (data, message) => {
    expect(checkQulityResult(data)).toBe(message);
  });

  const allOn = {
    enableIsBlurred: true, enableIsReflective: true, enableIsCover: true, enableIsOutside: true,
    enableIsDeformed: true, enableIsFar: true, enableIsMarginComplete: true,
  };
  // A flag counts when both it and its switch are exactly true. The words follow the fixed order
  // of the flag table, and no match gives an empty string, where the server check gives undefined.
  test.each([
    ['every flag', allOn, {isBlurred: true, isReflective: true, isCover: true, isOutside: true, isDeformed: true, isFar: true, isMarginComplete: true}, '可能存在模糊、反光、遮挡（手持证件）、缺角、变形、过远、切边'],
    ['a switched-off flag', {...allOn, enableIsReflective: false}, {isBlurred: true, isReflective: true}, '可能存在模糊'],
    ['no switches', {}, {isBlurred: true}, ''],
    ['no flag set', allOn, {isBlurred: false}, ''],
  ])('scanner flags: %s', (_name, qualityCheck, flags, message) => {
    resetApplyStore({newSdkConfig: {qualityCheck}});
    expect(checkQulityResultNew(flags)).toBe(message);
  });
});

describe('the block-once rule', () => {
  const blurred = ok({...BACK_READING, definition_check: -1});

  test('a second defect of the same type passes in a later visit, with its warning', async () => {
    post.mockResolvedValue(blurred);
    const firstVisit = new IdcardStore();
    await expect(uploadDoc(firstVisit, 'back', {file})).resolves.toBe('QualityFail');
    expect(firstVisit.ctrls.back.value).toBeNull();
    // A new store stands for a later visit. The block spent by the first one still counts, so the
    // same blurred reply now passes.
    const secondVisit = new IdcardStore();
    await expect(uploadDoc(secondVisit, 'back', {file})).resolves.toBe('Success');
    // The warning state and its message are set before it is decided whether the defect blocks, so
    // a successful upload can still end in the quality-fail state.
    expect(secondVisit.uploadState.back).toBe(UploadState.QUALITYCEHCKFAIL);
    expect(secondVisit.qualityState.back).toBe('可能存在模糊');
    expect(secondVisit.ctrls.back.value?.fid).toBe('F1');
    // the other side still has its own block
    post.mockResolvedValue(ok({...FRONT_READING, definition_check: -1}));
    await expect(uploadDoc(secondVisit, 'front', {file})).resolves.toBe('QualityFail');
  });

  const held = {qualityInspectionResults: {isCover: true}};
  // Source 2 is the album. The exemption needs the message to be exactly the held-card one, which
  // holds here because the cover switch is the only one on. The album case leaves the flag false,
  // so a later defect can still block.
  test.each([
    ['from the album passes and keeps the block', 2, 'Success', false],
    ['from the camera blocks', 3, 'QualityFail', true],
  ])('a held card %s', async (_name, sourceType, result, flagSet) => {
    resetApplyStore({newSdkConfig: {qualityCheck: {enableIsCover: true}}});
    post.mockResolvedValue(ok({}));
    const store = new IdcardStore();
    await expect(uploadDoc(store, 'front', {file, sourceType, ...FRONT_READING, ...held})).resolves.toBe(result);
    expect(store.qualityFlag.front).toBe(flagSet);
    // `isFirstCheck` comes from the flag as it was before this check, so it is true even in the
    // camera case, which sets the flag during the same call.
    expect((await reported('qualityCheck'))[0]).toMatchObject({result: false, isFirstCheck: true, qualityCheckSource: 'frontend', isCover: true});
  });

  test('the scanner flags count only in the new mode', async () => {
    resetApplyStore({idcardMode: 'old', newSdkConfig: {qualityCheck: {enableIsBlurred: true}}});
    post.mockResolvedValue(ok({}));
    const store = new IdcardStore();
    const options = {file, ...FRONT_READING, qualityInspectionResults: {isBlurred: true}};
    await expect(uploadDoc(store, 'front', options)).resolves.toBe('Success');
  });

  test('supporting documents are never judged', async () => {
    // The defect code is in the reply, but `checkUploadQuality` returns early for document kinds
    // outside its list and leaves it unread.
    post.mockResolvedValue(ok({definition_check: -1}));
    await expect(uploadDoc(new IdcardStore(), 'employDoc', {file})).resolves.toBe('Success');
  });
});

describe('the size log of a scan', () => {
  const preview = 'file:///scan/full.jpg';
  const cropped = 'file:///scan/card.jpg';
  const front = {kOpenSDKCardResultTypeCardType: 1, previewImg: preview, kOpenSDKCardResultTypeImage: cropped, sourceType: 1};
  // copies of the full picture weigh 120000 bytes, of the cropped card 40000
  const sizing = new FakeResizer(({uri}) => (uri === preview ? 120000 : 40000));

  beforeEach(() => {
    sizing.install();
    sizing.files.set(preview, {size: 2_000_000, width: 4000, height: 3000});
    // The fake is shared by the whole block, so its call list is emptied for `resizesOf` to count
    // one test's resizes.
    sizing.calls.length = 0;
    post.mockResolvedValue(ok({}));
  });
  afterAll(() => resizer.install());

  // The pattern keeps `originalImage`, `compressedOriginalImage` and `newcompressedOriginalImage`,
  // and drops entries such as `uploadedImage`.
  const sizeLogs = async () =>
    Object.fromEntries((await reported('idcardLog')).map(e => [e.fileKey, e.fileSize]).filter(([key]) => /riginalImage$/.test(key)));
  const resizesOf = (uri: string) => sizing.calls.filter(c => c.uri === uri && c.width === 1024 && c.height === 768).length;

  test('the full picture in the default box is resized once, for the upload, and logged from that copy', async () => {
    // Tracking must come before the upload. It notes the picture as due, and `prepareImage` then
    // logs the size of the copy it makes anyway and removes the note.
    trackSuccessImage(front);
    await uploadDoc(new IdcardStore(), 'front', {file: preview, sourceType: 1, ...FRONT_READING});
    expect(resizesOf(preview)).toBe(1);
    // Sizes are in units of 1024 bytes with two decimals: 2000000 / 1024 gives 1953.13, and 120000
    // / 1024 gives 117.19.
    expect(await sizeLogs()).toEqual({originalImage: '1953.13', compressedOriginalImage: '117.19'});
  });

  // Each row breaks one condition for leaving the log to the upload: the picture sent is not the
  // full one, the channel compresses, or the scan names no side. `trackSuccessImage` then makes a
  // copy just for the log.
  test.each([
    {
      name: 'the cropped card goes up',
      setUp: () => resetApplyStore({newSdkConfig: {imageConfig: {useCroppedImage: true}}}),
      upload: cropped,
    },
    {
      name: 'the picture goes up compressed',
      setUp: () => {
        globalParams.fill({channel: 'C'});
        resetApplyStore({experimentalConfig: {idcardCompressChannel: ['C']}});
      },
      upload: preview,
    },
    {name: 'no side is told, so nothing goes up', setUp: () => undefined, scan: {...front, kOpenSDKCardResultTypeCardType: 0}},
  ])('$name: the log resizes the full picture itself', async ({setUp, upload, scan = front}) => {
    setUp();
    try {
      trackSuccessImage(scan);
      if (upload) {
        await uploadDoc(new IdcardStore(), 'front', {file: upload, sourceType: 1, ...FRONT_READING});
      }
      await settle();
      expect(resizesOf(preview)).toBe(1);
      // A loose match, because the compressing case also logs `newcompressedOriginalImage`.
      expect(await sizeLogs()).toMatchObject({originalImage: '1953.13', compressedOriginalImage: '117.19'});
    } finally {
      // The channel is global, so it is moved off the compressing one even after a failure.
      globalParams.fill({channel: 'D'});
    }
  });
});
