/*
 * Lays out the signing step: a title row that opens the agreement list, the page of the shown
 * agreement, and a footer with the read box and the sign button. The screen creates one store,
 * shares it through a context and starts its load on mount. The parts read that store and call its
 * methods, so a choice in the list or a pull on the page changes title and page together. Leaving
 * the screen disposes the store, which stops its countdown.
 */
import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {Button} from '../../components/button';
import {slideLeft} from '../../components/dialog';
import {RightArrow} from '../../components/list';
import {Page} from '../../components/page';
import {Text} from '../../components/text';
import {theme} from '../../components/theme';
import {Touchable} from '../../components/touchable';
import {ProtocolBody} from './ProtocolBody';
import {ProtocolListPanel, type ProtocolListPanelProps} from './ProtocolListPanel';
import {SignContext, SignStore, useSignStore} from './SignStore';

type Navigation = NavigationProp<ParamListBase>;

export const READ_TEXT = '我已阅读开户协议及风险揭示等其他文件，并理解相关条款的内容';
export const SIGN_TEXT = '签署开户协议与风险揭示文件';

/** The button's text: the countdown in brackets while it runs. */
export const signButtonText = (seconds: number): string => (seconds > 0 ? `${SIGN_TEXT}(${seconds}s)` : SIGN_TEXT);

const HeaderRow = observer(function HeaderRow() {
  const store = useSignStore();
  const openPanel = async () => {
    // The list is empty while nothing has loaded or after a failed load; the press then loads
    // first, and the panel opens only if that brought agreements.
    if (store.protocols.length === 0) await store.load();
    if (store.protocols.length === 0) return;
    slideLeft<Omit<ProtocolListPanelProps, 'closeMyself'> & {isLandscape?: boolean}>(ProtocolListPanel, {
      protocols: store.protocols,
      current: store.currentProtocol,
      // `show` is an ordinary method and needs the arrow to keep its `this`; the store's arrow
      // fields, such as `toggleChecked`, can be passed bare.
      onSelect: agreement => store.show(agreement),
    });
  };
  return (
    <Touchable testID="sign-header" onPress={openPanel}>
      <View style={styles.header}>
        <Text fs={16} style={styles.headerTitle} numberOfLines={1} testID="sign-title">
          {store.currentProtocol ? store.currentProtocol.name : ''}
        </Text>
        <RightArrow />
      </View>
    </Touchable>
  );
});

/**
 * The test id changes with the state, so a test can tell a ticked box from an unticked one.
 */
function Checkbox({checked}: {checked: boolean}) {
  return (
    <View testID={checked ? 'sign-read-on' : 'sign-read-off'} style={[styles.box, checked ? styles.boxOn : null]}>
      {checked ? <View style={styles.tick} /> : null}
    </View>
  );
}

/**
 * The two disabled flags differ: `disabled` refuses the press while no agreement is shown or the
 * countdown runs, whereas with an unticked box the press still reaches `sign`, which then asks for
 * the confirmation.
 */
const Footer = observer(function Footer({navigation}: {navigation: Navigation}) {
  const store = useSignStore();
  return (
    <View style={styles.footer}>
      <Touchable testID="sign-read" onPress={store.toggleChecked}>
        <View style={styles.readRow}>
          <Checkbox checked={store.checked} />
          <Text fs={13} level={2} style={styles.readText}>{READ_TEXT}</Text>
        </View>
      </Touchable>
      <Button
        testID="sign-submit"
        text={signButtonText(store.timeRemaining)}
        disabled={store.signDisabled}
        fakeDisabled={!store.checked}
        onPress={() => store.sign(navigation)}
      />
    </View>
  );
});

/** The route "sign": every assigned agreement, the 10 s countdown and the signature. */
export function SignScreen({navigation}: {navigation: Navigation}) {
  // The initialiser function runs for the first render only, so later renders keep the same store
  // and its countdown.
  const [store] = useState(() => new SignStore());
  useEffect(() => {
    void store.loadAfterInteractions();
    // Without this the interval would go on ticking after the screen has gone.
    return () => store.dispose();
  }, [store]);
  return (
    <View style={styles.fill} testID="route-sign">
      <SignContext.Provider value={store}>
        <Page title="协议签署" childrenStyle={styles.fill}>
          <HeaderRow />
          <View style={styles.body}>
            <ProtocolBody />
          </View>
          <Footer navigation={navigation} />
        </Page>
      </SignContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  header: {flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 16, backgroundColor: theme.colorWhite},
  headerTitle: {flex: 1, color: '#333', fontWeight: 'bold'},
  body: {flex: 1, backgroundColor: theme.colorWhite},
  footer: {paddingHorizontal: 16, paddingVertical: 12, backgroundColor: theme.colorWhite},
  readRow: {flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12},
  readText: {flex: 1, marginLeft: 8},
  box: {width: 16, height: 16, marginTop: 2, borderRadius: 8, borderWidth: 1, borderColor: theme.colorGray, alignItems: 'center', justifyContent: 'center'},
  boxOn: {borderColor: theme.colorBlue, backgroundColor: theme.colorBlue},
  tick: {width: 6, height: 6, borderRadius: 3, backgroundColor: theme.colorWhite},
});
