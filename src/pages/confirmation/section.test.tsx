/*
 * Renders the office and recommender part of the confirmation step and checks what a booking
 * shows, locks and lets the customer change. The mount helper writes the booking into the shared
 * applyStore, builds a ConfirmationStore from the saved place and renders the section with it,
 * returning that store so a test can change controls and watch the screen follow. Navigation and
 * the office services are mocks, and the shared store fields and overlays are put back after each
 * test.
 */
import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {NavigationContext} from '@react-navigation/native';
import {runInAction} from 'mobx';
import {OverlayHost, removeAllOverlays} from '../../components/overlay/OverlayHost';
import {applyStore} from '../../core/store/ApplyStore';
import * as analytics from '../../core/telemetry/analytics';
import {BranchRecommenderSection, OfficeSectionTitle} from './BranchRecommenderSection';
import {ConfirmationContext, ConfirmationStore} from './ConfirmationStore';
import {settings} from '../../core/settings';
import * as services from '../../core/services/office';

let navigation: {navigate: jest.Mock; addListener: jest.Mock};

beforeEach(() => {
  // addListener returns a function because a subscriber expects to get its unsubscribe call back.
  navigation = {navigate: jest.fn(), addListener: jest.fn(() => () => undefined)};
  jest.spyOn(analytics, 'report').mockImplementation(() => undefined);
  // Empty lists are the default, so a test that needs locked offices sets its own result.
  jest.spyOn(services, 'fetchLockedoffices').mockResolvedValue([]);
  jest.spyOn(services, 'fetchProvinces').mockResolvedValue([]);
});
afterEach(() => {
  // Overlays are removed inside act, since taking them away updates a mounted OverlayHost.
  act(() => removeAllOverlays());
  jest.restoreAllMocks();
  runInAction(() => {
    // applyStore outlives a test, so a booking left here would decide the layout of the next one.
    applyStore.bookingInfo = {} as any;
    applyStore.isShowOffice = false;
  });
});

type Booking = Record<string, string>;

function mount(booking: Booking, place: Record<string, unknown> = {}) {
  // The booking goes in before the ConfirmationStore is built and the tree rendered, so both start
  // from it. A booking may replace the default channel C, as it is spread after it.
  runInAction(() => {
    applyStore.bookingInfo = {channel: 'C', ...booking} as any;
    applyStore.hasShowPlaceReason = false;
  });
  const store = new ConfirmationStore({} as any, place as any);
  // The condition around OfficeSectionTitle is evaluated once, while this element is built; a
  // later change of isSkipBranch would not add or remove the title.
  render(
    <NavigationContext.Provider value={navigation as never}>
      <ConfirmationContext.Provider value={{store}}>
        {!applyStore.isSkipBranch ? <OfficeSectionTitle /> : null}
        <BranchRecommenderSection />
        <OverlayHost />
      </ConfirmationContext.Provider>
    </NavigationContext.Provider>,
  );
  return store;
}

const shown = (id: string) => screen.queryByTestId(id) !== null;

describe('the layout by booking', () => {
  it.each([
    ['both skipped', {skip_branch: '1', skip_recommend: '1'}, {title: false, office: false, recommender: false}],
    ['branch skipped', {skip_branch: '1'}, {title: false, office: false, recommender: true}],
    ['an ordinary booking', {}, {title: true, office: true, recommender: true}],
    ['branch 315 without recommender', {branch_no: '315'}, {title: false, office: false, recommender: true}],
  ])('%s', (_name, booking, expected) => {
    mount(booking);
    // The title counts as shown only when the heading is there without the change link, so false
    // covers both a missing heading and a heading that carries the link.
    expect({title: screen.queryByText('开户营业部') !== null && !shown('change-office-link'), office: shown('office-row'), recommender: shown('recommender-input')}).toEqual(expected);
  });

  it('branch 315: the change link until the office row is shown, the full name while the office is 315', async () => {
    const store = mount({branch_no: '315'}, {officeId: '315', provinceId: '35', cityId: '412'});
    expect(shown('change-office-link')).toBe(true);
    // Raising isShowOffice swaps the link for the office row; the note then depends on the chosen
    // office, and moving from 315 to 3101 removes it.
    act(() => runInAction(() => (applyStore.isShowOffice = true)));
    expect(shown('office-row')).toBe(true);
    expect(shown('change-office-link')).toBe(false);
    expect(screen.getByTestId('direct-branch-note')).toHaveTextContent(`营业部全称：${settings.headOfficeBranchName}`);
    act(() => store.ctrls.place.ctrls.department.ctrls.office.update({branchno: '3101', branchname: '上海浦东营业部'}));
    expect(shown('direct-branch-note')).toBe(false);
  });
});

