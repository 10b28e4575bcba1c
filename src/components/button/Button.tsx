import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, View, type GestureResponderEvent, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {Text} from '../text/Text';
import {useIsCareVersion} from '../text/useFontSize';
import {Touchable} from '../touchable/Touchable';
import {Row} from '../list/layout';

/** A press whose work never settles gives the button back after this long. */
export const BUSY_RELEASE_MS = 20000;

export type ButtonTheme = 'blue' | 'white' | 'light-blue' | (string & {});

const THEMES = {
  blue: {backgroundColor: '#175DE6', borderColor: '#F3F6FD', color: '#fff'},
  white: {backgroundColor: '#F3F6FD', borderColor: '#175DE6', color: '#175DE6'},
  light: {backgroundColor: 'rgba(23,93,230,0.08)', borderColor: '#F3F6FD', color: '#175DE6'},
};

function themeOf(name?: string) {
  return name === 'blue' ? THEMES.blue : name === 'white' ? THEMES.white : THEMES.light;
}

export type ButtonProps = {
  text?: React.ReactNode;
  onPress?: (event: GestureResponderEvent) => unknown;
  theme?: ButtonTheme;
  disabled?: boolean;
  fakeDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** The main button: one press at a time while its work runs (at most 20 s); `fakeDisabled` only dims. */
export function Button({text, onPress, theme, disabled, fakeDisabled, style, textStyle, testID}: ButtonProps) {
  const care = useIsCareVersion();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const press = useRef(0);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // a button that has gone has nothing left to give back
      clearTimeout(releaseTimer.current);
    };
  }, []);

  const release = (token: number) => {
    // Only the latest press gives the button back: an old press settling late must not unlock a newer one.
    if (token !== press.current) return;
    busyRef.current = false;
    if (mounted.current) setBusy(false);
  };

  const handlePress = async (event: GestureResponderEvent) => {
    if (disabled || busyRef.current) return;
    const token = ++press.current;
    busyRef.current = true;
    setBusy(true);
    const timer = setTimeout(() => release(token), BUSY_RELEASE_MS);
    releaseTimer.current = timer;
    try {
      const work = onPress?.(event);
      // A handler with no asynchronous work gives the button back in the same turn.
      if (work && typeof (work as PromiseLike<unknown>).then === 'function') await work;
    } catch {
      // Showing the failure is the handler's business.
    } finally {
      clearTimeout(timer);
      release(token);
    }
  };

  const colors = themeOf(theme);
  const dimmed = busy || disabled || fakeDisabled;
  return (
    <Touchable testID={testID} onPress={handlePress} accessibilityState={{disabled: !!disabled, busy}}>
      <View
        style={[
          styles.button,
          {height: care ? 62 : 52, backgroundColor: colors.backgroundColor, borderColor: colors.borderColor},
          dimmed ? styles.dimmed : null,
          style,
        ]}>
        <Text fs={16} style={[styles.label, {color: colors.color}, textStyle]}>
          {text}
        </Text>
      </View>
    </Touchable>
  );
}

/** The blue "Next" of the flow; a given theme is dropped. */
export function PrimaryButton({style, theme: _theme, ...rest}: ButtonProps) {
  return <Button {...rest} theme="blue" style={[styles.primary, style]} />;
}

export type TwoButtonBarProps = {
  style?: StyleProp<ViewStyle>;
  buttons: [ButtonProps, ButtonProps];
  equalFlex?: boolean;
};

/** A secondary and a primary button side by side, 1 : 2 (1 : 1 with `equalFlex`). */
export function TwoButtonBar({style, buttons, equalFlex}: TwoButtonBarProps) {
  const [first, second] = buttons;
  return (
    <Row style={style}>
      <View style={styles.firstSlot} testID="two-button-first">
        <Button {...first} theme="light-blue" />
      </View>
      <View style={{flex: equalFlex ? 1 : 2}} testID="two-button-second">
        <Button {...second} theme="blue" />
      </View>
    </Row>
  );
}

const styles = StyleSheet.create({
  button: {borderRadius: 16, borderWidth: 1, alignItems: 'center', justifyContent: 'center'},
  label: {fontWeight: '600', textAlign: 'center'},
  dimmed: {opacity: 0.3},
  primary: {marginLeft: 20, marginRight: 20, marginTop: 3, marginBottom: 8},
  firstSlot: {flex: 1, marginRight: 8},
});
