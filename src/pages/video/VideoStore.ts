import {createContext, useContext} from 'react';
import {action, computed, makeObservable, observable, runInAction} from 'mobx';
import {callNative} from '../../core/device/native';
import {resolveFidUrl} from '../../core/http/endpoints';
import {applyStore as defaultApplyStore, type ApplyStore} from '../../core/store/ApplyStore';
import type {VideoRecord} from '../../core/store/records';
import type {AnalyticsProperties} from '../../core/telemetry/analytics';
import {discardRecording} from '../../components/media/camera/discard';
import {showError, wasAnswered} from '../../components/toast';
import {isQualityCode, NO_UPLOADED_VIDEO, VIDEO_TOO_LARGE} from './errors';
import {faceCheckMembers, faceCheckRecord} from './faceCheck';
import {raceAgainst, videoFailureText} from './race';
import {reportVideo} from './report';

export const COVER_TIMEOUT_MS = 3000;

export type VideoProgress = {
  /** 0 to 100. */
  uploadProgress: number;
  /** "" idle, "uploading", "normal" (finished, whatever the outcome). */
  uploadStatus: '' | 'uploading' | 'normal';
  uploadTitle: string;
};

/** What the upload with quality check yields to `submit`. */
export type QualityOutcome = {
  fid: string;
  qualityCheckStatus: 0 | 1;
  code: string;
  message?: string;
  forceCheck?: boolean;
  ZTFaceCheckResult: AnalyticsProperties;
  dedurizFaceCheckResult: AnalyticsProperties;
};

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const forced = (value: unknown): boolean => value === true || value === 'true';

function passedOutcome(reply: any): QualityOutcome {
  const data = reply?.data ?? {};
  return {
    fid: text(data.fid),
    qualityCheckStatus: 1,
    code: text(reply?.code),
    ZTFaceCheckResult: faceCheckMembers(data.ZTFaceCheckResult),
    dedurizFaceCheckResult: faceCheckMembers(data.dedurizFaceCheckResult),
  };
}

/** A failed upload whose reply names a quality code: uploaded, quality failed. */
function failedOutcome(error: unknown): QualityOutcome | undefined {
  const data = (error as {data?: any} | undefined)?.data;
  if (!data || typeof data !== 'object' || !isQualityCode(data.code)) {
    return undefined;
  }
  const inner = data.data ?? {};
  return {
    fid: text(inner.fid),
    qualityCheckStatus: 0,
    code: String(data.code),
    message: text(data.msg),
    forceCheck: forced(inner.forceCheck),
    ZTFaceCheckResult: faceCheckMembers(inner.ZTFaceCheckResult),
    dedurizFaceCheckResult: faceCheckMembers(inner.dedurizFaceCheckResult),
  };
}

const tooLarge = (error: unknown) => (error as {status?: unknown} | undefined)?.status === 413;

/** The witness video of one visit of the route: recording, upload, quality check and registration. */
export class VideoStore {
  videoFid = '';
  coverFid = '';
  text = '';
  duration: string | number = '';
  video: string | undefined = undefined;
  cover: string | undefined = undefined;
  qualityCheckStatus: 0 | 1 = 0;
  uploadStatus: 0 | 1 = 0;
  errorMsg = '';
  errorCode = '';
  forceCheck = false;
  microVideo = '';
  isCheck = false;
  progress: VideoProgress = {uploadProgress: 0, uploadStatus: '', uploadTitle: ''};

  private readonly apply: ApplyStore;

