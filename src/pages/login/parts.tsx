import React, {useEffect, useRef, type ReactNode, type Ref} from 'react';
import {StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {observer} from 'mobx-react-lite';
import {Button} from '../../components/button';
import {TextInput, type TextInputHandle, type TextInputProps} from '../../components/form';
import {Text} from '../../components/text';
import {reportLogin, useLoginContext} from './LoginStore';

// The pieces of the login forms, shared by the SMS form and the carrier forms.

export function LoginTitle() {
  return (
    <View style={styles.title}>
      <Text fs={24} style={styles.titleText}>请使用</Text>
      <Text fs={24} style={styles.titleText}>您本人手机号开户</Text>
    </View>
  );
}

export function CallbackNotice({style}: {style?: StyleProp<ViewStyle>}) {
  return (
    <View style={[styles.notice, style]}>
      <Text fs={13} style={styles.noticeText}>澜启证券将通过手机号对您进行回访、发送重要通知等</Text>
    </View>
  );
}

export type FieldProps = TextInputProps & {
  icon?: ReactNode;
  border?: boolean;
  prefixChildren?: boolean;
  children?: ReactNode;
  inputRef?: Ref<TextInputHandle>;
};

/** One rounded input row. */
export function Field({icon, border, prefixChildren, children, inputRef, style, ...input}: FieldProps) {
  return (
    <View style={styles.field}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      {prefixChildren ? children : null}
      <TextInput
        fs={18}
        placeholderTextColor="#999"
        underlineColorAndroid="transparent"
        {...input}
        ref={inputRef}
        style={[styles.input, border ? styles.inputBorder : null, style]}
      />
      {prefixChildren ? null : children}
    </View>
  );
}

/** Digits only, at most eleven. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 11);
}

/** 3-4-rest with single blanks: "138 1234 5678"; fewer than three digits stay as they are. */
export function formatPhone(digits: string): string {
  if (digits.length < 3) {
    return digits;
  }
  const parts = [digits.slice(0, 3)];
  if (digits.length > 3) parts.push(digits.slice(3, 7));
  if (digits.length > 7) parts.push(digits.slice(7));
  return parts.join(' ');
}

export type PhoneNumberInputProps = Omit<FieldProps, 'value' | 'onChangeText'> & {
  value: string;
  onChangeText: (digits: string) => void;
};

export function PhoneNumberInput({value, onChangeText, ...field}: PhoneNumberInputProps) {
  return (
    <Field
      keyboardType="number-pad"
      maxLength={13}
      {...field}
      value={formatPhone(value)}
      onChangeText={text => onChangeText(phoneDigits(text))}
    />
  );
}

/**
 * The input props of a login field bound to `control`: each edit goes to the
 * control, and the first edit after focus is gained or lost reports `action`
 * (so once per spell of typing).
 */
export function useTypedControl(action: string, control: {update(value: string): void}) {
  const reported = useRef(false);
  const spell = () => {
    reported.current = false;
  };
  return {
    onFocus: spell,
    onBlur: spell,
    onChangeText: (text: string) => {
      if (!reported.current) {
        reported.current = true;
        reportLogin({action});
      }
      control.update(text);
    },
  };
}

export const MobileField = observer(function MobileField() {
  const {store} = useLoginContext();
  const typed = useTypedControl('typingPhone', store.ctrls.mobile);
  return (
    <View style={styles.mobileField}>
      <PhoneNumberInput testID="login-mobile" autoFocus placeholder=" 请输入手机号码" value={store.mobile} {...typed} />
    </View>
  );
});

export type NextButtonProps = {
  enabled: boolean;
  title: string;
  onPress: () => unknown;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** Dimmed but still pressable while not enabled; in number verification the code is not asked for. */
export const NextButton = observer(function NextButton({enabled, title, onPress, style, textStyle}: NextButtonProps) {
  const {store} = useLoginContext();
  const phoneLogin = store.loginWay === 'phoneLogin';
  useEffect(() => {
    if (phoneLogin) {
      store.ctrls.verifyCode.disable();
    } else if (!store.ctrls.verifyCode.enabled) {
      // back on the SMS form after a failed verification: the code is asked for again
      store.ctrls.verifyCode.enable();
    }
  });
  return (
    <Button
      testID="login-next"
      theme="blue"
      text={title}
      fakeDisabled={!enabled}
      onPress={onPress}
      style={[styles.next, style]}
      textStyle={textStyle}
    />
  );
});

const styles = StyleSheet.create({
  title: {marginTop: 28, marginLeft: 20, marginBottom: 8},
  titleText: {lineHeight: 33, color: '#000', fontWeight: '600'},
  notice: {marginHorizontal: 20},
  noticeText: {color: '#999'},
  field: {
    height: 58,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.04)',
    marginHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: {width: 25, height: 25},
  // minWidth 0: a web input's own width must not push the send button out of the field
  input: {height: '100%', flexGrow: 1, flexShrink: 1, minWidth: 0, paddingLeft: 16},
  inputBorder: {borderBottomWidth: 1, borderBottomColor: '#eee'},
  mobileField: {marginBottom: 6},
  next: {marginHorizontal: 20, marginTop: 52},
});
