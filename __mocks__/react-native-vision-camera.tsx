// Jest stand-in of react-native-vision-camera, whose native half is missing
// under Jest: the camera is a plain view whose `takePhoto` answers the next
// path a test queued (or a fixed one), or fails when a test queued an Error.
// A recording runs until `stopRecording` (or a test's `__recordings.end`) and
// then finishes with the next queued path, or fails with a queued Error.
import React, {forwardRef, useImperativeHandle} from 'react';
import {View} from 'react-native';

const queue: Array<string | Error> = [];
export const __photos = {
  next(...answers: Array<string | Error>) {
    queue.push(...answers);
  },
  taken: [] as string[],
  reset() {
    queue.length = 0;
    this.taken.length = 0;
  },
};

type Callbacks = {onRecordingFinished(video: {path: string; duration: number}): void; onRecordingError(error: Error): void};
const clips: Array<string | Error> = [];
let running: Callbacks | undefined;
export const __recordings = {
  next(...answers: Array<string | Error>) {
    clips.push(...answers);
  },
  started: 0,
  /** While set, `stopRecording` only asks: the clip comes back at `end`. */
  holdStops: false,
  get running() {
    return running !== undefined;
  },
  /** Ends the running recording as the camera does (stopped, interrupted or failed). */
  end() {
    const callbacks = running;
    running = undefined;
    if (!callbacks) return;
    const next = clips.shift() ?? `/cache/clip-${this.started}.mp4`;
    if (next instanceof Error) callbacks.onRecordingError(next);
    else callbacks.onRecordingFinished({path: next, duration: 1});
  },
  reset() {
    clips.length = 0;
    running = undefined;
    this.started = 0;
    this.holdStops = false;
  },
};

export const Camera = forwardRef(function Camera(props: Record<string, unknown>, ref) {
  useImperativeHandle(ref, () => ({
    async takePhoto() {
      const next = queue.shift() ?? '/cache/photo.jpg';
      if (next instanceof Error) throw next;
      __photos.taken.push(next);
      return {path: next, width: 1920, height: 1080};
    },
    startRecording(options: Callbacks) {
      if (running) {
        options.onRecordingError(new Error('already recording'));
        return;
      }
      __recordings.started += 1;
      running = options;
    },
    async stopRecording() {
      if (!__recordings.holdStops) __recordings.end();
    },
  }));
  return <View testID={(props.testID as string) ?? 'vision-camera'} />;
});

export const useCameraDevice = (position: string = 'back') => ({id: position, position});
export const useCameraFormat = () => ({videoStabilizationModes: ['off', 'standard']});
export const useCameraPermission = () => ({hasPermission: true, requestPermission: async () => true});
