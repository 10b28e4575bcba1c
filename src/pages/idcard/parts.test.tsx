/*
 * Checks the small parts of the capture pages one by one: the tap shield, the tips, the demo
 * pictures, the uploader card, the choice of the next side, permissions, picture headers and
 * popups. The application store is reset before each test and open overlays are removed after it,
 * since both outlive a rendered tree. Components that need an IdcardStore get a new one through
 * withStore, and the test drives that store directly instead of going through a scan or an upload.
 */
import React, {createRef} from 'react';
import {Platform} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {albumPermissions, platformPermissionOf} from '../../core/device/permissions';
import {resolveFidUrl} from '../../core/http/endpoints';
import {allowedHeaders} from '../../components/media/image/headers';
import {applyStore} from '../../core/store/ApplyStore';
import {OverlayHost, removeAllOverlays} from '../../components/overlay/OverlayHost';
import {hidesBackTip} from './backPopup';
import {DemoPictures} from './DemoPictures';
import {DocUploaderView} from './DocUploaderView';
import {showSecondPageOtherDocs} from './dialogs';
import {IdcardTips} from './IdcardTips';
import {IdcardContext, IdcardStore, UploadState} from './IdcardStore';
import {ShootingDemoScreen} from './ShootingDemoScreen';
import {resetApplyStore} from './testing/fixtures';
import {tryNextIdCard} from './tryNextIdCard';
import {TAP_SHIELD_MS, UploadContent, type UploadContentHandle} from './UploadContent';
import type {ContentProps} from './UploadContent';
import {settle} from '../../../test/act';

beforeEach(() => resetApplyStore());
// Removing overlays changes mounted components, so it runs inside act; an overlay left open would
// show up in the next test.
afterEach(() => act(() => removeAllOverlays()));

describe('the tap shield', () => {
  const takeIdcard = jest.fn();
  // A minimal page content: it draws nothing and only registers a handle under "back", the key the
  // test later asks for. The effect has run by the time render returns, so the handle is there
  // before the first takeIdcard.
  function Content({setRef}: ContentProps) {
    React.useEffect(() => setRef('back', {takeIdcard}), [setRef]);
    return null;
  }

  test('a capture the page starts swallows taps for 1500 ms; the uploader is started at once', () => {
    jest.useFakeTimers();
    try {
      const ref = createRef<UploadContentHandle>();
      render(<UploadContent ref={ref} content={Content} onUpload={jest.fn()} />);
      expect(screen.queryByTestId('upload-tap-shield')).toBeNull();
      act(() => ref.current!.takeIdcard('back'));
      // Checked before any timer moves, which shows that the shield delays taps and not the
      // capture itself.
      expect(takeIdcard).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('upload-tap-shield')).toBeTruthy();
      // Both edges of the interval are pinned: at 1499 ms the shield still stands, and one more
      // millisecond removes it.
      act(() => jest.advanceTimersByTime(TAP_SHIELD_MS - 1));
      expect(screen.getByTestId('upload-tap-shield')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('upload-tap-shield')).toBeNull();
    } finally {
      // Runs even when an expectation throws; otherwise the fake clock would stay on and stall
      // later tests that wait for real timers.
      jest.useRealTimers();
    }
  });
});

/**
 * Renders an element under a given store. The test keeps its own reference to that store, so it
 * can change the state after mounting and see the element follow.
 */
function withStore(store: IdcardStore, element: React.ReactElement) {
  return render(<IdcardContext.Provider value={{store}}>{element}</IdcardContext.Provider>);
}

describe('the tips line', () => {
  test.each([
    ['permanpermit', 'permanpermitFront', '提示：点击永居证可重新拍摄。'],
    ['employDoc', 'businessLic', '提示：点击相关材料可重新拍摄。'],
  ])('%s: the retake text once a side has an image, hidden while one has failed', (kind, type, retake) => {
    const store = new IdcardStore();
    withStore(store, <IdcardTips kind={kind} />);
    expect(screen.getByTestId('idcard-tips')).toBeTruthy();
    // The cast only satisfies the compiler; at run time the row's type picks the control, for
    // example permanpermitFront.
    act(() => store.ctrls[type as 'businessLic'].update({fid: 'F1', localUri: 'file:///a.jpg'}));
    expect(screen.getByText(retake)).toBeTruthy();
    // The image set above is still in place, so this shows that a failed side hides the line even
    // though the retake text would otherwise apply.
    act(() => store.setUploadState(type as 'businessLic', UploadState.FAILED));
    expect(screen.queryByTestId('idcard-tips')).toBeNull();
  });

  test('the first hint names the document', () => {
    withStore(new IdcardStore(), <IdcardTips kind="pass" />);
    expect(screen.getByText('提示：把通行证放在深色的背景上，更容易识别成功。')).toBeTruthy();
  });
});

