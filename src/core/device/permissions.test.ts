/*
 * Checks the permission flow on a scripted platform with fake banners and popups, whose timeline
 * shows the order in which the user sees them. Most tests go through `run`, which starts
 * checkPermission and presses a popup button when one appears. Later groups cover the stored
 * location refusal, the status store and the way to the settings page. The expected texts and
 * permission ids are those of Android.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {AppState} from 'react-native';
import {installPermissionFakes, uninstallPermissionFakes, type FakePrompts, type ScriptedPermissions} from '../../../test/fakePermissions';
import {flagStore} from './flags';
import {setNativeHost} from './native';
import {checkPermission, openSetting, PERMISSION_INFO, permissionStore, type PermissionName} from './permissions';
import {ScriptedNativeHost} from './scriptedNativeHost';

/**
 * A timer turn lets the promise callbacks already queued run first, so pending steps can move on.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));
const ANDROID_PATH = '设置>应用程序>澜启证券开户';

let platform: ScriptedPermissions;
let prompts: FakePrompts;

// A location refusal is remembered in storage and changes later answers, so each test starts with
// storage empty.
beforeEach(async () => {
  await AsyncStorage.clear();
  ({platform, prompts} = installPermissionFakes());
});

afterEach(() => {
  uninstallPermissionFakes();
  setNativeHost(null);
});

/** Runs checkPermission and answers the settings popup, if one comes, with `button`. */
async function run(names: string[], button = '我知道了'): Promise<boolean> {
  // Not awaited yet: with a popup open, this promise stays pending until a button is pressed.
  const result = checkPermission(names);
  let answered = false;
  void result.finally(() => (answered = true));
  // Stops at an answer or a popup, whichever comes first. The 20 turns keep a flow that gives
  // neither from looping forever.
  for (let i = 0; i < 20 && !answered && prompts.popups.length === 0; i++) {
    await settle();
  }
  if (prompts.popups.length > 0) {
    // An answer before the press would mean that checkPermission does not wait for the popup.
    expect(answered).toBe(false);
    prompts.press(button);
  }
  return result;
}

describe('checkPermission', () => {
  it('answers true at once when all are granted', async () => {
    platform.grant('camera', 'microphone', 'storage');
    await expect(run(['camera', 'microphone', 'storage'])).resolves.toBe(true);
    expect(platform.requests).toEqual([]);
    expect(prompts.timeline).toEqual([]);
  });

  it('answers true for an empty list and for names it does not know', async () => {
    await expect(run([])).resolves.toBe(true);
    // An unknown name is not asked for and does not count as a refusal.
    await expect(run(['contacts'])).resolves.toBe(true);
    expect(platform.requests).toEqual([]);
  });

  it('asks for each missing name in order under its banner, and goes on when granted', async () => {
    // Camera is already granted, so it gets neither a request nor a banner. The other two get
    // both.
    platform.grant('camera').grantOnRequest('microphone', 'location');
    await expect(run(['camera', 'microphone', 'location'])).resolves.toBe(true);
    expect(platform.requests).toEqual(['android.permission.RECORD_AUDIO', 'android.permission.ACCESS_FINE_LOCATION']);
    // Each banner is hidden before the next one shows, so two never overlap.
    expect(prompts.timeline).toEqual([
      'show: 访问麦克风权限: 用于视频录制环节',
      'hide',
      'show: 访问位置权限: 用于推荐附近的营业部以及完善地址信息',
      'hide',
    ]);
    expect(prompts.popups).toEqual([]);
  });

  // The rows come from PERMISSION_INFO itself, so a name added there is tested too.
  it.each(Object.entries(PERMISSION_INFO) as Array<[PermissionName, (typeof PERMISSION_INFO)[PermissionName]]>)(
    'shows the banner text of %s',
    async (name, info) => {
      platform.grantOnRequest(name);
      await run([name]);
      expect(prompts.tips).toEqual([`${info.description}: ${info.usage}`]);
    },
  );

  // The title joins the refused names but leaves out location and readPhoneState, which are
  // optional. Storage reads "照片/存储" alone and "存储" in a list.
  it.each([
    [['storage'], '照片/存储权限未开启', `请在手机“${ANDROID_PATH}”中，开启照片/存储权限`],
    [['photo'], '照片权限未开启', `请在手机“${ANDROID_PATH}”中，开启照片权限`],
    [['camera', 'microphone', 'storage'], '相机、麦克风、存储权限未开启', `请在手机“${ANDROID_PATH}”中，开启相机、麦克风、存储权限`],
    [['camera', 'location'], '相机权限未开启', `请在手机“${ANDROID_PATH}”中，开启相机权限`],
    [['readPhoneState', 'microphone'], '麦克风权限未开启', `请在手机“${ANDROID_PATH}”中，开启麦克风权限`],
  ])('refused %j: false after the popup "%s"', async (names, title, content) => {
    platform.refuse(...names);
    await expect(run(names)).resolves.toBe(false);
    expect(prompts.popups).toHaveLength(1);
    expect(prompts.lastPopup).toMatchObject({title, content});
    expect(prompts.lastPopup?.actions.map(a => [a.text, a.primary])).toEqual([
      ['我知道了', false],
      ['前往设置', true],
    ]);
    // One banner for each name shows that a refusal does not stop the names after it from being
    // asked.
    expect(prompts.tips).toHaveLength(names.length);
    expect(prompts.tipShown).toBe(false);
  });

  it('treats a blocked permission as refused', async () => {
    platform.block('camera');
    await expect(run(['camera'])).resolves.toBe(false);
    expect(prompts.lastPopup?.title).toBe('相机权限未开启');
  });

  // Optional names still make the answer false when refused. They only spare the user the popup.
  it.each([[['readPhoneState']], [['location']], [['readPhoneState', 'location']]])(
    'refused optional %j: false without a popup',
    async names => {
      platform.refuse(...names);
      await expect(run(names)).resolves.toBe(false);
      expect(prompts.popups).toEqual([]);
    },
  );

  it('opens the settings page from "前往设置"', async () => {
    platform.refuse('camera');
    // The answer stays false after the trip to the settings, as the permission is not checked
    // again within this call.
    await expect(run(['camera'], '前往设置')).resolves.toBe(false);
    expect(platform.openSettingsCalls).toBe(1);
  });

  it('hides the banner and fails when the platform request fails', async () => {
    platform.failRequest('camera', new Error('no activity'));
    await expect(checkPermission(['camera'])).rejects.toThrow('no activity');
    // The 'hide' after a failed request matters: without it the banner would stay on screen.
    expect(prompts.timeline).toEqual([expect.stringMatching(/^show: /), 'hide']);
  });
});

