/*
 * Tests the confirmation pages through what a customer types and taps, and checks the store, the
 * navigation and the reports afterwards. Pages are mounted with a fake navigation, a store built
 * from a fixed record, and an overlay host, so that dialogs and popups appear in the same tree.
 * The office services are stubbed, which lets the cascade and the search run without a network.
 * The invite code reader and the search query are also tested on their own, the latter on fake
 * timers.
 */
import React from 'react';
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import {NavigationContext} from '@react-navigation/native';
import {runInAction} from 'mobx';
import {OverlayHost, removeAllOverlays} from '../../components/overlay/OverlayHost';
import {applyStore} from '../../core/store/ApplyStore';
import * as analytics from '../../core/telemetry/analytics';
import {ConfirmationContext, ConfirmationStore} from './ConfirmationStore';
import {IdcardEditPage} from './IdcardEditPage';
import {PermanpermitForm} from './PermanpermitConfirmPage';
import {ClassicOfficePage} from './office/ClassicOfficePage';
import {getInviteCodePopupInfo} from './office/inviteCode';
import {OfficeSearchQuery} from './office/OfficeSearch';
import * as services from '../../core/services/office';
import {kit} from '../../../test/formRows';

// Counts the cascade list bodies rendered, to see how far one keystroke reaches.
jest.mock('../../components/picker', () => require('../../../test/formRows').countedPicker());

/**
 * A valid starting record. The holder is born on 1 January 1990 and so is 30 when the 20-year
 * period begins; a test below shortens the period to get an error.
 */
const RECORD = {
  mainDocumentType: 'idcard',
  front: {name: '张三', no: '11010119900101123X', address: '北京市朝阳区建国路88号', people: '汉'},
  back: {authority: '北京市公安局', beginDate: '20200101', endDate: '20400101'},
};

/**
 * Both are rebuilt before each test, so call counts start from zero.
 */
let navigation: {pop: jest.Mock; navigate: jest.Mock; addListener: jest.Mock; dispatch: jest.Mock; goBack: jest.Mock; canGoBack: () => boolean; getState: () => object};
let report: jest.SpyInstance;

beforeEach(() => {
  // addListener must return a function, because a subscriber calls it to unsubscribe.
  navigation = {pop: jest.fn(), navigate: jest.fn(), addListener: jest.fn(() => () => undefined), dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true, getState: () => ({routes: []})};
  report = jest.spyOn(analytics, 'report').mockImplementation(() => undefined);
  // The apply store is shared by the whole module, so each test sets it afresh. The channel
  // "INV-A" contains "INV", which is what makes one of the offices below ask for a code.
  runInAction(() => {
    applyStore.bookingInfo = {channel: 'INV-A'} as any;
    applyStore.place = {} as any;
  });
});
afterEach(() => {
  // Clears dialogs a test left open, so they can't show up in the next one; act is needed because
  // the host renders again.
  act(() => removeAllOverlays());
  jest.restoreAllMocks();
});

/**
 * The default store is built anew at each call, so edits don't carry over. It is returned so that
 * a test can look at the stored values behind the page.
 */
function mount(page: React.ReactElement, store = new ConfirmationStore(RECORD as any, {} as any)) {
  render(
    <NavigationContext.Provider value={navigation as never}>
      <ConfirmationContext.Provider value={{store}}>
        {page}
        <OverlayHost />
      </ConfirmationContext.Provider>
    </NavigationContext.Provider>,
  );
  return store;
}

const back = () => fireEvent.press(screen.getByTestId('navbar-back'));

