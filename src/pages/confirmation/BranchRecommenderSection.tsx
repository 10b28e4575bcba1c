/*
 * Lets the customer see or change the branch and enter a recommender number. Both rows work on the
 * shared place controller, and a recommender edit can affect the office, so pressing an office
 * entry first gives syncRecommendationIfNeeded the chance to settle a pending edit. The press then
 * leads to a sheet of locked offices or to the office screen. One of two panel layouts is chosen
 * by is315Branch, and the skip settings in applyStore remove single rows or the whole section.
 */
import React, {useEffect, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {useNavigation} from '@react-navigation/native';
import {slideUp} from '../../components/dialog';
import {BottomSheetList, FormRow, Panel, TextInput} from '../../components/form';
import {SectionTitle, Row} from '../../components/list';
import {wrapWithErrorToast} from '../../components/loading';
import {Text} from '../../components/text';
import {Touchable} from '../../components/touchable';
import {notifyInputBlur, onKeyboardClosed} from '../../core/device/keyboard';
import {settings} from '../../core/settings';
import {applyStore} from '../../core/store/ApplyStore';
import {reportInConfirmation} from './analytics';
import {useConfirmationStore} from './ConfirmationStore';
import type PlaceFormController from './PlaceFormController';
import {DepartmentFormController, HEAD_OFFICE} from './PlaceFormController';
import * as services from '../../core/services/office';
import {syncRecommendationIfNeeded} from './syncRecommendationIfNeeded';
import {useInitPlace} from './useInitPlace';

/**
 * Just the two navigation calls used here. addListener returns the function that removes the
 * listener, which the recommender effect relies on for its cleanup.
 */
type Navigation = {navigate(route: string): void; addListener(event: string, listener: () => void): () => void};

/**
 * A function and not a constant, so the booking info is read at each render and not when the
 * module loads.
 */
const recommenderLabel = () => (applyStore.bookingInfo?.affiliation_type === '2' ? '互联网推荐\n人工号' : '推荐人工号');

/**
 * Renders nothing for a 315 branch, because DirectBranchPanel labels its own office row with the
 * same words and the title would appear twice.
 */
export const OfficeSectionTitle = observer(function OfficeSectionTitle() {
  const department = useConfirmationStore().ctrls.place.ctrls.department;
  if (department.is315Branch) return null;
  return (
    <SectionTitle title="开户营业部">
      {department.isShownNearestBranch ? (
        <Text fs={14} level={3} style={styles.nearest}>
          已为您选择距离最近的营业部
        </Text>
      ) : null}
    </SectionTitle>
  );
});

type LockedOfficeSheetProps = {
  offices: services.OfficeRecord[];
  department: DepartmentFormController;
  save: () => Promise<unknown>;
  closeMyself?: () => unknown;
};

/**
 * Lists the offices with the current one marked. The mark compares names and not numbers, so two
 * offices sharing a name would both appear selected.
 */
export function LockedOfficeSheet({offices, department, save, closeMyself}: LockedOfficeSheetProps) {
  const chosen = department.ctrls.office.value?.branchname;
  return (
    <BottomSheetList
      title="选择营业部"
      data={offices.map(office => ({...office, name: office.name, selected: office.name === chosen}))}
      closeMyself={closeMyself}
      onSelect={row => {
        // Ids are turned into text and missing ones into empty strings. A row {id: 12, name: 'A',
        // provinceid: 3, cityid: 7} gives province '3', city '7' and office {branchno: '12',
        // branchname: 'A'}. The three updates come before the save, which therefore works on the
        // new choice.
        department.ctrls.province.update({id: String(row.provinceid ?? '')});
        department.ctrls.city.update({id: String(row.cityid ?? '')});
        department.ctrls.office.update({branchno: String(row.id ?? ''), branchname: String(row.name ?? '')});
        // The wrapper deals with telling the customer; the empty catch only keeps a rejected save
        // from surfacing as an unhandled rejection. The selection stays in the controls even if
        // the save fails.
        wrapWithErrorToast(save)().catch(() => undefined);
      }}
    />
  );
}

/** The locked offices of the channel in a sheet; a failed fetch ends the press quietly. */
async function openLockedOffices(place: PlaceFormController): Promise<void> {
  let offices: services.OfficeRecord[];
  try {
    offices = await services.fetchLockedoffices();
  } catch {
    return;
  }
  // The sheet opens only once the offices have arrived, so it never shows an unfinished list. The
  // save is wrapped in an arrow to keep savePrePlace bound to the place controller.
  slideUp(LockedOfficeSheet, {offices, department: place.ctrls.department, save: () => place.savePrePlace()});
}

// one line of the office's name, at least
const OFFICE_FACE = {fs: 16};

export const OfficeRow = observer(function OfficeRow() {
  const place = useConfirmationStore().ctrls.place;
  const department = place.ctrls.department;
  const navigation = useNavigation<Navigation>() as Navigation;
  useInitPlace(place);

  const press = async () => {
    // Comes before the lock checks because syncing may change the department they look at. A
    // truthy result means this press has been used up, and nothing opens.
    if (await syncRecommendationIfNeeded(place)) return;
    // A branch locked to one office ends the press with no report and no navigation. With several
    // locked offices the choice is limited to the sheet, and only an unlocked branch reaches the
    // office screen.
    if (department.branchLocked) return;
    if (department.multiBranchLocked) {
      await openLockedOffices(place);
      return;
    }
    reportInConfirmation({action: 'clickSelectOffice'});
    navigation.navigate('office');
  };

  return (
    <Touchable onPress={press} testID="office-row" face={OFFICE_FACE}>
      <View style={styles.officeRow}>
        <View style={styles.fill}>
          {department.valid ? (
            <>
              <Text fs={16} style={styles.officeName}>
                {department.officeName}
              </Text>
              <Text fs={12} level={3}>
                {department.officeLocation}
              </Text>
            </>
          ) : (
            <Text fs={16} style={styles.placeholder}>
              请选择
            </Text>
          )}
        </View>
        <Text fs={16} level={3}>
          {'>'}
        </Text>
      </View>
    </Touchable>
  );
});

/**
 * Shows the full branch name only while the chosen office is the head office. With no office
 * chosen the comparison fails and nothing is drawn.
 */
export const DirectBranchNote = observer(function DirectBranchNote() {
  const office = useConfirmationStore().ctrls.place.ctrls.department.ctrls.office.value;
  if (office?.branchno !== HEAD_OFFICE) return null;
  return (
    <Text fs={12} level={3} style={styles.note} testID="direct-branch-note">
      {`营业部全称：${settings.headOfficeBranchName}`}
    </Text>
  );
});

/**
 * A compact way to the same office choice as OfficeRow, with the same sync first. It does not test
 * branchLocked itself: RecommenderInput leaves the link out when the branch is locked, so a new
 * place for this link would need that test too.
 */
export const ChangeOfficeLink = observer(function ChangeOfficeLink() {
  const place = useConfirmationStore().ctrls.place;
  const navigation = useNavigation<Navigation>() as Navigation;
  const press = async () => {
    if (await syncRecommendationIfNeeded(place)) return;
    if (place.ctrls.department.multiBranchLocked) {
      await openLockedOffices(place);
      return;
    }
    navigation.navigate('office');
    reportInConfirmation({action: 'changeYYB'});
  };
  // Affects only the look: 1 gives a word with an icon, 2 the icon alone, anything else a plain
  // text link. The press behaves the same in all three.
  const style = applyStore.placeStyle;
  return (
    <Touchable onPress={press} testID="change-office-link">
      {style === 1 ? (
        <Text fs={14} style={{color: '#CCCCCC'}}>
          营业部 ⌖
        </Text>
      ) : style === 2 ? (
        <Text fs={16} style={{color: '#CCCCCC'}}>
          ⌖
        </Text>
      ) : (
        <Text fs={14} style={{color: '#999'}}>
          开户营业部 &gt;
        </Text>
      )}
    </Touchable>
  );
});

/**
 * Edits the recommender number and syncs it with the office once the keyboard closes, not on every
 * keystroke. Focusing the field marks the recommendation as not settled, and the closing handler
 * settles it again. An emptied field is stored as undefined, not as an object with an empty
 * number.
 */
export const RecommenderInput = observer(function RecommenderInput() {
  const place = useConfirmationStore().ctrls.place;
  const control = place.ctrls.recommendation;
  const department = place.ctrls.department;
  const navigation = useNavigation<Navigation>() as Navigation;
  // A ref and not state: the keyboard handler needs the current value without resubscribing, and a
  // change of focus should not cause a render.
  const screenFocused = useRef(true);
  const booked = applyStore.bookingInfo?.recommend_no;
  // All three conditions are needed. With a booked number '1001' and the lock on, the field is
  // read-only while it holds '1001'; if the control holds another number, or nothing was booked,
  // it can be edited.
  const locked = !!booked && control.value?.id === booked && applyStore.recommenderLocked;
  const small = applyStore.placeStyle === 1 || applyStore.placeStyle === 2;

  useEffect(() => {
    const blur = navigation.addListener('blur', () => (screenFocused.current = false));
    const focus = navigation.addListener('focus', () => (screenFocused.current = true));
    const closed = () => {
      // The screen can stay mounted beneath another one, where a closing keyboard has nothing to
      // do with this field.
      if (!screenFocused.current) return;
      // Only an edited number goes to the server. The flag is set in finally, so it also returns
      // to true after a failed sync and does not stay false because of an error.
      if (control.dirty) {
        wrapWithErrorToast(() => place.syncRecommendationAndOffice())()
          .catch(() => undefined)
          .finally(() => place.setIsRecommendationOk(true));
      } else {
        place.setIsRecommendationOk(true);
      }
    };
    const keyboard = onKeyboardClosed(closed);
    // Run once on mount, since no keyboard event may ever come: a number that is already dirty
    // gets synced, and otherwise the flag becomes true at once.
    closed();
    if (control.value?.id) reportInConfirmation({action: 'initedRecommendation', value: control.value.id});
    // Removes all three subscriptions, so a replaced place or control is no longer driven by the
    // old closure.
    return () => {
      blur();
      focus();
      keyboard.remove();
    };
  }, [place, control, navigation]);

  // The link stands in for the office row, so it appears only for a 315 branch whose row is
  // hidden, and only if the branch may be changed and is not skipped.
  const showLink = department.is315Branch && !applyStore.isShowOffice && !department.branchLocked && !applyStore.isSkipBranch;
  return (
    <Row style={styles.fill}>
      <TextInput
        style={styles.fill}
        fs={small ? 14 : 16}
        placeholder="选填"
        placeholderTextColor={small ? '#999' : '#ccc'}
        keyboardType="numeric"
        maxLength={7}
        editable={!locked}
        value={control.value?.id ?? ''}
        onChangeText={text => control.update(text ? {id: text} : undefined)}
        onFocus={() => place.setIsRecommendationOk(false)}
        onBlur={() => {
          reportInConfirmation({action: 'completeRecommendationInput', recommendation: control.value?.id});
          notifyInputBlur();
        }}
        testID="recommender-input"
      />
      {showLink ? <ChangeOfficeLink /> : null}
    </Row>
  );
});

/**
 * The usual layout, office first and recommender second. Each row has its own skip setting, and
 * the head-office note goes away together with the office row.
 */
const BranchPanel = observer(function BranchPanel() {
  return (
    <>
      <Panel>
        {!applyStore.isSkipBranch ? (
          <FormRow label={'营业部\u3000'} deleteDefaultSpace>
            <OfficeRow />
          </FormRow>
        ) : null}
        {!applyStore.isSkipRecommend ? (
          <FormRow label={recommenderLabel()} style={styles.lastRow}>
            <RecommenderInput />
          </FormRow>
        ) : null}
      </Panel>
      {!applyStore.isSkipBranch ? <DirectBranchNote /> : null}
    </>
  );
});

const DirectBranchPanel = observer(function DirectBranchPanel() {
  // Decides three things at once: whether the office row appears, whether its note does, and which
  // row is last. When the office is hidden the recommender row takes the last-row style, so no
  // margin is left under it.
  const officeShown = applyStore.isShowOffice && !applyStore.isSkipBranch;
  return (
    <>
      <Panel>
        {!applyStore.isSkipRecommend ? (
          <FormRow label={recommenderLabel()} style={officeShown ? undefined : styles.lastRow}>
            <RecommenderInput />
          </FormRow>
        ) : null}
        {officeShown ? (
          <FormRow label="开户营业部" style={styles.lastRow}>
            <OfficeRow />
          </FormRow>
        ) : null}
      </Panel>
      {officeShown ? <DirectBranchNote /> : null}
    </>
  );
});

/**
 * Returns null when both parts are skipped, so not even the section's bottom margin remains. With
 * one part skipped the chosen panel still renders and leaves out that row itself.
 */
export const BranchRecommenderSection = observer(function BranchRecommenderSection() {
  const department = useConfirmationStore().ctrls.place.ctrls.department;
  if (applyStore.isSkipBranch && applyStore.isSkipRecommend) return null;
  return <View style={styles.section}>{department.is315Branch ? <DirectBranchPanel /> : <BranchPanel />}</View>;
});

export {BranchPanel, DirectBranchPanel};

const styles = StyleSheet.create({
  fill: {flex: 1},
  nearest: {marginLeft: 8},
  officeRow: {minHeight: 24, flexDirection: 'row', alignItems: 'center'},
  officeName: {fontWeight: 'bold', color: '#000'},
  placeholder: {color: '#ccc'},
  note: {marginTop: 8, marginLeft: 4},
  section: {marginBottom: 12},
  lastRow: {marginBottom: 0},
});
