/*
 * Shows the page where the holder confirms ownership and tax residence, completes education,
 * profession and address and, at 70 to 79, names an emergency contact. The sections read and write
 * the controls of one ImprovementStore, and small observer components keep a keystroke from
 * rendering the whole page. Next hands that store to runNext, which checks the controls, compares
 * the address with the branch, asks for the blacklist and submits, in that order. Each stop on the
 * way shows a message or a question and leaves the customer's input in the store.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Keyboard, ScrollView, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {PrimaryButton} from '../../components/button';
import {slideUp} from '../../components/dialog';
import {BottomSheetList, BoldText, FormRow, NormalText, Panel, PickerRow, TextInput, anyErrorCtrl, anyErrorCtrlMessage} from '../../components/form';
import {BottomBar, SectionTitle} from '../../components/list';
import {interaction, wrap} from '../../components/loading';
import {Page} from '../../components/page';
import {showPopup} from '../../components/popup';
import {Text, useFontSize} from '../../components/text';
import {showError} from '../../components/toast';
import {Touchable} from '../../components/touchable';
import {useIsFocused, type NavigationProp, type ParamListBase} from '@react-navigation/native';
import {goNext} from '../../core/navigation';
import {applyStore} from '../../core/store/ApplyStore';
import {getBranchLocation} from './ContactAddressFormController';
import {isDialogDeclined, show315branchAlert, showBlacklistAlert, showTaxAlert} from './dialogs';
import {EducationRow, ProfessionRow} from './EducationProfessionPicker';
import {useImprovementStore, type ImprovementStore} from './ImprovementStore';
import {blackListCheck, reportInImprovement} from './services';
import {messageOf} from '../../core/messageOf';

/**
 * Three methods are enough for the whole Next road, so a caller needs no complete navigation
 * object.
 */
type Navigation = Pick<NavigationProp<ParamListBase>, 'getParent' | 'navigate' | 'dispatch'>;

/**
 * An item with a warning can be tapped but not chosen: the warning is shown and the control keeps
 * its value.
 */
type RadioItem = {text: string; value: string | number; warning?: string};
type Question = {text: string; tip?: () => void; items: RadioItem[]; column?: boolean};

const NOT_OWNER_WARNING = '根据账户实名制管理，如您的账户实际控制人和实际受益人非您本人时，您需要前往澜启证券营业部进行开户。';

/**
 * Returns the press handler and shows nothing yet. The content is built once, when the module
 * loads, and reused each time the popup opens.
 */
const tipPopup = (content: React.ReactNode) => () => showPopup({title: '提示', content, actions: [{text: '我知道了'}]});

/**
 * The index can serve as key because the lines are fixed and never reordered.
 */
const Paragraphs = ({lines}: {lines: React.ReactNode[]}) => (
  <View style={styles.tip}>
    {lines.map((line, index) => (
      <Text key={index} fs={16} style={styles.tipLine}>
        {line}
      </Text>
    ))}
  </View>
);

/**
 * A press handler, not a component, in spite of the capital; it is passed as the tip of a
 * question.
 */
export const TaxResidentTip = tipPopup(
  <Paragraphs
    lines={[
      '中国税收居民：是指在中国境内有住所，或者无住所而在境内居住满183天的个人。',
      '选项说明：如选择“是”，则确认您是仅为中国税收居民;如选择“不是则确认您属于“非中国税收居民”或“既是中国税收居民又是其他国家居民”。',
    ]}
  />,
);

const Term = ({term, text}: {term: string; text: string}) => (
  <>
    <Text fs={16} style={styles.term}>
      {term}
    </Text>
    {text}
  </>
);

export const TaxResidentTipAbroad = tipPopup(
  <Paragraphs
    lines={[
      <Term key="1" term="中国税收居民：" text="是指在中国境内有住所，或者无住所而在境内居住满183天的个人；" />,
      <Term key="2" term="非中国税收居民：" text="是指中国税收居民以外的个人；" />,
      <Term key="3" term="既是中国税收居民又是其他国家（地区）税收居民：" text="指同时为中国税收居民又为其他国家（地区）税收居民的个人。" />,
    ]}
  />,
);

