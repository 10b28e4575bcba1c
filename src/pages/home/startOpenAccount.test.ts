/*
 * Checks what the start gate answers and leaves behind when the version check passes, refuses or
 * fails, when the Android API level is too low, and when a native SDK is absent. The server call,
 * the dialog, the toast and the notification prompt are replaced by mocks, so an outcome is read
 * from their calls and from the boolean the gate resolves to. The document type is read back from
 * the application store, which this suite does not replace.
 */
import {Platform} from 'react-native';
import {RequestError} from '../../core/http/RequestError';
import {nativeCommon} from '../../core/device/nativeCommon';
import {applyStore} from '../../core/store/ApplyStore';
import {checkVersion} from '../../components/protocol/api';
import {alert} from '../../components/dialog/Dialog';
import {showError} from '../../components/toast/toast';
import {ensureNotification} from '../../core/device/push';
import {OLD_ANDROID_TEXT, UPGRADE_TEXT, startOpenAccount} from './startOpenAccount';

jest.mock('../../components/protocol/api', () => ({checkVersion: jest.fn()}));
jest.mock('../../components/dialog/Dialog', () => ({alert: jest.fn(() => () => undefined)}));
jest.mock('../../components/toast/toast', () => ({showError: jest.fn()}));
// The gate chains a catch onto this call without awaiting it, so the mock has to give a promise; a
// bare undefined would throw inside the gate.
jest.mock('../../core/device/push', () => ({ensureNotification: jest.fn(() => Promise.resolve())}));

const versionCheck = checkVersion as jest.Mock;
const alertMock = alert as jest.Mock;
const showErrorMock = showError as jest.Mock;

function setApiLevel(level: number) {
  Object.defineProperty(Platform, 'Version', {get: () => level, configurable: true});
}

const store = applyStore as unknown as {documentType: string; pendingDocumentType: string};

describe('startOpenAccount', () => {
  beforeEach(() => {
    // Drops recorded calls but keeps implementations, so a rejection set by an earlier test would
    // live on if the version check were not given its answer again below.
    jest.clearAllMocks();
    setApiLevel(33);
    versionCheck.mockResolvedValue({code: '200'});
  });

  it('fixes the document type, checks, offers notifications and lets the customer on', async () => {
    await expect(startOpenAccount({type: 'abroad', channel: 'C'})).resolves.toBe(true);
    expect(store.documentType).toBe('abroad');
    expect(store.pendingDocumentType).toBe('abroad');
    expect(ensureNotification).toHaveBeenCalledTimes(1);
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('an outdated app gets the upgrade alert, whose button leaves the app, and no start', async () => {
    const exit = jest.spyOn(nativeCommon, 'exitApp').mockImplementation(() => undefined);
    versionCheck.mockRejectedValue(new RequestError('当前软件有更新，请升级', {data: {code: '500', msg: '当前软件有更新，请升级'}}));
    await expect(startOpenAccount({type: 'idcard'})).resolves.toBe(false);
    expect(alertMock).toHaveBeenCalledWith('升级提示', UPGRADE_TEXT, [expect.objectContaining({text: '我知道了'})]);
    alertMock.mock.calls[0][2][0].onPress();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(ensureNotification).not.toHaveBeenCalled();
    // The type is stored before the version check runs, so a refused start still leaves it set.
    expect(store.documentType).toBe('idcard');
  });

  it.each([
    ['a server refusal', new RequestError('维护中', {data: {code: '500', msg: '维护中'}})],
    ['a network failure', new RequestError('网络异常')],
  ])('%s of the version check is shown and the start goes on', async (_case, error) => {
    versionCheck.mockRejectedValue(error);
    await expect(startOpenAccount({type: 'idcard'})).resolves.toBe(true);
    expect(showErrorMock).toHaveBeenCalledWith(error, '网络请求失败');
  });

  it.each([
    [19, false],
    [20, false],
    [21, true],
  ])('Android API %i: start allowed %s', async (level, allowed) => {
    setApiLevel(level);
    await expect(startOpenAccount({type: 'idcard'})).resolves.toBe(allowed);
    if (!allowed) {
      // The version check comes before the API level is looked at, so a start refused at 19 or 20
      // has already asked the server.
      expect(versionCheck).toHaveBeenCalled();
      expect(alertMock).toHaveBeenCalledWith('特别提示', OLD_ANDROID_TEXT, [expect.objectContaining({text: '我知道了'})]);
    }
  });

  it('missing native SDKs do not stop the start', async () => {
    // The second of three awaited SDK starts rejects: the third is skipped, the error is swallowed
    // and the gate carries on.
    jest.spyOn(nativeCommon, 'initBaiduSdk').mockRejectedValue(new TypeError('no module'));
    await expect(startOpenAccount({type: 'permanpermit'})).resolves.toBe(true);
  });
});
