// Identity capture: the uploads of document pictures and the first write of
// the identity record.
//
// "/icr/recognizeIdcard" (front, back), "/lqs/icr/recognizeGATCard" (passFront)
// and "/file/upload" (every other side, and plain files without a `type`) take a
// multipart body: a `file` part with its name and type, then `source`, `type`,
// `compress` "true" and `isSafe` "1" for the front only. Each picture is kept
// with its owner and photo type; the recognition endpoints answer the read
// fields (the front's `no` and `address` encrypted as the server does) and the
// quality codes. "/apply/idcard/1" takes only file ids that the customer
// uploaded as the matching photo type (or that the application already holds).
//
// Scenario (POST /__sandbox/scenario):
//   idcardOcr: {front: {...}, back: {...}, passFront: {...}}   read fields by photo type;
//                                                              null: nothing read
//   idcardQuality: {front: {definition_check: -1}, ...}       quality codes by photo type (default all 0)
//   idcardReplies: {front: [{code, msg, data}], ...}         replies used up one per upload of that type
//                                                              ({code: "500", msg}, {code: "200", msg: "ok"}
//                                                              without data, {code: "200", data: {}} without fid)
//   idcardUploadDelayMs: 800                                  every picture upload answers this much later
//   applySeed: seededIdcard('idcard' | 'permanpermit' | 'abroad')  an application past the capture step whose
//                                                              sides are stored pictures (GET "/lqs/fid" serves them)
// Readable state for tests: state.data.uploads ({fid, path, order, parts}).
import {encrypt} from '../lib/cipher.mjs';
import {fileOf, keepFile} from '../lib/files.mjs';
import {requireSession} from '../lib/sessions.mjs';
import {cardPicture} from '../lib/pictures.mjs';
import {abroadIdcard, checkDates, mainNumber, onApplicationSeeded, onApplyWrite, plainCard, refreshFor, refuse} from './apply.mjs';

/** What the recognition answers for a picture when no scenario chooses. */
export const RECOGNISED = {
  front: {name: '张三', no: '11010119900307651X', address: '北京市东城区景山前街4号', people: '汉', sex: '男', birthday: '19900307'},
  back: {authority: '北京市公安局东城分局', beginDate: '20200307', endDate: '20400307'},
  passFront: {
    name: '陈大文', no: 'H12345678', birthday: '19880512', sex: '0', authority: '公安部出入境管理局',
    beginDate: '20190101', endDate: '20290101', namePinyin: 'CHEN DA WEN',
  },
};

const QUALITY_CODES = ['edge_angle_check', 'valid_region_check', 'definition_check', 'illumination_check'];

/** The photo types each upload path takes. */
const PATH_TYPES = {
  '/icr/recognizeIdcard': ['front', 'back'],
  '/lqs/icr/recognizeGATCard': ['passFront'],
  '/file/upload': [
    'respermitFront', 'respermitBack', 'permanpermitFront', 'permanpermitBack', 'passBack',
    'HKidcardFront', 'HKidcardBack', 'employDoc', 'businessLic', 'tempAccomDoc',
  ],
};

const PICTURE_TYPES = ['image/jpg', 'image/jpeg', 'image/png'];

const uploads = state => (state.data.uploads ??= []);
const sleep = ms => new Promise(resolve => setTimeout(resolve, ms));

/** The multipart body of a document picture, checked as the server does. */
function checkPicture(ctx, {typed}) {
  if (!String(ctx.contentType).includes('multipart/form-data')) refuse('请求参数格式错误：需要multipart');
  const body = ctx.body ?? {};
  const file = body.file;
  if (!file || typeof file !== 'object' || !file.filename) refuse('缺少上传文件');
  if (!file.size) refuse('上传文件为空');
  if (!typed) return body;
  if (!PATH_TYPES[ctx.path].includes(body.type)) refuse(`证件类型不正确：${body.type ?? ''}`);
  if (!PICTURE_TYPES.includes(String(file.type).toLowerCase())) refuse('上传文件类型不正确');
  if (!body.source) refuse('缺少必填项：source');
  if (body.compress !== 'true') refuse('缺少必填项：compress');
  if (body.type === 'front' ? body.isSafe !== '1' : body.isSafe !== undefined) refuse('isSafe参数不正确');
  return body;
}

