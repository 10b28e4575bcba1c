// Seeding: a consistent application up to any step, for each document family,
// so that a test of one step starts where that step begins. The records are
// what the step writes of endpoints/apply.mjs would have left (numbers plain,
// as the server keeps them); the pictures and the video are kept as files of
// the customer (lib/files.mjs), so GET "/lqs/fid" serves them back.
//
// One entry of SEED_STEPS per step: `fill(app, seed)` makes the step done.
// The step named by `upTo` is left open (its `open(app)` may set what makes it
// needed, e.g. the motive is asked only after a low risk level). A new step is
// one more entry here, in the order of STEP_ORDER.
import {currentStep, deepMerge, freshApplication, markCommitted, STEP_ORDER} from './application.mjs';
import {keepFile} from './files.mjs';

export const FAMILIES = ['idcard', 'abroad', 'permanpermit'];

/** Route names where they differ from the server's step names. */
const STEP_OF_ROUTE = {confirmation: 'place', improvement: 'confirm'};

// a 1 x 1 JPEG, enough for an <img> and for an upload's size check
const PICTURE = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

/** An 18-character number with its check character (GB 11643), from its first 17. */
export function withCheckDigit(first17) {
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...first17].reduce((total, digit, i) => total + Number(digit) * weights[i], 0);
  return first17 + '10X98765432'[sum % 11];
}

const BIRTHDAY = '19900101';
// born 1990: at the start of a ten-year-old card the holder was 26 to 45, so twenty years
const VALID = {beginDate: '20200101', endDate: '20400101'};

function picture(seed, photoType) {
  return keepFile(seed.state, seed.uid, {kind: 'file', photoType, filename: `${photoType}.jpg`, type: 'image/jpeg', bytes: PICTURE});
}

const IDENTITY = {
  idcard: seed => ({
    mainDocumentType: 'idcard',
    front: {
      name: '张三', no: withCheckDigit(`110101${BIRTHDAY}123`), address: '北京市东城区东华门街道1号', contactAddress: '',
      people: '汉', sex: '0', birthday: BIRTHDAY, fid: picture(seed, 'idcardFront'),
    },
    back: {authority: '北京市公安局东城分局', ...VALID, fid: picture(seed, 'idcardBack')},
  }),
  abroad: seed => ({
    mainDocumentType: 'pass',
    residentStatus: '1',
    namePinyin: 'CHAN TAI MAN',
    passFront: {name: '陈大文', no: 'H12345678', birthday: BIRTHDAY, sex: '0', address: '', contactAddress: '', people: '', fid: picture(seed, 'passFront')},
    passBack: {authority: '公安部出入境管理局', ...VALID, fid: picture(seed, 'passBack')},
    respermitFront: {
      name: '陈大文', no: withCheckDigit(`810000${BIRTHDAY}123`), birthday: BIRTHDAY, sex: '0',
      address: '广东省深圳市福田区福华路1号', contactAddress: '', people: '', fid: picture(seed, 'respermitFront'),
    },
    respermitBack: {authority: '深圳市公安局', ...VALID, fid: picture(seed, 'respermitBack')},
  }),
  permanpermit: seed => ({
    mainDocumentType: 'permanpermit',
    front: {
      name: 'JOHN SMITH', no: withCheckDigit(`931586${BIRTHDAY}001`), address: '', contactAddress: '',
      people: '美国', sex: '0', birthday: BIRTHDAY, fid: picture(seed, 'permanpermitFront'),
    },
    back: {authority: '中华人民共和国国家移民管理局', ...VALID, fid: picture(seed, 'permanpermitBack')},
  }),
};

const CONTACT_ADDRESS = '北京市朝阳区建国路88号';

