import React, {memo, useEffect, useRef, useState, type RefObject} from 'react';
import {StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {useComputed} from '../../core/app/useComputed';
import {KeyboardManager, passwordFieldA11y, PasswordTextInput, type PasswordTextInputHandle} from '../../components/keyboard';
import {Text} from '../../components/text';
import {showError} from '../../components/toast';
import {COUNT} from './passwordRules';
import type {PasswordPair, PasswordStore} from './PasswordStore';

export type PasswordInputProps = {
  store: PasswordStore;
  pair: PasswordPair;
  /** The keyboard's "下一步", after the keyboard has closed. */
  onNext: () => void;
};

const FOCUSED = '#175DE6';
const IDLE = '#f5f5f5';
const INDEXES = Array.from({length: COUNT}, (_, i) => i);

const rowOf = (pair: PasswordPair, cell: number) => (cell < COUNT ? pair.firstValue : pair.confirmValue);

type Latest = RefObject<{pair: PasswordPair; onNext: () => void}>;

/**
 * What the twelve cells do, made once per input: every handler reads the pair
 * and the next-step action of the latest render, so no cell is drawn again
 * for a handler's sake.
 */
function cellControl(latest: Latest) {
  const handles: (PasswordTextInputHandle | null)[] = [];

  const nextKeys: (() => void)[] = [];
  const nextKeyOf = (cell: number) =>
    (nextKeys[cell] ??= () => {
      const handle = handles[cell];
      if (!handle) return;
      KeyboardManager.hide(handle.getInputId());
      handle.blur();
      latest.current.onNext();
    });

  // For the focused cell, "下一步" is inactive while both rows are empty.
  const nextKey = (cell: number) => {
    const handle = handles[cell];
    if (!handle) return;
    KeyboardManager.updateState(handle.getInputId(), {disabled: latest.current.pair.isEmpty, onNext: nextKeyOf(cell)});
  };

  const focus = (cell: number) => {
    handles.forEach((handle, i) => {
      if (i !== cell && handle?.isFocused()) handle.blur();
    });
    handles[cell]?.focus();
  };

  const blurAll = () => handles.forEach(handle => handle?.isFocused() && handle.blur());

  return {
    handles,
    focus,

    onFocus(cell: number) {
      const first = cell < COUNT ? 0 : COUNT;
      if (cell !== first && rowOf(latest.current.pair, cell).every(c => c === '')) {
        focus(first);
        return;
      }
      nextKey(cell);
    },

    onKey(cell: number, digit: string) {
      const {pair} = latest.current;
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
    },

    onDelete(cell: number) {
      const {pair} = latest.current;
      const inFirst = cell < COUNT;
      const index = inFirst ? cell : cell - COUNT;
      if (inFirst) pair.setFirstValue('', index);
      else pair.setConfirmValue('', index);
      nextKey(cell);
      if (index > 0) setTimeout(() => focus(cell - 1), 0);
    },
  };
}

type CellControl = ReturnType<typeof cellControl>;

// What one cell shows: a keystroke redraws the cell it fills and the cells the focus leaves and enters.
const CellFace = observer(function CellFace({store, pair, cell, focused}: {store: PasswordStore; pair: PasswordPair; cell: number; focused: boolean}) {
  const char = useComputed(() => rowOf(pair, cell)[cell % COUNT] ?? '', [pair, cell]);
  const digit = store.isSecureTextEntry ? (
    <View style={styles.dot} />
  ) : (
    <Text fs={20} aria-hidden>
      {char}
    </Text>
  );
  return (
    <View testID={`password-cell-${cell}`} style={[styles.cell, {borderColor: focused ? FOCUSED : IDLE}]}>
      {char === '' ? null : digit}
    </View>
  );
});

// A hidden secure-keyboard field over the cell, drawn once: its handlers never change.
const Cell = memo(function Cell({control, store, pair, cell}: {control: CellControl; store: PasswordStore; pair: PasswordPair; cell: number}) {
  return (
    <PasswordTextInput
      ref={handle => {
        control.handles[cell] = handle;
      }}
      style={styles.pressArea}
      keyboardType="numeric"
      onFocus={() => control.onFocus(cell)}
      onCustomKeyPress={digit => control.onKey(cell, digit)}
      onCustomDelete={() => control.onDelete(cell)}>
      {({focused}) => <CellFace store={store} pair={pair} cell={cell} focused={focused} />}
    </PasswordTextInput>
  );
});

// One field for assistive technology per row: its name and how many of its digits are typed.
const CellRow = observer(function CellRow({control, store, pair, offset, name}: {control: CellControl; store: PasswordStore; pair: PasswordPair; offset: number; name: string}) {
  const entered = useComputed(() => rowOf(pair, offset).filter(c => c !== '').length, [pair, offset]);
  return (
    <View style={styles.row} {...passwordFieldA11y(name, entered)}>
      {INDEXES.map(i => (
        <Cell key={offset + i} control={control} store={store} pair={pair} cell={offset + i} />
      ))}
    </View>
  );
});

/** Two rows of six cells on the secure keyboard: the password, then its confirmation. */
export const PasswordInput = observer(function PasswordInput({store, pair, onNext}: PasswordInputProps) {
  const latest = useRef({pair, onNext});
  latest.current = {pair, onNext};
  const [control] = useState(() => cellControl(latest));

  useEffect(() => {
    if (!pair.isEmpty) return;
    const timer = setTimeout(() => control.focus(0), 100);
    return () => clearTimeout(timer);
    // only on mount
  }, []);

  const name = store.allInOne ? '密码' : `${pair.name}密码`;
  return (
    <View style={styles.card} testID={`password-input-${pair.type}`}>
      <Text fs={15} style={styles.label}>
        {name}
      </Text>
      <CellRow control={control} store={store} pair={pair} offset={0} name={name} />
      <Text fs={15} style={styles.label}>
        确认密码
      </Text>
      <CellRow control={control} store={store} pair={pair} offset={COUNT} name="确认密码" />
    </View>
  );
});

// The cell is drawn 41 x 41; it takes presses on 45 x 45 around it, in the same room.
const PRESS_MARGIN = 2;

const styles = StyleSheet.create({
  card: {backgroundColor: '#fff', borderRadius: 8, padding: 16},
  label: {color: '#333', marginBottom: 10, marginTop: 4},
  row: {flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12},
  pressArea: {padding: PRESS_MARGIN, margin: -PRESS_MARGIN},
  cell: {width: 41, height: 41, borderWidth: 1, borderRadius: 4, backgroundColor: '#f5f5f5', alignItems: 'center', justifyContent: 'center'},
  dot: {width: 10, height: 10, borderRadius: 5, backgroundColor: '#000'},
});
