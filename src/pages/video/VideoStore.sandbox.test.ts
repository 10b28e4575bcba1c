/*
 * Drives a VideoStore through submit and prepareNewRecording and compares the store's fields, the
 * requests logged by the sandbox and the analytics records gathered in `reports`. A test usually
 * scripts the server's answer first, then hands the store a clip through `recorded`, then submits.
 * A failed quality check still resolves submit, while a failed upload or registration rejects it,
 * so the promise matters as much as the status fields.
 */
import {runInAction} from 'mobx';
import type {ApplyStore} from '../../core/store/ApplyStore';
import {setNativeHost} from '../../core/device/native';
import {ScriptedNativeHost} from '../../core/device/scriptedNativeHost';
import * as analytics from '../../core/telemetry/analytics';
import * as toast from '../../components/toast/toast';
import {seededStore, useTestSandbox} from '../../../test/sandbox';
import {NO_UPLOADED_VIDEO, VIDEO_TOO_LARGE} from './errors';
import {VideoStore} from './VideoStore';

// The upload, quality check and registration over real HTTP against the
// sandbox, whose quality outcomes are chosen per test.

jest.mock('../../core/store/filePart', () => require('../../../test/nodeFilePart'));

const sandbox = useTestSandbox({xhr: true});
let apply: ApplyStore;
let host: ScriptedNativeHost;
let reports: Array<[string, Record<string, unknown>]>;
let shown: jest.SpyInstance;

beforeEach(async () => {
  // an application at the video step, where the sandbox takes the registration
  apply = await seededStore(sandbox, {}, {upTo: 'video'});
  host = new ScriptedNativeHost();
  host.script('LQCommon', 'deleteFile', () => Promise.resolve(true));
  setNativeHost(host);
  reports = [];
  jest.spyOn(analytics, 'report').mockImplementation((page, record = {}) => void reports.push([page, record]));
  shown = jest.spyOn(toast, 'showError').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  setNativeHost(null);
});

/**
 * Puts the store in the state the native recorder leaves: microVideo and video hold the same
 * address. Because they are equal, prepareNewRecording does not discard the file. The cover
 * address makes submit upload an image before the video.
 */
function recorded(store: VideoStore) {
  runInAction(() => store.setMicroVideo('file:///rec/v1.mp4'));
  store.setRecording('file:///rec/v1.mp4', 'file:///rec/v1.jpg');
  return store;
}

const videoReports = (action: string) => reports.filter(([page, r]) => page === 'VIDEO' && r.action === action).map(([, r]) => r);
/**
 * Each logged request carries its reply. An empty list means submit ended before a registration
 * was sent.
 */
const registrations = () => sandbox.requests('/apply/video', 'POST');