  constructor(record: Partial<VideoRecord> = {}, apply: ApplyStore = defaultApplyStore) {
    this.apply = apply;
    if (record?.isOk) {
      // a registered video counts as uploaded and passed
      this.videoFid = text(record.fid);
      this.coverFid = text(record.cover);
      this.text = text(record.text);
      this.qualityCheckStatus = 1;
      this.uploadStatus = 1;
    }
    makeObservable(this, {
      videoFid: observable,
      coverFid: observable,
      text: observable,
      duration: observable,
      video: observable,
      cover: observable,
      qualityCheckStatus: observable,
      uploadStatus: observable,
      errorMsg: observable,
      errorCode: observable,
      forceCheck: observable,
      microVideo: observable,
      isCheck: observable,
      progress: observable,
      videoUri: computed,
      coverUri: computed,
      resetState: action,
      setProgress: action,
      resetProgress: action,
      setText: action,
      setMicroVideo: action,
      setRecording: action,
      setIsCheck: action,
    });
  }

  get videoUri(): string | undefined {
    if (this.video) return this.video;
    return this.videoFid ? resolveFidUrl(this.videoFid) : this.video;
  }

  get coverUri(): string | undefined {
    if (this.cover) return this.cover;
    return this.coverFid ? resolveFidUrl(this.coverFid) : this.cover;
  }

  /** Everything of the last recording, before a new one. */
  resetState(): void {
    this.videoFid = '';
    this.coverFid = '';
    this.text = '';
    this.duration = '';
    this.video = '';
    this.cover = '';
    this.errorMsg = '';
    this.qualityCheckStatus = 0;
    this.uploadStatus = 0;
    this.isCheck = false;
    // a failure, forced or not, belongs to the recording it judged
    this.errorCode = '';
    this.forceCheck = false;
  }

  setProgress(partial: Partial<VideoProgress>): void {
    Object.assign(this.progress, partial);
  }

  resetProgress(): void {
    this.setProgress({uploadProgress: 0, uploadStatus: '', uploadTitle: ''});
  }

  setText(data: {text?: unknown; duration?: unknown} | undefined): void {
    this.text = text(data?.text);
    this.duration = (data?.duration as string | number | undefined) ?? '';
  }

  setMicroVideo(address: string): void {
    this.microVideo = address;
  }

  /** The files that `submit` uploads next. */
  setRecording(video: string | undefined, cover: string | undefined): void {
    this.video = video;
    this.cover = cover;
  }

  setIsCheck(value: boolean): void {
    this.isCheck = value;
  }

  /** The text to read aloud and the recording limit. */
  async getVideoRandomText(): Promise<void> {
    const reply = await this.apply.getVideoRandomText();
    this.setText(reply?.data);
  }

  /** The text for a new recording; the last one is wiped only once the text is here. */
  async prepareNewRecording(): Promise<void> {
    const reply = await this.apply.getVideoRandomText();
    const previous = this.video;
    runInAction(() => {
      this.resetState();
      this.setText(reply?.data);
    });
    // the own camera's last clip, never registered, is not needed any more
    if (previous && previous !== this.microVideo) discardRecording(previous);
  }

  reportFaceCheck(record?: AnalyticsProperties): void {
    reportVideo(faceCheckRecord(record ?? {}));
  }

  /**
   * Deletes the recorder's local file (the step keeps the stored copy) and
   * forgets the local addresses, so a replay plays the stored copy.
   */
  releaseLocalVideo(): void {
    const local = this.microVideo || this.video || '';
    runInAction(() => {
      this.microVideo = '';
      this.video = '';
    });
    if (!local.startsWith('file://')) {
      // the web edition's own camera keeps its clip in the page
      discardRecording(local);
      return;
    }
    try {
      callNative('LQCommon', 'deleteFile', local.slice('file://'.length)).then(
        answer =>
          reportVideo(
            answer.offered ? {action: 'deleteVideoFile', info_msg: answer.value} : {action: 'deleteVideoFile', error_msg: 'LQCommon.deleteFile is not offered'},
          ),
        error => reportVideo({action: 'deleteVideoFile', error_msg: videoFailureText(error)}),
      );
    } catch (error) {
      reportVideo({action: 'deleteVideoFile', error_msg: videoFailureText(error)});
    }
  }

