import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {goOnlineHome} from '../../core/device/links';
import {Text} from '../../components/text/Text';

type Props = {
  navigation: {navigate(name: string, params?: object): void};
  route: {params?: {fromPath?: string}};
};

/** Guide to finding the client number and password; the business-page button hides when opened from home. */
export function RetrieveScreen({navigation, route}: Props) {
  const showBusinessButton = route.params?.fromPath !== 'HomePage';
  return (
    <View style={styles.root} testID="route-retrieve">
      <Text fs={18} style={styles.title}>retrieve</Text>
      {showBusinessButton ? (
        <Pressable accessibilityRole="button" testID="retrieve-business" onPress={() => goOnlineHome(navigation)}>
          <Text fs={16} style={styles.link}>
            业务办理
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {flex: 1, padding: 20},
  title: {color: '#333', marginBottom: 12},
  link: {color: '#1f5fff'},
});
