/*
 * Tests the agreement catalogue, its server calls, the viewer sheet, the opening hook and the
 * route screen. The real components run against the shared store, whose get and post are replaced
 * per test, mostly through answer(). Analytics are spied on, and overlays are drawn by a real
 * OverlayHost so that popups can be found and pressed. Store methods, launch parameters and open
 * overlays are shared between tests, so the afterEach hook puts them back.
 */
import React from 'react';
import {DeviceEventEmitter} from 'react-native';
import {act, fireEvent, render, renderHook, screen, waitFor} from '@testing-library/react-native';
import {NavigationContext} from '@react-navigation/native';
import {runInAction} from 'mobx';
import {globalParams} from '../../core/app/globalParams';
import {applyStore} from '../../core/store/ApplyStore';
import * as analytics from '../../core/telemetry/analytics';
import {OverlayHost, removeAllOverlays} from '../overlay/OverlayHost';
import {checkVersion, fetchBanner, fetchProtocol, getFaceServiceProtocol} from './api';
import {findProtocol, protocolforCarrier, protocolList} from './catalogue';
import {ProtocolScreen} from './ProtocolScreen';
import {ProtocolViewer} from './ProtocolViewer';
import {useOpenProtocol} from './useOpenProtocol';

// Jest hoists these mocks above the imports, so the page components load with the stubs already in
// place.
jest.mock('../help/HelpButton', () => ({HelpButton: () => null}));
jest.mock('../help/showMoreOptions', () => ({showMoreOptions: jest.fn()}));

type Store = {get: jest.Mock; post: jest.Mock; backupDomain?: string};
const store = applyStore as unknown as Store;
/**
 * Taken at load time, before a test replaces the methods, so that afterEach can restore the real
 * ones.
 */
const original = {get: store.get, post: store.post};

/**
 * Replaces both store methods with a small fake server. Agreement texts go out through get, keyed
 * by id, and the face-recognition page through post. With fail set, both reject, whatever else was
 * given.
 */
function answer({texts = {} as Record<string, unknown>, face = undefined as unknown, fail = false} = {}) {
  store.get = jest.fn(async (path: string) => {
    if (fail) throw Object.assign(new Error('网络请求失败'), {status: 500});
    // '/config/protocol/query/10056' gives '10056'; an id missing from texts gets an empty list,
    // which fetchProtocol turns into undefined.
    const id = /\/config\/protocol\/query\/(.+)$/.exec(path)?.[1];
    return id && id in texts ? [{content: texts[id]}] : [];
  });
  store.post = jest.fn(async () => {
    if (fail) throw new Error('网络请求失败');
    return {code: '200', FaceServiceProtocolUrl: face};
  });
}

let reportSpy: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps events from really being sent while the calls are still
  // recorded.
  reportSpy = jest.spyOn(analytics, 'report').mockImplementation(() => {});
});
afterEach(() => {
  Object.assign(store, original);
  reportSpy.mockRestore();
  // Removes what a test left open, such as the retry popup; act lets a mounted host apply the
  // change before the next test.
  act(() => removeAllOverlays());
  globalParams.clear();
});

describe('catalogue', () => {
  it('holds the ten agreements in order', () => {
    expect(protocolList.map(r => r.name)).toEqual([
      'GeneralProtocol', 'UserProtocol', 'PersonalInfoCollectList', 'PersonalInfoShareList',
      'CM', 'CT', 'CU', 'TransactionFees', 'AIAssistantProtocol', 'VideoRecordProtocol',
    ]);
    expect(findProtocol('TransactionFees')?.id).toBe('10082velmora');
    expect([findProtocol('VideoRecordProtocol')?.id, findProtocol('VideoRecordProtocol')?.url]).toEqual([undefined, undefined]);
  });

  // Carrier codes follow another order than the catalogue list: code 2 is CU and 3 is CT, while
  // the list has CT before CU. A code must therefore go through protocolforCarrier and not index
  // the list.
  it.each([[1, 'CM'], [2, 'CU'], [3, 'CT'], [0, '']])('carrier code %i -> %s', (code, name) => {
    expect(protocolforCarrier[code]).toBe(name);
  });

  it('resolves the API agreement pages when they are used, after the environment and backup domain are known', () => {
    expect(findProtocol('GeneralProtocol')?.url).toBe('https://kh.lanqizq.com/config/protocol/10054.html');
    // The url getters resolve at each read, so the pretest host shows up without rebuilding the
    // list.
    globalParams.fill({app_env: 'pretest'});
    expect(findProtocol('UserProtocol')?.url).toBe('https://kh-dev.lanqizq.com/config/protocol/10053.html');
    // app_env is still pretest here, so this also proves that the backup domain takes precedence
    // over the environment.
    runInAction(() => Object.assign(applyStore, {backupDomain: 'https://kh2.lanqizq.com'}));
    try {
      expect(findProtocol('GeneralProtocol')?.url).toBe('https://kh2.lanqizq.com/config/protocol/10054.html');
    } finally {
      // afterEach restores only get and post on the store, so the domain must be reset here even
      // when the expectation throws.
      runInAction(() => Object.assign(applyStore, {backupDomain: ''}));
    }
  });
});

