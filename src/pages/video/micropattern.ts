/*
 * Runs one native recording from start to outcome. A start claims the single running slot,
 * subscribes to the recorder's events and hands over two callbacks; the events are turned into
 * analytics while it records. The first callback to arrive ends the recording, removes its
 * listeners and frees the slot, and later ones are ignored. A success is then checked, converted
 * where configured, stored and passed to the upload route, while a failure leads back to the
 * prepare screen or to a message.
 */
import {Platform} from 'react-native';
import {runInAction} from 'mobx';
import {StackActions} from '@react-navigation/native';
import {addDeviceListener, callNative, hasNativeMethod, type NativeSubscription} from '../../core/device/native';
import {openSetting} from '../../core/device/permissions';
import {Container} from '../../core/rules/constants';
import {applyStore, type ApplyStore} from '../../core/store/ApplyStore';
import {withTimeout} from '../../core/utils/withTimeout';
import {alert} from '../../components/dialog';
import {showError} from '../../components/toast';
import {faceCheckMembers} from './faceCheck';
import {showFileEmpty} from './popups';
import {videoFailureText} from './race';
import {recorderConfig} from './recorderConfig';
import {reportVideo} from './report';
import type {VideoStore} from './VideoStore';

/**
 * Also the longest a silent host can hold up a finished recording, since a timed-out check lets
 * the upload continue.
 */
export const FILE_CHECK_TIMEOUT_MS = 3000;
/** The recorder's success value when it only checked the face and kept no video. */
export const FACE_ONLY_SUCCESS = 'face_id_verify_success';
/** The recorder's failure code when the customer left it. */
export const RECORDER_LEFT = '-2';

/** The recorder's events, spelled as the recorder sends them. */
export const RECORDER_EVENTS = [
  'MPLiveDetectStart',
  'MPLiveDetectResult',
  'ClickMPLiveDetectRestart',
  'MPFacecheckResult',
  'ClickMPFacecheckRestart',
  'MPRecoreVideoStart',
  'MPRecoreVideoResult',
  'ClickMPRerecordingOutFrame',
  'ClickMPRerecordingNegativeAnswer',
  'ClickMPRecoreVideoOkAnswer',
  'ClickMPRerecordingTimeout',
  'MPRecoreVideoBack',
  'MPRecoreVideoCutout',
] as const;

const RECORDING_FAILED = '录制视频失败，请重新录制';

/**
 * The keys are strings and the lookup converts the code first, so -5002 and "-5002" find the same
 * row. The settings flag marks failures the customer can cure in the system settings.
 */
const MICRO_ERRORS: Record<string, {text: string; settings?: true}> = {
  '-2001': {text: '录制视频失败，请尝试清除手机内存后再重新录制'},
  '-2002': {text: '视频录制失败，请尝试卸载重装App后再重新录制'},
  '-2003': {text: '视频录制失败，请尝试卸载重装App后再重新录制'},
  '-2007': {text: '视频录制失败，请尝试卸载重装App后再重新录制'},
  '-2013': {text: '视频录制失败，请尝试卸载重装App后再重新录制'},
  '-2004': {text: '录制视频失败，请重新录制'},
  '-2005': {text: '录制视频失败，请重新录制'},
  '-5001': {text: '视频录制失败，请检查是否已开启“外部存储的读权限”', settings: true},
  '-5002': {text: '视频录制失败，请检查是否已开启“相机权限”', settings: true},
  '-5003': {text: '视频录制失败，请检查是否已开启“麦克风权限”', settings: true},
  '-5004': {text: '视频录制失败，请检查是否已开启“外部存储的写权限”', settings: true},
};

/**
 * The members are unknown because they come from native code; the readers test or convert them
 * before relying on their type.
 */
type Payload = {msg?: unknown; result?: unknown; videoPath?: unknown} | undefined;
type VideoNavigation = {navigate(name: string): void; dispatch(action: object): void};

/**
 * The flag may arrive as a boolean, a string or a number. A plain truth test would accept the
 * string "false"; this one does not.
 */
const truthy = (value: unknown) => value === true || value === 'true' || value === 1 || value === '1';
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Reports one recorder failure code and shows it: the error display, or the settings alert for a permission. */
export function MicroError(code: unknown): void {
  const known = MICRO_ERRORS[String(code)];
  // The report uses the row's own text, so an unknown code is recorded without one even though the
  // general text is displayed.
  reportVideo({action: 'callMicroPatternFailed', error_msg: known?.text, errorCode: code});
  if (known?.settings) {
    alert(undefined, known.text, [{text: '去开启', onPress: () => void openSetting()}]);
  } else {
    showError(known?.text ?? RECORDING_FAILED);
  }
}

/** Whether the recorder's file exists; a host without the check counts it as present. */
export async function checkFileExists(path: string): Promise<boolean> {
  try {
    const answer = await withTimeout(callNative<unknown>('LQCommon', 'fileExists', path), FILE_CHECK_TIMEOUT_MS);
    // Only a literal false means that the file is gone; an empty answer such as undefined counts
    // as present.
    return answer.offered ? answer.value !== false : true;
  } catch (error) {
    throw new Error(`操作失败: ${videoFailureText(error)}`);
  }
}

export function recorderOffered(): boolean {
  return hasNativeMethod('MPRecorderModule', 'startRecorder');
}

/** A host without the native recorder records with the app's own camera. */
export function fallBackWithoutRecorder(apply: ApplyStore = applyStore): void {
  // Only the native mode is switched, so a repeated call changes and reports nothing.
  if (apply.videoMode === 'micropattern' && !recorderOffered()) {
    runInAction(() => (apply.videoMode = 'raw'));
    reportVideo({action: 'videoModeFallback', videoMode: 'raw'});
  }
}

