import React, {forwardRef, useImperativeHandle, useRef} from 'react';
import Video, {type VideoRef} from 'react-native-video';
import type {PlatformVideoHandle, PlatformVideoProps} from './types';

/** The phone's video element (react-native-video), filling its box in cover mode. */
export const PlatformVideo = forwardRef<PlatformVideoHandle, PlatformVideoProps>(function PlatformVideo(
  {source, paused, style, testID, onLoad, onProgress, onEnd, onError},
  ref,
) {
  const video = useRef<VideoRef>(null);
  useImperativeHandle(ref, () => ({seek: seconds => void video.current?.seek(seconds)}), []);
  return (
    <Video
      ref={video}
      testID={testID}
      source={source}
      paused={paused}
      resizeMode="cover"
      style={style}
      onLoad={event => onLoad?.({duration: event.duration})}
      onProgress={event => onProgress?.({currentTime: event.currentTime})}
      onEnd={onEnd}
      onError={onError}
    />
  );
});
