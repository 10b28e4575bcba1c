/*
 * Mounts a four-page stack inside a context provider, so that the main, tax and address pages can
 * all work on one form store. The store is built from the records in applyStore when the screen
 * mounts and lives as long as the mount. Values therefore survive moving between the pages, while
 * a new visit starts again from the stored records.
 */
import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {createAppStackNavigator} from '../../core/navigation';
import {AddressNewScreen} from './AddressNewScreen';
import {AddressScreen} from './AddressScreen';
import {ImprovementMainPage} from './ImprovementMainPage';
import {TaxScreen} from './TaxScreen';
import {ImprovementContext, ImprovementStore, type ImprovementContextValue} from './ImprovementStore';

const ImprovementPages = createAppStackNavigator(
  {
    main: ImprovementMainPage,
    tax: TaxScreen,
    address: AddressScreen,
    addressNew: AddressNewScreen,
  },
  {initialRouteName: 'main'},
);

/** The pages of the route "improvement". */
export function ImprovementStack(props: object) {
  return <ImprovementPages {...props} />;
}
ImprovementStack.routeNames = ImprovementPages.routeNames;

/** The route "improvement" (step "confirm"): one form store per visit, shared by its pages. */
export function ImprovementScreen() {
  // The function form runs once per mount. Building the store in the render body would replace it,
  // and lose the edits, at each re-render.
  const [value] = useState<ImprovementContextValue>(() => ({store: new ImprovementStore()}));
  return (
    <View style={styles.fill} testID="route-improvement">
      <ImprovementContext.Provider value={value}>
        <ImprovementStack />
      </ImprovementContext.Provider>
    </View>
  );
}
ImprovementScreen.routeNames = ImprovementPages.routeNames;

const styles = StyleSheet.create({
  fill: {flex: 1},
});
