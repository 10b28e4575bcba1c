/*
 * Shows what the user must do during the recording and runs the checks that come before it. The
 * text is loaded once the screen has opened, and the start button tries again in 'raw' mode if it
 * is still missing. After that, start asks for permissions and splits by mode: 'raw' goes to the
 * record screen, other modes need the consent popup before the recorder entry is called. Each step
 * returns early on failure, so the order of the steps in start decides what the user sees first.
 */
import React, {useCallback, useEffect, useRef, useState, type ReactNode} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {checkPermission} from '../../core/device/permissions';
import {applyStore} from '../../core/store/ApplyStore';
import {PrimaryButton} from '../../components/button';
import {interaction, wrap} from '../../components/loading';
import {Page} from '../../components/page';
import {Text} from '../../components/text';
import {theme} from '../../components/theme';
import {showError} from '../../components/toast';
import {Touchable} from '../../components/touchable';
import {MicroPatternEntry} from './micropattern';
import {PreparePicture} from './pictures';
import {showConfirmProtocol} from './popups';
import {recordingPermissions} from './recordingPermissions';
import {reportVideo} from './report';
import {SpeechBubble} from './SpeechBubble';
import {useVideoStore} from './VideoStore';

/**
 * This screen itself only navigates; dispatch is part of the type because the whole object is
 * passed on to MicroPatternEntry.
 */
type Navigation = {navigate(name: string): void; dispatch(action: object): void};

function Mark({children}: {children: ReactNode}) {
  return <Text style={styles.mark}>{children}</Text>;
}

function Tip({children, testID}: {children: ReactNode; testID?: string}) {
  return (
    <Text fs={16} style={styles.tip} testID={testID}>
      {children}
    </Text>
  );
}

function RecorderTips({identityOnly}: {identityOnly: boolean}) {
  // One tip about movements replaces the five numbered ones, which are about answering a question
  // aloud.
  if (identityOnly) {
    return (
      <Tip testID="prepare-tip">
        {'即将唤起摄像头进行身份认证，请根据'}
        <Mark>语音提示进行动作</Mark>
        {'，如“点头”或“摇头”等。'}
      </Tip>
    );
  }
  return (
    <View testID="prepare-tips">
      <Tip>
        {'1、录制时，'}
        <Mark>听完</Mark>
        {'以下语音提示后'}
        <Mark>请回答“是”</Mark>
      </Tip>
      <SpeechBubble>
        <Text fs={14} style={styles.question}>
          请问您是否已阅读并理解开户协议，知晓证券市场风险，自愿在澜启证券开户？
        </Text>
      </SpeechBubble>
      <Tip>
        {'2、需'}
        <Mark>独立回答</Mark>
        {'，旁人请不要提示。'}
      </Tip>
      <Tip>
        {'3、请'}
        <Mark>不要佩戴</Mark>
        {'耳机。'}
      </Tip>
      <Tip>
        {'4、录制'}
        <Mark>全程</Mark>
        {'请保持'}
        <Mark>头部在取景框内</Mark>
        {'。'}
      </Tip>
      <Tip>5、我们即将采集并使用您的人脸信息。</Tip>
    </View>
  );
}

/**
 * The retry link shows only while a failure is flagged and the store has no text, so a text that
 * is already there hides it even if a later load fails. As an observer this part fills its bubble
 * when the text reaches the store, without the parent passing it down.
 */
const RawTips = observer(function RawTips({failed, onRetry}: {failed: boolean; onRetry(): void}) {
  const store = useVideoStore();
  return (
    <View testID="prepare-raw-tips">
      <Text fs={18} style={styles.heading}>
        您需要录制一段视频来确认开户意愿
      </Text>
      <Tip>1、使用普通话大声完整朗读提示内容:</Tip>
      <SpeechBubble>
        <Text fs={16} style={styles.mark} testID="prepare-text">
          {store.text}
        </Text>
        {failed && !store.text ? (
          <Touchable onPress={onRetry} testID="prepare-text-retry">
            <Text fs={14} style={styles.retry}>
              朗读内容加载失败，点击重新加载
            </Text>
          </Touchable>
        ) : null}
      </SpeechBubble>
      <Tip>2、保持面部完整，无遮挡出框。</Tip>
    </View>
  );
});

