import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {DemoPictures} from './DemoPictures';
import {IdcardTips} from './IdcardTips';
import type {StorePhotoType} from './IdcardStore';
import type {CaptureNavigation} from './pageParts';
import {SideUploader} from './SideUploader';
import type {ContentProps} from './UploadContent';

export type CaptureContentProps = ContentProps<{
  navigation: CaptureNavigation;
  /** The uploaders, first one then the second one 10 lower. */
  types: readonly StorePhotoType[];
  /** The document kind of the tips line and the demo pictures. */
  kind: string;
  testID?: string;
}>;

/** Every capture page's content: the blank strip, the uploaders, the tips line and the demo pictures. */
export function CaptureContent({navigation, types, kind, testID, onUpload, setRef}: CaptureContentProps) {
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID={testID}>
      <View style={styles.strip} />
      {types.map((type, index) => (
        <SideUploader
          key={type}
          type={type}
          onUpload={onUpload}
          setRef={setRef}
          navigation={navigation}
          style={index > 0 ? styles.second : undefined}
        />
      ))}
      <IdcardTips kind={kind} />
      <DemoPictures kind={kind} navigation={navigation} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: {flex: 1, backgroundColor: '#F3F6FD'},
  content: {alignItems: 'center', paddingBottom: 20},
  strip: {height: 35},
  second: {marginTop: 10},
});
