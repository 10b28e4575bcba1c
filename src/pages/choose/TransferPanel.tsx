/*
 * Lets the user bring existing Shanghai and Shenzhen accounts over, with one row per market and a
 * popup window for its numbers. Choosing a row asks beforeSelect, marks the row and opens the
 * window; the window keeps drafts, checks them on submit and hands them up, and the store gets its
 * value then. A row looks selected through either the local mark or the stored value. A request
 * arriving through onRequestTransferAccount opens the same window without the beforeSelect
 * question.
 */
import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {HorSep, RightArrow} from '../../components/list';
import {AnimatedModal} from '../../components/popup';
import {Text} from '../../components/text';
import {theme} from '../../components/theme';
import {Touchable} from '../../components/touchable';
import {PopupFormHeader} from '../../components/popup/PopupFormHeader';
import {AccountRow} from './AccountRow';
import {AccountTypes, beforeCancel, beforeSelect, type TransferType} from './accountTypes';
import {hiddenFlags, reportInChoose, useChooseStore, type ChooseStore, type TransferValue} from './ChooseStore';
import {prompt} from '../../components/popup/prompt';
import {onRequestTransferAccount} from './transferEvents';
import {NumberField, PickerField} from './TransferFields';

const TYPES: TransferType[] = ['shzh', 'szzh'];
/**
 * The new account that a transfer of the same market replaces; toggle un-chooses it when the user
 * goes on with the transfer.
 */
const NEW_OF = {shzh: 'shanghai', szzh: 'shenzhen'} as const;

/** A number left at its bare prefix counts as none. */
const numberOf = (value: string, prefix: string) => (value === prefix ? '' : value);

/** The refusal of the window's input, or nothing when it may be taken. */
export function checkTransferInput(type: TransferType, holder: string, fund: string): string | undefined {
  const entry = AccountTypes[type];
  // Expects numbers already passed through numberOf. A lone A is not empty and the validator
  // accepts a bare prefix, so it would be taken here as a number.
  if (!holder && !fund) return entry.err_empty;
  // Either number may be missing, because the validators accept an empty string. The holder number
  // comes first, so B123456789 with F12 gives the holder error.
  if (entry.input.validator(holder)) return entry.err_invalid;
  if (entry.fundInput.validator(fund)) return entry.err_invalid_fund;
  return undefined;
}

type WindowProps = {type: TransferType; store: ChooseStore; onConfirm: (value: TransferValue) => void; onClose: () => void};

/**
 * The drafts are read from the stored value on mount alone. The panel therefore gives the window a
 * new key at each opening; without it, a reused window would go on showing old drafts.
 */
const TransferWindow = observer(function TransferWindow({type, store, onConfirm, onClose}: WindowProps) {
  const entry = AccountTypes[type];
  const current = store.ctrls[type].value;
  const [holder, setHolder] = useState(current?.transferAccount ?? '');
  const [fund, setFund] = useState(current?.fundTransferAccount ?? '');
  const holderRows = type === 'shzh' ? store.shanghaiAccounts : store.shenzhenAccounts;
  const fundRows = type === 'shzh' ? store.shanghaiFundAccounts : store.shenzhenFundAccounts;

  const submit = () => {
    // Drafts of A and F123456789 become an empty holder number and F123456789, which is accepted
    // as a fund number alone.
    const transferAccount = numberOf(holder, entry.input.prefix);
    const fundTransferAccount = numberOf(fund, entry.fundInput.prefix);
    const refusal = checkTransferInput(type, transferAccount, fundTransferAccount);
    if (refusal) {
      reportInChoose({action: 'submitChoose', error_msg: refusal, accountType: type, result: false});
      void prompt({content: refusal, buttons: [{text: '确定', value: 0}]});
      // A refusal calls neither onConfirm nor onClose, so the window stays open with the drafts as
      // typed.
      return;
    }
    onConfirm({transferAccount, fundTransferAccount});
    reportInChoose({
      action: 'confirmTransferAccount',
      type: `${entry.name}:${fundTransferAccount ? '封闭式基金账户、' : ''}${transferAccount ? '股东卡账户' : ''}`,
    });
  };

  // A field with rows is picked from them and one without is typed. This is decided per field, so
  // one window can show a picker for the holder number above a typed fund number. Both kinds write
  // to the same drafts and meet the same checks in submit.
  const field = (title: string, value: string, onChange: (v: string) => void, rows: typeof holderRows, kind: 'holder' | 'fund') =>
    rows.length > 0 ? (
      <PickerField testID={`transfer-${kind}`} title={title} value={value} onChange={onChange} rows={rows} />
    ) : (
      <NumberField testID={`transfer-${kind}`} title={title} value={value} onChange={onChange} rule={kind === 'holder' ? entry.input : entry.fundInput} />
    );

  return (
    <View testID="transfer-window">
      <PopupFormHeader title={entry.name} onClose={onClose} onSubmit={submit}>
        <View style={styles.field}>
          <Text fs={16} style={styles.fieldTitle}>股东卡账户</Text>
          {field('股东卡账户', holder, setHolder, holderRows, 'holder')}
        </View>
        <HorSep />
        <View style={styles.field}>
          <Text fs={16} style={styles.fieldTitle}>封闭式基金账户</Text>
          {field('封闭式基金账户', fund, setFund, fundRows, 'fund')}
        </View>
      </PopupFormHeader>
    </View>
  );
});

