/*
 * Collects the customer's tax residency information and submits it. On mount the screen calls
 * pollute on the tax form of the shared improvement store, while the agreement tick is state of
 * the screen alone and starts unticked. Pressing next hands the store, the tick and the navigation
 * to runTaxNext, which validates, asks, submits and navigates in that order. A step that stops the
 * run leaves the customer on the page with what was typed.
 */
import React, {useEffect, useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {PrimaryButton} from '../../components/button';
import {anyErrorCtrl, anyErrorCtrlMessage} from '../../components/form';
import {BottomBar} from '../../components/list';
import {wrap} from '../../components/loading';
import {Page} from '../../components/page';
import {Text} from '../../components/text';
import {showError} from '../../components/toast';
import {Touchable} from '../../components/touchable';
import {goNext} from '../../core/navigation';
import {applyStore} from '../../core/store/ApplyStore';
import {isDialogDeclined, showNextAlert} from './dialogs';
import {useImprovementStore, type ImprovementStore} from './ImprovementStore';
import {reportInImprovement} from './services';
import {ENBirthAddressSection, ENContactAddressSection, TaxNameSection, ZHBirthAddressSection} from './taxSections';
import {TaxInfoList} from './TaxInfoList';
import {messageOf} from '../../core/messageOf';

type Navigation = Pick<NavigationProp<ParamListBase>, 'getParent' | 'navigate' | 'dispatch'>;

/**
 * Covers the Chinese characters from U+4E00 to U+9FA5. Without the g flag, test keeps no position
 * between calls, so one shared expression can serve all the checks.
 */
const CHINESE = /[\u4e00-\u9fa5]/;

/** The fields that must be written in Latin letters, in the order they are checked. */
function chineseFieldMessage(store: ImprovementStore): string | undefined {
  const {surname, name, ENContactAddress, ENBirthAddress} = store.ctrls.tax.ctrls;
  const permanent = applyStore.documentType === 'permanpermit';
  // Each entry pairs a value with its message, and the order decides which message wins when
  // several fields fail. For a permanpermit the surname and name are left out, because the screen
  // does not render their section then and the customer could not correct them there.
  const checks: Array<[unknown, string]> = [
    ...(permanent
      ? []
      : ([
          [surname.value, '“姓”格式不对，请输入英文或拼音'],
          [name.value, '“名”格式不对，请输入英文或拼音'],
        ] as Array<[unknown, string]>)),
    [ENContactAddress.ctrls.province.value, '“境外居住地址的省份”格式不对，请输入英文'],
    [ENContactAddress.ctrls.city.value, '“境外居住地址的城市”格式不对，请输入英文'],
    [ENContactAddress.ctrls.detail.value, '“境外居住地址的详细地址”格式不对，请输入英文'],
    [ENBirthAddress.ctrls.province.value, '“出生地（英文）的省份”格式不对，请输入英文或拼音'],
    [ENBirthAddress.ctrls.city.value, '出生地（英文）的城市”格式不对，请输入英文或拼音'],
  ];
  // Empty values are passed over, so this check never asks for a missing field. One Chinese
  // character is enough to fail: "Tokyo市" gives a message, "Tokyo" does not. The result is
  // undefined when nothing matches.
  return checks.find(([value]) => value && CHINESE.test(String(value)))?.[1];
}

/** Next of the tax page: checks in order, then the declaration with the tax information. */
export async function runTaxNext(store: ImprovementStore, agreed: boolean, navigation: Navigation): Promise<void> {
  const {tax, information, person} = store.ctrls;
  information.disable();
  // the main page disabled this group for its own checks
  tax.enable();
  const {item} = anyErrorCtrl(tax);
  if (item && !item.valid) {
    const found = anyErrorCtrlMessage(item);
    // A result that is not a string becomes an empty message, for the toast and the report alike.
    const message = typeof found === 'string' ? found : '';
    showError(message);
    reportInImprovement({action: 'NextFailed', error_msg: message});
    return;
  }
  if (!agreed) {
    showError('请先勾选同意');
    return;
  }
  // Runs after the form's own validation and the tick, so a customer with several problems sees
  // the script message last.
  const chinese = chineseFieldMessage(store);
  if (chinese) {
    showError(chinese);
    return;
  }
  if (applyStore.documentType !== 'permanpermit') {
    try {
      await showNextAlert();
    } catch (error) {
      // Declining is an answer, not a failure: the customer stays on the page without a toast or a
      // report. Other errors go on to the caller.
      if (isDialogDeclined(error)) return;
      throw error;
    }
  }
  try {
    // The declaration is kept in the person group and is therefore passed as an argument. What
    // follows the await runs only on success, so a failed submit neither marks person as pristine
    // nor navigates.
    await wrap(tax.submit(person.ctrls.taxDeclaration.value));
    // the declaration went with the tax information
    person.markAsPristine();
    reportInImprovement({action: 'Next'});
    goNext(navigation);
  } catch (error) {
    showError(error);
    reportInImprovement({action: 'NextFailed', error_msg: messageOf(error)});
  }
}

const AgreementRow = ({agreed, onToggle}: {agreed: boolean; onToggle: () => void}) => (
  <Touchable testID="tax-agreement" onPress={onToggle}>
    <View style={styles.agreement}>
      <View style={[styles.check, agreed ? styles.checkOn : null]}>{agreed ? <Text fs={11} style={styles.tick}>✓</Text> : null}</View>
      <Text fs={12} style={styles.agreementText}>
        本人确认上述信息的真实、准确和完整，且当这些信息发生变更时，将在30日内通知贵机构，否则本人承担由此造成的不利后果。
      </Text>
    </View>
  </Touchable>
);

export const TaxScreen = observer(function TaxScreen({navigation}: {navigation: Navigation}) {
  const store = useImprovementStore();
  const tax = store.ctrls.tax;
  const [agreed, setAgreed] = useState(false);
  useEffect(() => {
    wrap(tax.pollute()).catch(error => {
      const message = messageOf(error);
      // The toast falls back to a network hint when the error carries no text, while the report
      // below keeps the message as it came.
      showError(message || '网络异常，请您调整网络后重试');
      reportInImprovement({action: 'polluteCountryRegionFailed', error_msg: message});
    });
  }, [tax]);
  // The button's disabled look is a hint; runTaxNext makes its own checks and tells the customer
  // what stopped it.
  return (
    <Page title="个人税收居民身份信息">
      <ScrollView testID="tax-page" style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" bounces={false}>
        {applyStore.documentType !== 'permanpermit' ? <TaxNameSection /> : null}
        <ENContactAddressSection />
        <ZHBirthAddressSection />
        <ENBirthAddressSection />
        <TaxInfoList />
      </ScrollView>
      <BottomBar>
        <AgreementRow agreed={agreed} onToggle={() => setAgreed(value => !value)} />
        <PrimaryButton testID="tax-next" text="下一步" fakeDisabled={!tax.requiredValid || !agreed} onPress={() => runTaxNext(store, agreed, navigation)} />
      </BottomBar>
    </Page>
  );
});

const styles = StyleSheet.create({
  scroll: {flex: 1, backgroundColor: '#F3F6FD'},
  content: {paddingHorizontal: 16, paddingBottom: 24},
  agreement: {flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 8},
  check: {width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: '#CCCCCC', marginRight: 8, marginTop: 2, alignItems: 'center', justifyContent: 'center'},
  checkOn: {backgroundColor: '#175DE6', borderColor: '#175DE6'},
  tick: {color: '#FFFFFF'},
  agreementText: {flex: 1, color: '#999999', lineHeight: 18},
});
