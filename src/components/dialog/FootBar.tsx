import React from 'react';
import {View, type StyleProp, type ViewStyle} from 'react-native';
import {footBarHeight} from '../geometry/geometry';

// The page background of the page frame; kept here too so the frame can build on this bar.
const PAGE_BACKGROUND = '#F3F6FD';

/** Keeps the home-indicator area free at the foot of sheets and pages. */
export function FootBar({style}: {style?: StyleProp<ViewStyle>}) {
  return <View testID="foot-bar" style={[{width: '100%', paddingBottom: footBarHeight, backgroundColor: PAGE_BACKGROUND}, style]} />;
}
