/*
 * Runs the landing route inside a real navigator, with the overlay host and both contexts around
 * it, and checks what consent, the channel and the care version change on it. Storage is real to
 * the tests and is cleared before each one, while the network, push and backup domain are
 * replaced. A test first puts its stored flags and channel record in place, then calls openApp,
 * which returns once the landing screen has read them. Later presses are followed by settle so
 * that their promises and renders finish before the checks.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import {NavigationContainer} from '@react-navigation/native';
import {AppContext} from '../../core/app/AppContext';
import {globalParams} from '../../core/app/globalParams';
import {createAppStackNavigator, withStepRouter} from '../../core/navigation';
import {OverlayHost} from '../../components/overlay/OverlayHost';
import {CareVersionProvider} from '../../components/text/CareVersion';
import {createStandInScreen} from '../../../test/standInScreen';
import {HomeScreen} from './HomeScreen';
import {CONSENT_REPORT_DELAY_MS} from './PrivacyConsentDialog';
import {setNativeHost} from '../../core/device/native';
import {ScriptedNativeHost} from '../../core/device/scriptedNativeHost';
import * as push from '../../core/device/push';
import * as endpoints from '../../core/http/endpoints';
import {flagStore} from '../../core/device/flags';
import {applyStore} from '../../core/store/ApplyStore';
import * as analytics from '../../core/telemetry/analytics';
import * as reports from '../../core/telemetry/reports';
import * as api from '../../components/protocol/api';
import * as request from '../../core/http/request';
import * as start from './startOpenAccount';

const CONSENT = 'lqopen.openapp.isProtocolRead';
const CARE = 'lqopen.openapp.careVersion';
const host = new ScriptedNativeHost();

/**
 * Waits one timer turn inside act, which lets already resolved promise chains run and React apply
 * their updates. Reads that need several turns take a second call.
 */
async function settle() {
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 0));
  });
}

// The landing route with the route after it, as the app's root mounts them.
const Top = withStepRouter(
  createAppStackNavigator(
    {home: HomeScreen, login: createStandInScreen('login'), retrieve: createStandInScreen('retrieve')},
    {initialRouteName: 'home'},
  ),
);

async function openApp(props: {channel: string} = {channel: 'C'}) {
  // The same props go to globalParams and to the context, and before rendering, so code reading
  // either source sees one channel from its first render.
  globalParams.fill(props);
  const view = render(
    <OverlayHost>
      <AppContext.Provider value={props}>
        <CareVersionProvider>
          <NavigationContainer>
            <Top />
          </NavigationContainer>
        </CareVersionProvider>
      </AppContext.Provider>
    </OverlayHost>,
  );
  // Finding the screen is not enough: the consent is read after mount, and the settle that follows
  // lets that read decide whether the dialog shows.
  await screen.findByTestId('home-main');
  await settle();
  return view;
}

/**
 * Gives undefined when the flattened style sets no opacity, which is how an undimmed button looks
 * here.
 */
function opacityOf(testID: string): number | undefined {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style)?.opacity;
}

/** The channel record the server answers in this test. */
let channelRecord: Record<string, unknown> = {};

function answerChannel() {
  // channelRecord is read when the request arrives, not when the mock is installed, so a test can
  // replace the record up to its openApp call. Other addresses fail as a network error would.
  jest.spyOn(request, 'get').mockImplementation(async (url: string) => {
    if (url.includes('/channel?')) return {code: 200, data: channelRecord};
    throw new Error('网络异常');
  });
}

let backupQuery: jest.Mock;

beforeEach(async () => {
  host.reset();
  setNativeHost(host);
  await AsyncStorage.clear();
  backupQuery = jest.fn(() => Promise.resolve());
  // Returns the same function on each render, as onAgree in the landing screen depends on its
  // identity, and lets a test count the calls.
  jest.spyOn(endpoints, 'useBackupDomain').mockReturnValue(backupQuery);
  jest.spyOn(api, 'fetchBanner').mockResolvedValue({code: '200', data: {h5BannerConfig: []}});
  jest.spyOn(push, 'startPushService').mockResolvedValue(undefined);
  channelRecord = {channel: 'C', name: ''};
  answerChannel();
});

