/*
 * Lays out form rows with a label on the left and the content filling the rest. FormRow and
 * PickerRow share one Label and differ in the content side: the first shows its children as they
 * are, the second wraps them with an arrow in a touchable. BoldText and NormalText are the two
 * faces for a picker's content, a chosen value and a prompt.
 */
import React, {memo, type ReactNode} from 'react';
import {StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {Text} from '../text';
import {Touchable} from '../touchable';
import {RightArrow, Row} from '../list';

export const REQUIRED_MARK_COLOR = '#E03136';
/**
 * A space as wide as one full-width character, set after the label and its mark.
 */
const IDEOGRAPHIC_SPACE = '\u3000';

// Memoised: a keystroke in the row's input leaves its label alone.
const Label = memo(function Label({
  label,
  required,
  space,
  lineHeight,
  style,
}: {
  label?: ReactNode;
  required?: boolean;
  space: boolean;
  lineHeight: number;
  style?: StyleProp<TextStyle>;
}) {
  // The caller's style comes last and can override the line height. The memo compares props
  // shallowly, so a style object or label element created anew on each render makes the label
  // render again.
  return (
    <Text fs={14} style={[styles.label, {lineHeight}, style]} testID="form-row-label">
      {label}
      {required ? <Text style={styles.mark}>*</Text> : null}
      {space ? IDEOGRAPHIC_SPACE : null}
    </Text>
  );
});

export type FormRowProps = {
  label?: ReactNode;
  required?: boolean;
  /**
   * Leaves out the wide space after the label; the label's right margin of 12 remains.
   */
  deleteDefaultSpace?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Applies to the label, not to the children.
   */
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/** A labelled row holding an input. */
export function FormRow({label, required, deleteDefaultSpace, style, textStyle, children}: FormRowProps) {
  // Items are aligned to the top, so the label stays level with the first line when the content
  // grows taller.
  return (
    <Row style={[styles.row, style]}>
      <Label label={label} required={required} space={!deleteDefaultSpace} lineHeight={22} style={textStyle} />
      <View style={styles.content}>{children}</View>
    </Row>
  );
}

export type PickerRowProps = {
  label?: ReactNode;
  required?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  childrenStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  children?: ReactNode;
  /**
   * Set on the touchable part, not on the whole row.
   */
  testID?: string;
};

// the choice is drawn on one line of 24 (more when it wraps)
const PICKER_FACE = {height: 24};

/** A labelled row that opens a picker and shows the choice. */
export function PickerRow({label, required, labelStyle, style, childrenStyle, onPress, children, testID}: PickerRowProps) {
  // The label lies outside the Touchable, so only the value and the arrow react to a press.
  return (
    <Row style={[styles.row, style]}>
      <Label label={label} required={required} space lineHeight={24} style={labelStyle} />
      <Touchable testID={testID} onPress={() => onPress?.()} face={PICKER_FACE}>
        <View style={styles.pickerArea}>
          <View style={[styles.content, childrenStyle]}>{children}</View>
          <RightArrow />
        </View>
      </Touchable>
    </Row>
  );
}

/** A chosen value. */
export function BoldText({children}: {children?: ReactNode}) {
  return (
    <Text fs={16} style={styles.bold}>
      {children}
    </Text>
  );
}

/** The prompt while nothing is chosen. */
export function NormalText({children}: {children?: ReactNode}) {
  // Same size and line height as BoldText, so a one-line choice can replace the prompt without
  // moving the row.
  return (
    <Text fs={16} style={styles.normal}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: {marginBottom: 22, alignItems: 'flex-start'},
  label: {color: '#999', flexShrink: 0, marginRight: 12},
  mark: {color: REQUIRED_MARK_COLOR},
  content: {flex: 1},
  pickerArea: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  bold: {color: '#000', lineHeight: 24},
  normal: {color: '#ccc', lineHeight: 24},
});
