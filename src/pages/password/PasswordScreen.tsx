import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {createAppStackNavigator, type RouterOverride} from '../../core/navigation';
import {applyStore} from '../../core/store/ApplyStore';
import {PasswordSetScreen} from './PasswordSetScreen';
import {PasswordContext, PasswordStore, type PasswordContextValue} from './PasswordStore';
import {PasswordSuccessScreen} from './PasswordSuccessScreen';

/** The key of the success page when the step is already done. */
export const INIT_KEY = 'init-password-result';

const Pages = createAppStackNavigator({first: PasswordSetScreen, success: PasswordSuccessScreen}, {initialRouteName: 'first'});

/** Passwords already set open the stack on its success page. */
export const passwordRouter: RouterOverride = original => ({
  getInitialState(options) {
    const state = original.getInitialState(options);
    if (!PasswordStore.isOk(applyStore.account)) return state;
    return {...state, index: 0, routes: [{key: INIT_KEY, name: 'success'}]} as typeof state;
  },
});

export function PasswordStack() {
  return <Pages router={passwordRouter} />;
}
PasswordStack.routeNames = Pages.routeNames;

/** The route "password": one password store per mount. */
export function PasswordScreen() {
  const [value] = useState<PasswordContextValue>(() => ({store: new PasswordStore()}));
  return (
    <View style={styles.fill} testID="route-password">
      <PasswordContext.Provider value={value}>
        <PasswordStack />
      </PasswordContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
