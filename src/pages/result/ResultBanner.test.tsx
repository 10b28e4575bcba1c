/*
 * Checks the result page's banner through its rendered output, with the config request, the
 * analytics report and the picture measurement replaced by mocks. The real applyStore is used,
 * since a change of its commit state is what makes the banner load again. The setup puts that
 * state back to an empty string before each test, so the reload test knows which changes count as
 * new.
 */
import React from 'react';
import {Image, Linking, StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {runInAction} from 'mobx';
import {applyStore} from '../../core/store/ApplyStore';
import * as analytics from '../../core/telemetry/analytics';
import {ResultBanner} from './ResultBanner';
import {fetchOpenResultConfig} from './services';

// Jest lifts this above the imports, so the banner gets the mocked request while the rest of the
// module stays real.
jest.mock('./services', () => ({
  ...jest.requireActual('./services'),
  fetchOpenResultConfig: jest.fn(),
}));

const info = {channel: '', name: ''};
const fetchConfig = fetchOpenResultConfig as jest.Mock;
let report: jest.SpyInstance;
let getSize: jest.SpyInstance;

beforeEach(() => {
  report = jest.spyOn(analytics, 'report').mockImplementation(() => undefined);
  // Answers at once with a 1000 by 500 picture; a test that needs a failed measurement replaces
  // it.
  getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(1000, 500));
  (Linking.openURL as jest.Mock).mockResolvedValue(true);
  runInAction(() => {
    applyStore.setMobile('13812345678');
    applyStore.commit = {...applyStore.commit, state: ''};
  });
});
afterEach(() => {
  // Clears recorded calls but not implementations, which is why the spies are restored separately.
  jest.clearAllMocks();
  report.mockRestore();
  getSize.mockRestore();
});

const pictureStyle = () => StyleSheet.flatten(screen.getByTestId('result-banner-picture').props.style);

describe('ResultBanner', () => {
  it('reports its showing, sizes the picture by its real size and opens its link', async () => {
    fetchConfig.mockResolvedValue({image: 'https://cdn.lanqizq.com/a.png', link: 'https://wx.lanqizq.com/p'});
    render(<ResultBanner channelInfo={info} />);
    // Checked before the config has arrived: the report belongs to mounting, not to a loaded
    // picture.
    expect(report).toHaveBeenCalledWith('RESULT', {action: 'showAdvertise'});
    await screen.findByTestId('result-banner');
    // the test window is 750 wide
    expect(pictureStyle()).toEqual({width: 718, height: 359});
    fireEvent.press(screen.getByTestId('result-banner-link'));
    expect(report).toHaveBeenCalledWith('RESULT', {action: 'clickAdvertise', value: 'https://wx.lanqizq.com/p'});
    await act(async () => undefined);
    expect(Linking.openURL).toHaveBeenCalledWith('https://wx.lanqizq.com/p');
  });

  it('falls back to the design ratio when the size cannot be read, and is not tappable without a link', async () => {
    // Takes the failure callback, so the height comes from the fallback ratio: 718 * 480 / 1029,
    // about 334.9.
    getSize.mockImplementation((_uri, _ok, fail) => fail?.(new Error('no size')));
    fetchConfig.mockResolvedValue({image: 'https://cdn.lanqizq.com/a.png'});
    render(<ResultBanner channelInfo={info} />);
    await screen.findByTestId('result-banner');
    expect(pictureStyle().height).toBeCloseTo((718 / 1029) * 480);
    expect(screen.queryByTestId('result-banner-link')).toBeNull();
  });

  it('shows nothing without a banner, still reporting its showing', async () => {
    fetchConfig.mockResolvedValue(undefined);
    render(<ResultBanner channelInfo={info} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('result-banner')).toBeNull();
    expect(report).toHaveBeenCalledWith('RESULT', {action: 'showAdvertise'});
  });

  it('loads again when the commit record comes back with a new state; no answer keeps the banner', async () => {
    fetchConfig.mockResolvedValueOnce({image: 'https://cdn.lanqizq.com/a.png'});
    render(<ResultBanner channelInfo={info} />);
    await screen.findByTestId('result-banner');
    fetchConfig.mockResolvedValueOnce(undefined);
    // A new commit object with the same state. The reaction compares the state value, so no
    // request goes out and the queued undefined answer stays unused.
    await act(async () => runInAction(() => (applyStore.commit = {...applyStore.commit, state: ''})));
    expect(fetchConfig).toHaveBeenCalledTimes(1);
    // Now the state differs, and the second request consumes that undefined answer; the first
    // picture must survive it.
    await act(async () => runInAction(() => (applyStore.commit = {...applyStore.commit, state: 'openFail'})));
    expect(fetchConfig).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('result-banner-picture').props.source).toEqual({uri: 'https://cdn.lanqizq.com/a.png'});
    fetchConfig.mockResolvedValueOnce({image: 'https://cdn.lanqizq.com/b.png'});
    await act(async () => runInAction(() => (applyStore.commit = {...applyStore.commit, state: 'verifyFail'})));
    expect(screen.getByTestId('result-banner-picture').props.source).toEqual({uri: 'https://cdn.lanqizq.com/b.png'});
  });

  it.each([
    ['the channel hides it', {...info, hideElements: 'resultBanner'}],
    ['the channel has no advertising', {...info, skipAdvertise: '1'}],
  ])('is left out, without a request, when %s', (_name, channelInfo) => {
    // Hidden banners never mount the inner component, whose effect does both the reporting and the
    // loading, so no waiting is needed before these checks.
    render(<ResultBanner channelInfo={channelInfo} />);
    expect(fetchConfig).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
  });
});
