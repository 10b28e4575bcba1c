/*
 * Shows where an application stands after submission, as an icon, a heading and, for some
 * statuses, an explanation. `ResultStatus` reads the store, rejects statuses it does not know and
 * hands the rest to `explanation`, which picks the text or the list of failure reasons. From that
 * list the user can reopen the application: the edit handler updates the store and then resets
 * navigation to the identity step. The components are MobX observers, so a change in the store
 * redraws them.
 */
import React, {Suspense, useContext, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {runInAction} from 'mobx';
import {NavigationContext} from '@react-navigation/native';
import dayjs from 'dayjs';
import {AppContext} from '../../core/app/AppContext';
import {useChannelInfo} from '../../core/device/channel';
import {resetToRoute} from '../../core/navigation/router';
import {settings} from '../../core/settings';
import {applyStore} from '../../core/store/ApplyStore';
import {isHelpHidden} from '../help/HelpButton';
import {HelpLink} from '../help/HelpLink';
import type {HelpChannelInfo} from '../help/wechat';
import {wrap} from '../loading';
import {Text} from '../text/Text';
import {show as toast, showThenThrow} from '../toast';
import {Touchable} from '../touchable/Touchable';
import {copytClientNum, reportResult} from './actions';
import {BlueButton, DescriptionTextView, HotlineLink, OpenAccountStatus, StatusIcon, StatusTextView, type StatusIconKind} from './StatusViews';

/** The review status of a submitted application; empty until the server sends one. */
export type OpenStatus =
  | 'commit_success'
  | 'sms_review_ing'
  | 'sms_review_fail'
  | 'data_review_ing'
  | 'data_review_fail'
  | 'call_visit_ing'
  | 'call_visit_fail'
  | 'account_open_ing'
  | 'account_active_fail'
  | 'account_active_ing'
  | 'open_success';

/**
 * Doubles as the list of known statuses: `ResultStatus` draws nothing for a key that is missing
 * here. The Record type makes the compiler demand an entry for each new `OpenStatus`.
 */
export const STATUS_ICONS: Record<'' | OpenStatus, StatusIconKind> = {
  '': 'success',
  commit_success: 'reviewing',
  sms_review_ing: 'message',
  sms_review_fail: 'fail',
  data_review_ing: 'reviewing',
  data_review_fail: 'fail',
  call_visit_ing: 'call',
  call_visit_fail: 'fail',
  account_open_ing: 'success',
  account_active_fail: 'fail',
  account_active_ing: 'processing',
  open_success: 'success',
};

const VISIBLE_REASONS = 5;

/** "YYYY-MM-DD HH:mm" of the submission: now when there is none, the text itself when it is no date. */
export function formatCommitTime(commitTime: unknown): string {
  // Tested before parsing because dayjs reads undefined as the present but null as an invalid
  // date; here all three empty forms mean now.
  if (commitTime === undefined || commitTime === null || commitTime === '') {
    return dayjs().format('YYYY-MM-DD HH:mm');
  }
  const parsed = dayjs(commitTime as string);
  // '2024-01-02T03:04:05' becomes '2024-01-02 03:04', while '昨天' does not parse and comes back as
  // it is.
  return parsed.isValid() ? parsed.format('YYYY-MM-DD HH:mm') : String(commitTime);
}

/**
 * Sits in a Suspense boundary with an empty fallback, so if the channel lookup suspends, the
 * reasons and the edit button are still shown.
 */
const ConsultButton = observer(function ConsultButton() {
  const {skipJumpToTuvo} = useContext(AppContext);
  const channelInfo = useChannelInfo() as HelpChannelInfo;
  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (isHelpHidden(skipJumpToTuvo, channelInfo)) return null;
  return (
    <HelpLink channelInfo={channelInfo}>
      <View style={styles.consult} testID="consult-button">
        <Text fs={18} style={styles.consultText}>
          咨询客服
        </Text>
      </View>
    </HelpLink>
  );
});

/**
 * Lists why the review failed and offers the way back into the form. At first at most
 * `VISIBLE_REASONS` entries are shown; the expand link sets `all` for as long as the component
 * stays mounted.
 */
export const ReviewFailReasons = observer(function ReviewFailReasons() {
  // Read from the context rather than with useNavigation, which throws without a navigator; here
  // `navigation` may be undefined.
  const navigation = useContext(NavigationContext);
  const [all, setAll] = useState(false);
  const reasons = applyStore.reasons ?? [];
  const shown = all ? reasons : reasons.slice(0, VISIBLE_REASONS);

  const edit = async () => {
    const booking = applyStore.bookingInfo;
    // The flag needs both a booking with `skip_place` '1' and a reason coded 3046 or 3057. With
    // '0' and 3046, or '1' and 1000, it is left untouched.
    if (booking?.skip_place === '1' && reasons.some(r => r.code === '3046' || r.code === '3057')) {
      runInAction(() => {
        applyStore.hasShowPlaceReason = true;
      });
    }
    try {
      // Everything below waits for the reopening to succeed; on failure the record stays unchanged
      // and the user stays on this page.
      await wrap(applyStore.reEdit());
    } catch (error) {
      try {
        // Shows the error and is expected to throw it again; the inner catch turns that into a
        // plain return, so the press handler does not reject.
        showThenThrow(error);
      } catch {
        return;
      }
    }
    // Read after the await, so the copy below is built from the record as it is once the
    // application has been reopened.
    const idcard = applyStore.idcard;
    // Only a finished record with profession version '1' is reset. The profession is emptied and
    // `isOk` withdrawn together, so the step no longer counts as done with a blank profession.
    if (idcard?.isOk && idcard.professionVersion === '1') {
      // replaced, not edited, so the record's observers see the change
      runInAction(() => {
        applyStore.idcard = {...idcard, profession: '', isOk: false};
      });
    }
    // Reported only when the reopening worked, and before the navigation resets.
    reportResult({action: 'clickEdit'});
    // Resets to the identity step instead of pushing it on top of this page. Without a navigator
    // nothing happens.
    navigation?.dispatch(resetToRoute('idcard', true) as never);
  };

  return (
    <View style={styles.reasons} testID="review-fail-reasons">
      <Text fs={14} style={styles.reasonsTitle}>
        以下原因导致审核未通过
      </Text>
      {shown.map((reason, index) => (
        <View key={`${reason.code}-${index}`} style={styles.reasonRow}>
          <View style={styles.dot} />
          <Text fs={16} style={styles.reasonText}>
            {reason.reason}
          </Text>
        </View>
      ))}
      {!all && reasons.length > VISIBLE_REASONS ? (
        <Touchable testID="reasons-expand" onPress={() => setAll(true)} face={{fs: 14}}>
          <View style={styles.expand}>
            <Text fs={14} style={styles.expandText}>
              展开全部
            </Text>
            <View style={styles.downArrow} />
          </View>
        </Touchable>
      ) : null}
      <Text fs={14} style={styles.hint}>
        请按要求修改开户资料后重新提交
      </Text>
      <BlueButton text="修改资料" onPress={edit} style={styles.editButton} />
      <Suspense fallback={null}>
        <ConsultButton />
      </Suspense>
    </View>
  );
});

/**
 * The message comes from the store and the copy link takes the number out of it through
 * `copytClientNum`, whose result decides whether the toast appears.
 */
const OpenSuccessText = observer(function OpenSuccessText() {
  return (
    <DescriptionTextView>
      {String(applyStore.commit?.openMsg ?? '')}{' '}
      <Text
        fs={14}
        style={styles.copy}
        testID="copy-client-num"
        onPress={() => {
          // only a number that was really copied is announced
          if (copytClientNum()) toast('复制成功');
        }}>
        复制
      </Text>
      {'\n'}该账户已激活，可正常使用
    </DescriptionTextView>
  );
});

/**
 * Gives the block under the heading. `openMsg` is used only by the two `account_active` cases; the
 * success case reads the message from the store itself.
 */
function explanation(status: string, openMsg: string) {
  switch (status) {
    case 'data_review_fail':
      return <ReviewFailReasons />;
    case 'call_visit_fail':
      return (
        <DescriptionTextView>
          您可在交易日09:00-21:00致电
          <HotlineLink />
          {'\n'}或
          <HotlineLink phone={settings.hotlineWithAreaCode} />
          完成回访
        </DescriptionTextView>
      );
    case 'account_active_fail':
      return (
        <DescriptionTextView>
          {openMsg}
          {'\n'}您可在交易日09:00-21:00致电
          <HotlineLink />或{'\n'}
          <HotlineLink phone={settings.hotlineWithAreaCode} />
          咨询详情
        </DescriptionTextView>
      );
    case 'account_active_ing':
      return (
        <DescriptionTextView>
          {openMsg}，预计回访通{'\n'}过后的第1个交易日完成激活
        </DescriptionTextView>
      );
    case 'open_success':
      return <OpenSuccessText />;
    // The remaining statuses, such as `commit_success`, have no explanation; undefined makes
    // `OpenAccountStatus` draw the icon and heading alone.
    default:
      return undefined;
  }
}

/** Where the submitted application stands, from the store's progress. */
export const ResultStatus = observer(function ResultStatus() {
  const progress = applyStore.progress;
  // A missing progress or a null status becomes '', which shows the same view as a fresh
  // submission.
  const status = String(progress?.status ?? '');
  // Asks for own keys only; with `in`, a status such as 'toString' would pass and yield a function
  // as the icon kind.
  if (!Object.prototype.hasOwnProperty.call(STATUS_ICONS, status)) {
    return null;
  }
  const icon = <StatusIcon kind={STATUS_ICONS[status as OpenStatus]} />;
  // No status means no title to rely on, so the heading is fixed and the commit time stands
  // beneath it.
  if (status === '') {
    return (
      <OpenAccountStatus
        img={icon}
        status={
          <StatusTextView text="提交申请成功">
            <Text fs={12} style={styles.time} testID="commit-time">
              {formatCommitTime(applyStore.commit?.commitTime)}
            </Text>
          </StatusTextView>
        }
      />
    );
  }
  return (
    <OpenAccountStatus
      img={icon}
      status={<StatusTextView text={progress.title} />}
      desc={explanation(status, String(applyStore.commit?.openMsg ?? ''))}
    />
  );
});

/**
 * Two shapes are drawn with plain views: `dot` is a 6 by 6 square with radius 3, hence a circle,
 * and `downArrow` is a square with only its right and bottom borders, turned by 45 degrees so that
 * the corner points down.
 */
const styles = StyleSheet.create({
  time: {color: '#999'},
  copy: {color: '#175DE6'},
  reasons: {alignSelf: 'stretch', paddingHorizontal: 16},
  reasonsTitle: {color: '#333', marginBottom: 12},
  reasonRow: {flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8},
  dot: {width: 6, height: 6, borderRadius: 3, backgroundColor: '#000', marginTop: 9, marginRight: 8},
  reasonText: {color: '#000', flex: 1},
  expand: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8},
  expandText: {color: '#175DE6'},
  downArrow: {width: 6, height: 6, borderRightWidth: 1.5, borderBottomWidth: 1.5, borderColor: '#175DE6', transform: [{rotate: '45deg'}], marginLeft: 6, marginBottom: 3},
  hint: {color: '#E58228', marginTop: 16, marginBottom: 16, textAlign: 'center'},
  editButton: {marginBottom: 16},
  consult: {height: 48, borderRadius: 12, borderWidth: 1, borderColor: '#175DE6', alignItems: 'center', justifyContent: 'center'},
  consultText: {color: '#175DE6'},
});
