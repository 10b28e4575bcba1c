/*
 * Shows that both passwords are set and offers two ways on. Resetting empties the shared store and
 * swaps the stack back to the typing page, while going on hands over to leavePassword and changes
 * nothing in the store here. Either choice is reported to analytics before it acts.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {CommonActions, type NavigationProp, type ParamListBase} from '@react-navigation/native';
import {actions} from '../../core/telemetry/analytics';
import {TwoButtonBar} from '../../components/button';
import {BottomBar} from '../../components/list';
import {Page} from '../../components/page';
import {Text} from '../../components/text';
import {reportInPassword, usePasswordStore} from './PasswordStore';
import {leavePassword} from './submitPassword';

/**
 * The tick is a box with just its left and bottom borders, turned by 45 degrees. It is hidden from
 * assistive technology because the text below says the same.
 */
function SuccessPicture() {
  return (
    <View style={styles.picture} aria-hidden>
      <View style={styles.tick} />
    </View>
  );
}

/** Both passwords are set: reset them, or go on. */
export function PasswordSuccessScreen({navigation}: {navigation: NavigationProp<ParamListBase>}) {
  const store = usePasswordStore();
  const resetPasswords = () => {
    reportInPassword({action: 'clickResetPassword'});
    // Both pairs are emptied before the typing page opens, so it starts blank. The mode is kept,
    // and the next line still reads it.
    store.reset();
    // The new stack holds this one route, so there is no way back to the success page. Without a
    // parameter the page edits the trade pair.
    navigation.dispatch(CommonActions.reset({index: 0, routes: [{name: 'first', key: store.allInOne ? '' : 'trade'}]}));
  };
  const goOn = () => {
    reportInPassword({action: actions.clickNextBtn});
    leavePassword(navigation, {orSuccess: false});
  };
  return (
    <View style={styles.fill} testID="password-success">
      <Page title="密码设置">
        <View style={styles.body}>
          <SuccessPicture />
          <Text fs={17} style={styles.text}>
            交易密码、资金密码 设置成功
          </Text>
        </View>
        <BottomBar>
          <TwoButtonBar
            buttons={[
              {text: '重置密码', onPress: resetPasswords, testID: 'password-reset'},
              {text: '下一步', onPress: goOn, testID: 'password-success-next'},
            ]}
          />
        </BottomBar>
      </Page>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  body: {flex: 1, alignItems: 'center', paddingTop: 60},
  picture: {width: 72, height: 72, borderRadius: 36, backgroundColor: '#175DE6', alignItems: 'center', justifyContent: 'center'},
  tick: {width: 30, height: 16, borderLeftWidth: 4, borderBottomWidth: 4, borderColor: '#fff', transform: [{rotate: '-45deg'}], marginTop: -6},
  text: {marginTop: 20, color: '#333'},
});
