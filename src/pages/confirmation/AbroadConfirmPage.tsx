/*
 * Renders the confirmation step for customers who hold a travel pass, with or without a residence
 * permit beside it. The forms write straight into the abroad controls of the shared confirmation
 * store, so the page itself keeps no copy of any value. Pressing Next gathers the current numbers,
 * name and soon-to-expire documents and hands them to handleSubmit, along with checkOffshore as
 * the check and the controller's submit as the save. The main document type decides which form
 * comes first.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {observer} from 'mobx-react-lite';
import {useNavigation} from '@react-navigation/native';
import {FormRow, Panel} from '../../components/form';
import {SectionTitle} from '../../components/list';
import {Text} from '../../components/text';
import {showError} from '../../components/toast/toast';
import {formatDateString} from '../../core/rules/dates';
import {expressionLanguage} from '../../core/rules/patterns';
import {applyStore} from '../../core/store/ApplyStore';
import {spaced} from './analytics';
import {checkAge} from './checkAge';
import {useConfirmationStore, type ConfirmationStore} from './ConfirmationStore';
import * as dialogs from './dialogs';
import {AddressInput, ConfirmationFrame, ControlDateField, ControlTextInput, IDEOGRAPHIC_SPACE, SexPickerRow, ValidityRows, useBookingReports} from './pageParts';
import {isExpiryWithinDays, useSubmit, type DocKey} from './submit';

export {AddressInput, SexPickerRow, SexSheet} from './pageParts';

/**
 * Two characters plus two full-width spaces give the name label the width of four-character labels
 * such as 出生日期, so the inputs line up.
 */
const NAME_LABEL = `姓名${IDEOGRAPHIC_SPACE}${IDEOGRAPHIC_SPACE}`;
const trimmed = (text: string) => text.trim();
/**
 * Strips whitespace anywhere in the text, not just at the ends as trimmed does: '1234 5678' is
 * stored as '12345678'. The permit number needs this because it is displayed through spaced.
 */
const compact = (text: string) => text.replace(/\s/g, '');

/** The abroad page's document check inside the submit pipeline. */
export async function checkOffshore(store: ConfirmationStore): Promise<void> {
  const abroad = store.ctrls.abroad;
  const {no, birthday} = abroad.ctrls.passFront.ctrls;
  // An unusual pass number is not an error here: the customer is asked, and the later checks run
  // once the dialog resolves. If it rejects, the whole check rejects too.
  if (!expressionLanguage.pass.test(no.value)) {
    await dialogs.showPassNoConfirm(no.value);
  }
  const end = abroad.ctrls.passBack.ctrls.endDate.value;
  // The comparison includes equality, so a pass counts as expired from the very instant of its end
  // date. An empty date skips the check. The toast tells the customer, while the throw is what
  // makes the returned promise reject and keeps the age check from running.
  if (end && Date.now() >= end.getTime()) {
    showError('您的通行证已过期，请重新上传最新证件或检查有效期限是否有误。');
    throw new Error('通行证到期');
  }
  // Without a birthday an empty string is passed on, so formatDateString never receives undefined.
  // The aged mark comes from the controller's computed warnings and is undefined outside its age
  // range.
  await checkAge(birthday.value ? formatDateString(birthday.value) : '', abroad.warnings?.aged);
}

type FormProps = {title: string; style?: object};

/**
 * Edits both sides of the pass, front and back, as one panel. The sex row is left out when the
 * second document is a residence permit, because the request then takes the sex from the permit
 * number and a picked value would not be sent.
 */
export const PassForm = observer(function PassForm({title, style}: FormProps) {
  const abroad = useConfirmationStore().ctrls.abroad;
  const {name, no, birthday, sex} = abroad.ctrls.passFront.ctrls;
  const back = abroad.ctrls.passBack.ctrls;
  return (
    <>
      <SectionTitle title={title} style={style}>
        <Text fs={14} level={3} style={styles.subtitle}>
          通行证
        </Text>
      </SectionTitle>
      <Panel>
        <FormRow label={NAME_LABEL} deleteDefaultSpace>
          <ControlTextInput control={name} field="name" placeholder="填写您的名字" store={trimmed} testID="pass-name" />
        </FormRow>
        {applyStore.secondDocPageType !== 'respermit' ? <SexPickerRow sex={sex} /> : null}
        <FormRow label="出生日期">
          <ControlDateField control={birthday} field="birthday" title="请选择出生日期" kind="birthday" testID="pass-birthday" />
        </FormRow>
        <FormRow label="签发机关">
          <ControlTextInput control={back.authority} field="authority" placeholder="填写签发机关" testID="pass-authority" />
        </FormRow>
        <ValidityRows begin={back.beginDate} end={back.endDate} prefix="pass" />
        <FormRow label="通行证号" style={styles.lastRow}>
          <ControlTextInput control={no} field="no" placeholder="填写通行证号码" testID="pass-no" />
        </FormRow>
      </Panel>
    </>
  );
});

