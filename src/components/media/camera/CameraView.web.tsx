import React, {createElement, forwardRef, useEffect, useImperativeHandle, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import type {CameraHandle, CameraViewProps, TakePictureOptions} from './types';

export type {CameraHandle, CameraViewProps, TakePictureOptions} from './types';

// In the browser the camera is the page's own: the back camera on a <video>,
// a picture taken from its current frame through a canvas as a JPEG blob.

function frameOf(video: HTMLVideoElement, quality: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(blob => (blob ? resolve(blob) : reject(new Error('拍照失败'))), 'image/jpeg', quality),
  );
}

export const CameraView = forwardRef<CameraHandle, CameraViewProps>(function CameraView({style, testID}, ref) {
  const video = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    let stream: MediaStream | undefined;
    let current = true;
    navigator.mediaDevices
      ?.getUserMedia({video: {facingMode: 'environment'}, audio: false})
      .then(s => {
        if (!current) {
          s.getTracks().forEach(track => track.stop());
          return;
        }
        stream = s;
        if (video.current) {
          video.current.srcObject = s;
          video.current.play().catch(() => undefined);
        }
      })
      .catch(() => undefined);
    return () => {
      current = false;
      stream?.getTracks().forEach(track => track.stop());
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      async takePicture({quality = 0.5}: TakePictureOptions = {}) {
        const element = video.current;
        if (!element || !element.videoWidth) {
          throw new Error('相机未就绪');
        }
        const blob = await frameOf(element, quality);
        return {uri: URL.createObjectURL(blob)};
      },
    }),
    [],
  );

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        playsInline: true,
        muted: true,
        'data-testid': 'camera-video',
        style: {width: '100%', height: '100%', objectFit: 'cover'},
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: {flex: 1, backgroundColor: '#000', overflow: 'hidden'},
});
