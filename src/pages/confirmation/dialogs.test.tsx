/*
 * Exercises the confirmation dialogs through a real overlay host: each case opens a dialog, finds
 * its text, presses a button and checks how the returned promise settles. The outcome helper turns
 * that ending into a short text, so tables can list resolve, reject and quiet reject side by side.
 * Because a dialog settles only after a press, its promise is kept pending first and awaited last.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {OverlayHost, removeAllOverlays} from '../../components/overlay/OverlayHost';
import {settings} from '../../core/settings';
import {
  CARD_EXPIRY_REUPLOAD_NAVIGATE,
  IDENTITY_EDIT_ALERT_DISMISSED,
  isCardExpiryReuploadNavigate,
  isIdentityEditAlertDismissed,
  maskMobile,
  openCountPrefix,
  showCallRecommender,
  showCardExpiryErrorAlert,
  showIdentityNotPassedAlert,
  showOpenCountLimit,
  showWhetherToChangeBranchConform,
  toChineseDate,
} from './dialogs';
import {inAct} from '../../../test/act';

// The popups are drawn by this host, so without it the queries below would find nothing.
beforeEach(() => {
  render(<OverlayHost />);
});
// Clears dialogs that a case left open, such as those in the toast cases; act lets the host's
// update finish inside the test.
afterEach(() => {
  act(() => removeAllOverlays());
});

/** Opens a dialog as a press would and answers how it ends: "resolves X", "rejects M" or "rejects quietly". */
const outcome = (show: () => Promise<unknown>) =>
  inAct(show).then(
    value => `resolves ${String(value)}`,
    (error: unknown) => (error instanceof Error ? `rejects ${error.message}` : 'rejects quietly'),
  );

/**
 * The popup gives each action button a test id built from its label, so a label change breaks
 * these cases.
 */
const press = (text: string) => fireEvent.press(screen.getByTestId(`popup-action-${text}`));

describe('small helpers', () => {
  // The second row has one-digit month and day, which the pattern refuses.
  it.each([
    ['2024-03-05 10:00:00', '2024年03月05日'],
    ['2024-3-5', ''],
    [undefined, ''],
  ])('toChineseDate(%s) is "%s"', (input, expected) => {
    expect(toChineseDate(input)).toBe(expected);
  });

  // A date alone is not enough: without the mobile's last digits the prefix falls back to the bare
  // 您.
  it.each([
    [{createTime: '2024-03-05 10:00', mobileNo: '5678'}, '您于2024年03月05日通过手机尾号5678'],
    [{createTime: '2024-03-05 10:00'}, '您'],
    [{mobileNo: '5678'}, '您通过手机尾号5678'],
    [undefined, '您'],
  ])('the open-count prefix of %j is "%s"', (order, expected) => {
    expect(openCountPrefix(order)).toBe(expected);
  });

  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
  ])('masks the mobile %s as %s', (mobile, expected) => {
    expect(maskMobile(mobile)).toBe(expected);
  });

  // The bare text must not match, only an Error that carries it.
  it('knows the two sentinels only as errors', () => {
    expect(isIdentityEditAlertDismissed(new Error(IDENTITY_EDIT_ALERT_DISMISSED))).toBe(true);
    expect(isIdentityEditAlertDismissed(IDENTITY_EDIT_ALERT_DISMISSED)).toBe(false);
    expect(isCardExpiryReuploadNavigate(new Error(CARD_EXPIRY_REUPLOAD_NAVIGATE))).toBe(true);
  });
});

describe('showOpenCountLimit', () => {
  // Columns are the limit, the button, the expected ending and a part of the body. Limit 3 appears
  // twice because it is the one with two ways out.
  it.each([
    [1, '我知道了', 'resolves abort', '当前状态为资料审核中'],
    [2, '我知道了', 'resolves abort', '7日内暂无法重复提交开户申请'],
    [3, '我知道了', 'resolves abort', '当前状态为电话回访失败'],
    [3, '清空并继续开户', 'resolves continue', `用该手机号拨打${settings.hotline}重新回访`],
    [4, '我知道了', 'resolves abort', `拨打客服热线${settings.hotline}。`],
  ])('openLimit %s, "%s": %s', async (limit, button, expected, text) => {
    // Not awaited here: the promise cannot settle before the press below.
    const pending = outcome(() => showOpenCountLimit(limit, {mobileNo: '5678'}));
    expect(await screen.findByText(new RegExp(text))).toBeTruthy();
    // The order has no createTime, so the prefix names the mobile but no date.
    expect(screen.getByText(/^您通过手机尾号5678/)).toBeTruthy();
    press(button);
    await expect(pending).resolves.toBe(expected);
  });

  // Covers a zero, a missing limit and a number outside 1 to 4; the promise resolves without any
  // press.
  it.each([0, undefined, 5])('openLimit %s opens nothing and continues', async limit => {
    await expect(showOpenCountLimit(limit, undefined)).resolves.toBe('continue');
    expect(screen.queryByTestId('popup-sheet')).toBeNull();
  });
});

