/*
 * Drives the account step through its real screens against the test sandbox: the package chooser,
 * the value-added layout and the bonus picker. `openAccount` seeds an application, logs a new
 * customer in, loads the application into the shared store and renders the route. The tests then
 * press by test id or text and check the store, the recorded analytics calls and whether `goNext`
 * was reached. Because the store and the sandbox are shared between tests, each opening starts
 * with a sandbox reset, and overlays are removed after each test.
 */
import React from 'react';
import {runInAction} from 'mobx';
import {NavigationContainer} from '@react-navigation/native';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {goNext} from '../../core/navigation';
import {applyStore} from '../../core/store/ApplyStore';
import * as analytics from '../../core/telemetry/analytics';
import {createAppStackNavigator} from '../../core/navigation';
import {OverlayHost, removeAllOverlays} from '../../components/overlay';
import {showError} from '../../components/toast';
import {useTestSandbox} from '../../../test/sandbox';
import {CHOOSE_SEED} from '../../../test/chooseSeed';
import {AccountScreen} from './AccountScreen';
import {detailLinkShown} from './ComboParts';
import {NO_COMBO_CHOSEN} from './BonusScreen';
import {pastPressGuard} from '../../../test/act';

// Only `showError` is replaced; the other toast exports stay real. Jest lifts these mocks above
// the imports, so the screens receive the mocked modules as well.
jest.mock('../../components/toast', () => ({...jest.requireActual('../../components/toast'), showError: jest.fn()}));
// `goNext` becomes a bare recorder, so the end of the step can be asserted without a following
// route. The navigator factory must stay real, as the stacks below are built with it.
jest.mock('../../core/navigation', () => ({...jest.requireActual('../../core/navigation'), goNext: jest.fn()}));

const Root = createAppStackNavigator({account: AccountScreen}, {initialRouteName: 'account'});

const sandbox = useTestSandbox();
/**
 * Counts up over the whole file and is not reset, so each `openAccount` logs in with a number of
 * its own: the first ends in 0001, the twelfth in 0012.
 */
let customer = 0;
let reports: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  pastPressGuard();
  // Calls are recorded and go no further. The spy is set anew for each test because
  // `restoreAllMocks` removes it afterwards.
  reports = jest.spyOn(analytics, 'report').mockImplementation(() => undefined);
});
afterEach(() => {
  // Runs inside `act` because removing overlays can update a host that is still mounted.
  act(() => removeAllOverlays());
  jest.restoreAllMocks();
});

/**
 * An application that has reached the account step: the seed for the choosing phase plus an
 * account and a passed risk test. `openAccount` adds the stored package code to it.
 */
const AT_ACCOUNT = {...CHOOSE_SEED, account: {accounts: ['sha'], fundComCodes: []}, risk: {isOk: true, status: '1', level: '4', type: 'C4（积极型）'}};

async function openAccount({kind = 'RATE', combo = '', scenario = {}}: {kind?: string; combo?: string; scenario?: object} = {}) {
  await sandbox.reset();
  // `scenario` is spread last, so a test can add its own keys such as `combos`; an `applySeed`
  // given there would replace the whole seed, including `combo`.
  await sandbox.scenario({applySeed: {...AT_ACCOUNT, account: {...AT_ACCOUNT.account, combo}}, ...scenario});
  const {token, uid} = await sandbox.login(`1370000${String((customer += 1)).padStart(4, '0')}`);
  // The customer and the product kind are set in one action, so observers see them change
  // together. The kind selects the layout under test: 'SPECIAL' brings up the value-added one.
  runInAction(() => {
    applyStore.setUid(uid);
    applyStore.setToken(token);
    applyStore.bookingInfo = {channel: 'C', name: '', product_kind: kind};
  });
  // Awaited before the render, so the screen mounts with the stored application already fetched.
  await applyStore.getApplyInfo();
  render(
    <OverlayHost>
      <NavigationContainer>
        <Root />
      </NavigationContainer>
    </OverlayHost>,
  );
}

