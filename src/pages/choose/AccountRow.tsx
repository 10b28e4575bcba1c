/*
 * Draws one pressable account row: the name, a note when the market is full, and the check mark.
 * It keeps no state of its own, so a press shows nothing until the parent passes new props.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {CheckMark} from '../../components/list';
import {Text} from '../../components/text';
import {theme} from '../../components/theme';
import {Touchable} from '../../components/touchable';

export type AccountRowProps = {
  name: string;
  selected: boolean;
  /** A full market: grey name, "已满3户" and a disabled check box. */
  exceeded?: boolean;
  /**
   * Runs for a full market too, as `exceeded` changes only the look and the accessibility state;
   * the parent decides what such a press does.
   */
  onPress: () => void;
  testID?: string;
};

/** One account type with its check box; shared by the new-account section and the transfer-in panel. */
export function AccountRow({name, selected, exceeded = false, onPress, testID}: AccountRowProps) {
  return (
    <Touchable testID={testID} onPress={onPress}>
      <View style={styles.row} accessibilityState={{checked: selected, disabled: exceeded}}>
        <Text fs={16} style={[styles.name, exceeded ? styles.grey : null]}>
          {name}
        </Text>
        {exceeded ? (
          <Text fs={12} style={styles.full}>
            已满3户
          </Text>
        ) : null}
        <View style={[styles.box, exceeded ? styles.disabled : null]}>
          <CheckMark checked={selected} />
        </View>
      </View>
    </Touchable>
  );
}

/**
 * The name takes the free width, and the fixed box width keeps the check marks of stacked rows in
 * one column.
 */
const styles = StyleSheet.create({
  row: {height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: theme.colorWhite},
  name: {flex: 1, color: theme.colorMiddleBlack},
  grey: {color: theme.colorDarkGray},
  full: {color: theme.colorRed, marginRight: 12},
  box: {width: 24, alignItems: 'flex-end'},
  disabled: {opacity: 0.4},
});
