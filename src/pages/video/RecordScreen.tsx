/*
 * Draws the camera recording page and wires its views to one `RecordSession`, which holds the
 * status, countdown and timer. Data flows one way: taps call session methods, the session changes
 * its observables, and the observer components that read them redraw. The session reaches back
 * into the page only through the link functions given to its constructor, to drive the camera and
 * the reading text, to ask about focus and to leave for the result check. Its `unmount` must run
 * when the page goes, since it owns an interval, a timer and overlays.
 */
import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {StackActions, useIsFocused} from '@react-navigation/native';
import {permissionStore} from '../../core/device/permissions';
import {GradientButton} from '../../components/button';
import {footBarHeight, statusBarHeight} from '../../components/geometry/geometry';
import {CameraView, type CameraHandle} from '../../components/media/camera/CameraView';
import {NAVBAR_HEIGHT} from '../../components/page';
import {NavbarIcon} from '../../components/page/icons';
import {useAppStateListener} from '../../components/security';
import {Text} from '../../components/text';
import {theme} from '../../components/theme';
import {Touchable} from '../../components/touchable';
import {MaskPicture} from './pictures';
import {ReadingText, toTextArr, type ReadingTextHandle} from './ReadingText';
import {RecordSession} from './RecordSession';
import {VideoProgressToast} from './VideoProgressToast';
import {useVideoStore} from './VideoStore';

type Navigation = {goBack(): void; dispatch(action: object): void};

/**
 * The header's height and the preview's top offset both use this sum, so the picture starts
 * exactly where the header ends.
 */
const HEADER_HEIGHT = statusBarHeight + NAVBAR_HEIGHT;

/**
 * Reading `timer.timeStr` here rather than in `RecordPage` keeps the redraw of each second within
 * the header. The time layer spans the full width to centre its text, so it takes no pointer
 * events; otherwise it would lie over the back arrow.
 */
