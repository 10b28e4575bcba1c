/*
 * Shows sample photographs for one document kind, chosen by the route parameter, with a strip of
 * advice above and a back button below. demoGroups turns the kind into one or two groups, and each
 * group's kind then selects both its pictures and the guide drawn over them.
 */
import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {getDemoPics, getDocName} from '../../core/rules/documents';
import {PrimaryButton} from '../../components/button';
import {Page} from '../../components/page';
import {Text} from '../../components/text';
import {theme} from '../../components/theme';
import {DEMO_GUIDES} from './DemoPictures';
import {DemoPicture} from './pictures';

/**
 * pop is optional because not each navigator offers it; the back button prefers it and falls back
 * to goBack.
 */
type Props = {navigation: {pop?(): void; goBack(): void}; route: {params?: {type?: string}}};

/** The picture groups of a kind: the employment proof comes with the business licence. */
export function demoGroups(type: string): Array<{title?: string; kind: string}> {
  // employDoc gives two titled groups, since two documents are photographed for it. Any other
  // kind, say tempAccomDoc, gives the single group {kind: 'tempAccomDoc'} without a title, and so
  // no heading is drawn.
  if (type === 'employDoc') {
    return [
      {title: getDocName('employDoc'), kind: 'employDoc'},
      {title: getDocName('businessLic'), kind: 'businessLic'},
    ];
  }
  return [{kind: type}];
}

/**
 * Fills the gap in the advice sentence: employDoc reads "拍摄时请确保相关材料边框完整，". A kind without a name
 * gives an empty string, which keeps the word "undefined" out of the text.
 */
const docWord = (type: string): string =>
  type === 'employDoc' || type === 'tempAccomDoc' ? '相关材料' : (getDocName(type) ?? '');

/** How a good and three bad photographs of a document look. */
export function ShootingDemoScreen({navigation, route}: Props) {
  // Opened without a type, the screen shows the identity card samples.
  const type = route.params?.type ?? 'idcard';
  return (
    <Page title="拍摄要求" progressBarOptions={{disable: true}}>
      <View style={styles.strip}>
        <Text fs={12} style={styles.stripText} testID="demo-strip">
          {`拍摄时请确保${docWord(type)}边框完整，`}
          <Text fs={12} style={styles.orange}>
            文字清晰，亮度均匀，无水印，无遮挡
          </Text>
          。
        </Text>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {demoGroups(type).map((group, index) => (
          <View key={group.kind} style={styles.group}>
            {group.title ? (
              <Text fs={16} style={[styles.groupTitle, index > 0 && styles.later]}>
                {group.title}
              </Text>
            ) : null}
            {getDemoPics(group.kind).map(pic => (
              <View key={pic.type} style={styles.item}>
                <DemoPicture kind={pic.type} guide={DEMO_GUIDES[group.kind]} width={260} height={170} />
                <Text fs={14} style={styles.caption}>
                  {pic.text}
                </Text>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
      <PrimaryButton text="返回" onPress={() => (navigation.pop ? navigation.pop() : navigation.goBack())} testID="demo-back" />
    </Page>
  );
}

/**
 * The later style adds space above the heading of a second group; the first heading goes without
 * it.
 */
const styles = StyleSheet.create({
  strip: {backgroundColor: '#F3F6FD', paddingHorizontal: 20, paddingVertical: 10},
  stripText: {color: theme.colorMiddleBlack, lineHeight: 18},
  orange: {color: theme.colorOrange},
  scroll: {flex: 1, backgroundColor: '#F3F6FD'},
  content: {alignItems: 'center', paddingBottom: 20},
  group: {alignItems: 'center'},
  groupTitle: {fontWeight: 'bold', textAlign: 'center', color: theme.colorMiddleBlack},
  later: {marginTop: 16},
  item: {alignItems: 'center', marginTop: 12},
  caption: {marginTop: 6, color: theme.colorMiddleBlack},
});
