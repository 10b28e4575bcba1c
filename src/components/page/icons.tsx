/*
 * Draws the bar's icons from plain views and text. `NavbarIcon` is the entry point: it derives the
 * colour and the shape from the name and centres the shape in a fixed 24 × 24 box, whose test ID
 * carries the name.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../text/Text';

// Drawn navbar icons (24 x 24), so the bar needs no picture assets. Each
// carries the name of the picture it stands for, for tests and reviewers.

export type NavbarIconName = 'ic_back' | 'arrow-left' | 'ic_more' | 'more' | 'help' | 'help-light' | 'wechat';

const DARK = '#1F1F1F';
const LIGHT = '#FFFFFF';

/**
 * An 11 × 11 square with only its left and bottom borders; turned by 45 degrees, their shared
 * corner points left.
 */
function Back({color}: {color: string}) {
  return <View style={[styles.chevron, {borderColor: color}]} />;
}

/**
 * Each dot takes 4 plus 1.5 on both sides, so the three span 21 of the 24 points.
 */
function More({color}: {color: string}) {
  return (
    <View style={styles.row}>
      {[0, 1, 2].map(i => (
        <View key={i} style={[styles.dot, {backgroundColor: color}]} />
      ))}
    </View>
  );
}

function Help({color}: {color: string}) {
  return (
    <View style={[styles.ring, {borderColor: color}]}>
      <Text fs={13} style={[styles.glyph, {color}]}>
        ?
      </Text>
    </View>
  );
}

/**
 * The second outline is drawn later and overlaps the first: the big one covers 1 to 15 across, the
 * small one 11 to 23.
 */
function Wechat({color}: {color: string}) {
  return (
    <View style={styles.box}>
      <View style={[styles.bubbleBig, {borderColor: color}]} />
      <View style={[styles.bubbleSmall, {borderColor: color}]} />
    </View>
  );
}

/**
 * The colour follows the name, not the theme, so the caller has to choose the variant that fits
 * its bar: `arrow-left` gives the white chevron and `ic_back` the dark one. `wechat` ignores that
 * colour and has its own green. The last branch takes both help names, so a new name without its
 * own branch would appear as a question mark.
 */
export function NavbarIcon({name}: {name: NavbarIconName}) {
  const light = name === 'arrow-left' || name === 'more' || name === 'help-light';
  const color = light ? LIGHT : DARK;
  let face;
  if (name === 'ic_back' || name === 'arrow-left') face = <Back color={color} />;
  else if (name === 'ic_more' || name === 'more') face = <More color={color} />;
  else if (name === 'wechat') face = <Wechat color="#07C160" />;
  else face = <Help color={color} />;
  return (
    <View style={styles.box} testID={`icon-${name}`}>
      {face}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {width: 24, height: 24, alignItems: 'center', justifyContent: 'center'},
  chevron: {width: 11, height: 11, borderLeftWidth: 2, borderBottomWidth: 2, marginLeft: 4, transform: [{rotate: '45deg'}]},
  row: {flexDirection: 'row', alignItems: 'center'},
  dot: {width: 4, height: 4, borderRadius: 2, marginHorizontal: 1.5},
  ring: {width: 20, height: 20, borderRadius: 10, borderWidth: 1.6, alignItems: 'center', justifyContent: 'center'},
  glyph: {lineHeight: 16, fontWeight: '600'},
  bubbleBig: {position: 'absolute', left: 1, top: 3, width: 14, height: 12, borderRadius: 7, borderWidth: 1.6},
  bubbleSmall: {position: 'absolute', right: 1, bottom: 3, width: 12, height: 10, borderRadius: 6, borderWidth: 1.6},
});
