/*
 * Checks how the stock mode screen reacts to full markets, hidden account kinds, the offline
 * channel and special protection. Each test prepares the shared applyStore and a real ChooseStore,
 * renders the screen through open, and then looks at the rows, the popup calls, the reported
 * actions or the store's value. The popup is a mock, so its content is read from the call
 * arguments.
 */
import React from 'react';
import {runInAction} from 'mobx';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {applyStore} from '../../core/store/ApplyStore';
import {deepCopy, initState} from '../../core/store/records';
import * as analytics from '../../core/telemetry/analytics';
import {ChooseContext, ChooseStore} from './ChooseStore';
import {fullText} from './accountTypes';
import {prompt} from '../../components/popup/prompt';
import {StockModeScreen} from './StockModeScreen';
import {settle} from '../../../test/act';

// Resolves at once, so code that waits for the user's answer goes on without a dialog.
jest.mock('../../components/popup/prompt', () => ({prompt: jest.fn(() => Promise.resolve(''))}));

const navigation = {navigate: jest.fn(), dispatch: jest.fn(), getParent: jest.fn()} as never;
let reports: jest.SpyInstance;

beforeEach(() => {
  // The popup mock lives for the whole module; without clearing, its call count would include
  // earlier tests.
  jest.clearAllMocks();
  reports = jest.spyOn(analytics, 'report').mockImplementation(() => undefined);
  // Both objects are replaced so that hidden flags or a risk level set by one test do not reach
  // the next.
  runInAction(() => {
    applyStore.bookingInfo = {channel: 'C', name: '', product_kind: 'normal'};
    applyStore.risk = {...deepCopy(initState.risk), level: '3'};
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Three rows are just enough to reach MAX_ACCOUNTS; full('10') fills Shanghai and full('20')
 * Shenzhen.
 */
const full = (kind: string) => [1, 2, 3].map(i => ({stock_account: `${kind}-${i}`, exchange_kind: kind}));

async function open(value: Record<string, unknown> = {}, {offline = false, rows = [] as ReturnType<typeof full>} = {}) {
  const store = new ChooseStore(deepCopy(initState.account));
  store.update(value);
  // Sets the rows directly instead of through initStock, so nothing is fetched and a chosen market
  // is not set back to false. It happens before rendering, so the first render already sees a full
  // market.
  runInAction(() => {
    store.isOfflineChannels = offline;
    store.accountsOwn = rows;
  });
  render(
    <ChooseContext.Provider value={{store}}>
      <StockModeScreen navigation={navigation} />
    </ChooseContext.Provider>,
  );
  await settle();
  return store;
}

/**
 * The properties are the second argument of report, after the event name.
 */
const actionsReported = () => reports.mock.calls.map(([, p]) => p.action);

describe('stock mode screen', () => {
  it('an offline channel has no "一键全选"; an online one shows it dimmed once every shown row is chosen', async () => {
    await open({}, {offline: true});
    expect(screen.queryByTestId('choose-select-all')).toBeNull();
    // The first screen has to go before the second open, or queries would find both.
    screen.unmount();
    runInAction(() => (applyStore.bookingInfo = {...applyStore.bookingInfo, hiddenAccountType: '1;2'}));
    // Flags '1;2' leave just the two markets on show; one is chosen and the other full, so every
    // shown row counts as done.
    await open({shanghai: true}, {rows: full('20')});
    expect(screen.queryByTestId('choose-row-fund')).toBeNull();
    expect(screen.queryByTestId('choose-row-otc')).toBeNull();
    // Shanghai chosen and Shenzhen full: nothing left to choose, the press does nothing
    fireEvent.press(screen.getByTestId('choose-select-all'));
    expect(actionsReported()).not.toContain('selectAll');
  });

  it('a full market shows "已满3户" and offers its transfer-in instead of choosing', async () => {
    const store = await open({}, {rows: full('10')});
    expect(screen.getByText('已满3户')).toBeTruthy();
    // No flag '3' is set here, so the press on a full row leads to the transfer offer.
    await act(async () => fireEvent.press(screen.getByTestId('choose-row-shanghai')));
    expect(prompt).toHaveBeenCalledWith(expect.objectContaining({content: '您沪市股票账户已开满3户，是否需要转户到澜启证券？'}));
    // The row looks selected because the market is full, yet the form value stays unset.
    expect(store.ctrls.shanghai.value).toBeUndefined();
  });

  it('both markets full with everything hidden: reported and shown once', async () => {
    runInAction(() => (applyStore.bookingInfo = {...applyStore.bookingInfo, hiddenAccountType: '1;2;3'}));
    await open({}, {rows: [...full('10'), ...full('20')]});
    // The condition holds from the first render, so the popup comes without any press.
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(prompt).toHaveBeenCalledWith(expect.objectContaining({content: fullText}));
    expect(reports).toHaveBeenCalledWith('CHOOSE', {action: 'accountFullAndAllHidden', error_msg: fullText});
    expect(screen.queryByTestId('transfer-panel')).toBeNull();
  });

  it('special protection un-chooses the stock accounts on mount', async () => {
    // Level '0' is what puts the applicant under special protection here; beforeEach sets '3'.
    runInAction(() => (applyStore.risk = {...applyStore.risk, level: '0'}));
    const store = await open({shanghai: true, otc: true, shzh: {transferAccount: 'A123456789', fundTransferAccount: 'F123456789'}});
    // The otc choice and the transfer's fund number survive. The match is partial, so it says
    // nothing about transferAccount.
    expect(store.value).toMatchObject({shanghai: false, otc: true, shzh: {fundTransferAccount: 'F123456789'}});
  });
});
