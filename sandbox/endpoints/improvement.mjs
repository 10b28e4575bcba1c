// The information-completion step: dictionaries, the region list, the two
// switches, the mobile number's area, the blacklist, the nationality of a
// permanent-residence card, pinyin, the address check, countries, Taiwan
// cities and post codes; and the two writes of the step, "/apply/idcard/3"
// (the completion) and "/apply/confirm" (the holder's declaration), checked
// as the real server checks them.
//
// Scenario (POST /__sandbox/scenario):
//   remoteReasonPup: true|false        the branch-city question at Next (default false)
//   newAddressPageFlag: true|false     the new address editor (default true)
//   mobileArea: [rows]                 the mobile number's area (default Shanghai, Pudong)
//   blackList: {MOBILE: msg}           customers the blacklist refuses, with the server's message
//   regionCode: {CARD_NO: code}        nationality of a permanent-residence card (default "USA")
//   addressCheck: {problems, tips, forced, example} | {fail: msg}   the address check's answer
//   regionRows: [rows]                 replaces the "regionalism" rows
import {decrypt} from '../lib/cipher.mjs';
import {COMMON_API, COMMON_SEC_INFO, onDictionary, onMultiplexed} from '../lib/multiplex.mjs';
import {filled, raw, refuse, requireType} from '../lib/replies.mjs';
import {refuseReplaced, requireSession} from '../lib/sessions.mjs';
import {abroadIdcard, freshApplication, onApplyWrite, plainCard, required} from './apply.mjs';

/**
 * Served as the 'adapter' dictionary and also the list that "/apply/idcard/3" checks education
 * against, so a changed value alters both what is offered and what is accepted.
 */
export const EDUCATION = [
  {value: '1', name: '博士'},
  {value: '2', name: '硕士'},
  {value: '3', name: '本科'},
  {value: '4', name: '大专'},
  {value: '5', name: '中专'},
  {value: '6', name: '高中'},
  {value: '7', name: '初中及以下'},
];

/**
 * Integer-like keys come first in Object.entries, so PROFESSIONS runs from '10' to '38' and then
 * from '01' to '09', not in the order written here. The leading zero is part of the code: '1'
 * matches no row.
 */
const PROFESSION_NAMES = {
  '01': '党政机关工作人员', '02': '企事业单位负责人', '03': '专业技术人员', '04': '教学人员', '05': '医疗卫生人员',
  '06': '金融从业人员', '07': '律师', '08': '会计师', '09': '新闻出版人员', '10': '文化艺术人员',
  '11': '体育工作者', '12': '证券从业人员', '13': '个体工商户', '14': '离退休人员', '15': '军人',
  '16': '商业服务人员', '17': '生产运输人员', '18': '农林牧渔人员', '19': '办事人员', '20': '工程技术人员',
  '21': '科研人员', '22': '信息技术人员', '23': '销售人员', '24': '物流人员', '25': '餐饮人员',
  '26': '家政服务人员', '27': '行政管理人员', '28': '后勤人员', '29': '设计人员', '30': '自由职业者',
  '31': '私营企业主', '32': '学生', '33': '宗教人士', '34': '无业人员', '35': '农民',
  '36': '灵活就业人员', '37': '其他从业人员', '38': '退役军人',
};

/** The 38 professions, dictionary version "v2". */
export const PROFESSIONS = Object.entries(PROFESSION_NAMES).map(([value, name]) => ({value, name, version: 'v2'}));

/**
 * The flat region list as the server sends it: provinces with cities and
 * districts, a repeated city row, an orphan row, a province without a
 * city and a nameless city that borrows its province's name.
 */
export const REGION_ROWS = [
  {id: '310000', parentid: null, name: '上海市'},
  {id: '310100', parentid: '310000', name: '上海市'},
  {id: '310101', parentid: '310100', name: '黄浦区'},
  {id: '310104', parentid: '310100', name: '徐汇区'},
  {id: '310115', parentid: '310100', name: '浦东新区'},
  {id: '440000', parentid: null, name: '广东省'},
  {id: '440100', parentid: '440000', name: '广州市'},
  {id: '440106', parentid: '440100', name: '天河区'},
  {id: '440300', parentid: '440000', name: '深圳市'},
  {id: '440304', parentid: '440300', name: '福田区'},
  {id: '440305', parentid: '440300', name: '南山区'},
  {id: '440100', parentid: '440000', name: '广州市（重复）'},
  {id: '350000', parentid: null, name: '福建省'},
  {id: '350100', parentid: '350000', name: '福州市'},
  {id: '350102', parentid: '350100', name: '鼓楼区'},
  {id: '320000', parentid: null, name: '江苏省'},
  {id: '320100', parentid: '320000', name: '南京市'},
  {id: '320102', parentid: '320100', name: '玄武区'},
  {id: '330000', parentid: null, name: '浙江省'},
  {id: '330100', parentid: '330000', name: '杭州市'},
  {id: '330106', parentid: '330100', name: '西湖区'},
  {id: '410000', parentid: null, name: '河南省'},
  {id: '419000', parentid: '410000', name: '省直辖县级行政区划'},
  {id: '419001', parentid: '419000', name: '济源市'},
  {id: '810000', parentid: null, name: '香港特别行政区'},
  {id: '810100', parentid: '810000', name: ''},
  {id: '999901', parentid: '999900', name: '无主区'},
  {id: '990000', parentid: null, name: '无市省'},
];

