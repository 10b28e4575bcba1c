import React, {forwardRef, useEffect, useImperativeHandle, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import type {PlatformVideoHandle, PlatformVideoProps} from './types';

const finite = (value: number) => (Number.isFinite(value) ? value : 0);

/** The browser's `<video>`; its source is already a browser address (see useStoredSource). */
export const PlatformVideo = forwardRef<PlatformVideoHandle, PlatformVideoProps>(function PlatformVideo(
  {source, paused, style, testID, onLoad, onProgress, onEnd, onError},
  ref,
) {
  const element = useRef<HTMLVideoElement | null>(null);
  const pausedRef = useRef(paused);
  pausedRef.current = paused;
  const src = source.uri;

  const play = () => {
    element.current?.play()?.catch(error => onError?.(error));
  };

  useImperativeHandle(ref, () => ({
    seek: seconds => {
      const video = element.current;
      if (!video) return;
      video.currentTime = seconds;
      if (!pausedRef.current) play();
    },
  }));

  useEffect(() => {
    const video = element.current;
    if (!video || !src) return;
    if (paused) video.pause();
    else play();
  }, [paused, src]);

  return (
    <View style={[styles.box, style]}>
      {src ? (
        <video
          ref={element}
          data-testid={testID}
          src={src}
          playsInline
          style={videoStyle}
          onLoadedMetadata={event => onLoad?.({duration: finite(event.currentTarget.duration)})}
          onDurationChange={event => onLoad?.({duration: finite(event.currentTarget.duration)})}
          onTimeUpdate={event => onProgress?.({currentTime: event.currentTarget.currentTime})}
          onEnded={() => onEnd?.()}
          onError={() => onError?.(new Error('视频无法播放'))}
        />
      ) : null}
    </View>
  );
});

const videoStyle = {width: '100%', height: '100%', objectFit: 'cover', backgroundColor: '#000'} as const;

const styles = StyleSheet.create({
  box: {overflow: 'hidden'},
});
