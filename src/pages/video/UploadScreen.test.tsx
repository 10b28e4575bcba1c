/*
 * Runs the upload screen inside the video navigation stack with a real `VideoStore`, replacing the
 * thumbnail maker and, where needed, `submit`. The cases cover a missing recording, the normal
 * path to the result check, and a thumbnail that never arrives. Analytics records are collected in
 * `reports` instead of being sent.
 */
import {act, screen, waitFor} from '@testing-library/react-native';
import {createThumbnail} from 'react-native-create-thumbnail';
import {applyStore} from '../../core/store/ApplyStore';
import * as analytics from '../../core/telemetry/analytics';
import * as loading from '../../components/loading/loading';
import {removeAllOverlays} from '../../components/overlay/OverlayHost';
import {renderVideoStack} from './testing/renderVideo';
import {THUMBNAIL_TIMEOUT_MS} from './UploadScreen';
import {VideoStore} from './VideoStore';

jest.mock('../../components/help/HelpButton', () => ({HelpButton: () => null}));

const thumbnail = createThumbnail as jest.Mock;
let store: VideoStore;
let reports: Record<string, unknown>[];

beforeEach(() => {
  store = new VideoStore();
  reports = [];
  jest.spyOn(analytics, 'report').mockImplementation((_page, record = {}) => void reports.push(record));
});
afterEach(() => {
  // Overlays live outside the rendered screen, so one left open would carry over into the next
  // test.
  act(() => removeAllOverlays());
  jest.useRealTimers();
  jest.restoreAllMocks();
  thumbnail.mockClear();
});

it('without a recording it goes back to the prepare screen', async () => {
  jest.spyOn(store, 'submit');
  jest.spyOn(applyStore, 'getVideoRandomText').mockResolvedValue({data: {text: '朗读', duration: 15}});
  renderVideoStack(store, 'upload');
  expect(await screen.findByTestId('video-prepare')).toBeTruthy();
  expect(store.submit).not.toHaveBeenCalled();
  // the prepare screen asks for its text once it is idle, under the loading overlay
  await waitFor(() => expect(applyStore.getVideoRandomText).toHaveBeenCalled());
});

it('takes the thumbnail as cover, submits the recording and shows the result check', async () => {
  const submit = jest.spyOn(store, 'submit').mockImplementation(async () => {
    expect(store).toMatchObject({video: 'file:///rec/v1.mp4', cover: 'file:///rec/v1.jpg'});
  });
  store.setMicroVideo('file:///rec/v1.mp4');
  renderVideoStack(store, 'upload');
  await screen.findByTestId('video-detect');
  expect(thumbnail).toHaveBeenCalledWith(expect.objectContaining({url: 'file:///rec/v1.mp4'}));
  expect(submit).toHaveBeenCalledTimes(1);
});

it('a thumbnail maker that never answers delays the upload by 3000 ms only, under the overlay', async () => {
  // Timeouts come under the test's control, while the listed frame and microtask functions stay
  // real so that rendering and promises can still proceed.
  jest.useFakeTimers({doNotFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setImmediate', 'queueMicrotask']});
  // A promise that never settles leaves the timeout as the only way for `coverOf` to finish.
  thumbnail.mockImplementationOnce(() => new Promise(() => undefined));
  const shown = jest.spyOn(loading.loading, 'show');
  const hidden = jest.spyOn(loading.loading, 'hide');
  const submit = jest.spyOn(store, 'submit').mockRejectedValue(new Error('网络异常'));
  store.setMicroVideo('file:///rec/v1.mp4');
  renderVideoStack(store, 'upload');
  // Stops one millisecond short, at 2999 ms: the overlay is up and nothing has been submitted. The
  // next single millisecond reaches the limit and releases the upload, which pins the delay
  // exactly.
  await act(async () => void (await jest.advanceTimersByTimeAsync(THUMBNAIL_TIMEOUT_MS - 1)));
  expect(submit).not.toHaveBeenCalled();
  expect(shown).toHaveBeenCalledTimes(1);
  await act(async () => void (await jest.advanceTimersByTimeAsync(1)));
  expect(hidden).toHaveBeenCalled();
  expect(submit).toHaveBeenCalledTimes(1);
  expect(store.cover).toBe('');
  // The timeout doesn't fail the upload, but it is still reported.
  expect(reports).toContainEqual({action: 'getCoverError', error_msg: 'timeout'});
});
