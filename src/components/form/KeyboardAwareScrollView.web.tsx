import React, {type Ref} from 'react';
import {ScrollView, type ScrollViewProps} from 'react-native';

export type KeyboardAwareScrollViewProps = ScrollViewProps & {ref?: Ref<ScrollView>};

/** The browser moves a focused input into view itself: a plain scroll view. */
export function KeyboardAwareScrollView({ref, ...rest}: KeyboardAwareScrollViewProps) {
  return <ScrollView ref={ref} scrollEventThrottle={16} {...rest} />;
}
