/*
 * Shows how the last video upload went and offers the ways on from there. The screen reads
 * everything from VideoStore: the upload status is looked at first, then the quality check, then
 * whether the customer has replayed the video. These decide both the result block and the buttons
 * below it, and since the components are observers, a change in the store redraws them. Replaying
 * sets isCheck, which is what unlocks the choices after a failed quality check. Going on releases
 * the local file and leads to the return visit.
 */
import React, {useRef, type ReactElement} from 'react';
import {Image, ScrollView, StyleSheet, useWindowDimensions, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {applyStore} from '../../core/store/ApplyStore';
import {Button} from '../../components/button';
import {useStoredSource} from '../../components/media/player';
import {Page} from '../../components/page';
import {Text} from '../../components/text';
import {Touchable} from '../../components/touchable';
import {ErrorDescription} from './ErrorDescription';
import {FACE_CHECK_HEADING} from './errors';
import {ErrorTipPicture, VideoPlayPicture} from './pictures';
import {ReRecordButton} from './ReRecordButton';
import {reportVideo} from './report';
import {showConfirmOpenAccount} from '../../components/popup/confirmOpenAccount';
import {VideoProgressToast} from './VideoProgressToast';
import {useVideoStore, type VideoStore} from './VideoStore';

/**
 * Least time in milliseconds between two openings of the playback screen.
 */
export const REPLAY_THROTTLE_MS = 500;

type Navigation = {navigate(name: string): void; push(name: string): void};

/**
 * The lines double as React keys in the result block, so they must differ from one another within
 * a list.
 */
const RECORDER_CHECKLIST = ['1、 您的头像完整、清晰', '2、 系统完成提问后，您已正确回答“是”', '3、 您是独立回答的，无第三人提示。'];
const RAW_CHECKLIST = ['1、 头像是否入镜', '2、 光线是否充足', '3、 朗读声音是否清晰'];

/**
 * The whole picture is the replay button: the dark layer with the play sign lies over the image,
 * and without a source the grey background shows through instead.
 */
const Cover = observer(function Cover({store, onReplay}: {store: VideoStore; onReplay: () => void}) {
  // The 32 subtracted below is the body's padding of 16 on either side, so a window 375 wide gives
  // a cover of 343.
  const {width} = useWindowDimensions();
  const source = useStoredSource(store.coverUri, applyStore.token);
  return (
    <View style={[styles.cover, {width: width - 32}]} testID="detect-cover">
      {source ? <Image source={source} resizeMode="cover" style={StyleSheet.absoluteFill} testID="detect-cover-image" /> : null}
      <Touchable testID="video-replay" onPress={onReplay}>
        <View style={styles.layer}>
          <VideoPlayPicture />
          <Text fs={16} style={styles.replayText}>
            回放
          </Text>
        </View>
      </Touchable>
    </View>
  );
});

const Result = observer(function Result({store}: {store: VideoStore}) {
  // Both statuses must be 1 for the checklist. Any other pair falls through to the error box,
  // which tells a failed upload from a failed quality check.
  if (store.uploadStatus === 1 && store.qualityCheckStatus === 1) {
    const lines = applyStore.videoMode === 'raw' ? RAW_CHECKLIST : RECORDER_CHECKLIST;
    return (
      <View style={styles.checklist} testID="detect-checklist">
        {lines.map(line => (
          <Text key={line} fs={16} style={styles.checkLine}>
            {line}
          </Text>
        ))}
      </View>
    );
  }
  // The upload is tested first, so an errorCode is ignored while uploadStatus is 0; code 410
  // selects its heading only when the upload itself went through.
  const title =
    store.uploadStatus === 0 ? '上传失败' : store.errorCode === '410' ? FACE_CHECK_HEADING : '视频质检失败，可能导致审核不通过';
  return (
    <View style={styles.errorBox} testID="detect-error">
      <View style={styles.errorTitleRow}>
        <ErrorTipPicture />
        <Text fs={14} style={styles.errorTitle} testID="detect-error-title">
          {title}
        </Text>
      </View>
      <View style={styles.hairline} />
      {store.uploadStatus === 0 ? (
        <Text fs={15} style={styles.errorMsg} testID="detect-error-message">
          {store.errorMsg}
        </Text>
      ) : (
        <ErrorDescription store={store} />
      )}
    </View>
  );
});

/**
 * With two buttons the right one gets twice the width. On a window 360 wide the row has 320, less
 * the gap of 8 leaves 312, split into 104 and 208. Without a left button the right one fills the
 * row.
 */
function Buttons({left, right}: {left?: ReactElement; right: ReactElement}) {
  return (
    <View style={styles.buttons} testID="detect-buttons">
      {left ? <View style={styles.left}>{left}</View> : null}
      <View style={left ? styles.right : styles.full}>{right}</View>
    </View>
  );
}

/** After every upload, and first when the video is already registered: the result, replay and the way on. */
export const DetectScreen = observer(function DetectScreen({navigation}: {navigation: Navigation}) {
  const store = useVideoStore();
  // A ref, not state: the time of the last opening must survive redraws but need not cause one.
  const lastReplay = useRef<number | undefined>(undefined);

  const replay = () => {
    // Set before the throttle, so even a tap that opens nothing counts as a check and is reported.
    store.setIsCheck(true);
    reportVideo({action: 'clickReplay'});
    const now = Date.now();
    // push would stack a second playback screen on a double tap. A dropped tap does not move the
    // time: with taps at 0, 300 and 600 ms, the first and the third open the screen.
    if (lastReplay.current !== undefined && now - lastReplay.current < REPLAY_THROTTLE_MS) return;
    lastReplay.current = now;
    navigation.push('playback');
  };

  const next = async () => {
    // Not awaited, so a slow or failed deletion of the local file does not hold up the
    // confirmation.
    store.releaseLocalVideo();
    reportVideo({action: 'clickNextButton'});
    // The fund-only flow skips the confirmation. Otherwise nothing below runs until its promise
    // resolves, so "Next" in the analytics means confirmed, while clickNextButton means merely
    // pressed.
    if (!applyStore.isFunds) {
      await showConfirmOpenAccount();
    }
    reportVideo({action: 'Next', videoMode: applyStore.videoMode});
    navigation.navigate('pageReview');
  };

  const reUpload = async () => {
    // Clears the progress of the failed attempt before the same recording is submitted again.
    store.resetProgress();
    // a failed upload is shown by submit; either failure stays on this screen
    await store.submit().catch(() => undefined);
  };

  // ReRecordButton wraps the visible button and handles the press itself, which is why no onPress
  // is given here. The theme makes it the main or the secondary choice.
  const reRecordButton = (theme: 'blue' | 'light-blue') => (
    <ReRecordButton store={store}>
      <Button text="重新录制" theme={theme} testID="detect-rerecord" />
    </ReRecordButton>
  );

  let buttons: ReactElement;
  // The order of the branches counts: after a failed upload the quality status is not consulted,
  // and isCheck matters just for a failed quality check.
  if (store.uploadStatus === 0) {
    buttons = <Buttons left={<Button text="重新上传" theme="light-blue" testID="detect-reupload" onPress={reUpload} />} right={reRecordButton('blue')} />;
  } else if (store.qualityCheckStatus === 1) {
    buttons = <Buttons left={reRecordButton('light-blue')} right={<Button text="下一步" theme="blue" testID="detect-next" onPress={next} />} />;
  } else if (!store.isCheck) {
    // The only choice here is to watch the video. replay sets isCheck, so the last branch applies
    // when the customer comes back.
    buttons = <Buttons right={<Button text="回放视频" theme="blue" testID="detect-replay" onPress={replay} />} />;
  } else {
    // forceCheck takes away the way on, which leaves re-recording as the single button across the
    // full width.
    const nextButton = store.forceCheck ? undefined : <Button text="下一步" theme="light-blue" testID="detect-next" onPress={next} />;
    buttons = <Buttons left={nextButton} right={reRecordButton('blue')} />;
  }

  // The buttons sit outside the scroll view, so they stay in view when a long error description
  // has to be scrolled.
  return (
    <Page title="检测视频">
      <ScrollView contentContainerStyle={styles.body} testID="video-detect">
        <Text fs={20} style={styles.heading}>
          请点击视频回放确认
        </Text>
        <Cover store={store} onReplay={replay} />
        <Result store={store} />
      </ScrollView>
      {buttons}
      <VideoProgressToast store={store} />
    </Page>
  );
});

/**
 * overflow "hidden" clips the absolutely placed cover image to the rounded corners.
 */
const styles = StyleSheet.create({
  body: {paddingHorizontal: 16, paddingBottom: 24},
  heading: {fontWeight: '500', textAlign: 'center', color: '#000', marginVertical: 20},
  cover: {height: 260, borderRadius: 16, overflow: 'hidden', backgroundColor: '#E9ECF3'},
  layer: {
    ...StyleSheet.absoluteFill,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  replayText: {color: '#fff', marginTop: 8},
  checklist: {marginTop: 20, paddingHorizontal: 4},
  checkLine: {color: '#333', lineHeight: 28},
  errorBox: {marginTop: 20, padding: 16, borderRadius: 12, backgroundColor: '#fff'},
  errorTitleRow: {flexDirection: 'row', alignItems: 'center'},
  errorTitle: {color: '#E03136', marginLeft: 6},
  hairline: {height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginVertical: 12},
  errorMsg: {color: '#333', lineHeight: 22},
  buttons: {flexDirection: 'row', marginHorizontal: 20, marginBottom: 8},
  left: {flex: 1, marginRight: 8},
  right: {flex: 2},
  full: {flex: 1},
});
