/*
 * Checks the entry button from press to navigation: the consent gate, the chooser popup, the start
 * of the chosen type and the report when the chooser is closed. Reporting is stubbed in every
 * case, and the start is stubbed where a row is chosen, so the cases see only the calls made and
 * what is on screen.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {OverlayHost, removeAllOverlays} from '../../components/overlay/OverlayHost';
import * as analytics from '../../core/telemetry/analytics';
import * as start from './startOpenAccount';
import {ForeignResidentEntry} from './ForeignResidentEntry';

/**
 * A zero timeout lets the promise callbacks already queued run first, and act applies the state
 * updates they cause.
 */
async function settle() {
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 0));
  });
}

/**
 * The popup is drawn by OverlayHost, so the entry has to be mounted inside it for the chooser to
 * be found.
 */
function mount(agreeProtoCol: boolean) {
  const navigation = {navigate: jest.fn()};
  const showPrivacyByNext = jest.fn();
  render(
    <OverlayHost>
      <ForeignResidentEntry navigation={navigation} agreeProtoCol={agreeProtoCol} showPrivacyByNext={showPrivacyByNext} />
    </OverlayHost>,
  );
  return {navigation, showPrivacyByNext};
}

describe('ForeignResidentEntry', () => {
  let report: jest.SpyInstance;

  beforeEach(() => {
    report = jest.spyOn(analytics, 'report').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    // Takes down a chooser left open, so the next case starts with no popup on screen.
    act(() => removeAllOverlays());
  });

  it('without consent opens the privacy dialog only', () => {
    const {showPrivacyByNext} = mount(false);
    fireEvent.press(screen.getByText('港澳台或外籍居民开户'));
    expect(showPrivacyByNext).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('请选择身份类型')).toBeNull();
  });

  // The third row repeats the first with a refused start: the reports and the start call stay the
  // same, but navigate must be called 0 times.
  it.each([
    ['港澳台居民开户', 'abroad', true],
    ['外国人永久居留身份证开户', 'permanpermit', true],
    ['港澳台居民开户', 'abroad', false],
  ] as const)('choosing %s starts with %s; allowed %s', async (row, type, allowed) => {
    const startSpy = jest.spyOn(start, 'startOpenAccount').mockResolvedValue(allowed);
    const {navigation} = mount(true);
    fireEvent.press(screen.getByText('港澳台或外籍居民开户'));
    expect(report).toHaveBeenCalledWith('HOME', {action: 'showChooseIdentityType'});
    expect(screen.getByText('通行证+居住证或辅助证明材料。辅助证明材料需提供就业证明或临时居住证明。')).toBeTruthy();
    fireEvent.press(screen.getByText(row));
    await settle();
    expect(report).toHaveBeenCalledWith('HOME', {action: 'toggleAccountType', result: type});
    expect(startSpy).toHaveBeenCalledWith({type});
    expect(navigation.navigate).toHaveBeenCalledTimes(allowed ? 1 : 0);
    if (allowed) expect(navigation.navigate).toHaveBeenCalledWith('login');
  });

  it('closing the chooser by its icon is reported', () => {
    mount(true);
    fireEvent.press(screen.getByText('港澳台或外籍居民开户'));
    fireEvent.press(screen.getByTestId('popup-close'));
    expect(report).toHaveBeenCalledWith('HOME', {action: 'closeChooseIdentityType'});
  });
});
