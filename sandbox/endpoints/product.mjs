// The service packages of the account step: the package query by product kind,
// the bonus services of a package, the value-added page's address, the
// agreement address of a package and the pages these addresses name.
//
// Product kinds and their packages (any other kind gets COMBOS):
//   RATE     100044-100046, the rate cards (bonus counts 0, 1 and 2)
//   PLAIN    100060, 100061, plain rows (no code table holds them)
//   EDITION  100055-100058, the edition cards
//   SERVER   rows of no table whose first `uiType` says "Combo3"
//   VALUE    100096, 100098, 100101: value-added cards with grids and fee rates
//   SPECIAL  100125, 100079, 100099: value-added by `uiType`, `appropriateMatch` "1" on the first
// Bookings of these kinds are known under the channels of PRODUCT_BOOKINGS
// (plus "combo-skip" with `skip_combo` "1"); COMBO_CHANNELS hide the detail link.
//
// The agreement pages and the value-added page require the header `token` of a
// session, as the firm's pages do. A test names other pages with the scenario:
//   combos: rows                       the packages for every kind ([] for none)
//   bonusServices: {code: rows}        the bonus services of a package
//   comboProtocols: {code: address}    a package's agreement address ("" for none)
//   comboDetailUrl: address            the value-added page's address
// The path FOREIGN_PAGE, asked for on another host name (localhost instead of
// 127.0.0.1), stands for a page of a foreign host; the log shows what it got.
import {SandboxError} from '../api.mjs';
import {COMMON_API, COMMON_SEC_INFO, onMultiplexed} from '../lib/multiplex.mjs';
import {requireSession} from '../lib/sessions.mjs';
import {refuse} from './apply.mjs';

const HTML = 'text/html; charset=utf-8';
export const FOREIGN_PAGE = '/combo/foreign.html';
export const VALUE_ADD_PAGE = '/combo/value-add.html';

export const COMBOS = [
  {tcbm: '100044', tcmc: '万2.5标准套餐', tcmcname: '基础版', yjl: '2.5', type: 'hot', fwcpgs: 0, month: '0元', price: '', fwcpjj: '标准交易费率'},
  {tcbm: '100045', tcmc: '万1.8优享套餐', tcmcname: '特惠版', yjl: '1.8', type: 'cool', fwcpgs: 1, month: '9.9元/月', price: '19.9元/月', fwcpjj: '优享交易费率；资讯服务'},
];

const grid = (...entries) => entries.map(([id, code, title, subtitle, extra = {}]) => ({id, code, title, subtitle, iconUrl: '', ...extra}));

