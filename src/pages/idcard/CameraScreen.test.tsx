/*
 * Drives the camera screen through its real route: a test mounts the pass page, presses an
 * uploader to open the camera, then takes, picks, retakes or uploads pictures. Fakes for the
 * album, the image resizer and the orientation lock, installed once for the suite, hold the state
 * the assertions read: queued album answers, released files and lock history. Uploads and
 * analytics events come back from the mounted route. The arrays and quality flags are emptied
 * before a test and the route is unmounted after it, so tests do not see each other's traces.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {DeviceEventEmitter} from 'react-native';
import {FakeAlbum} from '../../core/device/media/album/fake';
import {FakeOrientation} from '../../core/device/media/orientation/fake';
import {FakeResizer} from '../../core/device/media/resizer/fake';
import {clearQualityFlags} from './testing/fixtures';
import {flush, mountIdcardRoute, unmountIdcardRoute} from './testing/route';

// the library's Jest stand-in (__mocks__/react-native-vision-camera.tsx) takes the photos
const {__photos} = jest.requireMock<{__photos: {reset(): void}}>('react-native-vision-camera');

// Builds the upload part from the uri text itself, so no picture file has to exist on disk.
jest.mock('../../core/store/filePart', () => ({
  MULTIPART: {headers: {'Content-Type': 'multipart/form-data'}, emptyContentType: false},
  filePart: async (uri: string, name: string, type: string) => new File([uri], name, {type}),
}));

const resizer = new FakeResizer();
const album = new FakeAlbum();
const orientation = new FakeOrientation();
beforeAll(() => {
  resizer.install();
  album.install();
  orientation.install();
});
afterAll(() => {
  resizer.uninstall();
  album.uninstall();
  orientation.uninstall();
});
beforeEach(() => {
  clearQualityFlags();
  __photos.reset();
  // Emptied in place rather than replaced, so the fake and the test go on sharing the same array.
  album.answers.length = 0;
  orientation.locks.length = 0;
});
afterEach(unmountIdcardRoute);

// Presses come a second apart, past the touchables' guard against double presses.
let clock = 0;
/**
 * Presses a control and lets pending promises settle. The clock is never set back between tests,
 * so the mocked time keeps rising: the first press is at 1000 past the base, the second at 2000.
 */
const press = async (testID: string) => {
  clock += 1000;
  jest.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000 + clock);
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};

const PASS = {name: '陈大文', no: 'H12345678', birthday: '19880512', authority: '公安部', beginDate: '20190101', endDate: '20290101'};

/**
 * Opens the camera for one side of the pass and waits until it is on screen. The options are
 * spread last, so a test can set the upload reply or even replace the document type.
 */
async function openCamera(side: string, options: Parameters<typeof mountIdcardRoute>[0] = {}) {
  const route = await mountIdcardRoute({documentType: 'abroad', ...options});
  await press(`uploader-${side}`);
  await screen.findByTestId('camera-screen');
  return route;
}

