import React from 'react';
import {Linking} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {AppContext} from '../../core/app/AppContext';
import {settings} from '../../core/settings';
import {onlineBusinessLaunchUrl, RetrieveScreen} from './RetrieveScreen';

function show(params: {fromPath?: string} | undefined, channel = 'kxc') {
  return render(
    <AppContext.Provider value={{channel}}>
      <NavigationContainer>
        <RetrieveScreen route={{params}} />
      </NavigationContainer>
    </AppContext.Provider>,
  );
}

beforeEach(() => (Linking.openURL as jest.Mock).mockResolvedValue(true));
afterEach(() => jest.clearAllMocks());

describe('retrieval guide', () => {
  it('draws its title and the three pictures of the guide', () => {
    show(undefined);
    expect(screen.getByTestId('navbar-title')).toHaveTextContent('找回账号和密码', {exact: false});
    for (const id of ['heading', 'step-one', 'step-two']) {
      expect(screen.getByTestId(`picture-retrieve-${id}`)).toBeTruthy();
    }
  });

  it.each([
    [{fromPath: 'HomePage'}, 'kxc', false],
    [undefined, 'qsh-hwhm-h5', false],
    [{fromPath: 'retrieveChooser'}, 'kxc', true],
    [undefined, 'kxc', true],
  ])('params %p on channel %s show the business button: %p', (params, channel, shown) => {
    show(params, channel);
    expect(screen.queryByTestId('retrieve-business') !== null).toBe(shown);
  });

  it('opens the trading app at the online business page, its address encoded inside the encoded router', () => {
    show(undefined);
    fireEvent.press(screen.getByTestId('retrieve-business'));
    const home = `${settings.webStoreHost}/super/mobile/#/online/home/index`;
    const url = `${settings.tradeLaunchHost}/launch/launch.html?router=${encodeURIComponent(`/go/web?url=${encodeURIComponent(home)}`)}`;
    expect(onlineBusinessLaunchUrl()).toBe(url);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
    // the router decodes back to one query value whose url is the whole page address, fragment included
    const router = decodeURIComponent(url.split('router=')[1]);
    expect(decodeURIComponent(router.split('url=')[1])).toBe(home);
  });

  it('ignores a failure to open the trading app', async () => {
    (Linking.openURL as jest.Mock).mockRejectedValueOnce(new Error('no app'));
    show(undefined);
    fireEvent.press(screen.getByTestId('retrieve-business'));
    await Promise.resolve();
    expect(screen.getByTestId('route-retrieve')).toBeTruthy();
  });
});