/**
 * Shared by both question lists and first in each, because HolderConfirmSection pairs questions
 * with controls by position. The values are strings here, while the tax answers are numbers.
 */
const OWNER_QUESTION: Question = {
  text: '账户实际控制人和实际受益人是否均为本人',
  items: [
    {text: '是本人', value: '0'},
    {text: '非本人', value: '1', warning: NOT_OWNER_WARNING},
  ],
};

/**
 * The second tax answer carries a warning, so 0 is the only tax value this list can store.
 */
export const RadioGroupConfig: Question[] = [
  OWNER_QUESTION,
  {
    text: '是否仅为中国税收居民',
    tip: TaxResidentTip,
    items: [
      {text: '是', value: 0},
      {text: '不是', value: 1, warning: '网上开户仅适用于中国税收居民，如您为其他国家（地区）的税收居民，请到营业部现场办理开户。'},
    ],
  },
];

/**
 * Neither tax answer is 0, the value with which runNext skips the tax question. Both answers can
 * be chosen, as neither has a warning.
 */
export const RadioGroupConfigAbroad: Question[] = [
  OWNER_QUESTION,
  {
    text: '是否仅为中国税收居民',
    tip: TaxResidentTipAbroad,
    column: true,
    items: [
      {text: '为非中国税收居民（既“非居民”）', value: 1},
      {text: '既是中国税收居民又是其他国家（地区）税收居民', value: 2},
    ],
  },
];

/**
 * The text itself is the row's id, the stored value and what the completion sends, so rewording an
 * entry changes the data too.
 */
export const RELATIONSHIPS = ['夫妻', '子女', '朋友', '其他'];

// a radio row is one line of its text between paddings of 4
const RADIO_FONT = 15;

const RadioGroup = observer(function RadioGroup({question, control}: {question: Question; control: {value: unknown; update(v: unknown): void}}) {
  // The touch face is the font size plus 6 for the line and 8 for the two paddings: a font size of
  // 15 gives 29.
  const face = {height: useFontSize(RADIO_FONT) + 6 + 8};
  const press = (item: RadioItem) => {
    // Reported before the warning is looked at, so a refused answer is recorded as well.
    reportInImprovement({action: 'selectPersonInfo', value: item.value, text: item.text});
    if (item.warning) {
      showPopup({content: item.warning, actions: [{text: '我知道了'}]});
      return;
    }
    control.update(item.value);
  };
  return (
    <View style={question.column ? styles.column : styles.row}>
      {question.items.map(item => {
        // A strict comparison: a control holding the string '0' does not mark an item whose value
        // is the number 0.
        const selected = control.value === item.value;
        return (
          <Touchable key={item.text} testID={`radio-${item.text}`} onPress={() => press(item)} face={face}>
            <View style={[styles.radio, question.column ? styles.radioColumn : null]}>
              <View style={[styles.mark, selected ? styles.markOn : null]}>{selected ? <View style={styles.dot} /> : null}</View>
              <Text fs={RADIO_FONT} style={styles.radioText}>
                {item.text}
              </Text>
            </View>
          </Touchable>
        );
      })}
    </View>
  );
});

export const HolderConfirmSection = observer(function HolderConfirmSection({store}: {store: ImprovementStore}) {
  // Every document type other than 'idcard' gets the second list, not just 'abroad'.
  const questions = applyStore.documentType === 'idcard' ? RadioGroupConfig : RadioGroupConfigAbroad;
  const {confirm, taxDeclaration} = store.ctrls.person.ctrls;
  // The order has to match the question lists: index 0 is the owner question, index 1 the tax
  // question.
  const controls = [confirm, taxDeclaration];
  return (
    <View>
      <SectionTitle title="开户人确认" />
      <Panel>
        {questions.map((question, index) => (
          <View key={question.text} style={index > 0 ? styles.separated : null}>
            <View style={styles.questionRow}>
              <Text fs={16} style={styles.question}>
                {question.text}
              </Text>
              {question.tip ? (
                <Touchable testID={`tip-${index}`} onPress={question.tip}>
                  <Text fs={14} style={styles.tipIcon}>
                    ⓘ
                  </Text>
                </Touchable>
              ) : null}
            </View>
            <RadioGroup question={question} control={controls[index] as never} />
          </View>
        ))}
      </Panel>
    </View>
  );
});

