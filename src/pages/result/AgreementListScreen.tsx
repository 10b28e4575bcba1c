/*
 * Lists the signed agreements from the result store and opens the tapped one in the protocol page.
 * The list is loaded on focus while the store has none, so it survives leaving the screen. A tap
 * records the entry in the store, which marks it as selected, and hands its text on as a route
 * parameter.
 */
import React, {useCallback} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {useFocusEffect} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {SelectList} from '../../components/list/SelectList';
import {hide as hideLoading, show as showLoading} from '../../components/loading';
import {NavbarInScreen} from '../../components/page';
import {showError} from '../../components/toast';
import {useResultStore, type AgreementEntry} from './ResultStore';

type Navigation = {navigate(name: string, params?: object): void};

/** Every agreement the customer signed; each opens in the agreement page. */
export const AgreementListScreen = observer(function AgreementListScreen({navigation}: {navigation: Navigation}) {
  const store = useResultStore();

  // The callback must keep its identity between renders, or the focus effect would run again on
  // each of them.
  useFocusEffect(
    useCallback(() => {
      // kept once loaded; a failed load is tried again on the next visit
      if (store.agreements.length > 0) return;
      showLoading();
      // The loading layer goes away after success and failure alike, as finally follows the catch.
      store
        .loadData()
        .catch(error => showError(error))
        .finally(() => hideLoading());
    }, [store]),
  );

  // An entry without content still opens; its text is then undefined.
  const open = (entry: AgreementEntry) => {
    store.setAgreement(entry);
    navigation.navigate('protocol', {title: '浏览协议', content: entry.content?.content});
  };

  return (
    <View style={styles.page} testID="result-agreement-list">
      <NavbarInScreen theme="light-blue" title="开户全部协议" progressBarOptions={{disable: true}} />
      <ScrollView style={styles.list}>
        <SelectList
          data={store.agreements}
          name="agreement"
          selected={{agreement: store.agreement}}
          itemHeight={60}
          onItemPress={option => open(option as AgreementEntry)}
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#fff'},
  list: {flex: 1},
});
