import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {reaction} from 'mobx';
import {applyStore} from '../../core/store/ApplyStore';
import {KeyboardManager, PasswordDisplay, PasswordTextInput, type PasswordTextInputHandle} from '../../components/keyboard';
import {Text} from '../../components/text';
import {showError} from '../../components/toast';
import {Touchable} from '../../components/touchable';
import {bankPasswordPlaceholder} from './bankChoice';
import {reportInBank, STORED_PASSWORD, type BankStore} from './BankStore';

const MAX = 6;
const NEXT_DELAY_MS = 50;

type Props = {store: BankStore; onSubmit: () => unknown};

/** The bank's six-digit password, typed on the app's secure keyboard only. */
export const BankPasswordField = observer(function BankPasswordField({store, onSubmit}: Props) {
  const password = store.ctrls.password;
  const input = useRef<PasswordTextInputHandle>(null);
  const [focused, setFocused] = useState(false);
  const [shown, setShown] = useState(false);
  const latestSubmit = useRef(onSubmit);
  latestSubmit.current = onSubmit;

  // While the keyboard is ours, its next key follows the bank choice and the form's required validity.
  useEffect(() => {
    if (!focused) return;
    const apply = () => {
      const id = input.current?.getInputId();
      if (!id) return;
      KeyboardManager.updateState(id, {
        disabled: !store.chosenBank || !store.requiredValid,
        onNext: () => {
          Promise.resolve(latestSubmit.current()).catch(() => undefined);
          KeyboardManager.hide(id);
        },
      });
    };
    const timer = setTimeout(apply, NEXT_DELAY_MS);
    const dispose = reaction(() => [store.chosenBank, store.requiredValid], apply);
    return () => {
      clearTimeout(timer);
      dispose();
    };
  }, [focused, store, onSubmit]);

  const onKey = (digit: string) => {
    if (password.value.length >= MAX) {
      showError('最多输入6位数字密码');
      input.current?.blur();
      return;
    }
    password.update(password.value + digit);
  };

  const value = password.value ?? '';
  // the stored binding's placeholder is no password to show
  const placeholderOnly = Boolean(applyStore.bank?.isOk && applyStore.bank?.no) && value === STORED_PASSWORD;
  return (
    <View style={styles.row}>
      <PasswordTextInput
        ref={input}
        keyboardType="numeric"
        style={styles.input}
        showCursor={focused}
        onFocus={() => {
          setFocused(true);
          reportInBank({action: 'bankPasswordInput'});
        }}
        onBlur={() => setFocused(false)}
        onCustomKeyPress={onKey}
        onCustomDelete={() => password.update(value.slice(0, -1))}>
        {({focused: hasKeyboard}) => (
          <View testID="bank-password">
            <PasswordDisplay
              value={value}
              secureTextEntry={!shown}
              focused={hasKeyboard}
              maxLength={MAX}
              placeholder={bankPasswordPlaceholder(store.chosenBank)}
            />
          </View>
        )}
      </PasswordTextInput>
      {value ? (
        <Touchable testID="bank-password-clear" onPress={() => password.update('')}>
          <Text fs={16} level={3} style={styles.icon}>
            ✕
          </Text>
        </Touchable>
      ) : null}
      {value && !placeholderOnly ? (
        <Touchable testID="bank-password-eye" onPress={() => setShown(!shown)}>
          <Text fs={14} level={3} style={styles.icon}>
            {shown ? '隐藏' : '显示'}
          </Text>
        </Touchable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  input: {flex: 1, minHeight: 24, justifyContent: 'center'},
  icon: {paddingHorizontal: 6},
});
