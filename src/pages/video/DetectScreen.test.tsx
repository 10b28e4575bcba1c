/*
 * Renders the detection screen inside the video navigation stack and checks what it shows and does
 * for each outcome of an upload. A test puts the outcome into a fresh VideoStore, opens the
 * screen, presses its buttons, and then looks at the screen, the store, the recorded analytics and
 * the calls made to the native side. The native modules are played by a scripted host, and
 * applyStore is shared, so the setup resets the values the screen depends on before each test.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {runInAction} from 'mobx';
import {setNativeHost} from '../../core/device/native';
import {ScriptedNativeHost} from '../../core/device/scriptedNativeHost';
import {applyStore} from '../../core/store/ApplyStore';
import * as analytics from '../../core/telemetry/analytics';
import {removeAllOverlays} from '../../components/overlay/OverlayHost';
import * as toast from '../../components/toast/toast';
import {FACE_CHECK_HEADING} from './errors';
import {releaseRecorder} from './micropattern';
import {renderVideoStack, settle} from './testing/renderVideo';
import {VideoStore} from './VideoStore';

jest.mock('../../components/help/HelpButton', () => ({HelpButton: () => null}));

let host: ScriptedNativeHost;
let store: VideoStore;
let reports: Record<string, unknown>[];
let shown: jest.SpyInstance;

beforeEach(() => {
  host = new ScriptedNativeHost();
  // Only these two native calls are scripted: starting the recorder and deleting a file. The text
  // "deleted" comes back later as info_msg in a report.
  host.script('MPRecorderModule', 'startRecorder', () => undefined);
  host.script('LQCommon', 'deleteFile', () => Promise.resolve('deleted'));
  setNativeHost(host);
  // applyStore outlives a test, and some cases below switch the mode or the fund-only flag, so
  // both are set again here.
  runInAction(() => {
    applyStore.videoMode = 'micropattern';
    applyStore.setIsFunds(false);
    applyStore.setToken('T1');
  });
  store = new VideoStore();
  reports = [];
  // Each report is flattened into one record with its page, in the order of arrival, so tests can
  // compare both content and sequence.
  jest.spyOn(analytics, 'report').mockImplementation((page, record = {}) => void reports.push({page, ...record}));
  shown = jest.spyOn(toast, 'showError').mockImplementation(() => undefined);
});
afterEach(() => {
  // The recorder, the overlays and the native host are held in modules, outside the rendered tree,
  // so unmounting would not clear them for the next test.
  releaseRecorder();
  act(() => removeAllOverlays());
  jest.restoreAllMocks();
  setNativeHost(null);
});

type State = Partial<Pick<VideoStore, 'uploadStatus' | 'qualityCheckStatus' | 'forceCheck' | 'errorCode' | 'errorMsg' | 'videoFid' | 'microVideo'>>;

/**
 * The state is assigned before rendering, so the screen's first render already shows the outcome
 * under test.
 */
async function open(state: State) {
  runInAction(() => Object.assign(store, state));
  renderVideoStack(store, 'detect');
  await screen.findByTestId('video-detect');
}

/**
 * The pattern matches any text that is not empty, in tree order, so the left button comes first in
 * the list.
 */
const buttons = () =>
  within(screen.getByTestId('detect-buttons'))
    .getAllByText(/./)
    .map(node => node.props.children);

/**
 * Goes through the cover, not the "回放视频" button, because the cover is there for every outcome
 * while that button appears for one.
 */
async function replay() {
  fireEvent.press(screen.getByTestId('video-replay'));
  await screen.findByTestId('video-playback');
  fireEvent.press(screen.getByTestId('playback-done'));
  await settle();
}

describe('the buttons follow the outcome, before and after a replay', () => {
  // The two lists are the buttons before and after a replay. Just the quality failures change:
  // they offer the replay alone until isCheck is set, then re-recording, with "下一步" beside it
  // unless forceCheck is on.
  it.each([
    ['passed', {uploadStatus: 1, qualityCheckStatus: 1}, ['重新录制', '下一步'], ['重新录制', '下一步']],
    ['quality failed', {uploadStatus: 1, qualityCheckStatus: 0, errorCode: '405'}, ['回放视频'], ['下一步', '重新录制']],
    ['quality failed, forced', {uploadStatus: 1, qualityCheckStatus: 0, errorCode: '406', forceCheck: true}, ['回放视频'], ['重新录制']],
    ['upload failed', {uploadStatus: 0, errorMsg: '网络异常'}, ['重新上传', '重新录制'], ['重新上传', '重新录制']],
  ] as const)('%s', async (_name, state, before, after) => {
    await open(state as State);
    expect(buttons()).toEqual(before);
    await replay();
    expect(store.isCheck).toBe(true);
    expect(buttons()).toEqual(after);
  });
});

