/*
 * Draws the form that binds a bank account and hands it to submitBank on Next. The bank store
 * holds the input, and its controls decide which rows appear: the card number, the password, the
 * skip switch and the extra fields. After mounting, the store is initialised and the channel's
 * settings are fetched independently; the settings go to the bank picker and decide the wording of
 * the skip popup. The rows for typed numbers observe their own controls, so a keystroke there
 * leaves the page alone.
 */
import React, {useEffect, useRef, useState, type RefObject} from 'react';
import {KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {globalParams} from '../../core/app/globalParams';
import {getChannelInfo, type ChannelInfo} from '../../core/device/channel';
import {getDocName} from '../../core/rules/documents';
import {applyStore} from '../../core/store/ApplyStore';
import {PrimaryButton} from '../../components/button';
import {BoldText, FormRow, NormalText, Panel, PickerRow, Switch, TextInput, type TextInputHandle} from '../../components/form';
import {BottomBar, SectionTitle} from '../../components/list';
import {interaction, wrap} from '../../components/loading';
import {Page} from '../../components/page';
import {showPopup} from '../../components/popup';
import {Text} from '../../components/text';
import {showError} from '../../components/toast';
import {Touchable} from '../../components/touchable';
import {useSecretGuard} from '../../components/security/useSecretGuard';
import {channelHides, cardNoPlaceholder} from './bankChoice';
import {BankPasswordField} from './BankPasswordField';
import {BankPickerRow} from './BankPicker';
import {reportInBank, useBankStore, type BankStore, type ExtraField} from './BankStore';
import {CameraButton} from './CameraButton';
import {submitBank} from './submitBank';

type Props = {navigation: NavigationProp<ParamListBase>};

/**
 * The two wordings differ only in naming the app as a way to sign later; toggleSkip takes the
 * plain one when the channel hides that name.
 */
const SKIP_TEXT = '如暂不填卡号，开户成功后，需通过我司青枢app或者银行网银、银行柜面、POS机完成三方存管签约后，方可转账。';
const SKIP_TEXT_PLAIN = '如暂不填卡号，开户成功后，需通过银行网银、银行柜面、POS机完成三方存管签约后，方可转账。';

/**
 * The lookahead asks for a further digit, so "12345678" becomes "1234 5678" but "1234" gets no
 * trailing space. A trailing space could not be deleted: it would be stripped on input and drawn
 * again. The spaces count towards the input's limit of 23 characters, which 19 digits and 4 spaces
 * fill exactly.
 */
const groupsOfFour = (digits: string) => digits.replace(/(\d{4})(?=\d)/g, '$1 ');

function hintText(): string | undefined {
  const type = applyStore.documentType;
  if (type === 'permanpermit') return undefined;
  if (type === 'abroad') {
    // A main document other than "respermit", or none at all, is named as the pass.
    const doc = applyStore.idcard?.mainDocumentType === 'respermit' ? 'respermit' : 'pass';
    return `请选择用${getDocName(doc)}开立的银行账户绑定三方存管银行`;
  }
  return '需要绑定您的银行账户用于建立三方存管关系，作为您证券账户资金存取的唯一途径';
}

/**
 * Three cases: any document but "permanpermit" shows the holder's name as plain text, a permit
 * without a Chinese name shows the name on its front, and a permit with both names lets the
 * customer pick which one the bank account uses.
 */
const AccountNameRow = observer(function AccountNameRow({store}: {store: BankStore}) {
  const front = applyStore.idcard?.front ?? ({} as {name?: string; zhName?: string});
  const zhName = (front as {zhName?: string}).zhName;
  if (applyStore.documentType !== 'permanpermit') {
    return (
      <FormRow label="持卡人">
        <Text fs={16}>{applyStore.IDCard?.name ?? ''}</Text>
      </FormRow>
    );
  }
  if (!zhName) {
    return (
      <FormRow label="银行账户名">
        <Text fs={16}>{front.name}</Text>
      </FormRow>
    );
  }
  const nameType = store.ctrls.respermitNameType;
  // Until a name type is chosen neither name is shown and the row displays "请选择".
  const shown = nameType.value === 'EN' ? front.name : nameType.value === 'ZH' ? zhName : undefined;
  const choose = () =>
    showPopup({
      title: '请选择三方存管银行卡的账户名',
      titleRight: () => reportInBank({action: 'closeChooseNameType'}),
      content: close => (
        <View>
          {([['EN', front.name], ['ZH', zhName]] as const).map(([type, name]) => (
            <Touchable
              key={type}
              testID={`bank-name-${type}`}
              onPress={() => {
                nameType.update(type);
                // a bank preset by the booking stays: switchBank leaves a locked bank alone
                if (applyStore.bank?.isOk) store.switchBank(undefined);
                close();
              }}>
              <View style={styles.nameChoice}>
                <Text fs={16}>{name}</Text>
              </View>
            </Touchable>
          ))}
        </View>
      ),
    });
  return (
    <PickerRow label="银行账户名" onPress={choose} testID="bank-account-name">
      {shown ? <BoldText>{shown}</BoldText> : <NormalText>请选择</NormalText>}
    </PickerRow>
  );
});

/**
 * Taken from the store's controls, so adding a control there makes the label table in ExtraFields
 * fail to compile until it has a label too.
 */
type ExtraKey = keyof BankStore['ctrls']['bankExtraInfo']['ctrls'];

// One observer per field: a keystroke in one renders that row alone.
const ExtraFieldRow = observer(function ExtraFieldRow({store, name, label}: {store: BankStore; name: ExtraKey; label: string}) {
  const ctrl = store.ctrls.bankExtraInfo.ctrls[name];
  // The value carries its own display rules: isExisted decides whether the row appears and
  // alterornot whether it can be edited. An edit replaces the whole value, so the other properties
  // are spread in again; without them isExisted would be lost and the row would vanish while
  // typing.
  const field: ExtraField = ctrl.value;
  if (!field.isExisted) return null;
  return (
    <FormRow label={label}>
      {field.alterornot ? (
        <TextInput
          testID={`bank-extra-${name}`}
          fs={16}
          placeholder="选填"
          keyboardType="numeric"
          maxLength={20}
          value={field.no}
          onChangeText={no => ctrl.update({...field, no})}
        />
      ) : (
        <Text fs={16}>{field.no}</Text>
      )}
    </FormRow>
  );
});

const ExtraFields = observer(function ExtraFields({store}: {store: BankStore}) {
  // Without this the heading would stand over an empty panel.
  if (!store.ctrls.bankExtraInfo.anyShown) return null;
  // The order of the keys is the order of the rows.
  const labels: Record<ExtraKey, string> = {areaNo: '区域号', branchNo: '网点号', authentificationNo: applyStore.authentificationLabel};
  return (
    <>
      <SectionTitle title="银行信息">
        <Text fs={12} level={3} style={styles.note}>
          在银行员工指导下填写
        </Text>
      </SectionTitle>
      <Panel>
        {(Object.keys(labels) as ExtraKey[]).map(key => (
          <ExtraFieldRow key={key} store={store} name={key} label={labels[key]} />
        ))}
      </Panel>
    </>
  );
});

// The card number in a row of its own: a keystroke renders this row, not the page.
const CardNoRow = observer(function CardNoRow({store, navigation, inputRef}: {store: BankStore; navigation: Props['navigation']; inputRef: RefObject<TextInputHandle | null>}) {
  const {cardNo, forgetPassOrNo} = store.ctrls;
  // The care version uses a multiline input with the default keyboard, so spaces and line breaks
  // can be typed. The change handler strips all whitespace, and the store receives the number
  // without the grouping drawn here.
  const care = applyStore.isCareVersion;
  return (
    <FormRow label={'卡号\u3000'}>
      <View style={styles.cardRow}>
        <TextInput
          ref={inputRef}
          testID="bank-card-no"
          style={styles.flex}
          fs={16}
          maxLength={23}
          keyboardType={care ? 'default' : 'numeric'}
          multiline={care}
          placeholder={cardNoPlaceholder(store.chosenBank)}
          value={groupsOfFour(cardNo.value ?? '')}
          onFocus={() => {
            reportInBank({action: 'bankNoInput'});
            // Entering a card number contradicts skipping it, so focusing the field ends the skip
            // mode.
            if (forgetPassOrNo.value) store.switchPassMode(false);
          }}
          onChangeText={value => cardNo.update(value.replace(/\s/g, ''))}
        />
        <CameraButton navigation={navigation} />
      </View>
    </FormRow>
  );
});

// The staff number in a row of its own, for the same reason.
const IcbcStaffRow = observer(function IcbcStaffRow({store}: {store: BankStore}) {
  const staff = store.ctrls.jobNumberICBC;
  return (
    <FormRow label="推荐人工号">
      <TextInput
        testID="bank-icbc-staff"
        fs={16}
        placeholder="选填"
        keyboardType="numeric"
        maxLength={9}
        value={staff.value}
        onChangeText={value => staff.update(value)}
      />
    </FormRow>
  );
});

// The button reads the form's validity itself: a keystroke that changes it leaves the page alone.
const BankNextButton = observer(function BankNextButton({store, onPress}: {store: BankStore; onPress: () => unknown}) {
  // Valid required fields are not enough by themselves: without a chosen bank the button still
  // counts as disabled.
  return <PrimaryButton testID="bank-next" text="下一步" fakeDisabled={!store.chosenBank || !store.requiredValid} onPress={onPress} />;
});

/** The binding form and its Next. */
export const BankMainScreen = observer(function BankMainScreen({navigation}: Props) {
  const store = useBankStore();
  const cardInput = useRef<TextInputHandle>(null);
  const [channelInfo, setChannelInfo] = useState<ChannelInfo>();
  const {cardNo, password, forgetPassOrNo} = store.ctrls;
  // While no bank is chosen the card row shows regardless of its control; afterwards the control
  // decides. The password row needs both a bank and an enabled control.
  const bank = store.chosenBank;

  useEffect(() => {
    // Leaving the screen cancels neither request; the flag only keeps a late error or channel
    // reply from touching a screen that is gone.
    let live = true;
    interaction()
      .then(() => wrap(store.init()))
      .catch(error => live && showError(error));
    // Does not wait for the store, so the page can render before the settings arrive; channelInfo
    // is undefined until then, and its readers have to accept that.
    getChannelInfo(String(globalParams.channel ?? '')).then(info => live && setChannelInfo(info));
    return () => {
      live = false;
    };
  }, [store]);

  // Gives the guard a way to empty the password control; the hook decides when to use it.
  useSecretGuard(() => password.replace(''));

  // The card row may not be on screen when focus is asked for; the ref is then empty and the call
  // does nothing.
  const submit = () => submitBank({navigation, store, focusCardNo: () => cardInput.current?.focus()});

  // Turning the skip off takes effect at once, turning it on only after "我知道了". Until then the
  // stored value, and with it the switch, stays off; "取消" has no handler and changes nothing.
  const toggleSkip = () => {
    const current = Boolean(forgetPassOrNo.value);
    // Reports the value before the change: switching the skip on sends false.
    reportInBank({action: 'switchPassMode', forgetPassOrNo: current});
    if (current) {
      store.switchPassMode(false);
      return;
    }
    showPopup({
      content: channelHides(channelInfo, 'popupHideqswWord') ? SKIP_TEXT_PLAIN : SKIP_TEXT,
      actions: [{text: '取消'}, {text: '我知道了', onPress: () => store.switchPassMode(true)}],
    });
  };

  const hint = hintText();
  // A forgotten password is mentioned only when the store says a password is needed.
  const skipLabel = store.needPassword ? '暂不填卡号或忘记密码' : '暂不填卡号';
  return (
    <View style={styles.fill} testID="bank-main">
      <Page title="三方存管">
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
            <SectionTitle title="请绑定银行卡" />
            {hint ? (
              <Text fs={13} level={3} style={styles.hint}>
                {hint}
              </Text>
            ) : null}
            <Panel>
              <AccountNameRow store={store} />
              <BankPickerRow store={store} channelInfo={channelInfo} />
              {!bank || cardNo.enabled ? (
                <CardNoRow store={store} navigation={navigation} inputRef={cardInput} />
              ) : null}
              {bank && password.enabled ? (
                <FormRow label={'密码\u3000'}>
                  <BankPasswordField store={store} onSubmit={submit} />
                </FormRow>
              ) : null}
              {store.allowToForget ? (
                <View style={styles.switchRow}>
                  <Text fs={15}>{skipLabel}</Text>
                  <Switch testID="bank-skip" accessibilityLabel={skipLabel} value={Boolean(forgetPassOrNo.value)} onValueChange={toggleSkip} />
                </View>
              ) : null}
            </Panel>
            <ExtraFields store={store} />
            {String(applyStore.bookingInfo?.channel ?? '').includes('gongshangbankapp2-h5') ? (
              <>
                <SectionTitle title="工商银行服务人员编号" />
                <Panel>
                  <IcbcStaffRow store={store} />
                </Panel>
              </>
            ) : null}
          </ScrollView>
        </KeyboardAvoidingView>
        <BottomBar>
          <BankNextButton store={store} onPress={submit} />
        </BottomBar>
      </Page>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: {flex: 1},
  flex: {flex: 1},
  hint: {paddingHorizontal: 16, paddingBottom: 8},
  note: {marginLeft: 8},
  cardRow: {flexDirection: 'row', alignItems: 'center'},
  switchRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12},
  nameChoice: {paddingVertical: 14, alignItems: 'center'},
});
