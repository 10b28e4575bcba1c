import React, {useRef, type ReactElement} from 'react';
import {
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TouchableWithoutFeedbackProps,
  type ViewStyle,
} from 'react-native';
import {careFontSize, useIsCareVersion} from '../text/useFontSize';
import {pressAreaMin, pressAreaStyles, type PressFace} from './pressArea';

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
   * gives its drawn width and height.
   */
  face?: PressFace | true;
  children: ReactElement<{style?: StyleProp<ViewStyle>}>;
};

/** The app's press area: no press feedback, repeated presses dropped, dimmed when disabled. */
export function Touchable({face, ...props}: TouchableProps) {
  return face ? <GrownTouchable {...props} face={face === true ? {} : face} /> : <PressGuard {...props} />;
}

/** A face in an invisible area of the version's smallest press size. */
function GrownTouchable({face, children, ...rest}: TouchableProps & {face: PressFace}) {
  const care = useIsCareVersion();
  const min = pressAreaMin(care, face.icon);
  const line = face.fs === undefined ? undefined : care ? careFontSize(face.fs) : face.fs;
  const size = {width: face.width ?? (line && line / 2), height: face.height ?? (line && line + 6)};
  const child = React.Children.only(children);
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
