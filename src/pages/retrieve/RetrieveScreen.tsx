import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

type Props = {route: {params?: {fromPath?: string}}};

/** Guide to finding the client number and password; the business-page button hides when opened from home. */
export function RetrieveScreen({route}: Props) {
  const showBusinessButton = route.params?.fromPath !== 'HomePage';
  return (
    <View style={styles.root} testID="route-retrieve">
      <Text style={styles.title}>retrieve</Text>
      {showBusinessButton ? <View testID="retrieve-business" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {flex: 1, padding: 20},
  title: {fontSize: 18, color: '#333', marginBottom: 12},
});
