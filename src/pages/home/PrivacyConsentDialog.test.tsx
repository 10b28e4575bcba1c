/*
 * Checks the consent dialog on its own, from the stored flag through both stages to the delayed
 * report. Reports and the exit call are mocked, so their effects are seen as calls, while the flag
 * goes through the storage that is cleared before each test. The tests mount the dialog, let its
 * first read finish and then press the popup's actions.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {nativeCommon} from '../../core/device/nativeCommon';
import * as reports from '../../core/telemetry/reports';
import {PrivacyConsentDialog, CONSENT_REPORT_DELAY_MS, FIRST_STAGE_BEFORE, SECOND_STAGE_BEFORE} from './PrivacyConsentDialog';

/**
 * The full key under which the flag lands in storage: the dialog's own name for it,
 * isProtocolRead, with a prefix in front.
 */
const KEY = 'lqopen.openapp.isProtocolRead';

async function mount(onAgree = jest.fn()) {
  const view = render(<PrivacyConsentDialog onAgree={onAgree} />);
  // The empty async act lets the storage read finish; before that the dialog has not decided
  // whether to show.
  await act(async () => {});
  return {view, onAgree};
}

const dialogText = () => screen.getByTestId('privacy-consent-text');

describe('PrivacyConsentDialog', () => {
  let report: jest.SpyInstance;
  let exit: jest.SpyInstance;

  beforeEach(async () => {
    await AsyncStorage.clear();
    report = jest.spyOn(reports, 'generalReport').mockResolvedValue(undefined);
    exit = jest.spyOn(nativeCommon, 'exitApp').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('with consent stored stays hidden and agrees at once', async () => {
    await AsyncStorage.setItem(KEY, '1');
    const {onAgree} = await mount();
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('privacy-consent-text')).toBeNull();
  });

  it('asks when the stored consent cannot be read', async () => {
    // Rejects a single read. A failure counts as no consent, so the question appears and onAgree
    // stays uncalled.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('broken'));
    const {onAgree} = await mount();
    expect(dialogText()).toHaveTextContent(new RegExp(`^${FIRST_STAGE_BEFORE}`));
    expect(onAgree).not.toHaveBeenCalled();
  });

  it('names both policies as links in the first stage', async () => {
    await mount();
    // The pattern runs across the end of the first part, both titles and the start of the last
    // part, so it also fixes the order of the links.
    expect(dialogText()).toHaveTextContent(
      /确认《澜启证券开户APP隐私政策》《澜启证券用户信息收集使用协议》。我们将严格按照政策内容/,
    );
    expect(screen.getByText('不同意')).toBeTruthy();
  });

  it('refusing twice leaves the app without storing anything, and asks again from the first stage next time', async () => {
    const first = await mount();
    fireEvent.press(screen.getByTestId('popup-action-不同意'));
    expect(dialogText()).toHaveTextContent(
      '澜启开户APP重视您的个人信息安全，将严格按照《澜启证券开户APP隐私政策》《澜启证券用户信息收集使用协议》向您提供服务。依据法律法规要求，您可以点击“不同意”后退出APP。',
    );
    fireEvent.press(screen.getByTestId('popup-action-不同意并退出'));
    // Leaving is a mocked call, so the component stays mounted and the storage can still be
    // checked.
    expect(exit).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(first.onAgree).not.toHaveBeenCalled();
    first.view.unmount();

    await mount();
    // The stage lives in component state and is not stored, so a new mount starts over.
    expect(dialogText()).toHaveTextContent(new RegExp(`^${FIRST_STAGE_BEFORE}`));
  });

  it.each([
    ['first', [] as string[]],
    ['second', ['popup-action-不同意']],
  ])('"同意" in the %s stage stores the flag, agrees and reports event 7 after 6000 ms', async (_stage, before) => {
    // Comes before the press, so that the dialog's timer is created on the fake clock.
    jest.useFakeTimers();
    const {onAgree} = await mount();
    for (const id of before) fireEvent.press(screen.getByTestId(id));
    fireEvent.press(screen.getByTestId('popup-action-同意'));
    // Checked before anything is awaited: agreement is passed on at once, without waiting for the
    // flag to be written.
    expect(onAgree).toHaveBeenCalledTimes(1);
    await act(async () => {});
    expect(await AsyncStorage.getItem(KEY)).toBe('1');
    // At 5999 ms nothing may have been sent; the one millisecond added below reaches 6000 and
    // triggers the report.
    act(() => jest.advanceTimersByTime(CONSENT_REPORT_DELAY_MS - 1));
    expect(report).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(report).toHaveBeenCalledWith(7);
  });

  it('the second stage stays once reached when the dialog is opened again', async () => {
    const ref = React.createRef<any>();
    render(<PrivacyConsentDialog ref={ref} />);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('popup-action-不同意'));
    // Hiding and showing change visibility alone, so the second text is still there afterwards.
    act(() => ref.current.hidePrivacy());
    act(() => ref.current.showPrivacy());
    expect(dialogText()).toHaveTextContent(new RegExp(`^${SECOND_STAGE_BEFORE}`));
  });
});
