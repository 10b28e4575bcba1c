import {Platform} from 'react-native';
import {alert} from '../../components/dialog/Dialog';
import {checkVersion} from '../../components/protocol/api';
import {showError} from '../../components/toast/toast';
import {globalParams} from '../../core/app/globalParams';
import {nativeCommon} from '../../core/device/nativeCommon';
import {getOS} from '../../core/device/platform';
import {ensureNotification} from '../../core/device/push';
import {applyStore} from '../../core/store/ApplyStore';
import {report, reportDeliveryNo} from '../../core/telemetry/analytics';

/** The document family of an application: mainland card, HK/Macao/Taiwan pass, foreign permanent-residence card. */
export type IdentityType = 'idcard' | 'abroad' | 'permanpermit';

export const UPGRADE_MARK = '当前软件有更新';
export const UPGRADE_TITLE = '升级提示';
export const UPGRADE_TEXT = '当前软件有更新，为了您有更好的使用体验，请卸载当前软件后再重新下载最新版APP开户，谢谢!';
export const OLD_ANDROID_TITLE = '特别提示';
export const OLD_ANDROID_TEXT = '很抱歉，您手机系统低于5.0版本，不支持网上开户，建议更换开户设备。';
/** Android 5.0. */
export const MIN_ANDROID_API = 21;

type DocumentStore = {
  setDocumentType(type: IdentityType): void;
  pendingDocumentType: IdentityType;
};

const store = () => applyStore as unknown as DocumentStore;

function serverMessage(error: unknown): string {
  const e = error as {data?: {msg?: unknown}; message?: unknown} | undefined;
  const texts = [e?.data?.msg, e?.message].filter(text => typeof text === 'string');
  return texts.join(' ');
}

/** The app is outdated: the only way on is a new installation, so the button leaves the app. */
export function showUpgradeAlert(): () => void {
  return alert(UPGRADE_TITLE, UPGRADE_TEXT, [{text: '我知道了', onPress: () => nativeCommon.exitApp()}]);
}

function androidApiLevel(): number | undefined {
  if (Platform.OS !== 'android') {
    return undefined;
  }
  const level = Number(Platform.Version);
  return Number.isFinite(level) ? level : undefined;
}

async function startNativeSdks(): Promise<void> {
  try {
    await nativeCommon.initBuglySdk();
    await nativeCommon.initBaiduSdk();
    await nativeCommon.initWechatSdk();
  } catch {
    // a host without these SDKs opens accounts all the same
  }
}

/**
 * The gate between the landing screen and login: fixes the document type and
 * refuses a start on an outdated app or an Android system older than 5.0.
 * Gives true when the customer may go on.
 */
export async function startOpenAccount({type}: {type: IdentityType; channel?: string; handleAuth?: unknown}): Promise<boolean> {
  store().setDocumentType(type);
  store().pendingDocumentType = type;
  reportDeliveryNo(globalParams.getParams() as {lqfromno?: unknown; sceneno?: unknown});

  await startNativeSdks();

  try {
    await checkVersion();
  } catch (error) {
    if (serverMessage(error).includes(UPGRADE_MARK)) {
      showUpgradeAlert();
      return false;
    }
    showError(error, '网络请求失败');
  }

  const level = getOS() === 'android' ? androidApiLevel() : undefined;
  if (level !== undefined && level < MIN_ANDROID_API) {
    alert(OLD_ANDROID_TITLE, OLD_ANDROID_TEXT, [
      {text: '我知道了', onPress: () => report('HOME', {action: 'androidVersionLow'})},
    ]);
    return false;
  }

  report('HOME', {action: 'clickNextButton'});
  ensureNotification().catch(() => undefined);
  report('HOME', {action: 'Next'});
  return true;
}
