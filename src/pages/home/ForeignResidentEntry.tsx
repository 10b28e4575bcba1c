/*
 * Offers a button that opens a popup of identity types and starts account opening for the one
 * chosen. Consent is checked at the press, before the popup exists. A chosen row closes the popup,
 * reports the type, loads the late actions and runs the start, whose answer decides whether the
 * login page opens. No state is kept here; consent comes in as a prop.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Button} from '../../components/button/Button';
import {RightArrow} from '../../components/list/icons';
import {showPopup} from '../../components/popup/showPopup';
import type {CloseMyself} from '../../components/popup/showDialog';
import {Text} from '../../components/text/Text';
import {Touchable} from '../../components/touchable/Touchable';
import {report} from '../../core/telemetry/analytics';
import {loadLateActions} from './loadLateActions';
import type {IdentityType} from './startOpenAccount';

export const CHOOSE_IDENTITY_TITLE = '请选择身份类型';

/**
 * Rows appear in this order. The type is the row's React key as well as the value reported and
 * passed to the start, so it must be unique in the list. The second entry has no subtitle and its
 * row leaves that line out.
 */
export const IDENTITY_CHOICES: ReadonlyArray<{type: IdentityType; title: string; subtitle?: string}> = [
  {
    type: 'abroad',
    title: '港澳台居民开户',
    subtitle: '通行证+居住证或辅助证明材料。辅助证明材料需提供就业证明或临时居住证明。',
  },
  {type: 'permanpermit', title: '外国人永久居留身份证开户'},
];

type Navigation = {navigate(name: string, params?: object): void};

export type ForeignResidentEntryProps = {
  navigation: Navigation;
  agreeProtoCol: boolean;
  /**
   * Called in place of the chooser when consent is lacking.
   */
  showPrivacyByNext: () => void;
};

/**
 * The test id is built from the title, so rewording a title changes the id too.
 */
function IdentityRow({title, subtitle, onPress}: {title: string; subtitle?: string; onPress: () => void}) {
  return (
    <Touchable testID={`identity-${title}`} onPress={onPress}>
      <View style={styles.row}>
        <View style={styles.rowText}>
          <Text fs={16} style={styles.rowTitle}>
            {title}
          </Text>
          {subtitle ? (
            <Text fs={12} level={4} style={styles.subtitle}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        <RightArrow />
      </View>
    </Touchable>
  );
}

/** The entry for Hong Kong, Macao and Taiwan residents and foreigners: choose the document, then start. */
export function ForeignResidentEntry({navigation, agreeProtoCol, showPrivacyByNext}: ForeignResidentEntryProps) {
  // Runs for either row. The closer comes from the popup that drew the row, which is why it is
  // passed in and not held by the component.
  const choose = (type: IdentityType, closeMyself: CloseMyself) => {
    // Closed first, so the chooser doesn't stay up while the late actions load and the start runs.
    closeMyself();
    report('HOME', {action: 'toggleAccountType', result: type});
    return loadLateActions()
      .then(late => late.startUnderOverlay({type}))
      .then(allowed => {
        // A refused start leaves the customer on this page with the chooser already closed.
        if (allowed) navigation.navigate('login');
      });
  };

  const onPress = () => {
    // Without consent the press ends here: nothing is reported and no late action is loaded.
    if (!agreeProtoCol) {
      showPrivacyByNext();
      return;
    }
    report('HOME', {action: 'showChooseIdentityType'});
    showPopup({
      title: CHOOSE_IDENTITY_TITLE,
      // Tells leaving by the close icon apart from making a choice, which choose reports as
      // toggleAccountType.
      titleRight: () => report('HOME', {action: 'closeChooseIdentityType'}),
      content: closeMyself => (
        <View style={styles.list}>
          {IDENTITY_CHOICES.map(choice => (
            <IdentityRow
              key={choice.type}
              title={choice.title}
              subtitle={choice.subtitle}
              onPress={() => choose(choice.type, closeMyself)}
            />
          ))}
        </View>
      ),
    });
  };

  return <Button theme="white" text="港澳台或外籍居民开户" onPress={onPress} style={styles.entry} testID="foreign-resident-entry" />;
}

const styles = StyleSheet.create({
  entry: {marginHorizontal: 20, marginTop: 12},
  list: {alignSelf: 'stretch', marginBottom: 24},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 12,
    borderRadius: 12,
    backgroundColor: '#F5F5F5',
  },
  rowText: {flex: 1},
  rowTitle: {color: '#333'},
  subtitle: {marginTop: 4},
});
