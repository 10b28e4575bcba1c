/*
 * Draws the heading, the two numbered step cards and the button face of the retrieval guide from
 * plain views and text. Both steps share StepCard, and the text goes through Words, which ignores
 * the system font scale. The caller passes the outer width and height as style, so the content has
 * to fit a box it doesn't measure itself.
 */
import React from 'react';
import {StyleSheet, Text as RNText, View, type StyleProp, type ViewStyle} from 'react-native';
import {settings} from '../../core/settings';

// The retrieval guide's pictures, drawn with views so the guide needs no
// picture assets. The guide's words are part of the pictures.

type PictureProps = {style?: StyleProp<ViewStyle>};

const BLUE = '#175DE6';

/**
 * Font scaling is off because the boxes have heights worked out from the window width; text
 * enlarged by the system setting could outgrow them.
 */
function Words({children, style}: {children: string; style?: object}) {
  return (
    <RNText allowFontScaling={false} style={style}>
      {children}
    </RNText>
  );
}

/**
 * Each line's own text is its React key, so the lines of one card must differ. style comes after
 * styles.card in the array, so the caller's values win. In a card 343 by 221 the padding takes 40,
 * the head about 42 and three single-line rows 32 each, 178 together; a wrapped row adds 20.
 */
function StepCard({number, title, lines, style, testID}: {number: string; title: string; lines: string[]; style?: StyleProp<ViewStyle>; testID: string}) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      <View style={styles.cardHead}>
        <View style={styles.badge}>
          <Words style={styles.badgeText}>{number}</Words>
        </View>
        <Words style={styles.cardTitle}>{title}</Words>
      </View>
      {lines.map(line => (
        <View key={line} style={styles.line}>
          <View style={styles.bullet} />
          <Words style={styles.lineText}>{line}</Words>
        </View>
      ))}
    </View>
  );
}

export function RetrieveHeading({style}: PictureProps) {
  return (
    <View style={[styles.heading, style]} testID="picture-retrieve-heading">
      <Words style={styles.headingTitle}>忘记账号或密码？</Words>
      <Words style={styles.headingText}>已在澜启证券开过户，可按以下步骤找回</Words>
    </View>
  );
}

export function RetrieveStepOne({style}: PictureProps) {
  return (
    <StepCard
      testID="picture-retrieve-step-one"
      style={style}
      number="1"
      title="找回资金账号"
      lines={['打开青枢App，进入「网上营业厅」', '选择「找回资金账号」，按提示验证身份', '验证通过后，资金账号将以短信发送至您的手机']}
    />
  );
}

/**
 * The last line is built at render time from settings.hotline, so the number follows the settings.
 */
export function RetrieveStepTwo({style}: PictureProps) {
  return (
    <StepCard
      testID="picture-retrieve-step-two"
      style={style}
      number="2"
      title="重置交易密码"
      lines={[
        '在「网上营业厅」选择「重置密码」',
        '输入资金账号，拍摄身份证正反面',
        '完成人脸识别后设置新的交易密码',
        '重置成功后即可用新密码登录交易',
        `如有疑问，请致电客服热线 ${settings.hotline}`,
      ]}
    />
  );
}

export function RetrieveButtonPicture({style}: PictureProps) {
  return (
    <View style={[styles.button, style]} testID="picture-retrieve-button">
      <Words style={styles.buttonText}>前往网上营业厅办理</Words>
    </View>
  );
}

/**
 * The bullet's top margin of 7 centres its 6 points on the first text line, 20 high: (20 - 6) / 2.
 * The badge is round since its radius is half of 26.
 */
const styles = StyleSheet.create({
  heading: {backgroundColor: BLUE, justifyContent: 'center', paddingHorizontal: 28},
  headingTitle: {fontSize: 24, fontWeight: '600', color: '#fff'},
  headingText: {fontSize: 14, color: '#DCE6FF', marginTop: 10},
  card: {backgroundColor: '#fff', borderRadius: 12, padding: 20, alignSelf: 'center'},
  cardHead: {flexDirection: 'row', alignItems: 'center', marginBottom: 16},
  badge: {width: 26, height: 26, borderRadius: 13, backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center', marginRight: 10},
  badgeText: {color: '#fff', fontSize: 15, fontWeight: '600'},
  cardTitle: {fontSize: 18, fontWeight: '600', color: '#1F1F1F'},
  line: {flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12},
  bullet: {width: 6, height: 6, borderRadius: 3, backgroundColor: BLUE, marginTop: 7, marginRight: 8},
  lineText: {flex: 1, fontSize: 14, lineHeight: 20, color: '#333'},
  button: {borderRadius: 24, backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center', alignSelf: 'center'},
  buttonText: {fontSize: 17, fontWeight: '600', color: '#fff'},
});
