/*
 * Holds the small layout pieces of a screen: rows, section titles, hairlines and the bottom bar.
 * Most only put their own base style before the caller's, so the caller's wins. BottomBar alone
 * has state, following the soft keyboard through listeners that live as long as it is mounted.
 */
import React, {useEffect, useState, type ReactNode} from 'react';
import {Keyboard, Platform, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle} from 'react-native';
import {theme} from '../theme/theme';
import {Text} from '../text/Text';

type Box = {style?: StyleProp<ViewStyle>; children?: ReactNode};

/** Children in a row, centred vertically. */
export function Row({style, children}: Box) {
  return <View style={[styles.row, style]}>{children}</View>;
}

/**
 * `children` come after the title in the same row.
 */
export function SectionTitle({title, style, children}: Box & {title?: ReactNode}) {
  return (
    <Row style={[styles.sectionTitle, style]}>
      <Text fs={18} style={styles.sectionTitleText}>
        {title}
      </Text>
      {children}
    </Row>
  );
}

/** The buttons at a screen's foot; off the layout while the soft keyboard is up (except on iOS). */
export function BottomBar({style, children}: Box) {
  const [keyboardUp, setKeyboardUp] = useState(false);
  useEffect(() => {
    // On iOS nothing is subscribed, so `keyboardUp` stays false and the bar stays in place.
    if (Platform.OS === 'ios') return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardUp(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardUp(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  // `gone` comes after the caller's style so that no `display` given there can undo it. The
  // children stay mounted while hidden and keep their state.
  return (
    <View testID="bottom-bar" style={[styles.bottomBar, style, keyboardUp ? styles.gone : null]}>
      {children}
    </View>
  );
}

export type SeparatorProps = ViewProps & {dir?: 'hor' | 'ver'};

/** A hairline: a height for "hor", a width for "ver". */
export function Separator({dir = 'ver', style, ...rest}: SeparatorProps) {
  // A vertical line sets only its width. Its height has to come from a stretching parent or from
  // `style`; a `Row` centres its children, so inside one it needs a height.
  return <View {...rest} style={[dir === 'hor' ? styles.hor : styles.ver, style]} />;
}

export function HorSep(props: ViewProps) {
  // `dir` follows the spread, so a `dir` slipped in through the props cannot change the direction.
  return <Separator {...props} dir="hor" />;
}

export function VerSep(props: ViewProps) {
  return <Separator {...props} dir="ver" />;
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  sectionTitle: {height: 50},
  sectionTitleText: {fontWeight: '600', lineHeight: 26, color: '#000'},
  bottomBar: {overflow: 'hidden'},
  gone: {display: 'none'},
  hor: {height: StyleSheet.hairlineWidth, backgroundColor: theme.sepColor},
  ver: {width: StyleSheet.hairlineWidth, backgroundColor: theme.sepColor},
});
