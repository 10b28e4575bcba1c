/*
 * Hosts the account step as a nested stack that starts at the package chooser. Its screens share
 * one store through context, so a choice made in one is visible in the next.
 */
import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {createAppStackNavigator} from '../../core/navigation';
import {ProtocolScreen} from '../../components/protocol';
import {BonusScreen} from './BonusScreen';
import {ComboDetailScreen} from './ComboDetailScreen';
import {ComboScreen} from './ComboScreen';
import {ComboContext, ComboStore} from './ComboStore';

const AccountStack = createAppStackNavigator(
  {combo: ComboScreen, bonus: BonusScreen, comboDetail: ComboDetailScreen, protocol: ProtocolScreen},
  {initialRouteName: 'combo'},
);

/** The route "account": the service package and its bonus services, a new store per visit. */
export function AccountScreen() {
  // The lazy initializer creates the store once per mount; re-renders keep it, along with the
  // customer's choice.
  const [store] = useState(() => new ComboStore());
  return (
    <View style={styles.fill} testID="route-account">
      <ComboContext.Provider value={store}>
        <AccountStack />
      </ComboContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});