describe('presses and the recommender input', () => {
  it('opens the office page, reconciling an unconfirmed recommender first', async () => {
    const store = mount({});
    // The reconciliation is replaced by an empty success, so isRecommendationOk being true at the
    // end cannot come from it.
    jest.spyOn(store.ctrls.place, 'syncRecommendationAndOffice').mockResolvedValue();
    fireEvent(screen.getByTestId('recommender-input'), 'focus');
    fireEvent.press(screen.getByTestId('office-row'));
    await waitFor(() => expect(store.ctrls.place.syncRecommendationAndOffice).toHaveBeenCalledTimes(1));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await waitFor(() => expect(store.ctrls.place.isRecommendationOk).toBe(true));
  });

  it('does nothing on a locked branch', async () => {
    const store = mount({});
    act(() => store.ctrls.place.ctrls.department.setBranchLocked(true));
    fireEvent.press(screen.getByTestId('office-row'));
    // An empty async act lets pending promises settle, so a navigation started late would still be
    // caught by the check below.
    await act(async () => undefined);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens the locked offices of a multi-locked channel instead of the office page', async () => {
    // The service names the office by id and name, while the office control holds branchno and
    // branchname; the expectation on the control's value pins this mapping.
    (services.fetchLockedoffices as jest.Mock).mockResolvedValue([{id: '3101', name: '上海浦东营业部', provinceid: '31', cityid: '3101'}]);
    const store = mount({});
    act(() => store.ctrls.place.ctrls.department.setMultiBranchLocked(true));
    jest.spyOn(store.ctrls.place, 'savePrePlace').mockResolvedValue({});
    fireEvent.press(screen.getByTestId('office-row'));
    fireEvent.press(await screen.findByText('上海浦东营业部'));
    await waitFor(() => expect(store.ctrls.place.savePrePlace).toHaveBeenCalledTimes(1));
    expect(store.ctrls.place.ctrls.department.ctrls.office.value).toEqual({branchno: '3101', branchname: '上海浦东营业部'});
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['the booking’s own recommender under the lock cannot be edited', {recommend_no: '12345', rn_alterornot: '0'}, {}, false],
    ['another saved number under the lock can be edited', {recommend_no: '12345', rn_alterornot: '0'}, {recommendation: '45678'}, true],
    ['the booking’s recommender without the lock can be edited', {recommend_no: '12345'}, {}, true],
  ])('%s', (_name, booking, place, editable) => {
    // Under the lock the saved number is compared with the booking's: 45678 against 12345 leaves
    // the input open, while an empty place keeps it closed.
    mount(booking, place);
    expect(screen.getByTestId('recommender-input').props.editable).toBe(editable);
  });

  it('keeps the typed number as the id alone and drops it when emptied', () => {
    const store = mount({});
    fireEvent.changeText(screen.getByTestId('recommender-input'), '12345');
    // No name or branch may be stored with a typed number, as those belong to the lookup. Emptying
    // must give undefined and not an empty id.
    expect(store.ctrls.place.ctrls.recommendation.value).toEqual({id: '12345'});
    fireEvent.changeText(screen.getByTestId('recommender-input'), '');
    expect(store.ctrls.place.ctrls.recommendation.value).toBeUndefined();
  });
});