/**
 * The done flag belongs to one recording, so late callbacks of an earlier one are recognised even
 * while a new one runs.
 */
type Recording = {subscriptions: NativeSubscription[]; done: boolean};

// One recording at a time: a second start while one runs is dropped.
let running: Recording | undefined;

function finish(recording: Recording): void {
  if (recording.done) return;
  // Set before the listeners are removed, so an event arriving in between is already ignored.
  recording.done = true;
  for (const subscription of recording.subscriptions) {
    subscription.remove();
  }
  recording.subscriptions = [];
  if (running === recording) {
    running = undefined;
  }
}

/** Ends the running recording's listeners (the route is left); its late callbacks are dropped. */
export function releaseRecorder(): void {
  if (running) finish(running);
}

export function isRecording(): boolean {
  return running !== undefined;
}

function plainEvent(event: string) {
  return (payload: Payload) =>
    reportVideo({action: event, result: payload?.result, ...(present(payload?.msg) ? {errorMsg: payload?.msg} : {})});
}

function listenerFor(event: string, store: VideoStore): (payload: Payload) => void {
  if (event === 'MPFacecheckResult') {
    return payload => {
      let parsed: any;
      try {
        // A missing msg becomes the text "undefined", which fails to parse and drops the event
        // like any other bad JSON.
        parsed = JSON.parse(String(payload?.msg));
      } catch {
        return;
      }
      const data = parsed?.data ?? {};
      // The second record is spread last, so it wins where both carry the same member, for example
      // score.
      store.reportFaceCheck({
        faceCheckResult: payload?.result,
        action: event,
        ...faceCheckMembers(data.ZTFaceCheckResult),
        ...faceCheckMembers(data.dedurizFaceCheckResult),
      });
    };
  }
  if (event === 'MPRecoreVideoResult') {
    const plain = plainEvent(event);
    return payload => {
      if (truthy(payload?.result)) {
        plain(payload);
        return;
      }
      // A failed result without a file is left unreported here.
      if (!present(payload?.videoPath)) return;
      reportVideo({action: event, result: payload?.result, error_msg: present(payload?.msg) ? payload?.msg : ''});
      // Deleting is best effort: nobody waits for it, so its rejection is swallowed here.
      callNative('MPRecorderModule', 'deleteVideo', payload?.videoPath).catch(() => undefined);
    };
  }
  return plainEvent(event);
}

async function onRecorded(videoUrl: unknown, store: VideoStore, navigation: VideoNavigation, apply: ApplyStore): Promise<void> {
  // Handled before the file check, because in this case the value is a marker and not a path.
  if (apply.skipRecordVideo && videoUrl === FACE_ONLY_SUCCESS) {
    reportVideo({action: 'Next', videoMode: 'micropattern'});
    navigation.navigate('pageReview');
    return;
  }
  let path = String(videoUrl ?? '');
  try {
    if ((await checkFileExists(path)) === false) {
      await showFileEmpty();
      reportVideo({action: 'videoEmpty'});
      return;
    }
  } catch {
    // A check that failed or timed out does not prove the file missing, so the recording is kept
    // and the flow continues.
    reportVideo({action: 'checkFileExistsError'});
  }
  const containers = apply.experimentalConfig?.videoCompressContainer;
  if (Platform.OS === 'ios' && Array.isArray(containers) && containers.includes(Container)) {
    try {
      const converted = await callNative<string>('LQCommon', 'compressVideo', path);
      if (converted.offered && converted.value) path = converted.value;
    } catch {
      // the unconverted file still uploads
    }
  }
  store.setMicroVideo(`file://${path}`);
  navigation.dispatch(StackActions.replace('upload'));
}

/**
 * Starts the native witness recorder for the video store; returns at once, the
 * outcome arrives through the recorder's callbacks.
 */
export function MicroPatternEntry(store: VideoStore, navigation: VideoNavigation, apply: ApplyStore = applyStore): void {
  if (running) return;
  if (!recorderOffered()) {
    fallBackWithoutRecorder(apply);
    navigation.navigate('record');
    return;
  }
  const recording: Recording = {subscriptions: [], done: false};
  // Claimed before subscribing and starting, so a second start from here on is dropped.
  running = recording;
  recording.subscriptions = RECORDER_EVENTS.map(event => {
    const listener = listenerFor(event, store);
    return addDeviceListener(event, payload => {
      if (!recording.done) listener(payload);
    });
  });

  const onSuccess = (videoUrl: unknown) => {
    if (recording.done) return;
    reportVideo({action: 'callMicroPatternSuccess', videoUrl});
    // Ends the recording before the file work begins, so that slow work cannot keep the slot or
    // let a second callback through.
    finish(recording);
    onRecorded(videoUrl, store, navigation, apply).catch(() => undefined);
  };
  const onFailure = (code: unknown) => {
    if (recording.done) return;
    finish(recording);
    if (String(code) === RECORDER_LEFT) {
      navigation.dispatch(StackActions.replace('prepare'));
    } else {
      MicroError(code);
    }
  };
  // A rejected start takes the same path as a failure callback. A code of "-5002" opens the camera
  // permission alert; without a code the failure text is passed, which matches no row and shows
  // the general message.
  callNative('MPRecorderModule', 'startRecorder', recorderConfig(apply), onSuccess, onFailure).catch(error =>
    onFailure((error as {code?: unknown})?.code ?? videoFailureText(error)),
  );
}
