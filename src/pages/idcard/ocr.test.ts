/*
 * Checks how a raw scanner answer becomes upload fields, and what each of the two scanner engines
 * is called with. The mapping tests go through the scan helper and need no host; the engine tests
 * set the mode in the store, script the native module and read the recorded arguments.
 */
import {getCardType, getUseCroppedImage, launchOCRWithTimeout, mapOcrResult, type ScannerCardInfo} from './ocr';
import {resetApplyStore, scriptedHost} from './testing/fixtures';

/**
 * The two field sets do not overlap: a number belongs to a front, an issuing office to a back. The
 * mapping can use this when the card type is missing.
 */
const frontFields = {nation: '汉', name: '张三', cardnum: '11010119900307651X', address: '北京市东城区'};
const backFields = {office: '北京市公安局', validdate: '2020.03.07-2040.03.07'};

/**
 * The defaults stand before the spread, so an answer can replace them; photoType and
 * useCroppedImage stand after it and cannot be overridden.
 */
const scan = (photoType: string, answer: ScannerCardInfo, useCroppedImage = false) =>
  mapOcrResult({previewImg: 'file:///full.jpg', kOpenSDKCardResultTypeImage: 'file:///crop.jpg', sourceType: 1, ...answer, photoType, useCroppedImage});

describe('mapOcrResult', () => {
  // Card type 1 is a front and 2 a back, and the reading decides over the uploader that was used.
  // The family is kept: respermitFront with a back becomes respermitBack, not back. passFront has
  // no such pair and stays as it is.
  test.each([
    ['front uploader, back scanned', 'front', {kOpenSDKCardResultTypeCardType: 2, kOpenSDKCardResultTypeCardItemInfo: backFields}, 'back'],
    ['back uploader, front scanned', 'back', {kOpenSDKCardResultTypeCardType: 1, kOpenSDKCardResultTypeCardItemInfo: frontFields}, 'front'],
    ['residence permit front uploader, back scanned', 'respermitFront', {kOpenSDKCardResultTypeCardType: 2, kOpenSDKCardResultTypeCardItemInfo: backFields}, 'respermitBack'],
    ['permanent card back uploader, front told by its number', 'permanpermitBack', {kOpenSDKCardResultTypeCardItemInfo: {cardnum: 'ABC'}}, 'permanpermitFront'],
    ['side told by the office alone', 'front', {kOpenSDKCardResultTypeCardItemInfo: {office: 'x'}}, 'back'],
    ['a type outside the families stays', 'passFront', {kOpenSDKCardResultTypeCardType: 2, kOpenSDKCardResultTypeCardItemInfo: backFields}, 'passFront'],
  ])('%s', (_name, photoType, answer, landed) => {
    expect(scan(photoType, answer)?.type).toBe(landed);
  });

  test('a reading of no side gives nothing', () => {
    // A name alone does not tell the side. SideUploader relies on this undefined to report an
    // empty reading instead of uploading.
    expect(scan('front', {kOpenSDKCardResultTypeCardItemInfo: {name: '张三'}})).toBeUndefined();
  });

  test('the back: authority and both dates as eight digits', () => {
    // '2020.03.07-2040.03.07' is cut at the hyphen and loses its dots, giving 20200307 and
    // 20400307.
    expect(scan('back', {kOpenSDKCardResultTypeCardType: 2, kOpenSDKCardResultTypeCardItemInfo: backFields})).toEqual({
      type: 'back', uri: 'file:///full.jpg', authority: '北京市公安局', beginDate: '20200307', endDate: '20400307', sourceType: 1, qualityInspectionResults: null,
    });
  });

  test('the cropped picture only when asked for', () => {
    // The answer holds both pictures, so the flag alone decides which uri comes out.
    const answer = {kOpenSDKCardResultTypeCardType: 1, kOpenSDKCardResultTypeCardItemInfo: frontFields};
    expect(scan('front', answer, true)?.uri).toBe('file:///crop.jpg');
    expect(scan('front', answer, false)?.uri).toBe('file:///full.jpg');
  });

  // Latin and Chinese forms lead to the same codes, also when mixed as in '女/F'. An unread sex
  // stays empty and is not turned into a default.
  test.each([
    ['M', '0'],
    ['男', '0'],
    ['F', '1'],
    ['女/F', '1'],
    ['', ''],
  ])('permanent card sex %j gives %j', (sex, code) => {
    expect(scan('permanpermitFront', {kOpenSDKCardResultTypeCardType: 1, kOpenSDKCardResultTypeCardItemInfo: {...frontFields, sex}})?.sex).toBe(code);
  });

  test('a permanent card front with a validity carries it for the back', () => {
    // The same fields are mapped twice: only the permanent card front may yield the patch for its
    // back, while an identity card front must not have the property at all.
    const fields = {...frontFields, zhName: '约翰', validdate: '2023.01.01-2033.01.01'};
    expect(scan('permanpermitFront', {kOpenSDKCardResultTypeCardType: 1, kOpenSDKCardResultTypeCardItemInfo: fields})).toMatchObject({
      zhName: '约翰',
      permanpermitBackOcrPatch: {beginDate: '20230101', endDate: '20330101'},
    });
    expect(scan('front', {kOpenSDKCardResultTypeCardType: 1, kOpenSDKCardResultTypeCardItemInfo: fields})).not.toHaveProperty('permanpermitBackOcrPatch');
  });
});

describe('the scanner engines', () => {
  test('the new engine gets 20000, the front flag and the configuration with the card family', async () => {
    resetApplyStore({idcardMode: 'new', newSdkConfig: {imageConfig: {useCroppedImage: true}, qualityCheck: {enableIsBlurred: true}}});
    const {host} = scriptedHost();
    // The cancel code merely lets the call finish; the arguments are what is tested.
    host.script('LQOcrDom', 'launchOCRWithTimeout', async () => ({cardInfo: {errorCode: -1}}));
    await launchOCRWithTimeout('respermitBack');
    // The second argument is false because respermitBack is not a front. cardType is added to the
    // stored configuration, whose other entries pass unchanged.
    expect(host.callsOf('LQOcrDom')[0].args).toEqual([
      20000, false, {imageConfig: {useCroppedImage: true}, qualityCheck: {enableIsBlurred: true}, cardType: 'respermit'},
    ]);
    expect(getUseCroppedImage()).toBe(true);
  });

  test('the old engine gets 10 and the front flag, and never the cropped picture', async () => {
    // The cropped picture is switched on here deliberately, to show that the old mode overrides
    // the configuration.
    resetApplyStore({idcardMode: 'old', newSdkConfig: {imageConfig: {useCroppedImage: true}}});
    const {host} = scriptedHost();
    host.script('LQOcr', 'launchOCRWithTimeout', async () => ({cardInfo: {}}));
    await launchOCRWithTimeout('permanpermitFront');
    expect(host.callsOf('LQOcr')[0].args).toEqual([10, true]);
    expect(getUseCroppedImage()).toBe(false);
  });

  // Both sides of a family share one name, and types outside the two permit families, passFront
  // among them, fall back to idcard.
  test.each([
    ['respermitFront', 'respermit'],
    ['permanpermitBack', 'permanpermit'],
    ['front', 'idcard'],
    ['passFront', 'idcard'],
  ])('card family of %s is %s', (type, family) => expect(getCardType(type)).toBe(family));
});
