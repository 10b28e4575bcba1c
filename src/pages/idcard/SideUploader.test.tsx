/*
 * Drives SideUploader through real presses, with the native scanner scripted and the toast
 * replaced by a spy. Each test mounts one side, taps it, and then looks at what was handed to
 * onUpload, which analytics events were sent and whether a message appeared. A real IdcardStore is
 * provided, so the tapped side can be read back from it.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {setPermissionBackend} from '../../core/device/permissionBackend';
import * as toast from '../../components/toast/toast';
import {FakePrompts, ScriptedPermissions} from '../../../test/fakePermissions';
import {IdcardContext, IdcardStore} from './IdcardStore';
import {SideUploader, type OnUpload} from './SideUploader';
import {resetApplyStore, scriptedHost, settle} from './testing/fixtures';
import type {StorePhotoType} from './IdcardStore';

let analytics: ReturnType<typeof scriptedHost>;
let showError: jest.SpyInstance;

beforeEach(() => {
  // The 'new' mode sends scans to the LQOcrDom module, the one that mount scripts; in the old mode
  // these answers would not be used.
  resetApplyStore({idcardMode: 'new'});
  analytics = scriptedHost();
  showError = jest.spyOn(toast, 'showError').mockImplementation(() => undefined);
});
// Takes the toast spy off again, so calls counted in one test do not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The answer is a function so that a test can return a value, reject, or stay pending. It is
 * scripted before rendering, ahead of any tap.
 */
function mount(type: StorePhotoType, answer: () => unknown) {
  analytics.host.script('LQOcrDom', 'launchOCRWithTimeout', answer);
  const onUpload = jest.fn<ReturnType<OnUpload>, Parameters<OnUpload>>();
  const navigation = {navigate: jest.fn()};
  const store = new IdcardStore();
  render(
    <IdcardContext.Provider value={{store}}>
      <SideUploader type={type} onUpload={onUpload} navigation={navigation} />
    </IdcardContext.Provider>,
  );
  return {onUpload, navigation, store};
}

/**
 * The press starts a chain of promises: permission check, scan, then hand-over. Settling twice
 * inside act gives the chain time to finish before the assertions.
 */
const tap = async (type: string) => {
  fireEvent.press(screen.getByTestId(`uploader-${type}`));
  await act(settle);
  await act(settle);
};

/**
 * Card type 2 marks a back; the validity holds both dates in one string, which the mapping splits.
 */
const backScan = {
  cardInfo: {
    kOpenSDKCardResultTypeCardType: 2,
    previewImg: 'file:///full.jpg',
    sourceType: 1,
    kOpenSDKCardResultTypeCardItemInfo: {office: '北京市公安局', validdate: '2020.03.07-2040.03.07'},
  },
};