describe('the camera screen', () => {
  test('landscape while shown, the face outline for the pass front, portrait again once the upload succeeds', async () => {
    const {uploads, analytics} = await openCamera('passFront', {reply: () => ({code: '200', data: {fid: 'F1', ...PASS}})});
    expect(orientation.locks).toEqual(['landscape']);
    expect(screen.getByTestId('camera-face-outline')).toBeTruthy();
    expect(screen.getByText('上传通行证正面')).toBeTruthy();
    await press('camera-shutter');
    expect(screen.getByTestId('camera-preview').props.source).toEqual({uri: 'file:///cache/photo.jpg'});
    // The picture goes to the upload from here; the default mocks of the upload settle within the
    // two flushes, after which the camera has closed itself.
    await press('camera-use');
    await flush();
    expect(uploads.sent).toEqual([{path: '/lqs/icr/recognizeGATCard', type: 'passFront'}]);
    expect(screen.queryByTestId('camera-screen')).toBeNull();
    expect(screen.getByTestId('uploader-image-passFront')).toBeTruthy();
    // once the screen has gone with its transition
    await waitFor(() => expect(orientation.current).toBe('portrait'));
    expect(analytics.events('upload')).toEqual([expect.objectContaining({sourceType: 3, result: true})]);
  });

  test('the origin follows the picture through retakes: the album is 2, the camera 3', async () => {
    const {analytics} = await openCamera('passBack');
    expect(screen.queryByTestId('camera-face-outline')).toBeNull();
    await press('camera-shutter');
    await press('camera-retake');
    // The answer has to be queued before the album button is pressed, because the screen asks the
    // album during that press.
    album.answers.push({uri: 'file:///album/pass-back.jpg'});
    await press('camera-album');
    expect(screen.getByTestId('camera-preview').props.source).toEqual({uri: 'file:///album/pass-back.jpg'});
    // the camera's picture, retaken, is deleted
    expect(resizer.released).toContain('file:///cache/photo.jpg');
    await press('camera-use');
    await flush();
    expect(analytics.events('upload')).toEqual([expect.objectContaining({photoType: 'passBack', sourceType: 2})]);
    // A successful upload hands the picture to the document, so closing the camera must not delete
    // it.
    expect(resizer.released).not.toContain('file:///album/pass-back.jpg');
    expect(analytics.events().map(e => e.action)).toEqual(
      expect.arrayContaining(['clickTakePassPicture', 'takePassPicture', 'remakePhoto', 'clickSelectPassPhoto', 'selectPassPhoto']),
    );
  });

  test('a closed album leaves the camera; a failing one says so', async () => {
    await openCamera('passBack');
    // No answer is queued, which stands for an album closed without a choice: neither a picture
    // nor an error, so the shutter stays.
    await press('camera-album');
    expect(screen.getByTestId('camera-shutter')).toBeTruthy();
    album.answers.push({error: new Error('no access')});
    await press('camera-album');
    expect(await screen.findByText('调用本机相册失败')).toBeTruthy();
  });

  test('"使用照片" twice while the upload runs sends one picture', async () => {
    // Keeps the resolver of the reply, so the upload stays pending across both presses until the
    // test answers it.
    let answer!: (reply: unknown) => void;
    const {uploads} = await openCamera('passBack', {reply: () => new Promise(resolve => (answer = resolve))});
    await press('camera-shutter');
    await press('camera-use');
    expect(screen.getByText('图片上传中')).toBeTruthy();
    await press('camera-use');
    expect(uploads.sent).toHaveLength(1);
    await act(async () => answer({code: '200', data: {fid: 'F1'}}));
    await flush();
    expect(screen.queryByTestId('camera-screen')).toBeNull();
  });

  test('a refused upload offers the camera again; "取消" keeps the preview', async () => {
    const {uploads} = await openCamera('passBack', {reply: () => ({code: '500', msg: '上传服务繁忙'})});
    await press('camera-shutter');
    await press('camera-use');
    expect(await screen.findByText('通行证反面识别失败')).toBeTruthy();
    await press('popup-action-取消');
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    await press('camera-use');
    // The popup of the first refusal can still be in the tree while it slides out, so the last
    // match is the one pressed; a lookup for a single element would throw on two.
    fireEvent.press((await screen.findAllByTestId('popup-action-重新上传')).at(-1)!);
    await flush();
    expect(screen.getByTestId('camera-shutter')).toBeTruthy();
    // Cancelling kept the picture, so using it again sent it a second time: one upload per
    // refusal.
    expect(uploads.sent).toHaveLength(2);
    // the popup slides away after the camera is back
    await waitFor(() => expect(screen.queryAllByTestId('popup-action-重新上传')).toHaveLength(0));
  });

  test('the hardware back closes the camera, not the pass page, and shows no popup; portrait again', async () => {
    await openCamera('passFront');
    await press('camera-shutter');
    // The void stops the arrow function from handing the emitter's return value to act, which
    // treats a returned promise as asynchronous work.
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    await flush();
    expect(screen.queryByTestId('camera-screen')).toBeNull();
    expect(screen.queryByText('开户需实名认证，证件仅做开户使用。')).toBeNull();
    expect(screen.getByTestId('pass-content')).toBeTruthy();
    // once the screen has gone with its transition
    await waitFor(() => expect(orientation.current).toBe('portrait'));
  });
});
