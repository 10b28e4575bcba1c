/*
 * Draws the result page's icons and advisor card from plain views and text characters, without
 * state or requests. The caller gives a stage icon its size and the card its outer style, while
 * the shapes inside the card have fixed sizes. Font scaling is switched off for the texts, because
 * a larger system font would push them out of those shapes.
 */
import React from 'react';
import {StyleSheet, Text as RNText, View, type StyleProp, type ViewStyle} from 'react-native';

// The result page's pictures, drawn with views so the page needs no picture
// assets. Each carries the name of the picture it stands for.

const BLUE = '#3370E8';

/**
 * These names also end up in the test ids "strip-icon-…", so renaming one changes what the strip's
 * tests look for.
 */
export type StageIconName = 'sm_detail_reviewing' | 'sm_success' | 'sm_phone_call_visiting' | 'sm_processing' | 'dot';

/**
 * The dot is excluded because it is a view and has no sign. A new icon name without an entry here
 * does not compile.
 */
const GLYPHS: Record<Exclude<StageIconName, 'dot'>, string> = {
  sm_detail_reviewing: '…',
  sm_success: '✓',
  sm_phone_call_visiting: '☎',
  sm_processing: '⟳',
};

/** A stage of the review strip: a blue disc with its sign, or a grey dot while pending. */
export function StageIcon({name, size}: {name: StageIconName; size: number}) {
  // The size sets only the box around the dot, which itself stays 8 wide: a box of 14 leaves 3 on
  // each side. Returning here also narrows the name, so the lookup in GLYPHS below is complete.
  if (name === 'dot') {
    return (
      <View testID={`strip-icon-${name}`} style={{width: size, height: size, alignItems: 'center', justifyContent: 'center'}}>
        <View style={styles.dot} />
      </View>
    );
  }
  // Radius and font size are both half the size: 28 gives a circle of radius 14 with a sign of 14.
  // The style for sm_success comes last, so its green replaces the blue of the disc.
  return (
    <View
      testID={`strip-icon-${name}`}
      style={[styles.disc, {width: size, height: size, borderRadius: size / 2}, name === 'sm_success' ? styles.done : null]}>
      <RNText allowFontScaling={false} style={[styles.glyph, {fontSize: size / 2}]}>
        {GLYPHS[name]}
      </RNText>
    </View>
  );
}

/** The advisor card's picture: the firm's investment adviser on WeChat Work. */
export function AdvisorPicture({style}: {style?: StyleProp<ViewStyle>}) {
  // The caller's style comes after the card's own and wins where both set a property. The card
  // sets no height itself, and what reaches beyond its rounded edge is clipped.
  return (
    <View style={[styles.advisor, style]} testID="picture-advisor-card">
      <View style={styles.advisorText}>
        <RNText allowFontScaling={false} style={styles.advisorTitle}>
          专属投资管家
        </RNText>
        <RNText allowFontScaling={false} style={styles.advisorLine}>
          开户进度 · 投资咨询 · 一对一服务
        </RNText>
        <View style={styles.advisorButton}>
          <RNText allowFontScaling={false} style={styles.advisorButtonText}>
            添加企业微信
          </RNText>
        </View>
      </View>
      <View style={styles.avatar}>
        <View style={styles.head} />
        <View style={styles.body} />
      </View>
    </View>
  );
}

/**
 * Round shapes depend on matching numbers: head is 40 with radius 20, and body is 72 by 36 with
 * upper corners of 36, which makes a half disc. Change a size and its radius together.
 */
const styles = StyleSheet.create({
  dot: {width: 8, height: 8, borderRadius: 4, backgroundColor: '#D9D9D9'},
  disc: {backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center'},
  done: {backgroundColor: '#2BB673'},
  glyph: {color: '#fff', fontWeight: '600'},
  advisor: {borderRadius: 12, backgroundColor: '#EAF1FF', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, overflow: 'hidden'},
  advisorText: {flex: 1},
  advisorTitle: {fontSize: 20, fontWeight: '600', color: '#1F3A8A'},
  advisorLine: {fontSize: 13, color: '#4B5E8C', marginTop: 8},
  advisorButton: {alignSelf: 'flex-start', marginTop: 14, backgroundColor: BLUE, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 5},
  advisorButtonText: {fontSize: 13, color: '#fff'},
  avatar: {width: 84, alignItems: 'center'},
  head: {width: 40, height: 40, borderRadius: 20, backgroundColor: '#9DB8F2'},
  body: {width: 72, height: 36, borderTopLeftRadius: 36, borderTopRightRadius: 36, backgroundColor: '#9DB8F2', marginTop: 4},
});
