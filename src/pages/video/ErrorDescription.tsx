/*
 * Builds the explanation under a failed check from the store's code, message and text together
 * with the app's video mode. Code 410 returns early with the hint alone. For other codes the
 * message comes first in bold, followed by one of three lighter lines. As an observer it redraws
 * when one of those values changes.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {observer} from 'mobx-react-lite';
import {applyStore} from '../../core/store/ApplyStore';
import {Text} from '../../components/text';
import {Description} from './errors';
import type {VideoStore} from './VideoStore';

/** Explains a failed quality check by its code, in the words of the current video mode. */
export const ErrorDescription = observer(function ErrorDescription({store}: {store: VideoStore}) {
  const {errorCode, errorMsg, text} = store;
  // A code without an entry gives an empty hint, so the message still shows above a blank line.
  const hint = Description[errorCode] ?? '';
  if (errorCode === '410') {
    return (
      <Text fs={14} style={styles.hint} testID="error-description">
        {hint}
      </Text>
    );
  }
  // For these two codes the mode decides: 'raw' shows the hint with the store's text after it,
  // other modes ask the user to replay the answer.
  const spoken = errorCode === '402' || errorCode === '408';
  return (
    <Text fs={16} style={styles.message} testID="error-description">
      {errorMsg}
      {'\n'}
      {spoken && applyStore.videoMode !== 'raw' ? (
        <Text fs={14} style={styles.hint}>
          {'您可以回放视频，确认是否能清晰听到系统提问，您是否正确回答“是”'}
          {'。'}
        </Text>
      ) : spoken ? (
        <Text fs={14} style={styles.hint}>
          {hint}
          {'： '}
          <Text fs={14} style={styles.read}>
            {text}
          </Text>
        </Text>
      ) : (
        <Text fs={14} style={styles.hint}>
          {hint}
        </Text>
      )}
    </Text>
  );
});

const styles = StyleSheet.create({
  message: {fontWeight: 'bold', color: '#333', lineHeight: 24},
  hint: {fontWeight: 'normal', color: '#999', lineHeight: 22},
  read: {color: '#175DE6'},
});
