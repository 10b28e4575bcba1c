/*
 * Shows the live camera and gives the parent a handle for taking a photo or recording a clip.
 * `video` sets the mode: the camera is mounted with either its photo or its video output on, so
 * switching it changes which handle method can work. The handle reaches the camera through the
 * `camera` ref, while `recording` remembers the one with a running clip so that unmounting can
 * stop it.
 */
import React, {forwardRef, useEffect, useImperativeHandle, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import {Camera, useCameraDevice, useCameraFormat} from 'react-native-vision-camera';
import {type CameraHandle, type CameraViewProps, type RecordOptions, VIDEO_HEIGHT} from './types';

export type {CameraHandle, CameraViewProps, RecordOptions, Recording, TakePictureOptions} from './types';

const asFileUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

/** The live camera; `takePicture` answers a local JPEG file, `recordAsync` (with `video`) a local MP4. */
export const CameraView = forwardRef<CameraHandle, CameraViewProps>(function CameraView({style, testID, facing = 'back', video = false}, ref) {
  const device = useCameraDevice(facing);
  // the 480p format of the device, with standard stabilisation where offered
  const format = useCameraFormat(device, video ? [{videoResolution: {width: (VIDEO_HEIGHT * 4) / 3, height: VIDEO_HEIGHT}}, {videoStabilizationMode: 'standard'}] : []);
  // The format list states preferences, so the chosen format may lack this mode; it is checked
  // before being passed on.
  const stabilised = video && format?.videoStabilizationModes?.includes('standard');
  const camera = useRef<Camera>(null);
  // the camera of the running recording: its clip is handed back before the view goes away
  const recording = useRef<Camera | null>(null);
  useEffect(
    () => () => {
      // Uses `recording` because React has already cleared the `camera` ref when this cleanup
      // runs. A failed stop is swallowed, as the view that could report it is gone.
      recording.current?.stopRecording().catch(() => undefined);
      recording.current = null;
    },
    [],
  );
  useImperativeHandle(
    ref,
    () => ({
      async takePicture() {
        // The ref is empty until the camera is mounted, and stays so when there is no device; the
        // caller then gets a rejected promise.
        if (!camera.current) {
          throw new Error('相机未就绪');
        }
        const photo = await camera.current.takePhoto({enableShutterSound: false});
        return {uri: asFileUri(photo.path)};
      },
      recordAsync(_options?: RecordOptions) {
        const current = camera.current;
        if (!current || !video) {
          return Promise.reject(new Error('camera not ready'));
        }
        // Set before the start so that an unmount right afterwards still stops the clip; both
        // callbacks below clear it.
        recording.current = current;
        // Settles only from the two callbacks, so the caller waits until the recording has
        // finished or failed, not until it has started.
        return new Promise((resolve, reject) => {
          current.startRecording({
            fileType: 'mp4',
            onRecordingFinished: clip => {
              recording.current = null;
              resolve({uri: asFileUri(clip.path)});
            },
            onRecordingError: error => {
              recording.current = null;
              reject(error);
            },
          });
        });
      },
      stopRecording() {
        // The clip is not returned here; it arrives through the promise of `recordAsync`.
        camera.current?.stopRecording().catch(() => undefined);
      },
    }),
    [video],
  );
  // Without a matching device a black view fills the same space.
  if (!device) {
    return <View style={[styles.fill, style]} testID={testID} />;
  }
  return (
    <Camera
      ref={camera}
      style={[styles.fill, style]}
      device={device}
      format={video ? format : undefined}
      videoStabilizationMode={stabilised ? 'standard' : undefined}
      isActive
      photo={!video}
      video={video}
      audio={video}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  fill: {flex: 1, backgroundColor: '#000'},
});
