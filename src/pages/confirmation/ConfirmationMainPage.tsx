/*
 * Shows the customer's document data for confirmation and starts the submit from it. The document
 * type in applyStore picks one of three pages; the mainland one puts the card panel into a frame
 * and, on next, hands handleSubmit the data, the checks and the calls of the idcard controller.
 * The values shown come from the ConfirmationStore in the context, whose controls the route "edit"
 * writes to on save, so a saved edit appears here without being handed over.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {useNavigation} from '@react-navigation/native';
import {FormRow, Panel} from '../../components/form';
import {anyErrorCtrl, anyErrorCtrlMessage} from '../../components/form/validators';
import {SectionTitle} from '../../components/list';
import {Text} from '../../components/text';
import {useIsCareVersion} from '../../components/text/useFontSize';
import {showError} from '../../components/toast/toast';
import {Touchable} from '../../components/touchable';
import {toDateString} from '../../core/rules/dates';
import {getSex} from '../../core/rules/idNumber';
import {applyStore} from '../../core/store/ApplyStore';
import {AbroadConfirmPage} from './AbroadConfirmPage';
import {reportInConfirmation, spaced} from './analytics';
import {useConfirmationStore, type ConfirmationStore} from './ConfirmationStore';
import {checkAge} from './checkAge';
import {ConfirmationFrame, IDEOGRAPHIC_SPACE, useBookingReports} from './pageParts';
import {PermanpermitConfirmPage} from './PermanpermitConfirmPage';
import {isExpiryWithinDays, useSubmit, type DocKey} from './submit';
import {syncRecommendationIfNeeded} from './syncRecommendationIfNeeded';

/** The mainland card's own check inside the submit pipeline. */
export async function checkIdcardForm(store: ConfirmationStore): Promise<{cardExpiryError?: string} | undefined> {
  // anyErrorCtrl yields an item with an error, or nothing. The expiry message is recognised by
  // comparing it with the group's own cardExpiry error and is returned, which leaves the decision
  // to the caller. Any other message is shown as a toast and thrown, so the caller sees a rejected
  // promise.
  const idcard = store.ctrls.idcard;
  const {item} = anyErrorCtrl(idcard);
  const message = item ? anyErrorCtrlMessage(item) : undefined;
  if (typeof message === 'string' && message !== '') {
    if (message === idcard.errors?.cardExpiry) return {cardExpiryError: message};
    showError(message);
    throw new Error(message);
  }
  // Reached only when no error message was found. If the age check rejects, this check rejects
  // with it.
  await checkAge(idcard.ctrls.front.ctrls.no.value, idcard.warnings?.aged);
  return undefined;
}

/**
 * The second half is derived from the parameter of handleSubmit, so the same object can be passed
 * on there without another cast.
 */
type Navigation = {navigate(route: string): void} & Parameters<ReturnType<typeof useSubmit>['handleSubmit']>[0]['navigation'];

/**
 * The last row drops its bottom margin so that it adds no gap at the end of the panel.
 */
function InfoRow({label, value, last}: {label: string; value?: React.ReactNode; last?: boolean}) {
  return (
    <FormRow label={label} style={last ? styles.lastRow : undefined}>
      <Text fs={16} style={styles.value}>
        {value}
      </Text>
    </FormRow>
  );
}

