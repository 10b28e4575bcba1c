/*
 * Builds the dialogs around a recording: the consent before it and the two messages for a
 * recording that failed or left no file. The consent and the missing-file popup are wrapped in
 * promises that settle when a button is pressed, so callers can await the customer's choice. The
 * record failure instead takes a callback.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {applyStore} from '../../core/store/ApplyStore';
import {alert, slideUp} from '../../components/dialog';
import {showPopup} from '../../components/popup';
import {findProtocol, ProtocolViewer} from '../../components/protocol';
import {Text} from '../../components/text';
import {AlertText, SmallText} from '../../components/text/dialogTexts';
import {reportVideo} from './report';

export const NOT_AGREED = '未同意';

/** The own camera's recording ended otherwise than asked: "好的" runs `retry`. */
export function showRecordFailure(retry: () => void): () => void {
  return alert(
    undefined,
    () => (
      <View testID="record-failure">
        <AlertText style={styles.center}>录制失败，请重试</AlertText>
        <SmallText style={styles.center}>录制视频时请勿切出录制界面</SmallText>
      </View>
    ),
    [{text: '好的', style: 'default', onPress: retry}],
  );
}

/**
 * The action carries the agreement's name, for example "readVideoRecordProtocol".
 */
function openAgreement(name: string): void {
  reportVideo({action: `read${name}`});
  slideUp(ProtocolViewer, {page: 'VIDEO', name});
}

/** The consent before recording: resolves on "确认，下一步", fails with "未同意" on "否". */
export function showConfirmProtocol(): Promise<void> {
  const agreement = findProtocol('VideoRecordProtocol');
  // When no agreement is found, its key serves as the name, so the link still has something to
  // open and report.
  const name = agreement?.name ?? 'VideoRecordProtocol';
  // Chosen once per call: with the recording skipped, the customer confirms only the voluntary
  // opening, not having read the agreement.
  const second = applyStore.skipRecordVideo
    ? '请确认您是自愿在澜启证券开户'
    : '请确认您已阅读并理解开户协议，知晓证券市场风险，自愿在澜启证券开户';
  return new Promise((resolve, reject) => {
    showPopup({
      title: '请确认',
      content: (
        <View style={styles.body} testID="confirm-protocol">
          <Text fs={15} style={styles.paragraph}>
            {'1. 根据监管要求，视频录制需要采集您的人脸信息以核验身份，确认开户操作由您本人完成，并核实您的开户意愿。请您仔细阅读'}
            <Text fs={15} style={styles.link} onPress={() => openAgreement(name)} testID="confirm-protocol-link">
              {agreement?.title ?? ''}
            </Text>
            {'。若您同意相关条款，请继续完成视频录制流程；若您不同意，则无法继续此次线上开户，请您移步至我司营业部办理开户业务或联系客户经理寻求帮助。'}
          </Text>
          <Text fs={15} style={styles.paragraph}>
            {`2. ${second}。`}
          </Text>
        </View>
      ),
      actions: [
        {
          text: '否',
          // Refusing rejects the promise, so callers need a handler for it. Opening the agreement
          // link settles nothing.
          onPress: () => {
            reportVideo({action: 'clickNo'});
            reject(new Error(NOT_AGREED));
          },
        },
        {
          text: '确认，下一步',
          onPress: () => {
            reportVideo({action: 'clickYesNext'});
            resolve();
          },
        },
      ],
    });
  });
}

/** The recorder said it succeeded but left no file. */
export function showFileEmpty(): Promise<void> {
  // There is no rejection on a button press; the recorder flow waits here before it reports the
  // empty video.
  return new Promise(resolve => {
    showPopup({content: '视频文件不存在，请重新录制。', actions: [{text: '确认', onPress: () => resolve()}]});
  });
}

const styles = StyleSheet.create({
  center: {textAlign: 'center'},
  body: {paddingHorizontal: 20, paddingBottom: 16},
  paragraph: {color: '#333', lineHeight: 24, marginTop: 8},
  link: {color: '#175DE6'},
});