/** @type {Array<{step: string, open?: (app: any, seed: any) => void, fill: (app: any, seed: any) => void}>} */
export const SEED_STEPS = [
  {
    step: 'idcard',
    fill(app, seed) {
      deepMerge(app.idcard, {...IDENTITY[seed.family](seed), isNewRisk: 1, isNewTemplate: 1});
    },
  },
  {
    step: 'place',
    fill(app) {
      app.place = {
        isOk: true, provinceId: '110000', cityId: '110100', cityName: '北京市', officeId: '3101',
        recommendation: '', recommendationName: '', latitude: '39.9', longitude: '116.4', source: 'App',
      };
    },
  },
  {
    // route "improvement": education, profession, addresses, emergency contact; the tax declaration
    step: 'confirm',
    fill(app, seed) {
      const main = seed.family === 'abroad' ? ['passFront', 'respermitFront'] : ['front'];
      for (const part of main) app.idcard[part].contactAddress = CONTACT_ADDRESS;
      Object.assign(app.idcard, {
        isOk: true, education: '2', profession: '1', professionVersion: '2', province: '110000', city: '110100', region: '110105',
        contactAddressFXC: CONTACT_ADDRESS, postcode: '100020', emergencyContactPerson: '李四', emergencyContactNumber: '13900000000',
        relationship: '1', ...(seed.family === 'abroad' ? {} : {addressType: '1', room: ''}),
      });
      Object.assign(app.sign, {canNotOfferTaxNo: -1, confirm: '0', isAmerican: false, cnTaxDeclaration: 0});
    },
  },
  {
    step: 'choose',
    fill(app) {
      Object.assign(app.account, {accounts: ['sha', 'sza'], fundComCodes: [], isFundAccount: false, isOnlySelectFunds: false, isOk: false});
    },
  },
  {
    step: 'risk',
    // assessed from big data (a status): login sends a hand-answered questionnaire back to "choose"
    fill(app) {
      app.risk = {
        isOk: true, level: '3', type: 'C3（稳健型）', point: 52, answers: [{no: 1, answer: 'B'}], period: 'B', product: 'B',
        investAttitude: 'B', source: 'App', version: '1', status: '1',
      };
    },
  },
  {
    step: 'affection',
    // the motive is asked only after a low risk level
    open(app) {
      Object.assign(app.risk, {level: '2', type: 'C2（谨慎型）', point: 30});
    },
    fill(app) {
      Object.assign(app.sign, {affection: '1', staffName: '', staffPhone: ''});
    },
  },
  {
    step: 'account',
    fill(app) {
      Object.assign(app.account, {combo: 'C001', serviceProd: []});
    },
  },
  {
    step: 'password',
    fill(app) {
      Object.assign(app.account, {isOk: true, isSamePass: true, comboChannel: 'normal'});
    },
  },
  {
    step: 'bank',
    fill(app) {
      Object.assign(app.bank, {isOk: true, id: 'B0102', code: '0102', no: '6222020200112233445', mobile: '', forgetPassOrNo: false, source: 'App'});
    },
  },
  {
    step: 'sign',
    fill(app) {
      Object.assign(app.sign, {isOk: true, protocols: ['p1', 'p2'], protocolsVersion: '1:2;3:1'});
    },
  },
  {
    step: 'video',
    fill(app, seed) {
      const text = '本人自愿在澜启证券开立证券账户，并已知晓相关风险';
      const fid = keepFile(seed.state, seed.uid, {kind: 'video', filename: 'witness.webm', type: 'video/webm', bytes: PICTURE});
      app.video = {isOk: true, fid, cover: picture(seed, 'videoCover'), text, randText: text, source: 'App'};
    },
  },
  {
    // the return visit ends with the submission
    step: 'pageReview',
    fill(app) {
      app.pageReview = {pageVersion: '1', pageAnswer: []};
      markCommitted(app, new Date(2026, 0, 5, 10, 0, 0));
    },
  },
];

/** The server's step name of a step or route name; refuses an unknown one. */
export function seedStepOf(upTo) {
  const step = STEP_OF_ROUTE[upTo] ?? upTo;
  if (!STEP_ORDER.includes(step)) throw new Error(`unknown step ${upTo}; one of ${STEP_ORDER.join(', ')}`);
  return step;
}

/**
 * A new application of `uid` whose current step is `upTo` (a step or route
 * name; "result": submitted), every step before it done for `family`.
 */
export function seededApplication(state, uid, {family = 'idcard', upTo = 'idcard', channel = ''} = {}) {
  if (!FAMILIES.includes(family)) throw new Error(`unknown family ${family}; one of ${FAMILIES.join(', ')}`);
  const target = seedStepOf(upTo);
  const app = freshApplication(channel);
  const seed = {state, uid, family};
  for (const entry of SEED_STEPS) {
    if (entry.step === target) {
      entry.open?.(app, seed);
      break;
    }
    entry.fill(app, seed);
  }
  return app;
}

export {currentStep};
