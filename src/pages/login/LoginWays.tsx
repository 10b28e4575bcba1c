import React, {useEffect, useState} from 'react';
import {Platform} from 'react-native';
import {observer} from 'mobx-react-lite';
import {checkPermission} from '../../core/device/permissions';
import {PhoneLoginForm, QuickLoginPanel, TraditionalLoginForm} from './forms';
import {reportLogin, useLoginContext} from './LoginStore';
import {decideLoginWay, getCarrierType, getSimCount, isSupportPhoneLogin, isSupportShortcutLogin} from './shortcut';

// Settled once: what the host offers does not change while the app runs.
let support: {shortcut: boolean; phone: boolean} | undefined;
function hostSupport() {
  support ??= {shortcut: isSupportShortcutLogin(), phone: isSupportPhoneLogin()};
  return support;
}

/** Forgets what the host offered; tests start a new host. */
export function resetLoginSupportForTests(): void {
  support = undefined;
}

async function phoneStateGranted(): Promise<boolean> {
  if (Platform.OS === 'ios') return true;
  try {
    return await checkPermission(['readPhoneState']);
  } catch {
    return false;
  }
}

/** Decides the login way from the phone's SIM cards and carrier and shows its form. */
export const LoginWays = observer(function LoginWays() {
  const {store} = useLoginContext();
  const [simCount, setSimCount] = useState(1);
  const [carrier, setCarrier] = useState(1);
  const {shortcut, phone} = hostSupport();

  useEffect(() => {
    // a host without the carrier kit logs in by SMS; its phone state is not asked for
    if (!shortcut && !phone) {
      return;
    }
    let current = true;
    (async () => {
      const granted = await phoneStateGranted();
      if (!granted) {
        reportLogin({action: 'loginwaydecision', rpsgranted: false});
        return;
      }
      const carrierType = await getCarrierType().catch(() => undefined);
      const sims = await getSimCount().catch(() => undefined);
      if (current && typeof carrierType === 'number' && typeof sims === 'number') {
        setCarrier(carrierType);
        setSimCount(sims);
      }
      reportLogin({action: 'loginwaydecision', rpsgranted: true, simcount: sims, carriertype: carrierType});
    })();
    return () => {
      current = false;
    };
  }, [shortcut, phone]);

  useEffect(() => {
    store.setCarrier(carrier);
  }, [store, carrier]);

  useEffect(() => {
    store.setLoginWay(decideLoginWay({simCount, carrier, shortcut, phone}));
  }, [store, simCount, carrier, shortcut, phone]);

  switch (store.loginWay) {
    case 'quickLogin':
      return <QuickLoginPanel toSms={() => store.setLoginWay('tranditionalLogin')} />;
    case 'phoneLogin':
      return <PhoneLoginForm />;
    default:
      return <TraditionalLoginForm />;
  }
});
