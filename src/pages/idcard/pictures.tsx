/*
 * Draws the guide cards, marks, icons and sample photographs from plain views, sized and coloured
 * by one style sheet at the end. Small shapes such as Lines, Portrait and Emblem make up
 * GuidePicture, and DemoPicture reuses that card and alters it to show a badly taken photograph.
 * The components keep no state and depend only on their props. The test ids are relied on by
 * tests, also for elements that are hidden from assistive technology.
 */
import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import type {DemoPicKind, GuidePicture as GuideName} from '../../core/rules/documents';

// The capture screens' pictures, drawn with views so that the route needs no
// picture assets. The texts beside them say what they show, so assistive
// technology skips them; the success mark alone tells something and is named.

const BLUE = '#175DE6';
const LINE = '#C9D6F2';
const CARD = '#EEF3FD';

/**
 * Stands for printed text. Each line is 15 points of percentage shorter than the one above: three
 * lines are 90%, 75% and 60% wide. The seventh would reach 0%, so counts above 6 add no visible
 * line.
 */
function Lines({count = 3, style}: {count?: number; style?: StyleProp<ViewStyle>}) {
  return (
    <View style={style}>
      {Array.from({length: count}, (_, i) => (
        <View key={i} style={[styles.line, {width: `${90 - i * 15}%`}]} />
      ))}
    </View>
  );
}

/**
 * The size is a scale transform, which changes the drawing but not the space it takes in the row;
 * a larger portrait would overlap its neighbours instead of pushing them away.
 */
function Portrait({size = 1}: {size?: number}) {
  return (
    <View style={[styles.portrait, {transform: [{scale: size}]}]}>
      <View style={styles.head} />
      <View style={styles.shoulders} />
    </View>
  );
}

function Emblem() {
  return (
    <View style={styles.emblem}>
      <View style={styles.emblemInner} />
    </View>
  );
}

/** The guide picture of a side without an image: a drawn card of its kind. */
export function GuidePicture({name, style}: {name?: GuideName; style?: StyleProp<ViewStyle>}) {
  // Names that share a layout share a case, so the pass front looks like an identity card
  // portrait. An absent name, or one without its own case, falls to five plain lines.
  const body = (() => {
    switch (name) {
      case 'portrait':
      case 'HKportrait':
      case 'passFront':
        return (
          <View style={styles.row}>
            <Lines count={4} style={styles.flex} />
            <Portrait />
          </View>
        );
      case 'nationalEmblem':
      case 'HKnationalEmblem':
        return (
          <View style={styles.row}>
            <Emblem />
            <Lines count={3} style={styles.flex} />
          </View>
        );
      default:
        return <Lines count={5} />;
    }
  })();
  // The caller's style comes last and so overrides the card's own padding or colour. Without a
  // name the test id is guide-none.
  return (
    <View style={[styles.guide, style]} testID={`guide-${name ?? 'none'}`} aria-hidden>
      {body}
    </View>
  );
}

/**
 * Only the disc follows the size, with half of it as the radius to stay round. The camera body
 * inside is fixed at 26 x 18, so a disc much smaller than that would no longer contain it.
 */
export function CameraIcon({size = 52}: {size?: number}) {
  return (
    <View style={[styles.cameraIcon, {width: size, height: size, borderRadius: size / 2}]} testID="camera-icon" aria-hidden>
      <View style={styles.cameraBody}>
        <View style={styles.cameraLens} />
      </View>
    </View>
  );
}

/**
 * The accessible flag makes the mark a single element that a screen reader can stop at; role and
 * label then tell it as a picture. The tick inside needs no name of its own.
 */
export function SuccessMark() {
  return (
    <View style={[styles.mark, {backgroundColor: '#2BB673'}]} testID="upload-success-mark" accessible accessibilityRole="image" accessibilityLabel="上传成功">
      <View style={styles.tick} />
    </View>
  );
}

/**
 * Stays unannounced because the warning is also given as text on the card; a label here would have
 * it read twice.
 */
export function WarningMark() {
  return (
    <View style={[styles.mark, {backgroundColor: '#E58228'}]} testID="upload-warning-mark" aria-hidden>
      <View style={styles.bang} />
    </View>
  );
}

/** "仅限开户使用" is what the watermark stands for: a faint diagonal band. */
export function Watermark() {
  // Touches pass through the band, so a tap on it still reaches the card beneath.
  return <View pointerEvents="none" style={styles.watermark} testID="upload-watermark" />;
}

