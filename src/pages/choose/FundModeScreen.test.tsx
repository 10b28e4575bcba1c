/*
 * Exercises the fund mode of the choose step with a real ChooseStore, pressing rows on the
 * rendered screen and then reading the codes and marks back from the store. Analytics and toasts
 * are silenced by spies, and where a service matters its reply is stubbed. The shared applyStore
 * is put in fund mode before each test, as the store's behaviour depends on it.
 */
import React from 'react';
import {runInAction} from 'mobx';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {applyStore} from '../../core/store/ApplyStore';
import {deepCopy, initState} from '../../core/store/records';
import * as analytics from '../../core/telemetry/analytics';
import * as toasts from '../../components/toast/toast';
import {toast} from '../../components/toast';
import {ChooseContext, ChooseStore} from './ChooseStore';
import * as services from './services';
import {FundCompanyList, FundModeScreen} from './FundModeScreen';
import {pastPressGuard, settle} from '../../../test/act';

const navigation = {navigate: jest.fn(), dispatch: jest.fn(), getParent: jest.fn()} as never;

beforeEach(() => {
  jest.spyOn(analytics, 'report').mockImplementation(() => undefined);
  jest.spyOn(toast, 'show').mockImplementation(() => undefined);
  pastPressGuard();
  // Needed for each test, since the switch test leaves the shared applyStore in stock mode and
  // restoring mocks does not undo that.
  runInAction(() => applyStore.setIsFunds(true));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Codes count up from '40', so companies(7) gives '40' to '46', all unchecked.
 */
const companies = (n: number) => Array.from({length: n}, (_, i) => ({fundNo: `${40 + i}`, fundName: `基金${i}`, name: `基金${i}`, isChecked: false}));

/**
 * With list set, the company list is rendered directly rather than through the slide-in that the
 * screen opens.
 */
async function renderWith(store: ChooseStore, list = false) {
  render(
    <ChooseContext.Provider value={{store}}>
      {list ? <FundCompanyList store={store} closeMyself={jest.fn()} /> : <FundModeScreen navigation={navigation} />}
    </ChooseContext.Provider>,
  );
  await settle();
}

describe('fund mode', () => {
  it('the recommended row does nothing before a company is there, then toggles it and its code', async () => {
    const store = new ChooseStore(deepCopy(initState.account));
    await renderWith(store);
    // The new store's recommended company is still an empty object, so the press returns before
    // any code is saved.
    fireEvent.press(screen.getByTestId('fund-recommended'));
    expect(store.ctrls.fundComCodes.value).toEqual([]);
    // The screen is already mounted, so the change goes through act to re-render the row before
    // the next press.
    act(() => store.setRecommendFund({fundNo: '27', fundName: '澜启基金', name: '澜启基金', isChecked: false}));
    fireEvent.press(screen.getByTestId('fund-recommended'));
    expect(store.ctrls.fundComCodes.value).toStrictEqual(['27']);
    expect(store.recommendFund.isChecked).toBe(true);
    // with only the recommended company the store may be sent
    expect(store.valid).toBe(true);
  });

  it('"点击切换" clears the fund codes and switches to the stock mode', async () => {
    const store = new ChooseStore(deepCopy(initState.account));
    // Stubbed so that switching loads nothing; the test only checks that a reload is asked for.
    jest.spyOn(store, 'pollute').mockResolvedValue(undefined);
    // Gives the switch a code to clear; without it the empty list below would prove nothing.
    store.saveFund('27');
    await renderWith(store);
    await act(async () => fireEvent.press(screen.getByTestId('fund-switch-stock')));
    expect(store.ctrls.fundComCodes.value).toEqual([]);
    expect(applyStore.isFunds).toBe(false);
    expect(store.pollute).toHaveBeenCalledTimes(1);
    expect(analytics.report).toHaveBeenCalledWith('CHOOSE', {action: 'clickToggleAccount'});
  });

  it('allows five other companies: a sixth shows the limit and changes nothing, un-choosing is always allowed', async () => {
    const store = new ChooseStore(deepCopy(initState.account));
    runInAction(() => store.setOtherFunds(companies(7)));
    await renderWith(store, true);
    // Presses '40' to '45'. The first five are chosen; at the sixth the count is already 5, so
    // '45' is refused.
    for (let i = 0; i < 6; i += 1) fireEvent.press(screen.getByTestId(`fund-company-${40 + i}`));
    expect(toast.show).toHaveBeenCalledWith('最多可选择5个');
    expect(store.selectedFunds).toEqual(['基金0', '基金1', '基金2', '基金3', '基金4']);
    expect(screen.getByText('选择基金公司（最多选5个，已选5个）')).toBeTruthy();
    // Un-choosing passes at the limit because the row is already checked. The remaining four codes
    // also show that the refused '45' was never saved.
    fireEvent.press(screen.getByTestId('fund-company-40'));
    expect(store.ctrls.fundComCodes.value).toEqual(['41', '42', '43', '44']);
  });
});

describe('fund mode with an empty company list', () => {
  it('never chooses the empty recommended row: no mark, no code, and Next stops on the empty choice', async () => {
    jest.spyOn(services, 'getFundsList').mockResolvedValue({data: []});
    const shown = jest.spyOn(toasts, 'showError').mockImplementation(() => undefined);
    const store = new ChooseStore(deepCopy(initState.account));
    // Called by hand because the screen itself does not load the list. An empty reply leaves no
    // company to recommend.
    await act(() => store.initFund());
    await renderWith(store);
    fireEvent.press(screen.getByTestId('fund-recommended'));
    await settle();
    expect(store.ctrls.fundComCodes.value).toStrictEqual([]);
    expect(screen.queryByTestId('mark-checked')).toBeNull();
    // Watches submit without replacing it, to prove that the failed validation ends Next before
    // any save.
    const saving = jest.spyOn(store, 'submit');
    fireEvent.press(screen.getByTestId('choose-next'));
    await settle();
    // The text is the one the store's validator gives when nothing is chosen.
    expect(shown).toHaveBeenCalledWith('请选择账户类型');
    expect(saving).not.toHaveBeenCalled();
  });

  // '27' is saved first so that any change to the existing codes would show.
  it.each([[undefined], ['']])('an empty code (%p) leaves the chosen codes as they are', code => {
    const store = new ChooseStore(deepCopy(initState.account));
    store.saveFund('27');
    store.saveFund(code);
    expect(store.ctrls.fundComCodes.value).toStrictEqual(['27']);
  });
});
