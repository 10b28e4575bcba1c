/*
 * Draws a number keyboard: a title bar over three columns of keys, with a delete key and a "下一步"
 * key in a fourth column. The keyboard holds no text of its own; each press goes straight to a
 * handler given by the parent, and a missing handler makes the press do nothing. SecureKeyboard is
 * the version driven by props, and it wraps SecureKeyboardFrame, which takes the "下一步" key as a
 * ready element. Handlers must keep their identity between renders for the memoised parts to skip
 * drawing.
 */
import React, {memo, type ReactElement} from 'react';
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
/**
 * Two keys plus the gap between them: 54 * 2 + 4 = 112. With its margins a tall key takes 116, so
 * two of them fill 232, the same as four normal keys of 58, and the right column ends level with
 * the digits.
 */
const TALL_KEY_HEIGHT = KEY_HEIGHT * 2 + GAP;

/**
 * The type reduces to string or null, so the compiler won't catch a misspelt 'hide'; such a value
 * would be drawn and typed as a digit.
 */
type Key = string | 'hide' | null;

// Fixed, never shuffled: three columns of four, top to bottom.
const COLUMNS: Key[][] = [
  ['1', '4', '7', null],
  ['2', '5', '8', '0'],
  ['3', '6', '9', 'hide'],
];

// The parts of the keyboard are memoised: handlers that keep their identity
// redraw nothing, and a change of "下一步" redraws that key alone.
const Header = memo(function Header() {
  return (
    <View style={styles.header}>
      <ShieldIcon />
      <Text fs={13} style={styles.title}>
        {SECURE_KEYBOARD_TITLE}
      </Text>
    </View>
  );
});

const KeyCap = memo(function KeyCap({value, onKeyPress, onClose}: {value: Key; onKeyPress?: (digit: string) => void; onClose?: () => void}) {
  // The blank cell has no Touchable, so it takes no press, and its transparent background lets the
  // panel colour through.
  if (value === null) {
    return <View style={[styles.key, styles.emptyKey]} />;
  }
  // Must come before the digit case, or the word 'hide' itself would be sent to onKeyPress.
  if (value === 'hide') {
    return (
      <Touchable testID="secure-key-hide" onPress={() => onClose?.()}>
        <View style={[styles.key, styles.greyKey]}>
          <HideKeyboardIcon />
        </View>
      </Touchable>
    );
  }
  return (
    // Fast: the same digit may be typed twice in a row.
    <Touchable fast testID={`secure-key-${value}`} onPress={() => onKeyPress?.(value)}>
      <View style={styles.key}>
        <Text fs={24} style={styles.digit}>
          {value}
        </Text>
      </View>
    </Touchable>
  );
});

const DeleteKey = memo(function DeleteKey({onDelete}: {onDelete?: () => void}) {
  return (
    <Touchable fast testID="secure-key-delete" onPress={() => onDelete?.()}>
      <View style={[styles.tallKey, styles.greyKey]}>
        <DeleteIcon />
      </View>
    </Touchable>
  );
});

export type NextKeyState = {onNext?: () => void; disabled: boolean};

/** "下一步": `disabled` alone says whether it is drawn active; without `onNext` it still does nothing. */
export function renderNextKey({onNext, disabled}: NextKeyState) {
  return (
    <Touchable
      testID="secure-key-next"
      onPress={() => {
        // The Touchable is not told about `disabled`, so this check is what stops a press on the
        // faded key.
        if (!disabled && onNext) {
          onNext();
        }
      }}>
      <View style={[styles.tallKey, styles.nextKey, {opacity: disabled ? 0.3 : 1}]}>
        <Text fs={18} style={styles.nextText}>
          下一步
        </Text>
      </View>
    </Touchable>
  );
}

/**
 * Compared by `onNext` and `disabled`, so the key is drawn again just when one of them changes.
 */
const NextKey = memo(function NextKey(props: NextKeyState) {
  return renderNextKey(props);
});

const DigitPad = memo(function DigitPad({onKeyPress, onClose}: Pick<SecureKeyboardProps, 'onKeyPress' | 'onClose'>) {
  return (
    <View style={styles.left}>
      {COLUMNS.map((column, c) => (
        <View key={c} style={styles.column}>
          {column.map((value, row) => (
            <KeyCap key={value ?? `empty-${row}`} value={value} onKeyPress={onKeyPress} onClose={onClose} />
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * A `nextKey` element created anew on each render makes the frame draw again, though DigitPad and
 * DeleteKey still skip when their handlers are the same. An element kept in a constant lets the
 * frame skip too.
 */
type FrameProps = Pick<SecureKeyboardProps, 'onKeyPress' | 'onDelete' | 'onClose'> & {nextKey: ReactElement};

/** The keyboard with its "下一步" given as an element: the host draws that key from its own state. */
export const SecureKeyboardFrame = memo(function SecureKeyboardFrame({onKeyPress, onDelete, onClose, nextKey}: FrameProps) {
  return (
    <View style={[styles.panel, {paddingBottom: footBarHeight + 8}]} testID="secure-keyboard">
      <View style={styles.divider} />
      <Header />
      <View style={styles.keys}>
        <DigitPad onKeyPress={onKeyPress} onClose={onClose} />
        <View style={styles.right}>
          <DeleteKey onDelete={onDelete} />
          {nextKey}
        </View>
      </View>
    </View>
  );
});

/** The app's own number keyboard; digits never pass through the system keyboard. */
export function SecureKeyboard({visible = true, onKeyPress, onDelete, onClose, onNext, disabled = true}: SecureKeyboardProps) {
  // Hiding unmounts the whole keyboard. Since `disabled` defaults to true, a parent that passes
  // only `onNext` gets a key that does nothing until it also passes `disabled={false}`.
  if (!visible) {
    return null;
  }
  return <SecureKeyboardFrame onKeyPress={onKeyPress} onDelete={onDelete} onClose={onClose} nextKey={<NextKey onNext={onNext} disabled={disabled} />} />;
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
