/*
 * Checks VideoStore on a fresh ApplyStore, stubbing the request methods a test reaches, so that
 * the arguments the store passes on can be compared exactly. Fake timers drive the race between
 * cover upload and time limit. The last group scripts a native host and reads which paths were
 * handed to deleteFile.
 */
import {ApplyStore} from '../../core/store/ApplyStore';
import * as analytics from '../../core/telemetry/analytics';
import {setNativeHost} from '../../core/device/native';
import {ScriptedNativeHost} from '../../core/device/scriptedNativeHost';
import {COVER_TIMEOUT_MS, VideoStore} from './VideoStore';

// The parts of the store that need no server: the start from a registered
// video, the cover's time limit and the face-check record.

let apply: ApplyStore;
let reports: Record<string, unknown>[];

beforeEach(() => {
  apply = new ApplyStore();
  reports = [];
  jest.spyOn(analytics, 'report').mockImplementation((_page, record = {}) => void reports.push(record));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('a registered video starts uploaded and passed, with the stored addresses', () => {
  const store = new VideoStore({isOk: true, fid: 'V1', cover: 'F2', text: '朗读', randText: '朗读', source: 'KH'}, apply);
  expect(store).toMatchObject({videoFid: 'V1', coverFid: 'F2', text: '朗读', uploadStatus: 1, qualityCheckStatus: 1});
  expect(store.videoUri).toMatch(/\/lqs\/fid\?fid=V1$/);
  expect(store.coverUri).toMatch(/\/lqs\/fid\?fid=F2$/);
  // isOk alone decides: with false, the fid in the record is ignored and the store starts empty.
  expect(new VideoStore({isOk: false, fid: 'V1'}, apply)).toMatchObject({videoFid: '', uploadStatus: 0});
});

it('a cover slower than 3000 ms is given up and the video still goes up and is registered', async () => {
  jest.useFakeTimers();
  // A promise that never settles, so only the time limit can end the wait for the cover.
  jest.spyOn(apply, 'uploadImage').mockReturnValue(new Promise(() => undefined));
  const uploadVideo = jest.spyOn(apply, 'uploadVideo').mockResolvedValue({code: '200', data: {fid: 'V9'}});
  const applyVideo = jest.spyOn(apply, 'applyVideo').mockResolvedValue({code: '200'});
  const store = new VideoStore({}, apply);
  store.setRecording('file:///v.mp4', 'file:///v.jpg');
  // Not awaited yet: the limit passes only when the test advances the clock, so awaiting here
  // would hang.
  const done = store.submit();
  // At 2999 ms submit still waits for the cover. One more millisecond rejects the race, submit
  // swallows that and the video upload starts. The async variant also lets the promise callbacks
  // between timers run.
  await jest.advanceTimersByTimeAsync(COVER_TIMEOUT_MS - 1);
  expect(uploadVideo).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  await done;
  expect(uploadVideo).toHaveBeenCalledWith('file:///v.mp4', 1, expect.any(Function));
  // The cover is empty because coverFid is set only from an upload reply.
  expect(applyVideo).toHaveBeenCalledWith({fid: 'V9', cover: '', text: '', isTHS: false});
  expect(store.uploadStatus).toBe(1);
});

it('without a new video the stored file ids are registered again', async () => {
  const uploadVideo = jest.spyOn(apply, 'uploadVideo');
  const applyVideo = jest.spyOn(apply, 'applyVideo').mockResolvedValue({code: '200'});
  // A store built from a record has file ids but no local addresses, so submit skips both uploads.
  const store = new VideoStore({isOk: true, fid: 'V1', cover: 'F2', text: '朗读'}, apply);
  await store.submit();
  expect(uploadVideo).not.toHaveBeenCalled();
  expect(applyVideo).toHaveBeenCalledWith({fid: 'V1', cover: 'F2', text: '朗读', isTHS: false});
});

// The rows sit close to the limits: an mpssim of 39.9 fails and 40 passes. They also show the
// message landing in info_msg for the success and in error_msg for the failure.
describe('reportFaceCheck', () => {
  it.each([
    [{result: true, score: '0.5', mpssim: '39.9', errorMsg: 'Success'}, {lqsmartfacecheckresult: true, ZTfacecheckresult: false, info_msg: 'Success'}],
    [{score: '0.49', mpssim: '40', errorMsg: '比对失败'}, {lqsmartfacecheckresult: false, ZTfacecheckresult: true, error_msg: '比对失败'}],
    [undefined, {}],
  ])('%j', (record, expected) => {
    new VideoStore({}, apply).reportFaceCheck(record);
    // Without a record no score or mpssim is expected, so a missing record must be reported as an
    // empty one.
    expect(reports).toEqual([{...(record ? {score: record.score, mpssim: record.mpssim} : {}), ...expected}]);
  });
});

describe('the local clip of the own camera', () => {
  let host: ScriptedNativeHost;
  // Runs after the outer beforeEach, so `apply` is already the new store when it is spied on.
  beforeEach(() => {
    host = new ScriptedNativeHost();
    host.script('LQCommon', 'deleteFile', async () => true);
    setNativeHost(host);
    jest.spyOn(apply, 'getVideoRandomText').mockResolvedValue({data: {text: '朗读', duration: 15}});
  });
  afterEach(() => setNativeHost(null));
  const deleted = () => host.callsOf('LQCommon', 'deleteFile').map(call => call.args[0]);

  // microVideo is empty here, so the clip differs from it and prepareNewRecording discards it.
  it('an unregistered clip is deleted once a new recording is prepared', async () => {
    const store = new VideoStore({}, apply);
    store.setRecording('file:///cache/clip-1.mp4', 'file:///cache/clip-1.jpg');
    await store.prepareNewRecording();
    expect(store.video).toBe('');
    expect(deleted()).toEqual(['/cache/clip-1.mp4']);
  });

  it('the recorder road keeps its file for its own clean-up', async () => {
    const store = new VideoStore({}, apply);
    // The same address as the recording below; that equality is what keeps prepareNewRecording
    // from deleting the file.
    store.setMicroVideo('file:///rec/v1.mp4');
    store.setRecording('file:///rec/v1.mp4', '');
    await store.prepareNewRecording();
    expect(deleted()).toEqual([]);
  });
});