describe('the remembered location refusal', () => {
  it('is stored on refusal; location is then not asked again and counts as no refusal', async () => {
    platform.refuse('location');
    await expect(run(['location'])).resolves.toBe(false);
    // Gives the stored flag time to be written before it is read back.
    await settle();
    await expect(flagStore.read('alreadyRejectLocation')).resolves.toBe('1');

    // Both records are emptied in place, so the checks below see only the second run.
    prompts.timeline.length = 0;
    platform.requests.length = 0;
    // The platform would still refuse location, yet the answer turns from false to true, because a
    // skipped name is not a refusal.
    await expect(run(['location'])).resolves.toBe(true);
    expect(platform.requests).toEqual([]);
    expect(prompts.timeline).toEqual([]);
  });

  it.each([
    ['refused', false, '相机权限未开启'],
    ['granted', true, undefined],
  ])('skips only location: a camera after it is still asked and %s', async (answer, expected, title) => {
    await flagStore.save('alreadyRejectLocation', 1);
    // Location is set to be refused, so asking for it again would show in the requests and spoil
    // the granted case.
    platform.refuse('location');
    if (answer === 'refused') {
      platform.refuse('camera');
    } else {
      platform.grantOnRequest('camera');
    }
    await expect(run(['location', 'camera'])).resolves.toBe(expected);
    expect(platform.requests).toEqual(['android.permission.CAMERA']);
    // In the granted case there is no popup, so the title is undefined, as the row expects.
    expect(prompts.lastPopup?.title).toBe(title);
  });
});

describe('permissionStore', () => {
  // Only storage is requested, yet photo reads as granted as well.
  it('shares the status of storage and photo on Android', async () => {
    platform.grantOnRequest('storage');
    await permissionStore.request('storage');
    expect(permissionStore.permissions.photo).toBe('granted');
    expect(permissionStore.allow('photo')).toBe(true);
  });

  // 'limited' is the status for access to a selection of photos, which does not count here.
  it('counts only "granted" as granted on Android', () => {
    expect(permissionStore.isGranted('photo', 'limited')).toBe(false);
    expect(permissionStore.isGranted('camera', 'granted')).toBe(true);
  });

  it('checks every known name again when the app comes back to the foreground', async () => {
    platform.refuse('camera', 'microphone');
    await permissionStore.checkMultiple(['camera', 'microphone']);
    expect(permissionStore.allow('camera')).toBe(false);

    platform.grant('camera');
    // Takes the 'change' handler from the mocked AppState and calls it by hand, which plays the
    // return to the foreground.
    const listener = (AppState.addEventListener as jest.Mock).mock.calls.find(([event]) => event === 'change')?.[1];
    listener('active');
    await settle();
    expect(permissionStore.allow('camera')).toBe(true);
    // Microphone was not granted meanwhile. That it stays refused shows that the new check reads
    // the platform for each name.
    expect(permissionStore.allow('microphone')).toBe(false);
  });
});

describe('openSetting', () => {
  it('opens the settings page through the permissions component', async () => {
    await openSetting();
    expect(platform.openSettingsCalls).toBe(1);
  });

  // One row throws before a promise exists and the other rejects, and both must reach the
  // fallback.
  it.each([
    ['throws at once', () => jest.spyOn(platform, 'openSettings').mockImplementation(() => {
      throw new Error('no settings');
    })],
    ['fails later', () => {
      platform.openSettingsFailure = new Error('no settings');
    }],
  ])('falls back to the host module when the component %s', async (_case, breakIt) => {
    // The fallback fails as well, and openSetting still resolves, so callers need not handle an
    // error.
    const host = new ScriptedNativeHost().script('RERuravovudo', 'openSettings', () => Promise.reject(new Error('x')));
    setNativeHost(host);
    breakIt();
    await expect(openSetting()).resolves.toBeUndefined();
    await settle();
    expect(host.callsOf('RERuravovudo', 'openSettings')).toHaveLength(1);
  });

  it('does nothing more without the host module', async () => {
    // Nothing is scripted on this host, so neither way to the settings works and the call ends
    // quietly.
    setNativeHost(new ScriptedNativeHost());
    platform.openSettingsFailure = new Error('no settings');
    await expect(openSetting()).resolves.toBeUndefined();
  });
});