export const COMBOS_BY_KIND = {
  RATE: [
    {tcbm: '100044', tcmc: '万2.5标准套餐', yjl: '2.5', tips: '新客专享', type: 'hot', fwcpgs: 0, month: '0元/月', price: '9.9元/月', fwcpjj: '适合稳健交易的客户'},
    {tcbm: '100045', tcmc: '万1.8优享套餐', yjl: '1.8', type: 'cool', fwcpgs: 1, month: '9.9元/月', price: '19.9元/月', fwcpjj: '含一款资讯服务'},
    {tcbm: '100046', tcmc: '万1.2尊享套餐', yjl: '1.2', type: 'cool', fwcpgs: 2, month: '19.9元/月', price: '39.9元/月', fwcpjj: '含两款资讯服务'},
  ],
  PLAIN: [
    {tcbm: '100060', tcmc: '万3普通套餐', yjl: '3', type: 'cool', fwcpgs: 0, month: '0元', price: '', fwcpjj: '普通交易费率'},
    {tcbm: '100061', tcmc: '万2资讯套餐', yjl: '2', type: 'hot', fwcpgs: 1, month: '5元/月', price: '10元/月', fwcpjj: '赠送一款资讯'},
  ],
  EDITION: [
    {tcbm: '100055', tcmc: '基础版套餐', tcmcname: '基础版', yjl: '2.5', type: 'cool', fwcpgs: 0, price: '0元', tcjj: '标准交易费率', fwcpjj: '行情资讯；交易工具'},
    {tcbm: '100056', tcmc: '特惠版套餐', tcmcname: '特惠版', yjl: '2', type: 'hot', fwcpgs: 2, price: '199元', tcjj: '优惠交易费率', fwcpjj: '盘中资讯；研报精选；专属客服'},
    {tcbm: '100057', tcmc: '旗舰版套餐', tcmcname: '旗舰版', yjl: '1.5', type: 'cool', fwcpgs: 0, price: '399元', tcjj: '旗舰交易费率', fwcpjj: '全部资讯；投顾服务'},
    {tcbm: '100058', tcmc: '至尊版套餐', tcmcname: '至尊版', yjl: '1', type: 'cool', fwcpgs: 0, price: '999元', tcjj: '至尊交易费率', fwcpjj: '全部资讯；投顾服务；线下活动'},
  ],
  SERVER: [
    {tcbm: '100200', tcmc: '云享版套餐', tcmcname: '基础版', yjl: '2.5', type: 'cool', fwcpgs: 0, price: '0元', tcjj: '云端交易费率', fwcpjj: '行情资讯', uiType: 'Combo3'},
    {tcbm: '100201', tcmc: '云尊版套餐', tcmcname: '旗舰版', yjl: '1.6', type: 'hot', fwcpgs: 0, price: '299元', tcjj: '云端优惠费率', fwcpjj: '全部资讯；投顾服务'},
  ],
  VALUE: [
    {
      tcbm: '100096', tcmc: '万2.5', tcmcname: '标准版', type: 'cool', fwcpgs: 0, tcjj_new: '基础行情与交易工具',
      subData: grid(['1', '1', '行情', '实时行情'], ['2', '2', '资讯', '要闻速递'], ['3', '3', '工具', '条件选股']),
    },
    {
      tcbm: '100098', tcmc: '万2.5', tcmcname: '睿衡版', type: 'hot', fwcpgs: 1, fwfl: '万分之8', flUrl: '/combo/fee-rate.html', flRemark: '限时体验',
      tcjj_new: '数据工具、超级行情、会员权益',
      subData: grid(['4', '6', '超级行情', '查看详情'], ['5', '5', '数据工具', '龙虎榜', {subtitleUrl: '/combo/tool.html'}], ['6', '4', '会员权益', '专享理财']),
    },
    {tcbm: '100101', tcmc: '万1.8', tcmcname: '优选版', type: 'cool', fwcpgs: 0, fwfl: '万分之5', tcjj_new: '精选资讯', subData: grid(['201', '1', '精选', '每日精选'])},
  ],
  SPECIAL: [
    {
      tcbm: '100125', tcmc: '万2.5+万8', tcmcname: '睿衡服务', type: 'hot', uiType: 'Combo4', appropriateMatch: '1', fwcpgs: 0, link_text: '了解睿衡服务详情',
      subData: grid(['8', '1', '睿衡权益', '20多项权益;一站开通'], ['9', '2', '数据工具', '龙虎榜'], ['10', '3', '超级行情', 'Level-2'], ['11', '6', '会员权益', '查看详情']),
    },
    {tcbm: '100079', tcmc: '万2.5', tcmcname: '普通服务', type: 'cool', fwcpgs: 0},
    {tcbm: '100099', tcmc: '万2', tcmcname: '未展示', type: 'cool', fwcpgs: 0},
  ],
};

export const BONUS_SERVICES = {
  100045: [{fwcpid: 'S1', fwcpmc: '盘中资讯', fwcpjj: '每日盘中要闻'}, {fwcpid: 'S2', fwcpmc: '研报精选', fwcpjj: '每周精选研报'}],
  100046: [
    {fwcpid: 'S1', fwcpmc: '盘中资讯', fwcpjj: '每日盘中要闻'},
    {fwcpid: 'S2', fwcpmc: '研报精选', fwcpjj: '每周精选研报'},
    {fwcpid: 'S3', fwcpmc: '专属客服', fwcpjj: '一对一答疑'},
  ],
  100056: [
    {fwcpid: 'E1', fwcpmc: '盘中资讯', fwcpjj: '每日盘中要闻'},
    {fwcpid: 'E2', fwcpmc: '研报精选', fwcpjj: '每周精选研报'},
    {fwcpid: 'E3', fwcpmc: '投顾直播', fwcpjj: '每周两场直播'},
  ],
  100061: [{fwcpid: 'P1', fwcpmc: '早盘速递', fwcpjj: '开盘前的要闻'}],
  100098: [{fwcpid: 'V1', fwcpmc: '超级行情', fwcpjj: '十档行情'}, {fwcpid: 'V2', fwcpmc: '数据工具', fwcpjj: '龙虎榜与资金流向'}],
};

/** Packages whose agreement must be confirmed; each page lives on the API host. */
const AGREEMENT_CODES = ['100045', '100046', '100056', '100060', '100061', '100098', '100125', '100079', '100200'];

/** @type {Record<string, {channel: string, name: string, product_kind: string, skip_combo?: string}>} */
export const PRODUCT_BOOKINGS = Object.fromEntries(
  [
    ['combo-rate', 'RATE'],
    ['combo-plain', 'PLAIN'],
    ['combo-edition', 'EDITION'],
    ['combo-server', 'SERVER'],
    ['combo-value', 'VALUE'],
    ['combo-special', 'SPECIAL'],
    ['combo-nodetail', 'RATE'],
  ].map(([channel, kind]) => [channel, {channel, name: `套餐渠道${kind}`, product_kind: kind}]),
);
PRODUCT_BOOKINGS['combo-skip'] = /** @type {any} */ ({channel: 'combo-skip', name: '跳过套餐渠道', product_kind: 'RATE', skip_combo: '1'});