/** "转户至澜启证券": transfer-in of existing Shanghai and Shenzhen holder accounts. */
export const TransferPanel = observer(function TransferPanel() {
  const store = useChooseStore();
  // Read once at mount: the panel starts expanded when a transfer is already stored, and later
  // changes in the store do not move it.
  const [expanded, setExpanded] = useState(() => Boolean(store.ctrls.shzh.value || store.ctrls.szzh.value));
  // Covers the time between choosing a row and confirming its numbers, when the store has no value
  // for it yet.
  const [marked, setMarked] = useState<Record<TransferType, boolean>>({shzh: false, szzh: false});
  const [windowType, setWindowType] = useState<TransferType | undefined>();
  const [visible, setVisible] = useState(false);
  // a fresh window, with fresh field values, each time it opens
  const [opened, setOpened] = useState(0);

  // The updater form keeps the other market's mark even when called from the handler of the first
  // render, whose own copy of the marks is old.
  const mark = (type: TransferType, value: boolean) => setMarked(before => ({...before, [type]: value}));
  const openWindow = (type: TransferType) => {
    setWindowType(type);
    setOpened(n => n + 1);
    setVisible(true);
  };

  // Subscribes once and hands the unsubscribe function to React as the cleanup. The handler stays
  // that of the first render, which works because it calls nothing but state setters, with updater
  // functions where the previous value matters.
  useEffect(
    () =>
      onRequestTransferAccount(({type}) => {
        setExpanded(true);
        mark(type, true);
        openWindow(type);
      }),
    [],
  );

  // Has to stay below the hooks, since React needs the same hook calls on every render.
  if (hiddenFlags().includes('3')) return null;

  const toggle = async (type: TransferType, value: boolean) => {
    const name = AccountTypes[type].name;
    if (value) {
      const answer = await beforeSelect(type, store);
      // Answer 1 declines and changes nothing. No value means there was nothing to warn of, and 2
      // means that the new account of the same market has to go, so both of these carry on to the
      // window.
      if (answer === 1) return;
      if (answer === 2) store.ctrls[NEW_OF[type]].update(false);
      mark(type, true);
      openWindow(type);
      reportInChoose({action: 'selectAccount', type: name});
      return;
    }
    const answer = await beforeCancel(type, store);
    // Answer 0 keeps the transfer. With 2 the OTC account would be left alone and goes as well:
    // szzh and otc with nothing beside them are both un-chosen.
    if (answer === 0) return;
    if (answer === 2) store.ctrls.otc.update(false);
    store.ctrls[type].update(undefined);
    mark(type, false);
    reportInChoose({action: 'cancelAccount', type: name});
  };

  const close = () => {
    setVisible(false);
    // A window opened from the strip has a stored value, so closing it changes neither value nor
    // mark; one closed before its first confirmation loses the mark.
    if (windowType && !store.ctrls[windowType].value) mark(windowType, false);
    reportInChoose({action: 'closeTransferModal', type: windowType && AccountTypes[windowType].name});
  };

  const confirm = (value: TransferValue) => {
    setVisible(false);
    // Confirming leaves the mark alone, as the stored value now keeps the row selected by itself.
    if (windowType) store.ctrls[windowType].update(value);
  };

  return (
    <View style={styles.panel} testID="transfer-panel">
      <Touchable
        testID="transfer-panel-toggle"
        onPress={() => {
          // Reports the state being switched to, not the one being left.
          reportInChoose({action: 'toggleTransferPanel', expanded: !expanded});
          setExpanded(!expanded);
        }}>
        <View style={styles.header}>
          <Text fs={16} style={styles.headerText}>
            转户至澜启证券
          </Text>
          <View style={{transform: [{rotate: expanded ? '90deg' : '0deg'}]}}>
            <RightArrow />
          </View>
        </View>
      </Touchable>
      {expanded
        ? TYPES.map(type => {
            const value = store.ctrls[type].value;
            const selected = marked[type] || Boolean(value);
            return (
              <View key={type}>
                <AccountRow testID={`transfer-row-${type}`} name={AccountTypes[type].name} selected={selected} onPress={() => void toggle(type, !selected)} />
                {value?.transferAccount || value?.fundTransferAccount ? (
                  <Touchable
                    testID={`transfer-strip-${type}`}
                    onPress={() => {
                      reportInChoose({action: 'viewTransferAccount', type: AccountTypes[type].name});
                      // Editing goes straight to the window, because the question of beforeSelect
                      // was settled when the transfer was chosen or requested.
                      openWindow(type);
                    }}>
                    <View style={styles.strip}>
                      {value.transferAccount ? <Text fs={14} style={styles.stripText}>{`股东卡账户：${value.transferAccount}`}</Text> : null}
                      {value.fundTransferAccount ? <Text fs={14} style={styles.stripText}>{`封闭式基金账户：${value.fundTransferAccount}`}</Text> : null}
                    </View>
                  </Touchable>
                ) : null}
              </View>
            );
          })
        : null}
      <AnimatedModal visible={visible} onRequestClose={close} contentContainerStyle={styles.sheet}>
        {windowType ? <TransferWindow key={opened} type={windowType} store={store} onConfirm={confirm} onClose={close} /> : null}
      </AnimatedModal>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {marginTop: 12, backgroundColor: theme.colorWhite},
  header: {height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16},
  headerText: {color: theme.colorDarkBlack, fontWeight: '600'},
  strip: {marginHorizontal: 16, marginBottom: 12, padding: 12, borderRadius: 8, backgroundColor: theme.colorLightBlue},
  stripText: {color: theme.colorLightBlack, lineHeight: 22},
  sheet: {backgroundColor: theme.colorWhite, width: '100%', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: 24},
  field: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, minHeight: 52},
  fieldTitle: {width: 120, color: theme.colorMiddleBlack},
});
