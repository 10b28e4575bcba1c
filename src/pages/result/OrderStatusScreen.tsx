/*
 * Draws the page a customer sees after submitting an account application and picks its parts from
 * the review status and the launch channel. The status comes from the shared applyStore, read
 * inside an observer, so a store change redraws the page; the channel record is loaded separately
 * into local state. The refresh icon asks the store for the application again and leaves the
 * outcome to that redraw. While the page is mounted, the hardware back button is handled here as a
 * double-press exit, and the page's own buttons leave by resetting navigation.
 */
import React, {Suspense, useContext, useEffect, useState, type ReactNode} from 'react';
import {BackHandler, Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {PrimaryButton} from '../../components/button';
import {FootBar} from '../../components/dialog/FootBar';
import {HelpButton} from '../../components/help/HelpButton';
import {interaction, wrap, wrapFn} from '../../components/loading';
import {Navbar} from '../../components/page/Navbar';
import {DebugInfo} from '../../components/popup/DebugInfo';
import {ResultStatus, reportResult} from '../../components/status';
import {Text} from '../../components/text/Text';
import {show as toast, showError, showThenThrow} from '../../components/toast';
import {Touchable} from '../../components/touchable/Touchable';
import {AppContext} from '../../core/app/AppContext';
import {globalParams} from '../../core/app/globalParams';
import {getChannelInfo, type ChannelInfo} from '../../core/device/channel';
import {nativeCommon} from '../../core/device/nativeCommon';
import {resetToRoute} from '../../core/navigation/router';
import {HEAD_OFFICE_BRANCH} from '../../core/rules/constants';
import {applyStore} from '../../core/store/ApplyStore';
import {reportDeliveryNo} from '../../core/telemetry/analytics';
import {AdvisorCard} from './AdvisorCard';
import {ResultBanner} from './ResultBanner';
import {BranchNameLine, GoLoginButton, ResultLinks} from './ResultLinks';
import {ReviewProgressStrip} from './ReviewProgressStrip';

/**
 * How long a first back press stays counted: a second press after 2900 ms exits, one after 3100 ms
 * shows the toast again and starts a new window.
 */
export const EXIT_WINDOW_MS = 3000;

/** Statuses that show neither the advisor card nor the banner. */
const NO_PROMOTION = ['sms_review_fail', 'data_review_fail', 'call_visit_fail'];

/**
 * The code here calls dispatch alone; the whole object is passed on to Navbar.
 */
type Navigation = {dispatch(action: object): void; navigate(name: string, params?: object): void; goBack(): void};

/** The channel record of the launch; nothing until it has arrived. */
function useChannelRecord(): ChannelInfo | undefined {
  const params = useContext(AppContext);
  const channel = String(params.channel ?? '');
  const [info, setInfo] = useState<ChannelInfo>();
  useEffect(() => {
    // Cleared on unmount or when the channel changes, so a late answer for the former channel
    // cannot overwrite the newer one.
    let active = true;
    getChannelInfo(channel).then(value => active && setInfo(value));
    return () => {
      active = false;
    };
  }, [channel]);
  return info;
}

/** The hardware back never leaves the page: a second press within 3 s closes the app. */
export function useDoubleBackExit(): void {
  useEffect(() => {
    let active = true;
    // Plain locals of the effect rather than state: the listener and the cleanup share them, and a
    // press causes no redraw.
    let pressed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let subscription: {remove(): void} | undefined;
    interaction().then(() => {
      // The page may be gone by the time interaction() resolves. Registering then would leave a
      // listener that no cleanup removes, because the cleanup has already run.
      if (!active) return;
      subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (pressed) {
          nativeCommon.exitApp();
          // Returning true tells React Native the press is handled, so neither older listeners nor
          // the default back action run.
          return true;
        }
        toast('再按一次退出应用');
        pressed = true;
        // The first press expires by itself, so two presses far apart do not close the app.
        timer = setTimeout(() => (pressed = false), EXIT_WINDOW_MS);
        return true;
      });
    });
    return () => {
      active = false;
      // Still undefined if the page was left before the listener was added, hence the optional
      // call.
      subscription?.remove();
      if (timer) clearTimeout(timer);
    };
  }, []);
}

const refreshOpenState = wrapFn(async () => {
  // Has to be read before the request. After it, both reads would give the refreshed state and the
  // toast would appear every time.
  const before = applyStore.commit?.state;
  await applyStore.getApplyInfo({justGetInfo: 1});
  // only the commit state counts as news; the page redraws whatever else changed
  if (applyStore.commit?.state === before) toast('已经是最新状态');
});

/**
 * Drawn from plain views: a ring with a transparent top edge, and a small triangle as the arrow
 * head.
 */
function RefreshIcon() {
  return (
    <Touchable
      testID="result-refresh"
      face
      onPress={() => {
        // Reported before the request, so a tap counts even when the refresh fails. The promise is
        // returned to Touchable with its rejection already turned into an error message.
        reportResult({action: 'refreshOpenState'});
        return refreshOpenState().catch(error => showError(error));
      }}>
      <View style={styles.refresh}>
        <View style={styles.refreshRing} />
        <View style={styles.refreshHead} />
      </View>
    </Touchable>
  );
}

