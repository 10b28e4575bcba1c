/*
 * Shows the account choice in its fund or stock form, with one store shared through context, so a
 * change of isFunds swaps the form and keeps the store.
 */
import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {applyStore} from '../../core/store/ApplyStore';
import {interaction, wrap} from '../../components/loading';
import {ChooseContext, ChooseStore, type ChooseContextValue} from './ChooseStore';
import {FundModeScreen} from './FundModeScreen';
import {StockModeScreen} from './StockModeScreen';

/** The route "choose": a new store per visit, loaded once pending interactions are done. */
export const ChooseScreen = observer(function ChooseScreen({navigation}: {navigation: NavigationProp<ParamListBase>}) {
  // The initialiser runs once per mount, so later renders hand the context the same object.
  const [value] = useState<ChooseContextValue>(() => ({store: new ChooseStore()}));
  useEffect(() => {
    let live = true;
    // Leaving early clears `live` and the load never starts; one already running is not cancelled.
    void interaction().then(() => (live ? wrap(value.store.pollute()) : undefined));
    return () => {
      live = false;
    };
  }, [value]);
  return (
    <View style={styles.fill} testID="route-choose">
      <ChooseContext.Provider value={value}>
        {applyStore.isFunds ? <FundModeScreen navigation={navigation} /> : <StockModeScreen navigation={navigation} />}
      </ChooseContext.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: {flex: 1},
});
