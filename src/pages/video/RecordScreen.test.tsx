import {act, fireEvent, screen} from '@testing-library/react-native';
import {AppState, type AppStateStatus} from 'react-native';
import {runInAction} from 'mobx';
import {createThumbnail} from 'react-native-create-thumbnail';
import * as vision from 'react-native-vision-camera';
import {setNativeHost} from '../../core/device/native';
import {permissionStore} from '../../core/device/permissions';
import {ScriptedNativeHost} from '../../core/device/scriptedNativeHost';
import * as analytics from '../../core/telemetry/analytics';
import {isShown} from '../../components/loading/loading';
import {removeAllOverlays} from '../../components/overlay/OverlayHost';
import {THUMBNAIL_TIMEOUT_MS} from './cover';
import {RecordScreen} from './RecordScreen';
import {RecordTimer} from './RecordTimer';
import {renderVideoStack} from './testing/renderVideo';
import {VideoStore} from './VideoStore';

jest.mock('../../components/help/HelpButton', () => ({HelpButton: () => null}));

/**
 * A string or Error given to next() is the outcome of a coming clip, end() finishes the running
 * one, and holdStops keeps a requested stop waiting until end() is called.
 */
type Recordings = {next(...a: Array<string | Error>): void; end(): void; reset(): void; started: number; running: boolean; holdStops: boolean};
// the library's Jest stand-in (__mocks__/react-native-vision-camera.tsx) records the clips
const recordings = (vision as unknown as {__recordings: Recordings}).__recordings;
const thumbnail = createThumbnail as jest.Mock;

let store: VideoStore;
let host: ScriptedNativeHost;
let reports: Record<string, unknown>[];
let submit: jest.SpyInstance;
/**
 * Filled when the screen subscribes to AppState, so it can be called only after open(). It passes
 * the new state to the listener registered last.
 */
let appState: (state: AppStateStatus) => Promise<void>;

/**
 * Both permissions change together, inside an action because screens observe the object.
 */
function grant(status: 'granted' | 'denied') {
  runInAction(() => (permissionStore.permissions = {camera: status, microphone: status}));
}

beforeEach(() => {
  // These stay real so that rendering and promise work can proceed while the clock that drives the
  // countdown stands still.
  jest.useFakeTimers({doNotFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setImmediate', 'queueMicrotask']});
  // The limit used when the text brings no duration; a test below sees it as 00:20.
  RecordTimer.MAX_DURATION = 20;
  recordings.reset();
  grant('granted');
  host = new ScriptedNativeHost();
  // Deleting a clip succeeds, and its path stays in the host's list of calls for deleted() to
  // read.
  host.script('LQCommon', 'deleteFile', async () => true);
  setNativeHost(host);
  store = new VideoStore();
  // The duration is what the remaining time starts from: 15 shows as 00:15.
  store.setText({text: '本人自愿开户', duration: 15});
  // Spied on this one instance, so nothing is uploaded and the tests can count how often an upload
  // was asked for.
  submit = jest.spyOn(store, 'submit').mockResolvedValue(undefined);
  reports = [];
  jest.spyOn(analytics, 'report').mockImplementation((_page, record = {}) => void reports.push(record));
  // The screen starts in the foreground, which makes a later 'background' a real change. The cast
  // is needed because the type does not allow the assignment.
  (AppState as {currentState: unknown}).currentState = 'active';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState = state => act(async () => listener(state));
    return {remove: () => undefined} as never;
  });
});
afterEach(() => {
  // The overlays are removed while the clock is still faked, before the real timers return.
  act(() => removeAllOverlays());
  jest.useRealTimers();
  jest.restoreAllMocks();
  thumbnail.mockClear();
  setNativeHost(null);
});

/**
 * The async form lets promises run between timers. With 0 no time passes, and only work that is
 * already due gets done.
 */
const seconds = (n: number) => act(async () => void (await jest.advanceTimersByTimeAsync(n * 1000)));
const button = () => screen.getByTestId('record-button');
/**
 * Takes the first node inside the button that holds plain text, and joins its pieces because a
 * title with a number in it may be split into several children.
 */
const buttonText = () => screen.getByTestId('record-button').findAll(n => typeof n.children[0] === 'string').map(n => n.children.join(''))[0];
/**
 * The disabled state may be on the accessibility state or on the prop, so either one counts.
 */
const isDisabled = () => button().props.accessibilityState?.disabled === true || button().props.disabled === true;
const deleted = () => host.calls.filter(call => call.module === 'LQCommon' && call.method === 'deleteFile').map(call => call.args[0]);