const RESIDENT_STATUS_NAMES: Record<string, string> = {'1': '中国香港', '2': '中国澳门', '3': '中国台湾'};

/** The address editor the server chose. */
const addressPage = () => (applyStore.addressPageFlag ? 'addressNew' : 'address');

export const ContactAddressRow = observer(function ContactAddressRow({store, navigation}: {store: ImprovementStore; navigation: Navigation}) {
  const address = store.ctrls.information.ctrls.contactAddress;
  // Under an editor the row does not follow each keystroke there: it reads the address
  // again when the page is shown.
  const shown = useIsFocused();
  // Keeps the last text shown. While the page is not focused the address is not read during
  // render, so this observer has no dependency on it and typing in the editor does not render the
  // row.
  const text = useRef('');
  // Without a detail the prompt is shown, even if a province or city is already set.
  if (shown) text.current = address.ctrls.detail.value ? address.fullAddress : '';
  return (
    <PickerRow label="常住地址" onPress={() => navigation.navigate(addressPage())} testID="contact-address-row">
      {text.current ? <BoldText>{text.current}</BoldText> : <NormalText>请填写</NormalText>}
    </PickerRow>
  );
});

export const SupplementSection = observer(function SupplementSection({store, navigation}: {store: ImprovementStore; navigation: Navigation}) {
  // Runs once for a given store. A failure is dropped here, and the section stays usable with
  // whatever the controls hold.
  useEffect(() => {
    wrap(store.ctrls.information.pollute()).catch(() => undefined);
  }, [store]);
  // an empty status would be read as Taiwan while the form refuses it: no nationality then
  const nationality = RESIDENT_STATUS_NAMES[applyStore.idcard?.residentStatus ?? ''] ?? '';
  return (
    <View>
      <SectionTitle title="补充信息" />
      <Panel>
        {applyStore.documentType === 'abroad' ? (
          <FormRow label={'国籍\u3000'}>
            <BoldText>{nationality}</BoldText>
          </FormRow>
        ) : null}
        <EducationRow store={store} />
        <ProfessionRow store={store} />
        <ContactAddressRow store={store} navigation={navigation} />
      </Panel>
    </View>
  );
});

/** Three, four and the rest, joined by blanks. */
export function groupMobile(digits: string): string {
  // Covers a missing value at run time, although the type promises a string.
  const text = digits ?? '';
  // Up to three digits no blank is added, so '139' stays '139' and does not end in a blank.
  if (text.length <= 3) return text;
  // '13912345678' becomes '139 1234 5678' and '1391' becomes '139 1'; the filter drops an empty
  // third part, which would otherwise leave a blank at the end. Anything beyond eleven digits
  // stays in the last part.
  return [text.slice(0, 3), text.slice(3, 7), text.slice(7)].filter(Boolean).join(' ');
}

type Information = ImprovementStore['ctrls']['information'];

// Each row observes its own control: a keystroke renders that row, not the section.
const EmergencyNameRow = observer(function EmergencyNameRow({information}: {information: Information}) {
  const person = information.ctrls.emergencyContactPerson;
  return (
    <FormRow label={'姓名\u3000\u3000\u3000'}>
      <TextInput testID="emergency-name" placeholder="请填写" value={person.value} onChangeText={text => person.update(text)} />
    </FormRow>
  );
});

/**
 * The store holds the number without blanks and only the display groups it, which is why every
 * change strips whitespace before the update. The maxLength of 13 is eleven digits plus two
 * blanks; a limit of 11 would cut the number short.
 */
