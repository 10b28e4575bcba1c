import React, {useEffect, type ReactNode} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {checkPermission} from '../../core/device/permissions';
import {applyStore} from '../../core/store/ApplyStore';
import {PrimaryButton} from '../../components/button';
import {interaction, wrap} from '../../components/loading';
import {Page} from '../../components/page';
import {Text} from '../../components/text';
import {theme} from '../../components/theme';
import {MicroPatternEntry} from './micropattern';
import {PreparePicture} from './pictures';
import {showConfirmProtocol} from './popups';
import {recordingPermissions} from './recordingPermissions';
import {reportVideo} from './report';
import {SpeechBubble} from './SpeechBubble';
import {useVideoStore} from './VideoStore';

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

const RawTips = observer(function RawTips() {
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
      </SpeechBubble>
      <Tip>2、保持面部完整，无遮挡出框。</Tip>
    </View>
  );
});

/** The first screen of the video step: what the recording asks, then the start of the recording. */
export const PrepareScreen = observer(function PrepareScreen({navigation}: {navigation: Navigation}) {
  const store = useVideoStore();
  useEffect(() => {
    let mounted = true;
    interaction().then(() => {
      // a failed load leaves the text empty; the customer can still start
      if (mounted) wrap(store.getVideoRandomText()).catch(() => undefined);
    });
    return () => {
      mounted = false;
    };
  }, [store]);

  const identityOnly = applyStore.skipRecordVideo;
  const raw = applyStore.videoMode === 'raw';

  const start = async () => {
    const videoMode = applyStore.videoMode;
    reportVideo({action: 'clickPrepareRecord', videoMode});
    const names = recordingPermissions();
    if (!(await checkPermission(names))) {
      reportVideo({action: 'requestPermission', permissionName: names.join(','), result: false});
      return;
    }
    if (videoMode === 'raw') {
      navigation.navigate('record');
      return;
    }
    reportVideo({action: 'showConfirmProtocol'});
    try {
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
          <RawTips />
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
});
