// Jest stand-in for the phone's video element: a plain view that keeps the
// props, so tests can raise load, progress and end, and read the source.
import React, {forwardRef, useImperativeHandle} from 'react';
import {View} from 'react-native';

export const seekCalls: number[] = [];

const Video = forwardRef<{seek(time: number): void}, Record<string, any>>(function Video(props, ref) {
  useImperativeHandle(ref, () => ({seek: (time: number) => void seekCalls.push(time)}), []);
  return <View {...props} testID={props.testID ?? 'video'} />;
});

export type VideoRef = {seek(time: number): void};
export default Video;