describe('the shooting requirements', () => {
  const open = async (type: string) => {
    render(<ShootingDemoScreen navigation={{goBack: jest.fn()}} route={{params: {type}}} />);
    await settle();
  };

  test.each([
    ['employDoc', 8, ['就业证明', '单位营业执照或统一社会信用代码证件'], '相关材料'],
    ['tempAccomDoc', 4, [], '相关材料'],
    ['permanpermit', 4, [], '永居证'],
  ])('%s: %i pictures, titled groups %j, the word %s', async (type, pictures, titles, word) => {
    await open(type);
    // The pattern is anchored at both ends and names the four picture kinds, so it does not count
    // demo-strip. For employDoc the 8 pictures match two titled groups of four.
    expect(screen.getAllByTestId(/^demo-(Standard|Bordermissing|Blurry|Reflective)$/)).toHaveLength(pictures);
    for (const title of titles) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getByTestId('demo-strip')).toHaveTextContent(`拍摄时请确保${word}边框完整，文字清晰，亮度均匀，无水印，无遮挡。`);
  });

  test('the demo section opens them for its kind', () => {
    const navigation = {navigate: jest.fn()};
    render(<DemoPictures kind="pass" navigation={navigation} />);
    // getByText throws unless exactly one element matches, so the lookups are the real check here
    // and the length of 4 follows from them.
    expect(['标准', '边框缺失', '照片模糊', '反光强烈'].map(text => screen.getByText(text))).toHaveLength(4);
    fireEvent.press(screen.getByTestId('demo-requirements'));
    expect(navigation.navigate).toHaveBeenCalledWith('demo', {type: 'pass'});
  });
});

test('the other documents popup: a row sets the second document and closes', async () => {
  render(<OverlayHost />);
  act(() => showSecondPageOtherDocs(['employDoc', 'tempAccomDoc']));
  expect(screen.getByText('就业证明')).toBeTruthy();
  expect(screen.getByText('临时住宿登记证明')).toBeTruthy();
  fireEvent.press(screen.getByTestId('second-doc-tempAccomDoc'));
  // The choice is read from the application store, which the popup writes to; beforeEach sets it
  // back to respermit for the next test.
  expect(applyStore.secondDocPageType).toBe('tempAccomDoc');
});

describe('tryNextIdCard', () => {
  // A next side is named only when the finished side is still the current one and its counterpart
  // has no image: front leads to back, but to nothing once back holds F2 or the user has moved to
  // back. The permanpermit and pass fronts lead nowhere.
  test.each([
    ['front', {}, 'front', 'back'],
    ['front', {back: {fid: 'F2'}}, 'front', undefined],
    ['front', {}, 'back', undefined],
    ['back', {}, 'back', 'front'],
    ['permanpermitFront', {}, 'permanpermitFront', undefined],
    ['passFront', {}, 'passFront', undefined],
  ])('after %s with %j stored and %s current: %s', (type, stored, current, next) => {
    // The store starts from the record that beforeEach has just reset, with the row's stored sides
    // laid over it, so a side not named in the row is empty.
    const store = new IdcardStore({...applyStore.idcard, ...(stored as object)});
    store.setCurrentType(current as 'front');
    expect(tryNextIdCard(store, type)).toBe(next);
  });
});

describe('the album permissions', () => {
  // Platform.Version is replaced as a getter, so the code under test must read it at call time for
  // the row's version to count.
  const withVersion = (version: number) => jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  // Without this the faked version would stay in force for the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [30, ['photo', 'storage'], 'android.permission.WRITE_EXTERNAL_STORAGE'],
    [33, ['photo'], 'android.permission.READ_MEDIA_IMAGES'],
  ])('Android API %i asks for %j, the photos as %s', (version, names, photo) => {
    withVersion(version);
    expect(albumPermissions()).toEqual(names);
    expect(platformPermissionOf('photo')).toBe(photo);
    // The camera permission is the same in both rows; only the photo permission and the list of
    // names depend on the version.
    expect(platformPermissionOf('camera')).toBe('android.permission.CAMERA');
  });
});

