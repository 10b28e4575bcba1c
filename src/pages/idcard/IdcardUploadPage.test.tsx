/*
 * Drives the mounted identity card route through a scripted scanner and checks the screen, the
 * write to the server and the telemetry. Each test mounts the route, then scripts the scanner's
 * answers before the press that consumes them, because a scan takes its answer at the moment it is
 * launched. The write and the general report are spied on, so a test can count them or make one
 * fail. Unmounting after each test ends the route's listeners before the next one mounts.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {DeviceEventEmitter} from 'react-native';
import {FakeResizer} from '../../core/device/media/resizer/fake';
import {resolveFidUrl} from '../../core/http/endpoints';
import {RequestError} from '../../core/http/RequestError';
import {applyStore} from '../../core/store/ApplyStore';
import * as reports from '../../core/telemetry/reports';
import {SCANNER_EVENTS} from './IdcardScreen';
import {clearQualityFlags} from './testing/fixtures';
import {flush, mountIdcardRoute, unmountIdcardRoute} from './testing/route';

// babel-jest hoists this call above the imports, so modules that load filePart get this
// replacement from the start.
jest.mock('../../core/store/filePart', () => ({
  MULTIPART: {headers: {'Content-Type': 'multipart/form-data'}, emptyContentType: false},
  filePart: async (uri: string, name: string, type: string) => new File([uri], name, {type}),
}));

/**
 * One resizer serves the whole file; the last test reads its released list to see that captured
 * pictures are given back.
 */
const resizer = new FakeResizer();
beforeAll(() => resizer.install());
afterAll(() => resizer.uninstall());

let applyIdcard: jest.SpyInstance;
let general: jest.SpyInstance;
// Both spies succeed by default. A test that needs a refusal overrides a single call, and later
// calls fall back to this success.
beforeEach(() => {
  clearQualityFlags();
  applyIdcard = jest.spyOn(applyStore, 'applyIdcard').mockResolvedValue({code: '200'});
  general = jest.spyOn(reports, 'generalReport').mockResolvedValue(undefined);
});
afterEach(unmountIdcardRoute);

const FRONT = {name: '张三', cardnum: '11010119900307651X', address: '北京市东城区', nation: '汉'};
const BACK = {office: '北京市公安局', validdate: '2020.03.07-2040.03.07'};
const scan = (side: 1 | 2, fields: object) => ({
  cardInfo: {kOpenSDKCardResultTypeCardType: side, previewImg: `file:///scan-${side}.jpg`, sourceType: 1, kOpenSDKCardResultTypeCardItemInfo: fields},
});

/** The scanner answers these in turn. */
function scanner(host: Awaited<ReturnType<typeof mountIdcardRoute>>['analytics']['host'], ...answers: unknown[]) {
  // Answers are used up in order. Once they run out, the scanner reports errorCode -1, a cancelled
  // scan, which ends a follow-up scan that the page starts by itself.
  host.script('LQOcrDom', 'launchOCRWithTimeout', async () => answers.shift() ?? {cardInfo: {errorCode: -1}});
}

/**
 * The press only starts asynchronous work; the flush lets its promises settle before the test
 * looks at the screen.
 */
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};

