import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {RiskPagerScreen} from './RiskPagerScreen';
import {RiskResultScreen} from './RiskResultScreen';
import {createRiskStack, riskRouter} from './RiskStack';
import {RiskContext, RiskStore, type RiskContextValue} from './RiskStore';

const Pages = createRiskStack({pager: RiskPagerScreen, testResult: RiskResultScreen});

/** The questionnaire and its result; on the result first when the risk record is done. */
export function RiskStack() {
  return <Pages router={riskRouter} />;
}
RiskStack.routeNames = Pages.routeNames;

/** The route "risk": one risk store per mount. */
export function RiskScreen() {
  const [value] = useState<RiskContextValue>(() => ({store: new RiskStore()}));
  return (
    <View style={styles.fill} testID="route-risk">
      <RiskContext.Provider value={value}>
        <RiskStack />
      </RiskContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
