import {Linking} from 'react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import {report, type AnalyticsProperties} from '../../core/telemetry/analytics';
import {settings} from '../../core/settings';
import {applyStore} from '../../core/store/ApplyStore';

export function reportResult(properties: AnalyticsProperties = {}): void {
  report('RESULT', properties);
}

/** Dials customer service (or the given number) in the phone's dialler. */
export function callPhone(number: string = settings.hotline): Promise<void> {
  reportResult({action: 'callPhone', phone: number});
  return Linking.openURL(`tel:${number}`).catch(() => undefined);
}

/** The client number: the trailing run of digits of the server's opening text. */
export function parseClientNum(openMsg: unknown = applyStore.commit?.openMsg): string | undefined {
  if (typeof openMsg !== 'string' || openMsg === '') {
    return undefined;
  }
  return /(\d+)$/.exec(openMsg)?.[1];
}

/** Copies the client number; true only when there was one to copy. */
export function copytClientNum(): boolean {
  reportResult({action: 'copyClientNum'});
  const number = parseClientNum();
  if (!number) {
    return false;
  }
  Clipboard.setString(number);
  return true;
}
