import React, {useContext, useEffect, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {addDeviceListener} from '../../core/device/native';
import {Button} from '../../components/button';
import {addOverlay} from '../../components/overlay/OverlayHost';
import {loading} from '../../components/loading';
import {findProtocol} from '../../components/protocol';
import {Text} from '../../components/text';
import {theme} from '../../components/theme';
import {showError} from '../../components/toast';
import {LoginChannelContext} from './LoginChannelContext';
import {useLoginContext} from './LoginStore';
import {CallbackNotice, LoginTitle, MobileField, NextButton} from './parts';
import {ProtocolAgreementRow} from './ProtocolAgreementRow';
import {
  autoPhoneLogin,
  closePhoneLogin,
  EVENT_SHORTCUT_CLOSE,
  EVENT_SHORTCUT_OTHER_LOGIN,
  initShortcutSdk,
  preGetPhoneInfo,
} from './shortcut';
import {SmsCodeField} from './SmsCodeField';
import {QUICK_LOGIN_FAILED, useLoginSubmit} from './submit';
import {useNextPress} from './useNextPress';

export const TraditionalLoginForm = observer(function TraditionalLoginForm() {
  const {store} = useLoginContext();
  const onNext = useNextPress();
  return (
    <View testID="login-form-sms">
      <LoginTitle />
      <CallbackNotice style={styles.below20} />
      <MobileField />
      <SmsCodeField />
      <ProtocolAgreementRow />
      <NextButton title="下一步" enabled={store.checkedProtocol && store.requiredValid} onPress={onNext} />
    </View>
  );
});

export const PhoneLoginForm = observer(function PhoneLoginForm() {
  const {store} = useLoginContext();
  const onNext = useNextPress();
  const numberValid = store.ctrls.mobile.valid;
  return (
    <View testID="login-form-phone">
      <LoginTitle />
      <CallbackNotice style={styles.below20} />
      <MobileField />
      <ProtocolAgreementRow carrier={store.carrier} />
      <NextButton title="下一步" enabled={store.checkedProtocol && numberValid} onPress={onNext} />
      <Text fs={10} style={styles.caption}>快捷登录认证服务由中国移动提供</Text>
    </View>
  );
});

const protocolLinks = () =>
  ['GeneralProtocol', 'UserProtocol'].map(name => findProtocol(name)?.url).filter((url): url is string => Boolean(url));

export function QuickLoginPanel({toSms}: {toSms: () => void}) {
  const submit = useLoginSubmit(useContext(LoginChannelContext));
  // the shade covers the whole page while the carrier's own page is open
  const removeShade = useRef<(() => void) | undefined>(undefined);
  const setShade = (shown: boolean) => {
    removeShade.current?.();
    removeShade.current = shown ? addOverlay(<View testID="login-quick-shade" style={styles.shade} />) : undefined;
  };
  const toSmsRef = useRef(toSms);
  toSmsRef.current = toSms;
  const shadeRef = useRef(setShade);
  shadeRef.current = setShade;

  useEffect(() => {
    const close = () => {
      loading.hide();
      closePhoneLogin().catch(() => undefined);
      shadeRef.current(false);
    };
    const subscriptions = [
      addDeviceListener(EVENT_SHORTCUT_CLOSE, close),
      addDeviceListener(EVENT_SHORTCUT_OTHER_LOGIN, () => {
        close();
        toSmsRef.current();
      }),
    ];
    return () => {
      subscriptions.forEach(subscription => subscription.remove());
      removeShade.current?.();
    };
  }, []);

  const oneClick = async () => {
    loading.show();
    try {
      await initShortcutSdk();
      await preGetPhoneInfo().catch(() => undefined);
      setShade(true);
      const result = await autoPhoneLogin({protocolLinks: protocolLinks()});
      setShade(false);
      if (result?.cmccToken) {
        await submit(result);
      } else {
        toSms();
      }
    } catch (error) {
      setShade(false);
      if ((error as Error)?.message !== QUICK_LOGIN_FAILED) {
        // the error display: the server's msg, not the request layer's quoted message
        showError(error);
      }
      toSms();
    } finally {
      loading.hide();
    }
  };

  return (
    <View testID="login-form-quick">
      <LoginTitle />
      <CallbackNotice style={styles.below40} />
      <View style={styles.quickButtons}>
        <Button testID="login-quick" theme="blue" text="本机号码一键登录" onPress={oneClick} style={styles.quickFirst} />
        <Button testID="login-other-number" theme="white" text="其他手机号码登录" onPress={toSms} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  below20: {marginBottom: 20},
  below40: {marginBottom: 40},
  caption: {color: theme.colorDarkGray, textAlign: 'center', marginTop: 16},
  quickButtons: {marginHorizontal: 20},
  quickFirst: {marginBottom: 16},
  shade: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.7)'},
});
