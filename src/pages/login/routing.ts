import {Platform, StatusBar} from 'react-native';
import {globalParams} from '../../core/app/globalParams';
import type {ChannelInfo} from '../../core/device/channel';
import {resolveUrl} from '../../core/http/endpoints';
import {encodeQuery} from '../../core/http/request';
import {findTopNavigation} from '../../core/navigation';
import {openCurrentStep, type AppNavigation} from '../../core/navigation/openCurrentStep';
import {version} from '../../core/rules/constants';
import {generateSwitchToken} from '../../core/services/login';
import {applyStore} from '../../core/store/ApplyStore';
import {showAIAssistantProtocolDialog} from './aiAssistant';
import type {LoginStore} from './LoginStore';

/** What the login road reads of the launch channel's record. */
export type LoginChannelInfo = Partial<ChannelInfo> | null | undefined;

/** The address of the AI digital-mode page: every launch parameter plus the version and status bar. */
export function digitalModeUrl(): string {
  const params: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(globalParams.getParams())) {
    if (value !== undefined && value !== null && value !== '' && typeof value !== 'object') {
      params[name] = value;
    }
  }
  params.t = version;
  if (Platform.OS === 'android') {
    params.statusbarheight = Math.ceil(StatusBar.currentHeight ?? 0);
  }
  for (const name of Object.keys(params)) {
    if (params[name] === undefined || params[name] === '') delete params[name];
  }
  return resolveUrl(`/ai-open-account/home?${encodeQuery(params)}`);
}

/** Diverts into the AI digital mode when the channel offers it; true when the customer went. Never fails. */
export async function redirectByDigitalMode(navigation: AppNavigation): Promise<boolean> {
  try {
    if (applyStore.documentType === 'abroad' || applyStore.documentType === 'permanpermit') {
      return false;
    }
    const channel = applyStore.getEffectChannel();
    if (!channel) {
      return false;
    }
    const config = await applyStore.getExperimentalConfig();
    const listed = config?.digitalModeConfig;
    if (!Array.isArray(listed) || !listed.some(entry => entry?.channel === channel)) {
      return false;
    }
    try {
      await showAIAssistantProtocolDialog();
    } catch {
      return false;
    }
    const reply = await generateSwitchToken(applyStore.applyCleaned);
    const switchToken = reply?.data?.switchToken;
    // without a switch token nothing is opened, so the normal routing must go on
    if (!switchToken) {
      return false;
    }
    findTopNavigation(navigation).navigate('webview', {
      url: digitalModeUrl(),
      switchToken,
      hideNavbar: true,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
    });
    return true;
  } catch {
    return false;
  }
}

/** Where a logged-in customer goes; the code field empties unless the digital mode took over. */
export async function gotoNextPage(
  navigation: AppNavigation,
  loginStore: LoginStore,
  _channelInfo?: LoginChannelInfo,
  skipDigitalMode = false,
): Promise<void> {
  const divert = skipDigitalMode ? undefined : () => redirectByDigitalMode(navigation);
  if (await openCurrentStep(navigation, divert)) {
    loginStore.ctrls.verifyCode.update('');
  }
}
