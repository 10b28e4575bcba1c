import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Page} from '../../components/page';
import {Text} from '../../components/text';

// The own-camera recording of the "raw" mode is built apart; until then the
// route shows where it stands.
export function RecordScreen() {
  return (
    <Page title="录制视频">
      <View style={styles.body} testID="video-record">
        <Text fs={16} style={styles.text}>
          record
        </Text>
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: {flex: 1, padding: 24},
  text: {color: '#666'},
});
