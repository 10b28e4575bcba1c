/*
 * Mounts the video pages for tests on a store the test supplies, inside an overlay host and a
 * navigation container. The pages sit in an inner stack below a root stack, so a page can leave
 * the video step for the review page. Tests render first, then await settle to let the resulting
 * work finish.
 */
import React from 'react';
import {Pressable, Text, View} from 'react-native';
import {act, render} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createAppStackNavigator} from '../../../core/navigation';
import {OverlayHost} from '../../../components/overlay/OverlayHost';
import {DetectScreen} from '../DetectScreen';
import {PlaybackScreen} from '../PlaybackScreen';
import {PrepareScreen} from '../PrepareScreen';
import {UploadScreen} from '../UploadScreen';
import {VideoStoreContext, type VideoStore} from '../VideoStore';

/**
 * The back button uses the real navigation, so a test can enter a stubbed page and return from it.
 */
function stub(name: string) {
  return function Stub({navigation}: {navigation: {goBack(): void}}) {
    return (
      <View testID={`stub-${name}`}>
        <Pressable testID={`stub-${name}-back`} onPress={() => navigation.goBack()}>
          <Text>back</Text>
        </Pressable>
      </View>
    );
  };
}

/** The video stack on a given store, under a root stack that also holds "pageReview". */
export function renderVideoStack(store: VideoStore, initialRouteName: string, screens: Partial<Record<string, React.ComponentType<any>>> = {}) {
  // The screens argument is spread last, so a test's component replaces the default of the same
  // name, such as the record stub.
  const Pages = createAppStackNavigator(
    {prepare: PrepareScreen, playback: PlaybackScreen, record: stub('record'), detect: DetectScreen, upload: UploadScreen, ...screens},
    {initialRouteName},
  );
  function VideoRoute() {
    return (
      <VideoStoreContext.Provider value={store}>
        <Pages />
      </VideoStoreContext.Provider>
    );
  }
  const Top = createAppStackNavigator({video: VideoRoute, pageReview: stub('pageReview')}, {initialRouteName: 'video'});
  return render(
    <OverlayHost>
      <NavigationContainer>
        <Top />
      </NavigationContainer>
    </OverlayHost>,
  );
}

/** Lets promises, timers of 0 ms and the renders they cause run. */
export async function settle(times = 2) {
  for (let i = 0; i < times; i++) {
    // Each round waits for one 0 ms timer inside act; a second round catches work started by the
    // renders of the first.
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 0));
    });
  }
}
