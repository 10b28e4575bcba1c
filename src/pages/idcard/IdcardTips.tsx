/*
 * Draws the one-line hint under the uploaders for a given document kind. The kind selects a table
 * entry with a display name and the photo types to watch, and the store's upload states and images
 * for those types decide the outcome. A failure removes the hint, and otherwise the presence of an
 * image chooses between the retake wording and the background advice.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {useIsCareVersion} from '../../components/text';
import {Text} from '../../components/text';
import {theme} from '../../components/theme';
import {UploadState, useIdcardStore, type StorePhotoType} from './IdcardStore';
import {TipsIcon} from './pictures';

/** By document kind: the name in the tips line and the photo types it watches. */
export const IdcardTipsTable: Record<string, {name: string; types: StorePhotoType[]}> = {
  idcard: {name: '身份证', types: ['front', 'back']},
  permanpermit: {name: '永居证', types: ['permanpermitFront', 'permanpermitBack']},
  pass: {name: '通行证', types: ['passFront', 'passBack']},
  respermit: {name: '居住证', types: ['respermitFront', 'respermitBack']},
  employDoc: {name: '相关材料', types: ['employDoc', 'businessLic']},
  tempAccomDoc: {name: '相关材料', types: ['tempAccomDoc']},
};

/** The hint under the uploaders; hidden while one of them shows a failure. */
export const IdcardTips = observer(function IdcardTips({kind}: {kind: string}) {
  const store = useIdcardStore();
  const care = useIsCareVersion();
  const entry = IdcardTipsTable[kind];
  // The table accepts any string as a key, so the compiler does not flag an unknown kind; its
  // lookup gives undefined and nothing is drawn.
  if (!entry) {
    return null;
  }
  // One failed side is enough to hide the hint, even when the other side succeeded.
  const failed = entry.types.some(type => {
    const state = store.uploadState[type];
    return state === UploadState.FAILED || state === UploadState.QUALITYCEHCKFAIL;
  });
  if (failed) {
    return null;
  }
  // One image is enough for the retake wording: with just the front of "idcard" taken, the line
  // already reads 提示：点击身份证可重新拍摄。
  const hasImage = entry.types.some(type => !!store.ctrls[type].image);
  const text = hasImage ? `点击${entry.name}可重新拍摄` : `把${entry.name}放在深色的背景上，更容易识别成功`;
  return (
    <View style={styles.pill} testID="idcard-tips">
      <TipsIcon />
      <View style={[styles.separator, {height: care ? 16 : 10}]} />
      <Text fs={12} style={styles.text}>{`提示：${text}。`}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: {flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginTop: 16, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, backgroundColor: '#E8EFFD'},
  separator: {width: 1, marginHorizontal: 8, backgroundColor: '#B8C8EE'},
  text: {color: theme.colorBlue01},
});
