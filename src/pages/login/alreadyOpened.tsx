import React from 'react';
import {StyleSheet, View} from 'react-native';
import {goLogin, goOnlineHome} from '../../core/device/links';
import {showPopup} from '../../components/popup';
import {Text} from '../../components/text';
import {Touchable} from '../../components/touchable';
import {reportLogin} from './LoginStore';

// The dialogs that stop a login whose number or customer already has an account.
// Outcomes: failing with "close" ends the login where it stands, "change" empties
// the form, the answer "other" opens the chooser.

type Navigation = {navigate(name: string, params?: object): void};

export const OUTCOME_CLOSE = 'close';
export const OUTCOME_CHANGE = 'change';
export const OUTCOME_OTHER = 'other';

export const ALREADY_OPEN_TEXT = '您的手机号码已经开过户，如果要继续新开户，请更变手机号码（身份证可以重复）';
export const ONLINE_OPENED_TEXT = '该手机号码已开户，不能重复新开';
export const CUSTOMER_OPENED_TEXT = '您已在我司开立账户，请选择需要办理的业务';
export const CHANNEL_FAILURE_TEXT = '您访问的开户渠道不存在';

export function showAlreadyOpenAccount(): Promise<void> {
  return new Promise(resolve => {
    showPopup({title: '提示', content: ALREADY_OPEN_TEXT, actions: [{text: '确认', onPress: () => resolve()}]});
  });
}

export function showAlreadyOpenAccountNew({isOnline, navigation}: {isOnline: boolean; navigation: Navigation}): Promise<'other'> {
  return new Promise((resolve, reject) => {
    const fail = (outcome: string) => reject(new Error(outcome));
    const actions = [
      {
        text: '找回账号和密码',
        primary: true,
        onPress: () => {
          reportLogin({action: 'clickShowRetrieve'});
          navigation.navigate('retrieve');
          fail(OUTCOME_CLOSE);
        },
      },
      {
        text: '登录交易账号',
        primary: true,
        onPress: () => {
          reportLogin({action: 'clickLogin'});
          goLogin();
          fail(OUTCOME_CLOSE);
        },
      },
      isOnline
        ? {
            text: '换个手机号开户',
            primary: false,
            onPress: () => {
              reportLogin({action: 'clickChangePhoneNumber'});
              fail(OUTCOME_CHANGE);
            },
          }
        : {
            text: '其他',
            primary: false,
            onPress: () => {
              reportLogin({action: 'clickOther'});
              resolve(OUTCOME_OTHER);
            },
          },
    ];
    showPopup({
      title: '提示',
      content: isOnline ? ONLINE_OPENED_TEXT : CUSTOMER_OPENED_TEXT,
      actions,
      actionsDirection: 'column',
      titleRight: () => {
        reportLogin({action: 'closeOpenResult'});
        fail(OUTCOME_CLOSE);
      },
    });
  });
}

function NewAccountSign() {
  return (
    <View style={[styles.tileIcon, styles.newAccount]}>
      <View style={styles.plusH} />
      <View style={styles.plusV} />
    </View>
  );
}

function MoreBusinessSign() {
  return (
    <View style={[styles.tileIcon, styles.moreBusiness]}>
      {[0, 1, 2].map(i => (
        <View key={i} style={styles.dot} />
      ))}
    </View>
  );
}

/** "再新开一户" ends normally (the login goes on); "更多业务" and the close icon fail with "close". */
export function showOtherBusinessChooser({navigation}: {navigation: Navigation}): Promise<void> {
  return new Promise((resolve, reject) => {
    const close = showPopup({
      title: '请选择',
      titleRight: () => {
        reportLogin({action: 'clickCloseOther'});
        reject(new Error(OUTCOME_CLOSE));
      },
      content: (
        <View style={styles.tiles}>
          <Touchable
            testID="other-business-new"
            onPress={() => {
              reportLogin({action: 'clickNewAccount'});
              close();
              resolve();
            }}>
            <View style={styles.tile}>
              <NewAccountSign />
              <Text fs={14} style={styles.tileText}>再新开一户</Text>
            </View>
          </Touchable>
          <Touchable
            testID="other-business-more"
            onPress={() => {
              reportLogin({action: 'clickRetrievePassword'});
              goOnlineHome(navigation);
              close();
              reject(new Error(OUTCOME_CLOSE));
            }}>
            <View style={styles.tile}>
              <MoreBusinessSign />
              <Text fs={14} style={styles.tileText}>更多业务</Text>
            </View>
          </Touchable>
        </View>
      ),
    });
  });
}

function AlertIcon() {
  return (
    <View style={styles.alertIcon}>
      <Text fs={16} style={styles.alertMark}>!</Text>
    </View>
  );
}

/** The channel of the link does not exist: a popup without actions that never ends. */
export function showChannelFailure(): Promise<never> {
  showPopup({
    title: (
      <View style={styles.failureTitle} testID="channel-failure-title">
        <AlertIcon />
        <Text fs={18} style={styles.failureTitleText}>提示</Text>
      </View>
    ),
    content: CHANNEL_FAILURE_TEXT,
  });
  return new Promise<never>(() => undefined);
}

const styles = StyleSheet.create({
  tiles: {flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginTop: 8, marginBottom: 24},
  tile: {alignItems: 'center'},
  tileIcon: {width: 72, height: 72, borderRadius: 16, alignItems: 'center', justifyContent: 'center'},
  newAccount: {backgroundColor: '#E8F0FD'},
  moreBusiness: {backgroundColor: '#FDF1E6', flexDirection: 'row'},
  plusH: {position: 'absolute', width: 30, height: 4, borderRadius: 2, backgroundColor: '#175DE6'},
  plusV: {position: 'absolute', width: 4, height: 30, borderRadius: 2, backgroundColor: '#175DE6'},
  dot: {width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: '#E58228'},
  tileText: {color: '#333', marginTop: 8},
  failureTitle: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 58},
  alertIcon: {width: 24, height: 24, borderRadius: 12, backgroundColor: '#F5A623', alignItems: 'center', justifyContent: 'center'},
  alertMark: {color: '#fff', fontWeight: '700'},
  failureTitleText: {color: '#000', fontWeight: '500', marginLeft: 12},
});
