/*
 * Drives the recorder module against a scripted native host, so no device or camera is involved.
 * The scripted start keeps the two callbacks it is handed, and a test ends the recording by
 * calling one of them or feeds it by emitting host events. Results are read back from the
 * collected analytics records, the navigation mocks, the store and the calls the host logged. The
 * recorder module keeps its running recording in module state, so the teardown between tests is
 * part of what makes them independent.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {runInAction} from 'mobx';
import {setNativeHost} from '../../core/device/native';
import * as permissions from '../../core/device/permissions';
import {ScriptedNativeHost} from '../../core/device/scriptedNativeHost';
import {ApplyStore} from '../../core/store/ApplyStore';
import * as analytics from '../../core/telemetry/analytics';
import * as dialog from '../../components/dialog/Dialog';
import {OverlayHost, removeAllOverlays} from '../../components/overlay/OverlayHost';
import * as toast from '../../components/toast/toast';
import {checkFileExists, isRecording, MicroError, MicroPatternEntry, RECORDER_EVENTS, releaseRecorder} from './micropattern';
import {asrParameter, recorderConfig} from './recorderConfig';
import {VideoStore} from './VideoStore';

// The native recorder through a scripted host: the start with its
// configuration, the events while it runs, both callbacks and the file check.

let host: ScriptedNativeHost;
let apply: ApplyStore;
let store: VideoStore;
let reports: Record<string, unknown>[];
let shown: jest.SpyInstance;
let alerted: jest.SpyInstance;
const navigation = {navigate: jest.fn(), dispatch: jest.fn()};
const callbacks = {success: (_url: unknown) => undefined as void, failure: (_code: unknown) => undefined as void};

beforeEach(() => {
  host = new ScriptedNativeHost();
  // The scripted start only stores both callbacks and never calls them, so a recording stays open
  // until the test itself ends it.
  host.script('MPRecorderModule', 'startRecorder', (_config: unknown, onSuccess: (url: unknown) => void, onFailure: (code: unknown) => void) => {
    callbacks.success = onSuccess;
    callbacks.failure = onFailure;
  });
  host.script('MPRecorderModule', 'deleteVideo', () => Promise.resolve(true));
  host.script('LQCommon', 'fileExists', () => Promise.resolve(true));
  setNativeHost(host);
  apply = new ApplyStore();
  runInAction(() => {
    apply.setUid('U1');
    apply.setToken('T1');
  });
  store = new VideoStore({}, apply);
  reports = [];
  // Each record is flattened with its page into one object, which lets the tests compare whole
  // reports, and their order, with a single toEqual.
  jest.spyOn(analytics, 'report').mockImplementation((page, record = {}) => void reports.push({page, ...record}));
  shown = jest.spyOn(toast, 'showError').mockImplementation(() => undefined);
  alerted = jest.spyOn(dialog, 'alert').mockImplementation(() => () => undefined);
  navigation.navigate.mockClear();
  navigation.dispatch.mockClear();
});
afterEach(() => {
  // A recording left open by one test would make the next start a dropped second start, so it is
  // ended here, while the scripted host is still set.
  releaseRecorder();
  act(() => removeAllOverlays());
  // The timeout test switches to fake timers; without this step a later settle would wait on a
  // timer that nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
  setNativeHost(null);
});

const start = () => MicroPatternEntry(store, navigation, apply);
/**
 * A zero timer fires only after the promise callbacks already queued have run, so one settle
 * carries the code past its awaits on scripted answers; act also flushes the renders they cause.
 */
const settle = () => act(async () => await new Promise(resolve => setTimeout(resolve, 0)));
/**
 * The listeners of all recorder events added up: 0 means that a finished recording left none
 * behind.
 */
const listening = () => RECORDER_EVENTS.reduce((sum, event) => sum + host.listenerCount(event), 0);
const actions = () => reports.map(r => r.action);

describe('the start', () => {
  it('passes the configuration unchanged, with the speech engine from the settings', () => {
    start();
    const [call] = host.callsOf('MPRecorderModule', 'startRecorder');
    expect(call.args[0]).toEqual(recorderConfig(apply));
    expect(call.args[0]).toMatchObject({resolution: 360, bitRate: 1, outTime: 24, capType: 2, uid: 'U1', token: 'T1', isNeedREC: 0});
    expect((call.args[0] as {checkAnswerUrl: string}).checkAnswerUrl).toMatch(/\/config\/deduriz\/checkAnswer$/);
    expect(asrParameter()).toBe(
      'extend_params={"params":"eos=500,bos=10000,token=demo42,ability=ab_asr"},appid=A71B09E4,url=asr.lanqizq.com:8888,' +
        'time_out=3,svc=iat,auf=audio/L16;rate=16000,aue=raw,type=1,uid=83Kq2w,mi=80',
    );
  });

  it('a second start while one records is dropped: one listener set, one recorder', () => {
    start();
    start();
    expect(host.callsOf('MPRecorderModule', 'startRecorder')).toHaveLength(1);
    expect(RECORDER_EVENTS.map(event => host.listenerCount(event))).toEqual(RECORDER_EVENTS.map(() => 1));
  });

  it('a host without the recorder records with the own camera instead', () => {
    // Without the module the start returns before it claims the running slot, which is why
    // isRecording stays false although the customer is sent on to record.
    host.remove('MPRecorderModule');
    start();
    expect(apply.videoMode).toBe('raw');
    expect(navigation.navigate).toHaveBeenCalledWith('record');
    expect(isRecording()).toBe(false);
  });
});

