/*
 * Draws the stock mode of the choose step: rows for new accounts, the transfer-in panel and the
 * Next button. Rows take their state from ChooseStore and the booking's hidden flags; a press
 * either toggles a new account or, in a full market, offers to transfer an existing one in. MobX
 * reactions set up in effects watch for markets becoming full, to report it and to warn once when
 * nothing is left to choose. The rules for toggling, selecting all and moving on are in
 * choiceRules, which the handlers here call with the store.
 */
import React, {useEffect, useRef, useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {reaction} from 'mobx';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {applyStore} from '../../core/store/ApplyStore';
import {Button} from '../../components/button';
import {BottomBar} from '../../components/list';
import {Page} from '../../components/page';
import {Text} from '../../components/text';
import {theme} from '../../components/theme';
import {Touchable} from '../../components/touchable';
import {AccountRow} from './AccountRow';
import {AccountTypeName, fullText, type NewAccountType} from './accountTypes';
import {hiddenFlags, reportInChoose, useChooseStore, type ChooseStore} from './ChooseStore';
import {runStockNext, selectAll, toggleNewAccount, transferOffer, unchooseStockAccounts} from './choiceRules';
import {prompt} from '../../components/popup/prompt';
import {TransferPanel} from './TransferPanel';

type Navigation = NavigationProp<ParamListBase>;

/**
 * Only the two markets have an account limit; as a type guard it also narrows the type for
 * callers.
 */
const isMarket = (type: NewAccountType): type is 'shanghai' | 'shenzhen' => type === 'shanghai' || type === 'shenzhen';

function isFull(store: ChooseStore, type: NewAccountType): boolean {
  if (type === 'shanghai') return store.isShanghaiAExceeded;
  if (type === 'shenzhen') return store.isShenzhenAExceeded;
  return false;
}

/** A row's state: a market once found full stays full while the screen lives. */
export function useAccountState(type: NewAccountType) {
  const store = useChooseStore();
  const full = isFull(store, type);
  // Starts from the first render's value and is only ever set to true, so a later, shorter account
  // list does not reopen the market in this row.
  const [stuck, setStuck] = useState(full);
  useEffect(() => {
    if (full) setStuck(true);
  }, [full]);
  // full is needed beside stuck because the effect runs after the render in which the market fills
  // up; stuck alone would show one render late.
  const exceeded = isMarket(type) && (full || stuck);
  // A full market is shown as selected whatever its control holds, so do not read selected as the
  // form's value.
  return {
    exceeded,
    selected: exceeded || Boolean(store.ctrls[type].value),
    setSelected(value: boolean) {
      if (!exceeded) store.ctrls[type].update(value);
    },
  };
}

const NewAccountRow = observer(function NewAccountRow({type}: {type: NewAccountType}) {
  const store = useChooseStore();
  const {exceeded, selected} = useAccountState(type);
  const onPress = () => {
    // A full market never toggles. Flag '3' hides transfers, and then the press does nothing. Only
    // markets can be exceeded, so any type but 'shanghai' means 'shenzhen' here.
    if (exceeded) {
      if (!hiddenFlags().includes('3')) transferOffer([type === 'shanghai' ? 'shzh' : 'szzh']);
      return;
    }
    void toggleNewAccount(store, type, !selected);
  };
  return <AccountRow testID={`choose-row-${type}`} name={AccountTypeName[type]} selected={selected} exceeded={exceeded} onPress={onPress} />;
});

const NewAccountSection = observer(function NewAccountSection() {
  const store = useChooseStore();
  const hidden = hiddenFlags();
  // The markets are always listed; only fund and otc can be hidden by flags.
  const shown: NewAccountType[] = ['shanghai', 'shenzhen'];
  if (!hidden.includes('1')) shown.push('fund');
  if (!hidden.includes('2')) shown.push('otc');
  // A full market counts as done since it cannot be chosen. With Shanghai chosen, Shenzhen full
  // and both other kinds hidden, this is true and the select-all press is switched off.
  const allChosen = shown.every(type => isFull(store, type) || Boolean(store.ctrls[type].value));

  useEffect(() => {
    const markets = [
      ['isShanghaiExceeded', () => store.isShanghaiAExceeded],
      ['isShenzhenExceeded', () => store.isShenzhenAExceeded],
    ] as const;
    // Without fireImmediately a reaction runs only on a change, so a market already full when the
    // section mounts is not reported here.
    const stops = markets.map(([action, full]) =>
      reaction(full, isNowFull => {
        if (isNowFull) reportInChoose({action, result: true});
      }),
    );
    // Both reactions are disposed on unmount or a change of store; otherwise they would go on
    // reporting for a section that is gone.
    return () => stops.forEach(stop => stop());
  }, [store]);

  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Text fs={16} style={styles.headingText}>
          新开户
        </Text>
        {store.isOfflineChannels ? null : (
          <Touchable testID="choose-select-all" onPress={allChosen ? undefined : () => void selectAll(store)}>
            <Text fs={14} style={[styles.selectAll, allChosen ? styles.dimmed : null]}>
              一键全选
            </Text>
          </Touchable>
        )}
      </View>
      {shown.map(type => (
        <NewAccountRow key={type} type={type} />
      ))}
    </View>
  );
});

/** The choose step in the stock mode: new accounts, transfer-in and the ordered Next checks. */
export const StockModeScreen = observer(function StockModeScreen({navigation}: {navigation: Navigation}) {
  const store = useChooseStore();
  // A ref, so that setting it causes no render and the popup stays limited to one per mounted
  // screen.
  const warnedFull = useRef(false);

  useEffect(() => {
    // Runs before the reaction is set up and only when the effect runs, so choices restored from a
    // saved record are removed on mount.
    if (applyStore.isSpecialProtection) unchooseStockAccounts(store);
    // True only when both markets are full and fund, otc and transfer-in are all hidden. It fires
    // immediately because the account list may already be loaded; otherwise it waits for the
    // change. The returned disposer serves as the effect's cleanup.
    return reaction(
      () => store.isShanghaiAExceeded && store.isShenzhenAExceeded && ['1', '2', '3'].every(flag => hiddenFlags().includes(flag)),
      nothingLeft => {
        if (!nothingLeft || warnedFull.current) return;
        warnedFull.current = true;
        reportInChoose({action: 'accountFullAndAllHidden', error_msg: fullText});
        void prompt({content: fullText, buttons: [{text: '我知道了', value: 0}]});
      },
      {fireImmediately: true},
    );
  }, [store]);

  // Next looks disabled while the store is invalid, but its handler is always attached;
  // runStockNext gets the store and the navigation for the checks.
  return (
    <Page title="选择账户类型">
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="choose-stock">
        <NewAccountSection />
        <TransferPanel />
      </ScrollView>
      <BottomBar>
        <Button testID="choose-next" text="下一步" fakeDisabled={!store.valid} onPress={() => runStockNext(store, navigation)} />
      </BottomBar>
    </Page>
  );
});

/**
 * The dimmed style changes only the look; select-all is disabled by leaving out its press handler.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  content: {paddingBottom: 24},
  section: {marginTop: 12, backgroundColor: theme.colorWhite},
  heading: {height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16},
  headingText: {color: theme.colorDarkBlack, fontWeight: '600'},
  selectAll: {color: theme.colorBlue01},
  dimmed: {opacity: 0.4},
});
