import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import type {ParamListBase, StackNavigationState} from '@react-navigation/native';
import {createAppStackNavigator, type RouterOverride} from '../../core/navigation';
import {applyStore} from '../../core/store/ApplyStore';
import {DetectScreen} from './DetectScreen';
import {fallBackWithoutRecorder, releaseRecorder} from './micropattern';
import {PlaybackScreen} from './PlaybackScreen';
import {PrepareScreen} from './PrepareScreen';
import {RecordScreen} from './RecordScreen';
import {UploadScreen} from './UploadScreen';
import {VideoStore, VideoStoreContext} from './VideoStore';

/** The key of the result-check screen when the stack opens on it. */
export const INIT_KEY = 'init-video-result';

const VideoPages = createAppStackNavigator(
  {prepare: PrepareScreen, playback: PlaybackScreen, record: RecordScreen, detect: DetectScreen, upload: UploadScreen},
  {initialRouteName: 'prepare'},
);

/** A registered video opens the stack on its result check. */
export const videoRouter: RouterOverride = original => ({
  getInitialState(options) {
    const initial = original.getInitialState(options) as StackNavigationState<ParamListBase>;
    if (!applyStore.video?.isOk) {
      return initial;
    }
    return {...initial, index: 0, routes: [{key: INIT_KEY, name: 'detect'}], preloadedRoutes: []};
  },
});

/** The inner stack of the video step. */
export function VideoNavigator() {
  return <VideoPages router={videoRouter} />;
}
VideoNavigator.routeNames = VideoPages.routeNames;

/** The route "video": one video store per visit, shared by every screen of the stack. */
export function VideoScreen() {
  const [store] = useState(() => {
    fallBackWithoutRecorder();
    return new VideoStore(applyStore.video);
  });
  useEffect(
    () => () => {
      // leaving the step ends the recorder's listeners and drops the local file
      releaseRecorder();
      store.releaseLocalVideo();
    },
    [store],
  );
  return (
    <View style={styles.fill} testID="route-video">
      <VideoStoreContext.Provider value={store}>
        <VideoNavigator />
      </VideoStoreContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
