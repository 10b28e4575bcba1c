/*
 * Exercises the first video screen from opening to the start of a recording, in both video modes
 * and in the identity-only flow. Each test opens the real screen in a test stack, presses start
 * and then reads the collected reports, the popup or the scripted native calls. The text service,
 * the permission check and analytics are spies set up before each test, and a test overrides them
 * before the step that uses them. Because applyStore is shared by the tests, its mode and flow are
 * set anew each time.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {runInAction} from 'mobx';
import {setNativeHost} from '../../core/device/native';
import * as permissions from '../../core/device/permissions';
import {ScriptedNativeHost} from '../../core/device/scriptedNativeHost';
import {applyStore} from '../../core/store/ApplyStore';
import * as analytics from '../../core/telemetry/analytics';
import * as dialog from '../../components/dialog/Dialog';
import {removeAllOverlays} from '../../components/overlay/OverlayHost';
import {releaseRecorder} from './micropattern';
import {renderVideoStack, settle} from './testing/renderVideo';
import {VideoStore} from './VideoStore';

// No test here looks at the help button, so an empty component takes its place.
jest.mock('../../components/help/HelpButton', () => ({HelpButton: () => null}));

let host: ScriptedNativeHost;
let store: VideoStore;
let reports: Record<string, unknown>[];
/**
 * The permission spy reads this when it is called, so a test may change it at any time before
 * pressing start.
 */
let allowed: boolean;

beforeEach(() => {
  host = new ScriptedNativeHost();
  // Gives the native start call an answer, so reaching the recorder shows up as a recorded call
  // that the consent tests can count.
  host.script('MPRecorderModule', 'startRecorder', () => undefined);
  setNativeHost(host);
  runInAction(() => {
    applyStore.videoMode = 'micropattern';
    applyStore.setIsOnlySelectFunds(false);
    applyStore.setDocumentType('idcard');
  });
  store = new VideoStore();
  reports = [];
  allowed = true;
  // Page and record are merged into one flat object, which lets tests compare a whole report at
  // once; a report without a record becomes just its page.
  jest.spyOn(analytics, 'report').mockImplementation((page, record = {}) => void reports.push({page, ...record}));
  jest.spyOn(permissions, 'checkPermission').mockImplementation(async () => allowed);
  // This is the standing answer. A rejection queued with mockRejectedValueOnce is used up first,
  // after which calls get this text again.
  jest.spyOn(applyStore, 'getVideoRandomText').mockResolvedValue({data: {text: '本人自愿开户', duration: 15}});
});
afterEach(() => {
  releaseRecorder();
  // Popups may still be open at the end of a test; removing them can update mounted components,
  // hence the act.
  act(() => removeAllOverlays());
  jest.restoreAllMocks();
  setNativeHost(null);
});

async function open() {
  renderVideoStack(store, 'prepare');
  await screen.findByTestId('video-prepare');
  // The load begins after the screen has appeared, so this wait lets it succeed or fail before a
  // test goes on.
  await settle();
}

/**
 * A function, because the list must be read at the moment of the assertion and not when the file
 * loads.
 */
const actions = () => reports.map(r => r.action);

it('loads the text to read once the screen has opened', async () => {
  await open();
  // Storing the text redraws the screen, but the effect depends on a callback that stays the same
  // for one store, so the redraw causes no second load.
  expect(applyStore.getVideoRandomText).toHaveBeenCalledTimes(1);
  expect(store).toMatchObject({text: '本人自愿开户', duration: 15});
});

it.each([
  [false, '录制视频', '开始录制视频', '1、录制时，听完以下语音提示后请回答“是”'],
  [true, '身份认证', '开始身份认证', '即将唤起摄像头进行身份认证，请根据语音提示进行动作，如“点头”或“摇头”等。'],
])('skipRecordVideo %s: title, tips and button', async (identityOnly, title, button, tip) => {
  runInAction(() => applyStore.setIsOnlySelectFunds(identityOnly));
  await open();
  // Anchored at the start only, so other text inside the title element does not break the match.
  expect(screen.getByTestId('navbar-title')).toHaveTextContent(new RegExp(`^${title}`));
  expect(screen.getByTestId('video-start')).toHaveTextContent(button);
  expect(screen.getByText(tip)).toBeTruthy();
  expect(screen.getByText('注意事项')).toBeTruthy();
});

it('mode "raw" asks to read the loaded text aloud', async () => {
  runInAction(() => (applyStore.videoMode = 'raw'));
  await open();
  expect(screen.getByText('您需要录制一段视频来确认开户意愿')).toBeTruthy();
  expect(screen.getByTestId('prepare-text')).toHaveTextContent('本人自愿开户');
  // In this mode the press leads through the permission check straight to the record screen, with
  // no consent popup between.
  fireEvent.press(screen.getByTestId('video-start'));
  await screen.findByTestId('stub-record');
  expect(reports[0]).toEqual({page: 'VIDEO', action: 'clickPrepareRecord', videoMode: 'raw'});
});

