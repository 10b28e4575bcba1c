import React from 'react';
import {StyleSheet, Text as RNText, View, type StyleProp, type ViewStyle} from 'react-native';

// The landing screen's pictures, drawn with views so the screen needs no
// picture assets. Each carries the name of the picture it stands for.

const BLUE = '#175DE6';
const PALE = '#E8F0FE';

/** The default banner: shown until the server's banner arrives, and whenever it has none. */
export function DefaultBanner({style}: {style?: StyleProp<ViewStyle>}) {
  return (
    <View style={[styles.banner, style]} testID="picture-home-banner" accessibilityLabel="home_banner">
      <RNText allowFontScaling={false} style={styles.bannerTitle}>
        澜启证券
      </RNText>
      <RNText allowFontScaling={false} style={styles.bannerText}>
        手机开户 · 安全便捷
      </RNText>
    </View>
  );
}

/** The banner background laid over the screen until consent is given. */
export function BannerBackground() {
  return <View pointerEvents="none" style={styles.background} testID="picture-home-background" />;
}

export type MaterialKind = 'idcard' | 'bankcard' | 'network';

function IdCardGlyph() {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead} />
      <View style={styles.cardLine} />
      <View style={[styles.cardLine, {width: 14}]} />
    </View>
  );
}

function BankCardGlyph() {
  return (
    <View style={styles.card}>
      <View style={styles.cardStripe} />
      <View style={[styles.cardLine, {marginTop: 6}]} />
    </View>
  );
}

function NetworkGlyph() {
  return (
    <View style={styles.wifi}>
      {[28, 20, 12].map(size => (
        <View key={size} style={[styles.arc, {width: size, height: size / 2, borderTopLeftRadius: size, borderTopRightRadius: size}]} />
      ))}
      <View style={styles.wifiDot} />
    </View>
  );
}

const GLYPHS: Record<MaterialKind, () => React.JSX.Element> = {
  idcard: IdCardGlyph,
  bankcard: BankCardGlyph,
  network: NetworkGlyph,
};

/** A 56 by 56 picture of one thing to have ready. */
export function MaterialPicture({kind}: {kind: MaterialKind}) {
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

/** The care version's example: a line of large text beside a large icon. */
export function CareExamplePicture() {
  return (
    <View style={styles.example} testID="picture-care-example">
      <View style={styles.exampleIcon} />
      <View>
        <View style={[styles.exampleLine, {width: 140}]} />
        <View style={[styles.exampleLine, {width: 100}]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center'},
  bannerTitle: {color: '#fff', fontSize: 28, fontWeight: '600', marginBottom: 8},
  bannerText: {color: '#fff', fontSize: 16},
  background: {...StyleSheet.absoluteFill, backgroundColor: 'rgba(23,93,230,0.06)'},
  material: {width: 56, height: 56, borderRadius: 28, backgroundColor: PALE, alignItems: 'center', justifyContent: 'center'},
  card: {width: 30, height: 22, borderRadius: 3, borderWidth: 2, borderColor: BLUE, padding: 2},
  cardHead: {width: 8, height: 8, borderRadius: 4, backgroundColor: BLUE, position: 'absolute', right: 3, top: 4},
  cardLine: {width: 10, height: 2, backgroundColor: BLUE, marginTop: 3},
  cardStripe: {height: 4, backgroundColor: BLUE, marginHorizontal: -2},
  wifi: {width: 30, height: 22, alignItems: 'center', justifyContent: 'flex-end'},
  arc: {borderWidth: 2, borderBottomWidth: 0, borderColor: BLUE, position: 'absolute', bottom: 2},
  wifiDot: {width: 4, height: 4, borderRadius: 2, backgroundColor: BLUE},
  jump: {width: 7, height: 7, borderTopWidth: 1.5, borderRightWidth: 1.5, borderColor: BLUE, transform: [{rotate: '45deg'}], marginLeft: 2},
  example: {flexDirection: 'row', alignItems: 'center', padding: 24, borderRadius: 12, backgroundColor: '#fff'},
  exampleIcon: {width: 48, height: 48, borderRadius: 12, backgroundColor: BLUE, marginRight: 16},
  exampleLine: {height: 14, borderRadius: 7, backgroundColor: PALE, marginVertical: 6},
});
