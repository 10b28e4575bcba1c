import React, {useEffect, useState, type Ref} from 'react';
import {Keyboard, ScrollView, type ScrollViewProps} from 'react-native';

export type KeyboardAwareScrollViewProps = ScrollViewProps & {ref?: Ref<ScrollView>};

/**
 * A scroll view that keeps room for the soft keyboard below its content, so a
 * focused field near the foot can be scrolled above the keyboard. It scrolls
 * by `scrollTo` and reports its offset through `onScroll` like any ScrollView.
 */
export function KeyboardAwareScrollView({contentContainerStyle, ref, keyboardShouldPersistTaps = 'handled', ...rest}: KeyboardAwareScrollViewProps) {
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', event => setKeyboardHeight(event.endCoordinates?.height ?? 0));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return (
    <ScrollView
      ref={ref}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      scrollEventThrottle={16}
      contentContainerStyle={[contentContainerStyle, keyboardHeight ? {paddingBottom: keyboardHeight} : null]}
      {...rest}
    />
  );
}