/**
 * Rows with highrisk 1 are still served in the country dictionary; it is checkTaxBody that refuses
 * them, as a residence or as a tax country.
 */
export const COUNTRIES = [
  {code: 'CHN', name: '中国', highrisk: 0},
  {code: 'HKG', name: '中国香港', highrisk: 0},
  {code: 'MAC', name: '中国澳门', highrisk: 0},
  {code: 'CTN', name: '中国台湾', highrisk: 0},
  {code: 'USA', name: '美国', highrisk: 0},
  {code: 'CAN', name: '加拿大', highrisk: 0},
  {code: 'GBR', name: '英国', highrisk: 0},
  {code: 'SGP', name: '新加坡', highrisk: 0},
  {code: 'PRK', name: '朝鲜', highrisk: 1},
  {code: 'IRN', name: '伊朗', highrisk: 1},
];

export const TAIWAN_CITIES = [
  {id: '1', name: 'Taipei City', value: '台北市'},
  {id: '2', name: 'New Taipei City', value: '新北市'},
  {id: '3', name: 'Taichung City', value: '台中市'},
  {id: '4', name: 'Kaohsiung City', value: '高雄市'},
];

export const POST_CODES = [
  {city: '上海市', post: '200000'},
  {city: '深圳市', post: '518000'},
  {city: '广州市', post: '510000'},
  {city: '南京市', post: '210000'},
];

// enough syllables for the sandbox's provinces and cities
const PINYIN = {上: 'SHANG', 海: 'HAI', 广: 'GUANG', 东: 'DONG', 州: 'ZHOU', 深: 'SHEN', 圳: 'ZHEN', 福: 'FU', 建: 'JIAN', 江: 'JIANG', 苏: 'SU', 南: 'NAN', 京: 'JING', 浙: 'ZHE', 杭: 'HANG', 河: 'HE', 济: 'JI', 源: 'YUAN'};

/**
 * The submitted relationship is compared with these texts themselves; there is no code for them.
 */
export const RELATIONSHIPS = ['夫妻', '子女', '朋友', '其他'];
/**
 * Eleven digits starting with 1, or exactly eight digits. Both alternatives carry their own
 * anchors because | binds loosest: "12345678" passes, "02112345678" does not.
 */
const EMERGENCY_NUMBER = /^1\d{10}$|^\d{8}$/;

/**
 * The fields sit beside code and msg rather than under data. They are spread last, so a caller's
 * own msg replaces 'success', which blackListCheck relies on.
 */
const ok = fields => raw({code: '200', msg: 'success', ...fields});

/**
 * The 'regionalism' dictionary and checkRegion both draw on this, so a scenario's rows change the
 * offered list and the accepted ids together. An empty scenario list still counts as a choice, and
 * then no province is accepted.
 */
export function regionRows(state) {
  return state.scenario.regionRows ?? REGION_ROWS;
}

/** The first row of each id, as the server's own tree keeps it. */
function regionById(state) {
  const byId = new Map();
  // Without the has test a later row would overwrite the earlier one. In REGION_ROWS the id 440100
  // comes twice, and the second row is dropped here.
  for (const row of regionRows(state)) if (!byId.has(row.id)) byId.set(row.id, row);
  return byId;
}

/**
 * Completed years, from a birth date of eight digits (YYYYMMDD) and the local calendar date. For
 * 19500615 on 14 June 2020 the difference is 70, but the day is not reached, so the result is 69;
 * one day later it is 70.
 */
function age(birth, now = new Date()) {
  const [y, m, d] = [Number(birth.slice(0, 4)), Number(birth.slice(4, 6)), Number(birth.slice(6, 8))];
  let years = now.getFullYear() - y;
  if (now.getMonth() + 1 < m || (now.getMonth() + 1 === m && now.getDate() < d)) years -= 1;
  return years;
}

