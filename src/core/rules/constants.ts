import {settings} from '../settings';

// Build identity sent with every request and shown in reports.
export const version = '3.10.53';
/** The edition of this build. */
export const Container = 'App';
export const APP_VERSION = version;
export const APP_EDITION = Container;

/** Source code of the app in API bodies and the `source` header of video uploads. */
export const platform = settings.platform;

// Multiplexed configuration calls and the booking lookup.
export const commonSecInfoUri = '/config/secinfo/commonSecinfo';
export const commonApiUri = '/config/common/commonApi';
export const BOOKING_URL = '/booking';

export const PhonePrefixArray = [
  {no: '+86', text: '中国'},
  {no: '+852', text: '中国香港'},
];

/** Map place kinds that address suggestions leave out. */
export const excludeTags = [
  '交通设施',
  '出入口',
  '自然地物',
  '道路',
  '铁路',
  '行政界线',
  '其他线要素',
  '水系',
  '绿地',
  '标注',
  '公交线路',
  '电子眼',
];

/** Pseudo-city names of county-level divisions directly under a province or region. */
export const specialCity = ['省直辖县级行政区划', '自治区直辖县级行政区划'];

/** The head-office direct branch: its customers are served by the firm's advisers. */
export const HEAD_OFFICE_BRANCH = '315';

export {expressionLanguage} from './patterns';
