import React, {useEffect, useRef} from 'react';
import {Text, TextInput} from 'react-native';
import {configure} from 'mobx';
import {AppContext, buildLaunchParams, type LaunchProperties} from '../core/app/AppContext';
import {globalParams} from '../core/app/globalParams';
import {addDeviceListener} from '../core/device/native';
import {bindPushEvent, unbindPushEvent} from '../core/device/push';
import {EVENT_LOGIN_IN_OTHER_PLACE} from '../core/http/events';
import {onNavigationStateChange} from '../core/navigation';
import {applyStore} from '../core/store/ApplyStore';
import {reportEnter} from '../core/telemetry/analytics';
import {OverlayHost} from '../components/overlay/OverlayHost';
import {DebugInfo, printDebugInfo} from '../components/popup/DebugInfo';
import {showPopup} from '../components/popup/showPopup';
import {CareVersionProvider} from '../components/text/CareVersion';
import {SecureKeyboardHost} from '../components/keyboard/SecureKeyboardHost';
import {mobileBeingLoggedIn} from '../pages/login/attempt';
import {AppContainer} from './AppContainer';
import './wiring';

// No text follows the system font size: the care version is the app's own enlargement.
for (const Component of [Text, TextInput] as unknown as Array<{defaultProps?: Record<string, unknown>}>) {
  Component.defaultProps = {...Component.defaultProps, allowFontScaling: false};
}
// Strict mode: observed state changes only inside actions.
configure({enforceActions: 'observed'});

export function showLoginElsewherePopup(): void {
  // a "403" on the proof itself comes before the store knows the number
  const mobile = mobileBeingLoggedIn() || applyStore.mobile || '';
  showPopup({
    title: '提示',
    content: `您尾号为${mobile.slice(-4)}的号码已在别处登录开户系统，如需继续开户，请重新登录`,
    actions: [{text: '重新登录', onPress: () => applyStore.logout()}],
  });
}

export default function AppRoot(props: LaunchProperties) {
  const params = useRef<ReturnType<typeof globalParams.getParams> | null>(null);
  if (params.current === null) {
    printDebugInfo(props);
    globalParams.fill(buildLaunchParams(props));
    params.current = globalParams.getParams();
  }

  useEffect(() => {
    reportEnter('home');
    bindPushEvent();
    const subscription = addDeviceListener(EVENT_LOGIN_IN_OTHER_PLACE, showLoginElsewherePopup);
    return () => {
      globalParams.clear();
      unbindPushEvent();
      subscription.remove();
    };
  }, []);

  return (
    <OverlayHost>
      <AppContext.Provider value={params.current}>
        <CareVersionProvider>
          <AppContainer onNavigationStateChange={onNavigationStateChange} />
          <DebugInfo />
          <SecureKeyboardHost />
        </CareVersionProvider>
      </AppContext.Provider>
    </OverlayHost>
  );
}