describe('submit: the quality outcome decides what is registered', () => {
  // Two examples: code 402 is a quality code without forceCheck, so the check counts as failed (0)
  // but register still runs and uploadStatus becomes 1. Code 406 with forceCheck makes
  // recordOutcome return true, so uploadStatus is set to 1 there and register is skipped. Only 410
  // turns faceCheckResult false.
  it.each([
    // videoQuality, uploadStatus, qualityCheckStatus, forceCheck, errorCode, errorMsg, registered, faceCheckResult
    [{}, 1, 1, false, '', '', true, true],
    [{code: '402'}, 1, 0, false, '402', '语音识别未通过', true, true],
    [{code: '405'}, 1, 0, false, '405', '未检测到完整的上半身', true, true],
    [{code: '407', msg: '画面太暗'}, 1, 0, false, '407', '画面太暗', true, true],
    [{code: '409'}, 1, 0, false, '409', '开户声明朗读不正确', true, true],
    [{code: '410'}, 1, 0, false, '410', '人脸比对不通过', true, false],
    [{code: '406', forceCheck: true}, 1, 0, true, '406', '检测到面部有遮挡', false, true],
  ])('%j', async (videoQuality, uploadStatus, qualityCheckStatus, forceCheck, errorCode, errorMsg, registered, faceCheckResult) => {
    await sandbox.scenario({videoQuality});
    const store = recorded(new VideoStore({}, apply));
    await store.submit();
    expect(store).toMatchObject({uploadStatus, qualityCheckStatus, forceCheck, errorCode, errorMsg});
    // Both ways out must end the progress: register does it after registering, recordOutcome does
    // it for a forced failure. The toast would stay visible otherwise.
    expect(store.progress.uploadStatus).toBe('normal');
    const [upload] = await sandbox.requests('/video/upload', 'POST');
    // Holds for the failed rows too, because failedOutcome takes the fid from the data inside the
    // error reply.
    expect(store.videoFid).toBe(upload.reply.data.fid);
    expect((await registrations()).map(r => r.reply.code)).toEqual(registered ? ['200'] : []);
    expect(videoReports('qualityCheck')).toEqual([{action: 'qualityCheck', qualityCheckResult: qualityCheckStatus === 1, error_msg: errorMsg}]);
    expect(videoReports('faceCheck')[0]).toMatchObject({faceCheckResult});
    // A quality failure is kept in the store's fields; showError is called only when the upload
    // itself fails.
    expect(shown).not.toHaveBeenCalled();
  });

  it('registers the uploaded video with its cover and text, then drops the local file for the stored copy', async () => {
    const store = recorded(new VideoStore({}, apply));
    // Set before submit because register sends whatever text the store holds at that moment.
    runInAction(() => store.setText({text: '本人自愿开户', duration: 15}));
    await store.submit();
    const [cover] = await sandbox.requests('/file/upload', 'POST');
    const [registration] = await registrations();
    // The store passes only fid, cover, text and isTHS to applyVideo; randText and isMP join the
    // body after that call.
    expect(registration.body).toMatchObject({fid: store.videoFid, cover: cover.reply.data.fid, text: '本人自愿开户', randText: '本人自愿开户', isTHS: false, isMP: true});
    expect(apply.video).toMatchObject({isOk: true, fid: store.videoFid});
    expect(host.callsOf('LQCommon', 'deleteFile').map(c => c.args)).toEqual([['/rec/v1.mp4']]);
    expect(store.microVideo).toBe('');
    // With the local video address blanked, videoUri falls through to the stored file id. The
    // local cover address is not cleared, so coverUri still returns the file.
    expect(store.videoUri).toBe(`${sandbox.url}/lqs/fid?fid=${store.videoFid}`);
    expect(store.coverUri).toBe('file:///rec/v1.jpg');
  });

  it('sends only the named face-check members to analytics, with the verdicts derived', async () => {
    await submitted();
    // The record is compared as a whole below, so one more member with a value would fail the
    // test.
    const [faceCheck] = videoReports('faceCheck');
    // the sandbox's records also carry the customer's mobile number
    expect(faceCheck).toEqual({
      action: 'faceCheck',
      faceCheckResult: true,
      mpssim: '86.52',
      score: '0.91',
      ZTfacecheckresult: true,
      lqsmartfacecheckresult: true,
      info_msg: 'Success',
    });
    expect(JSON.stringify(reports.filter(([page]) => page === 'VIDEO'))).not.toContain(apply.mobile);
  });

  async function submitted() {
    const store = recorded(new VideoStore({}, apply));
    await store.submit();
    return store;
  }

  it('reports progress and switches the line to the quality check above 99 percent', async () => {
    const store = recorded(new VideoStore({}, apply));
    const titles: string[] = [];
    // Bound before the spy replaces the method; calling store.setProgress inside the mock would
    // recurse without end.
    const setProgress = store.setProgress.bind(store);
    jest.spyOn(store, 'setProgress').mockImplementation(partial => {
      if (partial.uploadTitle) titles.push(partial.uploadTitle);
      setProgress(partial);
    });
    await store.submit();
    // The exact list also requires that just one progress event lies above 99 percent, since each
    // such event sets the title again.
    expect(titles).toEqual(['视频上传中', '视频质量检测中', '视频信息提交中...']);
    // Register changes the title and the status but not the percentage, so 100 from the last
    // upload event remains.
    expect(store.progress).toMatchObject({uploadProgress: 100, uploadStatus: 'normal'});
  });

  it('an HTTP 413 fails with the size text, shows it and registers nothing', async () => {
    await sandbox.scenario({videoQuality: {status: 413}});
    const store = recorded(new VideoStore({}, apply));
    // The 413 is tested before any quality code is looked for, and the original error is replaced
    // by one carrying the size text.
    await expect(store.submit()).rejects.toThrow(VIDEO_TOO_LARGE);
    expect(store).toMatchObject({uploadStatus: 0, errorMsg: VIDEO_TOO_LARGE});
    expect(shown).toHaveBeenCalledWith(VIDEO_TOO_LARGE);
    expect(videoReports('upload')).toEqual([expect.objectContaining({result: false, error_msg: VIDEO_TOO_LARGE})]);
    expect(await registrations()).toEqual([]);
  });

  it('another failure of the upload is shown and ends submit with it', async () => {
    // A body code of 500 is no quality code, so failedOutcome yields nothing and the error is
    // rethrown instead of becoming an outcome.
    await sandbox.respond({path: '/video/upload', body: {code: '500', msg: '服务繁忙'}});
    const store = recorded(new VideoStore({}, apply));
    await expect(store.submit()).rejects.toThrow('服务繁忙');
    expect(store).toMatchObject({uploadStatus: 0, errorMsg: '服务繁忙'});
    expect(shown).toHaveBeenCalledWith('服务繁忙');
  });
});