/**
 * The left button resets to the home route instead of going back to the submitted form. HelpButton
 * has its own Suspense boundary, so the refresh icon beside it is shown while the help button is
 * still loading.
 */
export function ResultNavbar({navigation}: {navigation: Navigation}) {
  return (
    <Navbar
      theme="white"
      navigation={navigation}
      progressBarOptions={{disable: true}}
      renderLeft={() => (
        <Touchable testID="result-done" onPress={() => navigation.dispatch(resetToRoute('home'))}>
          <View style={styles.done}>
            <Text fs={18} style={styles.doneText}>
              完成
            </Text>
          </View>
        </Touchable>
      )}
      renderRight={() => (
        <View style={styles.icons}>
          <Suspense fallback={null}>
            <HelpButton />
          </Suspense>
          <RefreshIcon />
        </View>
      )}
    />
  );
}

/** A white full-screen page; a touch nobody takes closes the soft keyboard. */
export function ResultPageFrame({navigation, children}: {navigation: Navigation; children: ReactNode}) {
  // accessible={false} keeps the touch wrapper from merging the whole page into one element for
  // screen readers; the buttons inside stay reachable one by one.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.frame} testID="result-page">
        <ResultNavbar navigation={navigation} />
        {children}
        <FootBar />
      </View>
    </TouchableWithoutFeedback>
  );
}

function ResubmitButton({navigation}: {navigation: Navigation}) {
  return (
    <PrimaryButton
      text="重新提交开户申请"
      testID="result-resubmit"
      style={styles.resubmit}
      onPress={async () => {
        // The page is left after the store call has settled. If the catch handler throws, neither
        // the navigation nor the report below it runs.
        await wrap(applyStore.reEditSMS()).catch(error => showThenThrow(error));
        navigation.dispatch(resetToRoute('idcard'));
        reportResult({action: 'clickSMSEdit'});
      }}
    />
  );
}

/**
 * A function, not a constant, so the store is read anew at each render of the observer below.
 * Either a non-empty recommendation or the head office as branch is enough.
 */
const hasAdvisor = () => !!applyStore.place?.recommendation || applyStore.place?.officeId === HEAD_OFFICE_BRANCH;

/** The page after submission: where the review stands and what the customer can do next. */
export const OrderStatusScreen = observer(function OrderStatusScreen({navigation}: {navigation: Navigation}) {
  const channelInfo = useChannelRecord();
  // An empty string until progress is known. That counts as neither opened nor failed: the page
  // shows the gap, and promotion is allowed once the channel record is there.
  const status = String(applyStore.progress?.status ?? '');

  // Runs once on mount, with the recommendation as it stands then; later store changes send
  // nothing more.
  useEffect(() => {
    reportDeliveryNo(globalParams.getParams() as {lqfromno?: unknown; sceneno?: unknown}, {
      page: 'RESULT',
      recommendation: String(applyStore.place?.recommendation ?? ''),
    });
  }, []);
  useDoubleBackExit();

  // Parts ruled by the channel wait for its record, so nothing is drawn before the channel's rules
  // are known.
  const arrived = channelInfo !== undefined;
  let promotion: ReactNode = null;
  if (arrived && !NO_PROMOTION.includes(status)) {
    promotion = hasAdvisor() ? (
      <AdvisorCard status={status} channelInfo={channelInfo} />
    ) : (
      <ResultBanner channelInfo={channelInfo} />
    );
  }

  // For 'sms_review_fail' with the channel record present this gives the status, the strip, a
  // 40-high gap, no promotion, the resubmit button and the links. For 'open_success' the login
  // button takes the gap's place, or nothing while the record is pending.
  return (
    <ResultPageFrame navigation={navigation}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body} testID="result-body">
        <ResultStatus />
        <ReviewProgressStrip />
        {status !== 'open_success' ? <View style={styles.gap} /> : arrived ? <GoLoginButton channelInfo={channelInfo} /> : null}
        {promotion}
        {status === 'sms_review_fail' ? <ResubmitButton navigation={navigation} /> : null}
        {arrived ? <ResultLinks channelInfo={channelInfo} /> : null}
        <BranchNameLine />
        <DebugInfo />
      </ScrollView>
    </ResultPageFrame>
  );
});

/**
 * A 16 by 16 ring with radius 8 is a full circle. The arrow head has no size of its own: its
 * borders form a triangle 8 wide and 5 high, with transparent sides.
 */
const styles = StyleSheet.create({
  frame: {flex: 1, backgroundColor: '#fff'},
  scroll: {flex: 1, backgroundColor: '#fff'},
  body: {marginHorizontal: 16, marginBottom: 16},
  gap: {height: 40},
  resubmit: {marginTop: 24},
  done: {height: 44, justifyContent: 'center'},
  doneText: {fontWeight: '500', color: '#000'},
  icons: {flexDirection: 'row', alignItems: 'center'},
  refresh: {width: 24, height: 24, alignItems: 'center', justifyContent: 'center'},
  refreshRing: {width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: '#1F1F1F', borderTopColor: 'transparent'},
  refreshHead: {
    position: 'absolute',
    top: 3,
    right: 5,
    width: 0,
    height: 0,
    borderLeftWidth: 4,
    borderRightWidth: 4,
    borderBottomWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: '#1F1F1F',
  },
});
