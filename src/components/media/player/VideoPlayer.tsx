import React, {useEffect, useRef, useState, type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {applyStore} from '../../../core/store/ApplyStore';
import {Text} from '../../text/Text';
import {Touchable} from '../../touchable/Touchable';
import {CtrlPause, CtrlPlay, formatClock} from './controls';
import {PlatformVideo} from './PlatformVideo';
import {useStoredSource} from './storedSource';
import type {PlatformVideoHandle} from './types';

export const END_CLOSE_MS = 200;

export type VideoPlayerProps = {
  uri?: string;
  onEnd?: () => void;
  /** Drawn under the control bar. */
  children?: ReactNode;
};

/** A full-screen video in cover mode with a play/pause control, the two times and a progress track. */
export const VideoPlayer = observer(function VideoPlayer({uri, onEnd, children}: VideoPlayerProps) {
  const video = useRef<PlatformVideoHandle>(null);
  const [paused, setPaused] = useState(false);
  const [stoped, setStoped] = useState(false);
  const [duration, setDuration] = useState(0);
  const [currentTime, setCurrentTime] = useState(0);
  const [trackWidth, setTrackWidth] = useState(1);
  const endTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const source = useStoredSource(uri, applyStore.token);

  useEffect(() => () => clearTimeout(endTimer.current), []);

  const ended = () => {
    setStoped(true);
    setCurrentTime(duration);
    clearTimeout(endTimer.current);
    endTimer.current = setTimeout(() => onEnd?.(), END_CLOSE_MS);
  };

  const control = () => {
    if (stoped) {
      video.current?.seek(0);
      setStoped(false);
      setCurrentTime(0);
    } else {
      setPaused(value => !value);
    }
  };

  const share = currentTime / duration;
  const filled = Number.isFinite(share) ? Math.min(Math.max(share, 0), 1) * trackWidth : 0;

  return (
    <View style={styles.fill} testID="video-player">
      {source ? (
        <PlatformVideo
          ref={video}
          testID="video-player-video"
          source={source}
          paused={paused}
          style={StyleSheet.absoluteFill}
          onLoad={info => setDuration(info.duration)}
          onProgress={info => setCurrentTime(info.currentTime)}
          onEnd={ended}
          onError={() => undefined}
        />
      ) : null}
      <View style={styles.bottom} pointerEvents="box-none">
        <View style={styles.bar}>
          <Touchable testID="video-player-control" onPress={control} face>
            <View style={styles.control}>{paused || stoped ? <CtrlPlay /> : <CtrlPause />}</View>
          </Touchable>
          <Text fs={12} style={styles.time} testID="video-player-elapsed">
            {formatClock(currentTime)}
          </Text>
          <View style={styles.track} onLayout={event => setTrackWidth(event.nativeEvent.layout.width)} testID="video-player-track">
            <View style={[styles.fillBar, {width: filled}]} testID="video-player-fill" />
            <View style={[styles.handle, {left: filled - 4}]} />
          </View>
          <Text fs={12} style={styles.time} testID="video-player-remaining">
            {formatClock(duration - currentTime)}
          </Text>
        </View>
        {children}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: {flex: 1, backgroundColor: '#000'},
  bottom: {position: 'absolute', left: 0, right: 0, bottom: 0},
  bar: {height: 25, backgroundColor: 'rgba(0,0,0,0.5)', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10},
  control: {width: 25, height: 25, alignItems: 'center', justifyContent: 'center'},
  time: {color: '#fff', marginHorizontal: 6},
  track: {flex: 1, height: 3, backgroundColor: '#fff', justifyContent: 'center'},
  fillBar: {position: 'absolute', left: 0, top: 0, height: 3, backgroundColor: '#2C9AFF'},
  handle: {position: 'absolute', top: -3, width: 9, height: 9, borderRadius: 4.5, backgroundColor: '#fff'},
});
