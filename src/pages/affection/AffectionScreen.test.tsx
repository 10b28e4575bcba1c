/*
 * Drives the motive screen through its rendered controls and checks what reaches the save call,
 * the navigation, the error toast and the telemetry. Each case begins with cleared mocks and a
 * save that succeeds, then opens the screen on a sign record of its own. The form copies that
 * record when the screen first renders, so the record has to be set before the render.
 */
import React from 'react';
import {runInAction} from 'mobx';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {goNext} from '../../core/navigation';
import {applyStore} from '../../core/store/ApplyStore';
import * as analytics from '../../core/telemetry/analytics';
import {showError} from '../../components/toast';
import {AffectionScreen} from './AffectionScreen';
import {pastPressGuard, settle} from '../../../test/act';
import {kit} from '../../../test/formRows';

// Only goNext is replaced; the spread keeps the module's other exports real for the code that
// imports them.
jest.mock('../../core/navigation', () => ({...jest.requireActual('../../core/navigation'), goNext: jest.fn()}));
jest.mock('../../components/toast', () => ({...jest.requireActual('../../components/toast'), showError: jest.fn()}));
// Counts the page frames rendered, to see how far one keystroke reaches.
jest.mock('../../components/page', () => require('../../../test/formRows').countedPage());

const navigation = {navigate: jest.fn(), dispatch: jest.fn(), getParent: jest.fn()} as never;
let send: jest.SpyInstance;
let reports: jest.SpyInstance;

beforeEach(() => {
  // goNext and showError are created once for all cases, so their calls are cleared here;
  // otherwise a check for exactly one call would count earlier cases too.
  jest.clearAllMocks();
  pastPressGuard();
  reports = jest.spyOn(analytics, 'report').mockImplementation(() => undefined);
  send = jest.spyOn(applyStore, 'applyAffection').mockResolvedValue(null);
});
afterEach(() => jest.restoreAllMocks());

async function open(sign: {affection?: string; staffName?: string; staffPhone?: string} = {}) {
  // The blanks stand between the old record and the case's own values, so a motive or staff name
  // left by an earlier case cannot leak in.
  runInAction(() => (applyStore.sign = {...applyStore.sign, affection: '', staffName: '', staffPhone: '', ...sign}));
  render(<AffectionScreen navigation={navigation} />);
  await settle();
}

/**
 * The async act lets the awaited save and the steps after it finish before the checks run.
 */
const pressNext = () => act(async () => fireEvent.press(screen.getByTestId('affection-next')));

describe('motive', () => {
  it('shows the four labels; "下一步" waits for a motive', async () => {
    await open();
    expect(screen.getByText('D.\u00a0主要是因为有澜启证券工作人员建议我进行A股、投资基金的投资')).toBeTruthy();
    expect(screen.getByTestId('affection-next')).toBeDisabled();
    fireEvent.press(screen.getByTestId('affection-media'));
    expect(screen.getByTestId('affection-next')).not.toBeDisabled();
  });

  it('a stored motive goes on without a request', async () => {
    await open({affection: 'friend'});
    // Nothing was changed, so the form is not dirty and Next skips the save.
    await pressNext();
    expect(send).not.toHaveBeenCalled();
    expect(goNext).toHaveBeenCalledTimes(1);
  });

  // Both rows fill both staff fields, which satisfies the required checks and enables Next; the
  // format check made on the press is what stops them.
  it.each([
    ['a one-character name', '赵', '13700000000', '姓名为2~50个字符'],
    ['a phone "12345"', '赵六', '12345', '联系电话格式不对'],
  ])('staff with %s stays with its message', async (_name, staffName, phone, message) => {
    await open();
    fireEvent.press(screen.getByTestId('affection-staff'));
    fireEvent.changeText(screen.getByTestId('affection-staff-name'), staffName);
    fireEvent.changeText(screen.getByTestId('affection-staff-phone'), phone);
    await pressNext();
    expect(showError).toHaveBeenCalledWith(message);
    expect(reports).toHaveBeenCalledWith('AFFECTION', {action: 'NextFailed', error_msg: message});
    expect(send).not.toHaveBeenCalled();
  });

  it('staff with a name and a "+852" phone is sent and goes on', async () => {
    await open();
    fireEvent.press(screen.getByTestId('affection-staff'));
    expect(screen.getByText('并不是建议')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('affection-staff-name'), '赵六');
    // With the staff motive the name alone is not enough: the phone is still empty, and it is
    // required too.
    expect(screen.getByTestId('affection-next')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('affection-staff-phone'), '+85212345678');
    await pressNext();
    expect(send).toHaveBeenCalledWith({affection: 'staff', staffName: '赵六', staffPhone: '+85212345678'});
    expect(goNext).toHaveBeenCalledTimes(1);
  });

  it('switching from staff to self drops the staff inputs; a refused save stays and sends again', async () => {
    await open({affection: 'staff', staffName: '赵六', staffPhone: '13700000000'});
    fireEvent.press(screen.getByTestId('affection-self'));
    expect(screen.queryByTestId('affection-staff-name')).toBeNull();
    // Only the first save fails; the second press gets the successful answer set up before each
    // case. It sends again because a failed save leaves the form dirty.
    send.mockRejectedValueOnce(new Error('开户来源不正确'));
    await pressNext();
    expect(showError).toHaveBeenCalledWith(expect.objectContaining({message: '开户来源不正确'}));
    expect(goNext).not.toHaveBeenCalled();
    await pressNext();
    expect(send).toHaveBeenLastCalledWith({affection: 'self', staffName: '', staffPhone: ''});
    expect(goNext).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['name', 'affection-staff-name', '赵六'],
    ['phone', 'affection-staff-phone', '137'],
  ])('a keystroke in the staff %s renders that input, not the screen', async (_case, input, typed) => {
    await open({affection: 'staff', staffName: '赵', staffPhone: '13'});
    // Opening the screen has already rendered the page, so the count restarts here; zero
    // afterwards means the keystroke did not reach the page frame.
    kit.pages = 0;
    fireEvent.changeText(screen.getByTestId(input), typed);
    expect(screen.getByTestId(input).props.value).toBe(typed);
    expect(kit.pages).toBe(0);
  });
});