const Header = observer(function Header({session, onBack}: {session: RecordSession; onBack(): void}) {
  const {status} = session;
  return (
    <View style={styles.header}>
      <Touchable onPress={onBack} testID="record-back">
        <View style={styles.back}>
          <NavbarIcon name="arrow-left" />
        </View>
      </Touchable>
      {status === 'recording' ? (
        <View style={styles.remaining} pointerEvents="none">
          <Text fs={19} style={styles.orange} testID="record-remaining">
            {`录制剩余时间 ${session.timer.timeStr}`}
          </Text>
        </View>
      ) : null}
      {status === 'recording' || status === 'recorded' ? (
        <View style={styles.again}>
          <Touchable onPress={session.reRecord} testID="record-again">
            <Text fs={16} style={styles.white}>
              重新录制
            </Text>
          </Touchable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * During a re-record the status is already `countdown` while the old clip is still being handed
 * back, so the start button shows disabled until `handBack` begins the new recording.
 */
const MainButton = observer(function MainButton({session}: {session: RecordSession}) {
  if (session.status === 'detected' || session.status === 'countdown') {
    return <GradientButton title="开始录制" disabled={!session.canStart} onPress={session.startRecording} testID="record-button" />;
  }
  // Counts from 8 down to 0 with the timer's ticks, so the title runs from "完成录制（8）" to plain
  // "完成录制". With a limit of 20 seconds, the button unlocks when the timer shows 12.
  const left = session.readFinishTime;
  return (
    <GradientButton
      title={left > 0 ? `完成录制（${left}）` : '完成录制'}
      disabled={!session.canFinish}
      onPress={session.finish}
      testID="record-button"
    />
  );
});

/**
 * Shows 3, 2 and 1 for a second each; the tick that finds 1 ends the countdown instead of showing
 * 0. The layer claims touches so that taps don't reach the buttons beneath it while the camera is
 * already recording.
 */
const Countdown = observer(function Countdown({session}: {session: RecordSession}) {
  if (!session.isShowCountdown) return null;
  return (
    <View style={styles.countdown} onStartShouldSetResponder={() => true} testID="record-countdown">
      <Text fs={150} style={styles.white} testID="record-count">
        {String(session.count)}
      </Text>
      <Text fs={20} style={styles.white}>
        倒计时
      </Text>
    </View>
  );
});

/** The preview only while both the camera and the microphone may be used. */
const Preview = observer(function Preview({camera}: {camera: React.RefObject<CameraHandle | null>}) {
  // Without the preview the camera ref stays null, and a tap on the start button then ends in the
  // session's "camera not ready" error with the status back at `detected`.
  if (!permissionStore.allow('camera') || !permissionStore.allow('microphone')) return null;
  return <CameraView ref={camera} facing="front" video style={styles.preview} testID="record-camera" />;
});

const RecordPage = observer(function RecordPage({navigation}: {navigation: Navigation}) {
  const store = useVideoStore();
  const camera = useRef<CameraHandle | null>(null);
  const reading = useRef<ReadingTextHandle | null>(null);
  const focused = useIsFocused();
  // The session is built once and would keep the focus value of the first render. The ref is
  // rewritten on each render, so `handBack` sees the current focus when the camera's promise
  // settles much later.
  const focusedRef = useRef(focused);
  focusedRef.current = focused;
  // The lazy initialiser builds one session per mounted page. Camera and reading text are passed
  // as functions because their refs are still null at this point and get new handles after a
  // retry.
  const [session] = useState(
    () =>
      new RecordSession(store, {
        camera: () => camera.current,
        reading: () => reading.current,
        isFocused: () => focusedRef.current,
        // Replacing the route keeps the finished recording page out of the back stack.
        toDetect: () => navigation.dispatch(StackActions.replace('detect')),
      }),
  );
  useEffect(() => () => session.unmount(), [session]);
  // Acts only on a recording that is still running. The clip then comes back with `manualStop`
  // false, so it is discarded and the failure alert appears; after "完成录制" the upload carries on in
  // the background.
  useAppStateListener({onBackground: session.leaveApp});

  const {status} = session;
  // A retry raises `viewKey`, say from 1 to 2, which remounts everything below with a fresh camera
  // and text. The session survives because it is held above the keyed view.
  return (
    <View style={styles.screen} testID="video-record" key={session.viewKey}>
      <Preview camera={camera} />
      <MaskPicture style={styles.preview} />
      <View style={styles.column}>
        <Header session={session} onBack={() => navigation.goBack()} />
        {status === 'detected' ? (
          <Text fs={20} style={[styles.tip, styles.orange]} testID="record-tip">
            请先确认在头像框内看到自己后，再点击“开始录制”
          </Text>
        ) : (
          <View testID="record-tip">
            <Text fs={16} style={[styles.tip, styles.white]}>
              请用普通话大声朗读：
            </Text>
            {store.text ? <ReadingText ref={reading} textArr={toTextArr(store.text)} /> : null}
          </View>
        )}
        <View style={styles.gap} />
        {status === 'recording' ? (
          <Text fs={14} style={[styles.white, styles.lower]} testID="record-lower-tip">
            朗读完之后，点击下面按钮结束录制
          </Text>
        ) : null}
        <View style={styles.button}>
          <MainButton session={session} />
        </View>
        <View style={{height: footBarHeight + 20}} />
      </View>
      <Countdown session={session} />
      <VideoProgressToast store={store} />
    </View>
  );
});

/** The own camera's recording of the "raw" mode: countdown, reading text, upload, result check. */
export function RecordScreen({navigation}: {navigation: Navigation}) {
  return <RecordPage navigation={navigation} />;
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#000'},
  preview: {position: 'absolute', left: 0, right: 0, top: HEADER_HEIGHT, bottom: footBarHeight},
  column: {...StyleSheet.absoluteFill},
  header: {height: HEADER_HEIGHT, paddingTop: statusBarHeight, backgroundColor: '#000', flexDirection: 'row', alignItems: 'center'},
  back: {width: 44, height: NAVBAR_HEIGHT, alignItems: 'center', justifyContent: 'center'},
  remaining: {position: 'absolute', left: 0, right: 0, bottom: 0, height: NAVBAR_HEIGHT, alignItems: 'center', justifyContent: 'center'},
  again: {marginLeft: 'auto', paddingHorizontal: 16},
  white: {color: '#fff'},
  orange: {color: theme.colorOrange},
  tip: {marginTop: 20, marginHorizontal: '6%', lineHeight: 28},
  gap: {flex: 1},
  lower: {textAlign: 'center', marginBottom: 12},
  button: {marginHorizontal: 20},
  countdown: {...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center', zIndex: 10},
});
