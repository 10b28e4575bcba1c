/*
 * Exercises the More popup and the help button through what they draw and what they call. The
 * popup runs inside a real OverlayHost, so opening it, moving on to the confirm popup and closing
 * both go through the overlay code itself. Calls that would leave the popup, such as the settings,
 * the viewer, the flag removal and the app exit, are replaced by spies. The button gets its launch
 * values and theme from context and its channel info from a mocked hook.
 */
import React, {Suspense} from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {AppContext} from '../../core/app/AppContext';
import * as channel from '../../core/device/channel';
import {flagStore} from '../../core/device/flags';
import {nativeCommon} from '../../core/device/nativeCommon';
import * as permissions from '../../core/device/permissions';
import * as dialog from '../dialog/Dialog';
import {OverlayHost, removeAllOverlays} from '../overlay/OverlayHost';
import {NavbarThemeContext} from '../page/NavbarThemeContext';
import {ProtocolViewer} from '../protocol/ProtocolViewer';
import {HelpButton} from './HelpButton';
import {showMoreOptions, WITHDRAW_TEXT} from './showMoreOptions';

afterEach(() => {
  // A popup left open would show up in the next test's host, so all of them are taken down here;
  // act lets the host redraw first.
  act(() => removeAllOverlays());
  jest.restoreAllMocks();
});

describe('the More popup', () => {
  const open = () => {
    render(<OverlayHost />);
    act(() => showMoreOptions());
  };

  it('lists the privacy controls and the three service agreements without book-title marks', () => {
    open();
    expect(screen.getByText('更多')).toBeTruthy();
    ['更多功能', '撤回权限', '撤回隐私政策', '服务协议'].forEach(text => expect(screen.getByText(text)).toBeTruthy());
    ['澜启证券开户APP隐私政策', '个人信息收集清单', '第三方合作个人信息共享清单'].forEach(text =>
      expect(screen.getByText(text)).toBeTruthy(),
    );
  });

  it('opens an agreement in the slide-up viewer on page NAV', () => {
    // With the viewer replaced, only what it is handed counts: the entry shows the agreement's
    // title, but the viewer gets the record's name.
    const slideUp = jest.spyOn(dialog, 'slideUp').mockReturnValue(() => {});
    open();
    fireEvent.press(screen.getByText('个人信息收集清单'));
    expect(slideUp).toHaveBeenCalledWith(ProtocolViewer, {page: 'NAV', name: 'PersonalInfoCollectList'});
  });

  it('"撤回权限" opens the system settings', () => {
    const openSetting = jest.spyOn(permissions, 'openSetting').mockResolvedValue();
    open();
    fireEvent.press(screen.getByText('撤回权限'));
    expect(openSetting).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the removal works', false],
    ['the removal fails', true],
  ])('withdrawing the consent removes the flag and leaves the app when %s', async (_, fails) => {
    // The failing row rejects the removal; the popup must swallow that and still reach exitApp.
    const remove = jest.spyOn(flagStore, 'remove').mockImplementation(async () => {
      if (fails) throw new Error('disk');
    });
    const exitApp = jest.spyOn(nativeCommon, 'exitApp').mockImplementation(() => {});
    open();
    fireEvent.press(screen.getByText('撤回隐私政策'));
    await waitFor(() => expect(screen.getByText(WITHDRAW_TEXT)).toBeTruthy());
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('暂不撤销')).toBeTruthy();
    // The async act waits for the removal promise, as the exit comes only after it.
    await act(async () => fireEvent.press(screen.getByText('确定撤销')));
    expect(remove).toHaveBeenCalledWith('isProtocolRead');
    await waitFor(() => expect(exitApp).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByText(WITHDRAW_TEXT)).toBeNull());
  });
});

describe('HelpButton', () => {
  const renderButton = (launch: Record<string, unknown>, info: object, theme = 'light-blue') => {
    jest.spyOn(channel, 'useChannelInfo').mockReturnValue(info as channel.ChannelInfo);
    render(
      <AppContext.Provider value={launch}>
        <NavbarThemeContext.Provider value={{theme}}>
          <Suspense fallback={null}>
            <HelpButton />
          </Suspense>
        </NavbarThemeContext.Provider>
      </AppContext.Provider>,
    );
  };

  // Each row turns on one switch alone. The plain string 'tuvo' counts as a list because
  // isHelpHidden asks only for an includes method.
  it.each([
    ['launch skipJumpToTuvo "1"', {skipJumpToTuvo: '1'}, {}],
    ['channel hideElements with tuvo', {}, {hideElements: 'tuvo'}],
    ['channel skipAdvertise "1"', {}, {skipAdvertise: '1'}],
  ])('is left out for %s', (_, launch, info) => {
    renderButton(launch, info);
    expect(screen.queryByTestId('lqopen_tuvo_button')).toBeNull();
  });

  // The last row changes both the theme and the link, so its icon is checked for that pair only.
  it.each([
    ['light-blue', {}, 'icon-help'],
    ['blue', {}, 'icon-help-light'],
    ['white', {wechaturl: 'https://work.weixin.qq.com/kfid/kf1'}, 'icon-wechat'],
  ])('on %s shows its icon', (theme, info, icon) => {
    renderButton({}, info, theme);
    expect(screen.getByTestId('lqopen_tuvo_button')).toBeTruthy();
    expect(screen.getByTestId(icon)).toBeTruthy();
  });
});