describe('recommender and branch dialogs', () => {
  // Both buttons lead to the same ending, a rejection without a reason.
  it.each(['取消', '请联系推荐人'])('showCallRecommender fails quietly on "%s"', async button => {
    const pending = outcome(() => showCallRecommender('张经理'));
    expect(await screen.findByText(/所在的营业部不同，无法设置经纪人张经理为您的开户推荐人。/)).toBeTruthy();
    press(button);
    await expect(pending).resolves.toBe('rejects quietly');
  });

  // Giving up resolves and changing the branch rejects with a message, so the two endings are easy
  // to swap by mistake.
  it.each([
    [true, '我知道了', 'resolves undefined'],
    [false, '放弃新开户', 'resolves undefined'],
    [false, '修改营业部', 'rejects 修改营业部'],
  ])('already opened, locked %s: "%s" %s', async (locked, button, expected) => {
    const pending = outcome(() => showWhetherToChangeBranchConform('上海浦东营业部', locked));
    await screen.findByText('上海浦东营业部');
    press(button);
    await expect(pending).resolves.toBe(expected);
  });
});

describe('the correction dialogs', () => {
  // The typed number differs only by a leading space and a small x, which the form evens out, so
  // it counts as unchanged. The text is then found twice: once on the button and once in the
  // toast.
  it('only toasts while nothing changed', async () => {
    const onConfirm = jest.fn();
    inAct(() => showIdentityNotPassedAlert('张三', '11010119900101123X', onConfirm));
    fireEvent.changeText(await screen.findByTestId('correction-no'), ' 11010119900101123x');
    fireEvent.press(screen.getByText('请检查并修改'));
    expect(await screen.findAllByText('请检查并修改')).toHaveLength(2);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The space inside is removed as well as the letter raised: 10 and 8 characters join to the 18
  // expected. The button reads 确认提交 once something has changed.
  it('sends a changed number trimmed and upper-cased', async () => {
    const onConfirm = jest.fn().mockResolvedValue(undefined);
    const pending = outcome(() => showIdentityNotPassedAlert('张三', '11010119900101123X', onConfirm));
    await screen.findByText('请检查并修改');
    fireEvent.changeText(screen.getByTestId('correction-no'), '1101011990 0101124x');
    fireEvent.press(screen.getByText('确认提交'));
    await expect(pending).resolves.toBe('resolves undefined');
    expect(onConfirm).toHaveBeenCalledWith('张三', '11010119900101124X');
  });

  // The first row has a valid number but no name; in the second the number is 17 characters long,
  // one short. Neither may reach onConfirm.
  it.each([
    ['', '11010119900101124X', '请填写姓名'],
    ['李四', '1101011990010112x', '身份证号码格式不正确，长度应为18位，前17位为数字，最后一位验证位为数字或英文大写X'],
  ])('name "%s" and number %s toast "%s"', async (name, no, message) => {
    const onConfirm = jest.fn();
    inAct(() => showIdentityNotPassedAlert('张三', '11010119900101123X', onConfirm));
    fireEvent.changeText(await screen.findByTestId('correction-name'), name);
    fireEvent.changeText(screen.getByTestId('correction-no'), no);
    fireEvent.press(screen.getByText('确认提交'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The error from the callback must not come through: the caller sees a rejection without a
  // reason.
  it('settles quietly when the rerun fails, so the overlay can come down', async () => {
    const pending = outcome(() => showIdentityNotPassedAlert('张三', '11010119900101123X', () => Promise.reject(new Error('rerun'))));
    fireEvent.changeText(await screen.findByTestId('correction-name'), '李四');
    fireEvent.press(screen.getByText('确认提交'));
    await expect(pending).resolves.toBe('rejects quietly');
  });

  it('the close icon rejects with the dismissed sentinel', async () => {
    const pending = outcome(() => showIdentityNotPassedAlert('张三', '11010119900101123X', jest.fn()));
    fireEvent.press(await screen.findByTestId('popup-close'));
    await expect(pending).resolves.toBe(`rejects ${IDENTITY_EDIT_ALERT_DISMISSED}`);
  });

  // The pop count guards against leaving more than one screen.
  it('the re-upload link pops one screen and rejects with its sentinel', async () => {
    const navigation = {pop: jest.fn()};
    const pending = outcome(() => showCardExpiryErrorAlert('x', '11010119900101123X', new Date(2020, 0, 1), new Date(2030, 0, 1), jest.fn(), navigation));
    fireEvent.press(await screen.findByTestId('reupload-link'));
    await expect(pending).resolves.toBe(`rejects ${CARD_EXPIRY_REUPLOAD_NAVIGATE}`);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });
});