/** The next chosen reply of a photo type, if the scenario holds one. */
function chosenReply(state, type) {
  const list = state.scenario.idcardReplies?.[type];
  return Array.isArray(list) && list.length ? list.shift() : undefined;
}

function recognised(state, type) {
  const chosen = state.scenario.idcardOcr;
  if (chosen && Object.prototype.hasOwnProperty.call(chosen, type)) return chosen[type] ?? {};
  return RECOGNISED[type] ?? {};
}

function quality(state, type) {
  const chosen = state.scenario.idcardQuality?.[type] ?? {};
  return Object.fromEntries(QUALITY_CODES.map(code => [code, chosen[code] ?? 0]));
}

function onPicture(api, path) {
  api.on('POST', path, async ctx => {
    const session = requireSession(ctx);
    const typed = path !== '/file/upload' || ctx.body?.type !== undefined;
    const body = checkPicture(ctx, {typed});
    const delay = Number(ctx.state.scenario.idcardUploadDelayMs ?? 0);
    if (delay > 0) await sleep(delay);
    const type = body.type ?? '';
    const file = body.file;
    const fid = keepFile(ctx.state, session.uid, {kind: 'file', photoType: type, filename: file.filename, type: file.type, bytes: file.bytes});
    uploads(ctx.state).push({
      fid, path, order: Object.keys(body),
      parts: {...body, file: {filename: file.filename, type: file.type, size: file.size}},
    });
    const reply = chosenReply(ctx.state, type);
    if (reply) return {raw: true, body: reply};
    if (path === '/file/upload') return {fid};
    const read = {...recognised(ctx.state, type)};
    if (type === 'front') {
      if (read.no) read.no = encrypt('password', read.no);
      if (read.address) read.address = encrypt('password', read.address);
    }
    return {fid, ...read, ...quality(ctx.state, type)};
  });
}

/** The photo type a side's file must have been uploaded as. */
const MAINLAND_SIDES = {idcard: {front: 'front', back: 'back'}, permanpermit: {front: 'permanpermitFront', back: 'permanpermitBack'}};
const ABROAD_SIDES = {
  passFront: ['passFront'], passBack: ['passBack'],
  respermitFront: ['respermitFront', 'HKidcardFront'], respermitBack: ['respermitBack', 'HKidcardBack'],
  employDoc: ['employDoc'], businessLic: ['businessLic'], tempAccomDoc: ['tempAccomDoc'],
};

/** A side's file id: one the customer uploaded as that photo type, or the one the application holds. */
function checkFid(ctx, app, part, photoTypes) {
  const fid = ctx.body?.[part]?.fid;
  if (fid === undefined || fid === null || fid === '') return;
  if (app.idcard?.[part]?.fid === fid) return;
  const file = fileOf(ctx.state, ctx.session.uid, fid);
  if (!file || !photoTypes.includes(file.photoType)) refuse(`${part}.fid无效`, '4007');
}

/** @type {Array<[string, RegExp]>} */
const RESIDENT_PATTERNS = [['1', /^H\d{8}$/], ['2', /^M\d{8}$/], ['3', /^\d{8}$/]];

function residentStatusOf(passNo) {
  return RESIDENT_PATTERNS.find(([, pattern]) => pattern.test(passNo))?.[0] ?? '';
}

const SEEDED_PARTS = ['front', 'back', 'passFront', 'passBack', 'respermitFront', 'respermitBack', 'employDoc', 'businessLic', 'tempAccomDoc'];