describe('a tap on a scanned side', () => {
  test('a back scanned from the front uploader is handed over for the back', async () => {
    const {onUpload, store} = mount('front', () => backScan);
    await tap('front');
    // The store keeps the side that was tapped, while the options passed to onUpload name the side
    // that was read.
    expect(store.currentType).toBe('front');
    expect(onUpload).toHaveBeenCalledWith('front', {
      type: 'back', authority: '北京市公安局', beginDate: '20200307', endDate: '20400307', sourceType: 1,
      qualityInspectionResults: null, file: 'file:///full.jpg',
    });
    expect(analytics.events('recognize')).toEqual([expect.objectContaining({result: true, photoType: 'front', useCroppedImage: false})]);
  });

  test('the ethnicity is dropped for a residence permit front', async () => {
    const {onUpload} = mount('respermitFront', () => ({
      cardInfo: {kOpenSDKCardResultTypeCardType: 1, previewImg: 'p', kOpenSDKCardResultTypeCardItemInfo: {nation: '汉', name: 'a', cardnum: '81000019900101001X'}},
    }));
    await tap('respermitFront');
    // The scan did read '汉', so the empty string shows that it was cleared on purpose.
    expect(onUpload.mock.calls[0][1]).toMatchObject({type: 'respermitFront', people: ''});
  });

  // Columns are the scanner code, the expected analytics action and whether a picture is uploaded.
  // None of these codes shows a message; only -2 leads to an upload.
  test.each([
    ['-1 cancels quietly', -1, 'cancelRecognize', false],
    ['-10 is reported only', -10, 'recognize', false],
    ['-11 is reported only', -11, 'recognize', false],
    ['another code is reported only', -99, 'recognize', false],
    ['-2 hands the picture over as the tapped side', -2, 'recognize', true],
  ])('code %s', async (_name, errorCode, action, handedOver) => {
    const {onUpload} = mount('front', () => ({cardInfo: {errorCode, uri: 'file:///taken.jpg', sourceType: 2}}));
    await tap('front');
    expect(analytics.events(action)).toHaveLength(1);
    expect(showError).not.toHaveBeenCalled();
    // Comparing the whole list of calls also catches a duplicate upload. The options carry no
    // type, because nothing was read that could name another side.
    expect(onUpload.mock.calls).toEqual(handedOver ? [['front', {file: 'file:///taken.jpg', sourceType: 2}]] : []);
  });

  // A numeric code found in the table wins over the error's own text: code -10 with message 'x'
  // shows '调用摄像头失败'. Without a code the message itself is shown.
  test.each([
    ['an engine failure with a table code', () => Promise.reject(Object.assign(new Error('x'), {code: -10})), '调用摄像头失败'],
    ['an engine failure of its own', () => Promise.reject(new Error('扫描超时')), '扫描超时'],
    ['an answer without cardInfo', () => ({}), '识别异常'],
  ])('%s shows its message', async (_name, answer, message) => {
    const {onUpload} = mount('back', answer);
    await tap('back');
    expect(showError).toHaveBeenCalledWith(message);
    expect(analytics.events('recognize')).toEqual([expect.objectContaining({result: false, error_msg: message})]);
    expect(onUpload).not.toHaveBeenCalled();
  });

  // Neither a name alone nor card type 3 tells front from back, so the mapping gives undefined.
  // That outcome is reported with result false.
  test.each([
    ['without a card type, only a name read', {name: 'a'}, undefined],
    ['with another card type and nothing read', {}, 3],
  ])('a reading of no known side (%s) shows nothing and uploads nothing', async (_name, fields, cardType) => {
    const {onUpload} = mount('back', () => ({
      cardInfo: {kOpenSDKCardResultTypeCardType: cardType, previewImg: 'p', kOpenSDKCardResultTypeCardItemInfo: fields},
    }));
    await tap('back');
    expect(showError).not.toHaveBeenCalled();
    expect(onUpload).not.toHaveBeenCalled();
    expect(analytics.events('recognize')).toEqual([expect.objectContaining({result: false, error_msg: '没有识别结果'})]);
  });

  test('a second tap while the scan runs is ignored', async () => {
    let answer!: (value: unknown) => void;
    // The promise stays open and its resolver is kept, so the first scan is still running at the
    // second tap.
    mount('front', () => new Promise(resolve => (answer = resolve)));
    await tap('front');
    await tap('front');
    expect(analytics.host.callsOf('LQOcrDom', 'launchOCRWithTimeout')).toHaveLength(1);
    // Answering with a cancel ends the open scan inside act, leaving no pending work behind the
    // test.
    await act(async () => answer({cardInfo: {errorCode: -1}}));
  });
});

test('a refused camera starts nothing', async () => {
  const prompts = new FakePrompts().install();
  // Has to be in place before the tap, because the permission is checked at the start of each
  // capture.
  setPermissionBackend(new ScriptedPermissions('granted').refuse('android.permission.CAMERA'));
  try {
    const {onUpload, navigation, store} = mount('front', () => ({cardInfo: {errorCode: -1}}));
    await tap('front');
    expect(prompts.lastPopup?.title).toBe('相机权限未开启');
    expect(analytics.host.callsOf('LQOcrDom')).toHaveLength(0);
    // currentType is still undefined, which pins the order: permission first, store second.
    expect([onUpload.mock.calls.length, navigation.navigate.mock.calls.length, store.currentType]).toEqual([0, 0, undefined]);
  } finally {
    // Runs even if an assertion fails, so the refusing backend does not leak into later tests.
    setPermissionBackend(null);
  }
});

test('a side without scanning opens the camera screen', async () => {
  // The scripted answer is never asked for here; passFront leads to the camera screen instead of
  // the scanner.
  const {navigation} = mount('passFront', () => undefined);
  await tap('passFront');
  expect(navigation.navigate).toHaveBeenCalledWith('pass', {type: 'passFront'});
  expect(analytics.host.callsOf('LQOcrDom')).toHaveLength(0);
});
