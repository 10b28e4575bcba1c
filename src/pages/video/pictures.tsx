import React from 'react';
import {StyleSheet, Text as RNText, View, type StyleProp, type ViewStyle} from 'react-native';
import {PlayTriangle} from '../../components/media/player';

// The video step's pictures, drawn with views so the route needs no picture
// assets. Each carries the name of the picture it stands for as its test id;
// the texts beside them say what they show, so assistive technology skips them.

/** The prepare picture: a phone frame with a face in it (140 by 140). */
export function PreparePicture() {
  return (
    <View style={styles.prepare} testID="picture-video-prepare" aria-hidden>
      <View style={styles.phone}>
        <View style={styles.head} />
        <View style={styles.shoulders} />
      </View>
    </View>
  );
}

/** mask: the head frame over the own camera's preview, an oval the face should fill. */
export function MaskPicture({style}: {style?: StyleProp<ViewStyle>}) {
  return (
    <View style={[styles.mask, style]} pointerEvents="none" testID="picture-mask" aria-hidden>
      <View style={styles.maskOval} />
    </View>
  );
}

/** videoPlay_new: a white play mark in a ring (52 by 52). */
export function VideoPlayPicture() {
  return (
    <View style={styles.play} testID="picture-videoPlay_new" aria-hidden>
      <PlayTriangle height={22} />
    </View>
  );
}

/** error_tip: a red round mark with "!" (16 by 16). */
export function ErrorTipPicture() {
  return (
    <View style={styles.errorTip} testID="picture-error_tip" aria-hidden>
      <RNText allowFontScaling={false} style={styles.errorMark}>
        !
      </RNText>
    </View>
  );
}

/** loading: the upload screen's picture, in the ratio 276 to 328. */
export function LoadingPicture({style}: {style?: StyleProp<ViewStyle>}) {
  return (
    <View style={[styles.loading, style]} testID="picture-loading" aria-hidden>
      <View style={styles.loadingRing} />
    </View>
  );
}

const BLUE = '#175DE6';

const styles = StyleSheet.create({
  prepare: {width: 140, height: 140, alignItems: 'center', justifyContent: 'center'},
  phone: {
    width: 84,
    height: 128,
    borderRadius: 14,
    borderWidth: 4,
    borderColor: BLUE,
    backgroundColor: '#E8F0FE',
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  head: {width: 34, height: 34, borderRadius: 17, backgroundColor: BLUE, marginBottom: 6},
  shoulders: {width: 64, height: 30, borderTopLeftRadius: 32, borderTopRightRadius: 32, backgroundColor: BLUE},
  mask: {alignItems: 'center', justifyContent: 'center'},
  maskOval: {width: '70%', aspectRatio: 0.78, borderRadius: 999, borderWidth: 2, borderColor: 'rgba(255,255,255,0.85)', borderStyle: 'dashed'},
  play: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 2,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorTip: {width: 16, height: 16, borderRadius: 8, backgroundColor: '#E03136', alignItems: 'center', justifyContent: 'center'},
  errorMark: {color: '#fff', fontSize: 12, fontWeight: 'bold', lineHeight: 14},
  loading: {aspectRatio: 276 / 328, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E8F0FE', borderRadius: 16},
  loadingRing: {width: '50%', aspectRatio: 1, borderRadius: 999, borderWidth: 6, borderColor: BLUE, borderTopColor: 'transparent'},
});
