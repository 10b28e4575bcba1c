// The firm's known launch channels and the booking each implies. Rows are data
// of the firm's channel management; keep codes unique and exact in case.

/** One row of the built-in channel table; every column a text except `weak`. */
export type BuiltInChannel = {
  channel: string;
  name: string;
  product_kind: string;
  /** The booking is registered with the server first; this row is only its fallback. */
  weak?: true;
  skip_place?: '1';
  branch_no?: string;
  branch_name?: string;
  city_id?: string;
  city_name?: string;
  province_id?: string;
  province_name?: string;
  fixedBankType?: '1';
  bank_name?: string;
  bank_type?: string;
  hideElements?: string;
};

const KIND = 'ACDEFGH';

/** Branch 315 under the head office: the branch of every row that names one. */
const HEAD_OFFICE_BRANCH = {
  branch_no: '315',
  branch_name: '澜启证券总部营业部',
  city_id: '310100',
  city_name: '上海市',
  province_id: '310000',
  province_name: '上海',
} as const;

const plain = (channel: string, name: string): BuiltInChannel => ({channel, name, product_kind: KIND});
const weak = (channel: string, name: string): BuiltInChannel => ({channel, name, product_kind: KIND, weak: true});
const weakAtBranch = (channel: string, name: string): BuiltInChannel => ({...weak(channel, name), ...HEAD_OFFICE_BRANCH});
const weakNoWeChatWork = (channel: string, name: string): BuiltInChannel => ({
  ...weak(channel, name),
  hideElements: 'qyweixin',
});
const bank = (channel: string, name: string, bank_name: string, bank_type: string): BuiltInChannel => ({
  channel,
  name,
  product_kind: 'abcde',
  fixedBankType: '1',
  bank_name,
  bank_type,
});

/** The firm's own and partner channels, the two bank editions, the branch's own channel. */
export const CHANNELS_DIRECT: readonly BuiltInChannel[] = [
  plain('kxc', '澜启开户'),
  plain('360-dx', '360专版'),
  plain('baidu-dx', '百度专版'),
  plain('dazhihui-dx', '大智慧专版'),
  plain('newlqweb-dx', '澜启官网专版'),
  plain('sina-dx', '新浪专版'),
  plain('sm-dx', '神马专版'),
  plain('sougou-dx', '搜狗专版'),
  bank('ccb-dx', '建设银行专版', '中国建设银行', '9008'),
  bank('icbc-dx', '工商银行专版', '中国工商银行', '9001'),
  {...plain('lqzb-dx', '总部营业部专版'), ...HEAD_OFFICE_BRANCH},
  weak('ksxz', '快手下载'),
  weak('dyztapp-njts', '抖音直投'),
  weak('wyydsyxzt', '网易有道直投'),
  weak('bdztapp-sy', '百度直投'),
];

/** Campaign channels: the aggregated campaigns (no branch step), the vendors' defaults, the app stores. */
export const CHANNELS_CAMPAIGN: readonly BuiltInChannel[] = [
  ...Array.from({length: 11}, (_, i) => ({
    ...weakAtBranch(`lqjh${i + 1}-dx`, `澜启聚合${i + 1}`),
    skip_place: '1' as const,
  })),
  weakAtBranch('lqmr', '澜启默认'),
  weakAtBranch('xmmr', '小米默认'),
  weakAtBranch('vivomr', 'vivo默认'),
  weakAtBranch('oppomr', 'OPPO默认'),
  weakAtBranch('hwmr', '华为默认'),
  weakAtBranch('bdmr', '百度默认'),
  weakAtBranch('360mr', '360默认'),
  weakAtBranch('almr1', '阿里默认'),
  weak('360store-dx', '360手机助手'),
  weak('androidstore-dx', '安卓市场'),
  weak('baidustore-dx', '百度手机助手'),
  weak('huaweistore-dx', '华为应用市场'),
  weak('oppostore-dx', 'OPPO软件商店'),
  weak('vivostore-dx', 'vivo应用商店'),
  weak('xiaomistore-dx', '小米应用商店'),
  weak('yingyongbaostore-dx', '应用宝'),
  weak('honorzb', '荣耀专版'),
  weak('honorxcx', '荣耀小程序'),
  weak('bdbq', '百度品专'),
  weak('rysckh', '荣耀市场开户'),
  weak('xmfs', '小米粉丝通'),
  weak('oppoxxl', 'OPPO信息流'),
  weak('vivoxxl', 'vivo信息流'),
];

/** Store and feed placements whose result page leaves out the WeChat Work advisors. */
export const CHANNELS_PLACEMENT: readonly BuiltInChannel[] = [
  weak('rysczx', '荣耀市场展现'),
  weak('xmfszx', '小米粉丝通展现'),
  weak('oppoxxlzx', 'OPPO信息流展现'),
  weak('vivoxxlzx', 'vivo信息流展现'),
  weakNoWeChatWork('mdvmall', 'vivo商城'),
  weakNoWeChatWork('mdmi', '小米商店'),
  weakNoWeChatWork('mdoppo', 'OPPO商店'),
  weakNoWeChatWork('mdvivo', 'vivo商店'),
  weakNoWeChatWork('md360', '360商店'),
  weakNoWeChatWork('mdtaobao', '淘宝'),
  weakNoWeChatWork('mdmeizu', '魅族商店'),
  weakNoWeChatWork('mdsamsung', '三星商店'),
  weakNoWeChatWork('mdyingyongbao', '应用宝商店'),
  weakNoWeChatWork('mdbaidu', '百度商店'),
  weakNoWeChatWork('mdAndroid', '安卓商店'),
  weakNoWeChatWork('mdguanfang', '官方商店'),
  weakNoWeChatWork('zjazzx', '浙江安卓展现'),
];

export const BUILT_IN_CHANNELS: readonly BuiltInChannel[] = Object.freeze(
  [...CHANNELS_DIRECT, ...CHANNELS_CAMPAIGN, ...CHANNELS_PLACEMENT].map(row => Object.freeze(row)),
);
