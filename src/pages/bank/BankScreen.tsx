/*
 * Mounts the two bank pages under one shared store, handed down through BankContext and disposed
 * when the route unmounts; bankMain opens first.
 */
import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {createAppStackNavigator} from '../../core/navigation';
import {BankContext, BankStore, type BankContextValue} from './BankStore';
import {BankMainScreen} from './BankMainScreen';
import {BankOcrScreen} from './BankOcrScreen';

const Pages = createAppStackNavigator({bankMain: BankMainScreen, bankOcr: BankOcrScreen}, {initialRouteName: 'bankMain'});

export function BankStack() {
  return <Pages />;
}
BankStack.routeNames = Pages.routeNames;

/** The route "bank": one bank store per mount. */
export function BankScreen() {
  // The lazy initialiser builds the store on the first render only, so later renders keep the
  // form's values and pass the provider the same object.
  const [value] = useState<BankContextValue>(() => ({store: new BankStore()}));
  useEffect(() => () => value.store.dispose(), [value]);
  return (
    <View style={styles.fill} testID="route-bank">
      <BankContext.Provider value={value}>
        <BankStack />
      </BankContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
