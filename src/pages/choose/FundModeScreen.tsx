/*
 * Draws the fund mode of the choose step: a recommended company, a slide-in list of other
 * companies and a link to the stock mode. Both kinds of row read their marks from ChooseStore, and
 * a press reports the action, replaces the row with a toggled copy and then toggles its code in
 * the form. Those two store changes must stay paired, because the marks drive the display while
 * the codes decide validity and are what gets submitted. Next validates the store first and saves
 * only if nothing stops it.
 */
import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {applyStore} from '../../core/store/ApplyStore';
import {Button} from '../../components/button';
import {slideLeft} from '../../components/dialog';
import {BottomBar, CheckMark, RightArrow, SelectOption} from '../../components/list';
import {interaction, wrap} from '../../components/loading';
import {Page} from '../../components/page';
import {Text} from '../../components/text';
import {theme} from '../../components/theme';
import {toast} from '../../components/toast';
import {Touchable} from '../../components/touchable';
import {reportInChoose, useChooseStore, type ChooseStore} from './ChooseStore';
import {saveAndGoOn, stopOnFirstError} from './choiceRules';
import type {FundCompany} from './services';

type Navigation = NavigationProp<ParamListBase>;

/** At most five of the other companies; the recommended one does not count. */
export const MAX_OTHER_FUNDS = 5;

/**
 * Takes the row as it was before the press: a checked row is reported as cancelled, an unchecked
 * one as selected. Call it before toggling.
 */
const reportToggle = (fund: FundCompany) =>
  reportInChoose({action: fund.isChecked ? 'cancelAccount' : 'selectAccount', type: fund.fundName});

/** The company list that slides in from the right. */
export const FundCompanyList = observer(function FundCompanyList({store, closeMyself}: {store: ChooseStore; closeMyself: () => void}) {
  // Counted afresh from the rows at each render. The recommended company is not among otherFunds,
  // so it can be chosen on top of these five.
  const chosen = store.otherFunds.filter(fund => fund.isChecked).length;
  const press = (fund: FundCompany) => {
    // Only a new choice is refused at the limit; with 5 chosen, pressing a checked row still goes
    // through and brings the count to 4.
    if (chosen >= MAX_OTHER_FUNDS && !fund.isChecked) {
      toast.show(`最多可选择${MAX_OTHER_FUNDS}个`);
      return;
    }
    reportToggle(fund);
    // Finds the pressed row by identity and copies just that one into a new array. The store's
    // rows are replaced, not edited in place, so that observers see the change.
    store.setOtherFunds(store.otherFunds.map(row => (row === fund ? {...row, isChecked: !row.isChecked} : row)));
    // saveFund toggles by whether the code is present, so it must run exactly once per toggle or
    // mark and code drift apart.
    store.saveFund(fund.fundNo);
  };
  return (
    <View style={styles.fill} testID="fund-company-list">
      <View style={styles.listTitle}>
        <Text fs={16} style={styles.listTitleText}>{`选择基金公司（最多选5个，已选${chosen}个）`}</Text>
        <Touchable testID="fund-company-list-done" onPress={closeMyself}>
          <Text fs={16} style={styles.link}>确定</Text>
        </Touchable>
      </View>
      <ScrollView style={styles.fill}>
        {store.otherFunds.map(fund => (
          <SelectOption key={fund.fundNo} testID={`fund-company-${fund.fundNo}`} data={{name: fund.name, item: fund}} multiple selected={Boolean(fund.isChecked)} onPress={() => press(fund)} />
        ))}
      </ScrollView>
    </View>
  );
});

