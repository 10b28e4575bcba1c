import React, {useCallback, useEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {reaction} from 'mobx';
import {useComputed} from '../../core/app/useComputed';
import {applyStore} from '../../core/store/ApplyStore';
import {
  KeyboardManager,
  PasswordDisplay,
  PasswordEye,
  passwordFieldA11y,
  PasswordTextInput,
  type PasswordTextInputHandle,
} from '../../components/keyboard';
import {Text} from '../../components/text';
import {showError} from '../../components/toast';
import {Touchable} from '../../components/touchable';
import {bankPasswordPlaceholder} from './bankChoice';
import {reportInBank, STORED_PASSWORD, type BankStore} from './BankStore';

const MAX = 6;
const NEXT_DELAY_MS = 50;

type Props = {store: BankStore; onSubmit: () => unknown};

// What the box shows, in a component of its own: a keystroke redraws this alone.
const BankPasswordBox = observer(function BankPasswordBox({store, shown, focused}: {store: BankStore; shown: boolean; focused: boolean}) {
  const value = store.ctrls.password.value ?? '';
  const placeholder = bankPasswordPlaceholder(store.chosenBank);
  return (
    <View testID="bank-password" {...passwordFieldA11y('银行卡密码', value.length, placeholder)}>
      <PasswordDisplay value={value} secureTextEntry={!shown} focused={focused} maxLength={MAX} placeholder={placeholder} />
    </View>
  );
});

// The box on the secure keyboard; it is drawn again only when it opens or closes.
const BankPasswordInput = observer(function BankPasswordInput({store, shown, onSubmit}: Props & {shown: boolean}) {
  const password = store.ctrls.password;
  const input = useRef<PasswordTextInputHandle>(null);
  const [focused, setFocused] = useState(false);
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

  // The value is read when the key comes: this component is not drawn again for each digit.
  const onKey = (digit: string) => {
    const value = password.value ?? '';
    if (value.length >= MAX) {
      showError('最多输入6位数字密码');
      input.current?.blur();
      return;
    }
    password.update(value + digit);
  };

  return (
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
      onCustomDelete={() => password.update((password.value ?? '').slice(0, -1))}>
      {({focused: hasKeyboard}) => <BankPasswordBox store={store} shown={shown} focused={hasKeyboard} />}
    </PasswordTextInput>
  );
});

// The clear and eye icons, while there is a value: drawn again when one appears or goes, not for each digit.
const BankPasswordIcons = observer(function BankPasswordIcons({store, shown, onToggle}: {store: BankStore; shown: boolean; onToggle: () => void}) {
  const password = store.ctrls.password;
  const hasValue = useComputed(() => Boolean(password.value), [password]);
  // the stored binding's placeholder is no password to show
  const placeholderOnly = useComputed(() => Boolean(applyStore.bank?.isOk && applyStore.bank?.no) && password.value === STORED_PASSWORD, [password]);
  if (!hasValue) return null;
  return (
    <>
      <Touchable testID="bank-password-clear" onPress={() => password.update('')}>
        <View style={styles.pressArea}>
          <Text fs={16} level={3}>
            ✕
          </Text>
        </View>
      </Touchable>
      {placeholderOnly ? null : <PasswordEye testID="bank-password-eye" style={styles.eye} open={shown} onToggle={onToggle} />}
    </>
  );
});

/** The bank's six-digit password, typed on the app's secure keyboard only. */
export function BankPasswordField({store, onSubmit}: Props) {
  const [shown, setShown] = useState(false);
  const toggle = useCallback(() => setShown(value => !value), []);
  return (
    <View style={styles.row}>
      <BankPasswordInput store={store} shown={shown} onSubmit={onSubmit} />
      <BankPasswordIcons store={store} shown={shown} onToggle={toggle} />
    </View>
  );
}

// Icons and the box take presses on 44 points across, in the room they had.
const styles = StyleSheet.create({
  row: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  input: {flex: 1, minHeight: 44, marginVertical: -10, justifyContent: 'center'},
  pressArea: {minWidth: 44, height: 44, marginVertical: -11, marginHorizontal: -8, alignItems: 'center', justifyContent: 'center'},
  eye: {marginHorizontal: 6},
});
