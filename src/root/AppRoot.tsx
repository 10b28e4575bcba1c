import React, {useEffect, useRef} from 'react';
import {Text, TextInput} from 'react-native';
import {configure} from 'mobx';
import {AppContext, buildLaunchParams, type LaunchProperties} from '../core/app/AppContext';
import {globalParams} from '../core/app/globalParams';
import {addDeviceListener} from '../core/device/native';
import {bindPushEvent, unbindPushEvent} from '../core/device/push';
import {EVENT_LOGIN_IN_OTHER_PLACE} from '../core/http/events';
import {onNavigationStateChange} from '../core/navigation';
import {session} from '../core/session';
import {loadApplyStore} from '../core/store/loadApplyStore';
import {reportEnter} from '../core/telemetry/analytics';
import {OverlayHost} from '../components/overlay/OverlayHost';
import {DebugInfo, printDebugInfo} from '../components/popup/DebugInfo';
import {showPopup} from '../components/popup/showPopup';
import {CareVersionProvider} from '../components/text/CareVersion';
import {mobileBeingLoggedIn} from '../pages/login/attempt';
import {AppContainer} from './AppContainer';
import {LateKeyboardHost} from './lateKeyboardHost';
import './wiring';
// telemetry's view of the application until the store is loaded
import '../core/store/storeContext';

// No text follows the system font size: the care version is the app's own enlargement.
for (const Component of [Text, TextInput] as unknown as Array<{defaultProps?: Record<string, unknown>}>) {
  Component.defaultProps = {...Component.defaultProps, allowFontScaling: false};
}
// Strict mode: observed state changes only inside actions.
configure({enforceActions: 'observed'});

export function showLoginElsewherePopup(): void {
  // a "403" on the proof itself comes before the store knows the number; the store
  // keeps its number in the session, and is loaded only for the logout
  const mobile = mobileBeingLoggedIn() || session.mobile || '';
  showPopup({
    title: '提示',
    content: `您尾号为${mobile.slice(-4)}的号码已在别处登录开户系统，如需继续开户，请重新登录`,
    actions: [{text: '重新登录', onPress: () => void loadApplyStore().then(({applyStore}) => applyStore.logout())}],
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
          <LateKeyboardHost />
        </CareVersionProvider>
      </AppContext.Provider>
    </OverlayHost>
  );
}
