import React, {useRef, type ReactElement} from 'react';
import {
  TouchableWithoutFeedback,
  type GestureResponderEvent,
  type StyleProp,
  type TouchableWithoutFeedbackProps,
  type ViewStyle,
} from 'react-native';

/** A second press on the same control within this many ms is dropped. */
export const PRESS_GUARD_MS = 400;

export type TouchableProps = Omit<TouchableWithoutFeedbackProps, 'onPress' | 'children'> & {
  onPress?: (event: GestureResponderEvent) => unknown;
  fast?: boolean;
  disabled?: boolean;
  testID?: string;
  children: ReactElement<{style?: StyleProp<ViewStyle>}>;
};

/** The app's press area: no press feedback, repeated presses dropped, dimmed when disabled. */
export function Touchable({onPress, fast, disabled, testID, children, ...rest}: TouchableProps) {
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

export default Touchable;
