// One MediaRecorder clip of a live stream: `done` gives the clip once it stops
// (by `stop`, or because the stream ended) and fails when nothing was recorded.

const TYPES = ['video/webm;codecs=vp8,opus', 'video/webm;codecs=vp8', 'video/webm', 'video/mp4'];
const SLICE_MS = 250;

function supportedType(): string {
  return TYPES.find(type => MediaRecorder.isTypeSupported?.(type)) ?? '';
}

export type StreamRecording = {done: Promise<Blob>; stop(): void};

export function recordStream(stream: MediaStream): StreamRecording {
  const type = supportedType();
  const recorder = new MediaRecorder(stream, type ? {mimeType: type} : undefined);
  const chunks: Blob[] = [];
  const done = new Promise<Blob>((resolve, reject) => {
    recorder.ondataavailable = event => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    recorder.onerror = () => reject(new Error('录制失败'));
    recorder.onstop = () => {
      if (chunks.length) resolve(new Blob(chunks, {type: recorder.mimeType || 'video/webm'}));
      else reject(new Error('录制失败'));
    };
  });
  recorder.start(SLICE_MS);
  return {
    done,
    stop() {
      if (recorder.state !== 'inactive') recorder.stop();
    },
  };
}