describe('IdcardEditPage', () => {
  // The last row is a number of 15 characters instead of 18: even an unfinished number must stay
  // visible as typed.
  it.each([
    ['edit-name', '李四'],
    ['edit-authority', '北京市公安局朝阳分局'],
    ['edit-no', '110101199001011'],
  ])('%s shows what was typed: a field that kept its old text would be set back by the browser', (field, typed) => {
    mount(<IdcardEditPage />);
    fireEvent.changeText(screen.getByTestId(field), typed);
    expect(screen.getByTestId(field).props.value).toBe(typed);
  });

  it('leaves at once when nothing changed', () => {
    mount(<IdcardEditPage />);
    back();
    // Checked without waiting: with no changes the page leaves within the press itself.
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('是否保存本次修改的信息')).toBeNull();
  });

  it('asks before leaving with changes; "不保存" keeps the route store as it was', async () => {
    const store = mount(<IdcardEditPage />);
    fireEvent.changeText(screen.getByTestId('edit-name'), ' 李四 ');
    back();
    // The popup opens asynchronously, hence findBy rather than getBy.
    fireEvent.press(await screen.findByTestId('popup-action-不保存'));
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1));
    // The typed name never reached this store, which shows that the page edits apart from it until
    // a save.
    expect(store.ctrls.idcard.ctrls.front.ctrls.name.value).toBe('张三');
  });

  it('saves trimmed values into the route store, which then counts the person as changed', async () => {
    const store = mount(<IdcardEditPage />);
    fireEvent.changeText(screen.getByTestId('edit-name'), ' 李四 ');
    // The space sits inside the number, so trimming the ends wouldn't be enough: "1101011990
    // 0101124X" has to be stored as 18 characters without the gap.
    fireEvent.changeText(screen.getByTestId('edit-no'), '1101011990 0101124X');
    fireEvent.press(screen.getByTestId('edit-save'));
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1));
    const front = store.ctrls.idcard.ctrls.front.ctrls;
    expect([front.name.value, front.no.value]).toEqual(['李四', '11010119900101124X']);
    expect(store.ctrls.idcard.personChanged).toBe(true);
    expect(report).toHaveBeenCalledWith('CONFIRMATION', {action: 'saveIdcard', result: true});
  });

  it('stays with the first error shown; a period error comes as a popup', async () => {
    // Only the end date differs from the base record: 2020 to 2030 is ten years, which is refused
    // for this holder, while twenty pass in the test above.
    const store = mount(<IdcardEditPage />, new ConfirmationStore({...RECORD, back: {...RECORD.back, endDate: '20300101'}} as any, {} as any));
    fireEvent.press(screen.getByTestId('edit-save'));
    expect(await screen.findByText(/身份证有效期限不符合年龄限制/)).toBeTruthy();
    expect(navigation.pop).not.toHaveBeenCalled();
    // A refused save must leave the route store untouched.
    expect(store.ctrls.idcard.dirty).toBe(false);
  });
});

describe('ClassicOfficePage cascade', () => {
  // Runs after the outer setup, whose afterEach also restores these stubs.
  beforeEach(() => {
    // The first province has one city and the second has two, so only the first lets the page skip
    // the choice of a city.
    jest.spyOn(services, 'fetchProvinces').mockResolvedValue([
      {id: '31', provincename: '上海市'},
      {id: '44', provincename: '广东省'},
    ]);
    jest.spyOn(services, 'fetchCities').mockImplementation(async id => (id === '31' ? [{id: '3101', cityname: '上海市'}] : [{id: '4401', cityname: '广州市'}, {id: '4403', cityname: '深圳市'}]));
    // The first office has an entry whose channel is part of "INV-A", with the code 2468. The
    // second has broken JSON, which counts as no entries and so must not ask for a code.
    jest.spyOn(services, 'fetchOffices').mockImplementation(async id =>
      id === '3101'
        ? [
            {branchno: '3101', branchname: '上海浦东营业部', invite: JSON.stringify([{channel: 'INV', inviteNumber: '2468'}])},
            {branchno: '3102', branchname: '上海徐汇营业部', invite: '[{bad'},
          ]
        : [],
    );
    jest.spyOn(services, 'fetchLockedoffices').mockResolvedValue([]);
  });

  it('takes a single city at once and an office without entries for the channel without a code', async () => {
    const store = mount(<ClassicOfficePage />);
    // Stubbed after mounting, because mount creates the store, and before the taps, because the
    // pick triggers the saving.
    jest.spyOn(store.ctrls.place, 'savePrePlace').mockResolvedValue({code: '200'});
    fireEvent.press(await screen.findByText('上海市'));
    // The office is found without a tap on a city, which shows that the single city was chosen by
    // itself.
    fireEvent.press(await screen.findByText('上海徐汇营业部'));
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1));
    const {city, office} = store.ctrls.place.ctrls.department.ctrls;
    expect(city.value).toEqual({id: '3101', cityname: '上海市'});
    // The stored office doesn't keep the invite text.
    expect(office.value).toEqual({branchno: '3102', branchname: '上海徐汇营业部'});
    expect(applyStore.isShowOffice).toBe(true);
  });

  it('asks an office with an entry for the channel for its code; closing drops the pick', async () => {
    const store = mount(<ClassicOfficePage />);
    fireEvent.press(await screen.findByText('上海市'));
    fireEvent.press(await screen.findByText('上海浦东营业部'));
    expect(await screen.findByText('请输入邀请码')).toBeTruthy();
    fireEvent.press(screen.getByTestId('invite-close'));
    await waitFor(() => expect(screen.queryByText('请输入邀请码')).toBeNull());
    // Closing rejects the dialog's promise, so the office must not have been stored before the
    // code was confirmed.
    expect(store.ctrls.place.ctrls.department.ctrls.office.value).toBeUndefined();
    expect(report).toHaveBeenCalledWith('CONFIRMATION', {action: 'closeInviteCodeAlter'});
  });

  it('a keystroke in the search renders the bar, not the result rows it shows', async () => {
    jest.spyOn(services, 'searchOffice').mockResolvedValue([{branchno: '3101', branchname: '上海浦东营业部', provinceid: '31', cityid: '3101'}]);
    mount(<ClassicOfficePage />);
    const input = screen.getByTestId('office-search-input');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '上海');
    // Looks only inside the result area, so that an office listed by the page beneath can't
    // satisfy the check. The default wait of findBy is longer than the 300 ms delay.
    expect(await within(screen.getByTestId('office-search-results')).findByText('上海浦东营业部')).toBeTruthy();
    // Reset once the rows are shown, so only the next keystroke is counted.
    kit.listBodies = 0;
    fireEvent.changeText(input, '上海浦');
    expect(screen.getByTestId('office-search-input').props.value).toBe('上海浦');
    // Checked at once, within the delay: the rows for "上海" are still on display while the field
    // already reads "上海浦".
    expect(kit.listBodies).toBe(0);
  });
});

