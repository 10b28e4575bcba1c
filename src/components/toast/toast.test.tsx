/*
 * Exercises the toasts under fake timers: the global ones opened by plain function calls, and the
 * ones a screen owns through `visible`. The global ones need the overlay host, so it is mounted
 * before each test and emptied afterwards. Timing is checked by advancing to one millisecond
 * before a limit and then over it. The error tests also steer the consult lock, which decides
 * between popup and toast. The last block checks the debounced window size.
 */
import React from 'react';
import {Dimensions, StyleSheet, Text as RNText} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {runInAction} from 'mobx';
import {flagStore} from '../../core/device/flags';
import {RequestError} from '../../core/http/RequestError';
import {OverlayHost, removeAllOverlays} from '../overlay/OverlayHost';
import {formatErrMessage, hide, show, showError, showThenThrow} from './toast';
import {ToastContainer} from './ToastContainer';
import {ProgressToast, ProgressToastVideo} from './ProgressToast';
import {withWindowDimensions} from './withWindowDimensions';

/**
 * Merges a style array into one object, so a test can read a single value wherever it was set; a
 * node without a style gives an empty object.
 */
const flat = (node: {props: {style?: unknown}}): Record<string, any> => StyleSheet.flatten(node.props.style as any) ?? {};
/**
 * The lock is observable state, so it is written inside a MobX action.
 */
const setLock = (value: boolean) => runInAction(() => (flagStore.consultLocked = value));

// The fake clock is installed before the host renders, so that timers started from then on obey
// `advanceTimersByTime`.
beforeEach(() => {
  jest.useFakeTimers();
  render(<OverlayHost />);
});
afterEach(() => {
  // Cleared inside `act` and before the real clock returns, because closing overlays updates the
  // mounted host.
  act(() => {
    hide();
    removeAllOverlays();
  });
  jest.useRealTimers();
});

describe('toast.show', () => {
  // Up to 10 characters last 2000 ms and 11 already last 3000; a given duration wins over the
  // length, as the 11-character text with 500 shows.
  it.each([
    ['a 10-character text', '一二三四五六七八九十', undefined, 2000],
    ['an 11-character text', '一二三四五六七八九十一', undefined, 3000],
    ['a given duration', '一二三四五六七八九十一', 500, 500],
  ])('%s lasts the expected time (case %#)', (_name, text, duration, ms) => {
    act(() => show(text, undefined, duration));
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.getByText(text)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(text)).toBeNull();
  });

  // The opacity of one toast must not carry over to the next.
  it('after a toast at 0.9, one without an opacity is fully opaque', () => {
    act(() => show('拍摄成功，即将进入另一面拍摄', 0.9));
    expect(flat(screen.getByTestId('toast')).opacity).toBe(0.9);
    act(() => show('下一个'));
    expect(flat(screen.getByTestId('toast')).opacity).toBe(1);
  });

  it('a second show replaces the toast at once, and its own timer is not cut short', () => {
    act(() => show('第一'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => show('第二'));
    expect(screen.queryByText('第一')).toBeNull();
    // 2500 ms after the first show its own 2000 ms would be over, while the second toast is only
    // at 1000 of its 2000. A timer left from the first would have removed it by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('第二')).toBeTruthy();
  });
});

