import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../text';
import {Touchable} from '../touchable';
import {footBarHeight} from '../geometry';
import {DeleteIcon, HideKeyboardIcon, ShieldIcon} from './icons';

export const SECURE_KEYBOARD_TITLE = '澜启证券开户安全键盘';

export type SecureKeyboardProps = {
  visible?: boolean;
  onKeyPress?: (digit: string) => void;
  onDelete?: () => void;
  onClose?: () => void;
  onNext?: () => void;
  disabled?: boolean;
};

const KEY_HEIGHT = 54;
const GAP = 4;
const TALL_KEY_HEIGHT = KEY_HEIGHT * 2 + GAP;

// Fixed, never shuffled: three columns of four, top to bottom.
const COLUMNS: (string | 'hide' | null)[][] = [
  ['1', '4', '7', null],
  ['2', '5', '8', '0'],
  ['3', '6', '9', 'hide'],
];

/** The app's own number keyboard; digits never pass through the system keyboard. */
export function SecureKeyboard({visible = true, onKeyPress, onDelete, onClose, onNext, disabled = true}: SecureKeyboardProps) {
  if (!visible) {
    return null;
  }
  // `disabled` alone says whether the key is drawn active; without `onNext` it still does nothing.
  const active = !disabled;
  const renderKey = (key: string | null, row: number) => {
    if (key === null) {
      return <View key={`empty-${row}`} style={[styles.key, styles.emptyKey]} />;
    }
    if (key === 'hide') {
      return (
        <Touchable key="hide" testID="secure-key-hide" onPress={() => onClose?.()}>
          <View style={[styles.key, styles.greyKey]}>
            <HideKeyboardIcon />
          </View>
        </Touchable>
      );
    }
    return (
      // Fast: the same digit may be typed twice in a row.
      <Touchable key={key} fast testID={`secure-key-${key}`} onPress={() => onKeyPress?.(key)}>
        <View style={styles.key}>
          <Text fs={24} style={styles.digit}>
            {key}
          </Text>
        </View>
      </Touchable>
    );
  };
  return (
    <View style={[styles.panel, {paddingBottom: footBarHeight + 8}]} testID="secure-keyboard">
      <View style={styles.divider} />
      <View style={styles.header}>
        <ShieldIcon />
        <Text fs={13} style={styles.title}>
          {SECURE_KEYBOARD_TITLE}
        </Text>
      </View>
      <View style={styles.keys}>
        <View style={styles.left}>
          {COLUMNS.map((column, c) => (
            <View key={c} style={styles.column}>
              {column.map(renderKey)}
            </View>
          ))}
        </View>
        <View style={styles.right}>
          <Touchable fast testID="secure-key-delete" onPress={() => onDelete?.()}>
            <View style={[styles.tallKey, styles.greyKey]}>
              <DeleteIcon />
            </View>
          </Touchable>
          <Touchable
            testID="secure-key-next"
            onPress={() => {
              if (!disabled && onNext) {
                onNext();
              }
            }}>
            <View style={[styles.tallKey, styles.nextKey, {opacity: active ? 1 : 0.3}]}>
              <Text fs={18} style={styles.nextText}>
                下一步
              </Text>
            </View>
          </Touchable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {width: '100%', backgroundColor: '#f5f5f5'},
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd'},
  header: {height: 36, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  title: {color: '#999999'},
  keys: {flexDirection: 'row', padding: GAP / 2},
  left: {flex: 3, flexDirection: 'row'},
  column: {flex: 1},
  right: {flex: 1},
  key: {
    height: KEY_HEIGHT,
    margin: GAP / 2,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyKey: {backgroundColor: 'transparent'},
  greyKey: {backgroundColor: '#e8e8e8'},
  tallKey: {height: TALL_KEY_HEIGHT, margin: GAP / 2, borderRadius: 4, alignItems: 'center', justifyContent: 'center'},
  nextKey: {backgroundColor: '#175DE6'},
  digit: {color: '#000000'},
  nextText: {color: '#FFFFFF', fontWeight: '500'},
});
