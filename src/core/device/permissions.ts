import {AppState, Platform} from 'react-native';
import {action, makeObservable, observableRef} from 'mobx';
import {flagStore} from './flags';
import {callNative, hasNativeMethod} from './native';
import {getPermissionBackend, type Status} from './permissionBackend';
import {getOS} from './platform';
import {getPrompts, showPromptPopup} from './prompts';

export type {Status} from './permissionBackend';

export type PermissionName = 'camera' | 'readPhoneState' | 'microphone' | 'storage' | 'photo' | 'location';

export type PermissionInfo = {
  title: string;
  description: string;
  usage: string;
  /** A refusal of an optional permission ends the call without the settings popup. */
  optional: boolean;
  android: string;
  ios: string;
};

export const PERMISSION_INFO: Readonly<Record<PermissionName, PermissionInfo>> = {
  camera: {
    title: '相机',
    description: '访问相机权限',
    usage: '用于上传证件、三方存管、视频录制环节及使用问答服务的拍照上传',
    optional: false,
    android: 'android.permission.CAMERA',
    ios: 'ios.permission.CAMERA',
  },
  readPhoneState: {
    title: '手机状态',
    description: '读取手机状态权限',
    usage: '用于本机号码一键登录环节',
    optional: true,
    android: 'android.permission.READ_PHONE_STATE',
    ios: 'android.permission.READ_PHONE_STATE',
  },
  microphone: {
    title: '麦克风',
    description: '访问麦克风权限',
    usage: '用于视频录制环节',
    optional: false,
    android: 'android.permission.RECORD_AUDIO',
    ios: 'ios.permission.MICROPHONE',
  },
  storage: {
    title: '存储',
    description: '读写手机存储权限',
    usage: '用于上传证件环节、使用问答服务的相册上传图片环节及视频录制环节',
    optional: false,
    android: 'android.permission.WRITE_EXTERNAL_STORAGE',
    ios: 'android.permission.WRITE_EXTERNAL_STORAGE',
  },
  photo: {
    title: '照片',
    description: '访问照片权限',
    usage: '用于上传证件、使用问答服务的上传图片环节',
    optional: false,
    android: 'android.permission.WRITE_EXTERNAL_STORAGE',
    ios: 'ios.permission.PHOTO_LIBRARY',
  },
  location: {
    title: '位置',
    description: '访问位置权限',
    usage: '用于推荐附近的营业部以及完善地址信息',
    optional: true,
    android: 'android.permission.ACCESS_FINE_LOCATION',
    ios: 'ios.permission.LOCATION_WHEN_IN_USE',
  },
};

export const PERMISSION_NAMES = Object.keys(PERMISSION_INFO) as PermissionName[];

/** Stored once location was refused; location is not asked for again on this installation. */
export const ALREADY_REJECT_LOCATION = 'alreadyRejectLocation';

export function isPermissionName(name: unknown): name is PermissionName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(PERMISSION_INFO, name);
}

/** The platform permission behind a name. */
/** Android 13 (API 33) replaced the storage permission of pictures by one for media images. */
export const ANDROID_MEDIA_IMAGES = 'android.permission.READ_MEDIA_IMAGES';
const MEDIA_PERMISSIONS_API = 33;

export function usesMediaImagesPermission(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= MEDIA_PERMISSIONS_API;
}

export function platformPermissionOf(name: PermissionName): string {
  const info = PERMISSION_INFO[name];
  if (name === 'photo' && usesMediaImagesPermission()) {
    return ANDROID_MEDIA_IMAGES;
  }
  return getOS() === 'ios' ? info.ios : info.android;
}

/** What the photo album asks for: photos, and on Android before 13 the storage as well. */
export function albumPermissions(): PermissionName[] {
  if (getOS() === 'ios' || usesMediaImagesPermission()) {
    return ['photo'];
  }
  return ['photo', 'storage'];
}

/** The names that stand for the same platform permission (on Android "storage" and "photo"). */
function namesSharing(permission: string): PermissionName[] {
  return PERMISSION_NAMES.filter(name => platformPermissionOf(name) === permission);
}

/** The last known status of every permission asked about, following changes in the system settings. */
export class PermissionStore {
  permissions: Partial<Record<PermissionName, Status>> = {};

  constructor() {
    makeObservable<PermissionStore, 'merge'>(this, {
      permissions: observableRef,
      merge: action,
    });
  }