describe('configuration calls', () => {
  // Only the first list element counts: with '<p>a</p>' and 'b' the result is '<p>a</p>'. An empty
  // list and an element without content both end as undefined instead of throwing.
  it.each([
    ['the first content', [{content: '<p>a</p>'}, {content: 'b'}], '<p>a</p>'],
    ['nothing for an empty list', [], undefined],
    ['nothing for an element without content', [{}], undefined],
  ])('fetchProtocol gives %s', async (_, body, expected) => {
    store.get = jest.fn(async () => body);
    await expect(fetchProtocol('10054')).resolves.toBe(expected);
    expect(store.get).toHaveBeenCalledWith('/config/protocol/query/10054');
  });

  it('checkVersion and fetchBanner ask their paths and return the body unchanged', async () => {
    store.get = jest.fn(async () => ({code: '200', data: [1]}));
    await expect(checkVersion()).resolves.toEqual({code: '200', data: [1]});
    expect(store.get).toHaveBeenLastCalledWith('/token/version/check?version=3.10.53&platform=KH');
    await fetchBanner('lqmr', 'GENERAL');
    // 'GENERAL' is sent as 'general', because fetchBanner lower-cases the opening type but leaves
    // the case of the channel alone.
    expect(store.get).toHaveBeenLastCalledWith('/bookingConfig/getH5BannerConfigList?channel=lqmr&source=NEW&openType=general');
    // a launch channel cannot add parameters of its own
    await fetchBanner('x&source=OLD', 'a');
    expect(store.get).toHaveBeenLastCalledWith('/bookingConfig/getH5BannerConfigList?channel=x%26source%3DOLD&source=NEW&openType=a');
  });

  it('getFaceServiceProtocol posts the interface name and reads the page', async () => {
    answer({face: 'https://kh.lanqizq.com/face.html'});
    await expect(getFaceServiceProtocol()).resolves.toBe('https://kh.lanqizq.com/face.html');
    expect(store.post).toHaveBeenCalledWith('/config/common/commonApi', {
      jsonBody: true,
      body: {interfaceName: 'getFaceServiceProtocol'},
    });
  });
});

/**
 * Mounts the viewer as the NAV page would and hands back the closeMyself mock, so a test can check
 * that closing reached its owner.
 */
function renderViewer(name: string, position?: string) {
  const closeMyself = jest.fn();
  render(
    <OverlayHost>
      <ProtocolViewer name={name} page="NAV" position={position} closeMyself={closeMyself} />
    </OverlayHost>,
  );
  return closeMyself;
}
/**
 * A function, since the source has to be read again after each load. It throws while the viewer
 * draws nothing, which makes waitFor keep trying until the sheet appears.
 */
const htmlSource = () => screen.UNSAFE_getByProps({testID: 'html-view'}).props.source;

describe('ProtocolViewer', () => {
  it('shows a carrier page at once without fetching', () => {
    // CM has a url and no id, so the viewer sets uri and returns before its loading code.
    answer();
    renderViewer('CM');
    expect(htmlSource()).toEqual({uri: 'https://wap.cmpassport.com/resources/html/contract.html'});
    expect(store.get).not.toHaveBeenCalled();
  });

  it('shows the fetched text of a record with an id', async () => {
    answer({texts: {'10056': '<p>清单</p>'}});
    renderViewer('PersonalInfoCollectList');
    await waitFor(() => expect(htmlSource().html).toContain('<p>清单</p>'));
    expect(screen.getByTestId('navbar-title').props.children).toBe('浏览协议\u0000');
    expect(screen.queryByTestId('progress-bar')).toBeNull();
  });

  it('shows the page the server names for the face-recognition agreement', async () => {
    answer({face: 'https://kh.lanqizq.com/face.html'});
    renderViewer('VideoRecordProtocol');
    await waitFor(() => expect(htmlSource()).toEqual({uri: 'https://kh.lanqizq.com/face.html'}));
  });

  it.each([
    ['an empty list', {}],
    ['a failing request', {fail: true}],
  ])('draws nothing after %s', async (_, options) => {
    answer(options);
    renderViewer('PersonalInfoShareList');
    await waitFor(() => expect(store.get).toHaveBeenCalled());
    // The get call is seen before its result is handled. This empty act lets the remaining promise
    // steps run, so the sheet's absence is checked after the load has settled.
    await act(async () => {});
    expect(screen.queryByTestId('protocol-viewer')).toBeNull();
  });

  // Both ways back must end in the same close function: one report with the agreement's name
  // appended, then one closeMyself call.
  it.each([
    ['the back button', () => fireEvent.press(screen.getByTestId('navbar-back'))],
    ['the hardware back', () => DeviceEventEmitter.emit('hardwareBackPress')],
  ])('closing by %s reports "close" + name on the caller page with the position', (_, back) => {
    answer();
    const closeMyself = renderViewer('CU', 'login-bottom');
    back();
    expect(reportSpy).toHaveBeenCalledWith('NAV', {position: 'login-bottom', action: 'closeCU'});
    expect(closeMyself).toHaveBeenCalledTimes(1);
  });
});