/** Channel records that hide the detail link, by the element and by the advertising switch. */
export const COMBO_CHANNELS = {
  'combo-nodetail': {channel: 'combo-nodetail', name: '无套餐详情渠道', hideElements: 'skipComboDetailPage', skipAdvertise: '0'},
  'combo-noadvert': {channel: 'combo-noadvert', name: '无广告渠道', hideElements: '', skipAdvertise: '1'},
};
PRODUCT_BOOKINGS['combo-noadvert'] = {channel: 'combo-noadvert', name: '无广告渠道', product_kind: 'RATE'};

const page = (title, body) =>
  `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body>${body}</body></html>`;

/** The address of `path` on the host the app asked, as the server names its own pages. */
const own = (ctx, path) => `http://${ctx.headers.host ?? '127.0.0.1'}${path}`;

function packagesOf(ctx) {
  if (ctx.state.scenario.combos) return ctx.state.scenario.combos;
  return COMBOS_BY_KIND[ctx.body.channel] ?? COMBOS;
}

// The booking lookup also knows the bookings above; they come back after each reset.
function seedBookings(state) {
  state.data.bookings = {...PRODUCT_BOOKINGS, ...(state.data.bookings ?? {})};
}

export function register(api) {
  seedBookings(api.state);
  api.onReset(seedBookings);

  // The service packages of a product kind, sent under `channel`.
  onMultiplexed(api, COMMON_SEC_INFO, 'sqlId', 'combo', ctx => {
    requireSession(ctx);
    const {body} = ctx;
    if (body.type !== 'kxk' || body.version !== '4.0' || typeof body.channel !== 'string') refuse('请求参数不完整');
    return {raw: true, body: packagesOf(ctx)};
  });

  onMultiplexed(api, COMMON_SEC_INFO, 'sqlId', 'comboprod', ctx => {
    requireSession(ctx);
    if (ctx.body.type !== 'kxk' || !ctx.body.combo) refuse('请求参数不完整');
    return {raw: true, body: (ctx.state.scenario.bonusServices ?? BONUS_SERVICES)[ctx.body.combo] ?? []};
  });

  // The product kind goes under `combo` here.
  onMultiplexed(api, COMMON_API, 'sqlId', 'valueAddComboUrl', ctx => {
    requireSession(ctx);
    if (ctx.body.version !== '2.0' || typeof ctx.body.combo !== 'string') refuse('请求参数不完整');
    return {raw: true, body: [{valueAddComboUrl: ctx.state.scenario.comboDetailUrl ?? VALUE_ADD_PAGE}]};
  });

  onMultiplexed(api, COMMON_API, 'interfaceName', 'getComboProtocolPupContent', ctx => {
    requireSession(ctx);
    const code = ctx.body.combo;
    if (!code) refuse('缺少必填项：combo');
    const chosen = ctx.state.scenario.comboProtocols?.[code];
    const address = chosen ?? (AGREEMENT_CODES.includes(String(code)) ? own(ctx, `/combo/protocol/${code}.html`) : '');
    return {raw: true, body: {code: '200', getComboProtocolPupContent: address}};
  });

  // A package's agreement page, for a logged-in customer only.
  for (const code of AGREEMENT_CODES) {
    api.on('GET', `/combo/protocol/${code}.html`, ctx => {
      requireSession(ctx);
      return {raw: true, type: HTML, body: page('套餐协议', `<h3 id="combo-agreement">服务套餐${code}协议</h3><p>开通本套餐即表示您同意按约定收取费用。</p>`)};
    });
  }

  api.on('GET', VALUE_ADD_PAGE, () => ({raw: true, type: HTML, body: page('睿衡服务', '<h3>睿衡服务权益介绍</h3><p>数据工具、超级行情、会员权益、专享理财等20多项权益。</p>')}));
  api.on('GET', '/combo/fee-rate.html', () => ({raw: true, type: HTML, body: page('服务费率', '<p id="fee-rate">服务费率按成交额的万分之8收取。</p>')}));
  api.on('GET', '/combo/tool.html', () => ({raw: true, type: HTML, body: page('数据工具', '<p>龙虎榜与资金流向。</p>')}));

  // Only reached on another host name: answers, so a test can read what it was sent.
  api.on('GET', FOREIGN_PAGE, ctx => {
    if (ctx.headers.token) throw new SandboxError('400', '外部页面收到了token');
    return {raw: true, type: HTML, body: page('外部协议', '<p id="foreign">外部页面</p>')};
  });
}