describe('the identity card page', () => {
  test('a front scanned alone: the toast, the back scan starts by itself, and Next asks for the back', async () => {
    const {analytics} = await mountIdcardRoute();
    scanner(analytics.host, scan(1, FRONT));
    await tap('uploader-front');
    expect(await screen.findByText('拍摄成功，即将进入另一面拍摄')).toBeTruthy();
    await flush();
    // the back was asked of the scanner by itself (front flag false); it was cancelled
    expect(analytics.host.callsOf('LQOcrDom', 'launchOCRWithTimeout').map(c => c.args[1])).toEqual([true, false]);
    expect(screen.getByText('提示：点击身份证可重新拍摄。')).toBeTruthy();
    // The back is still empty here, and the button takes the press all the same so that it can
    // name the missing side.
    await tap('idcard-next');
    expect(await screen.findByText('请上传身份证国徽面')).toBeTruthy();
    expect(applyIdcard).not.toHaveBeenCalled();
    // A missing side counts as a failed Next, and the event carries the same text as the message
    // on screen.
    expect(analytics.events('NextFailed')).toEqual([expect.objectContaining({result: false, error_msg: '请上传身份证国徽面'})]);
  });

  test('both sides and Next: the write, event 6, the capture mode logged, then the confirmation step', async () => {
    const {analytics, applyLog} = await mountIdcardRoute();
    // The back comes first although the front card is pressed, so the page must go by the side in
    // the result and not by the card.
    scanner(analytics.host, scan(2, BACK), scan(1, FRONT));
    // the back scanned from the front card lands on the back; the front follows
    await tap('uploader-front');
    // The second scan starts only after the first result is handled, so this single tap has two
    // scans to wait for.
    await flush(8);
    expect(screen.getByTestId('uploader-image-back')).toBeTruthy();
    expect(screen.getByTestId('uploader-image-front')).toBeTruthy();
    await tap('idcard-next');
    await screen.findByTestId('route-confirmation');
    // Takes the first argument of the first call and picks both sides from it.
    const [[{front, back}]] = applyIdcard.mock.calls;
    // Upload ids follow the scanning order: the back went up first and holds F1, the front second
    // and holds F2.
    expect(front).toMatchObject({name: '张三', no: FRONT.cardnum, from: 'local', fid: 'F2'});
    // The start date is the part of validdate before the dash without its dots: 2020.03.07 becomes
    // 20200307.
    expect(back).toMatchObject({authority: '北京市公安局', beginDate: '20200307', fid: 'F1'});
    expect(general).toHaveBeenCalledWith(6);
    expect(applyLog).toHaveBeenCalled();
    expect(analytics.events('Next')).toHaveLength(1);
  });

  test('a resumed visit shows the stored sides and Next sends nothing, logs the mode and moves on', async () => {
    const stored = {front: {fid: 'Fstored1'}, back: {fid: 'Fstored2'}} as never;
    const {applyLog} = await mountIdcardRoute({idcard: stored});
    // A stored side has no local file, so its picture is loaded by fid with the session token in
    // the headers.
    expect(screen.getByTestId('uploader-image-front').props.source).toEqual({
      uri: resolveFidUrl('Fstored1'),
      headers: {token: applyStore.token},
    });
    await tap('idcard-next');
    await screen.findByTestId('route-confirmation');
    // Nothing was captured, so the store is not dirty: the write and event 6 are skipped together,
    // while the mode log still runs.
    expect(applyIdcard).not.toHaveBeenCalled();
    expect(general).not.toHaveBeenCalled();
    expect(applyLog).toHaveBeenCalledTimes(1);
  });

  test('a refused write shows the server message, stays and sends again on the next press', async () => {
    const stored = {front: {fid: 'Fstored1'}, back: {fid: 'Fstored2'}} as never;
    const {analytics} = await mountIdcardRoute({idcard: stored});
    // Only the first write is refused; the second press meets the default success from beforeEach.
    applyIdcard.mockRejectedValueOnce(new RequestError('证件信息有误', {data: {code: '4001', msg: '证件信息有误'}}));
    // Both sides are already stored, so a fresh back scan is needed to make the store dirty;
    // without it Next would send nothing.
    scanner(analytics.host, scan(2, BACK));
    await tap('uploader-back');
    await tap('idcard-next');
    expect(await screen.findByText(/证件信息有误/)).toBeTruthy();
    expect(screen.queryByTestId('route-confirmation')).toBeNull();
    // a while later, past the button's guard against double presses
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + 1000);
    await tap('idcard-next');
    await screen.findByTestId('route-confirmation');
    expect(applyIdcard).toHaveBeenCalledTimes(2);
    // The second call repeats the write because the refusal left the store dirty. The front was
    // never rescanned, so it goes as an empty object.
    expect(applyIdcard.mock.calls[1][0].front).toEqual({});
  });

  test('a side that could not be read: the failure popup, and "重新上传" scans it again', async () => {
    const {analytics} = await mountIdcardRoute();
    // Unlike the cancel code -1, this answer has a picture but no readable fields, which is what
    // brings up the failure popup.
    scanner(analytics.host, {cardInfo: {errorCode: -2, uri: 'file:///taken.jpg', sourceType: 3}});
    await tap('uploader-back');
    expect(await screen.findByText('身份证国徽面识别失败')).toBeTruthy();
    expect(screen.getByText('您上传的身份证国徽面无法识别，请将身份证对焦拍摄，确保字体清晰无反光。')).toBeTruthy();
    await tap('popup-action-重新上传');
    // One launch comes from the tap and one from the popup. The second finds no scripted answer
    // and ends as cancelled.
    expect(analytics.host.callsOf('LQOcrDom', 'launchOCRWithTimeout')).toHaveLength(2);
  });

  test('the permanent-residence card: its title, and no automatic other side', async () => {
    const {analytics} = await mountIdcardRoute({documentType: 'permanpermit'});
    expect(screen.getByTestId('navbar-title').props.children).toMatch(/^上传外国人永久居留身份证/);
    scanner(analytics.host, scan(1, {name: 'JOHN', cardnum: 'USA840085030701'}));
    await tap('uploader-permanpermitFront');
    expect(screen.getByTestId('uploader-image-permanpermitFront')).toBeTruthy();
    // A single launch shows that no other side was started; the same front result on the ordinary
    // card gives two.
    expect(analytics.host.callsOf('LQOcrDom', 'launchOCRWithTimeout')).toHaveLength(1);
    expect(screen.getByText('提示：点击永居证可重新拍摄。')).toBeTruthy();
  });

  test('the scanner\'s own events are reported with the current side while the route is shown', async () => {
    const {analytics} = await mountIdcardRoute();
    // A cancelled scan is enough to make the back the current side, which the events emitted below
    // must then carry.
    scanner(analytics.host, {cardInfo: {errorCode: -1}});
    await tap('uploader-back');
    for (const event of SCANNER_EVENTS) {
      // Exactly one listener is expected, since a second one would report the same event twice.
      expect(analytics.host.listenerCount(event)).toBe(1);
      act(() => analytics.host.emit(event));
    }
    await flush();
    expect(analytics.events().filter(e => SCANNER_EVENTS.includes(e.action)).map(e => [e.action, e.photoType])).toEqual(
      SCANNER_EVENTS.map(event => [event, 'back']),
    );
  });

  test('back: the popup keeps the page, "继续拍照" scans the front, "返回" leaves', async () => {
    const {analytics} = await mountIdcardRoute();
    scanner(analytics.host, scan(1, FRONT));
    await tap('navbar-back');
    expect(await screen.findByText('开户需实名认证，身份证仅做开户使用。')).toBeTruthy();
    await tap('popup-action-继续拍照');
    await flush();
    // The popup's choice scans the front (true), and that success starts the back scan (false),
    // which is cancelled for lack of an answer.
    expect(analytics.host.callsOf('LQOcrDom', 'launchOCRWithTimeout').map(c => c.args[1])).toEqual([true, false]);
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    await flush();
    // the hardware back shows the popup again; the first one may still be closing
    fireEvent.press(screen.getAllByTestId('popup-action-返回').at(-1)!);
    await flush();
    expect(analytics.events().map(e => e.action)).toEqual(
      expect.arrayContaining(['clickIdcardBackBtn', 'continueRecognize', 'goPreviousPage']),
    );
    expect(await screen.findByTestId('route-login')).toBeTruthy();
    // the route is gone: its listeners, and the pictures captured on it
    await waitFor(() => expect(analytics.host.listenerCount('ydClickGallery')).toBe(0));
    // This is the front picture taken after the popup; the back scan was cancelled and left none.
    expect(resizer.released).toContain('file:///scan-1.jpg');
  });
});