describe('the result block', () => {
  it('passed: the recorder checklist', async () => {
    await open({uploadStatus: 1, qualityCheckStatus: 1});
    expect(screen.getByTestId('detect-checklist')).toHaveTextContent('1、 您的头像完整、清晰2、 系统完成提问后，您已正确回答“是”3、 您是独立回答的，无第三人提示。');
  });

  it('"410": the face-comparison heading and its two adjustments, without the server message', async () => {
    await open({uploadStatus: 1, qualityCheckStatus: 0, errorCode: '410', errorMsg: '人脸比对不通过'});
    expect(screen.getByTestId('detect-error-title')).toHaveTextContent(FACE_CHECK_HEADING);
    // The line above compares with the constant itself, so this one pins its wording.
    expect(FACE_CHECK_HEADING).toBe('人脸和身份证头像比对不通过');
    const description = screen.getByTestId('error-description');
    expect(description).toHaveTextContent(/^请从以下2方面调整：/);
    expect(description).not.toHaveTextContent('人脸比对不通过');
  });

  // The hint follows the server message and depends on the code. The raw row also repeats the text
  // that was to be read aloud, and a code without a hint, 499, leaves the message on its own.
  it.each([
    ['micropattern', '402', '语音未通过\n您可以回放视频，确认是否能清晰听到系统提问，您是否正确回答“是”。'],
    ['raw', '408', '语音未通过\n您可以回放视频，确认您是否正确朗读以下内容： 本人自愿开户'],
    ['micropattern', '407', '语音未通过\n您可回放视频，确认视频是否光线充足、画面清晰'],
    ['micropattern', '499', '语音未通过\n'],
  ] as const)('mode %s, code %s', async (mode, errorCode, text) => {
    runInAction(() => {
      applyStore.videoMode = mode;
      store.setText({text: '本人自愿开户'});
    });
    await open({uploadStatus: 1, qualityCheckStatus: 0, errorCode, errorMsg: '语音未通过'});
    expect(screen.getByTestId('detect-error-title')).toHaveTextContent('视频质检失败，可能导致审核不通过');
    expect(screen.getByTestId('error-description')).toHaveTextContent(text.replace('\n', ' '));
  });

  it('upload failed: "上传失败" with the message', async () => {
    await open({uploadStatus: 0, errorMsg: '视频登记失败'});
    expect(screen.getByTestId('detect-error-title')).toHaveTextContent('上传失败');
    expect(screen.getByTestId('detect-error-message')).toHaveTextContent('视频登记失败');
  });

  it('the cover is loaded with the token from the API only', async () => {
    await open({uploadStatus: 1, qualityCheckStatus: 1});
    // A stored cover needs the token header; once setRecording supplies a picture on the device,
    // the same image must load without it, as the last line checks.
    act(() => runInAction(() => (store.coverFid = 'F1')));
    expect(screen.getByTestId('detect-cover-image').props.source).toEqual({uri: store.coverUri, headers: {token: 'T1'}});
    act(() => store.setRecording(undefined, 'file:///rec/v1.jpg'));
    expect(screen.getByTestId('detect-cover-image').props.source).toEqual({uri: 'file:///rec/v1.jpg'});
  });
});