/** The first screen of the video step: what the recording asks, then the start of the recording. */
export const PrepareScreen = observer(function PrepareScreen({navigation}: {navigation: Navigation}) {
  const store = useVideoStore();
  const [textFailed, setTextFailed] = useState(false);
  // A ref, because code that resumes after an await must see the present value, not the one from
  // its render; changing it draws nothing.
  const mounted = useRef(true);

  /** The text to read; in the own-camera mode a failure is shown, since there is nothing to read without it. */
  const loadText = useCallback(async (): Promise<boolean> => {
    try {
      await wrap(store.getVideoRandomText());
      // The screen may have been left during the load, so the flag is set only while it is still
      // mounted. The result is true either way, as the text did arrive.
      if (mounted.current) setTextFailed(false);
      return true;
    } catch (error) {
      // Callers still learn of the failure through false, but nothing is shown when the screen is
      // gone or the mode has no text to read. The mode is read here, after the wait, and not taken
      // from the render.
      if (!mounted.current || applyStore.videoMode !== 'raw') return false;
      setTextFailed(true);
      showError(error);
      return false;
    }
  }, [store]);

  useEffect(() => {
    // Set on each run, since the cleanup of an earlier run has turned it off; without this a
    // changed store would leave the screen marked as gone.
    mounted.current = true;
    interaction().then(() => {
      // If the user leaves before interaction() resolves, no load is started.
      if (mounted.current) loadText();
    });
    return () => {
      mounted.current = false;
    };
  }, [loadText]);

  const identityOnly = applyStore.skipRecordVideo;
  const raw = applyStore.videoMode === 'raw';

  const start = async () => {
    // Read once, so the report and both branches below agree even if the mode changes during the
    // waits.
    const videoMode = applyStore.videoMode;
    // Reported before the checks, so a press that ends in a failed load or a refused permission is
    // counted too.
    reportVideo({action: 'clickPrepareRecord', videoMode});
    // A missing text gets one more load from the press itself. On failure loadText has already
    // shown the error, so returning is enough; with a text present, or in another mode, the load
    // is skipped.
    if (videoMode === 'raw' && !store.text && !(await loadText())) {
      return;
    }
    const names = recordingPermissions();
    if (!(await checkPermission(names))) {
      // Only a refusal is reported here. Three names such as camera, microphone and storage become
      // the single string "camera,microphone,storage".
      reportVideo({action: 'requestPermission', permissionName: names.join(','), result: false});
      return;
    }
    if (videoMode === 'raw') {
      navigation.navigate('record');
      return;
    }
    reportVideo({action: 'showConfirmProtocol'});
    try {
      // The popup's promise carries the decision: resolving continues to the recorder, rejecting
      // ends the start quietly with no error message.
      await showConfirmProtocol();
    } catch {
      return;
    }
    MicroPatternEntry(store, navigation);
  };

  return (
    <Page title={identityOnly ? '身份认证' : '录制视频'}>
      <ScrollView contentContainerStyle={styles.body} testID="video-prepare">
        <View style={styles.picture}>
          <PreparePicture />
        </View>
        {raw ? (
          <RawTips failed={textFailed} onRetry={loadText} />
        ) : (
          <>
            <Text fs={18} style={styles.heading}>
              注意事项
            </Text>
            <RecorderTips identityOnly={identityOnly} />
          </>
        )}
      </ScrollView>
      <PrimaryButton testID="video-start" text={identityOnly ? '开始身份认证' : '开始录制视频'} onPress={start} />
    </Page>
  );
});

const styles = StyleSheet.create({
  body: {padding: 20},
  picture: {alignItems: 'center', marginVertical: 16},
  heading: {fontWeight: '900', color: '#333', marginBottom: 12},
  tip: {fontWeight: 'bold', color: '#333', lineHeight: 26, marginBottom: 10},
  mark: {color: theme.colorOrange},
  question: {color: '#666', lineHeight: 20},
  retry: {color: '#175DE6', lineHeight: 22},
});