const EmergencyNumberRow = observer(function EmergencyNumberRow({information}: {information: Information}) {
  const number = information.ctrls.emergencyContactNumber;
  return (
    <FormRow label={'手机号码\u3000'}>
      <TextInput
        testID="emergency-number"
        placeholder="请填写"
        keyboardType="numeric"
        maxLength={13}
        value={groupMobile(number.value)}
        onChangeText={text => number.update(text.replace(/\s/g, ''))}
      />
    </FormRow>
  );
});

const RelationshipRow = observer(function RelationshipRow({information}: {information: Information}) {
  const relationship = information.ctrls.relationship;
  // The rows are built when the sheet opens, so the mark reflects the relationship stored at that
  // moment.
  const openRelationship = () =>
    slideUp(BottomSheetList, {
      title: '选择社会关系类型',
      data: RELATIONSHIPS.map(name => ({id: name, name, selected: name === relationship.value})),
      onSelect: (item: {name?: React.ReactNode}) => {
        reportInImprovement({action: 'selectRelationship', name: item.name});
        relationship.update(String(item.name));
      },
    });
  return (
    <PickerRow label="社会关系类型" onPress={openRelationship} testID="relationship-row">
      {relationship.value ? <BoldText>{relationship.value}</BoldText> : <NormalText>请选择</NormalText>}
    </PickerRow>
  );
});

export const EmergencyContactSection = observer(function EmergencyContactSection({store}: {store: ImprovementStore}) {
  const information = store.ctrls.information;
  // The range includes 70 and ends before 80. This decides only what is displayed, not whether the
  // controls are checked.
  if (!information.isBetween70and80yearsOld()) return null;
  return (
    <View testID="emergency-contact-section">
      <SectionTitle title="紧急联系人信息" />
      <Panel>
        <EmergencyNameRow information={information} />
        <EmergencyNumberRow information={information} />
        <RelationshipRow information={information} />
      </Panel>
    </View>
  );
});

/**
 * Adds blank space as high as the keyboard to the end of the scroll content, so the last input
 * rows can be scrolled clear of it. It takes no room while the keyboard is hidden.
 */
function KeyboardSpacer() {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', event => setHeight(event?.endCoordinates?.height ?? 0));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both listeners outlive the component unless removed, and would then set state after it is
    // gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height > 0 ? <View style={{height}} /> : null;
}

/**
 * The final dot limits the match to controls inside the address group.
 */
const ADDRESS_PATH = 'information.contactAddress.';

/** The Next road: checks, the branch city, the blacklist, the sends, then the tax page or the next step. */
export async function runNext(store: ImprovementStore, navigation: Navigation): Promise<void> {
  await interaction();
  // The tax fields have a page of their own, so they must not count as errors here. Both switches
  // have to come before anyErrorCtrl, which reads the state they set.
  store.ctrls.tax.disable();
  // the tax page disables this group for its own checks
  store.ctrls.information.enable();
  const {name, item} = anyErrorCtrl(store);
  if (item && !item.valid) {
    const found = anyErrorCtrlMessage(item);
    // Any fault inside the address gives one general message, whichever part is missing. For other
    // controls the message is used only if it is a string.
    const message = name?.startsWith(ADDRESS_PATH) ? '请填写或完善常住地址' : typeof found === 'string' ? found : '';
    showError(message);
    reportInImprovement({action: 'NextFailed', error_msg: message});
    return;
  }
  const information = store.ctrls.information;
  // The office is queried only when this check is on, so with it off a failing query cannot stop
  // the customer.
  if (information.specialOffsiteCheck) {
    let branch: [string, string, string, string];
    try {
      branch = await getBranchLocation();
    } catch (error) {
      showError(error, '营业部信息获取失败，请稍后重试');
      reportInImprovement({action: 'NextFailed', error_msg: messageOf(error) || 'getBranchLocation failed'});
      return;
    }
    const address = information.ctrls.contactAddress;
    // Compares names, not codes: the first entry of branch is the province and the second the
    // city. One difference is enough to ask.
    if (address.getName('province') !== branch[0] || address.getName('city') !== branch[1]) {
      try {
        await show315branchAlert();
        reportInImprovement({action: 'nextContinue'});
      } catch {
        reportInImprovement({action: 'backModify'});
        navigation.navigate(addressPage());
        return;
      }
    }
  }
  try {
    // Asked before submit, so a blacklisted customer's data is not sent.
    const answer = await blackListCheck();
    if (answer?.isBlackList) {
      reportInImprovement({action: 'showBlackListAlert'});
      await showBlacklistAlert(answer.msg ?? '');
      return;
    }
  } catch {
    reportInImprovement({action: 'getBlackListFailed'});
  }
  try {
    // Submitting comes before the tax question, so the completion has already been sent if the
    // customer then cancels.
    await store.submit();
    reportInImprovement({action: 'Next'});
    const type = applyStore.documentType;
    // A tax answer of 0 needs no further details and leads straight to the next step, as do
    // document types other than these two.
    if ((type === 'abroad' || type === 'permanpermit') && store.ctrls.person.ctrls.taxDeclaration.value !== 0) {
      await showTaxAlert();
      navigation.navigate('tax');
    } else {
      goNext(navigation);
    }
  } catch (error) {
    // "取消" on the tax question is the customer's answer, not a failure
    if (isDialogDeclined(error)) return;
    showError(error);
    reportInImprovement({action: 'NextFailed', error_msg: messageOf(error)});
  }
}