describe('formatErrMessage', () => {
  // The text comes from `data.msg` before `message`. A status alone is put in front as `[500]x`,
  // but once `error_no` is present the text gets brackets too, as in `[400][7][z]`. Objects, HTML
  // pages and blank texts with a status become the network message, while 0 counts as a real text
  // and a `<` within words does not make a page. Long texts are cut to 120 characters plus an
  // ellipsis.
  it.each([
    ['server msg and status', {data: {msg: 'x'}, status: 500}, undefined, '[500]x'],
    ['message and error_no', {message: 'y', error_no: 7}, undefined, '[7][y]'],
    ['status, error_no and msg', {data: {msg: 'z'}, error_no: 7, status: 400}, undefined, '[400][7][z]'],
    ['msg before message', {data: {msg: 'm'}, message: 'n'}, undefined, 'm'],
    ['nothing at all', {}, undefined, '未知出错'],
    ['only the fallback', {}, '网络请求失败', '网络请求失败'],
    ['null', null, undefined, '未知出错'],
    ['an object msg', {data: {msg: {a: 1}}}, undefined, '网络请求失败'],
    ['an object msg behind a number', {data: {msg: {a: 1}}, error_no: 3}, undefined, '[3][网络请求失败]'],
    ['a message made of an object', {message: '[object Object]', data: {}}, undefined, '网络请求失败'],
    ['a proxy page', {message: '<html><body><h1>413 Request Entity Too Large</h1></body></html>', status: 413}, undefined, '[413]网络请求失败'],
    ['a doctype page', {message: '<!DOCTYPE html>\n<title>x</title>', status: 502}, undefined, '[502]网络请求失败'],
    ['an empty 503', {message: '', status: 503}, undefined, '[503]网络请求失败'],
    ['a blank 503', {message: '  ', status: 503}, undefined, '[503]网络请求失败'],
    ['a numeric msg', {data: {msg: 0}}, undefined, '0'],
    ['a comparison in words', {data: {msg: '金额须 < 5 万元'}}, undefined, '金额须 < 5 万元'],
    ['a long msg', {data: {msg: '错'.repeat(2_000_000)}}, undefined, `${'错'.repeat(120)}…`],
  ])('%s', (_name, error, fallback, text) => {
    expect(formatErrMessage(error, fallback)).toBe(text);
  });

  // The server's `data.msg` must win here as well, although the error carries a message of its
  // own.
  it('reads a RequestError of the request layer', () => {
    const error = new RequestError('请求失败', {data: {msg: '服务繁忙'}, status: 502});
    expect(formatErrMessage(error)).toBe('[502]服务繁忙');
  });
});

describe('showError', () => {
  // Runs after the outer setup and opens the lock, so each test here begins as if no error had
  // been shown yet.
  beforeEach(() => setLock(false));

  // The lock is what separates the two calls: the first finds it open, shows the popup and closes
  // it, so the second goes to a toast.
  it('the first error opens the consult popup and sets the lock; the next is a toast', () => {
    act(() => showError(new Error('第一次出错')));
    expect(flagStore.consultLocked).toBe(true);
    expect(screen.getByText('我知道了')).toBeTruthy();
    expect(screen.getByText('遇到了问题？')).toBeTruthy();
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => showError('第二次'));
    expect(screen.getByTestId('toast')).toBeTruthy();
    expect(screen.getByText('第二次')).toBeTruthy();
  });

  // An error somebody has already dealt with must not use up the one consult popup, hence the
  // check that the lock is still open.
  it('an error marked handled shows nothing and leaves the lock', () => {
    act(() => showError(Object.assign(new Error('x'), {handled: true})));
    expect(flagStore.consultLocked).toBe(false);
    expect(screen.queryByText('x')).toBeNull();
  });

  it('a text is shown as it is; nothing at all shows the fallback, else 未知出错', () => {
    // With the lock closed the three errors go to toasts, so their texts can be checked without
    // the popup.
    setLock(true);
    act(() => showError('原文', '兜底'));
    expect(screen.getByText('原文')).toBeTruthy();
    act(() => showError({}, '请求验证码失败'));
    expect(screen.getByText('请求验证码失败')).toBeTruthy();
    act(() => showError(undefined));
    expect(screen.getByText('未知出错')).toBeTruthy();
  });

  it('showThenThrow shows the error and the chain still fails with it', async () => {
    setLock(true);
    const error = new Error('断了');
    await act(async () => {
      // `toBe` asks for the same error object, so code further down the chain can still inspect
      // the original.
      await expect(Promise.reject(error).catch(showThenThrow)).rejects.toBe(error);
    });
    expect(screen.getByText('断了')).toBeTruthy();
  });
});

