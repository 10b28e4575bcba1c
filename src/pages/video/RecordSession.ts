import {Platform} from 'react-native';
import {action, actionBound, makeObservable, observable, runInAction} from 'mobx';
import {callNative} from '../../core/device/native';
import {loading} from '../../components/loading';
import {discardRecording} from '../../components/media/camera/discard';
import type {CameraHandle} from '../../components/media/camera/CameraView';
import {showError} from '../../components/toast';
import {coverOf} from './cover';
import {showRecordFailure} from './popups';
import {videoFailureText} from './race';
import type {ReadingTextHandle} from './ReadingText';
import {RecordTimer} from './RecordTimer';
import {reportVideo} from './report';
import type {VideoStore} from './VideoStore';

/** The own camera's screen: preview, 3-second countdown, recording, stopped. */
export type RecordStatus = 'detected' | 'countdown' | 'recording' | 'recorded';

export const COUNTDOWN_FROM = 3;
/** Seconds the customer must read before "完成录制" unlocks. */
export const READ_FINISH_TIME = 8;
const COUNTDOWN_TICK_MS = 1000;

export type RecordScreenLinks = {
  camera(): CameraHandle | null;
  reading(): ReadingTextHandle | null;
  isFocused(): boolean;
  /** Leaves for the result check once `submit` has run. */
  toDetect(): void;
};

const withoutFileScheme = (path: string) => (path.startsWith('file://') ? path.slice('file://'.length) : path);

/** On iOS the camera's container becomes MP4 before the upload; elsewhere the file goes as it is. */
async function uploadFormOf(uri: string): Promise<string> {
  if (Platform.OS !== 'ios') return uri;
  const answer = await callNative<string>('LQCommon', 'compressVideo', withoutFileScheme(uri), `${Date.now()}.mp4`).catch(() => undefined);
  return answer?.offered && typeof answer.value === 'string' && answer.value ? withoutFileScheme(answer.value) : uri;
}

/** The error as the customer sees it: a code that is not a number goes after the message. */
function startFailureText(error: unknown): string {
  const code = (error as {code?: unknown} | undefined)?.code;
  const message = videoFailureText(error);
  return code !== undefined && code !== null && !/^\d+$/.test(String(code)) ? `${message} ${String(code)}` : message;
}

/** What the recording screen shows and does, from the first preview to the upload. */
export class RecordSession {
  status: RecordStatus = 'detected';
  count = COUNTDOWN_FROM;
  isShowCountdown = false;
  readFinishTime = READ_FINISH_TIME;
  viewKey = 1;
  /** A re-record waits for the stopped recording to be handed back. */
  reRecording = false;

  readonly timer = new RecordTimer();
  private manualStop = false;
  private unmounted = false;
  /** A recording of the camera is running or being handed back. */
  private recordingActive = false;
  private countdown: ReturnType<typeof setInterval> | undefined;
  private loadingShown = false;
  private closeFailure: (() => void) | undefined;

  constructor(
    private readonly store: VideoStore,
    private readonly links: RecordScreenLinks,
  ) {
    RecordTimer.configure(store.duration);
    makeObservable<RecordSession, 'begin' | 'endCountdown' | 'failed' | 'succeeded'>(this, {
      status: observable,
      count: observable,
      isShowCountdown: observable,
      readFinishTime: observable,
      viewKey: observable,
      reRecording: observable,
      startRecording: actionBound,
      finish: actionBound,
      stopRecording: actionBound,
      reRecord: actionBound,
      retry: actionBound,
      leaveApp: actionBound,
      begin: action,
      endCountdown: action,
      failed: action,
      succeeded: action,
    });
  }

  /** "完成录制" unlocks after two seconds recorded and the reading time. */
  get canFinish(): boolean {
    return !this.timer.tooSoon() && this.readFinishTime === 0;
  }

  /** "开始录制" waits while a re-record hands the old recording back. */
  get canStart(): boolean {
    return !this.reRecording;
  }

  startRecording(): void {
    reportVideo({action: 'clickStartRecording'});
    if (this.reRecording || this.recordingActive) return;
    this.begin();
  }