// The page's Next alone follows the forms' validity, so a keystroke that completes a form renders the button only.
const NextButton = observer(function NextButton({store, navigation}: {store: ImprovementStore; navigation: Navigation}) {
  const {person, information} = store.ctrls;
  // Both groups have to be complete before the button looks enabled.
  const ready = person.requiredValid && information.requiredValid;
  // The button only looks disabled: a press still starts runNext, which then names the first
  // missing field.
  return <PrimaryButton testID="improvement-next" text="下一步" fakeDisabled={!ready} onPress={() => wrap(runNext(store, navigation))} />;
});

export const ImprovementMainPage = observer(function ImprovementMainPage({navigation}: {navigation: Navigation}) {
  const store = useImprovementStore();
  // With keyboardShouldPersistTaps set to 'handled', a tap on a row works at once while the
  // keyboard is open instead of only closing it. The bar with Next lies outside the scroll view
  // and stays in place.
  return (
    <Page title="完善个人信息">
      <ScrollView
        testID="improvement-main"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        bounces={false}>
        <HolderConfirmSection store={store} />
        <SupplementSection store={store} navigation={navigation} />
        <EmergencyContactSection store={store} />
        <KeyboardSpacer />
      </ScrollView>
      <BottomBar>
        <NextButton store={store} navigation={navigation} />
      </BottomBar>
    </Page>
  );
});

/**
 * The paddingVertical of 4 in radio is counted twice in RadioGroup's face height, so the two have
 * to change together.
 */
const styles = StyleSheet.create({
  scroll: {flex: 1, backgroundColor: '#F3F6FD'},
  content: {paddingHorizontal: 16, paddingBottom: 24},
  separated: {borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5', marginTop: 16, paddingTop: 16},
  questionRow: {flexDirection: 'row', alignItems: 'center', marginBottom: 12},
  question: {color: '#333333', flexShrink: 1},
  tipIcon: {color: '#999999', marginLeft: 6},
  row: {flexDirection: 'row'},
  column: {flexDirection: 'column'},
  radio: {flexDirection: 'row', alignItems: 'center', marginRight: 32, paddingVertical: 4},
  radioColumn: {marginRight: 0, marginBottom: 8},
  mark: {width: 18, height: 18, borderRadius: 9, borderWidth: 1, borderColor: '#CCCCCC', alignItems: 'center', justifyContent: 'center', marginRight: 8},
  markOn: {borderColor: '#175DE6'},
  dot: {width: 10, height: 10, borderRadius: 5, backgroundColor: '#175DE6'},
  radioText: {color: '#333333', flexShrink: 1},
  tip: {width: '100%', marginTop: 8, marginBottom: 24},
  tipLine: {color: '#666666', lineHeight: 24, marginBottom: 8},
  term: {color: '#333333', fontWeight: '600'},
});
