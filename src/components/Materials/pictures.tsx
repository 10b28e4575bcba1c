/*
 * Draws the pictures out of filled and bordered views. A kind picks its glyph from a table, and
 * the glyph is centred on a pale disc; the link arrow stands alone. The glyphs take no props and
 * hold no state, so their looks come from the shared styles below.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

// The materials' pictures, drawn with views so the kit needs no picture assets.

const BLUE = '#175DE6';
const PALE = '#E8F0FE';

export type MaterialKind = 'idcard' | 'bankcard' | 'network';

/**
 * `short` comes after `cardLine` in the array, so its width of 14 wins over 10.
 */
function IdCardGlyph() {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead} />
      <View style={styles.cardLine} />
      <View style={[styles.cardLine, styles.short]} />
    </View>
  );
}

function BankCardGlyph() {
  return (
    <View style={styles.card}>
      <View style={styles.cardStripe} />
      <View style={[styles.cardLine, styles.low]} />
    </View>
  );
}

/**
 * Each size gives an arc half as high as it is wide: 28 by 14, 20 by 10, 12 by 6. They are placed
 * absolutely on the same bottom edge, so they nest. The size is also the key and must stay unique.
 */
function NetworkGlyph() {
  return (
    <View style={styles.wifi}>
      {[28, 20, 12].map(size => (
        <View
          key={size}
          style={[styles.arc, {width: size, height: size / 2, borderTopLeftRadius: size, borderTopRightRadius: size}]}
        />
      ))}
      <View style={styles.wifiDot} />
    </View>
  );
}

/**
 * The Record type makes a new kind without a glyph a compile error.
 */
const GLYPHS: Record<MaterialKind, () => React.JSX.Element> = {
  idcard: IdCardGlyph,
  bankcard: BankCardGlyph,
  network: NetworkGlyph,
};

/** A 56 by 56 picture of one thing to have ready. */
export function MaterialPicture({kind}: {kind: MaterialKind}) {
  // The capital letter matters: JSX takes a lower-case name for a built-in element.
  const Glyph = GLYPHS[kind];
  return (
    <View style={styles.material} testID={`picture-material-${kind}`}>
      <Glyph />
    </View>
  );
}

/** The small arrow after a link. */
export function JumpIcon() {
  return <View style={styles.jump} testID="picture-jump" />;
}

/**
 * The stripe's margin of -2 cancels the card's padding, so it reaches the border on both sides.
 * The arrow is a square with only top and right borders, turned by 45 degrees so that their corner
 * points right.
 */
const styles = StyleSheet.create({
  material: {width: 56, height: 56, borderRadius: 28, backgroundColor: PALE, alignItems: 'center', justifyContent: 'center'},
  card: {width: 30, height: 22, borderRadius: 3, borderWidth: 2, borderColor: BLUE, padding: 2},
  cardHead: {width: 8, height: 8, borderRadius: 4, backgroundColor: BLUE, position: 'absolute', right: 3, top: 4},
  cardLine: {width: 10, height: 2, backgroundColor: BLUE, marginTop: 3},
  short: {width: 14},
  low: {marginTop: 6},
  cardStripe: {height: 4, backgroundColor: BLUE, marginHorizontal: -2},
  wifi: {width: 30, height: 22, alignItems: 'center', justifyContent: 'flex-end'},
  arc: {borderWidth: 2, borderBottomWidth: 0, borderColor: BLUE, position: 'absolute', bottom: 2},
  wifiDot: {width: 4, height: 4, borderRadius: 2, backgroundColor: BLUE},
  jump: {width: 7, height: 7, borderTopWidth: 1.5, borderRightWidth: 1.5, borderColor: BLUE, transform: [{rotate: '45deg'}], marginLeft: 2},
});