/**
 * The async `act` lets promise work started by the press settle before the test goes on.
 * `getByTestId` throws when the element is missing, so tests first wait for it with a `findBy`
 * query.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const pressText = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
/**
 * Keeps the parameters of the reports made for the page 'ACCOUNT' and drops those of other pages,
 * in call order.
 */
const reported = () => reports.mock.calls.filter(([page]) => page === 'ACCOUNT').map(([, p]) => p);
const actionsReported = () => reported().map(p => p.action);

describe('the package chooser', () => {
  it('a package without agreement or bonus services ends the step and keeps the choice in the application', async () => {
    await openAccount();
    // Waits for the card, then passes on its id rather than the element, because `press` looks the
    // element up itself.
    await press(await screen.findByTestId('combo-100044').then(() => 'combo-100044'));
    await press('combo-next');
    await waitFor(() => expect(goNext).toHaveBeenCalled());
    expect(applyStore.account).toMatchObject({combo: '100044', serviceProd: [], isOk: false});
    // `arrayContaining` ignores order and further reports; the order of the closing two is checked
    // separately below.
    expect(reported()).toEqual(
      expect.arrayContaining([
        {action: 'comboType', combo: '100044,100045,100046', type: 'Combo1_client'},
        {action: 'selectCombo', combo: '万分之2.5(新客专享)'},
        {action: 'comboResult', combo: '100044'},
      ]),
    );
    expect(actionsReported().slice(-2)).toEqual(['clickNextButton', 'Next']);
  });

  it('without a package Next shows "请选择服务方案" and reports the stop', async () => {
    await openAccount();
    await screen.findByTestId('combo-100044');
    await press('combo-next');
    expect(showError).toHaveBeenCalledWith('请选择服务方案');
    expect(reported()).toContainEqual({action: 'NextFailed', result: false, error_msg: '请选择服务方案'});
    expect(goNext).not.toHaveBeenCalled();
  });

  it('confirms the agreement sheet, then picks exactly the bonus count and ends the step', async () => {
    await openAccount();
    await screen.findByTestId('combo-100046');
    await press('combo-100046');
    await press('combo-next');
    await screen.findByTestId('combo-protocol-confirm');
    await press('combo-protocol-confirm');
    await screen.findByTestId('bonus-list');
    expect(screen.getByText('2款')).toBeTruthy();
    // One tap more than the two services allowed. Each press is awaited in turn because the order
    // of the taps decides which choice drops out: S1 leaves, S2 and S3 stay.
    for (const id of ['S1', 'S2', 'S3']) await press(`bonus-${id}`);
    await press('bonus-next');
    // No `waitFor` is needed: the picker's Next submits, reports and calls `goNext` synchronously.
    expect(goNext).toHaveBeenCalledTimes(1);
    // the third tap dropped the oldest
    expect(applyStore.account).toMatchObject({combo: '100046', serviceProd: ['S2', 'S3']});
    // The newest request for the agreement page must carry the customer's token in its headers.
    const page = (await sandbox.requests('/combo/protocol/100046.html')).at(-1)!;
    expect(page.headers.token).toBe(applyStore.token);
  });

  it('a cancelled sheet stays on the list without a result', async () => {
    await openAccount();
    await screen.findByTestId('combo-100045');
    await press('combo-100045');
    await press('combo-next');
    await screen.findByTestId('combo-protocol-cancel');
    await press('combo-protocol-cancel');
    // The sheet must be gone before the absence checks below mean anything.
    await waitFor(() => expect(screen.queryByTestId('combo-protocol-sheet')).toBeNull());
    expect(actionsReported()).not.toContain('comboResult');
    expect(screen.getByTestId('combo-list')).toBeTruthy();
    expect(goNext).not.toHaveBeenCalled();
  });

  it('a failed agreement query offers a retry and never takes the package without it', async () => {
    await openAccount();
    await screen.findByTestId('combo-100045');
    // Two failures, one for each press of Next in this test. The retry after the second one then
    // gets the sandbox's normal answer and reaches the sheet.
    await sandbox.respond({path: '/config/common/commonApi', body: {code: '5000', msg: '协议服务繁忙'}, times: 2});
    await press('combo-100045');
    await press('combo-next');
    await screen.findByText('协议服务繁忙');
    // the question waits for the customer, not for a call
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await pressText('取消');
    // Cancelling has to close the question first; otherwise the second `findByText` could match
    // the old one.
    await waitFor(() => expect(screen.queryByText('协议服务繁忙')).toBeNull());
    expect(screen.queryByTestId('combo-protocol-sheet')).toBeNull();
    expect(actionsReported()).not.toContain('comboResult');

    await press('combo-next');
    await screen.findByText('协议服务繁忙');
    await pressText('重新试试');
    await screen.findByTestId('combo-protocol-confirm');
    // the sheet opens above the overlay of the Next, as before the failure
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });

  it('an agreement query answered "403" leaves the login-elsewhere popup alone: no retry question, no package taken', async () => {
    await openAccount();
    await screen.findByTestId('combo-100045');
    // Differs from the test above in the code: '5000' leads to the retry question, '403' must not.
    await sandbox.respond({path: '/config/common/commonApi', body: {code: '403', msg: '登录已失效'}, times: 1});
    await press('combo-100045');
    await press('combo-next');
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.queryByText('重新试试')).toBeNull();
    expect(screen.queryByTestId('combo-protocol-sheet')).toBeNull();
    expect(actionsReported()).not.toContain('comboResult');
    expect(goNext).not.toHaveBeenCalled();
  });

  it('a failed page load shows its error with a retry and no confirm button', async () => {
    await openAccount();
    await screen.findByTestId('combo-100045');
    // Fails once, so the sheet's own retry loads the page and the confirm button appears.
    await sandbox.respond({method: 'GET', path: '/combo/protocol/100045.html', status: 500, body: {code: '500', msg: '页面不存在'}, times: 1});
    await press('combo-100045');
    await press('combo-next');
    await screen.findByTestId('combo-protocol-failed');
    expect(screen.queryByTestId('combo-protocol-confirm')).toBeNull();
    await press('combo-protocol-retry');
    await screen.findByTestId('combo-protocol-confirm');
  });

  // One row for each way to the answer: nothing hides the link, the name stands in the
  // `hideElements` list, `skipAdvertise` is '1', or there is no channel record yet.
  it.each([
    [{channel: 'c', name: ''}, true],
    [{channel: 'c', name: '', hideElements: 'tuvo,skipComboDetailPage'}, false],
    [{channel: 'c', name: '', skipAdvertise: '1'}, false],
    [undefined, false],
  ])('detail link for the channel record %j: %s', (info, shown) => {
    expect(detailLinkShown(info)).toBe(shown);
  });
});

