import React, {useEffect, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {KeyboardManager, PasswordTextInput, type PasswordTextInputHandle} from '../../components/keyboard';
import {Text} from '../../components/text';
import {showError} from '../../components/toast';
import {COUNT} from './passwordRules';
import type {PasswordPair} from './PasswordStore';

export type PasswordInputProps = {
  pair: PasswordPair;
  allInOne: boolean;
  secure: boolean;
  /** The keyboard's "下一步", after the keyboard has closed. */
  onNext: () => void;
};

const FOCUSED = '#175DE6';
const IDLE = '#f5f5f5';

/** Two rows of six cells on the secure keyboard: the password, then its confirmation. */
export const PasswordInput = observer(function PasswordInput({pair, allInOne, secure, onNext}: PasswordInputProps) {
  const cells = useRef<(PasswordTextInputHandle | null)[]>([]);
  const latest = useRef({pair, onNext});
  latest.current = {pair, onNext};

  const rowOf = (cell: number) => (cell < COUNT ? pair.firstValue : pair.confirmValue);

  const nextKey = (cell: number) => {
    const handle = cells.current[cell];
    if (!handle) return;
    KeyboardManager.updateState(handle.getInputId(), {
      disabled: latest.current.pair.isEmpty,
      onNext: () => {
        KeyboardManager.hide(handle.getInputId());
        handle.blur();
        latest.current.onNext();
      },
    });
  };

  const focus = (cell: number) => {
    cells.current.forEach((handle, i) => {
      if (i !== cell && handle?.isFocused()) handle.blur();
    });
    cells.current[cell]?.focus();
  };

  const onFocus = (cell: number) => {
    const first = cell < COUNT ? 0 : COUNT;
    if (cell !== first && rowOf(cell).every(c => c === '')) {
      focus(first);
      return;
    }
    nextKey(cell);
  };

  const blurAll = () => cells.current.forEach(handle => handle?.isFocused() && handle.blur());

  const onKey = (cell: number, digit: string) => {
    const inFirst = cell < COUNT;
    const index = inFirst ? cell : cell - COUNT;
    const check = inFirst ? pair.setFirstValue(digit, index) : pair.setConfirmValue(digit, index);
    if (check.error) {
      blurAll();
      showError(check.error);
    } else if (check.complete) {
      if (inFirst) focus(COUNT);
      else blurAll();
    } else if (index < COUNT - 1) {
      focus(cell + 1);
    } else {
      nextKey(cell);
    }
  };

  const onDelete = (cell: number) => {
    const inFirst = cell < COUNT;
    const index = inFirst ? cell : cell - COUNT;
    if (inFirst) pair.setFirstValue('', index);
    else pair.setConfirmValue('', index);
    nextKey(cell);
    if (index > 0) setTimeout(() => focus(cell - 1), 0);
  };

  useEffect(() => {
    if (!pair.isEmpty) return;
    const timer = setTimeout(() => focus(0), 100);
    return () => clearTimeout(timer);
    // only on mount
  }, []);

  const renderRow = (row: readonly string[], offset: number) => (
    <View style={styles.row}>
      {row.map((char, i) => (
        <PasswordTextInput
          key={offset + i}
          ref={handle => {
            cells.current[offset + i] = handle;
          }}
          keyboardType="numeric"
          onFocus={() => onFocus(offset + i)}
          onCustomKeyPress={digit => onKey(offset + i, digit)}
          onCustomDelete={() => onDelete(offset + i)}>
          {({focused}) => (
            <View testID={`password-cell-${offset + i}`} style={[styles.cell, {borderColor: focused ? FOCUSED : IDLE}]}>
              {char === '' ? null : secure ? <View style={styles.dot} /> : <Text fs={20}>{char}</Text>}
            </View>
          )}
        </PasswordTextInput>
      ))}
    </View>
  );

  return (
    <View style={styles.card} testID={`password-input-${pair.type}`}>
      <Text fs={15} style={styles.label}>
        {allInOne ? '密码' : `${pair.name}密码`}
      </Text>
      {renderRow(pair.firstValue, 0)}
      <Text fs={15} style={styles.label}>
        确认密码
      </Text>
      {renderRow(pair.confirmValue, COUNT)}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {backgroundColor: '#fff', borderRadius: 8, padding: 16},
  label: {color: '#333', marginBottom: 10, marginTop: 4},
  row: {flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12},
  cell: {width: 41, height: 41, borderWidth: 1, borderRadius: 4, backgroundColor: '#f5f5f5', alignItems: 'center', justifyContent: 'center'},
  dot: {width: 10, height: 10, borderRadius: 5, backgroundColor: '#000'},
});
