/*
 * Sets up the route: a stack of three pages below one context that holds the form store. The pages
 * share that store, so what one page writes into the controls the others read.
 */
import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {createAppStackNavigator} from '../../core/navigation';
import {ConfirmationMainPage} from './ConfirmationMainPage';
import {ConfirmationContext, ConfirmationStore, type ConfirmationContextValue} from './ConfirmationStore';
import {IdcardEditPage} from './IdcardEditPage';
import {OfficeScreen} from './office/OfficeScreen';

const ConfirmationPages = createAppStackNavigator(
  {main: ConfirmationMainPage, office: OfficeScreen, edit: IdcardEditPage},
  {initialRouteName: 'main'},
);

/** The pages of the route "confirmation". */
export function ConfirmationStack(props: object) {
  return <ConfirmationPages {...props} />;
}
// Copied onto the wrapper so that the route names can be read from it as from the navigator
// itself.
ConfirmationStack.routeNames = ConfirmationPages.routeNames;

/** The route "confirmation" (step place): one form store per mount. */
export function ConfirmationScreen() {
  // The initialiser runs on the first render only, so re-renders keep the same store and what was
  // typed.
  const [value] = useState<ConfirmationContextValue>(() => ({store: new ConfirmationStore()}));
  return (
    <View style={styles.fill} testID="route-confirmation">
      <ConfirmationContext.Provider value={value}>
        <ConfirmationStack />
      </ConfirmationContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