describe('the uploader faces', () => {
  const image = {fid: 'F1', localUri: 'file:///side.jpg'};
  // Each row gives a side, its image, its state, its quality text and what must then be seen.
  // Entries beginning with "upload-" are test ids, the others are visible texts.
  test.each([
    ['no image, INIT', 'front', null, UploadState.INIT, '', ['上传身份证人像面']],
    ['no image, DONE: the employment proof with its second line', 'employDoc', null, UploadState.DONE, '', ['上传就业证明', '境内就业机构出具，需加盖单位公章']],
    ['no image, PENDING: the progress strip', 'back', null, UploadState.PENDING, '', ['上传中', '42%']],
    ['no image, FAILED', 'back', null, UploadState.FAILED, '', ['上传失败，请重新上传', '重新上传']],
    ['no image, quality defect', 'respermitFront', null, UploadState.QUALITYCEHCKFAIL, '可能存在模糊', ['居住证可能存在模糊。为确保审核通过，请优先使用拍照上传', '重新上传']],
    ['image, DONE: the success mark', 'front', image, UploadState.DONE, '', ['upload-success-mark', 'upload-watermark']],
    ['image, quality defect: the warning row', 'permanpermitBack', image, UploadState.QUALITYCEHCKFAIL, '可能存在反光', ['可能存在反光而无法审核通过', 'upload-warning-mark']],
  ])('%s', (_name, type, value, state, message, shown) => {
    const store = new IdcardStore();
    const side = type as 'front';
    act(() => {
      store.ctrls[side].reset(value);
      store.setCurrentType(side);
      store.setUploadState(side, state);
      // Progress is set in every row, although only the PENDING row expects to see it. The
      // fraction is cut off, not rounded: 42.7 shows as 42%.
      store.setProgress(side, 42.7);
      store.setQualityState(side, message);
    });
    withStore(store, <DocUploaderView type={side} />);
    for (const item of shown) {
      // Hidden elements are included because the warning mark is kept from assistive technology
      // and a plain query would miss it.
      expect(item.startsWith('upload-') ? screen.getByTestId(item, {includeHiddenElements: true}) : screen.getByText(item)).toBeTruthy();
    }
  });

  // The texts on a card say what its pictures show; the success mark alone tells something.
  test.each([
    ['no image: the guide card and the camera', 'front', null, UploadState.INIT, ['guide-portrait', 'camera-icon']],
    ['image, quality defect: the warning mark', 'back', image, UploadState.QUALITYCEHCKFAIL, ['upload-warning-mark']],
  ])('%s: hidden from assistive technology', (_name, type, value, state, hidden) => {
    const store = new IdcardStore();
    const side = type as 'front';
    act(() => {
      store.ctrls[side].reset(value);
      store.setUploadState(side, state);
      store.setQualityState(side, '可能存在反光');
    });
    withStore(store, <DocUploaderView type={side} />);
    for (const id of hidden) {
      // The pair of queries proves hiding and not absence: the element is found when hidden ones
      // are included, and not found by the default query.
      expect(screen.getByTestId(id, {includeHiddenElements: true})).toBeTruthy();
      expect(screen.queryByTestId(id)).toBeNull();
    }
    // and no English picture name is announced anywhere on the card
    const labels = screen.UNSAFE_root.findAll(node => typeof node.props.accessibilityLabel === 'string').map(node => node.props.accessibilityLabel);
    // One Latin letter in a label is enough to fail, and comparing with an empty list prints the
    // offending labels.
    expect(labels.filter(label => /[a-z]/i.test(label))).toEqual([]);
  });

  test('the success mark is a picture named 上传成功', () => {
    const store = new IdcardStore();
    act(() => {
      store.ctrls.front.reset(image);
      store.setUploadState('front', UploadState.DONE);
    });
    withStore(store, <DocUploaderView type="front" />);
    // The role query skips hidden elements by default, so it passes only if the mark is exposed as
    // an image under this name.
    expect(screen.getByRole('image', {name: '上传成功'})).toBeTruthy();
  });
});

describe('stored pictures', () => {
  test.each([
    ['the API host', () => resolveFidUrl('F1'), true],
    ['another host', () => 'https://pictures.example.com/lqs/fid?fid=F1', false],
    ['a host that only begins like the API host', () => `${resolveFidUrl('F1').replace(/^(https?:\/\/[^/]+)/, '$1.example.com')}`, false],
  ])('the token goes to %s: %s', (_name, uri, sent) => {
    expect(allowedHeaders({uri: uri(), headers: {token: 'T'}})).toEqual(sent ? {token: 'T'} : undefined);
  });
});

// Either switch hides the picture: the popup's name as one entry of the comma-separated
// hideElements, or skipAdvertise equal to "1". The last row shows that "0" and an unrelated entry
// do not.
test.each([
  [{channel: 'C', name: ''}, false],
  [{channel: 'C', name: '', hideElements: 'skipIDCardUploadPopupAD,other'}, true],
  [{channel: 'C', name: '', skipAdvertise: '1'}, true],
  [{channel: 'C', name: '', skipAdvertise: '0', hideElements: 'other'}, false],
])('the mainland back popup hides its picture for channel %j: %s', (info, hidden) => {
  expect(hidesBackTip(info)).toBe(hidden);
});