afterEach(() => {
  // Real timers come back here rather than in the test, so a failed expectation cannot leave a
  // fake clock to the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
  setNativeHost(null);
});

describe('landing screen', () => {

  it('without consent the start is dimmed, asks for consent, and the services wait', async () => {
    const agree = jest.spyOn(analytics, 'setAgreePrivacy');
    const startSpy = jest.spyOn(start, 'startOpenAccount');
    await openApp();
    expect(screen.getByTestId('privacy-consent-text')).toBeTruthy();
    expect(opacityOf('start-open-account')).toBe(0.3);
    // No banner request and no privacy agreement may have gone out while the question is still
    // open.
    expect(api.fetchBanner).not.toHaveBeenCalled();
    expect(agree).not.toHaveBeenCalled();

    // pressing start while the dialog is hidden opens it again
    fireEvent.press(screen.getByTestId('popup-action-不同意'));
    await settle();
    fireEvent.press(screen.getByTestId('start-open-account'));
    await settle();
    // This is the opening of the second-stage text: the refusal above advanced the dialog, and
    // pressing start does not take it back to the first stage.
    expect(screen.getByTestId('privacy-consent-text')).toHaveTextContent(/^澜启开户APP重视您的个人信息安全/);
    expect(startSpy).not.toHaveBeenCalled();
  });

  it('consent starts the backup domain, analytics, push and the banner, and shows the retrieval link', async () => {
    const sdk = jest.spyOn(analytics, 'initSensorSdk');
    const agree = jest.spyOn(analytics, 'setAgreePrivacy');
    const report = jest.spyOn(reports, 'generalReport').mockResolvedValue(undefined);
    await openApp();
    expect(screen.queryByTestId('retrieve-link')).toBeNull();
    // a clock of the test's own, running on, so that the consent's delayed report does not outlive it
    jest.useFakeTimers({advanceTimers: true, doNotFake: ['setImmediate', 'clearImmediate']});
    fireEvent.press(screen.getByTestId('popup-action-同意'));
    // settle waits on setTimeout, which is fake by now; it resolves because advanceTimers keeps
    // the fake clock moving.
    await settle();
    // Exactly one call for each service shows that agreeing runs the callback once.
    expect(backupQuery).toHaveBeenCalledTimes(1);
    expect(sdk).toHaveBeenCalledTimes(1);
    expect(agree).toHaveBeenCalledTimes(1);
    expect(push.startPushService).toHaveBeenCalledTimes(1);
    expect(api.fetchBanner).toHaveBeenCalledWith('C', 'app');
    expect(screen.getByTestId('retrieve-link')).toBeTruthy();
    expect(opacityOf('start-open-account')).toBeUndefined();
    // Hardly any fake time has passed, so the delayed report must still be pending; advancing by
    // the whole delay then releases it.
    expect(report).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(CONSENT_REPORT_DELAY_MS));
    // The dialog sends 1 on iOS and 7 otherwise, so 7 also tells that the platform is not read as
    // iOS here.
    expect(report).toHaveBeenCalledWith(7);
  });

  it('consent stored from an earlier run: no dialog, the banner at once, "马上开户" goes to login', async () => {
    // Written before openApp, because the dialog reads the flag once, at mount.
    await AsyncStorage.setItem(CONSENT, '1');
    jest.spyOn(start, 'startOpenAccount').mockResolvedValue(true);
    await openApp();
    expect(screen.queryByTestId('privacy-consent-text')).toBeNull();
    expect(api.fetchBanner).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('start-open-account'));
    await settle();
    // The channel comes from the launch props, passed on by the landing screen.
    expect(start.startOpenAccount).toHaveBeenCalledWith({type: 'idcard', channel: 'C'});
    expect(await screen.findByTestId('route-login')).toBeTruthy();
  });

  it('a refused start stays on the landing screen', async () => {
    await AsyncStorage.setItem(CONSENT, '1');
    jest.spyOn(start, 'startOpenAccount').mockResolvedValue(false);
    await openApp();
    fireEvent.press(screen.getByTestId('start-open-account'));
    await settle();
    // The mocked start resolves to false, so the step to login must not be taken.
    expect(screen.queryByTestId('route-login')).toBeNull();
  });

  it('a channel with skipAdvertise "1" shows no retrieval link and locks the customer service', async () => {
    await AsyncStorage.setItem(CONSENT, '1');
    // Set before the app opens, so the first channel request already gets this record.
    channelRecord = {channel: 'C', name: '', skipAdvertise: '1'};
    const update = jest.spyOn(flagStore, 'update');
    await openApp();
    // The link mounts after the stored consent is read and asks for the channel only then, hence a
    // second round of waiting.
    await settle();
    expect(screen.queryByTestId('retrieve-link')).toBeNull();
    // The row itself is checked too, so the text cannot remain there under another test id.
    expect(screen.getByTestId('home-footer-row')).not.toHaveTextContent(/找回账号和密码/);
    expect(update).toHaveBeenCalledWith('consultLocked', true);
  });

  it.each([
    ['C', ' V3.10.53'],
    ['ccb-dx', '建设银行专版 V3.10.53'],
  ])('channel %s: the footer names %j', async (code, text) => {
    // The server record keeps its empty name in both cases, so "建设银行专版" can come only from the
    // built-in row of the launch channel.
    await openApp({channel: code});
    expect(screen.getByTestId('home-display-name')).toHaveTextContent(text);
  });

  it('a channel with a fixed bank names it instead of the supported-banks link', async () => {
    await openApp({channel: 'ccb-dx'});
    // The materials panel and the absent link are checked together, since the fixed bank replaces
    // the link.
    expect(screen.getByTestId('materials-panel')).toHaveTextContent(/本人中国建设银行借记卡/);
    expect(screen.queryByTestId('supported-banks-link')).toBeNull();
  });
});

