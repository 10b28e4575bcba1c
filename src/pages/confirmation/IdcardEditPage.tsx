/*
 * Lets the customer correct the mainland card on a separate working copy. The page builds the copy
 * from the route's controls when it mounts, binds its fields to it, and on save validates it and
 * writes the values back control by control before leaving. Leaving with changes asks first;
 * discarding simply drops the copy. Text fields report a change on blur, the ethnicity on
 * selection.
 */
import React, {useRef, useState, type ReactNode} from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {observer} from 'mobx-react-lite';
import {useNavigation} from '@react-navigation/native';
import {PrimaryButton} from '../../components/button';
import {slideUp} from '../../components/dialog';
import {BottomSheetList, KeyboardAwareScrollView, TextInput} from '../../components/form';
import {anyErrorCtrl, anyErrorCtrlMessage} from '../../components/form/validators';
import {ScaledImage} from '../../components/list';
import {Page} from '../../components/page';
import {showPopup} from '../../components/popup/showPopup';
import {Text} from '../../components/text';
import {useIsCareVersion} from '../../components/text/useFontSize';
import {showError} from '../../components/toast/toast';
import {Touchable} from '../../components/touchable';
import {FormControllerGroup, type FormController} from '../../core/form';
import {formatDateString} from '../../core/rules/dates';
import type {IdcardRecord} from '../../core/store/records';
import {reportIdcardChange, reportInConfirmation} from './analytics';
import {useConfirmationStore, type ConfirmationStore} from './ConfirmationStore';
import {IdNoInput} from './dialogs';
import {IdcardFormController, type People} from './IdcardFormController';
import {AddressInput, ControlDateField} from './pageParts';

/**
 * Every name ends in 族, the form peopleOf gives to stored names, so the current entry can be found
 * by plain string comparison. A stored "汉" becomes "汉族" there and matches the first entry. The
 * freeze covers the array, not the objects in it.
 */
export const ethnicityList: ReadonlyArray<{name: string}> = Object.freeze(
  [
    '汉族', '阿昌族', '白族', '布朗族', '保安族', '布依族', '朝鲜族', '傣族', '德昂族', '侗族', '独龙族', '达斡尔族', '东乡族', '鄂温克族',
    '京族', '仡佬族', '高山族', '哈尼族', '回族', '赫哲族', '基诺族', '景颇族', '柯尔克孜族', '哈萨克族', '珞巴族', '拉祜族', '黎族', '傈僳族',
    '满族', '门巴族', '蒙古族', '苗族', '仫佬族', '毛南族', '怒族', '纳西族', '鄂伦春族', '普米族', '羌族', '俄罗斯族', '畲族', '撒拉族',
    '水族', '塔吉克族', '土家族', '塔塔尔族', '土族', '维吾尔族', '乌孜别克族', '佤族', '锡伯族', '瑶族', '裕固族', '彝族', '藏族', '壮族',
  ].map(name => ({name})),
);

/** A working copy of the mainland card; the route's controls change only on save. */
export class IdcardEditFormController extends FormControllerGroup<{idcard: IdcardFormController}> {
  /**
   * The wrapped controller brings the same rules as the route's own, so the copy is checked
   * exactly as a card record would be, including the validity period.
   */
  constructor(record: Partial<IdcardRecord>) {
    super({idcard: new IdcardFormController(record)});
  }
}

/**
 * Reads the current controls rather than the stored record, so a second visit starts from what the
 * first one saved. Dates are turned back into text because the controller parses its dates from
 * text; a missing date stays undefined. The police fields are not copied, as this page neither
 * reads nor writes them.
 */
function copyOf(store: ConfirmationStore): IdcardEditFormController {
  const {front, back} = store.ctrls.idcard.ctrls;
  const date = (value?: Date) => (value ? formatDateString(value) : undefined);
  return new IdcardEditFormController({
    front: {name: front.ctrls.name.value, no: front.ctrls.no.value, address: front.ctrls.address.value, people: front.ctrls.people.value?.name ?? ''} as IdcardRecord['front'],
    back: {authority: back.ctrls.authority.value, beginDate: date(back.ctrls.beginDate.value), endDate: date(back.ctrls.endDate.value)} as IdcardRecord['back'],
  });
}

/**
 * The passed style comes after the base style and wins, which is how the last row removes its
 * margin.
 */
export function EditFieldRow({label, style, children}: {label: string; style?: StyleProp<ViewStyle>; children?: ReactNode}) {
  return (
    <View style={[styles.fieldRow, style]}>
      <Text fs={14} style={styles.fieldLabel}>
        {label}
      </Text>
      {children}
    </View>
  );
}

