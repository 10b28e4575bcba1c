import React, {useEffect, useRef} from 'react';
import {Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {Text} from '../text/Text';
import {GradientView} from '../theme/GradientView';
import {ToastContainer, type ToastContainerProps} from './ToastContainer';

export type ProgressToastProps = Omit<ToastContainerProps, 'children'> & {percent?: number; title?: string};

export const INDETERMINATE_MS = 1500;
// The small size of the page typography (12/18).
const SMALL = {fs: 12, lineHeight: 18};

/** Width of the white strip that covers what is not done yet, in percent of the bar. */
export function remainingWidth(percent: number): string {
  return `${(100 - percent).toFixed(2)}%`;
}

function Title({title}: {title?: string}) {
  return title ? (
    <Text fs={SMALL.fs} style={styles.white} testID="progress-title">
      {title}
    </Text>
  ) : null;
}

function Bar({percent}: {percent: number}) {
  return (
    <View style={styles.barRow}>
      <Text fs={SMALL.fs} style={styles.white}>
        {'0 '}
      </Text>
      <View style={styles.bar} testID="progress-bar">
        <GradientView style={StyleSheet.absoluteFill} />
        <View testID="progress-rest" style={[styles.rest, {width: remainingWidth(percent) as `${number}%`}]} />
      </View>
      <Text fs={SMALL.fs} style={styles.white}>
        {' 100'}
      </Text>
    </View>
  );
}

// Upload toasts stay until their owner clears `visible`, unless a duration is given.

/** The toast over a photo upload: title, then 0, the bar and 100. */
export function ProgressToast({percent = 0, title, duration = null, ...container}: ProgressToastProps) {
  return (
    <ToastContainer {...container} duration={duration}>
      <Title title={title} />
      <Bar percent={percent} />
    </ToastContainer>
  );
}

/** Moves its children from -40 to 160 in a clipped row, over and over. */
export function IndeterminateProgressBar({style, children}: {style?: StyleProp<ViewStyle>; children?: React.ReactNode}) {
  const value = useRef(new Animated.Value(-40)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, {toValue: 160, duration: INDETERMINATE_MS, easing: Easing.linear, useNativeDriver: false}),
    );
    loop.start();
    return () => loop.stop();
  }, [value]);
  return (
    <View style={[styles.clip, style]} testID="indeterminate">
      <Animated.View style={[styles.row, {marginLeft: value}]}>{children}</Animated.View>
    </View>
  );
}

/** As `ProgressToast`; from 99 on the server is still working, so the bar becomes a moving piece. */
export function ProgressToastVideo({percent = 0, title, duration = null, ...container}: ProgressToastProps) {
  return (
    <ToastContainer {...container} duration={duration}>
      <Title title={title} />
      {percent < 99 ? (
        <Bar percent={percent} />
      ) : (
        <View style={styles.track} testID="progress-track">
          <IndeterminateProgressBar>
            <View style={styles.piece} />
          </IndeterminateProgressBar>
        </View>
      )}
    </ToastContainer>
  );
}

const styles = StyleSheet.create({
  white: {color: '#fff', lineHeight: SMALL.lineHeight},
  barRow: {flexDirection: 'row', alignItems: 'center'},
  bar: {width: 140, height: 5, borderRadius: 2.5, overflow: 'hidden'},
  rest: {position: 'absolute', right: 0, top: 0, bottom: 0, backgroundColor: '#fff'},
  track: {width: 160, height: 5, borderRadius: 2.5, backgroundColor: '#fff', marginTop: 5, overflow: 'hidden'},
  clip: {overflow: 'hidden', flexDirection: 'row'},
  row: {flexDirection: 'row'},
  piece: {width: 40, height: 5, borderRadius: 2.5, backgroundColor: '#3F7DE5'},
});
