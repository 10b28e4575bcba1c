import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../components/text/Text';

type Props = {route: {params?: {fromPath?: string}}};

/** Guide to finding the client number and password; the business-page button hides when opened from home. */
export function RetrieveScreen({route}: Props) {
  const showBusinessButton = route.params?.fromPath !== 'HomePage';
  return (
    <View style={styles.root} testID="route-retrieve">
      <Text fs={18} style={styles.title}>retrieve</Text>
      {showBusinessButton ? <View testID="retrieve-business" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {flex: 1, padding: 20},
  title: {color: '#333', marginBottom: 12},
});
