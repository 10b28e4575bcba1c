/*
 * Provides the SMS code input with its send button, and the captcha sheet that the server's reply
 * may call for. A press on send checks the number, then the agreement tick, and only then makes
 * the request. A reply with a `randomCode` opens the sheet, which repeats the request with the
 * typed picture code. Both routes end in the same step, which shows the result, starts the
 * countdown and focuses the input. The typed code lives in the login store, and emptying it there
 * ends the countdown early.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Animated, Image, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {reaction} from 'mobx';
import {globalParams} from '../../core/app/globalParams';
import {FormController} from '../../core/form';
import {anyErrorCtrlMessage, required} from '../../components/form/validators';
import {TextInput, type TextInputHandle} from '../../components/form';
import {wrap} from '../../components/loading';
import {showDialog, type DialogInjected} from '../../components/popup';
import {Text} from '../../components/text';
import {show as toast, showError} from '../../components/toast';
import {Touchable} from '../../components/touchable';
import {reportLogin, useLoginContext} from './LoginStore';
import {Field, useTypedControl} from './parts';
import {PopupFormHeader} from '../../components/popup/PopupFormHeader';
import {codePic, resetVerifySmsCodeRetryCount, sendSmsCode, type SmsCodeReply} from '../../core/services/login';
import {messageOf} from '../../core/messageOf';

export const COUNTDOWN_SECONDS = 60;
export const PROTOCOL_TOAST = '请阅读并同意隐私协议';
export const CAPTCHA_ERROR = '验证码错误，请重新输入';
const SMS_FALLBACK = '请求验证码失败';

/** The send button's text for the seconds left. */
export function countdownText(seconds: number): string {
  // The label runs one behind the count: 60 left reads 59s, 1 left reads 0s, and at 0 the button
  // offers a new code.
  return seconds > 0 ? `重发送(${seconds - 1}s) ` : '获取验证码';
}

/**
 * Tells a reply that wants a picture code from a finished sending. Null, undefined and the empty
 * string count as absent; a plain string as `data` has no such property and counts as sent.
 */
const hasRandomCode = (data: unknown): boolean => {
  const code = (data as {randomCode?: unknown} | null)?.randomCode;
  return code !== undefined && code !== null && code !== '';
};

/**
 * Counts down once a second from 60 to 0. `seconds` above 0 means running; `timer` holds the
 * interval so that stop, restart and unmount can each clear it.
 */
function useCountdown() {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
    setSeconds(0);
  }, []);
  const start = useCallback(() => {
    // Clears a countdown still running, since two intervals would count down at double speed.
    if (timer.current !== undefined) clearInterval(timer.current);
    setSeconds(COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      // The interval's callback is created once per start, so it takes the count from the
      // updater's argument; a `seconds` captured from the render would stay at its old value.
      setSeconds(left => {
        const next = left - 1;
        if (next <= 0 && timer.current !== undefined) {
          clearInterval(timer.current);
          timer.current = undefined;
        }
        return Math.max(next, 0);
      });
    }, 1000);
  }, []);
  // Ends the interval on unmount, without touching the state as `stop` would.
  useEffect(() => () => {
    if (timer.current !== undefined) clearInterval(timer.current);
  }, []);
  return {seconds, start, stop};
}

/**
 * An empty or null value fails as well, because `?? ''` leaves no digit to find.
 */
const hasDigit = (control: FormController<string>) => (/\d/.test(control.value ?? '') ? undefined : {digit: true as const});

export type ImageCaptchaProps = {
  mobile: string;
  onSent: (reply: SmsCodeReply) => void;
};

/**
 * The captcha sheet. It stands on the dialog host, so the errors it shows
 * (popups and toasts made later) are drawn above it.
 */
export const ImageCaptchaModal = observer(function ImageCaptchaModal({
  mobile,
  onSent,
  aniValue,
  closeMyself,
}: ImageCaptchaProps & DialogInjected) {
  // One controller for the life of the sheet, so renders keep what was typed.
  const captcha = useRef(new FormController<string>('', [required, hasDigit])).current;
  const [picture, setPicture] = useState(() => codePic(mobile));
  const refresh = () => setPicture(codePic(mobile));
  const close = () => closeMyself();
  // 0 is below the screen edge, 1 in place and 2 below again, so the sheet leaves downwards, the
  // way it came.
  const translateY = aniValue.interpolate({inputRange: [0, 1, 2], outputRange: [300, 0, 300]});

  const submit = async () => {
    if (!captcha.valid) {
      showError(CAPTCHA_ERROR);
      return;
    }
    // A failed request leaves the sheet open with its input and picture, so the customer can
    // submit again.
    let reply: SmsCodeReply;
    try {
      reply = await wrap(sendSmsCode({mobile, randomCode: captcha.value || ''}));
    } catch (error) {
      showError(error, SMS_FALLBACK);
      return;
    }
    // Another `randomCode` in the reply means the picture code was not accepted: the sheet stays
    // open with a new picture and an empty input, and shows the server's text.
    if (hasRandomCode(reply?.data)) {
      refresh();
      captcha.update('');
      showError(reply?.msg);
      return;
    }
    // Closing is awaited first, because `onSent` shows a toast and moves the focus to the code
    // field beneath the sheet.
    await closeMyself(true);
    onSent(reply);
  };

  return (
    <Animated.View testID="captcha-modal" style={[styles.sheet, {transform: [{translateY}]}]}>
      <PopupFormHeader title="请输入图形验证码" onClose={close} onSubmit={submit}>
        <View style={styles.captchaRow}>
          <TextInput
            testID="captcha-input"
            autoFocus
            fs={17}
            keyboardType="number-pad"
            maxLength={4}
            placeholder=" 验证码"
            value={captcha.value}
            onChangeText={text => captcha.update(text)}
            style={styles.captchaInput}
          />
          <Touchable testID="captcha-picture" onPress={refresh}>
            <View>
              <Image source={{uri: picture}} style={styles.picture} testID="captcha-image" />
            </View>
          </Touchable>
        </View>
      </PopupFormHeader>
    </Animated.View>
  );
});

