import React, {useRef, type ReactElement} from 'react';
import {
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type TouchableWithoutFeedbackProps,
  type ViewStyle,
} from 'react-native';
import {Text} from '../text/Text';
import {careFontSize, useIsCareVersion} from '../text/useFontSize';
import {pressAreaMin, pressAreaStyles, sidesOf, textFaceWidth, type PressFace} from './pressArea';

/** A second press on the same control within this many ms is dropped. */
export const PRESS_GUARD_MS = 400;

export type TouchableProps = Omit<TouchableWithoutFeedbackProps, 'onPress' | 'children'> & {
  onPress?: (event: GestureResponderEvent) => unknown;
  fast?: boolean;
  disabled?: boolean;
  testID?: string;
  /**
   * The child is a face smaller than a finger: the press area grows around it
   * (padding with a matching negative margin, so nothing moves) to 44 × 44 in the
   * care version and for icons, 24 × 24 otherwise. `true`: the child's style
   * gives its drawn width and height. A child that is the app's `Text` is a
   * line of text without being told.
   */
  face?: PressFace | true;
  children: ReactElement<{style?: StyleProp<ViewStyle>}>;
};

/** The app's press area: no press feedback, repeated presses dropped, dimmed when disabled. */
export function Touchable({face, ...props}: TouchableProps) {
  const grown = faceOf(face, React.Children.only(props.children));
  return grown ? <GrownTouchable {...props} face={grown} /> : <PressGuard {...props} />;
}

/** What the child is drawn as: what the caller says, else a line of the app's text, else its own press area. */
function faceOf(face: TouchableProps['face'], child: ReactElement): PressFace | undefined {
  if (face) return face === true ? {} : face;
  if (child.type !== Text) return undefined;
  const {fs = 14, children} = child.props as {fs?: number; children?: unknown};
  return {fs, text: children};
}

/** A face in an invisible area of the version's smallest press size. */
function GrownTouchable({face, children, ...rest}: TouchableProps & {face: PressFace}) {
  const care = useIsCareVersion();
  const min = pressAreaMin(care, face.icon);
  const child = React.Children.only(children);
  const line = face.fs === undefined ? undefined : care ? careFontSize(face.fs) : face.fs;
  const own = (StyleSheet.flatten<TextStyle>(child.props.style) ?? {}) as Record<string, unknown>;
  const padding = sidesOf(own, 'padding');
  // a line of text: its line height, at least half a character per character, and its own padding
  const size = {
    width: face.width ?? (line && textFaceWidth(face.text, line) + padding.left + padding.right),
    height: face.height ?? (line && (typeof own.lineHeight === 'number' ? own.lineHeight : line + 6) + padding.top + padding.bottom),
  };
  const {area, face: faceStyle} = pressAreaStyles(child.props.style, min, size);
  if (!area) return <PressGuard {...rest}>{child}</PressGuard>;
  // a line of text in a crowded row wraps, area and all, rather than pushing its neighbours out
  const shrinks = line !== undefined && area.flexShrink === undefined ? styles.shrink : null;
  return (
    <PressGuard {...rest}>
      <View style={[area, shrinks]}>{React.cloneElement(child, {style: faceStyle})}</View>
    </PressGuard>
  );
}

function PressGuard({onPress, fast, disabled, testID, children, ...rest}: Omit<TouchableProps, 'face'>) {
  const lastPress = useRef(0);
  const handlePress = (event: GestureResponderEvent) => {
    if (!onPress) return;
    const now = Date.now();
    if (!fast && now - lastPress.current <= PRESS_GUARD_MS) return;
    lastPress.current = now;
    onPress(event);
  };
  const child = React.Children.only(children);
  const face = disabled
    ? React.cloneElement(child, {style: [child.props.style, {opacity: 0.6}]})
    : child;
  const a11y = testID
    ? {accessible: true, accessibilityRole: 'button' as const, accessibilityLabel: testID, testID}
    : {accessible: false};
  return (
    <TouchableWithoutFeedback {...rest} {...a11y} disabled={disabled} onPress={handlePress}>
      {face}
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({shrink: {flexShrink: 1}});

export default Touchable;
