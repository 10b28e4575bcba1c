import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {createAppStackNavigator} from '../../core/navigation';
import {ContentPage} from '../../components/page/ContentPage';
import {AgreementListScreen} from './AgreementListScreen';
import {OrderStatusScreen} from './OrderStatusScreen';
import {ResultContext, ResultStore, type ResultContextValue} from './ResultStore';

export {ResultContext, ResultStore} from './ResultStore';

/** The pages of the route "result": the status page, the signed agreements and one agreement. */
export const ResultStack = createAppStackNavigator(
  {orderStatus: OrderStatusScreen, resultAgreement: AgreementListScreen, protocol: ContentPage},
  {initialRouteName: 'orderStatus'},
);

/** The route "result": one result store per mount, shared by the pages of its stack. */
export function ResultScreen() {
  const [value] = useState<ResultContextValue>(() => ({store: new ResultStore()}));
  return (
    <View style={styles.fill} testID="route-result">
      <ResultContext.Provider value={value}>
        <ResultStack />
      </ResultContext.Provider>
    </View>
  );
}
ResultScreen.routeNames = ResultStack.routeNames;

const styles = StyleSheet.create({
  fill: {flex: 1},
});
