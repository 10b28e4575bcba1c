/*
 * Tests the transfer-in window from two sides: checkTransferInput as a plain function, and the
 * rendered panel driven by presses and typed text. Each rendered test gets its own ChooseStore
 * through the context and reads results from the store's controls, the reported events and the
 * screen. The customer rows given to renderPanel decide whether a field is typed or picked.
 * applyStore is shared by the tests, so beforeEach sets its booking again each time.
 */
import React from 'react';
import {runInAction} from 'mobx';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {applyStore} from '../../core/store/ApplyStore';
import {deepCopy, initState} from '../../core/store/records';
import * as analytics from '../../core/telemetry/analytics';
import {toast} from '../../components/toast';
import {ChooseContext, ChooseStore} from './ChooseStore';
import {prompt} from '../../components/popup/prompt';
import {validateTransferAccount} from './services';
import {checkTransferInput, TransferPanel} from './TransferPanel';
import {requestTransferAccount} from './transferEvents';
import {pastPressGuard} from '../../../test/act';

jest.mock('../../components/popup/prompt', () => ({prompt: jest.fn(() => Promise.resolve(0))}));
// The other services stay real, as PickerField needs formatAccountList for its labels; the check
// alone is replaced, so that a test decides whether a number is refused.
jest.mock('./services', () => ({...jest.requireActual('./services'), validateTransferAccount: jest.fn()}));

let reports: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  reports = jest.spyOn(analytics, 'report').mockImplementation(() => undefined);
  jest.spyOn(toast, 'show').mockImplementation(() => undefined);
  pastPressGuard();
  // No hiddenAccountType here, so the panel is shown unless a test hides it, and that test cannot
  // affect another.
  runInAction(() => (applyStore.bookingInfo = {channel: 'C', name: '', product_kind: 'normal'}));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The payload is the second argument of report. The newest one with the given action is returned,
 * or undefined when there is none.
 */
const last = (action: string) => reports.mock.calls.map(([, p]) => p).filter(p => p.action === action).at(-1);

/**
 * Without rows both fields are typed ones. The store is filled before the render and returned, so
 * that a test can look at the stored value.
 */
function renderPanel(rows: Array<{stock_account: string; exchange_kind: string}> = []) {
  const store = new ChooseStore(deepCopy(initState.account));
  runInAction(() => {
    store.accountsOwn = rows;
    store.isOfflineChannels = false;
  });
  render(
    <ChooseContext.Provider value={{store}}>
      <TransferPanel />
    </ChooseContext.Provider>,
  );
  return store;
}