/** The photo type a stored part was uploaded as. */
function photoTypeOf(part, idcard) {
  if (part === 'front' || part === 'back') return MAINLAND_SIDES[idcard.mainDocumentType === 'permanpermit' ? 'permanpermit' : 'idcard'][part];
  return part;
}

// A seeded application's sides are pictures the customer uploaded earlier.
onApplicationSeeded((state, uid, app) => {
  const idcard = app.idcard ?? {};
  for (const part of SEEDED_PARTS) {
    const fid = idcard[part]?.fid;
    if (!fid || fileOf(state, uid, fid)) continue;
    const photoType = photoTypeOf(part, idcard);
    keepFile(state, uid, {fid, photoType, filename: `${photoType}.png`, type: 'image/png', bytes: cardPicture(photoType)});
  }
});

const seedSide = (part, fields) => ({...fields, fid: `Fseed${part}`});

/** The identity record of an application whose capture step is done, numbers in plain. */
export function seededIdcard(family = 'idcard') {
  if (family === 'abroad') {
    const {namePinyin, authority, beginDate, endDate, ...pass} = RECOGNISED.passFront;
    return {
      step: 'place',
      idcard: {
        mainDocumentType: 'respermit', residentStatus: '1', namePinyin,
        passFront: seedSide('passFront', pass),
        passBack: seedSide('passBack', {authority, beginDate, endDate}),
        respermitFront: seedSide('respermitFront', {name: '陈大文', no: '810000198805120012', address: '广东省深圳市福田区'}),
        respermitBack: seedSide('respermitBack', {authority: '深圳市公安局', beginDate: '20200101', endDate: '20250101'}),
      },
    };
  }
  if (family === 'permanpermit') {
    return {
      step: 'place',
      idcard: {
        mainDocumentType: 'permanpermit',
        front: seedSide('front', {name: 'JOHN SMITH', no: 'USA840085030701', zhName: '约翰', sex: '0', birthday: '19850307'}),
        back: seedSide('back', {beginDate: '20230101', endDate: '20330101', oldNo: ''}),
      },
    };
  }
  return {
    step: 'place',
    idcard: {mainDocumentType: 'idcard', front: seedSide('front', RECOGNISED.front), back: seedSide('back', RECOGNISED.back)},
  };
}

export function register(api) {
  for (const path of Object.keys(PATH_TYPES)) onPicture(api, path);

  onApplyWrite(api, '/apply/idcard/1', ctx => {
    const {app, body, query, state} = ctx;
    if (query.isNew !== '2' || !['mainland', 'abroad'].includes(query.cardType) || query.cld !== '0') refuse('请求参数不完整');
    if (body.isNewRisk !== 1 || body.isNewTemplate !== 1) refuse('请求参数不完整：isNewRisk/isNewTemplate');
    const before = mainNumber(app.idcard);
    let idcard;
    if (query.cardType === 'mainland') {
      if (!['idcard', 'permanpermit'].includes(body.mainDocumentType)) refuse('证件类型不正确');
      const sides = MAINLAND_SIDES[body.mainDocumentType];
      checkFid(ctx, app, 'front', [sides.front]);
      checkFid(ctx, app, 'back', [sides.back]);
      idcard = {...body, front: plainCard(body.front, 'front', {numberRequired: true})};
      checkDates(body.back, 'back.');
    } else {
      for (const [part, types] of Object.entries(ABROAD_SIDES)) {
        checkFid(ctx, app, part, types);
      }
      idcard = abroadIdcard(body);
      const expected = residentStatusOf(idcard.passFront?.no ?? '');
      if (String(body.residentStatus ?? '') !== expected) refuse('居民身份与通行证号码不符', '4008');
    }
    app.idcard = idcard;
    return {refresh: refreshFor(state, before !== '' && before !== mainNumber(idcard))};
  }, {create: true, step: 'idcard'});
}

