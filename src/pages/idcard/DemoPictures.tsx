/*
 * Shows a row of sample pictures for a document kind, with a link to its shooting requirements.
 * The kind is the single input that matters: it selects the samples and captions from the document
 * rules, picks the card drawn in them through the guide table, and goes along as the type
 * parameter when the link opens the demo route.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {getDemoPics, type DocType, type GuidePicture as GuideName} from '../../core/rules/documents';
import {useScaledSize} from '../../components/list';
import {Text} from '../../components/text';
import {theme} from '../../components/theme';
import {Touchable} from '../../components/touchable';
import {DemoPicture} from './pictures';

/** The card each document kind's samples show. */
export const DEMO_GUIDES: Partial<Record<string, GuideName>> = {
  idcard: 'portrait',
  respermit: 'portrait',
  permanpermit: 'portrait',
  pass: 'passFront',
  HKidcard: 'HKportrait',
  employDoc: 'employDoc',
  tempAccomDoc: 'employDoc',
  businessLic: 'businessLic',
};

/**
 * Draws one sample: its own type sets the variant, while the document kind looks up the card. A
 * kind without an entry in the table gives an undefined guide, so a new kind needs an entry to get
 * a card of its own.
 */
function Thumb({kind, docType}: {kind: Parameters<typeof DemoPicture>[0]['kind']; docType: string}) {
  // The unscaled 67 by 50 steps in for a width or height the scaled size leaves undefined.
  const {width = 67, height = 50} = useScaledSize(67, 50);
  return <DemoPicture kind={kind} guide={DEMO_GUIDES[docType]} width={width} height={height} />;
}

/** "拍摄示例" with the four samples of a kind; "拍摄要求" opens the shooting requirements. */
export function DemoPictures({kind = 'idcard', navigation}: {kind?: DocType | string; navigation: {navigate(name: string, params?: object): void}}) {
  return (
    <View style={styles.section} testID="demo-pictures">
      <View style={styles.header}>
        <Text fs={14} style={styles.title}>
          拍摄示例
        </Text>
        <Touchable testID="demo-requirements" onPress={() => navigation.navigate('demo', {type: kind})}>
          <Text fs={14} style={styles.link}>
            拍摄要求
          </Text>
        </Touchable>
      </View>
      <View style={styles.row}>
        {getDemoPics(kind).map(pic => (
          <View key={pic.type} style={styles.item}>
            <Thumb kind={pic.type} docType={kind} />
            <Text fs={12} style={styles.caption}>
              {pic.text}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The section stretches across a parent that centres its children; without that it would shrink to
 * its content and the samples would not spread over the row.
 */
const styles = StyleSheet.create({
  section: {alignSelf: 'stretch', marginHorizontal: 20, marginTop: 20, padding: 16, borderRadius: 8, backgroundColor: '#fff'},
  header: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12},
  title: {color: theme.colorMiddleBlack, fontWeight: '600'},
  link: {color: theme.colorBlue01},
  row: {flexDirection: 'row', justifyContent: 'space-between'},
  item: {alignItems: 'center'},
  caption: {marginTop: 6, color: theme.colorLightBlack},
});
