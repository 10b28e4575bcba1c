import React from 'react';
import {StyleSheet, View} from 'react-native';
import {createAppStackNavigator} from '../../core/navigation';
import {HomeMain} from './HomeMain';
import {CareVersionRoute, ContentPageRoute} from './latePages';

/** The pages of the route "home": the landing screen, a text page and the care-version switch. */
export const HomeStack = createAppStackNavigator(
  {protocol: ContentPageRoute, main: HomeMain, changeVersion: CareVersionRoute},
  {initialRouteName: 'main'},
);

/** The route "home". */
export function HomeScreen() {
  return (
    <View style={styles.fill} testID="route-home">
      <HomeStack />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