describe('getInviteCodePopupInfo', () => {
  // The cases cover a channel contained in the booking's, an empty channel that matches any
  // booking, a foreign channel, broken JSON, an object instead of an array, and a booking without
  // a channel.
  it.each([
    [JSON.stringify([{channel: 'INV', inviteNumber: '2468'}]), 'INV-A', {show: true, expectedInviteNumber: '2468'}],
    [JSON.stringify([{channel: '', inviteNumber: '1'}]), 'ANY', {show: true, expectedInviteNumber: '1'}],
    [JSON.stringify([{channel: 'OTHER', inviteNumber: '1'}]), 'INV-A', {show: false, expectedInviteNumber: undefined}],
    ['[{bad', 'INV-A', {show: false, expectedInviteNumber: undefined}],
    [JSON.stringify({channel: 'INV'}), 'INV-A', {show: false, expectedInviteNumber: undefined}],
    [JSON.stringify([{channel: 'INV', inviteNumber: '2'}]), '', {show: false, expectedInviteNumber: undefined}],
  ])('%s for channel "%s": %j', (invite, channel, expected) => {
    expect(getInviteCodePopupInfo(invite, channel)).toEqual(expected);
  });
});

describe('OfficeSearchQuery', () => {
  // Fake timers make the 300 ms limit exact; real ones come back afterwards for the other suites.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('searches 300 ms after the last change, never for one character, and drops a late reply for an older text', async () => {
    // Keeps the resolver of each request under its text, so the test can answer them in an order
    // of its choice.
    const answers: Record<string, (rows: services.OfficeRecord[]) => void> = {};
    const search = jest.spyOn(services, 'searchOffice').mockImplementation(text => new Promise(resolve => (answers[text] = resolve)));
    const query = new OfficeSearchQuery();
    query.setText('广');
    // The async act also lets pending promise steps finish after the timers have run, so the
    // result is set before it is checked.
    await act(async () => void jest.advanceTimersByTime(300));
    expect(query.result).toEqual([]);
    query.setText('广州');
    await act(async () => void jest.advanceTimersByTime(300));
    query.setText('上海');
    await act(async () => void jest.advanceTimersByTime(299));
    // The one call is for "广州": the single character sent nothing, and "上海" still lacks its last
    // millisecond.
    expect(search).toHaveBeenCalledTimes(1);
    await act(async () => void jest.advanceTimersByTime(1));
    await act(async () => answers['上海']([{branchno: '3101', branchname: '上海浦东营业部'}]));
    // The older request answers last. Its text no longer equals the latest one, so the rows for
    // "上海" must stay.
    await act(async () => answers['广州']([{branchno: '4401', branchname: '广州天河营业部'}]));
    expect(query.result?.map(row => row.name)).toEqual(['上海浦东营业部']);
    query.setText('');
    await act(async () => void jest.advanceTimersByTime(300));
    expect(query.result).toBeUndefined();
  });
});

describe('PermanpermitForm', () => {
  // Has neither a Chinese name nor an old number, which is why the test expects those two rows to
  // be absent.
  const PERMANENT = {mainDocumentType: 'permanpermit', front: {name: 'JOHN SMITH', no: '840110199001011234', sex: '0'}, back: {beginDate: '20200101', endDate: '20300101'}};

  it('upper-cases the English name with plain commas once it loses the focus, and hides the rows without stored values', () => {
    const store = mount(<PermanpermitForm />, new ConfirmationStore(PERMANENT as any, {} as any));
    const input = screen.getByTestId('permanpermit-name');
    // Focus, change and blur are fired one by one, as changeText alone triggers neither focus nor
    // blur.
    fireEvent(input, 'focus');
    fireEvent.changeText(input, ' john，smith ');
    expect(store.ctrls.permanpermit.ctrls.name.value).toBe(' john，smith ');
    fireEvent(input, 'blur');
    expect(store.ctrls.permanpermit.ctrls.name.value).toBe('JOHN,SMITH');
    expect(screen.queryByTestId('permanpermit-zhName')).toBeNull();
    expect(screen.queryByTestId('permanpermit-oldNo')).toBeNull();
    // The report carries the mark "changed" and not the name that was typed.
    expect(report).toHaveBeenCalledWith('CONFIRMATION', {action: 'idcardChange', key: 'name', value: 'changed'});
  });
});
