/*
 * Shows the permanent-residence card's data for confirmation and feeds it into the shared submit
 * pipeline. The form edits the controls of the store's permanpermit group in place, so the page
 * holds no copy of the values. On Next, the page reads those controls and gives handleSubmit the
 * data together with callbacks for the document check, the police check and the save. The document
 * check reports a bad number to the user and also throws.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {observer} from 'mobx-react-lite';
import {useNavigation} from '@react-navigation/native';
import {FormRow, Panel} from '../../components/form';
import {SectionTitle} from '../../components/list';
import {Text} from '../../components/text';
import {showError} from '../../components/toast/toast';
import {getBirthdayFromPermanpermitNo} from '../../core/rules/idNumber';
import {expressionLanguage} from '../../core/rules/patterns';
import {checkAge} from './checkAge';
import {useConfirmationStore, type ConfirmationStore} from './ConfirmationStore';
import {ConfirmationFrame, ControlTextInput, IDEOGRAPHIC_SPACE, SexPickerRow, ValidityRows, useBookingReports} from './pageParts';
import {isExpiryWithinDays, useSubmit} from './submit';

/**
 * Three letters, eleven digits and a final digit or X, 15 characters in all, such as
 * ABC123456789012. The letters may be in either case, but the final X must be a capital, which
 * fits the upper function given to the number inputs.
 */
const OLD_FORM = /^[a-zA-Z]{3}\d{11}([0-9]|X)$/;
export const PERMANPERMIT_NO_WRONG = '证件号码输入有误，请检查并修改';

/** The permanent-residence page's document check inside the submit pipeline. */
export async function checkPermanpermit(store: ConfirmationStore): Promise<void> {
  // Resolves when the number and the age check pass and rejects otherwise. The message is shown
  // here as well as thrown, because the throw is what stops the steps after it.
  const group = store.ctrls.permanpermit;
  const no = group.ctrls.no.value;
  // A number is accepted in either of two forms, so it is refused only when both patterns fail.
  if (!OLD_FORM.test(no) && !expressionLanguage.idCardNo.test(no)) {
    showError(PERMANPERMIT_NO_WRONG);
    throw new Error(PERMANPERMIT_NO_WRONG);
  }
  const birthday = getBirthdayFromPermanpermitNo(no);
  if (!birthday) {
    // the number has the right form but names no real day
    showError(PERMANPERMIT_NO_WRONG);
    throw new Error(PERMANPERMIT_NO_WRONG);
  }
  // A rejection from checkAge passes straight on to the caller. The warnings are undefined when no
  // age warning applies, hence the optional access.
  await checkAge(birthday, group.warnings?.aged);
}

const upper = (text: string) => text.toUpperCase();
/**
 * Turns the full-width comma U+FF0C into a plain one, so ' li，ming ' becomes 'LI,MING'. Spaces
 * inside the name are kept, because surname and given name must stay separated.
 */
const englishName = (text: string) => text.trim().toUpperCase().replace(/\uFF0C/g, ',');
const trimmed = (text: string) => text.trim();

export const PermanpermitForm = observer(function PermanpermitForm() {
  // The Chinese name and old number rows depend on what the record held at the start, not on the
  // current text. A row therefore stays in place while the user empties it.
  const group = useConfirmationStore().ctrls.permanpermit;
  const {name, zhName, no, oldNo, beginDate, endDate, gender} = group.ctrls;
  return (
    <>
      <SectionTitle title="外国人永久居留身份证信息" />
      <Panel>
        <FormRow label={`英文姓名${IDEOGRAPHIC_SPACE}`} deleteDefaultSpace>
          <ControlTextInput control={name} field="name" placeholder="请输入" onBlurClean={englishName} testID="permanpermit-name" />
        </FormRow>
        {group.hasZhName ? (
          <FormRow label={`中文姓名${IDEOGRAPHIC_SPACE}`} deleteDefaultSpace>
            <ControlTextInput control={zhName} field="zhName" placeholder="请输入" onBlurClean={trimmed} testID="permanpermit-zhName" />
          </FormRow>
        ) : null}
        <SexPickerRow sex={gender} />
        <ValidityRows begin={beginDate} end={endDate} prefix="permanpermit" />
        <FormRow label={`证件号码${IDEOGRAPHIC_SPACE}`} deleteDefaultSpace>
          <ControlTextInput control={no} field="no" placeholder="请输入" store={upper} testID="permanpermit-no" />
        </FormRow>
        {group.hasOldNo ? (
          <FormRow label="旧证件号码" style={styles.lastRow}>
            <ControlTextInput control={oldNo} field="oldNo" placeholder="请输入" store={upper} testID="permanpermit-oldNo" />
          </FormRow>
        ) : null}
      </Panel>
      <Text fs={13} style={styles.note}>
        英文姓名请使用大写字母，且姓与名之间需以空格分隔。
      </Text>
    </>
  );
});

export const PermanpermitConfirmPage = observer(function PermanpermitConfirmPage() {
  const store = useConfirmationStore();
  const navigation = useNavigation() as never;
  const {handleSubmit} = useSubmit();
  useBookingReports(false);
  const group = store.ctrls.permanpermit;
  const next = () => {
    // Read at the moment of pressing, so the pipeline gets the latest edits. The end date serves
    // only to decide whether 'permanpermit' is listed among the expiring documents; otherwise that
    // list is empty.
    const {name, zhName, no, endDate} = group.ctrls;
    return handleSubmit({
      type: 'permanpermit',
      store,
      navigation,
      disableOthers: [store.ctrls.abroad.disable, store.ctrls.idcard.disable],
      checkMethod: checkPermanpermit,
      personChanged: group.personChanged,
      confirmData: {name: String(name.value), zhName: zhName.value, permanpermit: no.value, expiringDocKeys: isExpiryWithinDays(endDate.value) ? ['permanpermit'] : []},
      // Wrapped in arrow functions so that the group stays the receiver and nothing is sent until
      // the pipeline calls them. Passing group.policeCheck bare would lose its this.
      policeCheckMethod: () => group.policeCheck(),
      submitMethod: () => group.submit(),
      checkNo: no.value,
      checkName: String(name.value),
    });
  };
  // Next is dimmed while either this card or the branch selection lacks a required value, since
  // both groups are filled in on this page's flow.
  return (
    <ConfirmationFrame nextDimmed={!group.requiredValid || !store.ctrls.place.requiredValid} onNext={next}>
      <PermanpermitForm />
    </ConfirmationFrame>
  );
});

const styles = StyleSheet.create({
  lastRow: {marginBottom: 0},
  note: {color: '#999999', marginTop: 8, marginHorizontal: 4},
});