async function open() {
  renderVideoStack(store, 'record', {record: RecordScreen});
  await screen.findByTestId('video-record');
}

/**
 * Ends at the moment the countdown leaves, three seconds after the press. The eight-second lock
 * begins there, so tests add their seconds to this point.
 */
async function startAndCountDown() {
  fireEvent.press(button());
  expect(screen.getByTestId('record-count')).toHaveTextContent('3');
  await seconds(1);
  expect(screen.getByTestId('record-count')).toHaveTextContent('2');
  await seconds(1);
  expect(screen.getByTestId('record-count')).toHaveTextContent('1');
  await seconds(1);
  expect(screen.queryByTestId('record-countdown')).toBeNull();
}

describe('the recording', () => {
  it('counts 3, 2, 1 over a running recording, then locks "完成录制" for 8 s and uploads on finish', async () => {
    await open();
    expect(screen.getByText('请先确认在头像框内看到自己后，再点击“开始录制”')).toBeTruthy();
    await startAndCountDown();
    // The one recording began under the countdown; the end of the countdown does not start
    // another.
    expect(recordings.started).toBe(1);
    expect(screen.getByTestId('record-remaining')).toHaveTextContent('录制剩余时间 00:15');
    expect(screen.getByText('朗读完之后，点击下面按钮结束录制')).toBeTruthy();
    expect(screen.getByTestId('reading-text')).toBeTruthy();
    const titles: string[] = [];
    // The title is read before each second passes, so the readings go from 8 to 1, and eight
    // seconds are over when the loop ends.
    for (let i = 0; i < 8; i++) {
      titles.push(`${buttonText()}${isDisabled() ? ' disabled' : ''}`);
      await seconds(1);
    }
    expect(titles).toEqual([8, 7, 6, 5, 4, 3, 2, 1].map(n => `完成录制（${n}） disabled`));
    expect(buttonText()).toBe('完成录制');
    expect(isDisabled()).toBe(false);

    fireEvent.press(button());
    // Time stands still here: stopping, making the cover and submitting need only their promises
    // to settle.
    await seconds(0);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(store).toMatchObject({video: 'file:///cache/clip-1.mp4', cover: 'file:///cache/clip-1.jpg'});
    expect(isShown()).toBe(false);
    await screen.findByTestId('video-detect');
    expect(reports.map(r => r.action)).toEqual(expect.arrayContaining(['clickStartRecording', 'finishRecord']));
  });

  it('stops by itself one second after 00:00 and uploads what it recorded', async () => {
    // Without a duration the time runs from MAX_DURATION, set to 20 before each test.
    store.setText({text: '本人自愿开户', duration: ''});
    await open();
    await startAndCountDown();
    expect(screen.getByTestId('record-remaining')).toHaveTextContent(/00:20$/);
    await seconds(20);
    // After 20 seconds the clip is still running and nothing is submitted; the stop belongs to
    // second 21.
    expect(recordings.running).toBe(true);
    expect(submit).not.toHaveBeenCalled();
    await seconds(1);
    expect(recordings.running).toBe(false);
    expect(reports).toContainEqual({action: 'clickStopRecording'});
    await screen.findByTestId('video-detect');
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('without camera and microphone shows no preview and fails the start with "camera not ready"', async () => {
    grant('denied');
    await open();
    expect(screen.queryByTestId('record-camera')).toBeNull();
    fireEvent.press(button());
    expect(await screen.findByText('camera not ready')).toBeTruthy();
    expect(screen.queryByTestId('record-countdown')).toBeNull();
    // The failed start leaves the button as it was, so the user can press it again.
    expect(buttonText()).toBe('开始录制');
  });
});

describe('a recording that ends otherwise', () => {
  // Each row is a way to break off the recording. The second one first queues the error and then
  // ends the clip, which is when the error is delivered.
  it.each([
    ['the app goes to the background', () => appState('background')],
    ['the camera rejects the recording', () => act(async () => (recordings.next(new Error('capture/recording-canceled')), recordings.end()))],
  ])('%s: the failure alert, nothing uploaded, "好的" brings back the preview', async (_case, end) => {
    await open();
    await startAndCountDown();
    await seconds(2);
    await end();
    expect(await screen.findByText('录制失败，请重试')).toBeTruthy();
    expect(screen.getByText('录制视频时请勿切出录制界面')).toBeTruthy();
    // Thirty seconds is more than the 15 of this text and the limit of 20, so a timer left running
    // would have stopped and submitted by now.
    await seconds(30);
    expect(submit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('好的'));
    expect(await screen.findByTestId('record-camera')).toBeTruthy();
    expect(buttonText()).toBe('开始录制');
    expect(reports).toContainEqual({action: 'retryRecord'});
  });

  it('the background discards the clip', async () => {
    await open();
    await startAndCountDown();
    await appState('background');
    await screen.findByText('录制失败，请重试');
    expect(deleted()).toEqual(['/cache/clip-1.mp4']);
  });

  it('a rejected finish also ends in the failure alert, and the overlay leaves', async () => {
    await open();
    await startAndCountDown();
    // The button stays disabled until the eight seconds are over, so an earlier press would not
    // reach the finish.
    await seconds(8);
    // Queued before the press, so that the stop it causes ends with this error.
    recordings.next(new Error('capture/file-io-error'));
    fireEvent.press(button());
    expect(await screen.findByText('录制失败，请重试')).toBeTruthy();
    expect(isShown()).toBe(false);
    expect(submit).not.toHaveBeenCalled();
  });

  it('leaving the screen while recording shows nothing and throws the clip away', async () => {
    await open();
    await startAndCountDown();
    screen.unmount();
    // The stop and the delete go on after the unmount, and this lets them finish before the
    // checks.
    await seconds(0);
    expect(isShown()).toBe(false);
    expect(recordings.running).toBe(false);
    expect(deleted()).toEqual(['/cache/clip-1.mp4']);
    expect(submit).not.toHaveBeenCalled();
  });
});

describe('re-record', () => {
  it('keeps "开始录制" disabled until the stopped clip is back, then counts down again with a new lock', async () => {
    await open();
    await startAndCountDown();
    // Nine seconds pass the first lock, so the 8 seen further down can only come from a new one.
    await seconds(9);
    // The stop is held back to make the state between the two recordings visible; end() releases
    // it below.
    recordings.holdStops = true;
    fireEvent.press(screen.getByTestId('record-again'));
    expect(buttonText()).toBe('开始录制');
    expect(isDisabled()).toBe(true);
    // A press on the disabled button must not start a second recording while the first has not
    // come back.
    fireEvent.press(button());
    expect(recordings.started).toBe(1);
    expect(screen.queryByTestId('record-countdown')).toBeNull();

    // Once the held clip is back, it is deleted and the second recording starts without another
    // press.
    await act(async () => recordings.end());
    expect(recordings.started).toBe(2);
    expect(screen.getByTestId('record-count')).toHaveTextContent('3');
    expect(deleted()).toEqual(['/cache/clip-1.mp4']);
    await seconds(3);
    expect(buttonText()).toBe('完成录制（8）');
    expect(isDisabled()).toBe(true);
    expect(screen.queryByText('录制失败，请重试')).toBeNull();
  });
});

describe('the cover', () => {
  /** Records past the reading lock and finishes, with a thumbnail maker that never answers. */
  async function finishWithStuckThumbnail() {
    // Applies to one call only and never settles, so nothing but the timeout can end the wait for
    // the cover.
    thumbnail.mockImplementationOnce(() => new Promise(() => undefined));
    await open();
    await startAndCountDown();
    await seconds(8);
    fireEvent.press(button());
  }

  it('a thumbnail maker that never answers holds the overlay 3000 ms only; the upload goes on without a cover', async () => {
    await finishWithStuckThumbnail();
    // The limit of 3000 ms is approached from below: 2.999 s leaves the overlay up, and the 0.001
    // s further down is the last millisecond.
    await seconds((THUMBNAIL_TIMEOUT_MS - 1) / 1000);
    expect(isShown()).toBe(true);
    expect(submit).not.toHaveBeenCalled();
    await seconds(0.001);
    expect(isShown()).toBe(false);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(store.cover).toBe('');
    expect(reports).toContainEqual({action: 'getCoverError', error_msg: 'timeout'});
  });

  it('leaving the screen while the cover is made takes the overlay away', async () => {
    await finishWithStuckThumbnail();
    // Lets the finish get as far as the cover, so that the overlay is up before the screen is
    // left.
    await seconds(0);
    expect(isShown()).toBe(true);
    screen.unmount();
    expect(isShown()).toBe(false);
    // The timeout runs out after the screen has gone, and must not lead to a submit then.
    await seconds(THUMBNAIL_TIMEOUT_MS / 1000);
    expect(submit).not.toHaveBeenCalled();
  });
});
