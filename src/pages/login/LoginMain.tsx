/*
 * Shows the phone login page: the ways to log in, with a fraud warning below them. The launch
 * channel's record is loaded once for the page and handed down by context, so the page renders at
 * once with an undefined record and again when it arrives. While the page has focus, the status
 * bar text is dark.
 */
import React, {useCallback, useContext, useEffect, useState} from 'react';
import {ScrollView, StatusBar, StyleSheet, View} from 'react-native';
import {useFocusEffect} from '@react-navigation/native';
import {AppContext} from '../../core/app/AppContext';
import {getChannelInfo} from '../../core/device/channel';
import {settings} from '../../core/settings';
import {Page} from '../../components/page';
import {Text} from '../../components/text';
import {LoginChannelContext} from './LoginChannelContext';
import {LoginWays} from './LoginWays';
import type {LoginChannelInfo} from './routing';

export function AntiFraudTip() {
  return (
    <View style={styles.tip}>
      <Text fs={10} style={styles.tipText} testID="anti-fraud-tip">
        【提示】近期网络诈骗高发，有不法分子以推荐股票或理财产品的名义进行诈骗，请您注意防范。如有疑问请联系澜启证券工作人员或
        {settings.hotline}澜启证券客服中心进行查证。
      </Text>
    </View>
  );
}

/** The launch channel's record; nothing while it loads (it never fails). */
function useLoginChannelInfo(): LoginChannelInfo {
  // A missing channel is looked up as the empty string, never as the text "undefined".
  const channel = String(useContext(AppContext).channel ?? '');
  const [info, setInfo] = useState<LoginChannelInfo>(undefined);
  useEffect(() => {
    // Each run of the effect has its own flag. After an unmount or a channel change the cleanup
    // lowers it, so a late answer for the old channel cannot overwrite the newer record.
    let current = true;
    getChannelInfo(channel).then(record => current && setInfo(record));
    return () => {
      current = false;
    };
  }, [channel]);
  return info;
}

/** The page "main" of the login route. */
export function LoginMain() {
  const channelInfo = useLoginChannelInfo();
  useFocusEffect(
    useCallback(() => {
      StatusBar.setBarStyle('dark-content');
      // Runs when the page loses focus or unmounts, giving the other pages light text again.
      return () => StatusBar.setBarStyle('light-content');
    }, []),
  );
  return (
    <LoginChannelContext.Provider value={channelInfo}>
      <Page title="手机验证">
        <ScrollView
          testID="login-main"
          bounces={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}>
          <LoginWays />
          <AntiFraudTip />
        </ScrollView>
      </Page>
    </LoginChannelContext.Provider>
  );
}

/**
 * flexGrow with space-between keeps the warning at the bottom when the content is shorter than the
 * screen; longer content simply scrolls.
 */
const styles = StyleSheet.create({
  content: {flexGrow: 1, justifyContent: 'space-between'},
  tip: {marginHorizontal: 20, marginBottom: 8, marginTop: 20},
  tipText: {color: '#999', lineHeight: 20},
});