function openWith(name: string) {
  // Created once, outside the wrapper: a new object on each render would change the hook's
  // dependency and with it the returned function.
  const navigation = {navigate: jest.fn()};
  const wrapper = ({children}: {children: React.ReactNode}) => (
    <NavigationContext.Provider value={navigation as never}>
      <OverlayHost>{children}</OverlayHost>
    </NavigationContext.Provider>
  );
  const hook = renderHook(() => useOpenProtocol(name), {wrapper});
  return {navigation, hook};
}

describe('useOpenProtocol', () => {
  it('opens a carrier page with empty content', async () => {
    answer();
    const {navigation, hook} = openWith('CT');
    // open() settles only after navigating or showing the popup, so awaiting it inside act is
    // enough before the expectations.
    await act(() => hook.result.current());
    expect(navigation.navigate).toHaveBeenCalledWith('protocol', {
      title: '浏览协议',
      content: '',
      uri: 'https://e.189.cn/sdk/agreement/detail.do?hidetop=true',
      name: 'CT',
    });
  });

  // Unlike the viewer, the hook tries the text first even when a url exists. Here get returns an
  // empty list, so content stays empty and the record's page alone is enough to navigate.
  it('fetches the text also for a record with a page, and opens the page when the list is empty', async () => {
    answer();
    const {navigation, hook} = openWith('GeneralProtocol');
    await act(() => hook.result.current());
    expect(store.get).toHaveBeenCalledWith('/config/protocol/query/10054');
    expect(navigation.navigate).toHaveBeenCalledWith('protocol', expect.objectContaining({content: '', uri: 'https://kh.lanqizq.com/config/protocol/10054.html'}));
  });

  it('asks the server for the face-recognition page instead of failing for ever', async () => {
    answer({face: 'https://kh.lanqizq.com/face.html'});
    const {navigation, hook} = openWith('VideoRecordProtocol');
    await act(() => hook.result.current());
    expect(navigation.navigate).toHaveBeenCalledWith('protocol', expect.objectContaining({uri: 'https://kh.lanqizq.com/face.html', name: 'VideoRecordProtocol'}));
  });

  // Three ways to end with neither text nor page. open() catches the error itself, so its promise
  // still resolves and the outcome is visible only in the popup.
  it.each([
    ['an empty list for a record without a page', 'PersonalInfoCollectList', {}],
    ['a failing request', 'AIAssistantProtocol', {fail: true}],
    ['no face page from the server', 'VideoRecordProtocol', {face: ''}],
  ])('offers the retry popup after %s, and its retry runs the same function', async (_, name, options) => {
    answer(options);
    const {navigation, hook} = openWith(name);
    await act(() => hook.result.current());
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('您的网络较不稳定，可尝试更换网络后重新加载')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    // Adds both mocks because the cases use different ones: the texts go through get, the face
    // page through post. A retry raises the sum from 1 to 2.
    const calls = (store.get.mock.calls.length + store.post.mock.calls.length);
    // Keeps this very element, since a second popup with the same title can be on screen after the
    // retry fails.
    const popup = screen.getByText('温馨提示');
    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    await act(async () => {});
    expect(store.get.mock.calls.length + store.post.mock.calls.length).toBeGreaterThan(calls);
    // the pressed popup slides away (a failing retry opens a new one)
    await waitFor(() => expect(screen.queryAllByText('温馨提示')).not.toContain(popup));
  });

  it('keeps the same function while name and navigation stay', () => {
    answer();
    const {hook} = openWith('CM');
    const first = hook.result.current;
    // Rendering again with the same name and navigation must return the memoized function, so
    // callers can use it as a dependency.
    hook.rerender({});
    expect(hook.result.current).toBe(first);
  });
});

describe('ProtocolScreen', () => {
  it('shows the params on a page without strip or right buttons and reports its close on LOGIN', () => {
    const view = render(
      <ProtocolScreen route={{params: {title: '浏览协议', content: '<p>x</p>', uri: 'https://kh.lanqizq.com/a', name: 'TransactionFees'}}} />,
    );
    expect(htmlSource().html).toContain('<p>x</p>');
    expect(screen.queryByTestId('lqopen_more_button')).toBeNull();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    // The close is reported by the effect's cleanup, so the screen has to be unmounted before the
    // event can be expected.
    view.unmount();
    expect(reportSpy).toHaveBeenCalledWith('LOGIN', {action: 'closeTransactionFees'});
  });
});
