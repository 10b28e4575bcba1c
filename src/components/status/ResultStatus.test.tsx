/*
 * Renders the result page and its list of failure reasons from values put straight into the shared
 * store, then checks texts, icons, clipboard, dialling and navigation. `setApplication` fills the
 * store, and `show` or `showReasons` mounts the component under an overlay host, where toasts can
 * appear, and a fake navigation context. Because the store outlives each test, every case sets the
 * fields it depends on before rendering. Small pure helpers are tested directly at the end.
 */
import React from 'react';
import {Linking} from 'react-native';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import {autorun, runInAction} from 'mobx';
import {NavigationContext} from '@react-navigation/native';
import {applyStore} from '../../core/store/ApplyStore';
import * as analytics from '../../core/telemetry/analytics';
import {OverlayHost, removeAllOverlays} from '../overlay/OverlayHost';
import {hide as hideToast} from '../toast';
import {callPhone, parseClientNum} from './actions';
import {formatCommitTime, ResultStatus, ReviewFailReasons} from './ResultStatus';

// Only the hook is replaced; the rest of the module stays real. The fixed empty channel spares the
// tests a native lookup.
jest.mock('../../core/device/channel', () => ({
  ...jest.requireActual('../../core/device/channel'),
  useChannelInfo: () => ({channel: '', name: ''}),
}));

/**
 * Fields left out fall back to empty, so status, title, message, time and reasons never carry over
 * from the previous case. The commit record is spread to keep its other fields.
 */
function setApplication({status = '', title = '', openMsg = '', commitTime = '', reasons = [] as Array<{code: string; reason: string}>}) {
  runInAction(() => {
    applyStore.progress = {list: [], status, title};
    applyStore.commit = {...applyStore.commit, openMsg, commitTime};
    applyStore.reasons = reasons;
  });
}

/**
 * Just the two methods the tests need; `dispatch` records the action that would change the screen.
 */
const navigation = {dispatch: jest.fn(), navigate: jest.fn()};

function show() {
  return render(
    <OverlayHost>
      <NavigationContext.Provider value={navigation as never}>
        <ResultStatus />
      </NavigationContext.Provider>
    </OverlayHost>,
  );
}

// Toasts and overlays live outside the rendered tree's own state, so they are taken down by hand.
// clearAllMocks forgets recorded calls but keeps spies in place, which is why some tests restore
// theirs themselves.
afterEach(() => {
  hideToast();
  act(() => removeAllOverlays());
  jest.clearAllMocks();
});

describe('ResultStatus by status', () => {
  // Pairs a status with its icon kind; `data_review_fail` and the other two fail states have tests
  // of their own contents below.
  it.each([
    ['commit_success', 'reviewing'],
    ['sms_review_ing', 'message'],
    ['sms_review_fail', 'fail'],
    ['data_review_ing', 'reviewing'],
    ['call_visit_ing', 'call'],
    ['account_open_ing', 'success'],
    ['account_active_ing', 'processing'],
    ['open_success', 'success'],
  ])('%s shows the heading and the %s icon', (status, icon) => {
    setApplication({status, title: '审核中标题', openMsg: '您的客户号为 123'});
    show();
    expect(screen.getByTestId(`status-icon-${icon}`)).toBeTruthy();
    expect(screen.getByText('审核中标题')).toBeTruthy();
  });

  // The server's title is not used for an empty status; the heading is fixed and the time is cut
  // to minutes, so 09:07:30 shows as 09:07.
  it('an empty status says "提交申请成功" with the commit time', () => {
    setApplication({status: '', commitTime: '2024-03-05 09:07:30'});
    show();
    expect(screen.getByText('提交申请成功')).toBeTruthy();
    expect(screen.getByTestId('commit-time')).toHaveTextContent('2024-03-05 09:07');
  });

  // 'toString' and 'constructor' exist on every object's prototype, so a plain lookup in the icon
  // table would find something. Only the table's own keys may count.
  it.each(['unknown', 'toString', 'constructor'])('status %j renders no block at all', status => {
    setApplication({status, title: 'x'});
    show();
    expect(screen.queryByTestId('open-account-status')).toBeNull();
  });

  it.each([
    ['call_visit_fail', ['您可在交易日09:00-21:00致电', '完成回访']],
    ['account_active_fail', ['开户失败说明', '咨询详情']],
    ['account_active_ing', ['开户失败说明，预计回访通']],
  ])('%s explains with its texts', (status, texts) => {
    setApplication({status, title: 't', openMsg: '开户失败说明'});
    show();
    // Matched as substrings, because each description mixes text, line breaks and links in one
    // block.
    for (const text of texts) expect(screen.getByText(text, {exact: false})).toBeTruthy();
  });

  it('the hotline link dials', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    setApplication({status: 'call_visit_fail', title: 't'});
    show();
    fireEvent.press(screen.getByTestId('hotline-95310'));
    expect(open).toHaveBeenCalledWith('tel:95310');
  });
});