describe('next', () => {
  it('deletes the local file, asks for the real-name confirmation and opens the return visit; replay then plays the stored copy', async () => {
    await open({uploadStatus: 1, qualityCheckStatus: 1, videoFid: 'V1', microVideo: 'file:///rec/v1.mp4'});
    // Gives the store a local recording to delete, next to the stored copy V1 that has to replace
    // it.
    act(() => store.setRecording('file:///rec/v1.mp4', 'file:///rec/v1.jpg'));
    fireEvent.press(screen.getByTestId('detect-next'));
    await settle();
    expect(host.callsOf('LQCommon', 'deleteFile').map(c => c.args)).toEqual([['/rec/v1.mp4']]);
    expect(store.videoUri).toMatch(/\/lqs\/fid\?fid=V1$/);
    expect(reports).toContainEqual({page: 'VIDEO', action: 'deleteVideoFile', info_msg: 'deleted'});
    expect(screen.getByText(/^尊敬的投资者：开立证券账户须遵守实名制要求/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('popup-action-确认提交开户'));
    await screen.findByTestId('stub-pageReview');
    // The screen starts the deletion before it reports the click, yet deleteVideoFile comes
    // second, because it is reported when the native promise settles. Next comes last, after the
    // confirmation.
    expect(reports.map(r => `${r.page}:${r.action}`)).toEqual(['VIDEO:clickNextButton', 'VIDEO:deleteVideoFile', 'SIGN:confirmSubmitOpenAccount', 'VIDEO:Next']);
    expect(reports.at(-1)).toEqual({page: 'VIDEO', action: 'Next', videoMode: 'micropattern'});
  });

  it('in the fund-only flow goes on without the popup; a host without the file call is reported', async () => {
    // With the module gone the deletion fails, which is reported but must not keep the customer
    // from the next page.
    host.remove('LQCommon');
    runInAction(() => applyStore.setIsFunds(true));
    await open({uploadStatus: 1, qualityCheckStatus: 1, microVideo: 'file:///rec/v1.mp4'});
    fireEvent.press(screen.getByTestId('detect-next'));
    await screen.findByTestId('stub-pageReview');
    expect(reports).toContainEqual({page: 'VIDEO', action: 'deleteVideoFile', error_msg: 'LQCommon.deleteFile is not offered'});
  });
});

describe('re-upload and re-record', () => {
  it('"重新上传" runs submit again; its failure leaves the same buttons', async () => {
    // The rejection stands for a second failed upload. The screen has to swallow it, otherwise it
    // would surface as an unhandled rejection.
    const submit = jest.spyOn(store, 'submit').mockRejectedValue(new Error('网络异常'));
    await open({uploadStatus: 0, errorMsg: '网络异常'});
    fireEvent.press(screen.getByTestId('detect-reupload'));
    await settle();
    expect(submit).toHaveBeenCalledTimes(1);
    expect(buttons()).toEqual(['重新上传', '重新录制']);
  });

  it('"重新录制" with a failing text load keeps the last recording, shows the failure and starts nothing', async () => {
    // The text is fetched before anything is wiped, so this failure must leave V1 and both
    // statuses as they were.
    jest.spyOn(applyStore, 'getVideoRandomText').mockRejectedValue(new Error('获取朗读文本失败'));
    await open({uploadStatus: 1, qualityCheckStatus: 1, videoFid: 'V1'});
    fireEvent.press(screen.getByTestId('detect-rerecord'));
    await settle();
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({message: '获取朗读文本失败'}));
    expect(store).toMatchObject({videoFid: 'V1', uploadStatus: 1, qualityCheckStatus: 1});
    expect(host.callsOf('MPRecorderModule', 'startRecorder')).toEqual([]);
    expect(reports).toContainEqual({page: 'VIDEO', action: 'clickReRecord'});
  });

  it('"重新录制" with the text loaded wipes the last recording and starts the recorder', async () => {
    jest.spyOn(applyStore, 'getVideoRandomText').mockResolvedValue({data: {text: '新文本', duration: 10}});
    await open({uploadStatus: 1, qualityCheckStatus: 0, errorCode: '406', forceCheck: true, videoFid: 'V1'});
    // Without this a failed quality check shows just the replay button, and there would be no
    // "重新录制" to press.
    act(() => store.setIsCheck(true));
    fireEvent.press(screen.getByTestId('detect-rerecord'));
    await settle();
    // isCheck is back to false, so a replay of the old recording does not count for the new one.
    expect(store).toMatchObject({videoFid: '', uploadStatus: 0, forceCheck: false, text: '新文本', isCheck: false});
    expect(host.callsOf('MPRecorderModule', 'startRecorder')).toHaveLength(1);
  });
});

describe('the playback screen', () => {
  // The raw mode lists the text that had to be read aloud, the recorder mode its three fixed
  // checks.
  it.each([
    ['micropattern', '请检查确认：1、视频头像完整、清晰。2、系统完成提问后，您正确回答“是”。3、您是独立回答的，无第三人提示。'],
    ['raw', '检查朗读是否准确本人自愿开户'],
  ] as const)('mode %s: the check list under the video', async (mode, tips) => {
    runInAction(() => {
      applyStore.videoMode = mode;
      store.setText({text: '本人自愿开户'});
    });
    await open({uploadStatus: 1, qualityCheckStatus: 1, videoFid: 'V1'});
    fireEvent.press(screen.getByTestId('video-replay'));
    await screen.findByTestId('video-playback');
    expect(screen.getByTestId('playback-tips')).toHaveTextContent(tips);
    expect(screen.getByTestId('video-player-video').props.source.uri).toBe(store.videoUri);
    expect(reports).toContainEqual({page: 'VIDEO', action: 'clickReplay'});
  });
});