  private begin(): void {
    try {
      const camera = this.links.camera();
      if (!camera) {
        throw new Error('camera not ready');
      }
      // the first seconds of the clip run under the countdown
      const recording = camera.recordAsync({quality: '480p', orientation: 'portrait'});
      this.recordingActive = true;
      recording.then(
        clip => this.handBack(clip.uri),
        // a rejected recording fails like one that stopped on its own
        () => this.handBack(undefined),
      );
      this.isShowCountdown = true;
      this.status = 'countdown';
      this.countdown = setInterval(
        action(() => {
          if (this.count === 1) this.endCountdown();
          else this.count -= 1;
        }),
        COUNTDOWN_TICK_MS,
      );
    } catch (error) {
      showError(startFailureText(error));
      this.status = 'detected';
    }
  }

  private endCountdown(): void {
    this.clearCountdown();
    this.count = COUNTDOWN_FROM;
    this.isShowCountdown = false;
    this.status = 'recording';
    this.timer.start(
      action(() => {
        if (this.readFinishTime > 0) this.readFinishTime -= 1;
      }),
      () => this.stopRecording(),
    );
    this.links.reading()?.start();
  }

  /** "完成录制". */
  finish(): void {
    this.showLoading();
    reportVideo({action: 'finishRecord'});
    this.manualStop = true;
    this.timer.stop();
    this.links.camera()?.stopRecording();
    this.status = 'recorded';
  }

  /** The limit is reached. */
  stopRecording(): void {
    this.showLoading();
    reportVideo({action: 'clickStopRecording'});
    this.manualStop = true;
    this.links.camera()?.stopRecording();
    this.status = 'recorded';
  }

  /** "重新录制": the recording starts over once the camera has handed the last one back. */
  reRecord(): void {
    reportVideo({action: 'clickReRecording'});
    this.clearCountdown();
    this.timer.stop();
    this.manualStop = true;
    this.reRecording = true;
    this.links.camera()?.stopRecording();
    this.links.reading()?.restart();
    this.status = 'countdown';
    this.readFinishTime = READ_FINISH_TIME;
  }

  /** "好的" of the failure alert: a fresh camera and text. */
  retry(): void {
    reportVideo({action: 'retryRecord'});
    this.manualStop = false;
    this.count = COUNTDOWN_FROM;
    this.isShowCountdown = false;
    this.readFinishTime = READ_FINISH_TIME;
    this.status = 'detected';
    this.viewKey += 1;
  }

  /** The app went to the background: a running recording is stopped and thrown away. */
  leaveApp(): void {
    if (!this.recordingActive || this.status === 'recorded') return;
    this.manualStop = false;
    this.reRecording = false;
    this.links.camera()?.stopRecording();
  }

  unmount(): void {
    this.unmounted = true;
    this.clearCountdown();
    this.timer.stop();
    this.hideLoading();
    this.closeFailure?.();
    this.store.resetProgress();
  }

  /** The camera handed a recording back: its clip, or none when it failed. */
  private handBack(uri: string | undefined): void {
    this.recordingActive = false;
    if (this.reRecording && !this.unmounted && this.links.isFocused()) {
      // the old clip is not wanted: a new recording with a new countdown
      discardRecording(uri);
      runInAction(() => {
        this.reRecording = false;
        this.manualStop = false;
      });
      this.begin();
      return;
    }
    if (!uri || !this.manualStop || this.unmounted || !this.links.isFocused()) {
      discardRecording(uri);
      this.failed();
      return;
    }
    this.succeeded(uri).catch(() => undefined);
  }

  private failed(): void {
    this.hideLoading();
    this.reRecording = false;
    if (this.unmounted || !this.links.isFocused()) return;
    this.clearCountdown();
    this.timer.stop();
    this.count = COUNTDOWN_FROM;
    this.isShowCountdown = false;
    this.closeFailure = showRecordFailure(() => {
      this.closeFailure = undefined;
      this.retry();
    });
  }

  private async succeeded(uri: string): Promise<void> {
    try {
      const [video, cover] = await Promise.all([uploadFormOf(uri), coverOf(uri)]);
      if (this.unmounted) {
        discardRecording(video);
        return;
      }
      this.store.setRecording(video, cover);
    } finally {
      this.hideLoading();
    }
    await this.store.submit().catch(() => undefined);
    if (!this.unmounted) this.links.toDetect();
  }

  private clearCountdown(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }

  private showLoading(): void {
    this.loadingShown = true;
    loading.show();
  }

  private hideLoading(): void {
    if (!this.loadingShown) return;
    this.loadingShown = false;
    loading.hide();
  }
}