  async checkMultiple(names: PermissionName[]): Promise<Partial<Record<PermissionName, Status>>> {
    const known = names.filter(isPermissionName);
    if (known.length === 0) {
      return {};
    }
    const asked = [...new Set(known.map(platformPermissionOf))];
    const answers = await getPermissionBackend().checkMultiple(asked);
    return this.merge(answers);
  }

  async request(name: PermissionName): Promise<Status> {
    const permission = platformPermissionOf(name);
    const status = await getPermissionBackend().request(permission);
    this.merge({[permission]: status});
    return status;
  }

  isGranted(name: PermissionName, status: Status | undefined): boolean {
    return status === 'granted' || (name === 'photo' && status === 'limited' && getOS() === 'ios');
  }

  allow(name: PermissionName): boolean {
    return this.isGranted(name, this.permissions[name]);
  }

  openSettings(): Promise<void> {
    return getPermissionBackend().openSettings();
  }

  /** Takes platform answers into `permissions`, for every name behind each answered permission. */
  private merge(answers: Record<string, Status>): Partial<Record<PermissionName, Status>> {
    const byName: Partial<Record<PermissionName, Status>> = {};
    for (const [permission, status] of Object.entries(answers)) {
      for (const name of namesSharing(permission)) {
        byName[name] = status;
      }
    }
    this.permissions = {...this.permissions, ...byName};
    return byName;
  }
}

export const permissionStore = new PermissionStore();

// Back from the system settings: the statuses follow what the customer changed there.
AppState.addEventListener?.('change', state => {
  if (state === 'active') {
    const names = Object.keys(permissionStore.permissions) as PermissionName[];
    permissionStore.checkMultiple(names).catch(() => {});
  }
});

/**
 * Opens the app's page of the system settings. Falls back to the host's own
 * module when the permissions component cannot.
 */
export function openSetting(): Promise<void> {
  const fallback = () => {
    if (hasNativeMethod('RERuravovudo', 'openSettings')) {
      callNative('RERuravovudo', 'openSettings').catch(() => {});
    }
  };
  try {
    permissionStore.openSettings().catch(fallback);
  } catch {
    fallback();
  }
  return Promise.resolve();
}

async function locationRefusedBefore(): Promise<boolean> {
  try {
    return Boolean(await flagStore.read(ALREADY_REJECT_LOCATION));
  } catch {
    return false;
  }
}

/**
 * Checks the permissions and asks for the missing ones one at a time, on
 * Android with a banner that explains the use. True when the customer may go
 * on; false after a refusal (for a required permission after a popup that
 * points to the system settings).
 */
export async function checkPermission(names: readonly string[]): Promise<boolean> {
  // A web page may send any list: names the app does not know are not asked for.
  const known = names.filter(isPermissionName);
  if (known.length === 0) {
    return true;
  }
  const statuses = await permissionStore.checkMultiple(known);
  const missing = known.filter(name => !permissionStore.isGranted(name, statuses[name]));
  if (missing.length === 0) {
    return true;
  }

  const android = getOS() === 'android';
  const prompts = getPrompts();
  const answers: Array<[PermissionName, Status]> = [];
  for (const name of missing) {
    // A refused location is never asked again; the other names still are.
    if (name === 'location' && (await locationRefusedBefore())) {
      continue;
    }
    const info = PERMISSION_INFO[name];
    if (android) {
      prompts.showPermissionTip(`${info.description}: ${info.usage}`);
    }
    let status: Status;
    try {
      status = await permissionStore.request(name);
    } finally {
      if (android) {
        prompts.hidePermissionTip();
      }
    }
    answers.push([name, status]);
  }

  const refused = answers.filter(([name, status]) => !permissionStore.isGranted(name, status)).map(([name]) => name);
  if (refused.includes('location')) {
    flagStore.save(ALREADY_REJECT_LOCATION, 1).catch(() => {});
  }
  if (refused.length === 0) {
    return true;
  }

  let titles = refused
    .filter(name => !PERMISSION_INFO[name].optional)
    .map(name => PERMISSION_INFO[name].title)
    .join('、');
  if (titles === '') {
    return false;
  }
  if (android && titles === PERMISSION_INFO.storage.title) {
    titles = `${PERMISSION_INFO.photo.title}/${titles}`;
  }
  const path = android ? '设置>应用程序>澜启证券开户' : '设置>澜启证券开户';
  await showPromptPopup({
    title: `${titles}权限未开启`,
    content: `请在手机“${path}”中，开启${titles}权限`,
    actions: [
      {text: '我知道了', primary: false},
      {text: '前往设置', primary: true, onPress: () => void openSetting()},
    ],
  });
  return false;
}
