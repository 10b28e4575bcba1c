import React from 'react';
import {StyleSheet} from 'react-native';
import {slideUp} from '../../components/dialog';
import {showPopup} from '../../components/popup';
import {ProtocolViewer} from '../../components/protocol';
import {Text} from '../../components/text';
import {reportLogin} from './LoginStore';
import {reportAIDigitalProtocol} from '../../core/services/login';

export const AI_ASSISTANT_REFUSED = 'cancelAIAssistantProtocol';

/** Asks whether the customer wants the AI assistant; completes on agreement, fails on refusal. */
export function showAIAssistantProtocolDialog(): Promise<void> {
  reportLogin({position: 'DigitalMode', action: 'showAIDigitalProtocolDialog'});
  return new Promise<void>((resolve, reject) => {
    const openAgreement = () => {
      reportLogin({position: 'DigitalMode', action: 'readAIAssistantProtocol'});
      slideUp(ProtocolViewer, {page: 'AI_DIGITAL', name: 'AIAssistantProtocol'});
    };
    showPopup({
      content: (
        <Text fs={16} style={styles.text} testID="ai-assistant-text">
          开户智能助理将全程力您提供指引与答疑，阅读并同意
          <Text fs={16} style={styles.link} onPress={openAgreement} testID="ai-assistant-link">
            《开户智能助理服务协议》
          </Text>
          即可进入智能模式；不同意也可继续开户
        </Text>
      ),
      actions: [
        {
          text: '不同意',
          onPress: () => {
            reportLogin({position: 'DigitalMode', action: 'cancelAIAssistantProtocol'});
            reportAIDigitalProtocol(false).catch(() => undefined);
            reject(new Error(AI_ASSISTANT_REFUSED));
          },
        },
        {
          text: '同意',
          onPress: () => {
            reportLogin({position: 'DigitalMode', action: 'agreeAIAssistantProtocol'});
            reportAIDigitalProtocol(true).catch(() => undefined);
            resolve();
          },
        },
      ],
    });
  });
}

const styles = StyleSheet.create({
  text: {color: '#000', lineHeight: 24, marginTop: 32, marginBottom: 24},
  link: {color: '#175DE6', textDecorationLine: 'underline'},
});
