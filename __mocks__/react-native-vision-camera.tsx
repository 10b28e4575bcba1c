// Jest stand-in of react-native-vision-camera, whose native half is missing
// under Jest: the camera is a plain view whose `takePhoto` answers the next
// path a test queued (or a fixed one), or fails when a test queued an Error.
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

export const Camera = forwardRef(function Camera(props: Record<string, unknown>, ref) {
  useImperativeHandle(ref, () => ({
    async takePhoto() {
      const next = queue.shift() ?? '/cache/photo.jpg';
      if (next instanceof Error) throw next;
      __photos.taken.push(next);
      return {path: next, width: 1920, height: 1080};
    },
  }));
  return <View testID={(props.testID as string) ?? 'vision-camera'} />;
});

export const useCameraDevice = () => ({id: 'back', position: 'back'});
export const useCameraPermission = () => ({hasPermission: true, requestPermission: async () => true});