describe('the transfer-in window checks', () => {
  // An undefined refusal means the input may be taken. A12345678 is one digit short, B123456789
  // with F12 breaks both rules and shows that the holder number is reported first, and 0512345678
  // passes with no holder number at all.
  it.each([
    ['shzh', '', '', '请至少填写股东卡账户或封闭式基金账户中的一项'],
    ['shzh', 'A12345678', '', '沪市股东卡账户格式不正确，应为A加9位数字'],
    ['shzh', 'A123456789', 'F12', '沪市封闭式基金账户格式不正确，应为F加9位数字'],
    ['shzh', 'B123456789', 'F12', '沪市股东卡账户格式不正确，应为A加9位数字'],
    ['szzh', '0312345678', '', '深市股东卡账户格式不正确，应为00、01或02开头的10位数字'],
    ['szzh', '', '0612345678', '深市封闭式基金账户格式不正确，应为05开头的10位数字'],
    ['szzh', '', '0512345678', undefined],
    ['shzh', 'A123456789', 'F123456789', undefined],
  ] as const)('%s holder %p fund %p: %p', (type, holder, fund, refusal) => {
    expect(checkTransferInput(type, holder, fund)).toBe(refusal);
  });

  it('typed numbers: the prefix on focus, refused input reported, a fund number alone accepted', async () => {
    const store = renderPanel();
    fireEvent.press(screen.getByTestId('transfer-panel-toggle'));
    // The panel awaits beforeSelect before it opens the window, so the press needs an async act to
    // let that promise settle.
    await act(async () => fireEvent.press(screen.getByTestId('transfer-row-shzh')));
    const holder = screen.getByTestId('transfer-holder');
    fireEvent(holder, 'focus');
    expect(holder.props.value).toBe('A');
    // The letter is raised to upper case and the x dropped, which leaves A and three digits, too
    // short for the validator.
    fireEvent.changeText(holder, 'a12x3');
    expect(screen.getByTestId('transfer-holder').props.value).toBe('A123');
    fireEvent.press(screen.getByTestId('popup-form-submit'));
    expect(prompt).toHaveBeenCalledWith(expect.objectContaining({content: '沪市股东卡账户格式不正确，应为A加9位数字'}));
    expect(last('submitChoose')).toMatchObject({accountType: 'shzh', result: false});
    // back to the bare prefix, which counts as empty, and a fund number alone
    fireEvent.press(screen.getByTestId('transfer-holder-clear'));
    fireEvent.changeText(screen.getByTestId('transfer-fund'), 'F123456789');
    fireEvent.press(screen.getByTestId('popup-form-submit'));
    expect(store.ctrls.shzh.value).toEqual({transferAccount: '', fundTransferAccount: 'F123456789'});
    // The text names the numbers that were given, so with an empty holder number nothing follows
    // the separator.
    expect(last('confirmTransferAccount')).toMatchObject({type: '沪市账户转户:封闭式基金账户、'});
    expect(screen.getByText('封闭式基金账户：F123456789')).toBeTruthy();
  });

  it('a picked number registered elsewhere is refused and the field emptied; a free one is taken', async () => {
    const store = renderPanel([{stock_account: '0100000001', exchange_kind: '20'}]);
    // The request expands the panel and opens the window by itself, so neither the toggle nor the
    // row is pressed.
    await act(async () => requestTransferAccount('szzh'));
    (validateTransferAccount as jest.Mock).mockRejectedValueOnce(new Error('该账户0100000001已在我司其他营业部登记，请您选择其他账号'));
    fireEvent.press(screen.getByTestId('transfer-holder'));
    // The wheel is not moved, so "确定" takes the row at index 0, the sole one here.
    await act(async () => fireEvent.press(screen.getByTestId('popup-action-确定')));
    expect(validateTransferAccount).toHaveBeenCalledWith('0100000001');
    expect(toast.show).toHaveBeenCalledWith('该账户0100000001已在我司其他营业部登记，请您选择其他账号');
    // A field without a value shows its title, which is how the emptying is seen.
    expect(screen.getByTestId('transfer-holder')).toHaveTextContent('股东卡账户');
    (validateTransferAccount as jest.Mock).mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByTestId('transfer-holder'));
    await act(async () => fireEvent.press(screen.getByTestId('popup-action-确定')));
    expect(screen.getByTestId('transfer-holder')).toHaveTextContent('0100000001');
    fireEvent.press(screen.getByTestId('popup-form-submit'));
    expect(store.ctrls.szzh.value).toEqual({transferAccount: '0100000001', fundTransferAccount: ''});
  });

  it('closed without "确定" a row without numbers goes back to not chosen', async () => {
    const store = renderPanel();
    fireEvent.press(screen.getByTestId('transfer-panel-toggle'));
    await act(async () => fireEvent.press(screen.getByTestId('transfer-row-szzh')));
    expect(screen.getByTestId('transfer-window')).toBeTruthy();
    // The row was marked but has no stored value, so closing takes the mark away again while the
    // row itself stays.
    fireEvent.press(screen.getByTestId('popup-form-close'));
    expect(store.ctrls.szzh.value).toBeUndefined();
    expect(screen.getByTestId('transfer-row-szzh')).toBeTruthy();
    expect(screen.queryByTestId('mark-checked')).toBeNull();
    expect(last('closeTransferModal')).toMatchObject({type: '深市账户转户'});
  });

  it('is not shown at all when the booking hides the transfer-in', () => {
    runInAction(() => (applyStore.bookingInfo = {...applyStore.bookingInfo, hiddenAccountType: '1;3'}));
    renderPanel();
    expect(screen.queryByTestId('transfer-panel')).toBeNull();
  });
});
