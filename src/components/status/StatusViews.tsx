/*
 * Supplies the visual pieces of the result page: heading, description, layout block, button, phone
 * link and status icon. They hold no state and do not read the application store; what they show
 * comes in as props, apart from the default hotline from the settings. `OpenAccountStatus` puts
 * icon and heading in a row with the description below, and the caller supplies all three as
 * elements. The test IDs are part of the contract, as tests find the parts by them.
 */
import React, {type ReactElement, type ReactNode} from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {settings} from '../../core/settings';
import {Row} from '../list/layout';
import {Text} from '../text/Text';
import {Touchable} from '../touchable/Touchable';
import {callPhone} from './actions';

/**
 * `children` go under the heading in the same column, as the commit time does.
 */
export function StatusTextView({text, children}: {text?: ReactNode; children?: ReactNode}) {
  return (
    <View style={styles.statusColumn}>
      <Text fs={20} style={styles.statusText} testID="status-text">
        {text}
      </Text>
      {children}
    </View>
  );
}

/**
 * One Text around everything, so links nested in it flow with the sentence.
 */
export function DescriptionTextView({children}: {children?: ReactNode}) {
  return (
    <Text fs={14} style={styles.description} testID="status-description">
      {children}
    </Text>
  );
}

/**
 * Without `desc` only the row is drawn.
 */
export function OpenAccountStatus({img, status, desc}: {img: ReactElement; status: ReactElement; desc?: ReactElement}) {
  return (
    <View style={styles.block} testID="open-account-status">
      <Row style={styles.row}>
        {img}
        {status}
      </Row>
      {desc}
    </View>
  );
}

/**
 * The test ID contains the label, so changing the text changes the ID: '修改资料' gives
 * 'blue-button-修改资料'. `style` comes last in the array and so overrides the defaults.
 */
export function BlueButton({text, onPress, style}: {text: string; onPress?: () => unknown; style?: StyleProp<ViewStyle>}) {
  return (
    <Touchable onPress={onPress} testID={`blue-button-${text}`}>
      <View style={[styles.blueButton, style]}>
        <Text fs={18} style={styles.blueButtonText}>
          {text}
        </Text>
      </View>
    </Touchable>
  );
}

/**
 * The default applies when `phone` is undefined and is read from the settings at each render. The
 * number shown is also the one dialled.
 */
export function HotlineLink({phone = settings.hotline}: {phone?: string}) {
  return (
    <Text fs={14} style={styles.link} onPress={() => callPhone(phone)} testID={`hotline-${phone}`}>
      {phone}
    </Text>
  );
}

export type StatusIconKind = 'success' | 'fail' | 'reviewing' | 'call' | 'message' | 'processing';

/**
 * Must cover each kind; the Record type rejects a missing one at compile time.
 */
const ICONS: Record<StatusIconKind, {color: string; glyph: string}> = {
  success: {color: '#2BB673', glyph: '✓'},
  fail: {color: '#E03136', glyph: '!'},
  reviewing: {color: '#175DE6', glyph: '…'},
  call: {color: '#175DE6', glyph: '☎'},
  message: {color: '#175DE6', glyph: '✉'},
  processing: {color: '#E58228', glyph: '⟳'},
};

/** The result page's status pictures, drawn so the kit needs no asset for them. */
export function StatusIcon({kind}: {kind: StatusIconKind}) {
  const icon = ICONS[kind];
  return (
    <View style={[styles.icon, {backgroundColor: icon.color}]} testID={`status-icon-${kind}`}>
      <Text fs={20} style={styles.glyph}>
        {icon.glyph}
      </Text>
    </View>
  );
}

/**
 * The icon is a circle because its radius of 18 is half of its 36 by 36 size; change them
 * together.
 */
const styles = StyleSheet.create({
  statusColumn: {alignItems: 'center', marginLeft: 8},
  statusText: {color: '#000', fontWeight: '500'},
  description: {textAlign: 'center', color: '#666', lineHeight: 24, marginBottom: 40},
  block: {alignItems: 'center'},
  row: {marginVertical: 40, alignItems: 'center', justifyContent: 'center'},
  blueButton: {backgroundColor: '#175DE6', borderRadius: 12, height: 48, alignItems: 'center', justifyContent: 'center'},
  blueButtonText: {color: '#fff', fontWeight: '500'},
  link: {color: '#175DE6'},
  icon: {width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center'},
  glyph: {color: '#fff', lineHeight: 24},
});
