import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {globalParams} from '../../core/app/globalParams';
import {getChannelInfo, type ChannelInfo} from '../../core/device/channel';
import {reportIdcard} from '../../core/telemetry/analytics';
import {showPopup} from '../../components/popup';
import {Text} from '../../components/text';
import {theme} from '../../components/theme';

const HIDE_PICTURE = 'skipIDCardUploadPopupAD';

export const hidesBackTip = (info: ChannelInfo): boolean =>
  String(info.hideElements ?? '').includes(HIDE_PICTURE) || info.skipAdvertise === '1';

/** The back-tip picture (250 x 50): a drawn band on the safety of the upload. */
export function BackTipPicture() {
  return (
    <View style={styles.picture} testID="back-tip-picture">
      <View style={styles.shield} />
      <Text fs={12} style={styles.pictureText}>
        信息加密传输 · 仅用于开户
      </Text>
    </View>
  );
}

/** The picture unless the launch channel hides it; nothing while its record loads. */
function ChannelBackTipPicture() {
  const [info, setInfo] = useState<ChannelInfo>();
  useEffect(() => {
    let current = true;
    getChannelInfo(globalParams.channel).then(record => current && setInfo(record));
    return () => {
      current = false;
    };
  }, []);
  return info && !hidesBackTip(info) ? <BackTipPicture /> : null;
}

type BackPopupOptions = {
  text: string;
  /** The mainland page leaves the picture out on channels that hide it; the pass page always draws it. */
  pictureByChannel: boolean;
  onLeave: () => void;
  onContinue: () => void;
};

/** "温馨提示" on the way back out of a capture page; the page stays until "返回". */
export function showCaptureBackPopup({text, pictureByChannel, onLeave, onContinue}: BackPopupOptions): void {
  reportIdcard({action: 'clickIdcardBackBtn'});
  showPopup({
    title: '温馨提示',
    content: (
      <View style={styles.content}>
        <Text fs={16} style={styles.text}>
          {text}
        </Text>
        {pictureByChannel ? <ChannelBackTipPicture /> : <BackTipPicture />}
      </View>
    ),
    actions: [
      {
        text: '返回',
        onPress: () => {
          reportIdcard({action: 'goPreviousPage'});
          onLeave();
        },
      },
      {
        text: '继续拍照',
        onPress: () => {
          reportIdcard({action: 'continueRecognize'});
          onContinue();
        },
      },
    ],
  });
}

const styles = StyleSheet.create({
  content: {alignItems: 'center'},
  text: {color: theme.colorMiddleBlack, lineHeight: 24, marginBottom: 12},
  picture: {width: 250, height: 50, borderRadius: 6, backgroundColor: '#E8EFFD', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12},
  shield: {width: 22, height: 26, borderRadius: 6, backgroundColor: theme.colorBlue01, marginRight: 10},
  pictureText: {color: theme.colorBlue01},
});
