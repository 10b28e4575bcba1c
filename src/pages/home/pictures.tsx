import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {Text} from '../../components/text';

// The landing screen's pictures, drawn with views so the screen needs no
// picture assets. Each carries the name of the picture it stands for.

const BLUE = '#175DE6';
const PALE = '#E8F0FE';

/** The default banner: shown until the server's banner arrives, and whenever it has none. */
export function DefaultBanner({style}: {style?: StyleProp<ViewStyle>}) {
  return (
    <View style={[styles.banner, style]} testID="picture-home-banner" accessibilityLabel="home_banner">
      <Text fs={28} style={styles.bannerTitle}>
        澜启证券
      </Text>
      <Text fs={16} style={styles.bannerText}>
        手机开户 · 安全便捷
      </Text>
    </View>
  );
}

/** The banner background laid over the screen until consent is given. */
export function BannerBackground() {
  return <View pointerEvents="none" style={styles.background} testID="picture-home-background" />;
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
  bannerTitle: {color: '#fff', fontWeight: '600', marginBottom: 8},
  bannerText: {color: '#fff'},
  background: {...StyleSheet.absoluteFill, backgroundColor: 'rgba(23,93,230,0.06)'},
  example: {flexDirection: 'row', alignItems: 'center', padding: 24, borderRadius: 12, backgroundColor: '#fff'},
  exampleIcon: {width: 48, height: 48, borderRadius: 12, backgroundColor: BLUE, marginRight: 16},
  exampleLine: {height: 14, borderRadius: 7, backgroundColor: PALE, marginVertical: 6},
});