/** The holder's stored birth date as eight digits, by document family. */
function storedBirth(idcard) {
  const main = idcard?.mainDocumentType;
  // An identity card carries the birth date inside its number: '11010119900307651X' gives
  // '19900307' for positions 6 to 13. The other families have a birthday field, on front for
  // permanpermit and on passFront for the rest.
  const text = main === 'idcard' ? String(idcard?.front?.no ?? '').slice(6, 14) : String((main === 'permanpermit' ? idcard?.front : idcard?.passFront)?.birthday ?? '');
  // Separators are dropped, so 1950-06-15 and 19500615 read the same. An unpadded 1950-6-15 leaves
  // seven digits and counts as unknown, which makes checkEmergency skip its checks.
  const digits = text.replace(/\D/g, '');
  return digits.length === 8 ? digits : '';
}

const holderName = idcard => (['idcard', 'permanpermit'].includes(idcard?.mainDocumentType) ? idcard?.front?.name : idcard?.passFront?.name) ?? '';

/**
 * Whatever is not one of the two mainland documents is 'abroad', and that includes a missing
 * identity record.
 */
export const familyOf = idcard => (idcard?.mainDocumentType === 'idcard' ? 'idcard' : idcard?.mainDocumentType === 'permanpermit' ? 'permanpermit' : 'abroad');

function checkRegion(state, body) {
  const byId = regionById(state);
  const province = byId.get(body.province);
  // A province is a row without a parent, so a city's id sent as the province is refused. The
  // lines after a refusal use the row found, so refuse must not return.
  if (!province || province.parentid) refuse('所在省份不存在');
  const city = byId.get(body.city);
  if (!city || city.parentid !== body.province) refuse('所在城市不存在');
  // The district may be left out when the city has none or just one: 440100 has only 440106, while
  // 310100 has three and needs a choice. A district that is sent must belong to the city in either
  // case.
  const districts = regionRows(state).filter(row => row.parentid === body.city);
  if (body.region) {
    if (!districts.some(row => row.id === body.region)) refuse('所在区县不存在');
  } else if (districts.length > 1) {
    refuse('缺少必填项：region');
  }
}

/**
 * Emergency contact rules for holders aged 70 to 79. The age and name come from the stored record,
 * not from the submitted body, so the body cannot change whether the rules apply.
 */
function checkEmergency(idcard, body, session) {
  const birth = storedBirth(idcard);
  if (!birth) return;
  const years = age(birth);
  // Both ends matter: 69 and 80 leave here with the contact fields unchecked, 70 and 79 go on.
  if (years < 70 || years >= 80) return;
  required(body, ['emergencyContactPerson', 'emergencyContactNumber', 'relationship']);
  if (body.emergencyContactPerson === holderName(idcard)) refuse('紧急联系人姓名与开户人姓名相同');
  if (!EMERGENCY_NUMBER.test(body.emergencyContactNumber)) refuse('紧急联系人手机号码格式不正确');
  if (body.emergencyContactNumber === session.mobile) refuse('紧急联系人手机号码与开户号码相同');
  if (!RELATIONSHIPS.includes(body.relationship)) refuse('社会关系类型不正确');
}

/**
 * Local date in the same eight-digit form as birthday, so the two compare as strings; the padding
 * turns 5 March 2031 into 20310305.
 */
