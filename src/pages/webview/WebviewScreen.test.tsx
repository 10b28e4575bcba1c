/*
 * Mounts the web page screen with a fake navigation object and plays the page's side by calling
 * the web view's props directly: onLoadEnd for a finished load, onMessage for a bridge call.
 * Answers are read back from the mocked postMessage, so both directions of the bridge are seen
 * without a browser. Routing and the switch report are mocked, while the logout is watched on the
 * real apply store.
 */
import React from 'react';
import {Linking} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {WebView} from 'react-native-webview';
import {reaction} from 'mobx';
import * as reports from '../../core/telemetry/reports';
import {applyStore} from '../../core/store/ApplyStore';
import {globalParams} from '../../core/app/globalParams';
import {isOpenableFromPage, WebviewScreen, type WebviewParams} from './WebviewScreen';

jest.mock('../../core/navigation/openCurrentStep', () => ({openCurrentStep: jest.fn(() => Promise.resolve(true))}));
// Rejects on each call, so the resume test also shows that a failed report does not stop the
// routing.
jest.mock('../../core/services/login', () => ({reportLui2guiSwitch: jest.fn(() => Promise.reject(new Error('offline')))}));
const {openCurrentStep} = jest.requireMock('../../core/navigation/openCurrentStep');

function mount(params: WebviewParams = {url: 'https://m.lanqizq.com/help'}) {
  const navigation = {goBack: jest.fn(), navigate: jest.fn(), getParent: () => undefined, dispatch: jest.fn(), getState: jest.fn()};
  render(<WebviewScreen navigation={navigation as never} route={{params}} />);
  const web = screen.UNSAFE_getByType(WebView);
  const send = async (message: object) => {
    await act(async () => {
      web.props.onMessage({nativeEvent: {data: JSON.stringify(message), url: params.url}});
    });
  };
  // Parses the first argument of each postMessage call, oldest first, so tests compare objects
  // rather than JSON text.
  const posted = () => (web.instance as unknown as {postMessage: jest.Mock}).postMessage.mock.calls.map(c => JSON.parse(c[0]));
  return {navigation, web, send, posted};
}

// Clears the recorded calls but keeps the implementations, so the mocked modules go on resolving
// and rejecting as set up above.
afterEach(() => jest.clearAllMocks());

describe('in-app web view', () => {
  // The refused web links put the firm's name where it is not the host: as a prefix, as a mere
  // ending, in the query, or after a backslash, which browsers read as a slash in https addresses.
  // In the accepted rows the port and the user part change nothing.
  it.each([
    ['weixin://dl/business/?t=x', true],
    ['https://m.lanqizq.com/a', true],
    ['http://lanqizq.com:8080/a', true],
    ['https://user@kh.lanqizq.com/a', true],
    ['https://lanqizq.com.evil.cn/a', false],
    ['https://evillanqizq.com/a', false],
    ['https://other.cn/?lanqizq.com', false],
    ['https://evil.cn\\@lanqizq.com/a', false],
    ['https://evil.cn\\.lanqizq.com/a', false],
    ['javascript:alert(1)', false],
    [42, false],
  ])('mdOpenUrl may open %p: %p', (link, allowed) => {
    expect(isOpenableFromPage(link)).toBe(allowed);
  });

  it('draws the default title, posts lqopen.init once after the first load, and adds the package to the user agent', () => {
    // The package name is read while rendering, so it can be cleared straight after mount without
    // changing the user agent checked below.
    globalParams.set('packageName', 'com.lq.open');
    const {web, posted} = mount();
    globalParams.clear();
    expect(web.props.applicationNameForUserAgent).toBe('appId/com.lq.open');
    expect(screen.getByText(/澜启证券开户/)).toBeTruthy();
    expect(posted()).toEqual([]);
    act(() => web.props.onLoadEnd({nativeEvent: {url: 'https://m.lanqizq.com/help'}}));
    act(() => web.props.onLoadEnd({nativeEvent: {url: 'https://m.lanqizq.com/help'}}));
    expect(posted()).toEqual([{event: 'lqopen.init', payload: {version: '3.10.53'}}]);
  });

  it('shows the url when the html text is empty, and draws no navbar when hidden', () => {
    const {web} = mount({url: 'https://m.lanqizq.com/x', html: '', hideNavbar: true});
    expect(web.props.source).toEqual({uri: 'https://m.lanqizq.com/x'});
    expect(screen.queryByTestId('navbar')).toBeNull();
  });

  it('answers getSwitchToken with the token or null', async () => {
    const withToken = mount({url: 'https://m.lanqizq.com/ai', switchToken: 'T1'});
    await withToken.send({func: 'getSwitchToken'});
    expect(withToken.posted()).toContainEqual({func: 'getSwitchToken', payload: 'T1'});
    screen.unmount();
    const without = mount();
    await without.send({func: 'getSwitchToken'});
    expect(without.posted()).toContainEqual({func: 'getSwitchToken', payload: null});
  });

  it('opens only allowed links and sends the outbound report of known events', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const report = jest.spyOn(reports, 'generalReport').mockResolvedValue();
    const {send} = mount();
    await send({func: 'mdOpenUrl', payload: 'https://evil.cn'});
    await send({func: 'mdOpenUrl', payload: 'weixin://x'});
    await send({func: 'reportEvent', payload: {event: 'idcardUpload'}});
    await send({func: 'reportEvent', payload: {event: 'submitAccount'}});
    await send({func: 'reportEvent', payload: {event: 'other'}});
    expect(open.mock.calls).toEqual([['weixin://x']]);
    // The event named other has no code, so three calls give two reports, in the order sent.
    expect(report.mock.calls).toEqual([[6], [2]]);
  });

  it('switchBack resumes the ordinary screens, or logs out for any other target', async () => {
    const pulses: unknown[] = [];
    // A reaction does not run for the current value, only for later changes, so an empty list
    // means that no logout was asked for.
    const stop = reaction(() => applyStore.shouldLogout, value => pulses.push(value));
    const resumed = mount();
    await resumed.send({func: 'switchBack', payload: {target: 'resume'}});
    expect(resumed.navigation.goBack).toHaveBeenCalled();
    expect(openCurrentStep).toHaveBeenCalledWith(resumed.navigation);
    expect(pulses).toEqual([]);
    screen.unmount();
    const other = mount();
    await other.send({func: 'switchBack', payload: {target: 'home'}});
    expect(pulses[0]).toBe(true);
    // Still 1, from the resume part above: the home target logs out without routing.
    expect(openCurrentStep).toHaveBeenCalledTimes(1);
    stop();
  });

  it('ignores the calls of a foreign page', async () => {
    const {web, posted} = mount({url: 'https://evil.cn/'});
    await act(async () => {
      web.props.onMessage({nativeEvent: {data: JSON.stringify({func: 'getSwitchToken'}), url: 'https://evil.cn/'}});
    });
    // No load has ended here, so lqopen.init cannot be in the list either; an answer would be its
    // only entry.
    expect(posted()).toEqual([]);
  });
});
