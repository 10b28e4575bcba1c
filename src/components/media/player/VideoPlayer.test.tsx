import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {runInAction} from 'mobx';
// the Jest stand-in of react-native-video records its seeks
const {seekCalls} = require('react-native-video') as {seekCalls: number[]};
import {resolveFidUrl} from '../../../core/http/endpoints';
import {applyStore} from '../../../core/store/ApplyStore';
import {formatClock, sourceFor, VideoPlayer} from './index';

// The player drives the phone's video element (the Jest stand-in keeps its
// props): load, progress and end come in as that element's callbacks.

beforeEach(() => {
  jest.useFakeTimers();
  seekCalls.length = 0;
  runInAction(() => applyStore.setToken('T1'));
});
afterEach(() => jest.useRealTimers());

const video = () => screen.getByTestId('video-player-video');
const text = (id: string) => screen.getByTestId(id).props.children;
const fillWidth = () => screen.getByTestId('video-player-fill').props.style.flat?.()?.find?.((s: any) => s?.width !== undefined)?.width;

function open(onEnd = jest.fn()) {
  render(
    <VideoPlayer uri={resolveFidUrl('V1')} onEnd={onEnd}>
      <Text>tips</Text>
    </VideoPlayer>,
  );
  return onEnd;
}

it('before the video has loaded both times read 00:00 and the fill is empty', () => {
  open();
  expect([text('video-player-elapsed'), text('video-player-remaining')]).toEqual(['00:00', '00:00']);
  expect(fillWidth()).toBe(0);
  expect(screen.getByText('tips')).toBeTruthy();
});

it('shows elapsed and remaining time and fills the track by the share played', () => {
  open();
  fireEvent(screen.getByTestId('video-player-track'), 'layout', {nativeEvent: {layout: {width: 200}}});
  fireEvent(video(), 'load', {duration: 75});
  fireEvent(video(), 'progress', {currentTime: 15});
  expect([text('video-player-elapsed'), text('video-player-remaining')]).toEqual(['00:15', '01:00']);
  expect(fillWidth()).toBe(40);
});

it('the control pauses and plays; at the end it closes after 200 ms, and the control starts again from 0', () => {
  const onEnd = open();
  fireEvent(video(), 'load', {duration: 8});
  expect(screen.getByTestId('picture-ctrlpause')).toBeTruthy();
  fireEvent.press(screen.getByTestId('video-player-control'));
  expect(video().props.paused).toBe(true);
  expect(screen.getByTestId('picture-ctrlplay')).toBeTruthy();
  act(() => jest.advanceTimersByTime(500));
  fireEvent.press(screen.getByTestId('video-player-control'));
  expect(video().props.paused).toBe(false);

  fireEvent(video(), 'end');
  expect(text('video-player-elapsed')).toBe('00:08');
  act(() => jest.advanceTimersByTime(199));
  expect(onEnd).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onEnd).toHaveBeenCalledTimes(1);

  act(() => jest.advanceTimersByTime(500));
  fireEvent.press(screen.getByTestId('video-player-control'));
  expect(seekCalls).toEqual([0]);
  expect(text('video-player-elapsed')).toBe('00:00');
  expect(video().props.paused).toBe(false);
});

it('sends the token header to the API host only', () => {
  open();
  expect(video().props.source).toEqual({uri: resolveFidUrl('V1'), headers: {token: 'T1'}});
  expect(sourceFor('https://evil.example/lqs/fid?fid=V1', 'T1')).toEqual({uri: 'https://evil.example/lqs/fid?fid=V1'});
  expect(sourceFor('file:///rec/v1.mp4', 'T1')).toEqual({uri: 'file:///rec/v1.mp4'});
});

it.each([
  [0, '00:00'],
  [9.9, '00:09'],
  [61, '01:01'],
  [725, '12:05'],
  [NaN, '00:00'],
  [-3, '00:00'],
])('formatClock(%s) is %s', (seconds, clock) => {
  expect(formatClock(seconds)).toBe(clock);
});
