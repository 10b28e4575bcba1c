/*
 * Renders the retrieval guide inside a channel context and a navigation container, then checks its
 * pictures, the cases in which the business button appears, the address the button opens and a
 * failed opening. Each case goes through show(), which waits until the render has settled.
 * Linking.openURL and fetch are stubbed before each test, so nothing leaves the process.
 */
import React from 'react';
import {Linking} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {AppContext} from '../../core/app/AppContext';
import {settings} from '../../core/settings';
import {onlineBusinessLaunchUrl, RetrieveScreen} from './RetrieveScreen';
import {settle} from '../../../test/act';

/** Shows the guide once the navbar's channel lookup has ended. */
async function show(params: {fromPath?: string} | undefined, channel = 'kxc') {
  render(
    <AppContext.Provider value={{channel}}>
      <NavigationContainer>
        <RetrieveScreen route={{params}} />
      </NavigationContainer>
    </AppContext.Provider>,
  );
  await settle();
}

let noServer: jest.SpyInstance;
// The screen chains catch onto what openURL returns, so the stub has to give a promise.
beforeEach(() => {
  (Linking.openURL as jest.Mock).mockResolvedValue(true);
  // No server here: the navbar's channel lookup fails at once instead of on a name lookup of the real host.
  noServer = jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
});
afterEach(() => {
  jest.clearAllMocks();
  noServer.mockRestore();
});

describe('retrieval guide', () => {
  it('draws its title and the three pictures of the guide', async () => {
    await show(undefined);
    expect(screen.getByTestId('navbar-title')).toHaveTextContent('找回账号和密码', {exact: false});
    for (const id of ['heading', 'step-one', 'step-two']) {
      expect(screen.getByTestId(`picture-retrieve-${id}`)).toBeTruthy();
    }
  });

  // Either condition alone hides the button: the entry from 'HomePage', or the channel
  // 'qsh-hwhm-h5'. With no params on 'kxc' it stays.
  it.each([
    [{fromPath: 'HomePage'}, 'kxc', false],
    [undefined, 'qsh-hwhm-h5', false],
    [{fromPath: 'retrieveChooser'}, 'kxc', true],
    [undefined, 'kxc', true],
  ])('params %p on channel %s show the business button: %p', async (params, channel, shown) => {
    await show(params, channel);
    expect(screen.queryByTestId('retrieve-business') !== null).toBe(shown);
  });

  it('opens the trading app at the online business page, its address encoded inside the encoded router', async () => {
    await show(undefined);
    fireEvent.press(screen.getByTestId('retrieve-business'));
    // Encoding twice turns the # of the address first into %23 and then into %2523, so the outer
    // query can't be cut at the fragment.
    const home = `${settings.webStoreHost}/super/mobile/#/online/home/index`;
    const url = `${settings.tradeLaunchHost}/launch/launch.html?router=${encodeURIComponent(`/go/web?url=${encodeURIComponent(home)}`)}`;
    expect(onlineBusinessLaunchUrl()).toBe(url);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
    // the router decodes back to one query value whose url is the whole page address, fragment included
    const router = decodeURIComponent(url.split('router=')[1]);
    expect(decodeURIComponent(router.split('url=')[1])).toBe(home);
  });

  it('ignores a failure to open the trading app', async () => {
    // Only this one call rejects; the awaited promise below gives the screen's catch a turn before
    // the page is looked for.
    (Linking.openURL as jest.Mock).mockRejectedValueOnce(new Error('no app'));
    await show(undefined);
    fireEvent.press(screen.getByTestId('retrieve-business'));
    await Promise.resolve();
    expect(screen.getByTestId('route-retrieve')).toBeTruthy();
  });
});