/**
 * Edits both sides of the residence permit. It has no sex row, since the controller derives that
 * value from the permit number when it builds the request. The number is stored without spaces but
 * shown through spaced.
 */
export const RespermitForm = observer(function RespermitForm({title, style}: FormProps) {
  const abroad = useConfirmationStore().ctrls.abroad;
  const {name, no, birthday, address} = abroad.ctrls.respermitFront.ctrls;
  const back = abroad.ctrls.respermitBack.ctrls;
  return (
    <>
      <SectionTitle title={title} style={style}>
        <Text fs={14} level={3} style={styles.subtitle}>
          港澳台居民居住证
        </Text>
      </SectionTitle>
      <Panel>
        <FormRow label={NAME_LABEL} deleteDefaultSpace>
          <ControlTextInput control={name} field="name" placeholder="填写您的名字" store={trimmed} testID="respermit-name" />
        </FormRow>
        <FormRow label="出生日期">
          <ControlDateField control={birthday} field="birthday" title="请选择出生日期" kind="birthday" testID="respermit-birthday" />
        </FormRow>
        <FormRow label="证件地址">
          <AddressInput control={address} testID="respermit-address" />
        </FormRow>
        <FormRow label="居住证号">
          <ControlTextInput control={no} field="no" placeholder="填写居住证号码" store={compact} show={spaced} testID="respermit-no" />
        </FormRow>
        <FormRow label="签发机关">
          <ControlTextInput control={back.authority} field="authority" placeholder="填写签发机关" testID="respermit-authority" />
        </FormRow>
        <ValidityRows begin={back.beginDate} end={back.endDate} prefix="respermit" />
      </Panel>
    </>
  );
});

export const AbroadConfirmPage = observer(function AbroadConfirmPage() {
  const store = useConfirmationStore();
  const navigation = useNavigation() as never;
  const {handleSubmit} = useSubmit();
  useBookingReports(false);
  const abroad = store.ctrls.abroad;
  const withPermit = applyStore.secondDocPageType === 'respermit';
  // Values are read on the press and not during render, so the confirmation gets what the controls
  // hold at that moment.
  const next = () => {
    const passNo = abroad.ctrls.passFront.ctrls.no.value;
    const expiring: DocKey[] = [];
    // The pass is always examined, the permit only when it is the second document. If both are
    // near their end the list is ['pass', 'respermit']; if neither is, it stays empty.
    if (isExpiryWithinDays(abroad.ctrls.passBack.ctrls.endDate.value)) expiring.push('pass');
    if (withPermit && isExpiryWithinDays(abroad.ctrls.respermitBack.ctrls.endDate.value)) expiring.push('respermit');
    return handleSubmit({
      type: 'abroad',
      store,
      navigation,
      disableOthers: [store.ctrls.idcard.disable],
      checkMethod: checkOffshore,
      confirmData: {
        name: abroad.ctrls.passFront.ctrls.name.value,
        ...(withPermit ? {respermit: abroad.ctrls.respermitFront.ctrls.no.value} : {}),
        pass: passNo,
        expiringDocKeys: expiring,
      },
      // The arrow keeps the call bound to the controller, whose submit reads its own store and
      // request body through this.
      submitMethod: () => abroad.submit(),
      checkNo: abroad.mainNo,
      checkName: abroad.ctrls.passFront.ctrls.name.value,
    });
  };
  // With the permit as main document both forms are shown, permit first. Otherwise the pass leads,
  // and the permit follows only when withPermit is true; for other second documents the pass
  // stands alone.
  const permitFirst = abroad.ctrls.mainDocumentType.value === 'respermit';
  return (
    <ConfirmationFrame nextDimmed={!abroad.requiredValid || !store.ctrls.place.requiredValid} onNext={next}>
      {permitFirst ? (
        <>
          <RespermitForm title="主证件信息" />
          <PassForm title="辅助证件信息" />
        </>
      ) : (
        <>
          <PassForm title="主证件信息" />
          {withPermit ? <RespermitForm title="辅助证件信息" /> : null}
        </>
      )}
    </ConfirmationFrame>
  );
});

const styles = StyleSheet.create({
  subtitle: {marginLeft: 8},
  lastRow: {marginBottom: 0},
});