/** The choose step in the fund mode: the recommended fund company, up to five others, or the switch to stock accounts. */
export const FundModeScreen = observer(function FundModeScreen({navigation}: {navigation: Navigation}) {
  // The store comes from context and stays the same object; updates arrive because the component
  // is an observer.
  const store = useChooseStore();
  const recommended = store.recommendFund;

  const pressRecommended = () => {
    // nothing to choose before the list has arrived, or when it is empty
    if (!recommended.fundNo) return;
    reportToggle(recommended);
    // Built from the row of this render; the inverted mark goes into a new object, and the code
    // follows on the next line.
    store.setRecommendFund({...recommended, isChecked: !recommended.isChecked});
    store.saveFund(recommended.fundNo);
  };

  // Order matters here: the mode is changed before pollute runs, because pollute looks at isFunds
  // to decide what to load. Called the other way round, it would fetch the company list again.
  const switchToStock = async () => {
    reportInChoose({action: 'clickToggleAccount'});
    // Company codes must go, since a leftover code would make the form valid in stock mode with no
    // account chosen.
    store.ctrls.fundComCodes.update([]);
    applyStore.setIsFunds(false);
    await interaction();
    await wrap(store.pollute());
  };

  // The button is only dimmed while the store is invalid and still passes the press on, so this
  // check is what shows the user the error and keeps an invalid choice from being saved.
  const next = async () => {
    if (stopOnFirstError(store)) return;
    await saveAndGoOn(store, navigation);
  };

  // Until a company is there, the recommended row shows an empty name and no badge. The slide-in
  // list gets the store as a prop rather than from context, and the cast covers closeMyself, which
  // is not among the props given here.
  return (
    <Page title="选择账户类型">
      <ScrollView style={styles.fill} testID="choose-fund">
        <View style={styles.section}>
          <View style={styles.heading}>
            <View style={styles.bar} />
            <Text fs={16} style={styles.headingText}>理财账户</Text>
            <Text fs={12} style={styles.note}>免费开通</Text>
          </View>
          <Touchable testID="fund-recommended" onPress={pressRecommended}>
            <View style={styles.row}>
              <Text fs={16} style={styles.name}>{recommended.fundName ?? ''}</Text>
              {recommended.fundNo ? (
                <View style={styles.badge}>
                  <Text fs={10} style={styles.badgeText}>推荐</Text>
                </View>
              ) : null}
              <View style={styles.fill} />
              <CheckMark checked={Boolean(recommended.isChecked)} />
            </View>
          </Touchable>
          <Touchable testID="fund-others" onPress={() => slideLeft(FundCompanyList, {store} as never)}>
            <View style={styles.row}>
              <Text fs={16} style={[styles.name, styles.fill]}>选择其他基金户</Text>
              <RightArrow />
            </View>
          </Touchable>
          {store.selectedFunds.length > 0 ? (
            <Text fs={14} style={styles.chosen} testID="fund-selected">{`已选：${store.selectedFunds.join('、')}`}</Text>
          ) : null}
        </View>
      </ScrollView>
      <BottomBar>
        <View style={styles.toggle}>
          <Text fs={14} style={styles.toggleText}>同步开通炒股账户</Text>
          <Touchable testID="fund-switch-stock" onPress={() => void switchToStock()}>
            <Text fs={14} style={styles.link}>点击切换</Text>
          </Touchable>
        </View>
        <Button testID="choose-next" text="下一步" fakeDisabled={!store.valid} onPress={next} />
      </BottomBar>
    </Page>
  );
});

/**
 * The fill style also serves as an empty spacer in the recommended row, pushing the check mark to
 * the right edge.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  section: {marginTop: 12, backgroundColor: theme.colorWhite, paddingBottom: 8},
  heading: {height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16},
  bar: {width: 3, height: 16, borderRadius: 2, backgroundColor: theme.colorBlue01, marginRight: 8},
  headingText: {color: theme.colorDarkBlack, fontWeight: '600'},
  note: {marginLeft: 8, color: theme.colorOrange},
  row: {height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16},
  name: {color: theme.colorMiddleBlack},
  badge: {marginLeft: 8, paddingHorizontal: 6, borderRadius: 4, backgroundColor: theme.colorOrange},
  badgeText: {color: theme.colorWhite},
  chosen: {paddingHorizontal: 16, color: theme.colorLightBlack},
  toggle: {flexDirection: 'row', justifyContent: 'center', marginBottom: 8},
  toggleText: {color: theme.colorLightBlack},
  link: {color: theme.colorBlue01, marginLeft: 4},
  listTitle: {height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16},
  listTitleText: {color: theme.colorDarkBlack, flex: 1},
});