describe('progress toasts', () => {
  // The strip covers what is left: at 33.333 that is 66.667, written with two decimals as 66.67%.
  it.each([
    [0, '100.00%'],
    [98.5, '1.50%'],
    [33.333, '66.67%'],
  ])('at %p percent the white strip covers %s', (percent, width) => {
    render(<ProgressToast visible percent={percent} title="图片上传中" />);
    expect(flat(screen.getByTestId('progress-rest')).width).toBe(width);
    expect(screen.getByText('图片上传中')).toBeTruthy();
  });

  // The switch comes at exactly 99; 98.5 is not rounded up and still draws the bar.
  it.each([
    [98.5, 'progress-bar'],
    [99, 'progress-track'],
  ])('ProgressToastVideo at %p draws %s', (percent, testID) => {
    render(<ProgressToastVideo visible percent={percent} title="视频上传中" />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  // `ProgressToast` passes null as its default duration, in place of the container's 1000 ms, so a
  // whole minute passes without a hide.
  it('the upload toasts stay until visible is cleared', () => {
    const onHide = jest.fn();
    render(<ProgressToast visible percent={10} onHide={onHide} />);
    act(() => jest.advanceTimersByTime(60_000));
    expect(onHide).not.toHaveBeenCalled();
  });
});

describe('ToastContainer', () => {
  it('renders nothing while not visible', () => {
    render(<ToastContainer visible={false}>
      <RNText>t</RNText>
    </ToastContainer>);
    expect(screen.queryByText('t')).toBeNull();
  });

  it('with a duration hides itself after it (and stays mounted); without one it never does', () => {
    const onShow = jest.fn();
    const onHide = jest.fn();
    render(
      <>
        <ToastContainer visible duration={1000} onShow={onShow} onHide={onHide}>
          <RNText>timed</RNText>
        </ToastContainer>
        <ToastContainer visible duration={null} onHide={onHide}>
          <RNText>kept</RNText>
        </ToastContainer>
      </>,
    );
    // Without `animation` the fade-in completes inside the effect, so `onShow` has been called
    // before any time is advanced.
    expect(onShow).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(screen.getByText('timed')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60_000));
    // Both toasts share `onHide`, so a count that stays at 1 shows that the one without a duration
    // did not hide and the timed one did not report twice.
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('a container style places the toast itself in its owner, and replaces the full-screen layer and the pill', () => {
    const strip = {position: 'absolute', left: 0, right: 0, bottom: 0} as const;
    render(
      <ToastContainer visible duration={null} containerStyle={strip}>
        <RNText>上传中</RNText>
      </ToastContainer>,
    );
    // the outermost view is what the owner lays out: an unstyled wrapper would put the strip above the owner
    expect(flat(screen.getByTestId('toast-container'))).toEqual({...strip, opacity: 1});
  });

  it('clearing visible cancels the timed hide, fades out, calls onHide once and unmounts', () => {
    const onHide = jest.fn();
    const view = render(
      <ToastContainer visible duration={5000} animation onHide={onHide}>
        <RNText>t</RNText>
      </ToastContainer>,
    );
    // 700 ms covers the 600 ms fade-in and 100 ms of the 5000 ms wait, so the hide timer is
    // pending when `visible` is cleared.
    act(() => jest.advanceTimersByTime(700));
    view.rerender(
      <ToastContainer visible={false} duration={5000} animation onHide={onHide}>
        <RNText>t</RNText>
      </ToastContainer>,
    );
    // Long enough for the 600 ms fade-out and for the old 5000 ms timer, which would call `onHide`
    // a second time had it survived.
    act(() => jest.advanceTimersByTime(10_000));
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('t')).toBeNull();
  });
});

describe('withWindowDimensions', () => {
  it('hands the window size on and applies a burst of changes once, 1000 ms after it rests', () => {
    const listeners: Array<(e: {window: {width: number; height: number}}) => void> = [];
    // Keeps the listener so the test can send size changes itself; the returned object takes the
    // place of the subscription.
    jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, fn) => {
      listeners.push(fn as never);
      return {remove: () => {}} as never;
    });
    const renders: string[] = [];
    const Probe = withWindowDimensions<{label: string}>(({windowWidth, windowHeight, label}: {label: string; windowWidth: number; windowHeight: number}) => {
      // Records one entry per render, so the length of the list shows whether a size change was
      // applied.
      renders.push(`${label}:${windowWidth}x${windowHeight}`);
      return null;
    });
    const {width, height} = Dimensions.get('window');
    render(<Probe label="p" />);
    expect(renders).toEqual([`p:${width}x${height}`]);
    act(() => {
      listeners[0]({window: {width: 500, height: 300}});
      jest.advanceTimersByTime(900);
      listeners[0]({window: {width: 600, height: 300}});
      // The second change at 900 ms restarts the wait, which now ends at 1900 ms. At 1899 nothing
      // has been applied, although the first change alone would have been due at 1000.
      jest.advanceTimersByTime(999);
    });
    expect(renders).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    // Only the last size of the burst arrives; 500x300 is not rendered at all.
    expect(renders).toEqual([`p:${width}x${height}`, 'p:600x300']);
  });
});
