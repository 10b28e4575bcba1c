/*
 * Shows the chosen bank as a form row and opens a sheet from which another can be picked. Pressing
 * the row builds the entries from the store's bank list, the current choice and the channel, and
 * hands them to the sheet with a callback that switches the store's bank. The row observes the
 * store, so it redraws after the switch, while the sheet works on the entries it was opened with.
 * An entry may also carry an activity link, which leaves the app only after a confirming popup.
 */
import React from 'react';
import {FlatList, Image, Linking, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import type {ChannelInfo} from '../../core/device/channel';
import {slideUp} from '../../components/dialog/Dialog';
import {BoldText, NormalText, PickerRow, SheetHeader} from '../../components/form';
import {CheckMark} from '../../components/list';
import {showPopup, type CloseMyself} from '../../components/popup';
import {Text, useFontSize} from '../../components/text';
import {Touchable} from '../../components/touchable';
import {bankEntries, isOpenableLink, type BankEntry} from './bankChoice';
import {reportInBank, type BankStore} from './BankStore';

/**
 * Each step has its own report: the press on the tag, then either the cancel or the decision to
 * leave.
 */
function openActivity(link: string) {
  reportInBank({action: 'clickBankInfo'});
  showPopup({
    title: '温馨提示',
    content: '您确定要离开APP，跳转浏览器查看活动详情吗？',
    actions: [
      {text: '取消', onPress: () => reportInBank({action: 'cancelBankJumpOut'})},
      {
        text: '查看活动',
        // The report records the customer's decision, so it goes out before the link is checked. A
        // link that isOpenableLink rejects opens nothing, and a failure of openURL is swallowed to
        // avoid an unhandled rejection.
        onPress: () => {
          reportInBank({action: 'bankJumpOut'});
          if (isOpenableLink(link)) Linking.openURL(link).catch(() => undefined);
        },
      },
    ],
  });
}

/**
 * What the opener supplies; closeMyself is not among it, because slideUp adds that when it shows
 * the sheet.
 */
type SheetProps = {entries: BankEntry[]; onChoose: (entry: BankEntry) => void};

function BankSheet({entries, onChoose, closeMyself}: SheetProps & {closeMyself: CloseMyself}) {
  // the tag is one line of its text between paddings of 3
  const tagFace = {height: useFontSize(12) + 6 + 6};
  // Rows are keyed by the entry's id, or by position when it has none. Tips, the activity tag and
  // the check mark each appear only for entries that have them.
  return (
    <View style={styles.sheet} testID="bank-sheet">
      <SheetHeader title="请选择银行" onClose={() => closeMyself()} />
      <FlatList
        data={entries}
        keyExtractor={(entry, i) => String(entry.id ?? i)}
        renderItem={({item}) => (
          // The row takes presses behind its content, and the activity tag beside
          // it rather than inside: a control inside a control is lost to a screen reader.
          <View style={styles.item}>
            <Touchable
              testID={`bank-item-${item.bankcode}`}
              onPress={() => {
                // The choice reaches the store before the sheet is told to close, so the row
                // beneath can already show the new bank as the sheet leaves.
                onChoose(item);
                closeMyself();
                reportInBank({action: 'clickBankItem', bankName: item.name});
              }}>
              <View style={StyleSheet.absoluteFill} />
            </Touchable>
            <View style={styles.itemMain} pointerEvents="none">
              <Image source={{uri: item.icon}} style={styles.logo} />
              <View style={styles.itemBody}>
                <Text fs={16} style={item.selected ? styles.selected : styles.name}>
                  {item.name}
                </Text>
                {item.tips ? (
                  <Text fs={12} level={3}>
                    {item.tips}
                  </Text>
                ) : null}
              </View>
            </View>
            {item.link ? (
              <Touchable testID={`bank-activity-${item.bankcode}`} onPress={() => openActivity(item.link)} face={tagFace}>
                <View style={styles.tag}>
                  <Text fs={12} style={styles.tagText}>
                    {`${item.activityText} ›`}
                  </Text>
                </View>
              </Touchable>
            ) : null}
            {item.selected ? (
              <View pointerEvents="none">
                <CheckMark checked />
              </View>
            ) : null}
          </View>
        )}
      />
    </View>
  );
}

/** The bank row and its sheet; nothing opens while the booking locks the bank. */
export const BankPickerRow = observer(function BankPickerRow({store, channelInfo}: {store: BankStore; channelInfo?: ChannelInfo}) {
  // Read during render, which subscribes the row to the choice and gives open the bank to mark as
  // selected.
  const bank = store.chosenBank;
  const open = () => {
    // Checked at the press rather than by disabling the row, and ahead of the report, so a locked
    // bank leaves no trace of an opened list.
    if (store.bankLocked) return;
    reportInBank({action: 'openBankList'});
    // Built anew at each opening, so the selected mark follows the latest choice. A bank list that
    // changes later does not reach a sheet already open.
    slideUp(BankSheet, {entries: bankEntries(store.banklist, bank, channelInfo), onChoose: entry => store.switchBank(entry)});
  };
  return (
    <PickerRow label={'银行\u3000'} onPress={open} testID="bank-picker">
      {bank?.bankfullname ? <BoldText>{bank.bankfullname}</BoldText> : <NormalText>请选择</NormalText>}
    </PickerRow>
  );
});

/**
 * The sheet grows to 560 at most and the list scrolls within it. The tag's vertical padding of 3
 * is also counted in BankSheet's tagFace, so the two change together.
 */
const styles = StyleSheet.create({
  sheet: {backgroundColor: '#fff', maxHeight: 560, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 24},
  item: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12},
  logo: {width: 28, height: 28, marginRight: 12},
  itemMain: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  itemBody: {flex: 1},
  name: {color: '#333'},
  selected: {color: '#175DE6', fontWeight: '600'},
  tag: {borderRadius: 10, backgroundColor: '#FFF1E8', paddingHorizontal: 8, paddingVertical: 3, marginRight: 8},
  tagText: {color: '#FF6A00'},
});
