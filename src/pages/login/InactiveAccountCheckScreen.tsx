/*
 * Lets a user prove an account by name, document kind and number before the login goes on. The
 * inputs are kept as local state and reset on every focus, and leaving a field decides whether the
 * button is enabled. Confirming runs in a fixed order: the number's format is checked locally, the
 * route's token is stored, the server compares the data, and only a match leads to gotoNextPage. A
 * failed check shows an error and stays on the screen with the inputs kept.
 */
import React, {useCallback, useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {useFocusEffect} from '@react-navigation/native';
import type {AppNavigation} from '../../core/navigation/openCurrentStep';
import {MainDocumentType} from '../../core/rules/documents';
import {expressionLanguage} from '../../core/rules/patterns';
import {applyStore} from '../../core/store/ApplyStore';
import {Button} from '../../components/button';
import {BoldText, Panel, PickerRow, FormRow, TextInput} from '../../components/form';
import {SelectList} from '../../components/list';
import {Page} from '../../components/page';
import {showPopup} from '../../components/popup';
import {DescriptionTextView, OpenAccountStatus, StatusIcon, StatusTextView} from '../../components/status';
import {showError} from '../../components/toast';
import {useLoginContext} from './LoginStore';
import {gotoNextPage} from './routing';
import {isClientInfoValid} from '../../core/services/login';

/**
 * The id goes to the server as idKind and picks the pattern; the name is shown in the row and
 * opens the format message.
 */
export type DocumentKind = {id: string; name: string};

/** The documents a dormant account may be proven with, in this order. */
export const INACTIVE_DOCUMENT_KINDS: readonly DocumentKind[] = [{id: 'idcard', name: '身份证'}, ...MainDocumentType];

export const INFO_MISMATCH = '您输入的信息与该手机号的开户资料不一致，请重新输入';
const ID_LENGTH_HINT = '，长度应为18位，前17位为数字，最后一位验证位为数字或英文大写X';

/** The format message of a number for its kind; nothing when it passes. */
export function documentNumberError(kind: DocumentKind, number: string): string | undefined {
  // Only the pass has its own pattern. Every other kind, the residence permit included, is tested
  // as an 18-character identity number, which is why ID_LENGTH_HINT is added for those kinds.
  const pattern = kind.id === 'pass' ? expressionLanguage.pass : expressionLanguage.idCardNo;
  // An empty number is refused whatever the pattern would say. For the identity card,
  // 11010119900101123X returns undefined, while the same number with a lower-case x gets the
  // message with the hint.
  if (number && pattern.test(number)) {
    return undefined;
  }
  return `${kind.name}号码格式不正确${kind.id === 'pass' ? '' : ID_LENGTH_HINT}`;
}

type Params = {token?: string; oldExistCheck?: boolean};

/**
 * Declared outside the screen so that its identity stays the same between renders; created inside,
 * it would be mounted anew on each keystroke and lose the focus.
 */
function CheckInput(props: {testID: string; value: string; onChangeText: (text: string) => void; onBlur: () => void}) {
  return <TextInput {...props} fs={16} placeholder="请输入" placeholderTextColor="#DDD" />;
}

export function InactiveAccountCheckScreen({navigation, route}: {navigation: AppNavigation; route: {params?: Params}}) {
  const {store} = useLoginContext();
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  const [kind, setKind] = useState<DocumentKind>(INACTIVE_DOCUMENT_KINDS[0]);
  const [enabled, setEnabled] = useState(false);

  // every visit starts afresh
  useFocusEffect(
    useCallback(() => {
      // The empty dependency list matters: with a new callback on each render, the focus effect
      // would run again and wipe what was just typed.
      setName('');
      setNumber('');
      setKind(INACTIVE_DOCUMENT_KINDS[0]);
      setEnabled(false);
    }, []),
  );

  // Created anew on each render, so it sees the latest name and number. Typing alone does not
  // change the button: after both fields are filled, it is enabled once one of them is left.
  const onBlur = () => setEnabled(name !== '' && number !== '');

  const chooseKind = () => {
    // The popup returns its own closing function, which is set by the time an option can be
    // pressed.
    const close = showPopup({
      title: '请选择证件类型',
      content: (
        <SelectList
          data={INACTIVE_DOCUMENT_KINDS.map(k => ({id: k.id, name: k.name, value: k.id, item: k}))}
          defaultValue={kind.id}
          onItemPress={option => {
            // The number already typed stays as it is and is judged by the new kind's pattern on
            // confirming.
            setKind(option.item as DocumentKind);
            close();
          }}
        />
      ),
    });
  };

  const confirm = async () => {
    // Checked again on each press, because the button only knows that the fields were not empty,
    // not that the number fits the kind.
    const formatError = documentNumberError(kind, number);
    if (formatError) {
      showError(formatError);
      return;
    }
    // Must come before the request, which carries the stored token in its header. Without a token
    // in the parameters, an empty one is stored.
    applyStore.setToken(route.params?.token ?? '');
    const valid = await isClientInfoValid({clientName: name, idKind: kind.id, idNo: number});
    // The comparison with true is strict, so an answer without a result is a mismatch too.
    if (valid !== true) {
      showError(INFO_MISMATCH);
      return;
    }
    // A failure to move on is shown as an error, and the user can press again.
    await gotoNextPage(navigation, store).catch(error => showError(error));
  };

  return (
    <Page progressBarOptions={{disable: true}}>
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body} testID="inactive-account-check">
        <OpenAccountStatus
          img={<StatusIcon kind="success" />}
          status={<StatusTextView text="开户成功" />}
          desc={
            <DescriptionTextView>
              若需查看“客户编号、开户时间”等开户信息{'\n'}请进行安全校验
            </DescriptionTextView>
          }
        />
        <Panel>
          <FormRow label={'姓名\u3000\u3000'}>
            <CheckInput testID="inactive-name" value={name} onChangeText={setName} onBlur={onBlur} />
          </FormRow>
          <PickerRow label="证件类型" onPress={chooseKind} testID="inactive-kind">
            <BoldText>{kind.name}</BoldText>
          </PickerRow>
          <FormRow label="证件号码">
            <CheckInput testID="inactive-number" value={number} onChangeText={setNumber} onBlur={onBlur} />
          </FormRow>
        </Panel>
        <View style={styles.button}>
          <Button testID="inactive-confirm" theme="blue" text="确定" disabled={!enabled} onPress={confirm} />
        </View>
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: {paddingHorizontal: 16, paddingVertical: 12},
  button: {marginTop: 20},
});