  /** Uploads cover and video with the quality check and registers the video. */
  async submit(): Promise<void> {
    const {video, cover} = this;
    this.setProgress({uploadTitle: '视频上传中', uploadStatus: 'uploading'});

    if (cover) {
      try {
        const reply = await raceAgainst(this.apply.uploadImage(cover), COVER_TIMEOUT_MS, 'timeout');
        runInAction(() => (this.coverFid = text(reply?.data?.fid)));
      } catch {
        // a missing cover never stops the video
      }
    }

    const start = Date.now();
    if (video) {
      const outcome = await this.uploadWithQualityCheck(video, start);
      if (this.recordOutcome(outcome, start)) {
        return;
      }
    }
    await this.register();
  }

  private async uploadWithQualityCheck(video: string, start: number): Promise<QualityOutcome> {
    try {
      const reply = await this.apply.uploadVideo(video, 1, event => {
        if (!event.total) return;
        const percent = (100 * event.loaded) / event.total;
        this.setProgress(percent > 99 ? {uploadProgress: percent, uploadTitle: '视频质量检测中'} : {uploadProgress: percent});
      });
      return passedOutcome(reply);
    } catch (failure) {
      const outcome = tooLarge(failure) ? undefined : failedOutcome(failure);
      if (outcome) {
        return outcome;
      }
      const error = tooLarge(failure) ? new Error(VIDEO_TOO_LARGE) : failure;
      const message = videoFailureText(error);
      reportVideo({action: 'upload', result: false, uploadTime: (Date.now() - start) / 1000, error_msg: message});
      runInAction(() => {
        this.uploadStatus = 0;
        this.errorMsg = message;
        this.progress.uploadStatus = 'normal';
      });
      // a login elsewhere has its own popup
      if (!wasAnswered(error)) showError(message);
      throw error;
    }
  }

  /** Keeps the outcome; true when the server demands a new recording (nothing to register). */
  private recordOutcome(outcome: QualityOutcome, start: number): boolean {
    runInAction(() => {
      this.videoFid = outcome.fid;
      this.qualityCheckStatus = outcome.qualityCheckStatus;
    });
    reportVideo({action: 'upload', uploadTime: (Date.now() - start) / 1000, result: true});
    reportVideo({action: 'qualityCheck', qualityCheckResult: outcome.qualityCheckStatus === 1, error_msg: outcome.message ?? ''});
    this.reportFaceCheck({
      action: 'faceCheck',
      faceCheckResult: outcome.code !== '410',
      ...outcome.ZTFaceCheckResult,
      ...outcome.dedurizFaceCheckResult,
    });
    runInAction(() => {
      // judged by this outcome alone: a pass after a forced failure is registered
      this.forceCheck = outcome.forceCheck === true;
      if (outcome.message) {
        this.errorMsg = outcome.message;
        this.errorCode = outcome.code;
      }
      if (this.forceCheck) {
        this.uploadStatus = 1;
        this.progress.uploadStatus = 'normal';
      }
    });
    return this.forceCheck;
  }

  private async register(): Promise<void> {
    const fail = (error: unknown): never => {
      runInAction(() => {
        this.progress.uploadStatus = 'normal';
        this.uploadStatus = 0;
        this.errorMsg = videoFailureText(error);
      });
      throw error;
    };
    if (!this.videoFid) {
      fail(new Error(NO_UPLOADED_VIDEO));
    }
    this.setProgress({uploadTitle: '视频信息提交中...'});
    try {
      await this.apply.applyVideo({fid: this.videoFid, cover: this.coverFid, text: this.text, isTHS: false});
    } catch (error) {
      fail(error);
    }
    runInAction(() => {
      this.uploadStatus = 1;
      this.progress.uploadStatus = 'normal';
    });
    this.releaseLocalVideo();
  }
}

/** The route's store, handed to every screen of the video stack. */
export const VideoStoreContext = createContext<VideoStore | null>(null);

export function useVideoStore(): VideoStore {
  const store = useContext(VideoStoreContext);
  if (!store) {
    throw new Error('useVideoStore outside the video route');
  }
  return store;
}
