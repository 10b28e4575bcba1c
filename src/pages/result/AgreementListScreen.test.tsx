/*
 * Tests the store of signed agreements by itself and then the screen that lists them. The store
 * gets its lookup as a constructor argument, so each test decides what the server answers. The
 * navigation focus hook is replaced by one whose effect can be run again by hand, which stands for
 * coming back to the screen.
 */
import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {showError} from '../../components/toast';
import {AgreementListScreen} from './AgreementListScreen';
import {ResultContext, ResultStore} from './ResultStore';

/**
 * The name has to begin with "mock": jest lifts the mock factory above the other code and accepts
 * outside variables only with that prefix.
 */
let mockRefocus: (() => void) | undefined;

jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const {useEffect} = jest.requireActual('react');
  return {
    ...actual,
    // a focus effect that the test can run again, as a return to the screen does
    useFocusEffect: (effect: () => void) => {
      // Keeps the latest effect for the test; the first run comes from useEffect below, as on a
      // first visit.
      mockRefocus = effect;
      useEffect(effect, [effect]);
    },
  };
});
jest.mock('../../components/toast', () => ({...jest.requireActual('../../components/toast'), showError: jest.fn()}));

/**
 * The second agreement has no content, which covers opening an entry without a text.
 */
const SIGNED = [
  {id: 'p1', name: '《证券账户开户协议》', content: {content: '<p>开户协议</p>'}},
  {id: 'p2', name: '《风险揭示书》'},
];

/**
 * Returns the store the screen works on, so a test can check the chosen agreement beside the
 * navigation call.
 */
function show(getHistoryContractInfo: jest.Mock) {
  const store = new ResultStore({getHistoryContractInfo});
  const navigation = {navigate: jest.fn()};
  render(
    <ResultContext.Provider value={{store}}>
      <AgreementListScreen navigation={navigation} />
    </ResultContext.Provider>,
  );
  return {store, navigation};
}

afterEach(() => jest.clearAllMocks());

describe('ResultStore', () => {
  it('keeps the signed agreements with their ids as values; the viewed one gets its id back from the value', async () => {
    const store = new ResultStore({getHistoryContractInfo: jest.fn().mockResolvedValue(SIGNED)});
    await store.loadData();
    expect(store.agreements.map(a => [a.id, a.value])).toEqual([['p1', 'p1'], ['p2', 'p2']]);
    // Passes a copy whose id was altered; its value is still p1, and the id is restored from that.
    store.setAgreement({...store.agreements[0], id: 'changed'});
    expect(store.agreement).toMatchObject({id: 'p1', value: 'p1', name: '《证券账户开户协议》'});
  });

  it('passes the failure of the lookup on', async () => {
    const store = new ResultStore({getHistoryContractInfo: jest.fn().mockRejectedValue(new Error('无法查看历史协议'))});
    await expect(store.loadData()).rejects.toThrow('无法查看历史协议');
    // The list stays empty after a failure, which is the condition on which the screen loads
    // again.
    expect(store.agreements).toEqual([]);
  });
});

describe('AgreementListScreen', () => {
  it('lists the signed agreements and opens one with its text', async () => {
    const {store, navigation} = show(jest.fn().mockResolvedValue(SIGNED));
    expect(screen.getByTestId('navbar-title')).toHaveTextContent('开户全部协议', {exact: false});
    fireEvent.press(await screen.findByText('《证券账户开户协议》'));
    expect(store.agreement.id).toBe('p1');
    expect(navigation.navigate).toHaveBeenCalledWith('protocol', {title: '浏览协议', content: '<p>开户协议</p>'});
    fireEvent.press(screen.getByText('《风险揭示书》'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('protocol', {title: '浏览协议', content: undefined});
  });

  it('shows a failed load and tries again when the screen is visited again', async () => {
    // The first lookup fails and every later one succeeds.
    const lookup = jest.fn().mockRejectedValueOnce(new Error('获取不到历史协议')).mockResolvedValue(SIGNED);
    show(lookup);
    await waitFor(() => expect(showError).toHaveBeenCalledWith(new Error('获取不到历史协议')));
    expect(screen.queryByText('《风险揭示书》')).toBeNull();
    // Second visit: the list is still empty, so the effect asks again.
    await act(async () => mockRefocus?.());
    expect(await screen.findByText('《风险揭示书》')).toBeTruthy();
    // once loaded, a further visit asks no more
    await act(async () => mockRefocus?.());
    // Two calls, the failed one and the successful one; the third visit adds none.
    expect(lookup).toHaveBeenCalledTimes(2);
  });
});
