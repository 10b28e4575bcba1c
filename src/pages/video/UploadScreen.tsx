import React, {useEffect} from 'react';
import {StyleSheet, useWindowDimensions, View} from 'react-native';
import {StackActions} from '@react-navigation/native';
import {createThumbnail} from '../../core/device/media/thumbnail';
import {loading} from '../../components/loading';
import {Page} from '../../components/page';
import {LoadingPicture} from './pictures';
import {messageOf, raceAgainst} from './race';
import {reportVideo} from './report';
import {VideoProgressToast} from './VideoProgressToast';
import {useVideoStore, type VideoStore} from './VideoStore';

export const THUMBNAIL_TIMEOUT_MS = 3000;

type Navigation = {dispatch(action: object): void};

/** The cover of the recording, or "" when the thumbnail maker fails or takes too long. */
async function coverOf(video: string): Promise<string> {
  try {
    const thumbnail = await raceAgainst(createThumbnail({url: video}), THUMBNAIL_TIMEOUT_MS, 'timeout');
    return thumbnail.path;
  } catch (error) {
    reportVideo({action: 'getCoverError', error_msg: messageOf(error)});
    return '';
  }
}

async function uploadRecording(store: VideoStore, navigation: Navigation, isMounted: () => boolean): Promise<void> {
  const video = store.microVideo;
  if (!video) {
    navigation.dispatch(StackActions.replace('prepare'));
    return;
  }
  loading.show();
  let cover: string;
  try {
    cover = await coverOf(video);
  } finally {
    loading.hide();
  }
  store.setRecording(video, cover);
  await store.submit().catch(() => undefined);
  if (isMounted()) navigation.dispatch(StackActions.replace('detect'));
}

/** After the native recorder: the cover, the upload with its progress, then the result check. */
export function UploadScreen({navigation}: {navigation: Navigation}) {
  const store = useVideoStore();
  const {width} = useWindowDimensions();
  useEffect(() => {
    let mounted = true;
    uploadRecording(store, navigation, () => mounted);
    return () => {
      mounted = false;
      store.resetProgress();
    };
  }, [store, navigation]);
  return (
    <Page title="检查视频">
      <View style={styles.body} testID="video-upload">
        <LoadingPicture style={{width: width * 0.6, marginTop: 50}} />
      </View>
      <VideoProgressToast store={store} />
    </Page>
  );
}

const styles = StyleSheet.create({
  body: {flex: 1, alignItems: 'center'},
});
