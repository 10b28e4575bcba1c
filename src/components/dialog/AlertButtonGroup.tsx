/*
 * Draws the buttons at the foot of a dialog and ties each press to closing it. The number of
 * buttons picks the layout, and that choice also decides where the dividing lines go. The group
 * holds no state: labels, disabling and the suffix come from the caller on each render.
 */
import React from 'react';
import {StyleSheet, TouchableHighlight, View} from 'react-native';
import {theme} from '../theme/theme';
import {Text} from '../text/Text';
import type {CloseMyself} from '../popup/showDialog';

export type AlertButtonStyle = 'cancel' | 'default' | 'destructive';

export type AlertButton = {
  text?: string;
  /**
   * Left out, it counts as `default`.
   */
  style?: AlertButtonStyle;
  /** No argument after a press; "finishCountDown" when a countdown ends. */
  onPress?: (reason?: 'finishCountDown') => void;
  disabled?: boolean;
};

/**
 * Typed over every style, so a new one without a colour does not compile.
 */
const LABEL_COLORS: Record<AlertButtonStyle, string> = {
  cancel: '#888888',
  default: theme.colorBlue,
  destructive: theme.fontColorLevel0,
};

export const ALERT_BUTTON_HEIGHT = 43.5;

type Props = {buttons: AlertButton[]; closeMyself?: CloseMyself; suffix?: string};

/** Up to two buttons share a row; more stand in a column. */
export function AlertButtonGroup({buttons, closeMyself, suffix = ''}: Props) {
  // One button fills the row, two get an upright line between them, and three or more get a flat
  // line under each. The index in the key keeps buttons with equal texts apart.
  const inRow = buttons.length <= 2;
  return (
    <View testID="alert-buttons">
      <View style={styles.hairline} />
      <View style={inRow ? styles.row : styles.column}>
        {buttons.map((button, index) => (
          <React.Fragment key={`${button.text}-${index}`}>
            {inRow && index > 0 ? <View style={styles.vertical} /> : null}
            <TouchableHighlight
              testID={`alert-button-${index}`}
              accessibilityRole="button"
              underlayColor="#E8E8E8"
              disabled={button.disabled}
              style={[styles.button, inRow ? styles.rowButton : null]}
              onPress={() => {
                // Closing is asked for first, so a handler that throws cannot keep the dialog
                // open.
                closeMyself?.();
                // Called without a reason, which lets a handler tell a press from a finished
                // countdown.
                button.onPress?.();
              }}>
              <Text fs={17} style={[styles.label, {color: LABEL_COLORS[button.style ?? 'default']}]}>
                {`${button.text ?? ''}${suffix}`}
              </Text>
            </TouchableHighlight>
            {!inRow ? <View style={styles.hairline} /> : null}
          </React.Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * `rowButton` gives the buttons of a row equal widths; in a column they stretch to the full width.
 */
const styles = StyleSheet.create({
  hairline: {height: StyleSheet.hairlineWidth, backgroundColor: theme.sepColor},
  vertical: {width: StyleSheet.hairlineWidth, backgroundColor: theme.sepColor},
  row: {flexDirection: 'row', height: ALERT_BUTTON_HEIGHT},
  column: {flexDirection: 'column'},
  button: {height: ALERT_BUTTON_HEIGHT, alignItems: 'center', justifyContent: 'center'},
  rowButton: {flex: 1},
  label: {textAlign: 'center'},
});
