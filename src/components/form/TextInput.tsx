import React, {useImperativeHandle, useRef, useState, type Ref} from 'react';
import {
  Platform,
  StyleSheet,
  TextInput as RNTextInput,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
  type TextInputProps as RNTextInputProps,
} from 'react-native';
import {theme} from '../theme';
import {careFontSize, useIsCareVersion} from '../text';
import {pressAreaMin, sidesOf} from '../touchable/pressArea';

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

// Digits in the number font; a browser that lacks it falls back along the list, not to a serif.
const NUMBER_FONT = Platform.OS === 'web' ? `${theme.fontNumber}, "Avenir Next", "Helvetica Neue", Helvetica, Arial, sans-serif` : theme.fontNumber;
// The browser's focus ring is no part of the app's look.
const WEB_INPUT = Platform.OS === 'web' ? ({outlineStyle: 'none'} as object) : null;

const SIDES = {
  paddingTop: ['padding', 'paddingVertical', 'paddingTop'],
  paddingBottom: ['padding', 'paddingVertical', 'paddingBottom'],
  paddingLeft: ['padding', 'paddingHorizontal', 'paddingLeft', 'paddingStart'],
  paddingRight: ['padding', 'paddingHorizontal', 'paddingRight', 'paddingEnd'],
} as const;

/**
 * No inner spacing, side by side, except where the caller's style sets one: a
 * shorthand of 0 would win over the caller's longhand on the web.
 */
export function zeroPaddingExcept(style: RNTextInputProps['style']): Record<string, number> {
  const own = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const zero: Record<string, number> = {};
  for (const [side, names] of Object.entries(SIDES)) {
    if (!names.some(name => own[name] !== undefined)) zero[side] = 0;
  }
  return zero;
}

/**
 * The press area of a line of text, grown to `min` high around it: vertical
 * padding with a matching negative margin, so the text stays where it is drawn.
 * Nothing when the caller's style makes the box high enough itself.
 */
export function inputPressArea(style: RNTextInputProps['style'], lineHeight: number, min: number): Record<string, number> | null {
  const own = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const {top, bottom} = sidesOf(own, 'padding');
  const margin = sidesOf(own, 'margin');
  const fixed = typeof own.height === 'number' ? own.height : undefined;
  const drawn = Math.max(fixed ?? (typeof own.lineHeight === 'number' ? own.lineHeight : lineHeight) + top + bottom, typeof own.minHeight === 'number' ? own.minHeight : 0);
  const grow = (min - drawn) / 2;
  if (grow <= 0) return null;
  return {
    paddingTop: top + grow,
    paddingBottom: bottom + grow,
    marginTop: margin.top - grow,
    marginBottom: margin.bottom - grow,
    ...(fixed === undefined ? {} : {height: fixed + 2 * grow}),
  };
}

// Level 4 has no colour here: the platform's own is used.
const LEVEL_COLORS: Record<number, string | undefined> = {
  0: theme.fontColorLevel0,
  1: theme.fontColorLevel1,
  2: theme.fontColorLevel2,
  3: theme.fontColorLevel3,
};

/** The app's text input: no system scaling, colour levels, the number font, no inner spacing beyond its press area. */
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
  const care = useIsCareVersion();
  const fontSize = care ? careFontSize(fs) : fs;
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
        {color: LEVEL_COLORS[level], fontSize, lineHeight: fontSize + 6, ...zeroPaddingExcept(style)},
        {fontFamily: NUMBER_FONT},
        WEB_INPUT,
        style,
        // the input takes presses on the version's smallest area
        inputPressArea(style, fontSize + 6, pressAreaMin(care)),
        grows && grownHeight !== undefined ? {height: grownHeight} : null,
      ]}
    />
  );
}

export default TextInput;
