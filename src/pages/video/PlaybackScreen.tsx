/*
 * Plays the store's video over the full page, with a translucent check list handed to the player
 * as its child and a header laid on top. The tips follow the video mode: 'raw' shows the text to
 * compare the speech with, other modes show three fixed checks. The header button and the end of
 * playback both leave by going back. Recording again is left to ReRecordButton, which supplies its
 * child's press action.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {applyStore} from '../../core/store/ApplyStore';
import {RetryTextButton} from '../../components/button';
import {statusBarHeight} from '../../components/geometry';
import {VideoPlayer} from '../../components/media/player';
import {NAVBAR_HEIGHT} from '../../components/page';
import {Text} from '../../components/text';
import {Touchable} from '../../components/touchable';
import {ReRecordButton} from './ReRecordButton';
import {useVideoStore} from './VideoStore';

type Navigation = {goBack(): void; isFocused(): boolean};

/**
 * Each line also serves as its React key, so the entries must stay distinct.
 */
const RECORDER_CHECKS = ['1、视频头像完整、清晰。', '2、系统完成提问后，您正确回答“是”。', '3、您是独立回答的，无第三人提示。'];

const CheckTips = observer(function CheckTips() {
  const store = useVideoStore();
  const raw = applyStore.videoMode === 'raw';
  return (
    <View style={styles.tips} testID="playback-tips">
      <Text fs={16} style={styles.white}>
        {raw ? '检查朗读是否准确' : '请检查确认：'}
      </Text>
      {raw ? (
        <Text fs={16} style={styles.yellow}>
          {store.text}
        </Text>
      ) : (
        RECORDER_CHECKS.map(line => (
          <Text key={line} fs={16} style={styles.yellow}>
            {line}
          </Text>
        ))
      )}
    </View>
  );
});

/** Full-screen replay of the recorded or stored video, with its check list and re-recording. */
export const PlaybackScreen = observer(function PlaybackScreen({navigation}: {navigation: Navigation}) {
  const store = useVideoStore();
  return (
    <View style={styles.page} testID="video-playback">
      <VideoPlayer
        uri={store.videoUri}
        onEnd={() => {
          // The end can be reached when this screen no longer has the focus, and going back then
          // would close whichever screen is in front instead.
          if (navigation.isFocused()) navigation.goBack();
        }}>
        <CheckTips />
      </VideoPlayer>
      <View style={[styles.header, {height: statusBarHeight + NAVBAR_HEIGHT, paddingTop: statusBarHeight}]}>
        <Touchable testID="playback-done" onPress={() => navigation.goBack()} face={{fs: 17}}>
          <View style={styles.side}>
            <Text fs={17} style={styles.white}>
              完成
            </Text>
          </View>
        </Touchable>
        <Text fs={19} style={styles.white}>
          视频回放
        </Text>
        <View style={[styles.side, styles.right]}>
          <ReRecordButton store={store}>
            <RetryTextButton title="重录" testID="playback-rerecord" textStyle={styles.white} />
          </ReRecordButton>
        </View>
      </View>
    </View>
  );
});

/**
 * The header is positioned absolutely and so takes no height from the player. Its top padding
 * equals the status bar height that was added to its own height, which leaves NAVBAR_HEIGHT for
 * the buttons below the status bar.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#000'},
  header: {position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16},
  side: {minWidth: 60},
  right: {alignItems: 'flex-end'},
  white: {color: '#fff'},
  yellow: {color: '#FFEB00', lineHeight: 24},
  tips: {height: 150, backgroundColor: 'rgba(0,0,0,0.8)', paddingHorizontal: 20, paddingTop: 16},
});
