/*
 * Shows a centred message in place of missing content; used as a list's empty component without
 * props, it falls back to its default text.
 */
import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {Text} from '../text/Text';

export function EmptyView({text = '还没有任何记录哦！', style}: {text?: string; style?: StyleProp<ViewStyle>}) {
  return (
    <View style={[styles.box, style]} testID="empty-view">
      <Text fs={15} level={2}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({box: {alignItems: 'center', justifyContent: 'center', paddingVertical: 40}});
