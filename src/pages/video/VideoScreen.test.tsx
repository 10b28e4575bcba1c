/*
 * Mounts the whole video route in a real navigation container and checks which screen the stack
 * opens on and what leaving it tears down. A test prepares the shared apply store and the scripted
 * native host before calling `open`, because VideoScreen looks at both while its first render
 * creates the VideoStore. The ref from `open` then gives access to the route state.
 */
import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {NavigationContainer, type NavigationContainerRef, type ParamListBase} from '@react-navigation/native';
import {runInAction} from 'mobx';
import {setNativeHost} from '../../core/device/native';
import * as permissions from '../../core/device/permissions';
import {ScriptedNativeHost} from '../../core/device/scriptedNativeHost';
import {applyStore} from '../../core/store/ApplyStore';
import {deepCopy, initState} from '../../core/store/records';
import * as analytics from '../../core/telemetry/analytics';
import {OverlayHost, removeAllOverlays} from '../../components/overlay/OverlayHost';
import {INIT_KEY, VideoScreen} from './VideoScreen';
import {VideoStore} from './VideoStore';

jest.mock('../../components/help/HelpButton', () => ({HelpButton: () => null}));

let host: ScriptedNativeHost;

beforeEach(() => {
  host = new ScriptedNativeHost();
  host.script('MPRecorderModule', 'startRecorder', () => undefined);
  host.script('LQCommon', 'deleteFile', () => Promise.resolve(true));
  setNativeHost(host);
  jest.spyOn(analytics, 'report').mockImplementation(() => undefined);
  jest.spyOn(applyStore, 'getVideoRandomText').mockResolvedValue({data: {text: '朗读', duration: 15}});
  runInAction(() => {
    // The store is a singleton and the fallback test turns this to 'raw', so it is set again
    // before each test.
    applyStore.videoMode = 'micropattern';
    applyStore.video = deepCopy(initState.video);
  });
});
afterEach(() => {
  act(() => removeAllOverlays());
  jest.restoreAllMocks();
  setNativeHost(null);
});

function open() {
  const ref = React.createRef<NavigationContainerRef<ParamListBase>>();
  const view = render(
    <OverlayHost>
      <NavigationContainer ref={ref}>
        <VideoScreen />
      </NavigationContainer>
    </OverlayHost>,
  );
  return {...view, ref};
}

it('opens on the prepare screen without a registered video', async () => {
  open();
  expect(await screen.findByTestId('video-prepare')).toBeTruthy();
  expect(screen.queryByTestId('video-detect')).toBeNull();
  // the text is asked for once the screen is idle, under the loading overlay
  await waitFor(() => expect(applyStore.getVideoRandomText).toHaveBeenCalled());
});

it('a registered video opens on its result check under the init key, with both statuses passed', async () => {
  runInAction(() => (applyStore.video = {isOk: true, fid: 'V1', cover: 'F1', text: '朗读', randText: '朗读', source: 'KH'}));
  const {ref} = open();
  await screen.findByTestId('video-detect');
  // The video stack is the only navigator here, so the root state is its own. Matching the whole
  // array also proves that no prepare screen lies beneath the result check.
  expect(ref.current?.getRootState()?.routes).toEqual([expect.objectContaining({key: INIT_KEY, name: 'detect'})]);
  expect(screen.getByTestId('detect-checklist')).toBeTruthy();
});

it('a host without the recorder records with the own camera, never a crash', async () => {
  // Has to happen before `open`, since the fallback runs once, in the initializer of VideoScreen's
  // store state.
  host.remove('MPRecorderModule');
  open();
  await screen.findByTestId('video-prepare');
  expect(applyStore.videoMode).toBe('raw');
  expect(screen.getByText('您需要录制一段视频来确认开户意愿')).toBeTruthy();
});

it('leaving the route ends a running recording and drops the local file', async () => {
  jest.spyOn(permissions, 'checkPermission').mockResolvedValue(true);
  // Spied on the prototype because VideoScreen creates the store itself. The real method still
  // runs.
  const release = jest.spyOn(VideoStore.prototype, 'releaseLocalVideo');
  const {unmount} = open();
  await screen.findByTestId('video-prepare');
  fireEvent.press(screen.getByTestId('video-start'));
  // A zero timeout lets pending promises settle, so the popup is rendered before its button is
  // looked up.
  await act(async () => await new Promise(resolve => setTimeout(resolve, 0)));
  fireEvent.press(screen.getByTestId('popup-action-确认，下一步'));
  await act(async () => await new Promise(resolve => setTimeout(resolve, 0)));
  // Without this count the zero after unmounting would prove nothing.
  expect(host.listenerCount('MPRecoreVideoResult')).toBe(1);
  unmount();
  expect(host.listenerCount('MPRecoreVideoResult')).toBe(0);
  expect(release).toHaveBeenCalledTimes(1);
});