describe('care version', () => {
  beforeEach(async () => {
    // With consent stored the dialog stays closed and the footer can be used directly.
    await AsyncStorage.setItem(CONSENT, '1');
  });

  it('the switch saves the choice, and the next run restores it', async () => {
    const report = jest.spyOn(analytics, 'report');
    const first = await openApp();
    expect(screen.getByTestId('care-version-link')).toHaveTextContent('长辈关怀版');
    fireEvent.press(screen.getByTestId('care-version-link'));
    // The switch is a route of its own, so the button is awaited rather than expected at once
    // after the press.
    fireEvent.press(await screen.findByText('开启长辈关怀版'));
    await settle();
    expect(await AsyncStorage.getItem(CARE)).toBe('true');
    expect(report).toHaveBeenCalledWith('HOME', {action: 'changeVersion', result: 'careVersion'});
    expect(screen.getByText('长辈关怀版已开启')).toBeTruthy();
    expect(applyStore.isCareVersion).toBe(true);
    // Removes the first tree while storage keeps its content, which imitates closing the app; the
    // saved value is the link between the two runs.
    first.unmount();
    await settle();

    // a new run starts with the standard version and restores the saved one
    await openApp();
    await settle();
    // The link names the version on offer, so "标准版" means that the care version is active.
    expect(screen.getByTestId('care-version-link')).toHaveTextContent('标准版');
    expect(applyStore.isCareVersion).toBe(true);

    fireEvent.press(screen.getByTestId('care-version-link'));
    fireEvent.press(await screen.findByText('关闭长辈关怀版'));
    await settle();
    expect(await AsyncStorage.getItem(CARE)).toBe('false');
    expect(report).toHaveBeenCalledWith('HOME', {action: 'changeVersion', result: 'standardVersion'});
    expect(screen.getByText('长辈关怀版已关闭')).toBeTruthy();
  });

  // Only a stored true, as a bare value or as a quoted string, turns the care version on. 1 and
  // text that is not JSON leave the standard version, whose link offers "长辈关怀版".
  it.each([
    ['true', '标准版'],
    ['false', '长辈关怀版'],
    ['"true"', '标准版'],
    ['1', '长辈关怀版'],
    ['not json', '长辈关怀版'],
  ])('a saved %s shows the link %s', async (saved, link) => {
    await AsyncStorage.setItem(CARE, saved);
    await openApp();
    await settle();
    expect(screen.getByTestId('care-version-link')).toHaveTextContent(link);
  });
});