describe('submit: the mended faults', () => {
  it('a failed registration keeps its message for the result screen', async () => {
    await sandbox.respond({path: '/apply/video', body: {code: '4099', msg: '视频登记失败'}});
    const store = recorded(new VideoStore({}, apply));
    await expect(store.submit()).rejects.toThrow('视频登记失败');
    expect(store).toMatchObject({uploadStatus: 0, errorMsg: '视频登记失败'});
    // The failure path of register must also leave 'uploading', or the progress toast would never
    // close.
    expect(store.progress.uploadStatus).toBe('normal');
  });

  it('a passing recording after a forced failure is registered', async () => {
    // The list gives the outcomes of successive uploads: the first is a forced failure, the second
    // passes.
    await sandbox.scenario({videoQuality: [{code: '406', forceCheck: true}, {}]});
    const store = recorded(new VideoStore({}, apply));
    await store.submit();
    expect(store.forceCheck).toBe(true);
    await store.prepareNewRecording();
    // Needed again because prepareNewRecording blanks the video address. Without a clip submit
    // would skip the upload and fail on the empty file id.
    recorded(store);
    await store.submit();
    expect(store).toMatchObject({uploadStatus: 1, qualityCheckStatus: 1, forceCheck: false});
    expect((await registrations()).map(r => r.reply.code)).toEqual(['200']);
  });

  it('a new recording forgets the failure code of the last one: a later failure without a message is no face-comparison failure', async () => {
    // The second failure has an empty message, and recordOutcome takes over a code only together
    // with a message. Without the reset in between, '410' would still stand after the second
    // submit.
    await sandbox.scenario({videoQuality: [{code: '410'}, {code: '405', msg: ''}]});
    const store = recorded(new VideoStore({}, apply));
    await store.submit();
    expect(store).toMatchObject({errorCode: '410', qualityCheckStatus: 0});
    await store.prepareNewRecording();
    expect(store).toMatchObject({errorCode: '', errorMsg: ''});
    recorded(store);
    await store.submit();
    expect(store).toMatchObject({uploadStatus: 1, qualityCheckStatus: 0, errorCode: '', errorMsg: ''});
  });

  it('each outcome is judged alone: a pass right after a forced failure, with no reset between, is registered', async () => {
    await sandbox.scenario({videoQuality: [{code: '406', forceCheck: true}, {}]});
    const store = recorded(new VideoStore({}, apply));
    await store.submit();
    expect(await registrations()).toEqual([]);
    // forceCheck is still true here. The second outcome overwrites it with false before
    // recordOutcome returns it, so register runs.
    recorded(store);
    await store.submit();
    expect(store).toMatchObject({uploadStatus: 1, qualityCheckStatus: 1, forceCheck: false});
    expect((await registrations()).map(r => r.reply.code)).toEqual(['200']);
  });

  it('without a video and without an uploaded one, nothing is registered', async () => {
    const store = new VideoStore({}, apply);
    // With no clip the upload is skipped, and register throws on the empty file id before it sends
    // a request.
    await expect(store.submit()).rejects.toThrow(NO_UPLOADED_VIDEO);
    expect(store).toMatchObject({uploadStatus: 0, errorMsg: NO_UPLOADED_VIDEO});
    expect(await registrations()).toEqual([]);
  });

  // a refused upload without a message of the server's own has no text of its own to show
  it.each([
    ['a 500 page', {status: 500, text: 'Internal Server Error'}],
    ['a proxy page', {status: 502, text: '<html><body><h1>502 Bad Gateway</h1></body></html>'}],
  ])('an upload answered with %s reads as the network failure', async (_name, answer) => {
    await sandbox.respond({path: '/video/upload', ...answer});
    const store = recorded(new VideoStore({}, apply));
    // The error's own message is left open; only the text kept in the store and shown to the
    // customer is fixed.
    await expect(store.submit()).rejects.toThrow();
    expect(store).toMatchObject({uploadStatus: 0, errorMsg: '网络请求失败'});
    expect(shown).toHaveBeenCalledWith('网络请求失败');
    expect(await registrations()).toEqual([]);
  });

  it('an upload refused as logged in elsewhere leaves the message to the login popup', async () => {
    await sandbox.respond({path: '/video/upload', body: {code: '403', msg: '登录已失效'}});
    const store = recorded(new VideoStore({}, apply));
    // The `handled` mark shows that the login popup has already answered the error, so showError
    // is skipped. The store still keeps the message.
    await expect(store.submit()).rejects.toMatchObject({handled: true});
    expect(store).toMatchObject({uploadStatus: 0, errorMsg: '登录已失效'});
    expect(shown).not.toHaveBeenCalled();
  });

  it('the server refuses a video file id the customer did not upload', async () => {
    const store = new VideoStore({}, apply);
    // Set directly, without a clip, so submit goes straight to registration with this id and the
    // refusal comes from the server.
    runInAction(() => (store.videoFid = 'Vnot-mine'));
    await expect(store.submit()).rejects.toThrow('视频文件不存在');
    expect(store.uploadStatus).toBe(0);
  });
});

describe('re-recording', () => {
  it('loads the text first and wipes the last recording only once it is here', async () => {
    const store = recorded(new VideoStore({}, apply));
    await store.submit();
    const fid = store.videoFid;
    await sandbox.scenario({videoConfigError: '获取朗读文本失败'});
    // The text request rejects before the reset starts, so the uploaded video and its statuses
    // survive.
    await expect(store.prepareNewRecording()).rejects.toThrow('获取朗读文本失败');
    expect(store).toMatchObject({videoFid: fid, uploadStatus: 1, qualityCheckStatus: 1});

    await sandbox.scenario({videoConfigError: '', videoConfig: {text: '新的朗读文本', duration: 12}});
    await store.prepareNewRecording();
    // Reset and new text are applied in one action, in that order; the other way round resetState
    // would blank the new text and duration.
    expect(store).toMatchObject({videoFid: '', coverFid: '', uploadStatus: 0, qualityCheckStatus: 0, text: '新的朗读文本', duration: 12});
  });
});
