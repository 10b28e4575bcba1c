/*
 * Covers the banner's three outcomes: no request before consent, server pictures after it, and the
 * default picture when the request fails. The API call is replaced at its module, so the late
 * loading and the choice of banner data run for real.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import * as api from '../../components/protocol/api';
import * as analytics from '../../core/telemetry/analytics';
import {HomeBanner} from './HomeBanner';

/**
 * The banner arrives through a chain of promises, so assertions wait one timer turn for its state
 * update to be rendered.
 */
async function settle() {
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 0));
  });
}

describe('HomeBanner', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks nothing before consent and shows the default picture', async () => {
    // Only watched, with no stubbed reply, since the case expects no call at all.
    const fetch = jest.spyOn(api, 'fetchBanner');
    render(<HomeBanner agreeProtoCol={false} />);
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByTestId('picture-home-banner')).toBeTruthy();
  });

  it('with consent shows the server pictures and passes the button colour on', async () => {
    jest.spyOn(api, 'fetchBanner').mockResolvedValue({
      code: 200,
      data: {h5BannerConfig: [{link: 'https://wx.lanqizq.com/a', pictureAddrs: ['https://cdn/1.png', 'https://cdn/2.png'], btnColor: '#123456'}]},
    });
    const onColorChange = jest.fn();
    // Mounting without consent and then granting it proves that the change itself starts the
    // request, not just the first mount.
    const view = render(<HomeBanner agreeProtoCol={false} onColorChange={onColorChange} />);
    view.rerender(<HomeBanner agreeProtoCol onColorChange={onColorChange} />);
    await settle();
    expect(screen.getAllByTestId('home-banner-picture')).toHaveLength(2);
    expect(screen.getByTestId('home-banner-link')).toBeTruthy();
    expect(onColorChange).toHaveBeenCalledWith('#123456');
  });

  it('a failure keeps the default picture and is reported', async () => {
    jest.spyOn(api, 'fetchBanner').mockRejectedValue(new Error('网络异常'));
    const report = jest.spyOn(analytics, 'report').mockImplementation(() => undefined);
    render(<HomeBanner agreeProtoCol />);
    await settle();
    // The error must not blank the banner: no state was set, so the default picture stays.
    expect(screen.getByTestId('picture-home-banner')).toBeTruthy();
    expect(report).toHaveBeenCalledWith('HOME', {action: 'fetchBannerFailed', error_msg: '网络异常'});
  });
});
