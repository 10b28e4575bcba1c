/*
 * Wraps a single child so that pressing it leads to customer service. The component collects the
 * navigation object and the help page's address while rendering, and the press hands them to the
 * action together with the channel information. The action first asks for a WeChat deep link,
 * reports the press on step routes, then either opens the link or navigates to the help page.
 */
import React, {useContext, type ReactElement} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import {Linking} from 'react-native';
import {NavigationContext} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {findTopRouteName} from '../../core/navigation/routes';
import {isValidStep} from '../../core/navigation/steps';
import {settings} from '../../core/settings';
import {report} from '../../core/telemetry/analytics';
import {printDebugInfo} from '../popup/DebugInfo';
import {showPopup} from '../popup/showPopup';
import {Touchable} from '../touchable';
import {useTuvoNavbarUrl} from './helpUrl';
import {getWechaturlwithOAID, type HelpChannelInfo} from './wechat';
import {messageOf} from '../../core/messageOf';

export const WECHAT_MISSING_TEXT = `添加专属客服经理需使用最新版微信，请您安装或升级微信。如有疑问，可致电客服热线${settings.hotline}。`;

type Navigation = {navigate(name: string, params?: object): void; getParent(): unknown; dispatch(action: never): void};

/** Runs the help action: the channel's WeChat customer-service manager, else the help page. */
export async function runHelp(navigation: Navigation | undefined, channelInfo: HelpChannelInfo, helpUrl: string) {
  // Awaited before anything else because the report below carries the address that will be used.
  const deepLink = await getWechaturlwithOAID(channelInfo);
  const route = findTopRouteName(navigation as never);
  const page = (route ?? '').toUpperCase();
  // Presses are reported only on step routes, under the route name in capitals: "idcard" becomes
  // "IDCARD". The failure report further down has no such condition.
  if (isValidStep(route)) {
    report(page, {action: 'help', url: deepLink ?? helpUrl});
  }
  if (deepLink) {
    // A link with another scheme and a refused openURL end in the same catch, so both are reported
    // and both show the popup.
    try {
      // Only the WeChat deep link leaves the app from here.
      if (!/^weixin:\/\//.test(deepLink)) throw new Error('not a WeChat link');
      await Linking.openURL(deepLink);
    } catch (error) {
      const failure = {action: 'addwechatfail', url: deepLink, error_msg: messageOf(error)};
      report(page, failure);
      printDebugInfo(failure);
      showPopup({content: WECHAT_MISSING_TEXT, actions: [{text: '我知道了'}]});
    }
    // A deep link ends the action even when opening it failed; the help page is only for channels
    // without one.
    return;
  }
  navigation?.navigate('webview', {url: helpUrl, title: '有问澄询'});
}

export type HelpLinkProps = {
  children: ReactElement<{style?: StyleProp<ViewStyle>}>;
  /** The channel information, when the caller has it already. */
  channelInfo?: HelpChannelInfo;
};

/** Makes its one child a way to the firm's customer service. */
export const HelpLink = observer(function HelpLink({children, channelInfo}: HelpLinkProps) {
  // Read from the context directly, since useNavigation throws where there is no navigator. Here
  // the value is simply undefined, and without a deep link the press then does nothing.
  const navigation = useContext(NavigationContext) as unknown as Navigation | undefined;
  // Read during render, so the observer can follow the store values that go into the address.
  const helpUrl = useTuvoNavbarUrl();
  return (
    <Touchable testID="help-link" onPress={() => runHelp(navigation, channelInfo, helpUrl)}>
      {React.Children.only(children)}
    </Touchable>
  );
});

export default HelpLink;
