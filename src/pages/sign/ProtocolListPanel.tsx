/*
 * Lists the agreements as rows, marks the one being shown, and on a tap closes itself and hands
 * the tapped record back to its opener. It keeps no state; list and selection come in as props.
 */
import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import type {CloseMyself} from '../../components/popup';
import {SelectOption} from '../../components/list';
import {Text} from '../../components/text';
import type {AgreementRecord} from './SignStore';

export type ProtocolListPanelProps = {
  protocols: AgreementRecord[];
  /**
   * Matched to the rows by identity, so it has to be the same object as in `protocols`; an equal
   * copy, false or undefined marks no row.
   */
  current: AgreementRecord | false | undefined;
  onSelect: (agreement: AgreementRecord) => void;
  closeMyself: CloseMyself;
};

/** The agreements of the application, from the right; a tap closes it and shows that one. */
export function ProtocolListPanel({protocols, current, onSelect, closeMyself}: ProtocolListPanelProps) {
  return (
    <View style={styles.panel} testID="protocol-list-panel">
      <Text fs={16} style={styles.title}>协议列表</Text>
      <ScrollView>
        {protocols.map((agreement, index) => (
          <SelectOption
            key={`${agreement.no ?? agreement.id ?? ''}:${index}`}
            testID={`protocol-list-item-${index}`}
            data={{name: agreement.name}}
            selected={agreement === current}
            style={styles.row}
            onPress={() => {
              // The closing is not awaited, so the choice is applied within the same press.
              void closeMyself();
              onSelect(agreement);
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {flex: 1, paddingTop: 12},
  title: {paddingHorizontal: 16, paddingVertical: 12, fontWeight: 'bold', color: '#333'},
  row: {height: 60},
});
