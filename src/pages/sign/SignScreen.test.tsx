/*
 * Drives the whole signing screen through its rendered views: the countdown, the switching of
 * pages, and the press on the sign button with its popups. The agreement load, the page fetch, the
 * statement query and the submit are replaced, while the store and the popups run for real. Time
 * is faked, so a test moves the countdown and the closing animations itself. Results are read from
 * the title, the button text, the web view's source and the reported actions.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {WebView} from 'react-native-webview';
import {applyStore} from '../../core/store/ApplyStore';
import * as analytics from '../../core/telemetry/analytics';
import {OverlayHost, removeAllOverlays} from '../../components/overlay/OverlayHost';
import {CLOSE_MS} from '../../components/popup/showDialog';
import {goNext} from '../../core/navigation';
import * as services from './services';
import {CHECKED_CONFIRM_TEXT, SECOND_CONFIRM_TEXT} from './popups';
import {SignScreen} from './SignScreen';
import {SignStore, type AgreementRecord} from './SignStore';

jest.mock('../../core/navigation', () => ({...jest.requireActual('../../core/navigation'), goNext: jest.fn()}));
// The rest of the module stays real, so the reports of the signing step still reach the spy on
// `analytics.report`.
jest.mock('./services', () => ({
  ...jest.requireActual('./services'),
  fetchAgreementPage: jest.fn(),
  getStatementText: jest.fn(),
  getChargeString: jest.fn(),
}));
const fetchPage = services.fetchAgreementPage as jest.Mock;
const statement = services.getStatementText as jest.Mock;

/**
 * The id has to be one letter directly before ".html", because the fetch mock cuts out just that
 * character: slice(-6, -5) of "…/b.html" gives "b".
 */
const page = (id: string) => `https://kh.lanqizq.com/config/protocol/page/${id}.html`;
const AGREEMENTS: AgreementRecord[] = [
  {id: 'a', no: 'A1', name: '《开户协议》', content: [{content: page('a'), md5: 'm1', no: 1, version: 1}]},
  {id: 'b', no: 'B2', name: '《风险揭示书》', content: [{content: page('b'), md5: 'm2', no: 2, version: 1}]},
  {id: 'c', no: 'C3', name: '《投资者须知》', content: [{content: page('c'), md5: 'm3', no: 3, version: 1}]},
];

const navigation = {navigate: jest.fn(), dispatch: jest.fn(), getParent: () => undefined};
let load: jest.SpyInstance;
let submit: jest.SpyInstance;
let report: jest.SpyInstance;

