/*
 * Uploads the recording left in the store as soon as the screen mounts, while showing a picture
 * and the progress. The cover must be ready before `setRecording`, and that call must come before
 * `submit`. Both a missing recording and a finished upload replace this route, so going back
 * doesn't start the upload again.
 */
import React, {useEffect} from 'react';
import {StyleSheet, useWindowDimensions, View} from 'react-native';
import {StackActions} from '@react-navigation/native';
import {loading} from '../../components/loading';
import {Page} from '../../components/page';
import {LoadingPicture} from './pictures';
import {coverOf} from './cover';
import {VideoProgressToast} from './VideoProgressToast';
import {useVideoStore, type VideoStore} from './VideoStore';

export {THUMBNAIL_TIMEOUT_MS} from './cover';

type Navigation = {dispatch(action: object): void};

async function uploadRecording(store: VideoStore, navigation: Navigation, isMounted: () => boolean): Promise<void> {
  const video = store.microVideo;
  // This branch runs before the first await, still inside the mounting effect, so it needs no
  // `isMounted` check.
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
  // A failed upload is swallowed here because the result check opens either way.
  await store.submit().catch(() => undefined);
  // The customer may have left during the upload; a replace would then act on a screen that is
  // already gone.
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