/**
 * The index serves as row id because the list has no ids of its own. Without a name no row is
 * marked as selected. A chosen row is reduced to {name}, so the id and the selected flag do not
 * reach the control.
 */
export function EthnicitySheet({name, onSelect, closeMyself}: {name?: string; onSelect: (entry: {name: string}) => void; closeMyself?: () => unknown}) {
  return (
    <BottomSheetList
      title="选择民族"
      data={ethnicityList.map((entry, index) => ({id: String(index), name: entry.name, selected: entry.name === name}))}
      closeMyself={closeMyself}
      onSelect={row => onSelect({name: String(row.name)})}
    />
  );
}

/**
 * The colour is written %23999 because a bare # in a data URI would start the fragment and cut the
 * image off.
 */
const ARROW = {uri: 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 18 18"><path d="M7 4l5 5-5 5" stroke="%23999" fill="none" stroke-width="1.5"/></svg>'};

/**
 * The sheet gets the name as it is at the press. An undefined or empty name shows the prompt 请选择
 * instead.
 */
export function EthnicityPicker({name, onSelect}: {name?: string; onSelect: (entry: {name: string}) => void}) {
  return (
    <Touchable onPress={() => slideUp(EthnicitySheet, {name, onSelect})} testID="ethnicity-picker">
      <View style={[styles.box, styles.picker]}>
        <Text fs={16} style={styles.pickerText}>
          {name || '请选择'}
        </Text>
        <ScaledImage source={ARROW} width={18} height={18} />
      </View>
    </Touchable>
  );
}

/**
 * A text field of the copy that reports its change on blur. It observes its own control: an
 * input that did not render what was typed would be set back to its old text by the browser.
 */
const EditText = observer(function EditText({control, field, placeholder, trim}: {control: FormController<string>; field: string; placeholder: string; trim?: boolean}) {
  // Holds the text at the moment of focus, in a ref because changing it needs no render. Blur
  // compares against it, so only a net change is reported: "AB" typed to "ABC" and back to "AB"
  // reports nothing. With trim set, every input is trimmed before it reaches the control, so outer
  // spaces never get stored.
  const atFocus = useRef('');
  return (
    <TextInput
      fs={16}
      placeholder={placeholder}
      placeholderTextColor="#DDD"
      value={control.value}
      onChangeText={text => control.update(trim ? text.trim() : text)}
      onFocus={() => (atFocus.current = control.value)}
      onBlur={() => control.value !== atFocus.current && reportIdcardChange(field, control.value)}
      testID={`edit-${field}`}
    />
  );
});

/**
 * Same focus and blur comparison as EditText, but with the ID number input and the fixed field
 * name "no". The text goes to the control as the input delivers it.
 */
const EditNumber = observer(function EditNumber({control}: {control: FormController<string>}) {
  const atFocus = useRef('');
  return (
    <IdNoInput
      value={control.value}
      onChangeText={text => control.update(text)}
      onFocus={() => (atFocus.current = control.value)}
      onBlur={() => control.value !== atFocus.current && reportIdcardChange('no', control.value)}
      testID="edit-no"
    />
  );
});

export const IdcardEditPage = observer(function IdcardEditPage() {
  const store = useConfirmationStore();
  const navigation = useNavigation() as unknown as {pop(): void};
  // Built once per mount. Building it on each render would throw away the input after every
  // keystroke.
  const [copy] = useState(() => copyOf(store));
  const care = useIsCareVersion();
  const idcard = copy.ctrls.idcard;
  const {name, no, address, people} = idcard.ctrls.front.ctrls;
  const {authority, beginDate, endDate} = idcard.ctrls.back.ctrls;

  // Validates first and writes afterwards, so a failed save leaves the route's controls untouched
  // and the page open with the input kept. Also called from the popup of the back handler, where
  // the same checks apply.
  const save = () => {
    const {item} = anyErrorCtrl(idcard);
    const message = item ? anyErrorCtrlMessage(item) : undefined;
    if (typeof message === 'string' && message !== '') {
      reportInConfirmation({action: 'saveIdcard', result: false, error_msg: message});
      // The expiry message gets a popup with a button to confirm; other messages are shown as a
      // toast. It is told apart by comparing it with the group's cardExpiry error.
      if (message === idcard.errors?.cardExpiry) showPopup({content: message, actions: [{text: '好的'}]});
      else showError(message);
      return;
    }
    reportInConfirmation({action: 'saveIdcard', result: true});
    // From here on the shared controls change, and observers such as the confirmation panel
    // follow. Nothing is sent yet: the record goes out with the controller's submit. The updates
    // to name and number also matter for personChanged, which reads the dirty state of these two
    // controls. A field added to the form needs its line here and in copyOf, or its edit is lost
    // on save.
    const target = store.ctrls.idcard.ctrls;
    target.front.ctrls.no.update(no.value);
    target.front.ctrls.name.update(name.value);
    target.front.ctrls.address.update(address.value);
    target.front.ctrls.people.update(people.value);
    target.back.ctrls.authority.update(authority.value);
    target.back.ctrls.beginDate.update(beginDate.value);
    target.back.ctrls.endDate.update(endDate.value);
    // Clears the dirty state that the back handler tests, so leaving after a save does not ask
    // again.
    copy.markAsPristine();
    navigation.pop();
  };

  // Asks only when the copy differs from its pristine state. Choosing 保存 runs the full save, which
  // stays on the page if a check fails; 不保存 leaves without touching the route's controls.
  const back = () => {
    if (copy.dirty) {
      showPopup({
        content: '是否保存本次修改的信息',
        actions: [
          {text: '不保存', onPress: () => navigation.pop()},
          {text: '保存', onPress: save},
        ],
      });
    } else {
      navigation.pop();
    }
    // By now the page has either been popped or the popup decides, so both branches return the
    // same value.
    return false;
  };

  // A picker has no focus and blur to compare, so the report is made with each selection, even if
  // the same entry is chosen again. The entry already has the {name} shape the control holds.
  const choosePeople = (entry: {name: string}) => {
    reportIdcardChange('people', entry.name);
    people.update(entry as People);
  };

  return (
    <Page title="修改信息" progressBarOptions={{disable: true}} navbarOptions={{backPress: back, renderRight: () => null}}>
      <KeyboardAwareScrollView bounces={false} contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <EditFieldRow label="姓名">
            <View style={styles.box}>
              <EditText control={name} field="name" placeholder="填写您的名字" trim />
            </View>
          </EditFieldRow>
          <EditFieldRow label="身份证号">
            <View style={styles.box}>
              <EditNumber control={no} />
            </View>
          </EditFieldRow>
          <EditFieldRow label="签发机构">
            <View style={styles.box}>
              <EditText control={authority} field="authority" placeholder="填写身份证签发机关" />
            </View>
          </EditFieldRow>
          <EditFieldRow label="证件地址">
            <View style={styles.box}>
              <AddressInput control={address} testID="edit-address" />
            </View>
          </EditFieldRow>
          {care ? (
            <>
              <EditFieldRow label="起始日期">
                <ControlDateField control={beginDate} field="beginDate" title="请选择开始日期" kind="begin" testID="edit-begin" />
              </EditFieldRow>
              <EditFieldRow label="结束日期">
                <ControlDateField control={endDate} field="endDate" title="请选择结束日期" kind="end" testID="edit-end" />
              </EditFieldRow>
            </>
          ) : (
            <EditFieldRow label="有效期限">
              <View style={styles.period}>
                <View style={styles.fill}>
                  <ControlDateField control={beginDate} field="beginDate" title="请选择开始日期" kind="begin" testID="edit-begin" />
                </View>
                <Text fs={16} style={styles.to}>
                  至
                </Text>
                <View style={styles.fill}>
                  <ControlDateField control={endDate} field="endDate" title="请选择结束日期" kind="end" testID="edit-end" />
                </View>
              </View>
            </EditFieldRow>
          )}
          <EditFieldRow label="民族" style={styles.lastRow}>
            <EthnicityPicker name={people.value?.name} onSelect={choosePeople} />
          </EditFieldRow>
        </View>
      </KeyboardAwareScrollView>
      <PrimaryButton text="保存并返回" fakeDisabled={!idcard.requiredValid} onPress={save} testID="edit-save" />
    </Page>
  );
});

const styles = StyleSheet.create({
  scroll: {paddingBottom: 12},
  card: {backgroundColor: '#fff', borderRadius: 16, marginHorizontal: 16, marginTop: 12, padding: 20},
  fieldRow: {marginBottom: 16},
  lastRow: {marginBottom: 0},
  fieldLabel: {color: '#999', lineHeight: 20, marginBottom: 2},
  box: {backgroundColor: '#F8F8F8', borderRadius: 6, paddingVertical: 12, paddingHorizontal: 16},
  picker: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 48, paddingVertical: 0},
  pickerText: {color: '#000', lineHeight: 24},
  period: {flexDirection: 'row', alignItems: 'center'},
  fill: {flex: 1},
  to: {marginHorizontal: 10},
});
