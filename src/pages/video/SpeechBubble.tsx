import React, {type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';

/** A white box with every corner rounded but the top-left one, set in from the left. */
export function SpeechBubble({children}: {children: ReactNode}) {
  return <View style={styles.bubble}>{children}</View>;
}

const styles = StyleSheet.create({
  bubble: {
    marginLeft: 24,
    marginBottom: 12,
    padding: 12,
    backgroundColor: '#fff',
    borderTopLeftRadius: 0,
    borderTopRightRadius: 12,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
});
