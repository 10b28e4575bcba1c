import {resolveUrl} from '../../core/http/endpoints';
import {settings} from '../../core/settings';

export type ProtocolName =
  | 'GeneralProtocol'
  | 'UserProtocol'
  | 'PersonalInfoCollectList'
  | 'PersonalInfoShareList'
  | 'CM'
  | 'CT'
  | 'CU'
  | 'TransactionFees'
  | 'AIAssistantProtocol'
  | 'VideoRecordProtocol';

export type ProtocolRecord = {
  readonly name: ProtocolName;
  readonly title: string;
  /** Number of the agreement at the configuration API, when its text is fetched. */
  readonly id?: string;
  /** A page that shows it, when it has one. */
  readonly url?: string;
};

// The API pages are resolved at each read, so they follow the launch
// environment and a backup domain that are only known after start-up.
function apiPage(path: string): string {
  return resolveUrl(path);
}

export const protocolList: readonly ProtocolRecord[] = [
  {
    name: 'GeneralProtocol',
    title: '《澜启证券开户APP隐私政策》',
    id: '10054',
    get url() {
      return apiPage('/config/protocol/10054.html');
    },
  },
  {
    name: 'UserProtocol',
    title: '《澜启证券用户信息收集使用协议》',
    id: '10053',
    get url() {
      return apiPage('/config/protocol/10053.html');
    },
  },
  {name: 'PersonalInfoCollectList', title: '《个人信息收集清单》', id: '10056'},
  {name: 'PersonalInfoShareList', title: '《第三方合作个人信息共享清单》', id: '10057'},
  {name: 'CM', title: '《中国移动认证服务条款》', url: settings.carrierTerms.CM},
  {name: 'CT', title: '《中国电信天翼账号服务条款》', url: settings.carrierTerms.CT},
  {name: 'CU', title: '《中国联通认证服务协议》', url: settings.carrierTerms.CU},
  {name: 'TransactionFees', title: '《澜启证券客户证券交易费用协议书》', id: '10082velmora'},
  {name: 'AIAssistantProtocol', title: '《开户智能助理服务协议》', id: '10900'},
  {name: 'VideoRecordProtocol', title: '《澜启证券人脸识别服务协议》'},
];

/** Catalogue name of a carrier's terms by carrier code (1 China Mobile, 2 China Unicom, 3 China Telecom). */
export const protocolforCarrier = ['', 'CM', 'CU', 'CT'] as const;

export function findProtocol(name: string): ProtocolRecord | undefined {
  return protocolList.find(record => record.name === name);
}

/** The title without the book-title marks, as lists label it. */
export function bareTitle(record: ProtocolRecord): string {
  return record.title.replace(/[《》]/g, '');
}