describe('a text that fails to load', () => {
  // Fails one load. The next call gets the standing text again unless this is called once more.
  const refuse = () => jest.spyOn(applyStore, 'getVideoRandomText').mockRejectedValueOnce(new Error('获取朗读内容失败'));

  it('mode "raw" shows the failure; the start loads the text again and records only once it is here', async () => {
    runInAction(() => (applyStore.videoMode = 'raw'));
    refuse();
    await open();
    expect(await screen.findByText('获取朗读内容失败')).toBeTruthy();
    expect(screen.getByTestId('prepare-text-retry')).toHaveTextContent('朗读内容加载失败，点击重新加载');
    refuse();
    fireEvent.press(screen.getByTestId('video-start'));
    await settle();
    expect(screen.queryByTestId('stub-record')).toBeNull();
    // The press tried the load again, failed a second time and returned before it came to the
    // permissions.
    expect(permissions.checkPermission).not.toHaveBeenCalled();
    // a later press (the press guard drops one within 400 ms)
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000);
    fireEvent.press(screen.getByTestId('video-start'));
    await screen.findByTestId('stub-record');
    // The three loads are the opening (failed), the first press (failed) and the second press
    // (loaded), and only the last one goes on to record.
    expect(applyStore.getVideoRandomText).toHaveBeenCalledTimes(3);
    expect(store.text).toBe('本人自愿开户');
  });

  it('mode "raw": the retry link loads the text into the bubble', async () => {
    runInAction(() => (applyStore.videoMode = 'raw'));
    refuse();
    await open();
    fireEvent.press(await screen.findByTestId('prepare-text-retry'));
    await settle();
    expect(screen.getByTestId('prepare-text')).toHaveTextContent('本人自愿开户');
    // The link needs both a failure and a missing text, so it leaves as soon as the text arrives.
    expect(screen.queryByTestId('prepare-text-retry')).toBeNull();
  });

  it('the recorder mode reads no text: the failure stays silent', async () => {
    refuse();
    await open();
    expect(screen.queryByText('获取朗读内容失败')).toBeNull();
    fireEvent.press(screen.getByTestId('video-start'));
    await settle();
    // In this mode the start does not depend on the text, so the popup comes up although the load
    // was refused.
    expect(screen.getByTestId('confirm-protocol')).toBeTruthy();
  });
});

it('a refused permission stops with its report and no consent popup', async () => {
  allowed = false;
  await open();
  fireEvent.press(screen.getByTestId('video-start'));
  await settle();
  expect(permissions.checkPermission).toHaveBeenCalledWith(['camera', 'microphone', 'storage']);
  // Comparing the whole list also proves that no 'showConfirmProtocol' was reported. The names are
  // joined in the order they were asked for.
  expect(reports).toEqual([
    {page: 'VIDEO', action: 'clickPrepareRecord', videoMode: 'micropattern'},
    {page: 'VIDEO', action: 'requestPermission', permissionName: 'camera,microphone,storage', result: false},
  ]);
  expect(screen.queryByTestId('confirm-protocol')).toBeNull();
});

describe('the consent popup', () => {
  it('"否" starts nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('video-start'));
    await settle();
    expect(screen.getByTestId('popup-title')).toHaveTextContent('请确认');
    fireEvent.press(screen.getByTestId('popup-action-否'));
    await settle();
    expect(actions()).toEqual(['clickPrepareRecord', 'showConfirmProtocol', 'clickNo']);
    // The start goes on to the recorder only when the popup's promise resolves, so "否" must leave
    // no native call behind.
    expect(host.callsOf('MPRecorderModule', 'startRecorder')).toEqual([]);
  });

  it('"确认，下一步" starts the recorder', async () => {
    await open();
    fireEvent.press(screen.getByTestId('video-start'));
    await settle();
    expect(screen.getByTestId('confirm-protocol')).toHaveTextContent(
      '1. 根据监管要求，视频录制需要采集您的人脸信息以核验身份，确认开户操作由您本人完成，并核实您的开户意愿。请您仔细阅读《澜启证券人脸识别服务协议》。' +
        '若您同意相关条款，请继续完成视频录制流程；若您不同意，则无法继续此次线上开户，请您移步至我司营业部办理开户业务或联系客户经理寻求帮助。' +
        '2. 请确认您已阅读并理解开户协议，知晓证券市场风险，自愿在澜启证券开户。',
    );
    fireEvent.press(screen.getByTestId('popup-action-确认，下一步'));
    await settle();
    expect(actions()).toEqual(['clickPrepareRecord', 'showConfirmProtocol', 'clickYesNext']);
    // One confirmation must lead to one native start, not merely to at least one.
    expect(host.callsOf('MPRecorderModule', 'startRecorder')).toHaveLength(1);
  });

  it('the agreement link opens the viewer; the identity-only flow asks only for the free will', async () => {
    // Takes the place of the document viewer: it records its arguments and returns an empty
    // function as the closer.
    const slideUp = jest.spyOn(dialog, 'slideUp').mockImplementation(() => () => undefined);
    runInAction(() => applyStore.setIsOnlySelectFunds(true));
    await open();
    fireEvent.press(screen.getByTestId('video-start'));
    await settle();
    // Matched at the end of the text, where the identity-only wording differs: it asks for free
    // will and leaves out the agreement and the market risk.
    expect(screen.getByTestId('confirm-protocol')).toHaveTextContent(/2\. 请确认您是自愿在澜启证券开户。$/);
    fireEvent.press(screen.getByTestId('confirm-protocol-link'));
    // The press and the popup were reported earlier, so the link's report is the last one in the
    // list.
    expect(reports.at(-1)).toEqual({page: 'VIDEO', action: 'readVideoRecordProtocol'});
    expect(slideUp).toHaveBeenCalledWith(expect.any(Function), {page: 'VIDEO', name: 'VideoRecordProtocol'});
  });
});