describe('the events while it records', () => {
  // Six events give four reports. The unparsable face check is dropped, and so is the failed
  // result without a videoPath. Of the nested records only the named members survive, so name and
  // idNo never show up; the verdicts come from 55 >= 40 (true) and 0.2 >= 0.5 (false).
  it('reports each event, the face check by its named members, and deletes a failed recording', () => {
    start();
    host.emit('MPLiveDetectStart', {result: true});
    host.emit('ClickMPRerecordingTimeout', {result: false, msg: '超时'});
    host.emit('MPFacecheckResult', {
      result: true,
      msg: JSON.stringify({data: {ZTFaceCheckResult: {mpssim: '55', name: '张三'}, dedurizFaceCheckResult: {score: '0.2', idNo: '110101199003070013'}}}),
    });
    host.emit('MPFacecheckResult', {result: true, msg: 'not json'});
    host.emit('MPRecoreVideoResult', {result: false, msg: '录制中断', videoPath: '/rec/bad.mp4'});
    host.emit('MPRecoreVideoResult', {result: false});
    expect(reports).toEqual([
      {page: 'VIDEO', action: 'MPLiveDetectStart', result: true},
      {page: 'VIDEO', action: 'ClickMPRerecordingTimeout', result: false, errorMsg: '超时'},
      {page: 'VIDEO', action: 'MPFacecheckResult', faceCheckResult: true, mpssim: '55', score: '0.2', ZTfacecheckresult: true, lqsmartfacecheckresult: false},
      {page: 'VIDEO', action: 'MPRecoreVideoResult', result: false, error_msg: '录制中断'},
    ]);
    expect(host.callsOf('MPRecorderModule', 'deleteVideo').map(c => c.args)).toEqual([['/rec/bad.mp4']]);
  });
});

describe('the callbacks', () => {
  it('success: the file is checked, kept as "file://" and uploaded; no event reaches the app after it', async () => {
    start();
    callbacks.success('/rec/v1.mp4');
    await settle();
    expect(listening()).toBe(0);
    // Emitted after the success on purpose: the single action expected at the end proves that this
    // event was not reported.
    host.emit('MPLiveDetectStart', {result: true});
    // The check gets the bare path, while the store gets the same path with the scheme in front.
    expect(host.callsOf('LQCommon', 'fileExists').map(c => c.args)).toEqual([['/rec/v1.mp4']]);
    expect(store.microVideo).toBe('file:///rec/v1.mp4');
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({type: 'REPLACE', payload: expect.objectContaining({name: 'upload'})}));
    expect(actions()).toEqual(['callMicroPatternSuccess']);
  });

  // The face-only value counts just in combination with the flag. In the third row the flag is
  // off, so the same string is handled as an ordinary path, the scripted check finds it present,
  // and the route is upload.
  it.each([
    ['face_id_verify_success', true, 'pageReview'],
    ['/rec/v1.mp4', true, 'upload'],
    ['face_id_verify_success', false, 'upload'],
  ])('success %s with skipRecordVideo %s goes to %s', async (value, identityOnly, route) => {
    runInAction(() => {
      apply.setIsOnlySelectFunds(identityOnly);
      apply.setDocumentType('idcard');
    });
    start();
    callbacks.success(value);
    await settle();
    if (route === 'pageReview') {
      expect(navigation.navigate).toHaveBeenCalledWith('pageReview');
      expect(reports).toContainEqual({page: 'VIDEO', action: 'Next', videoMode: 'micropattern'});
    } else {
      expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({payload: expect.objectContaining({name: 'upload'})}));
    }
  });

  it('success without a file: the popup, then the customer stays', async () => {
    // Popups are not mocked in this suite, so a real overlay host has to be mounted for the text
    // and the button to be found.
    render(<OverlayHost />);
    host.script('LQCommon', 'fileExists', () => Promise.resolve(false));
    start();
    callbacks.success('/rec/gone.mp4');
    await settle();
    await settle();
    // getByText throws when nothing matches, so this line is itself the assertion that the popup
    // is open.
    screen.getByText('视频文件不存在，请重新录制。');
    // The code under test waits for this press; "videoEmpty" is reported only after it.
    fireEvent.press(screen.getByTestId('popup-action-确认'));
    await settle();
    expect(actions()).toEqual(['callMicroPatternSuccess', 'videoEmpty']);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(store.microVideo).toBe('');
  });

  it('a failing file check counts the file as present', async () => {
    // A rejected check is different from the answer false: it is reported, but the recording still
    // goes on to the store.
    host.fail('LQCommon', 'fileExists', new Error('busy'));
    start();
    callbacks.success('/rec/v1.mp4');
    await settle();
    expect(actions()).toEqual(['callMicroPatternSuccess', 'checkFileExistsError']);
    expect(store.microVideo).toBe('file:///rec/v1.mp4');
  });

  it('"-2": back to the prepare screen, silently', () => {
    start();
    // The code is passed as a number although the constant is a string, which covers the
    // conversion before the comparison. The failure path has no await, so no settle is needed.
    callbacks.failure(-2);
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({type: 'REPLACE', payload: expect.objectContaining({name: 'prepare'})}));
    expect(shown).not.toHaveBeenCalled();
    expect(listening()).toBe(0);
    expect(isRecording()).toBe(false);
  });

  it('another code goes to MicroError', () => {
    start();
    callbacks.failure('-2001');
    expect(shown).toHaveBeenCalledWith('录制视频失败，请尝试清除手机内存后再重新录制');
    expect(listening()).toBe(0);
  });
});