describe('copying the client number', () => {
  it('copies the trailing digits and says so', async () => {
    // The number ends the message, which is what makes it recognisable; the text before it is left
    // out of the copy.
    setApplication({status: 'open_success', title: 't', openMsg: '开户成功，客户号：310012345678'});
    show();
    fireEvent.press(screen.getByTestId('copy-client-num'));
    expect(Clipboard.setString).toHaveBeenCalledWith('310012345678');
    expect(await screen.findByText('复制成功')).toBeTruthy();
  });

  it('without a number copies nothing and does not claim it did', async () => {
    const report = jest.spyOn(analytics, 'report');
    setApplication({status: 'open_success', title: 't', openMsg: '开户成功'});
    show();
    fireEvent.press(screen.getByTestId('copy-client-num'));
    expect(Clipboard.setString).not.toHaveBeenCalled();
    // The press is reported even though there was nothing to copy; only the clipboard and the
    // toast are skipped.
    expect(report).toHaveBeenCalledWith('RESULT', {action: 'copyClientNum'});
    expect(screen.queryByText('复制成功')).toBeNull();
    report.mockRestore();
  });

  // Only digits at the very end count, and they stay a string: '客户号 0012' keeps its zeros, while
  // '12 客户号' yields undefined.
  it.each([
    ['客户号 0012', '0012'],
    ['12 客户号', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('parseClientNum(%j) is %j', (openMsg, expected) => {
    expect(parseClientNum(openMsg)).toBe(expected);
  });
});

describe('ReviewFailReasons', () => {
  // Builds 原因1, 原因2 and so on, all with the same code, so the list must also cope with repeated
  // codes.
  const reasons = (n: number, code = '1') => Array.from({length: n}, (_, i) => ({code, reason: `原因${i + 1}`}));

  function showReasons() {
    return render(
      <OverlayHost>
        <NavigationContext.Provider value={navigation as never}>
          <ReviewFailReasons />
        </NavigationContext.Provider>
      </OverlayHost>,
    );
  }

  // The two sides of the limit: 5 reasons fit without a link, the sixth is held back until the
  // link is pressed.
  it.each([
    [5, 5, false],
    [6, 5, true],
  ])('%d reasons show %d and the expand link: %s', (count, shown, link) => {
    setApplication({status: 'data_review_fail', reasons: reasons(count)});
    showReasons();
    expect(screen.queryAllByText(/^原因\d$/)).toHaveLength(shown);
    expect(Boolean(screen.queryByText('展开全部'))).toBe(link);
    if (link) {
      fireEvent.press(screen.getByTestId('reasons-expand'));
      expect(screen.queryAllByText(/^原因\d$/)).toHaveLength(count);
      // The link goes away after use; there is no way to fold the list again.
      expect(screen.queryByText('展开全部')).toBeNull();
    }
  });

  // Both conditions are needed: `skip_place` must be '1' and a reason must carry 3046 or 3057. The
  // last two rows each break one of them.
  it.each([
    ['1', '3046', true],
    ['1', '3057', true],
    ['0', '3046', false],
    ['1', '1000', false],
  ])('skip_place %j with reason %j shows the branch steps again: %s', async (skipPlace, code, expected) => {
    setApplication({status: 'data_review_fail', reasons: [{code, reason: 'r'}]});
    runInAction(() => {
      applyStore.bookingInfo = {channel: '', name: '', product_kind: '', skip_place: skipPlace};
      // Starts at false, so a true at the end can only come from the press.
      applyStore.hasShowPlaceReason = false;
      // These values meet the condition under which the edit clears the profession.
      applyStore.idcard = {...applyStore.idcard, isOk: true, professionVersion: '1', profession: '05'};
    });
    // Resolves without a request, so the steps after the reopening run.
    const reEdit = jest.spyOn(applyStore, 'reEdit').mockResolvedValue({} as never);
    // what a screen observing the identity record sees
    const seen: string[] = [];
    // autorun runs once at once and logs '05'; the replacement of the record then logs ''.
    const stop = autorun(() => seen.push(applyStore.idcard.profession));
    showReasons();
    fireEvent.press(screen.getByTestId('blue-button-修改资料'));
    // The dispatch is the last step of the edit, so once it has happened the store is final.
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
    stop();
    expect(applyStore.hasShowPlaceReason).toBe(expected);
    expect(navigation.dispatch.mock.calls[0][0]).toMatchObject({type: 'Navigation/ResetToRoute', routeName: 'idcard', resetToBottom: true});
    expect(applyStore.idcard).toMatchObject({profession: '', isOk: false});
    // Exactly two entries: the observer was told of the change, and told once.
    expect(seen).toEqual(['05', '']);
    reEdit.mockRestore();
  });

  it('a failed reopening shows the error and goes nowhere', async () => {
    setApplication({status: 'data_review_fail', reasons: reasons(1)});
    // The message for the user sits in `data.msg`; the error's own text 'x' is not the one
    // expected on screen.
    const reEdit = jest.spyOn(applyStore, 'reEdit').mockRejectedValue(Object.assign(new Error('x'), {data: {msg: '暂不能修改'}}));
    showReasons();
    fireEvent.press(screen.getByTestId('blue-button-修改资料'));
    expect(await screen.findByText('暂不能修改')).toBeTruthy();
    // The user stays on the reasons, since the application was not reopened.
    expect(navigation.dispatch).not.toHaveBeenCalled();
    reEdit.mockRestore();
  });
});

describe('small helpers', () => {
  it('formats the commit time, or keeps text that is no date', () => {
    // Text without a zone is read as local time, so the result is the same on any machine; the
    // seconds are dropped.
    expect(formatCommitTime('2024-01-02T03:04:05')).toBe('2024-01-02 03:04');
    expect(formatCommitTime('昨天')).toBe('昨天');
    // An empty time becomes the present one, so only the shape can be checked.
    expect(formatCommitTime('')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });

  it('callPhone reports before it dials', async () => {
    const report = jest.spyOn(analytics, 'report');
    // Stubbed so that nothing is dialled.
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await callPhone('0755-95310');
    expect(report).toHaveBeenCalledWith('RESULT', {action: 'callPhone', phone: '0755-95310'});
    report.mockRestore();
  });
});
