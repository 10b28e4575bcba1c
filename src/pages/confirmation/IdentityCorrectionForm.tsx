/*
 * Draws an inline form for correcting identity details and passes the corrected values to
 * onConfirm. The fields prop decides which values are compared with the initial ones, checked and
 * returned. Typed text and picked dates live in local state seeded from initial, and changed is
 * worked out again on each render. Pressing the button looks for the first problem and shows it as
 * a toast; without a problem the values go out in normalised form. IdNoInput is the number field
 * used here and is exported for use elsewhere.
 */
import React, {useState, type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';
import {PrimaryButton} from '../../components/button';
import {TextInput} from '../../components/form';
import {DateField} from '../../components/picker';
import {Text} from '../../components/text';
import {show as toast} from '../../components/toast';
import {endDateForLongPeroidIdCard} from '../../core/rules/dates';
import {expressionLanguage} from '../../core/rules/patterns';

/**
 * Full-width space, as wide as one Chinese character. Two of them between 姓 and 名 make that label
 * four characters wide, so it lines up with 身份证号 and 有效期限.
 */
const IDEOGRAPHIC_SPACE = '\u3000';

type IdNoInputProps = {
  value?: string;
  style?: object;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  testID?: string;
};

/** The identity-number input: 18 characters at most, white space dropped as it is typed. */
export function IdNoInput({value, style, onChangeText, onFocus, onBlur, testID}: IdNoInputProps) {
  // A lower-case x passes through unchanged here, because only white space is removed. A caller
  // that compares or tests the number has to upper-case it first, as normalNo does.
  return (
    <TextInput
      fs={16}
      style={style}
      value={value}
      maxLength={18}
      placeholder="填写您的身份证号"
      placeholderTextColor="#DDD"
      onChangeText={text => onChangeText?.(text.replace(/\s/g, ''))}
      onFocus={onFocus}
      onBlur={onBlur}
      testID={testID ?? 'id-no-input'}
    />
  );
}

export type CorrectionField = 'name' | 'no' | 'beginDate' | 'endDate';

/**
 * A key is absent when its field was not asked for. For dates, null and undefined both mean that
 * no date is set.
 */
export type CorrectionValues = {name?: string; no?: string; beginDate?: Date | null; endDate?: Date | null};

/**
 * List beginDate and endDate together: the validity row is drawn only when both are present,
 * although comparison and checking look at them one by one. The order of fields has no effect on
 * the order of rows or checks.
 */
export type IdentityCorrectionFormProps = {
  description: ReactNode;
  fields: CorrectionField[];
  initial: CorrectionValues;
  onConfirm: (values: CorrectionValues) => void;
};

/**
 * Brings a number to the form that is compared, tested and returned: ' 12x ' becomes '12X' and a
 * missing number becomes ''. Retyping x as X therefore doesn't count as a change.
 */
const normalNo = (no?: string) => (no ?? '').trim().toUpperCase();
/**
 * Dates are compared by their milliseconds, since two Date objects for the same moment are not
 * equal under ===. Null and undefined both give undefined and so count as equal.
 */
const instant = (date?: Date | null) => (date ? date.getTime() : undefined);

export const CORRECTION_TOASTS = {
  unchanged: '请检查并修改',
  name: '请填写姓名',
  no: '身份证号码格式不正确，长度应为18位，前17位为数字，最后一位验证位为数字或英文大写X',
  beginDate: '请选择证件有效期起始日期',
  endDate: '请选择证件有效期结束日期',
} as const;

/** The inline correction of the two "核验不通过" dialogs. */
export function IdentityCorrectionForm({description, fields, initial, onConfirm}: IdentityCorrectionFormProps) {
  // useState takes the initial values on the first render only. A later change of the initial prop
  // doesn't refill the inputs, but it does move the baseline that changed compares against.
  const [name, setName] = useState(initial.name ?? '');
  const [no, setNo] = useState(initial.no ?? '');
  const [beginDate, setBeginDate] = useState<Date | null | undefined>(initial.beginDate ?? undefined);
  const [endDate, setEndDate] = useState<Date | null | undefined>(initial.endDate ?? undefined);
  const has = (field: CorrectionField) => fields.includes(field);
  // Bounds the date pickers by calendar year. In 2030 the start date may go up to 31 December 2030
  // (month index 11) and the end date begins at 1 January 2030 (month index 0).
  const year = new Date().getFullYear();

  // One listed field that differs is enough. Names are compared trimmed, so adding a space at the
  // end of the name leaves this false.
  const changed =
    (has('name') && name.trim() !== (initial.name ?? '').trim()) ||
    (has('no') && normalNo(no) !== normalNo(initial.no)) ||
    (has('beginDate') && instant(beginDate) !== instant(initial.beginDate)) ||
    (has('endDate') && instant(endDate) !== instant(initial.endDate));

  const press = () => {
    // The first match wins, so one press shows one message. With an emptied name and a malformed
    // number the user sees the name message first, and the number message on a later press. The
    // unchanged case comes first, so values that were already incomplete at the start still get
    // the request to check and edit.
    const problem = !changed
      ? CORRECTION_TOASTS.unchanged
      : has('name') && name.trim() === ''
        ? CORRECTION_TOASTS.name
        : has('no') && !expressionLanguage.idCardNo.test(normalNo(no))
          ? CORRECTION_TOASTS.no
          : has('beginDate') && !beginDate
            ? CORRECTION_TOASTS.beginDate
            : has('endDate') && !endDate
              ? CORRECTION_TOASTS.endDate
              : undefined;
    if (problem) {
      toast(problem);
      return;
    }
    // Starts empty so that the caller receives keys for the listed fields alone and can't mistake
    // an unlisted field for a cleared one.
    const values: CorrectionValues = {};
    if (has('name')) values.name = name.trim();
    if (has('no')) values.no = normalNo(no);
    if (has('beginDate')) values.beginDate = beginDate;
    if (has('endDate')) values.endDate = endDate;
    onConfirm(values);
  };

  return (
    <View>
      <View style={styles.description}>{description}</View>
      <View style={styles.panel}>
        {has('name') ? (
          <View style={styles.row}>
            <Text fs={16} style={styles.label}>{`姓${IDEOGRAPHIC_SPACE}${IDEOGRAPHIC_SPACE}名`}</Text>
            <TextInput
              fs={16}
              style={styles.input}
              value={name}
              placeholder="填写您的名字"
              placeholderTextColor="#DDD"
              onChangeText={setName}
              testID="correction-name"
            />
          </View>
        ) : null}
        {has('no') ? (
          <View style={styles.row}>
            <Text fs={16} style={styles.label}>身份证号</Text>
            <IdNoInput style={styles.input} value={no} onChangeText={setNo} testID="correction-no" />
          </View>
        ) : null}
        {has('beginDate') && has('endDate') ? (
          <View style={styles.row}>
            <Text fs={16} style={styles.label}>有效期限</Text>
            <DateField
              title="请选择开始日期"
              value={beginDate ?? null}
              maximumDate={new Date(year, 11, 31)}
              onSubmit={setBeginDate}
              hideImg
              testID="correction-begin"
            />
            <Text fs={16} style={styles.to}>至</Text>
            <DateField
              title="请选择结束日期"
              value={endDate ?? null}
              minimumDate={new Date(year, 0, 1)}
              maximumDate={endDateForLongPeroidIdCard()}
              showQuick
              quickTitle="永久有效"
              quickDate={endDateForLongPeroidIdCard()}
              onSubmit={setEndDate}
              hideImg
              testID="correction-end"
            />
          </View>
        ) : null}
      </View>
      <PrimaryButton
        text={changed ? '确认提交' : '请检查并修改'}
        fakeDisabled={!changed}
        onPress={press}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  description: {marginBottom: 8},
  panel: {backgroundColor: '#F5F5F5', borderRadius: 8, paddingHorizontal: 16},
  row: {flexDirection: 'row', alignItems: 'center', minHeight: 52},
  label: {width: 80, color: '#333333'},
  input: {flex: 1},
  to: {marginHorizontal: 8},
  button: {marginTop: 28, marginHorizontal: 0, alignSelf: 'stretch'},
});
