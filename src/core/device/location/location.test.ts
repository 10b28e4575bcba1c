/*
 * Tests the conversion of GCJ-02 positions to WGS-84 and the way a position is obtained. Every
 * test starts with a fresh scripted native host, a silenced analytics spy and a granted
 * permission, then scripts the native map module or puts in a fake system service. The outcome is
 * read from three places: the promise, the GEO events reported, and the list of requests the fake
 * service received.
 */
import * as permissions from '../permissions';
import {setNativeHost} from '../native';
import {ScriptedNativeHost} from '../scriptedNativeHost';
import * as analytics from '../../telemetry/analytics';
import {FakeGeolocation} from './fakeGeolocation';
import {gcj02ToWgs84, getCurrentPosition, setGeolocationService} from './index';

let host: ScriptedNativeHost;
let report: jest.SpyInstance;
let allowed: jest.SpyInstance;

beforeEach(() => {
  host = new ScriptedNativeHost();
  setNativeHost(host);
  report = jest.spyOn(analytics, 'report').mockImplementation(() => undefined);
  // Granted by default; the refusal test overrides this answer for itself.
  allowed = jest.spyOn(permissions, 'checkPermission').mockResolvedValue(true);
});
afterEach(() => {
  setNativeHost(null);
  // Null is a setting of its own here, no position service at all, so the reset passes undefined.
  setGeolocationService(undefined);
  jest.restoreAllMocks();
});

/**
 * The props of the GEO reports alone, in call order, so reports for other pages cannot upset the
 * counts below.
 */
const geoEvents = () => report.mock.calls.filter(([page]) => page === 'GEO').map(([, props]) => props);

describe('gcj02ToWgs84', () => {
  // The edge rows sit exactly on 73.66 and 53.55, which pins the bounds themselves as unconverted.
  // Texts must come back as numbers, since toEqual tells '140' from 140.
  it.each([
    ['outside the China box', {longitude: 140, latitude: 35}, {longitude: 140, latitude: 35}],
    ['on the western edge', {longitude: 73.66, latitude: 35}, {longitude: 73.66, latitude: 35}],
    ['on the northern edge', {longitude: 110, latitude: 53.55}, {longitude: 110, latitude: 53.55}],
    ['given as texts outside', {longitude: '140', latitude: '35'}, {longitude: 140, latitude: 35}],
  ])('%s comes back unchanged, as numbers', (_name, input, expected) => {
    expect(gcj02ToWgs84(input)).toEqual(expected);
  });

  it('moves a Shanghai position by the known offset', () => {
    const {longitude, latitude} = gcj02ToWgs84({longitude: '121.4737', latitude: '31.2304'});
    // the GCJ-02 offset in Shanghai is about -0.0045 in longitude and +0.0020 in latitude
    expect(longitude).toBeCloseTo(121.4692, 3);
    // Three digits allow a difference below 0.0005, a quarter of the 0.0020 shift (31.2304 to
    // 31.2324), so an unconverted value fails.
    expect(latitude).toBeCloseTo(31.2324, 3);
  });
});

describe('getCurrentPosition', () => {
  it('prefers the native map module and reports its answer converted, with the other fields', async () => {
    host.script('LQBaiduMapModule', 'getCurrentPosition', () => Promise.resolve({latitude: '31.2304', longitude: '121.4737', address: 'x'}));
    // This service could answer, so an empty `asked` shows that it was passed over.
    const fake = new FakeGeolocation().answerWith({coords: {latitude: 1, longitude: 2}});
    setGeolocationService(fake);
    const {coords} = await getCurrentPosition();
    expect(typeof coords.latitude).toBe('number');
    expect(fake.asked).toHaveLength(0);
    const [event] = geoEvents();
    expect(event).toMatchObject({result: true, way: 'baidu', address: 'x', latitude: coords.latitude, longitude: coords.longitude});
    expect(event.ellapsedTime).toBeLessThan(5);
  });

  it('falls back to the system service when there is no module, asking once with high accuracy and 30 s', async () => {
    const position = {coords: {latitude: 31.2, longitude: 121.5, accuracy: 12}, timestamp: 1};
    const fake = new FakeGeolocation().answerWith(position);
    setGeolocationService(fake);
    // toBe asks for the very same object: the system's answer is handed on without conversion or
    // copying.
    await expect(getCurrentPosition()).resolves.toBe(position);
    expect(fake.asked).toEqual([{enableHighAccuracy: true, timeout: 30000}]);
    expect(geoEvents()).toEqual([expect.objectContaining({result: true, way: 'system', latitude: 31.2, longitude: 121.5, accuracy: 12})]);
  });

  it.each([
    ['a failing native module', (h: ScriptedNativeHost) => h.fail('LQBaiduMapModule', 'getCurrentPosition', Object.assign(new Error('no fix'), {code: 62})), {way: 'baidu', error_msg: 'no fix', locationType: 62}],
    ['a refusing system service', () => setGeolocationService(new FakeGeolocation().failWith({code: 1, message: 'User denied'})), {way: 'system', error_msg: 'User denied'}],
    ['a timed-out system service', () => setGeolocationService(new FakeGeolocation().failWith({code: 3, message: 'Timeout expired'})), {way: 'system', error_msg: 'Timeout expired'}],
    ['no position service at all', () => setGeolocationService(null), {way: 'system', error_msg: 'not support geolocation'}],
  ])('fails on %s with one GEO event and no second attempt', async (_name, arrange, expected) => {
    // In the native module's row a working service stands ready, so a fallback after the failure
    // would show in `asked`. The other rows arrange their own service, which this one must not
    // replace.
    const backup = new FakeGeolocation().answerWith({coords: {latitude: 1, longitude: 2}});
    if (expected.way === 'baidu') setGeolocationService(backup);
    arrange(host);
    await expect(getCurrentPosition()).rejects.toBeTruthy();
    // Comparing the whole list also fails on a second event.
    expect(geoEvents()).toEqual([expect.objectContaining({result: false, ...expected})]);
    expect(backup.asked).toHaveLength(0);
  });

  it('fails with "not allow geolocation" and no event when the permission is refused', async () => {
    allowed.mockResolvedValue(false);
    await expect(getCurrentPosition()).rejects.toThrow('not allow geolocation');
    expect(allowed).toHaveBeenCalledWith(['location']);
    expect(geoEvents()).toEqual([]);
  });
});