// Fake timers come before the mount, so that the countdown's interval is created on the faked
// clock.
beforeEach(() => {
  jest.useFakeTimers();
  load = jest.spyOn(applyStore, 'getAllContractInfo').mockResolvedValue(AGREEMENTS as never);
  // The screen builds its own store, so the spy sits on the prototype; that works because `submit`
  // is a method there and not an arrow field of the instance.
  submit = jest.spyOn(SignStore.prototype, 'submit').mockResolvedValue(undefined);
  report = jest.spyOn(analytics, 'report');
  fetchPage.mockImplementation(async (url: string) => `<p>text of ${url.slice(-6, -5)}</p>`);
  // An empty statement makes `sign` skip the sheet, so by default a press leads straight to the
  // submit.
  statement.mockResolvedValue({protocolPupContent: ''});
});
// The overlays go first, while the fake clock is still in place. The recorded calls are cleared
// too, since a later test expects `goNext` not to have been called.
afterEach(() => {
  act(() => removeAllOverlays());
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

async function mount() {
  render(
    <OverlayHost>
      <SignScreen navigation={navigation as never} />
    </OverlayHost>,
  );
  // Advancing by 0 ms lets the load and the first page fetch settle without using up any of the
  // countdown's ten seconds.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

const title = () => screen.getByTestId('sign-title').props.children;
const buttonText = () => screen.getByTestId('sign-submit').findByType(require('react-native').Text).props.children;
const shownHtml = () => String(screen.UNSAFE_getByType(WebView).props.source.html);
/**
 * Imitates the message the page posts at its edge: a JSON text whose `func` names the bridge
 * handler.
 */
const pull = async (func: string) => {
  await act(async () => {
    screen.UNSAFE_getByType(WebView).props.onMessage({nativeEvent: {data: JSON.stringify({func})}});
  });
};
const tick = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};
/**
 * The SIGN actions in the order they were reported, which lets a test look at the last ones.
 */
const actions = () => report.mock.calls.filter(([name]) => name === 'SIGN').map(([, props]) => props.action);

describe('the countdown', () => {
  it('runs 10 s from the load and is not restarted by switching agreements', async () => {
    await mount();
    expect(title()).toBe('《开户协议》');
    expect(buttonText()).toBe('签署开户协议与风险揭示文件(10s)');
    // Three seconds pass before the switch: 10 - 3 leaves 7, and a restart on switching would show
    // 10 again.
    await tick(3000);
    await pull('pullUp');
    expect(title()).toBe('《风险揭示书》');
    expect(buttonText()).toBe('签署开户协议与风险揭示文件(7s)');
    // The remaining 7 s bring the count to 0, where the brackets disappear.
    await tick(7000);
    expect(buttonText()).toBe('签署开户协议与风险揭示文件');
    expect(actions()).toContainEqual('protocolName');
    expect(report).toHaveBeenCalledWith('SIGN', {action: 'protocolName', name: '《开户协议》,《风险揭示书》,《投资者须知》'});
  });

  it('after a failed load shows the failure view and "重新加载" alone; the reload starts it again', async () => {
    // Only the first load fails; the reload falls back to the list set before each test.
    load.mockRejectedValueOnce(new Error('网络异常'));
    await mount();
    expect(screen.getByTestId('sign-load-failed')).toBeTruthy();
    expect(screen.getByText('您的网络较不稳定，可尝试更换网络后重新加载')).toBeTruthy();
    expect(screen.queryByTestId('popup-action-取消')).toBeNull();
    fireEvent.press(screen.getByTestId('popup-action-重新加载'));
    await tick(200);
    expect(title()).toBe('《开户协议》');
    expect(buttonText()).toBe('签署开户协议与风险揭示文件(10s)');
  });

  it('is stopped when the screen goes, also for a load that ends later', async () => {
    let finish: (list: AgreementRecord[]) => void = () => undefined;
    // Holds the load open so that it can end after the unmount.
    load.mockImplementationOnce(() => new Promise(resolve => (finish = resolve)));
    await mount();
    screen.unmount();
    // Spied on only after the unmount, so that just the calls made once the list arrives are
    // counted.
    const intervals = jest.spyOn(globalThis, 'setInterval');
    await act(async () => finish(AGREEMENTS));
    expect(intervals).not.toHaveBeenCalled();
  });
});

describe('the page', () => {
  // Each row gives the pulls that lead to a starting position, the pull under test and the title
  // expected after it. In the second row two pulls go from index 0 to 2, and the third has nowhere
  // to go.
  it.each([
    ['pullDown on the first keeps the first', [], 'pullDown', '《开户协议》'],
    ['pullUp on the last keeps the last', ['pullUp', 'pullUp'], 'pullUp', '《投资者须知》'],
    ['pullDown after pullUp shows the first again', ['pullUp'], 'pullDown', '《开户协议》'],
  ])('%s', async (_name, before, last, expected) => {
    await mount();
    for (const func of before) await pull(func);
    await pull(last);
    await tick(0);
    expect(title()).toBe(expected);
  });

  it('an agreement without a page shows an empty area', async () => {
    // The second record has no `content`, so it yields no address and nothing is fetched for it.
    load.mockResolvedValueOnce([AGREEMENTS[0], {id: 'd', no: 'D4', name: '《无页协议》'}]);
    await mount();
    await pull('pullUp');
    expect(title()).toBe('《无页协议》');
    expect(screen.getByTestId('sign-page-empty')).toBeTruthy();
  });

  it('answers only the two pulls of the page', async () => {
    await mount();
    // A call name without a handler here; the title must stay as it was.
    await pull('getOaid');
    expect(title()).toBe('《开户协议》');
    const bridge = screen.UNSAFE_root.findAll(node => node.props?.extraJS !== undefined && node.props?.handlers)[0];
    expect(Object.keys(bridge.props.handlers)).toEqual(['pullDown', 'pullUp']);
  });

  it('drops a late reply for an agreement no longer shown', async () => {
    let finishFirst: (text: string) => void = () => undefined;
    // Only the first page's fetch is held open; the fetch for the second agreement gets the usual
    // mock and answers at once.
    fetchPage.mockImplementationOnce(() => new Promise(resolve => (finishFirst = resolve)));
    await mount();
    expect(screen.getByTestId('sign-page-empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sign-header'));
    fireEvent.press(await screen.findByTestId('protocol-list-item-1'));
    await tick(500);
    expect(shownHtml()).toContain('text of b');
    // The reply for the first agreement arrives while the second is shown; its effect has been
    // cleaned up, so the text must be dropped.
    await act(async () => finishFirst('<p>text of a</p>'));
    expect(title()).toBe('《风险揭示书》');
    expect(shownHtml()).toContain('text of b');
    expect(shownHtml()).not.toContain('text of a');
  });

  it('a failed page shows the failure view under its own title, not the previous text; "刷新" loads it again', async () => {
    await mount();
    expect(shownHtml()).toContain('text of a');
    // Set after the first page has loaded, so the rejection hits the second agreement's fetch and
    // the refresh then succeeds.
    fetchPage.mockRejectedValueOnce(new Error('网络异常'));
    await pull('pullUp');
    await tick(0);
    expect(title()).toBe('《风险揭示书》');
    expect(screen.getByTestId('sign-load-failed')).toBeTruthy();
    // The previous agreement's text under the new title would mislead the reader, so the web view
    // has to be gone.
    expect(screen.queryByTestId('sign-page')).toBeNull();
    fireEvent.press(screen.getByTestId('sign-refresh'));
    await tick(0);
    expect(shownHtml()).toContain('text of b');
  });
});

describe('the press', () => {
  // Mounts and lets the ten seconds run out, after which the button accepts a press.
  async function readAll() {
    await mount();
    await tick(10_000);
  }

  it('is refused during the countdown', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('sign-submit'));
    await tick(0);
    // Reporting the press is the first thing `sign` does, so a missing report shows that it never
    // ran.
    expect(actions()).not.toContain('clickNextButton');
  });

  it('with the box unticked asks; "否" brings the second popup and stops, "是，下一步" ticks and goes on', async () => {
    await readAll();
    fireEvent.press(screen.getByTestId('sign-submit'));
    expect(await screen.findByText(CHECKED_CONFIRM_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByTestId('popup-action-否'));
    expect(await screen.findByText(SECOND_CONFIRM_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByTestId('popup-action-知道了'));
    await tick(500);
    // A refusal returns before the statement query, and the box stays unticked.
    expect(statement).not.toHaveBeenCalled();
    expect(screen.getByTestId('sign-read-off')).toBeTruthy();

    // The second press asks again, because the refusal left the box as it was.
    fireEvent.press(screen.getByTestId('sign-submit'));
    fireEvent.press(await screen.findByTestId('popup-action-是，下一步'));
    await tick(500);
    expect(screen.getByTestId('sign-read-on')).toBeTruthy();
    expect(submit).toHaveBeenCalledTimes(1);
    expect(goNext).toHaveBeenCalledWith(navigation);
    // `arrayContaining` checks that these actions occur, not their order or that there are no
    // others.
    expect(actions()).toEqual(expect.arrayContaining(['showCheckedConfirm', 'showSecondConfirm', 'clickConfirmNext', 'confirmToSubmit', 'Next']));
  });

  it('with the box ticked goes straight on', async () => {
    await readAll();
    fireEvent.press(screen.getByTestId('sign-read'));
    fireEvent.press(screen.getByTestId('sign-submit'));
    await tick(500);
    expect(screen.queryByText(CHECKED_CONFIRM_TEXT)).toBeNull();
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('shows the statement sheet: its close stops, "一键输入" enables "确认，下一步", which signs', async () => {
    // A non-empty text is what brings up the sheet.
    statement.mockResolvedValue({protocolPupContent: '本人自愿开户并承担风险'});
    await readAll();
    fireEvent.press(screen.getByTestId('sign-read'));
    fireEvent.press(screen.getByTestId('sign-submit'));
    expect(await screen.findByTestId('statement-sheet')).toBeTruthy();
    // Closing the sheet ends this press without a submit; the next press opens the sheet afresh.
    fireEvent.press(screen.getByTestId('statement-close'));
    await tick(500);
    expect(screen.queryByTestId('statement-sheet')).toBeNull();
    expect(submit).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('sign-submit'));
    await screen.findByTestId('statement-sheet');
    expect(screen.getByTestId('statement-copy').props.children).toBe('请输入抄写内容');
    // Nothing has been entered yet, so this press must leave the sheet open.
    fireEvent.press(screen.getByTestId('statement-next'));
    await tick(500);
    expect(screen.getByTestId('statement-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('statement-auto-input'));
    expect(screen.getByTestId('statement-copy').props.children).toBe('本人自愿开户并承担风险');
    fireEvent.press(screen.getByTestId('statement-next'));
    await tick(500);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(actions()).toEqual(expect.arrayContaining(['closeStatement', 'clickAutoInput', 'clickStatementNext', 'Next']));
  });

  it('signs as soon as "确认，下一步" is pressed, while the sheet is still closing', async () => {
    statement.mockResolvedValue({protocolPupContent: '本人自愿开户并承担风险'});
    await readAll();
    fireEvent.press(screen.getByTestId('sign-read'));
    fireEvent.press(screen.getByTestId('sign-submit'));
    fireEvent.press(await screen.findByTestId('statement-auto-input'));
    fireEvent.press(screen.getByTestId('statement-next'));
    // No time passes here, so the submit cannot have waited for the closing animation.
    await tick(0);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(goNext).toHaveBeenCalledWith(navigation);
    expect(screen.getByTestId('statement-sheet')).toBeTruthy();
    expect(actions().slice(-2)).toEqual(['clickStatementNext', 'Next']);
    // Only after the closing time is the sheet gone.
    await tick(CLOSE_MS);
    expect(screen.queryByTestId('statement-sheet')).toBeNull();
  });

  it('passes over a failed statement query, and shows a failed submit with NextFailed', async () => {
    // A failed query leaves the statement empty, so no sheet appears and the submit is still
    // tried.
    statement.mockRejectedValue(new Error('网络异常'));
    // The error carries two texts; the one in `data.msg` has to be shown and reported, not "x".
    submit.mockRejectedValue(Object.assign(new Error('x'), {data: {msg: '协议签署失败，请稍后重试'}}));
    await readAll();
    fireEvent.press(screen.getByTestId('sign-read'));
    fireEvent.press(screen.getByTestId('sign-submit'));
    await tick(500);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(screen.getByText('协议签署失败，请稍后重试')).toBeTruthy();
    expect(report).toHaveBeenCalledWith('SIGN', {action: 'NextFailed', error_msg: '协议签署失败，请稍后重试'});
    expect(goNext).not.toHaveBeenCalled();
  });
});