export const SmsCodeField = observer(function SmsCodeField() {
  const context = useLoginContext();
  const {store} = context;
  const {seconds, start, stop} = useCountdown();
  const input = useRef<TextInputHandle>(null);
  const typed = useTypedControl('typingCaptcha', store.ctrls.verifyCode);

  // emptying the code field ends the countdown
  useEffect(
    () =>
      reaction(
        () => store.ctrls.verifyCode.value,
        (value, previous) => {
          // Acts only on the change from some text to none. An input that was empty from the start
          // does not stop a countdown, which matters because sending normally begins with an empty
          // field.
          if (previous && !value) stop();
        },
      ),
    [store, stop],
  );

  // Shared by the direct reply and the captcha sheet, so the countdown starts only once a code was
  // really sent, not when a picture code is asked for.
  const afterSending = (reply: SmsCodeReply) => {
    toast(reply?.msg || '短信验证码发送成功');
    // In the development environment the server's reply may hold the code itself, which is then
    // filled in; a reply that is no string is left alone.
    if (globalParams.appEnv === 'dev' && typeof reply?.data === 'string') {
      store.ctrls.verifyCode.update(reply.data);
    }
    resetVerifySmsCodeRetryCount();
    start();
    input.current?.focus();
  };

  const send = async () => {
    reportLogin({action: 'clickSmsButton'});
    // A number error ends the attempt before the tick is looked at, so the customer gets one
    // message at a time.
    const mobileError = store.ctrls.mobile.errors ? anyErrorCtrlMessage(store.ctrls.mobile) : undefined;
    if (mobileError) {
      showError(mobileError);
      return;
    }
    if (!store.checkedProtocol) {
      toast(PROTOCOL_TOAST);
      // Looked up at press time because the agreement row installs it after its first render;
      // without such a row only the toast appears.
      context.shakeProtocol?.();
      return;
    }
    let reply: SmsCodeReply;
    try {
      reply = await wrap(sendSmsCode({mobile: store.mobile}));
    } catch (error) {
      showError(error, SMS_FALLBACK);
      reportLogin({action: 'getSmsCode', result: false, error_msg: messageOf(error) || SMS_FALLBACK});
      return;
    }
    reportLogin({action: 'getSmsCode', result: true});
    if (hasRandomCode(reply?.data)) {
      // The sheet receives the number as it is now and repeats the request for that same number.
      showDialog(ImageCaptchaModal, {mobile: store.mobile, onSent: afterSending, position: 'bottom'});
      return;
    }
    afterSending(reply);
  };

  // The button is locked for the whole countdown, including the last second, when the label reads
  // 0s.
  const counting = seconds > 0;
  return (
    <>
      <Field
        testID="login-sms-code"
        inputRef={input}
        keyboardType="number-pad"
        placeholder=" 请输入手机验证码"
        value={store.verifyCode}
        {...typed}>
        <View style={styles.divider} />
        <Touchable testID="login-send-sms" disabled={counting} onPress={send}>
          <View style={styles.sendButton}>
            <Text fs={14} style={counting ? styles.sendDisabled : styles.send} testID="login-send-sms-text">
              {countdownText(seconds)}
            </Text>
          </View>
        </Touchable>
      </Field>
    </>
  );
});

const styles = StyleSheet.create({
  divider: {width: 1, height: 14, backgroundColor: '#ccc'},
  sendButton: {paddingHorizontal: 16, height: 58, justifyContent: 'center'},
  send: {color: '#175DE6', fontWeight: '500'},
  sendDisabled: {color: '#ccc'},
  sheet: {alignSelf: 'stretch', backgroundColor: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: 30},
  captchaRow: {flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginBottom: 20},
  captchaInput: {flex: 1, height: 44, borderBottomWidth: 1, borderBottomColor: '#eee'},
  picture: {width: 80, height: 35, marginLeft: 12},
});
