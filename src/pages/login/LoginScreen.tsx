import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {reaction} from 'mobx';
import {bindDevice} from '../../core/device/push';
import {createAppStackNavigator} from '../../core/navigation';
import {applyStore} from '../../core/store/ApplyStore';
import {ProtocolScreen} from '../../components/protocol';
import {InactiveAccountCheckScreen} from './InactiveAccountCheckScreen';
import {LoginContext, LoginStore, type LoginContextValue} from './LoginStore';
import {LoginMain} from './LoginMain';

const LoginPages = createAppStackNavigator(
  {main: LoginMain, protocol: ProtocolScreen, inactiveAccountCheck: InactiveAccountCheckScreen},
  {initialRouteName: 'main'},
);

/** The pages of the route "login"; binds the push service to each new user id. */
export function LoginStack() {
  useEffect(
    () =>
      reaction(
        () => applyStore.uid,
        uid => {
          if (uid) bindDevice();
        },
      ),
    [],
  );
  return <LoginPages />;
}
LoginStack.routeNames = LoginPages.routeNames;

type Navigation = {navigate(name: string, params?: object, options?: {pop?: boolean}): void};

/** The route "login": one login store per mount, and the answer to the logout pulse. */
export function LoginScreen({navigation}: {navigation: Navigation}) {
  const [value] = useState<LoginContextValue>(() => ({store: new LoginStore()}));
  useEffect(
    () =>
      reaction(
        () => applyStore.shouldLogout,
        shouldLogout => {
          if (!shouldLogout) return;
          // a proof kept for a retry belongs to the login just ended
          value.store.pendingLogin = undefined;
          // back to the login page already in the stack (the third argument pops to it; in the
          // params, `pop` only reaches the login route's own stack), whichever page of the route was open
          navigation.navigate('login', {screen: 'main', pop: true}, {pop: true});
        },
      ),
    [navigation, value],
  );
  return (
    <View style={styles.fill} testID="route-login">
      <LoginContext.Provider value={value}>
        <LoginStack />
      </LoginContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