export function TipsIcon({size = 18, color = BLUE}: {size?: number; color?: string}) {
  return (
    <View style={[styles.tips, {width: size, height: size, borderRadius: size / 2, borderColor: color}]}>
      <View style={[styles.tipsDot, {backgroundColor: color}]} />
    </View>
  );
}

/** The portrait outline that frames the pass front on the camera screen (124 x 134). */
export function FaceOutline() {
  // Head, gap and shoulders take 78 + 4 + 48 = 130 of the 134 in height; the rest stays free at
  // the top because the column is aligned to its end. Touches pass through.
  return (
    <View style={styles.face} testID="camera-face-outline" pointerEvents="none">
      <View style={styles.faceHead} />
      <View style={styles.faceShoulders} />
    </View>
  );
}

/** A sample photograph: the card drawn as taken well, with a cut border, blurred or with glare. */
export function DemoPicture({kind, guide, width, height}: {kind: DemoPicKind; guide?: GuideName; width: number; height: number}) {
  // The outer view clips what leaves it, which is what cuts the border: at a width of 160 the
  // Bordermissing card moves 40 to the right and loses its right edge. Blurry is only faded,
  // Reflective gets a white patch laid over the card, and Standard matches none of the conditions
  // and stays as drawn.
  return (
    <View style={[styles.demo, {width, height}]} testID={`demo-${kind}`}>
      <GuidePicture
        name={guide}
        style={[
          styles.demoCard,
          kind === 'Bordermissing' && {transform: [{translateX: width * 0.25}]},
          kind === 'Blurry' && {opacity: 0.35},
        ]}
      />
      {kind === 'Reflective' ? <View style={styles.glare} /> : null}
    </View>
  );
}

/**
 * Circles are squares with a radius of half their side, so the two must change together. The tick
 * is a box with only its left and bottom borders, turned by 45 degrees, and the watermark is
 * likewise just the thick top border of a tilted box.
 */
const styles = StyleSheet.create({
  flex: {flex: 1},
  row: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  guide: {backgroundColor: CARD, padding: 16, justifyContent: 'center', overflow: 'hidden'},
  line: {height: 6, borderRadius: 3, backgroundColor: LINE, marginVertical: 6},
  portrait: {width: 70, height: 84, alignItems: 'center', justifyContent: 'flex-end', marginLeft: 10},
  head: {width: 34, height: 40, borderRadius: 17, backgroundColor: LINE, marginBottom: 4},
  shoulders: {width: 66, height: 32, borderTopLeftRadius: 33, borderTopRightRadius: 33, backgroundColor: LINE},
  emblem: {width: 56, height: 56, borderRadius: 28, backgroundColor: LINE, alignItems: 'center', justifyContent: 'center', marginRight: 12},
  emblemInner: {width: 28, height: 28, borderRadius: 14, backgroundColor: '#F3C94C'},
  cameraIcon: {backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center'},
  cameraBody: {width: 26, height: 18, borderRadius: 4, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center'},
  cameraLens: {width: 10, height: 10, borderRadius: 5, backgroundColor: BLUE},
  mark: {width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center'},
  tick: {width: 10, height: 6, borderLeftWidth: 2, borderBottomWidth: 2, borderColor: '#fff', transform: [{rotate: '-45deg'}], marginTop: -2},
  bang: {width: 3, height: 11, borderRadius: 1.5, backgroundColor: '#fff'},
  watermark: {width: 143, height: 96, opacity: 0.15, borderTopWidth: 14, borderColor: BLUE, transform: [{rotate: '-20deg'}]},
  tips: {borderWidth: 1.5, alignItems: 'center', justifyContent: 'center'},
  tipsDot: {width: 2, height: 7, borderRadius: 1},
  face: {width: 124, height: 134, alignItems: 'center', justifyContent: 'flex-end', opacity: 0.8},
  faceHead: {width: 64, height: 78, borderRadius: 39, borderWidth: 2, borderColor: '#fff', borderStyle: 'dashed', marginBottom: 4},
  faceShoulders: {width: 124, height: 48, borderTopLeftRadius: 62, borderTopRightRadius: 62, borderWidth: 2, borderBottomWidth: 0, borderColor: '#fff', borderStyle: 'dashed'},
  demo: {overflow: 'hidden', borderRadius: 6, backgroundColor: '#DDE3EE'},
  demoCard: {flex: 1, borderRadius: 6},
  glare: {position: 'absolute', top: '10%', left: '30%', width: '40%', height: '60%', borderRadius: 100, backgroundColor: '#fff', opacity: 0.85},
});