describe('MicroError', () => {
  // Codes come as numbers and as strings because both forms must find the same row; -5002 is
  // listed in both. The last column says whether the settings alert is expected in place of the
  // toast.
  it.each([
    [-2001, '录制视频失败，请尝试清除手机内存后再重新录制', false],
    ['-2002', '视频录制失败，请尝试卸载重装App后再重新录制', false],
    [-2013, '视频录制失败，请尝试卸载重装App后再重新录制', false],
    ['-2005', '录制视频失败，请重新录制', false],
    [-5001, '视频录制失败，请检查是否已开启“外部存储的读权限”', true],
    [-5002, '视频录制失败，请检查是否已开启“相机权限”', true],
    ['-5002', '视频录制失败，请检查是否已开启“相机权限”', true],
    ['-5003', '视频录制失败，请检查是否已开启“麦克风权限”', true],
    [-5004, '视频录制失败，请检查是否已开启“外部存储的写权限”', true],
  ])('%s: %s', (code, text, settings) => {
    MicroError(code);
    // The errorCode is expected in the type it was passed in: only the table lookup converts it to
    // a string.
    expect(reports).toEqual([{page: 'VIDEO', action: 'callMicroPatternFailed', error_msg: text, errorCode: code}]);
    if (settings) {
      expect(alerted).toHaveBeenCalledWith(undefined, text, [expect.objectContaining({text: '去开启'})]);
      expect(shown).not.toHaveBeenCalled();
    } else {
      expect(shown).toHaveBeenCalledWith(text);
      expect(alerted).not.toHaveBeenCalled();
    }
  });

  it('the settings alert opens the settings; an unknown code shows the general text', () => {
    const openSetting = jest.spyOn(permissions, 'openSetting').mockResolvedValue();
    MicroError('-5003');
    // The third argument of alert is its button list; calling onPress directly stands for the
    // customer's tap.
    (alerted.mock.calls[0][2] as Array<{onPress: () => void}>)[0].onPress();
    expect(openSetting).toHaveBeenCalled();
    MicroError(-9);
    // For an unknown code the report carries no text, while the customer still sees the general
    // one.
    expect(reports.at(-1)).toEqual({page: 'VIDEO', action: 'callMicroPatternFailed', error_msg: undefined, errorCode: -9});
    expect(shown).toHaveBeenCalledWith('录制视频失败，请重新录制');
  });
});

describe('checkFileExists', () => {
  it('answers the bridge, and true when the bridge has no check', async () => {
    await expect(checkFileExists('/a')).resolves.toBe(true);
    host.script('LQCommon', 'fileExists', () => Promise.resolve(false));
    await expect(checkFileExists('/a')).resolves.toBe(false);
    // Only this one method is taken away, which exercises the "not offered" answer rather than a
    // failing call.
    host.remove('LQCommon', 'fileExists');
    await expect(checkFileExists('/a')).resolves.toBe(true);
  });

  it('fails with "操作失败: " and the failure, also after 3000 ms without an answer', async () => {
    host.fail('LQCommon', 'fileExists', new Error('no access'));
    await expect(checkFileExists('/a')).rejects.toThrow('操作失败: no access');
    // The timers must be faked before the check is called, or its timeout would be created on the
    // real clock.
    jest.useFakeTimers();
    host.script('LQCommon', 'fileExists', () => new Promise(() => undefined));
    const checked = checkFileExists('/a');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens; awaiting it first would hang, as the scripted check never answers.
    const expectation = expect(checked).rejects.toThrow('操作失败: Timeout');
    await jest.advanceTimersByTimeAsync(3000);
    await expectation;
  });
});
