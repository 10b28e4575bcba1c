import React, {useImperativeHandle, useRef, useState, type Ref} from 'react';
import {
  Platform,
  TextInput as RNTextInput,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
  type TextInputProps as RNTextInputProps,
} from 'react-native';
import {theme} from '../theme';
import {useFontSize} from '../text';

export type InputLevel = 0 | 1 | 2 | 3 | 4;

export type TextInputHandle = {
  focus: () => void;
  clear: () => void;
  setNativeProps: (props: {selection?: {start: number; end?: number}} & Record<string, unknown>) => void;
};

export type TextInputProps = RNTextInputProps & {
  level?: InputLevel;
  phLevel?: InputLevel;
  fs?: number;
  ref?: Ref<TextInputHandle>;
};

// Level 4 has no colour here: the platform's own is used.
const LEVEL_COLORS: Record<number, string | undefined> = {
  0: theme.fontColorLevel0,
  1: theme.fontColorLevel1,
  2: theme.fontColorLevel2,
  3: theme.fontColorLevel3,
};

/** The app's text input: no system scaling, colour levels, the number font, no inner spacing. */
export function TextInput({
  level = 0,
  phLevel = 3,
  fs = 14,
  testID,
  multiline,
  placeholder,
  style,
  onContentSizeChange,
  ref,
  ...rest
}: TextInputProps) {
  const fontSize = useFontSize(fs);
  const input = useRef<RNTextInput>(null);
  const [grownHeight, setGrownHeight] = useState<number | undefined>(undefined);
  const grows = multiline && Platform.OS === 'android';

  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    clear: () => input.current?.clear(),
    setNativeProps: props => {
      if (props && props.selection) {
        input.current?.setNativeProps(props);
      }
    },
  }));

  const handleContentSize = (e: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    if (grows) {
      setGrownHeight(e.nativeEvent.contentSize.height);
    }
    onContentSizeChange?.(e);
  };

  // On the web a "button" role turns the field into a button element that takes no typing.
  const a11y = testID
    ? {testID, accessible: true, accessibilityRole: Platform.OS === 'web' ? undefined : ('button' as const), accessibilityLabel: testID}
    : {};
  return (
    <RNTextInput
      // A new placeholder rebuilds the input.
      key={placeholder ?? ''}
      ref={input}
      allowFontScaling={false}
      autoCapitalize="none"
      autoCorrect={false}
      underlineColorAndroid="transparent"
      placeholderTextColor={LEVEL_COLORS[phLevel]}
      {...a11y}
      {...rest}
      multiline={multiline}
      placeholder={placeholder}
      onContentSizeChange={handleContentSize}
      style={[
        {color: LEVEL_COLORS[level], fontSize, lineHeight: fontSize + 6, padding: 0},
        {fontFamily: theme.fontNumber},
        style,
        grows && grownHeight !== undefined ? {height: grownHeight} : null,
      ]}
    />
  );
}

export default TextInput;
