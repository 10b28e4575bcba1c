import React, {createElement, forwardRef, useEffect, useImperativeHandle, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import {type CameraHandle, type CameraViewProps, type TakePictureOptions, VIDEO_HEIGHT} from './types';
import {recordStream} from './recordStream.web';
import {objectUrlOf} from '../../../core/device/media/objectUrl';

export type {CameraHandle, CameraViewProps, RecordOptions, Recording, TakePictureOptions} from './types';

// In the browser the camera is the page's own: a camera stream on a <video>,
// a picture taken from its current frame through a canvas as a JPEG blob, a
// clip recorded from the stream by MediaRecorder.

function frameOf(video: HTMLVideoElement, quality: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(blob => (blob ? resolve(blob) : reject(new Error('拍照失败'))), 'image/jpeg', quality),
  );
}

function constraints(facing: 'back' | 'front', withVideo: boolean): MediaStreamConstraints {
  const facingMode = facing === 'front' ? 'user' : 'environment';
  return withVideo ? {video: {facingMode, height: {ideal: VIDEO_HEIGHT}}, audio: true} : {video: {facingMode}, audio: false};
}

export const CameraView = forwardRef<CameraHandle, CameraViewProps>(function CameraView({style, testID, facing = 'back', video: withVideo = false}, ref) {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | undefined>(undefined);
  const recording = useRef<{stop(): void} | undefined>(undefined);

  useEffect(() => {
    let current = true;
    navigator.mediaDevices
      ?.getUserMedia(constraints(facing, withVideo))
      .then(s => {
        if (!current) {
          s.getTracks().forEach(track => track.stop());
          return;
        }
        stream.current = s;
        if (video.current) {
          video.current.srcObject = s;
          video.current.play().catch(() => undefined);
        }
      })
      .catch(() => undefined);
    return () => {
      current = false;
      // a clip still recording is handed back before the camera goes dark
      recording.current?.stop();
      stream.current?.getTracks().forEach(track => track.stop());
      stream.current = undefined;
    };
  }, [facing, withVideo]);

  useImperativeHandle(
    ref,
    () => ({
      async takePicture({quality = 0.5}: TakePictureOptions = {}) {
        const element = video.current;
        if (!element || !element.videoWidth) {
          throw new Error('相机未就绪');
        }
        const blob = await frameOf(element, quality);
        return {uri: objectUrlOf(blob)};
      },
      async recordAsync() {
        const live = stream.current;
        if (!withVideo || !live?.active) {
          throw new Error('camera not ready');
        }
        if (recording.current) {
          throw new Error('camera is recording');
        }
        const clip = recordStream(live);
        recording.current = clip;
        try {
          return {uri: objectUrlOf(await clip.done)};
        } finally {
          if (recording.current === clip) recording.current = undefined;
        }
      },
      stopRecording() {
        recording.current?.stop();
      },
    }),
    [withVideo],
  );

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        playsInline: true,
        muted: true,
        'data-testid': 'camera-video',
        // the front camera is shown as a mirror, as the customer expects
        style: {width: '100%', height: '100%', objectFit: 'cover', transform: facing === 'front' ? 'scaleX(-1)' : undefined},
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: {flex: 1, backgroundColor: '#000', overflow: 'hidden'},
});