describe('the value-added layout', () => {
  it.each([
    ['', '不开通', '开通服务'],
    ['100125', '取消开通', '已开通服务，下一步'],
    ['100079', '取消开通', '已开通服务，下一步'],
  ])('stored code "%s" offers %s and %s', async (combo, first, second) => {
    await openAccount({kind: 'SPECIAL', combo});
    await screen.findByText('睿衡服务权益');
    expect(screen.getByTestId('combo-decline')).toHaveTextContent(first, {exact: false});
    // The second button has a different id in each state: `combo-take` without a stored code,
    // `combo-go-on` with one of these two.
    expect(screen.getByTestId(combo ? 'combo-go-on' : 'combo-take')).toHaveTextContent(second, {exact: false});
  });

  it('another stored code offers "开通服务" and "未开通服务，下一步", which keeps it', async () => {
    await openAccount({kind: 'SPECIAL', combo: '100099'});
    await screen.findByTestId('combo-take');
    expect(screen.getByTestId('combo-take')).toHaveTextContent('开通服务', {exact: false});
    expect(screen.queryByTestId('combo-decline')).toBeNull();
    await pressText('未开通服务，下一步');
    await waitFor(() => expect(goNext).toHaveBeenCalled());
    // The step ends with the stored code unchanged, although it is neither of the two codes tested
    // above.
    expect(applyStore.account.combo).toBe('100099');
  });

  it('"再了解一下" opens the detail page and takes nothing', async () => {
    await openAccount({kind: 'SPECIAL'});
    await screen.findByTestId('combo-decline');
    await press('combo-decline');
    await screen.findByText('确定不开通吗？', {exact: false});
    await press('popup-action-再了解一下');
    await screen.findByText('服务权益介绍', {exact: false});
    expect(goNext).not.toHaveBeenCalled();
  });

  it('"不开通" confirmed takes the second row through its agreement', async () => {
    await openAccount({kind: 'SPECIAL'});
    await screen.findByTestId('combo-decline');
    await press('combo-decline');
    await press('popup-action-不开通');
    await screen.findByTestId('combo-protocol-confirm');
    await press('combo-protocol-confirm');
    await waitFor(() => expect(goNext).toHaveBeenCalled());
    // Declining is a choice too: it stores the second row's package, 100079, after its agreement
    // is confirmed.
    expect(applyStore.account.combo).toBe('100079');
    expect(reported()).toContainEqual({action: 'selectCombo', combo: '万2.5'});
  });

  it('without a second row there is no decline, whatever the stored code', async () => {
    for (const [combo, onlyButton] of [['', 'combo-take'], ['100125', 'combo-go-on']]) {
      // The scenario's list has a single row, so there is no package that a decline could take.
      await openAccount({kind: 'SPECIAL', combo, scenario: {combos: [{tcbm: '100125', uiType: 'Combo4', appropriateMatch: '1', subData: []}]}});
      await screen.findByTestId(onlyButton);
      expect(screen.queryByTestId('combo-decline')).toBeNull();
      // Automatic cleanup runs only after the whole test, so the first tree is removed by hand
      // before the next pass renders.
      screen.unmount();
    }
  });

  // A path on the API itself is shown in the web view; a plain http page on another host gives way
  // to the built-in pictures.
  it.each([
    ['/combo/tool.html', true],
    ['http://pages.example.com/tool.html', false],
  ])('a service entry with the page %s: shown in the web view %s', async (subtitleUrl, shown) => {
    const row = {tcbm: '100096', tcmc: '万2.5', tcmcname: '标准版', subData: [{id: '5', code: '5', title: '数据工具', subtitle: '龙虎榜', subtitleUrl}]};
    await openAccount({kind: 'VALUE', scenario: {combos: [row]}});
    await screen.findByTestId('combo-entry-link-5');
    await press('combo-entry-link-5');
    await screen.findByText('服务权益介绍', {exact: false});
    expect(screen.queryByTestId('html-view') !== null).toBe(shown);
    expect(screen.queryByTestId('combo-detail-pictures') !== null).toBe(!shown);
    // the card was not chosen by the link
    expect(screen.queryByText('已选择')).toBeNull();
  });
});

describe('the bonus picker', () => {
  it('without a package says so in Chinese and leads back to the chooser', async () => {
    const {BonusScreen} = jest.requireActual('./BonusScreen');
    const {ComboContext, ComboStore} = jest.requireActual('./ComboStore');
    const {Text} = jest.requireActual('react-native');
    const Chooser = () => <Text>chooser-page</Text>;
    // Mounts the picker directly, without a visit to the chooser. The stub must be registered as
    // 'combo', the route name the picker's alert navigates to.
    const Stack = createAppStackNavigator({bonus: BonusScreen, combo: Chooser}, {initialRouteName: 'bonus'});
    render(
      <OverlayHost>
        <ComboContext.Provider value={new ComboStore({combo: '', serviceProd: []})}>
          <NavigationContainer>
            <Stack />
          </NavigationContainer>
        </ComboContext.Provider>
      </OverlayHost>,
    );
    await screen.findByText(NO_COMBO_CHOSEN);
    // the overlay is gone, so back works too
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await pressText('返回选择套餐');
    await screen.findByText('chooser-page');
  });
});
