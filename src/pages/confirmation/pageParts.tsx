/*
 * Supplies the frame, input fields and booking reports that confirmation pages are built from.
 * Fields don't hold values themselves: they read a form control, write changes back to it and
 * report edits to analytics. The global apply store decides whether the office title shows and how
 * the sex label is spaced. The care version changes only the layout of the validity period, not
 * the controls behind it.
 */
import React, {useEffect, useRef, type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {reaction} from 'mobx';
import {PrimaryButton} from '../../components/button';
import {BoldText, FormRow, KeyboardAwareScrollView, NormalText, PickerRow, TextInput, BottomSheetList} from '../../components/form';
import {slideUp} from '../../components/dialog';
import {BottomBar} from '../../components/list';
import {Page} from '../../components/page';
import {DateField} from '../../components/picker';
import {Text} from '../../components/text';
import {useIsCareVersion} from '../../components/text/useFontSize';
import type {FormController} from '../../core/form';
import {endDateForLongPeroidIdCard, formatDateString} from '../../core/rules/dates';
import {applyStore} from '../../core/store/ApplyStore';
import {reportIdcardChange, reportInConfirmation} from './analytics';
import {BranchRecommenderSection, OfficeSectionTitle} from './BranchRecommenderSection';

// Pieces every confirmation page shares.

export const IDEOGRAPHIC_SPACE = '\u3000';

/** The booking as the page found it, reported on entry and whenever it is replaced. */
export function useBookingReports(withPlaceStyle: boolean): void {
  // The reaction's disposer is the effect's cleanup, so reporting stops on unmount and restarts if
  // withPlaceStyle changes.
  useEffect(
    () =>
      reaction(
        () => applyStore.bookingInfo,
        booking => {
          // The booking can be missing; an empty object then keeps the report going, with
          // undefined names and both lock flags false.
          const b = booking ?? ({} as typeof booking);
          reportInConfirmation({
            action: 'bookingChannelInfo',
            province_name: b.province_name,
            city_name: b.city_name,
            branch_name: b.branch_name,
            branch_no: b.branch_no,
            bn_lockornot: b.bn_alterornot === '0',
            recommend_no: b.recommend_no,
            rn_lockornot: b.rn_alterornot === '0',
          });
          // Read outside the tracked expression, so a change of placeStyle alone sends no report;
          // it goes out together with the next booking.
          if (withPlaceStyle) reportInConfirmation({action: 'placeStyle', placeStyle: applyStore.placeStyle});
        },
        {fireImmediately: true},
      ),
    [withPlaceStyle],
  );
}

/** The frame of the three confirmation pages: branch section, the document, and "下一步". */
export const ConfirmationFrame = observer(function ConfirmationFrame({
  children,
  nextDimmed,
  onNext,
}: {
  children: ReactNode;
  nextDimmed: boolean;
  onNext: () => Promise<unknown>;
}) {
  // Skipping the branch hides only the title here; the branch and recommender section is rendered
  // in both cases.
  return (
    <Page title="确认个人信息" style={styles.page}>
      <KeyboardAwareScrollView bounces={false} contentContainerStyle={styles.content} testID="confirmation-scroll">
        {!applyStore.isSkipBranch ? <OfficeSectionTitle /> : null}
        <BranchRecommenderSection />
        {children}
      </KeyboardAwareScrollView>
      <BottomBar>
        <PrimaryButton text="下一步" fakeDisabled={nextDimmed} onPress={onNext} testID="confirmation-next" />
      </BottomBar>
    </Page>
  );
});

/**
 * The hooks act at different moments: store on each keystroke, show on each render, and
 * onBlurClean once when the focus leaves. What show returns is never written back by itself.
 */
type TextFieldProps = {
  control: FormController<string>;
  field: string;
  placeholder: string;
  /** How a typed text is stored. */
  store?: (text: string) => string;
  /** What the field shows of the value. */
  show?: (value: string) => string;
  /** How the value is cleaned when the field loses the focus. */
  onBlurClean?: (value: string) => string;
  testID?: string;
  multiline?: boolean;
  maxLength?: number;
};

/** A text input on a control that reports its change on blur (as a change mark). */
export const ControlTextInput = observer(function ControlTextInput({control, field, placeholder, store, show, onBlurClean, testID, multiline, maxLength}: TextFieldProps) {
  // A ref, because remembering the value at focus needs no render.
  const atFocus = useRef<string>('');
  return (
    <TextInput
      fs={16}
      style={[styles.input, multiline ? styles.multiline : null]}
      placeholder={placeholder}
      placeholderTextColor="#DDD"
      value={show ? show(control.value) : control.value}
      multiline={multiline}
      maxLength={maxLength}
      onChangeText={text => control.update(store ? store(text) : text)}
      onFocus={() => (atFocus.current = control.value)}
      onBlur={() => {
        // Cleaning comes before the comparison, so an edit that cleans back to the starting value
        // isn't reported. With a trimming clean, "A" typed over as " A " is stored as "A" again
        // and sends nothing.
        const cleaned = onBlurClean ? onBlurClean(control.value) : control.value;
        if (cleaned !== control.value) control.update(cleaned);
        // Reads the control again after the update, so the cleaned value is compared and reported,
        // not the raw text.
        if (control.value !== atFocus.current) reportIdcardChange(field, control.value);
      }}
      testID={testID ?? `field-${field}`}
    />
  );
});

/** The multi-line address of a document: at most 60 characters, as tall as its text. */
export function AddressInput({control, testID}: {control: FormController<string>; testID?: string}) {
  return <ControlTextInput control={control} field="address" placeholder="填写您的证件地址" multiline maxLength={60} testID={testID} />;
}

/**
 * Only "end" changes the limits and offers the quick choice; "begin" and "birthday" behave alike.
 */
type DateControlProps = {control: FormController<Date | undefined>; field: string; title: string; kind: 'begin' | 'end' | 'birthday'; hideImg?: boolean; testID?: string};

/** A date field on a control; each choice is reported before it is stored. */
export const ControlDateField = observer(function ControlDateField({control, field, title, kind, hideImg, testID}: DateControlProps) {
  // The limits follow the device's clock. In 2025 a begin date or birthday can be at most 31
  // December 2025, and an end date at least 1 January 2025; months count from 0, so 11 is
  // December.
  const year = new Date().getFullYear();
  const end = kind === 'end';
  return (
    <DateField
      title={title}
      value={control.value ?? null}
      minimumDate={end ? new Date(year, 0, 1) : undefined}
      maximumDate={end ? endDateForLongPeroidIdCard() : new Date(year, 11, 31)}
      showQuick={end}
      quickTitle={end ? '永久有效' : undefined}
      quickDate={end ? endDateForLongPeroidIdCard() : undefined}
      hideImg={hideImg}
      onSubmit={date => {
        // Unlike the text input, this doesn't compare with the old value: submitting the same date
        // again is reported too.
        reportIdcardChange(field, formatDateString(date));
        control.update(date);
      }}
      testID={testID ?? `date-${field}`}
    />
  );
});

/** The validity period: one row "有效期限", or two rows in the care version. */
export function ValidityRows({begin, end, prefix}: {begin: FormController<Date | undefined>; end: FormController<Date | undefined>; prefix: string}) {
  // Both layouts edit the same two controls and use the same test ids, so switching versions loses
  // no dates.
  const care = useIsCareVersion();
  if (care) {
    return (
      <>
        <FormRow label="开始日期">
          <ControlDateField control={begin} field="beginDate" title="请选择开始日期" kind="begin" testID={`${prefix}-begin`} />
        </FormRow>
        <FormRow label="结束日期">
          <ControlDateField control={end} field="endDate" title="请选择结束日期" kind="end" testID={`${prefix}-end`} />
        </FormRow>
      </>
    );
  }
  return (
    <FormRow label={`有效期限${IDEOGRAPHIC_SPACE}`} deleteDefaultSpace>
      <View style={styles.period}>
        <ControlDateField control={begin} field="beginDate" title="请选择开始日期" kind="begin" hideImg testID={`${prefix}-begin`} />
        <Text fs={16} level={3} style={styles.to}>
          至
        </Text>
        <ControlDateField control={end} field="endDate" title="请选择结束日期" kind="end" hideImg testID={`${prefix}-end`} />
      </View>
    </FormRow>
  );
}

/**
 * The ids are the stored values: "0" for male and "1" for female. The picker row below tests for
 * "0" directly, so the two must stay in step.
 */
const SEXES = [
  {id: '0', name: '男'},
  {id: '1', name: '女'},
];

/**
 * Marks the current choice by comparing ids when the sheet renders; a pick is reported by name but
 * stored by id.
 */
export function SexSheet({sex, closeMyself}: {sex: FormController<string>; closeMyself?: () => unknown}) {
  return (
    <BottomSheetList
      title="选择性别"
      data={SEXES.map(item => ({...item, selected: item.id === sex.value}))}
      closeMyself={closeMyself}
      onSelect={item => {
        reportInConfirmation({action: 'selectGender', name: item.name});
        sex.update(String(item.id));
      }}
    />
  );
}

export const SexPickerRow = observer(function SexPickerRow({sex}: {sex: FormController<string>}) {
  // Pads the two-character label with full-width spaces to line up with its neighbours: 2 + 3 = 5
  // characters wide for a permanpermit, 2 + 2 = 4 for the others.
  const spaces = applyStore.documentType === 'permanpermit' ? 3 : 2;
  // An invalid or empty value shows the prompt instead. Any valid value other than "0" reads as
  // female.
  return (
    <PickerRow label={`性别${IDEOGRAPHIC_SPACE.repeat(spaces)}`} onPress={() => slideUp(SexSheet, {sex})} testID="sex-picker">
      {sex.valid && sex.value !== '' ? <BoldText>{sex.value === '0' ? '男' : '女'}</BoldText> : <NormalText>请选择</NormalText>}
    </PickerRow>
  );
});

const styles = StyleSheet.create({
  page: {backgroundColor: '#F3F6FD'},
  content: {paddingHorizontal: 16, paddingVertical: 12},
  input: {flex: 1},
  multiline: {lineHeight: 24},
  period: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  to: {marginHorizontal: 10, color: '#999'},
});