export const IdcardInfoPanel = observer(function IdcardInfoPanel() {
  const store = useConfirmationStore();
  const navigation = useNavigation() as unknown as Navigation;
  const care = useIsCareVersion();
  const {front, back} = store.ctrls.idcard.ctrls;
  const {name, no, address, people} = front.ctrls;
  const {authority, beginDate, endDate} = back.ctrls;
  // A missing date becomes an empty text, so its row stays in place without a value.
  const date = (value?: Date) => (value ? toDateString(value) : '');
  // Shared by the link in the title and the whole panel. A truthy result of the recommendation
  // sync ends the press here: nothing is reported and the route does not change.
  const edit = async () => {
    if (await syncRecommendationIfNeeded(store.ctrls.place)) return;
    reportInConfirmation({action: 'gotoEdit'});
    navigation.navigate('edit');
  };
  // Spreads a label of two characters over the width of four, in line with labels such as 身份证号:
  // "姓名" becomes 姓, two ideographic spaces, 名. Only the first two characters are used, so longer
  // labels must not go through it.
  const pad = (label: string) => `${label[0]}${IDEOGRAPHIC_SPACE}${IDEOGRAPHIC_SPACE}${label[1]}`;
  return (
    <View>
      <SectionTitle title="确认信息" style={styles.title}>
        <Touchable onPress={edit} testID="idcard-edit">
          <Text fs={14} style={styles.editLink}>
            修改
          </Text>
        </Touchable>
      </SectionTitle>
      <Touchable onPress={edit} testID="idcard-panel">
        <View>
          <Panel>
          <InfoRow label={pad('姓名')} value={name.value} />
          <InfoRow label="身份证号" value={spaced(no.value)} />
          <InfoRow label="签发机构" value={authority.value} />
          <InfoRow label="证件地址" value={address.value} />
          {care ? (
            <>
              <InfoRow label="起始日期" value={date(beginDate.value)} />
              <InfoRow label="结束日期" value={date(endDate.value)} />
            </>
          ) : (
            <InfoRow
              label="有效期限"
              value={
                <>
                  {date(beginDate.value)}
                  <Text fs={16} style={styles.to}>
                    {'  至  '}
                  </Text>
                  {date(endDate.value)}
                </>
              }
            />
          )}
          <InfoRow label={pad('民族')} value={people.value?.name} />
          {no.valid ? <InfoRow label={pad('国籍')} value="中国" /> : null}
          <InfoRow label={pad('性别')} value={getSex(no.value) === '0' ? '男' : '女'} last />
          </Panel>
        </View>
      </Touchable>
    </View>
  );
});

const MainlandPage = observer(function MainlandPage() {
  const store = useConfirmationStore();
  const navigation = useNavigation() as unknown as Navigation;
  const {handleSubmit} = useSubmit();
  useBookingReports(true);
  const idcard = store.ctrls.idcard;
  const next = () => {
    const {name, no} = idcard.ctrls.front.ctrls;
    // The document type doubles as the property name of the number in confirmData, and as the
    // entry in expiringDocKeys when the end date is near.
    const key = applyStore.documentType as DocKey;
    // The values are read from the controls at the press, not at render. The two disable functions
    // are passed as bare references and so have to work without their controller as receiver.
    return handleSubmit({
      type: 'idcard',
      store,
      navigation,
      disableOthers: [store.ctrls.abroad.disable, store.ctrls.permanpermit.disable],
      checkMethod: checkIdcardForm,
      personChanged: idcard.personChanged,
      confirmData: {name: name.value, [key]: no.value, expiringDocKeys: isExpiryWithinDays(idcard.ctrls.back.ctrls.endDate.value) ? [key] : []},
      // Wrapped in arrow functions because policeCheck and submit are plain methods that need the
      // controller as `this`.
      policeCheckMethod: () => idcard.policeCheck(),
      submitMethod: () => idcard.submit(),
      checkNo: no.value,
      checkName: name.value,
    });
  };
  // The button is dimmed until both the card and the place have their required values, but onNext
  // is passed in either case.
  return (
    <ConfirmationFrame nextDimmed={!idcard.requiredValid || !store.ctrls.place.requiredValid} onNext={next}>
      <IdcardInfoPanel />
    </ConfirmationFrame>
  );
});

/** Screen "main": the page of the customer's document family. */
export const ConfirmationMainPage = observer(function ConfirmationMainPage() {
  // Any type other than "abroad" and "permanpermit", an unset one included, leads to the mainland
  // page.
  const type = applyStore.documentType;
  return (
    <View style={styles.fill} testID="page-confirmation-main">
      {type === 'abroad' ? <AbroadConfirmPage /> : type === 'permanpermit' ? <PermanpermitConfirmPage /> : <MainlandPage />}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: {flex: 1},
  title: {justifyContent: 'space-between'},
  editLink: {color: '#175DE6', lineHeight: 20},
  value: {flex: 1, color: '#000', lineHeight: 24},
  to: {color: '#999'},
  lastRow: {marginBottom: 0},
});
