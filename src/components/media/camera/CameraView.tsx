import React, {forwardRef, useImperativeHandle, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import {Camera, useCameraDevice} from 'react-native-vision-camera';
import type {CameraHandle, CameraViewProps} from './types';

export type {CameraHandle, CameraViewProps, TakePictureOptions} from './types';

/** The live back camera, without sound; `takePicture` answers a local JPEG file. */
export const CameraView = forwardRef<CameraHandle, CameraViewProps>(function CameraView({style, testID}, ref) {
  const device = useCameraDevice('back');
  const camera = useRef<Camera>(null);
  useImperativeHandle(
    ref,
    () => ({
      async takePicture() {
        if (!camera.current) {
          throw new Error('相机未就绪');
        }
        const photo = await camera.current.takePhoto({enableShutterSound: false});
        return {uri: photo.path.startsWith('file://') ? photo.path : `file://${photo.path}`};
      },
    }),
    [],
  );
  if (!device) {
    return <View style={[styles.fill, style]} testID={testID} />;
  }
  return <Camera ref={camera} style={[styles.fill, style]} device={device} isActive photo audio={false} testID={testID} />;
});

const styles = StyleSheet.create({
  fill: {flex: 1, backgroundColor: '#000'},
});
