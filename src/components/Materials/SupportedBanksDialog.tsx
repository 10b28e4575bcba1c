/*
 * Shows the supported banks in a popup that stays hidden until a list has arrived. Each opening
 * starts a fetch; its reply fills the state, and the render cuts that list into rows. An empty
 * reply or a failure calls `onRequestClose` instead, so the parent's `visible` goes back with it.
 * The last list stays in state after a close, so a later opening shows it at once while the new
 * fetch runs.
 */
import React, {useEffect, useState} from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {wrap} from '../loading/loading';
import {Popup} from '../popup/Popup';
import {Text} from '../text/Text';
import {useIsCareVersion} from '../text/useFontSize';
import {showError} from '../toast/toast';
import {bankLogoUrl, fetchBanks, shortBankName, type SupportedBank} from './banks';

export type SupportedBanksDialogProps = {visible: boolean; onRequestClose: () => void};

/**
 * Seven items with size 3 give rows of 3, 3 and 1; an empty list gives no rows. The size must be
 * positive, or the loop would not advance.
 */
function rowsOf<T>(items: T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/** The banks supported for the custody of funds; fetched each time it opens. */
export function SupportedBanksDialog({visible, onRequestClose}: SupportedBanksDialogProps) {
  const care = useIsCareVersion();
  const [banks, setBanks] = useState<SupportedBank[]>([]);

  useEffect(() => {
    if (!visible) return;
    // Belongs to one opening: the cleanup clears it on close or unmount, so a late reply neither
    // changes the list nor shows an error.
    let active = true;
    wrap(fetchBanks()).then(
      list => {
        if (!active) return;
        setBanks(list);
        if (list.length === 0) onRequestClose();
      },
      error => {
        if (!active) return;
        showError(error);
        // closed again, so the link can open it anew
        onRequestClose();
      },
    );
    return () => {
      active = false;
    };
    // a new fetch for every opening, not for a new close callback
  }, [visible]);

  // Also sets the cell width, 50% or a third, so a short last row keeps its columns aligned.
  const perRow = care ? 2 : 3;
  const logo = care ? 32 : 20;
  return (
    <Popup visible={visible && banks.length > 0} title="支持的银行" actions={[{text: '知道了', onPress: onRequestClose}]}>
      <View style={styles.list} testID="supported-banks">
        {rowsOf(banks, perRow).map((row, index) => (
          <View key={index} style={styles.row}>
            {row.map(bank => (
              <View key={bank.bankcode ?? bank.bankname} style={[styles.bank, {width: `${100 / perRow}%`}]}>
                <Image source={{uri: bankLogoUrl(bank.bankname)}} style={{width: logo, height: logo}} />
                <Text fs={14} level={1} style={styles.name}>
                  {shortBankName(bank.bankname)}
                </Text>
              </View>
            ))}
          </View>
        ))}
      </View>
    </Popup>
  );
}

const styles = StyleSheet.create({
  list: {alignSelf: 'stretch', marginBottom: 24, marginTop: 8},
  row: {flexDirection: 'row', marginBottom: 16},
  bank: {flexDirection: 'row', alignItems: 'center'},
  name: {marginLeft: 6},
});