function today() {
  const now = new Date();
  return `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
}

/**
 * Gives undefined for an unknown code, so callers test the row before reading highrisk.
 */
const countryOf = code => COUNTRIES.find(row => row.code === code);

/** The tax-residency declaration of a holder with a foreign tax residence. */
function checkTaxBody(body) {
  required(body, ['addressEnNationality', 'addressEnCity', 'addressEn', 'taxCountries1']);
  const residence = countryOf(body.addressEnNationality);
  if (!residence) refuse('境外居住地国家/地区不存在');
  if (residence.highrisk === 1) refuse('境外居住地国家/地区为高风险国家，请前往营业部办理');
  const detail = String(body.addressEn);
  // Digits, spaces and punctuation are left out of the case test, and an address without Latin
  // letters skips it. "88 Nathan Road, Kowloon" passes with its mixed case; the same text in
  // capitals is refused.
  const letters = detail.replace(/[^A-Za-z]/g, '');
  if (detail.length < 16) refuse('境外居住地详细地址需不少于16个字符');
  if (letters && (letters === letters.toUpperCase() || letters === letters.toLowerCase())) refuse('境外居住地详细地址字母不可全大写或全小写');
  if (!/[\s\u3000,，]/.test(detail)) refuse('境外居住地详细地址单词之间需空格或逗号分隔');
  // The three texts are joined so that one test covers them; the province is optional and adds
  // nothing when absent.
  if (/[\u4e00-\u9fa5]/.test(`${detail}${body.addressEnCity}${body.addressEnProvince ?? ''}`)) refuse('境外居住地址须以英文填写');
  if (!/^\d{8}$/.test(String(body.birthday ?? '')) || body.birthday === today()) refuse('出生日期不正确');
  // With this equality the first tax country has already been found and is not high-risk. For it,
  // the loop below adds the tax number questions.
  if (body.taxCountries1 !== body.addressEnNationality) refuse('第一税收居民国须与境外居住地国家/地区一致');
  for (const i of [1, 2, 3]) {
    const code = body[`taxCountries${i}`];
    // The first country is required above; the second and third may be empty, independently of
    // each other.
    if (!filled(code)) continue;
    const country = countryOf(code);
    if (!country) refuse(`税收居民国${i}不存在`);
    if (country.highrisk === 1) refuse(`税收居民国${i}为高风险国家，请前往营业部办理`);
    const offer = body[`canNotOfferTaxNo${i}`];
    // The comparison is strict, so the string '1' is refused. Then 1 needs a tax number, -2 needs
    // a reason of at least ten characters, and -1 needs nothing more.
    if (![1, -1, -2].includes(offer)) refuse(`请选择税收居民国${i}是否能提供纳税人识别号`);
    if (offer === 1 && !filled(body[`taxNo${i}`])) refuse(`缺少税收居民国${i}的纳税人识别号`);
    if (offer === -2 && String(body[`noTaxNoReasons${i}`] ?? '').length < 10) refuse('未能取得纳税人识别号的原因不能少于10个字');
  }
}

export function register(api) {
  const sec = (name, handler) => onMultiplexed(api, COMMON_SEC_INFO, 'sqlId', name, handler);
  const common = (name, handler) => onMultiplexed(api, COMMON_API, 'interfaceName', name, handler);

  // ------------------------------------------------ dictionaries (no login needed)

  const dictionary = (name, rows) => onDictionary(api, name, rows, refuseReplaced);
  dictionary('adapter', EDUCATION);
  dictionary('occupational_2_new', PROFESSIONS);
  // Passed as a function where the other dictionaries pass arrays, because these rows depend on
  // the scenario.
  dictionary('regionalism', regionRows);
  dictionary('getCountryRegion', COUNTRIES);
  dictionary('getTaiwanCity', TAIWAN_CITIES);

  sec('postcode', ctx => {
    refuseReplaced(ctx);
    requireType(ctx.body, 'open');
    if (typeof ctx.body.address !== 'string') refuse('缺少必填项：address');
    // The whole list goes out whatever the address says; the copy keeps the shared constant apart
    // from the reply.
    return raw(structuredClone(POST_CODES));
  });

  sec('mobileArea', ctx => {
    const session = requireSession(ctx);
    requireType(ctx.body, 'kxk');
    const mobile = decrypt('token', String(ctx.body.mobile ?? ''));
    // A value that decrypt gives back unchanged is taken as sent in plain. A missing number is
    // refused with the same code.
    if (!ctx.body.mobile || mobile === ctx.body.mobile) refuse('手机号码未加密', '4002');
    if (mobile !== session.mobile) refuse('手机号码与登录号码不符');
    // The default row holds ids from REGION_ROWS: parent is the province, id the city and child
    // the district.
    return raw(ctx.state.scenario.mobileArea ?? [{parent: '310000', id: '310100', child: '310115'}]);
  });

  // ------------------------------------------------ switches and checks

  common('remoteReasonPup', ctx => {
    requireSession(ctx);
    return ok({remoteReasonPup: ctx.state.scenario.remoteReasonPup ?? false});
  });

  common('newAddressPageFlag', ctx => {
    requireSession(ctx);
    // The ?? matters here: with || a scenario's false would turn back into true.
    return ok({newAddressPageFlag: ctx.state.scenario.newAddressPageFlag ?? true});
  });

  common('blackListCheck', ctx => {
    const session = requireSession(ctx);
    // Looked up by the session's mobile, so nothing in the body affects the answer. An empty
    // message counts as not listed.
    const msg = ctx.state.scenario.blackList?.[session.mobile];
    return msg ? ok({isBlackList: true, msg}) : ok({isBlackList: false, msg: ''});
  });

  // the card number comes in plain: this query takes no cipher
  common('getRegionCodeByIdNo', ctx => {
    requireSession(ctx);
    const idNo = String(ctx.body.idNo ?? '');
    // Capitals and digits only: a number ending in a lowercase x is refused.
    if (!/^[0-9A-Z]{15,18}$/.test(idNo)) refuse('证件号码格式不正确');
    return {regionCode: ctx.state.scenario.regionCode?.[idNo] ?? 'USA'};
  });

  // Registered directly because it pairs COMMON_API with sqlId, a combination that neither sec nor
  // common covers.
  onMultiplexed(api, COMMON_API, 'sqlId', 'toHanyuPinyin', ctx => {
    requireSession(ctx);
    const name = String(ctx.body.name ?? '');
    if (!name) refuse('缺少必填项：name');
    // Characters missing from PINYIN pass through unchanged: '上海市' becomes 'SHANG HAI 市'.
    return ok({name: [...name].map(ch => PINYIN[ch] ?? ch).join(' ')});
  });

  api.on('POST', '/apply/idcard/checkAddress', ctx => {
    requireSession(ctx);
    const body = ctx.body ?? {};
    required(body, ['address', 'province', 'city']);
    const chosen = ctx.state.scenario.addressCheck;
    if (chosen?.fail) refuse(chosen.fail);
    // The scenario is spread last, so a partial choice such as {forced: true} keeps the other
    // defaults.
    return {problems: [], tips: '', forced: false, example: '', ...(chosen ?? {})};
  });

  // ------------------------------------------------ the step's writes

  onApplyWrite(api, '/apply/idcard/3', ({app, body, query, session, state}) => {
    if (query.isNew !== '2') refuse('请求参数不完整');
    const family = familyOf(app.idcard);
    const abroad = query.cardType === 'abroad';
    // The query must agree with the stored document in both directions; a cardType other than
    // 'abroad' is treated as mainland.
    if (abroad !== (family === 'abroad')) refuse('证件类别与申请不符');
    required(body, ['education', 'profession', 'province', 'city', 'contactAddressFXC']);
    if (!EDUCATION.some(row => row.value === body.education)) refuse('学历代码不存在');
    const profession = PROFESSIONS.find(row => row.value === body.profession);
    if (!profession) refuse('职业代码不存在');
    if (body.professionVersion !== profession.version) refuse('职业版本不正确');
    checkRegion(state, body);
    let idcard;
    if (abroad) {
      if (!['1', '2', '3'].includes(body.residentStatus)) refuse('缺少必填项：residentStatus');
      // The two branches exclude each other's fields: address type and room belong to mainland
      // documents, resident status to the others.
      if (filled(body.addressType) || filled(body.room)) refuse('港澳台居民不填写地址类型与房号');
      idcard = abroadIdcard(body);
      if (!filled(idcard.passFront?.contactAddress)) refuse('缺少必填项：passFront.contactAddress');
    } else {
      if (filled(body.residentStatus)) refuse('境内证件不填写居民身份类别');
      if (!['1', '2', '3'].includes(body.addressType)) refuse('地址类型不正确');
      idcard = {...body, front: plainCard(body.front, 'front', {numberRequired: true})};
      if (!filled(idcard.front.contactAddress)) refuse('缺少必填项：front.contactAddress');
    }
    // Must run before the assignment below, since it judges the holder by the record stored so
    // far.
    checkEmergency(app.idcard, body, session);
    // The record is replaced, not merged, so the body has to carry what later steps need, such as
    // the mainDocumentType that "/apply/confirm" reads through familyOf.
    app.idcard = {...idcard, isOk: true};
    return null;
  }, {step: 'confirm'});

  onApplyWrite(api, '/apply/confirm', ({app, body}) => {
    required(body, ['canNotOfferTaxNo', 'isAmerican', 'cnTaxDeclaration', 'confirm']);
    if (body.isAmerican !== false) refuse('暂不支持美国纳税人开户', '4006');
    if (body.confirm !== '0') refuse('账户实际控制人和实际受益人须为本人');
    const family = familyOf(app.idcard);
    // Identity card holders can declare only 0. The other families may also send 1 or 2, and then
    // checkTaxBody applies.
    if (family === 'idcard' && body.cnTaxDeclaration !== 0) refuse('网上开户仅适用于中国税收居民');
    if (![0, 1, 2].includes(body.cnTaxDeclaration)) refuse('税收类别不正确');
    if (family !== 'idcard' && body.cnTaxDeclaration !== 0) checkTaxBody(body);
    // Built from a fresh application's sign rather than the stored one, so a repeated confirm
    // keeps nothing from the earlier answer, such as tax countries that no longer apply.
    app.sign = {...freshApplication('').sign, ...body};
    return null;
  }, {step: 'confirm'});
}
