import {getNativeHost} from '../../src/core/device/native';
import {ScriptedNativeHost} from '../../src/core/device/scriptedNativeHost';

// The web edition's witness recorder: records a short clip from the browser's
// camera (Chromium's fake one in browser tests), or draws one on a canvas when
// there is no camera, and hands back its blob: address as the phone's recorder
// hands back a file path. The files it made answer LQCommon's file calls.
//
// Browser tests steer the next start through `window.__videoRecorder.next`:
//   {fail: code}       the recorder fails with that code ("-2": the customer left it)
//   {success: value}   the recorder succeeds with that value and records nothing
//   {missing: true}    the recorder succeeds with a path that does not exist

export const CLIP_MS = 1500;

type Next = {fail?: string | number} | {success?: string} | {missing?: boolean} | undefined;
export type VideoRecorderControl = {next: Next; files: Map<string, Blob>; clipMs: number};

function pickType(): string {
  for (const type of ['video/webm;codecs=vp8,opus', 'video/webm;codecs=vp8', 'video/webm']) {
    if (MediaRecorder.isTypeSupported?.(type)) return type;
  }
  return '';
}

function drawnStream(): MediaStream {
  const canvas = document.createElement('canvas');
  canvas.width = 360;
  canvas.height = 640;
  const context = canvas.getContext('2d');
  let frame = 0;
  const paint = () => {
    if (!context) return;
    context.fillStyle = `hsl(${(frame * 7) % 360}, 60%, 50%)`;
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.fillStyle = '#fff';
    context.font = '48px sans-serif';
    context.fillText(String(frame++), 40, 120);
  };
  paint();
  const timer = setInterval(paint, 40);
  const stream = canvas.captureStream(25);
  stream.getTracks()[0]?.addEventListener('ended', () => clearInterval(timer));
  setTimeout(() => clearInterval(timer), 10_000);
  return stream;
}

async function cameraStream(): Promise<MediaStream> {
  try {
    return await navigator.mediaDevices.getUserMedia({video: {width: 360, height: 640}, audio: true});
  } catch {
    return drawnStream();
  }
}

async function recordClip(ms: number): Promise<Blob> {
  const stream = await cameraStream();
  const type = pickType();
  const recorder = new MediaRecorder(stream, type ? {mimeType: type} : undefined);
  const chunks: Blob[] = [];
  recorder.ondataavailable = event => {
    if (event.data.size > 0) chunks.push(event.data);
  };
  const stopped = new Promise<void>(resolve => (recorder.onstop = () => resolve()));
  recorder.start(250);
  await new Promise(resolve => setTimeout(resolve, ms));
  recorder.stop();
  await stopped;
  stream.getTracks().forEach(track => track.stop());
  return new Blob(chunks, {type: 'video/webm'});
}

export function installVideoRecorder(host: ScriptedNativeHost): VideoRecorderControl {
  const control: VideoRecorderControl = {next: undefined, files: new Map(), clipMs: CLIP_MS};
  const emit = (event: string, payload: Record<string, unknown>) => host.emit(event, payload);

  host.script('MPRecorderModule', 'startRecorder', (_config: unknown, onSuccess: (url: string) => void, onFailure: (code: unknown) => void) => {
    const next = control.next;
    control.next = undefined;
    (async () => {
      if (next && 'fail' in next && next.fail !== undefined) {
        onFailure(next.fail);
        return;
      }
      if (next && 'success' in next && next.success !== undefined) {
        onSuccess(next.success);
        return;
      }
      if (next && 'missing' in next && next.missing) {
        onSuccess('blob:missing-recording');
        return;
      }
      emit('MPLiveDetectStart', {result: true});
      emit('MPLiveDetectResult', {result: true, msg: '活体检测通过'});
      const checks = {data: {ZTFaceCheckResult: {result: true, mpssim: '88.1'}, dedurizFaceCheckResult: {result: true, score: '0.93', errorMsg: 'Success'}}};
      emit('MPFacecheckResult', {result: true, msg: JSON.stringify(checks)});
      emit('MPRecoreVideoStart', {result: true});
      const clip = await recordClip(control.clipMs);
      const path = URL.createObjectURL(clip);
      control.files.set(path, clip);
      emit('MPRecoreVideoResult', {result: true, videoPath: path});
      onSuccess(path);
    })().catch(() => onFailure(-2001));
  });
  host.script('MPRecorderModule', 'deleteVideo', (path: string) => {
    control.files.delete(path);
    URL.revokeObjectURL(path);
    return Promise.resolve(true);
  });
  host.script('LQCommon', 'fileExists', (path: string) => Promise.resolve(control.files.has(path)));
  host.script('LQCommon', 'deleteFile', (path: string) => {
    const existed = control.files.delete(path);
    if (existed) URL.revokeObjectURL(path);
    return Promise.resolve(existed);
  });
  (globalThis as {__videoRecorder?: VideoRecorderControl}).__videoRecorder = control;
  return control;
}

// web/nativeHost.ts imports this file before it puts the scripted host in place.
queueMicrotask(() => {
  const host = getNativeHost();
  if (host instanceof ScriptedNativeHost) installVideoRecorder(host);
});
